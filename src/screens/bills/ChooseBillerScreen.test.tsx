/*
 * Renders the chooser and checks which route each button opens and what the hardware back button
 * does for as long as the screen is mounted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderScreen } from '../../test/render';
import { ChooseBillerScreen } from './ChooseBillerScreen';

// What the back button hands its listeners.
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };

describe('biller chooser', () => {
  it.each([
    ['Television', ['biller', { type: 'tv' }]],
    ['Airtime', ['airtime']],
    ['Electricity', ['biller', { type: 'electricity' }]],
  ])('"%s" opens %j', (label, call) => {
    const { navigation } = renderScreen(ChooseBillerScreen, {}, 'choose');
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  it('sends the back button home while open and gives it up when removed', () => {
    const remove = jest.fn();
    const added = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(() => ({ remove }));
    const { navigation, unmount } = renderScreen(ChooseBillerScreen, {}, 'choose');
    // Takes the callback of the latest registration, since anything else that listens for the back
    // button during rendering would come earlier in the list.
    const handler = added.mock.calls[added.mock.calls.length - 1][1];
    expect(handler(backPress)).toBe(true);
    expect(navigation.popTo).toHaveBeenCalledWith('home');
    expect(navigation.goBack).not.toHaveBeenCalled();
    unmount();
    expect(remove).toHaveBeenCalled();
    // Gives addEventListener its real implementation back, so a later test does not register on
    // this mock.
    added.mockRestore();
  });
});
