/*
 * These tests open the DEDoz code screen for a user who has a code or has none. With a code they
 * check the drawing, the close button, the auto-close switch and a failed refresh; without one
 * they go through the setup dialog and its possible answers. The helper puts the code in the
 * store, answers the opening refresh and waits for it, so a test starts from a settled screen. The
 * sound log shows when the alert is loaded, played and released.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UNKNOWN_RESULT_MESSAGE, UNKNOWN_RESULT_TITLE } from '../../core/api/outcome';
import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { soundLog } from '../../platform/testing/sound';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { HttpResponse, withFakeService } from '../../test/server';
import { TaviPayScreen } from './TaviPayScreen';
import { catchDialogs } from './testing/dialog';
import { refused, serveSetup, serveUser, unreachable } from './testing/merchantService';

jest.mock('react-native-qrcode-svg', () => jest.requireActual('./testing/qrStub').qrStub);

withFakeService();
beforeEach(async () => {
  await resetAll();
  AuthStore.setId(7);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the screen for a user holding `code` (undefined: none), after its opening refresh. */
async function open(code: string | undefined, refresh?: () => Response) {
  // The store is filled before rendering, so the first render already has the code and does not
  // depend on the refresh.
  UserStore.user.setTavipayCode(code);
  // By default the refresh confirms the same code. A test passes its own reply to make the refresh
  // fail.
  const asked = serveUser(refresh ?? { tavipay_code: code });
  const utils = renderScreen(TaviPayScreen, {}, 'tavipay');
  await waitFor(() => expect(asked).toHaveLength(1));
  // The request has been made at this point, but its answer may still be on the way; this gives it
  // a turn to be applied.
  await act(async () => {});
  return utils;
}

describe('DEDoz code', () => {
  it('draws the code and closes to home', async () => {
    const { navigation } = await open('DZ-4471');
    expect(screen.getByTestId('qr-value').props.children).toBe('DZ-4471');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.popTo).toHaveBeenCalledWith('home');
  });

  it('turns the switch between its two labels and nothing else', async () => {
    const { navigation } = await open('DZ-4471');
    const toggle = screen.getByTestId('switch-autoclose');
    // The switch starts on, which matches the label "Auto Close on Payment".
    expect(toggle.props.value).toBe(true);
    expect(screen.getByText('Auto Close on Payment')).toBeTruthy();

    fireEvent(toggle, 'valueChange', false);
    expect(screen.getByText('Keep Screen On')).toBeTruthy();
    fireEvent(screen.getByTestId('switch-autoclose'), 'valueChange', true);
    expect(screen.getByText('Auto Close on Payment')).toBeTruthy();
    expect(screen.getByTestId('qr-value').props.children).toBe('DZ-4471');
    // Changing the switch must not close the screen or lead anywhere by itself.
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('keeps the store and the code when the opening refresh fails', async () => {
    await open('DZ-4471', unreachable);
    expect(screen.getByTestId('qr-value').props.children).toBe('DZ-4471');
    // The stored code is checked as well as the drawn one, because a failed refresh must not clear
    // it.
    expect(UserStore.tavipay_code).toBe('DZ-4471');
  });
});

describe('DEDoz setup', () => {
  it('offers only "Setup DEDoz"; Cancel sends nothing; Continue sets it up once with the alert', async () => {
    const seen = serveSetup('dedoz', () =>
      HttpResponse.json({ success: true, data: { tavipay_code: 'DZ-9001' } }),
    );
    const dialogs = catchDialogs();
    await open(undefined);
    // The wallet refresh after the setup finds the new code in the record.
    serveUser({ tavipay_code: 'DZ-9001' });
    // The switch belongs to the state with a code, so it must be missing during setup.
    expect(screen.queryByTestId('switch-autoclose')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Setup DEDoz' }));
    expect(dialogs.shown.at(-1)).toEqual(
      expect.objectContaining({
        title: 'DEDoz Code Setup',
        message:
          'This is a feature for verified users only. You will be charged N50 to generate a DEDoz Code.',
      }),
    );
    await dialogs.press('Cancel');
    // Checked between the two dialogs: a request sent on Cancel would already be recorded here.
    expect(seen).toEqual([]);

    // Cancelling leaves the button usable, so the same dialog can be opened a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Setup DEDoz' }));
    await dialogs.press('Continue');
    expect(await screen.findByText('DEDoz Setup Complete')).toBeTruthy();
    expect(
      screen.getByText('QR Pay set up successfully. You can now pay like a champ'),
    ).toBeTruthy();
    expect(screen.getByTestId('qr-value').props.children).toBe('DZ-9001');
    expect(screen.getByText('Auto Close on Payment')).toBeTruthy();
    expect(soundLog).toEqual(['load alert', 'play alert']);
    // The dialog was opened twice, but one request is expected, as the setup is charged for.
    expect(seen).toEqual([{ path: '/api/v1/users/7/dedoz', body: '{}' }]);
  });

  // Each row gives the words for the title, the service's reply, and the title and reason expected
  // on screen. A refusal without a reason falls back to the screen's own text, while a lost
  // connection gets the shared texts for an unknown result.
  it.each([
    ['refused', refused, 'DEDoz Setup Failed', 'Insufficient funds'],
    [
      'refused without a reason',
      () => HttpResponse.json({ success: false }),
      'DEDoz Setup Failed',
      'QR Pay setup failed. Please try again',
    ],
    // The fee may have been taken: not called a failure.
    ['unreachable', unreachable, UNKNOWN_RESULT_TITLE, UNKNOWN_RESULT_MESSAGE],
  ])('stays in setup when the service is %s, and says why', async (_, reply, title, reason) => {
    serveSetup('dedoz', reply);
    const dialogs = catchDialogs();
    await open(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Setup DEDoz' }));
    await dialogs.press('Continue');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    // The setup button is still there, so the user can try again.
    expect(screen.getByRole('button', { name: 'Setup DEDoz' })).toBeTruthy();
    // The alert is loaded on opening but not played, as none of these replies confirms a setup.
    expect(soundLog).toEqual(['load alert']);
  });

  it('releases the alert sound when removed', async () => {
    const { unmount } = await open('DZ-4471');
    unmount();
    // The sound is released on unmount even though it was never played.
    expect(soundLog).toEqual(['load alert', 'release alert']);
  });
});
