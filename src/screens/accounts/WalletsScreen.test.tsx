/*
 * Renders the wallet-code list against a fake service and reads the screen as a user would. Codes
 * arrive by two ways: put straight into `UserStore.user`, or served as the user record that a
 * refresh fetches. Store and clipboard outlive a single test, hence the resets before each one.
 * The second group sends the renewal request and follows it to its toast, for a success and for
 * each kind of failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { BAD_ANSWER_MESSAGE, UNREACHABLE_MESSAGE } from '../../core/api/outcome';
import { UserStore } from '../../core/UserStore';
import { clipboardControl } from '../../platform/testing/clipboard';
import { resetAll } from '../../test/reset';
import { renderScreen, waitForGone } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { serveUserRecord } from './testing/service';
import { WalletsScreen } from './WalletsScreen';

withFakeService();
beforeEach(async () => {
  await resetAll();
  clipboardControl.reset();
});

const HOUR = 60 * 60 * 1000;
/**
 * The expiry lies 90 minutes ahead because half hours round up: 1.5 shows as 2. The extra 5
 * seconds keep the time left above that half while the tests run; without them a few milliseconds
 * would turn it into 1.
 */
const VALID = {
  id: 21,
  code: '483920175',
  single_amount_limit: 5000,
  total_amount_limit: 50000,
  total_amount_used: 12000,
  total_uses: 3,
  last_used_at: null,
  generated_at: '2024-04-25T08:00:00Z',
  expires_at: new Date(Date.now() + 90 * 60 * 1000 + 5000).toISOString(),
  is_expired: false,
};
/**
 * Without a used amount the whole limit is the balance, 50000, against 50000 - 12000 = 38000 for
 * `VALID`, so the two rows can be told apart by it.
 */
const EXPIRED = {
  ...VALID,
  id: 22,
  code: '902716',
  total_amount_used: undefined,
  total_uses: undefined,
  expires_at: new Date(Date.now() - 2 * HOUR).toISOString(),
  is_expired: true,
};

/**
 * Only prepares the answer; the codes reach the store when something refreshes the user record.
 */
const serveUser = (walletCodes: unknown[]) => serveUserRecord({ id: 4, walletCodes });

const open = () => renderScreen(WalletsScreen, {}, 'wallets');

describe('WalletsScreen', () => {
  it('without codes invites to create one, and does not fetch on opening', () => {
    const { navigation } = open();
    expect(screen.getByText('You have not created any wallets.')).toBeTruthy();
    expect(screen.getByText("Click 'Add Wallet' to create your first wallet")).toBeTruthy();
    fireEvent.press(screen.getByText('Add Wallet'));
    expect(navigation.navigate).toHaveBeenCalledWith('addwallet');
  });

  it('shows balance, hours left and limits; expired codes show 0 hours', () => {
    UserStore.user.setWallets([VALID, EXPIRED]);
    open();
    expect(screen.getByText('Balance: 38000')).toBeTruthy();
    expect(screen.getByText('Time Left: 2 hours')).toBeTruthy();
    expect(screen.getByText('Balance: 50000')).toBeTruthy();
    // `hoursLeft` alone gives -2 for this code, so the row must not show the raw figure.
    expect(screen.getByText('Time Left: 0 hours')).toBeTruthy();
    // Both records share their limits through the spread, so each text is found once per row.
    expect(screen.getAllByText('Charge: 5000')).toHaveLength(2);
    expect(screen.getAllByText('Limit 50000')).toHaveLength(2);
    expect(screen.getByTestId('icon-minus-circle')).toBeTruthy();
  });

  it('opens a code in groups; only an expired code can be renewed; the item copies it', async () => {
    UserStore.user.setWallets([VALID, EXPIRED]);
    open();
    fireEvent.press(screen.getByTestId('wallet-21'));
    expect(screen.getByText('483-920-175')).toBeTruthy();
    expect(screen.getByText(new Date(VALID.generated_at).toLocaleString())).toBeTruthy();
    expect(screen.getByText('Used: N/A  |  Total uses : 3')).toBeTruthy();
    expect(screen.queryByTestId('renew-21')).toBeNull();

    // The press climbs from the text to the nearest parent that handles it. What lands on the
    // clipboard is the grouped text, dashes included, not the stored code.
    fireEvent.press(screen.getByText('483-920-175'));
    expect(await screen.findByText('Wallet Code Sharing')).toBeTruthy();
    expect(screen.getByText('Code copied successfully.')).toBeTruthy();
    expect(clipboardControl.text).toBe('483-920-175');

    fireEvent.press(screen.getByTestId('wallet-22'));
    // `groupCode` puts a dash after the sixth digit even when nothing follows it.
    expect(screen.getByText('902-716-')).toBeTruthy();
    expect(screen.getByText('Used: N/A  |  Total uses : 0')).toBeTruthy();
    expect(screen.getByTestId('renew-22')).toBeTruthy();
  });

  it('a pull-down brings in codes created elsewhere', async () => {
    open();
    // Served only after the screen is drawn, so the codes can come from nothing but the pull-down.
    serveUser([VALID]);
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Balance: 38000')).toBeTruthy();
    expect(screen.queryByText('You have not created any wallets.')).toBeNull();
  });

  it('follows the store when its number of codes changes', () => {
    open();
    // The count goes from the 0 seen at mount to 1, which makes the screen's reaction swap the
    // empty message for the list.
    act(() => UserStore.user.setWallets([VALID]));
    expect(screen.getByText('Balance: 38000')).toBeTruthy();
  });
});

describe('renewing an expired code', () => {
  // Does not wait for the answer: on return the request may still be running, so a caller can look
  // for the spinner and has to await the toast itself.
  async function renew() {
    UserStore.user.setWallets([EXPIRED]);
    open();
    fireEvent.press(screen.getByTestId('wallet-22'));
    fireEvent.press(screen.getByTestId('renew-22'));
  }

  it('sends an empty body, refreshes, and the renewed code shows at once', async () => {
    const sent: unknown[] = [];
    answer([
      http.put(api('wallet-codes/22/refresh'), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ success: true, message: 'Wallet code renewed.' });
      }),
    ]);
    // Must be in place before the renewal, since a successful one refreshes the user record at
    // once. The number of codes stays 1, so the new hours show only because the rows are built
    // from the store on each draw.
    serveUser([{ ...EXPIRED, is_expired: false, expires_at: VALID.expires_at }]);
    await renew();
    expect(screen.getByTestId('renew-spinner')).toBeTruthy();
    // A second tap while the first is on its way sends nothing.
    fireEvent.press(screen.getByTestId('renew-22'));

    expect(await screen.findByText('Wallet Code Renewed')).toBeTruthy();
    expect(screen.getByText('Wallet code renewed successfully.')).toBeTruthy();
    // A single entry proves two things: the body was an empty object, and the second tap sent no
    // request.
    expect(sent).toEqual([{}]);
    expect(screen.getByText('Time Left: 2 hours')).toBeTruthy();
    await waitForGone(() => screen.queryByTestId('renew-22'));
  });

  // The titles differ by one word on purpose of the check: "Renew failed" goes with a reason given
  // by the service, "Renewal failed" with an answer that is missing or unreadable. A 200 with
  // `success: false` counts as a refusal too.
  it.each([
    [
      'a refusal in the answer',
      () => HttpResponse.json({ success: false, message: 'Too soon' }),
      'Wallet Code Renew failed',
      'Could not renew wallet code. Reason: Too soon',
    ],
    [
      'a failing status, with the service’s reason',
      () => HttpResponse.json({ message: 'This wallet code is still valid.' }, { status: 422 }),
      'Wallet Code Renew failed',
      'Could not renew wallet code. Reason: This wallet code is still valid.',
    ],
    [
      'an answer that cannot be read',
      () => new HttpResponse('<html>busy</html>', { status: 502 }),
      'Wallet Code Renewal failed',
      BAD_ANSWER_MESSAGE,
    ],
    ['no answer', () => HttpResponse.error(), 'Wallet Code Renewal failed', UNREACHABLE_MESSAGE],
  ])('reports %s', async (_case, reply, title, message) => {
    answer([http.put(api('wallet-codes/22/refresh'), reply)]);
    await renew();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // A failure skips the record refresh, so the code is still expired and can be tried again.
    expect(screen.getByTestId('renew-22')).toBeTruthy();
  });
});
