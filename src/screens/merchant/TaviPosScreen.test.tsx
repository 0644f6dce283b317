/*
 * Drives the merchant terminal against a fake service, from setting up a code through typing an
 * amount to refreshing the transaction rows. A test chooses the service's answers, renders the
 * screen, acts on it, then checks the visible text, the navigation calls, the requests received or
 * the sound log. UserStore and AuthStore are module state shared by the tests, hence the reset
 * before each one. Answers must be registered before rendering, because the screen asks for the
 * user record as it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { UNKNOWN_RESULT_MESSAGE, UNKNOWN_RESULT_TITLE } from '../../core/api/outcome';
import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { soundLog } from '../../platform/testing/sound';
import { heldAnswer } from '../../test/held';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { HttpResponse, withFakeService } from '../../test/server';
import { catchDialogs } from './testing/dialog';
import { refused, serveSetup, serveUser, settleList, unreachable } from './testing/merchantService';
import { TaviPosScreen } from './TaviPosScreen';

withFakeService();
beforeEach(async () => {
  await resetAll();
  // Set after the reset, so each test starts with session id 7; the setup request's path is built
  // from it.
  AuthStore.setId(7);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a stored element: each call finds the control again and so reads the
 * props of the latest render.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const issued = (paycode: string) =>
  HttpResponse.json({ success: true, message: 'Paycode set.', data: { paycode } });

/** Opens the terminal for a merchant holding `paycode` (undefined: none) and lets the first refresh end. */
async function open(paycode: string | undefined, transactions: unknown[] = []) {
  // The code goes into the store before rendering, so the first render already picks setup or
  // terminal without waiting for the service.
  UserStore.user.setPaycode(paycode);
  // `||` replaces an id of 0 as well as a missing one. An id the test has already put in the
  // record is served back, so the refresh on opening does not change it to 7.
  const asked = serveUser({ id: UserStore.id || 7, paycode, transactions });
  const utils = renderScreen(TaviPosScreen, {}, 'tavipos');
  // Waits for the request to arrive first, then for the list to settle; otherwise a late answer
  // could change the screen in the middle of a test's own steps.
  await waitFor(() => expect(asked).toHaveLength(1));
  await settleList();
  return utils;
}

describe('code setup', () => {
  it('offers only the setup to a merchant without a paycode; Cancel sends nothing', async () => {
    const seen = serveSetup('paycode', () => issued('11112222'));
    const dialogs = catchDialogs();
    await open(undefined);
    // The amount field belongs to the terminal, so its absence shows that the setup has taken the
    // terminal's place.
    expect(screen.queryByPlaceholderText('Amount to charge')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Get TQ Code' }));
    expect(dialogs.shown).toEqual([
      expect.objectContaining({
        title: 'TQ Code Setup',
        message:
          'This is a feature for busy merchants only. You will be charged N50 to generate a TQ Code.',
      }),
    ]);
    await dialogs.press('Cancel');
    // The dialog alone must not reach the setup endpoint: the fee is charged there, so a cancelled
    // dialog has to leave the request list empty.
    expect(seen).toEqual([]);
    expect(screen.getByRole('button', { name: 'Get TQ Code' })).toBeTruthy();
  });

  it('sets the code up once, plays the alert and shows the terminal with the new code', async () => {
    // Holding the answer keeps the first setup request pending, which gives time to see the
    // spinner and to confirm a second time while the screen is busy.
    const { held, release } = heldAnswer();
    const seen = serveSetup('paycode', async () => {
      await held;
      return issued('11112222');
    });
    const dialogs = catchDialogs();
    await open(undefined);
    // The wallet refresh after the setup finds the new code in the record.
    serveUser({ paycode: '11112222' });

    fireEvent.press(screen.getByRole('button', { name: 'Get TQ Code' }));
    await dialogs.press('Continue');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // A second confirmation while the first is on its way must not charge the fee again.
    fireEvent.press(screen.getByRole('button', { name: 'Get TQ Code' }));
    await dialogs.press('Continue');
    // Releasing inside `act` lets the state updates that follow the answer be applied before the
    // expectations run.
    await act(async () => release());

    expect(await screen.findByText('TQcode Setup Complete')).toBeTruthy();
    expect(screen.getByText('TQ Code setup successfully. Your TQ Code is 11112222')).toBeTruthy();
    expect(screen.getByText('TQ Code: 11112222')).toBeTruthy();
    expect(UserStore.paycode).toBe('11112222');
    // The exact list matters: the sound is loaded once and played once, although the setup was
    // confirmed twice.
    expect(soundLog).toEqual(['load alert', 'play alert']);
    // One entry proves that the second confirmation sent nothing. The 7 in the path is the session
    // id, and the empty JSON body shows that the app sends no fee amount.
    expect(seen).toEqual([{ path: '/api/v1/users/7/paycode', body: '{}' }]);
  });

  // Three answers, two meanings. A refusal is a known failure and shows the service's own reason.
  // No answer, or a success without a paycode, leaves it open whether the fee was taken, so both
  // show the unknown-result texts instead of the failure title.
  it.each([
    ['refused', refused, 'TQcode Setup Failed', 'Insufficient funds'],
    // The fee may have been taken: not called a failure, and the wallet is looked at again.
    ['unreachable', unreachable, UNKNOWN_RESULT_TITLE, UNKNOWN_RESULT_MESSAGE],
    [
      'answered without a code',
      () => HttpResponse.json({ success: true, data: {} }),
      UNKNOWN_RESULT_TITLE,
      UNKNOWN_RESULT_MESSAGE,
    ],
  ])('stays in setup when the service is %s, and says so', async (_, reply, title, message) => {
    serveSetup('paycode', reply);
    const dialogs = catchDialogs();
    await open(undefined);

    fireEvent.press(screen.getByRole('button', { name: 'Get TQ Code' }));
    await dialogs.press('Continue');

    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('TQcode Setup Complete')).toBeNull();
    expect(screen.getByRole('button', { name: 'Get TQ Code' })).toBeTruthy();
    // No code may be stored unless the service gave one; even an empty text here would count as a
    // code and open the terminal.
    expect(UserStore.paycode).toBeUndefined();
    expect(screen.queryByText(/^TQ Code: /)).toBeNull();
    // The sound is loaded with the screen but not played, as the alert is kept for a completed
    // setup.
    expect(soundLog).toEqual(['load alert']);
  });

  it('uses the user record id when the session has none', async () => {
    // A session id of 0 stands for none, so the 9 from the user record must appear in the request
    // path. `open` serves that record with an id too, which is why it must not overwrite the 9.
    AuthStore.setId(0);
    UserStore.user.setId(9);
    const seen = serveSetup('paycode', () => issued('11112222'));
    const dialogs = catchDialogs();
    await open(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Get TQ Code' }));
    await dialogs.press('Continue');
    await screen.findByText('TQcode Setup Complete');
    expect(seen.map((s) => s.path)).toEqual(['/api/v1/users/9/paycode']);
  });
});

describe('terminal', () => {
  // Presence is decided by undefined or null, not by length, so '' brings up the terminal with
  // nothing after the label.
  it('shows an empty paycode as a code', async () => {
    await open('');
    expect(screen.getByText('TQ Code: ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Get TQ Code' })).toBeNull();
  });

  it.each([
    ['nothing typed', [], 0],
    ['12.5 typed', ['12.5'], 12.5],
    // Never an amount that is not a number, which would end up in the charge's path.
    ['the field emptied', ['40', ''], 0],
    ['only a point typed', ['.'], 0],
  ])('Collect Payment passes the amount with %s', async (_, typed, amount) => {
    const { navigation } = await open('72046158');
    // Each text replaces the whole field, as a real change event does. For ['40', ''] the field
    // holds 40, then nothing, and the amount passed is 0. A lone '.' is accepted as text but reads
    // as NaN, which `collectAmount` turns into 0.
    for (const text of typed)
      fireEvent.changeText(screen.getByPlaceholderText('Amount to charge'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Collect Payment' }));
    expect(navigation.navigate).toHaveBeenCalledWith('collect-payment', { amount });
  });

  it('Enter in the amount field runs Collect Payment', async () => {
    const { navigation } = await open('72046158');
    fireEvent.changeText(screen.getByPlaceholderText('Amount to charge'), '250');
    fireEvent(screen.getByPlaceholderText('Amount to charge'), 'submitEditing');
    expect(navigation.navigate).toHaveBeenCalledWith('collect-payment', { amount: 250 });
  });

  // Two separate guards are covered. Twelve digits are a valid number text, so the length limit
  // has to stop them, whereas '1,000' is short enough and is stopped by the check for digits and
  // one point.
  it.each([
    ['a twelfth character', '123456789012', '12345678901', 'At most 11 characters'],
    [
      'a pasted grouped amount',
      '1,000',
      '1',
      'Type the amount in digits, with at most one decimal point',
    ],
  ])('refuses %s visibly and keeps the amount as it was', async (_, entered, kept, note) => {
    const { navigation } = await open('72046158');
    const field = () => screen.getByPlaceholderText('Amount to charge');
    expect(field().props.keyboardType).toBe('decimal-pad');
    fireEvent.changeText(field(), kept);
    fireEvent.changeText(field(), entered);
    expect(field()).toHaveDisplayValue(kept);
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Collect Payment' }));
    // The refused text must not leak into navigation: after the paste of '1,000' the amount is
    // still 1, the value typed before it.
    expect(navigation.navigate).toHaveBeenCalledWith('collect-payment', { amount: Number(kept) });
  });
});

describe('transaction panel', () => {
  // With both the description and the other phone empty, the row is expected to read "Sent 500 to
  // self"; the salary record below has a description, which is shown as it is.
  const debit = {
    id: 1,
    is_debit: true,
    amount: 500,
    description: '',
    other_user_phone: '',
    created_at: '2024-05-01T10:00:00Z',
  };
  const salary = {
    id: 2,
    is_debit: false,
    amount: 900,
    description: 'Salary',
    created_at: '2024-05-02T10:00:00Z',
  };

  it('fills the rows from the refresh on opening, in order', async () => {
    await open('72046158', [debit, salary]);
    expect(await screen.findByText('Sent 500 to self')).toBeTruthy();
    expect(screen.getByText('Salary')).toBeTruthy();
    expect(screen.getByText('Debit transaction')).toBeTruthy();
    // The digit in the pattern leaves out the list itself, whose id is 'transaction-panel', so
    // just the rows are compared, in the order they were served.
    const ids = screen.getAllByTestId(/^transaction-\d/).map((row) => row.props.testID);
    expect(ids).toEqual(['transaction-1', 'transaction-2']);
  });

  it('refreshes on a pull and keeps its rows when that refresh fails', async () => {
    await open('72046158', [debit]);
    await screen.findByText('Sent 500 to self');

    // Replaces the opening answer with one that has a second row, so seeing "Salary" proves that
    // the pull asked again.
    serveUser({ paycode: '72046158', transactions: [debit, salary] });
    await act(() => refreshControl().props.onRefresh());
    await settleList();
    expect(screen.getByText('Salary')).toBeTruthy();

    serveUser(unreachable);
    await act(() => refreshControl().props.onRefresh());
    await settleList();
    // A failed refresh must still end the spinner, and the rows from the last good answer stay in
    // place.
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText('Sent 500 to self')).toBeTruthy();
    expect(screen.getByText('Salary')).toBeTruthy();
  });

  // Renders directly instead of through `open`, to keep the request list and check that it still
  // holds one entry after the refresh has ended.
  it('refreshes only on opening and on a pull, and See All opens the list', async () => {
    const asked = serveUser({ paycode: '72046158', transactions: [] });
    UserStore.user.setPaycode('72046158');
    const { navigation } = renderScreen(TaviPosScreen, {}, 'tavipos');
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(asked).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'See All' }));
    expect(navigation.navigate).toHaveBeenCalledWith('transactions');
  });

  it('releases the alert sound when the screen is removed', async () => {
    const { unmount } = await open('72046158');
    unmount();
    // The log has no play entry: opening and leaving the terminal is silent, and unmounting frees
    // the player loaded on opening.
    expect(soundLog).toEqual(['load alert', 'release alert']);
  });
});
