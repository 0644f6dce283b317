/*
 * These tests open the kiosk screen for a user with or without a paycode and check the text in its
 * QR code, the transactions and buttons below it, and the paid setup that obtains a code. The
 * helper fills the store first, has the service answer the opening refresh with the same record,
 * and returns once that refresh and the list have settled. Setup tests also stage the setup reply
 * and catch the dialogs, then follow the alert sound through its log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { soundLog } from '../../platform/testing/sound';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { HttpResponse, withFakeService } from '../../test/server';
import { PaycodeScreen } from './PaycodeScreen';
import { catchDialogs } from './testing/dialog';
import { refused, serveSetup, serveUser, settleList } from './testing/merchantService';

// Jest lifts this call above the imports, so the factory loads the stub itself instead of using an
// imported name. The stub puts the code's value on screen as text that a test can read.
jest.mock('react-native-qrcode-svg', () => jest.requireActual('./testing/qrStub').qrStub);

withFakeService();
beforeEach(async () => {
  await resetAll();
  AuthStore.setId(7);
});
// Puts spied functions back, so that one test's spies do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The exact string handed to the QR code, including any spaces at its end.
 */
const qrText = () => screen.getByTestId('qr-value').props.children;

/** Opens the kiosk for a user with this record; the opening refresh answers with the same record. */
async function open(record: { paycode?: string; first_name: string; last_name: string }) {
  // A record without a paycode sets undefined here, which opens the screen in its setup state.
  UserStore.user.setPaycode(record.paycode);
  UserStore.user.setFirstName(record.first_name);
  UserStore.user.setLastName(record.last_name);
  const asked = serveUser({
    ...record,
    transactions: [
      {
        id: 5,
        is_debit: false,
        amount: 800,
        other_user_phone: '+2348031234567',
        created_at: '2024-05-01T10:00:00Z',
      },
    ],
  });
  const utils = renderScreen(PaycodeScreen, {}, 'paycode');
  // Waiting for the refresh before going on keeps its answer from landing in the middle of a test
  // and writing over what the test has set.
  await waitFor(() => expect(asked).toHaveLength(1));
  await settleList();
  return utils;
}

describe('kiosk code', () => {
  // The text is the paycode, a colon, then first and last name with a space between. With an empty
  // last name that space stays, so the second row ends in "Chinedu ".
  it.each([
    [
      { paycode: '72046158', first_name: 'Chinedu', last_name: 'Okafor' },
      '72046158:Chinedu Okafor',
    ],
    [{ paycode: '72046158', first_name: 'Chinedu', last_name: '' }, '72046158:Chinedu '],
  ])('draws the paycode and full name of %j', async (record, text) => {
    await open(record);
    expect(qrText()).toBe(text);
  });

  it('shows the latest transactions under the code and leads on', async () => {
    const { navigation } = await open({
      paycode: '72046158',
      first_name: 'Chinedu',
      last_name: 'Okafor',
    });
    // The served entry is not a debit and has the amount 800, hence "Received 800 from" and the
    // other user's number.
    expect(await screen.findByText('Received 800 from +2348031234567')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Virtual Terminal' }));
    // Navigation is a mock, so the screen stays in place after this press and the next button can
    // be tried in the same render.
    expect(navigation.navigate).toHaveBeenLastCalledWith('dedoz');
    fireEvent.press(screen.getByRole('button', { name: 'See All' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('transactions');
    // Coming back finds the panel as it was: nothing reloads on return.
    expect(screen.getByText('Received 800 from +2348031234567')).toBeTruthy();
  });

  it('follows the store when the name changes', async () => {
    await open({ paycode: '72046158', first_name: 'Chinedu', last_name: 'Okafor' });
    // The store is changed from outside React, so act is needed for the new render to finish
    // before the code is read.
    act(() => UserStore.user.setLastName('Eze'));
    expect(qrText()).toBe('72046158:Chinedu Eze');
  });
});

describe('kiosk code setup', () => {
  const user = { first_name: 'Chinedu', last_name: 'Okafor' };

  it('offers only "Get TQ Code" without a paycode, then draws the new code once it is paid', async () => {
    // The reply carries just the new paycode; the names in the code drawn later come from the
    // store.
    const seen = serveSetup('paycode', () =>
      HttpResponse.json({ success: true, data: { paycode: '33334444' } }),
    );
    const dialogs = catchDialogs();
    await open(user);
    // The wallet refresh after the setup finds the new code in the record.
    serveUser({ ...user, paycode: '33334444' });
    expect(screen.queryByTestId('qr-value')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Virtual Terminal' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Get TQ Code' }));
    expect(dialogs.shown.at(-1)?.title).toBe('TQ Code Setup');
    // The setup request goes out on Continue; the button before it only opens the dialog.
    await dialogs.press('Continue');

    expect(await screen.findByText('TQcode Setup Complete')).toBeTruthy();
    expect(qrText()).toBe('33334444:Chinedu Okafor');
    // The sound is loaded when the screen opens and played when the setup succeeds.
    expect(soundLog).toEqual(['load alert', 'play alert']);
    // One entry means the user was charged for one setup; the 7 in the path is the id set before
    // each test.
    expect(seen).toEqual([{ path: '/api/v1/users/7/paycode', body: '{}' }]);
  });

  it("keeps the setup after a refusal, and says the service's reason", async () => {
    serveSetup('paycode', refused);
    const dialogs = catchDialogs();
    await open(user);
    fireEvent.press(screen.getByRole('button', { name: 'Get TQ Code' }));
    await dialogs.press('Continue');
    expect(await screen.findByText('TQcode Setup Failed')).toBeTruthy();
    expect(screen.getByText('Insufficient funds')).toBeTruthy();
    expect(screen.queryByTestId('qr-value')).toBeNull();
    // The sound was loaded but must stay silent after a refusal.
    expect(soundLog).toEqual(['load alert']);
  });
});
