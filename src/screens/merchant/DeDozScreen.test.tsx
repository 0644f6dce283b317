/*
 * Drives the rendered amount screen through its keys and buttons, then checks the text it shows
 * and the route it opens. Every test starts from a reset app with naira as the currency, and a
 * test that needs shillings switches the currency before it renders. The window height is part of
 * the setup too, because the quick amounts depend on it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { UserStore } from '../../core/UserStore';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { DeDozScreen } from './DeDozScreen';

/**
 * Kept from before any test resizes the window, so afterEach can put the real size back.
 */
const window = Dimensions.get('window');

// The currency is set once the reset has finished, so the reset cannot undo it.
beforeEach(async () => {
  await resetAll();
  UserStore.user.setCurrency('NGN');
});
afterEach(() => Dimensions.set({ window }));

const press = (...keys: string[]) =>
  keys.forEach((key) => fireEvent.press(screen.getByTestId(`key-${key}`)));
const scan = () => fireEvent.press(screen.getByRole('button', { name: 'Scan DEDoz Code' }));

/**
 * The size is set before rendering so the first render already reads it. The default of 900 is
 * tall enough for the quick amounts.
 */
function open(height = 900) {
  Dimensions.set({ window: { ...window, height } });
  return renderScreen(DeDozScreen, {}, 'dedoz');
}

describe('amount entry', () => {
  it('starts at 0 and shows each key with its fee', () => {
    open();
    expect(screen.getByText('DEDoz')).toBeTruthy();
    expect(screen.getByText('Enter Amount')).toBeTruthy();
    expect(screen.getByTestId('terminal-amount')).toHaveTextContent('₦0');
    expect(screen.getByText('Fees: ₦0.0')).toBeTruthy();
    press('6');
    expect(screen.getByTestId('terminal-amount')).toHaveTextContent('₦6');
    expect(screen.getByText('Fees: ₦0.012')).toBeTruthy();
  });

  // A quick amount does not become typed digits: pressing 7 after ₦5,000 gives ₦7, not ₦50,007.
  it('a quick amount shows grouped with its fee; the next digit reads the cells', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: '₦5,000' }));
    expect(screen.getByTestId('terminal-amount')).toHaveTextContent('₦5,000');
    expect(screen.getByText('Fees: ₦10')).toBeTruthy();
    press('7');
    expect(screen.getByTestId('terminal-amount')).toHaveTextContent('₦7');
  });

  // Eight digits fit. The ninth leaves ₦12,345,678 as it was and brings up the notice, which the
  // back key clears.
  it('says so when a digit no longer fits, rather than drop it unseen', () => {
    open();
    press('1', '2', '3', '4', '5', '6', '7', '8');
    expect(screen.queryByText('No more digits fit')).toBeNull();
    press('9');
    expect(screen.getByTestId('terminal-amount')).toHaveTextContent('₦12,345,678');
    expect(screen.getByText('No more digits fit')).toBeTruthy();
    press('back');
    expect(screen.queryByText('No more digits fit')).toBeNull();
  });

  it.each([
    [900, true],
    [720, false],
  ])('on a window %d tall, quick amounts shown: %s', (height, shown) => {
    open(height);
    expect(screen.queryByRole('button', { name: '₦1,000' }) !== null).toBe(shown);
  });
});

describe('scan button', () => {
  it.each([
    ['NGN', 'Please enter an amount at least N5 and try again'],
    // A Kenyan merchant reads the minimum in shillings, never in naira.
    ['KES', 'Please enter an amount at least KSh 5 and try again'],
  ])('refuses an amount under 5 with a toast and stays (%s)', async (currency, message) => {
    UserStore.user.setCurrency(currency);
    const { navigation } = open();
    press('4');
    scan();
    // The toast may appear after the press returns, so this waits for its title before reading the
    // message.
    expect(await screen.findByText('Invalid Amount')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows a Kenyan merchant amounts and fees in shillings', () => {
    UserStore.user.setCurrency('KES');
    open();
    press('6');
    expect(screen.getByTestId('terminal-amount')).toHaveTextContent('KSh6');
    expect(screen.queryByText(/₦/)).toBeNull();
  });

  it.each([
    [['5'], 5],
    [['5', '0', '0', '0'], 5000],
  ])('after keys %j opens the scanner with that amount', (keys, amount) => {
    const { navigation } = open();
    press(...keys);
    scan();
    expect(navigation.navigate).toHaveBeenCalledWith('collect-payment', { amount });
  });
});
