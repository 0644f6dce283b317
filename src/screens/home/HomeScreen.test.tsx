/*
 * Runs HomeScreen against a fake service, with real stores and storage, and checks how the user
 * record reaches the screen. The tests follow loading and refreshing, the offline mark, the bank
 * details, the actions offered to different users, and logging out. Nearly all go the same way:
 * serveUser sets the record, openHome renders and waits for the first refresh, and then the test
 * acts and looks at texts, stores and navigation. Stores, storage and window size are shared
 * between tests, so they are reset or restored around each one that needs it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Alert, Dimensions, RefreshControl } from 'react-native';

import { AuthStore } from '../../core/AuthStore';
import { cacheEntry, USER_CACHE_KEY, USER_PHONE_KEY, UserStore } from '../../core/UserStore';
import { biometricsControl } from '../../platform/testing/biometrics';
import { heldAnswer } from '../../test/held';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { listSettled } from '../lists/listSettled';
import { HomeScreen } from './HomeScreen';

// Jest moves mock calls above the imports, so the factory may not use imported names; it fetches
// the stub itself with requireActual.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../widgets/testing/iconStub').iconStub(),
);
jest.mock('@expo/vector-icons/Feather', () =>
  jest.requireActual('../../widgets/testing/iconStub').iconStub(),
);

withFakeService();
beforeEach(async () => {
  await resetAll();
  biometricsControl.reset();
});

/**
 * A verified user with money, in the shape the service sends; tests override single fields through
 * over. The balance is text on purpose, as '1500000' must still show as ₦ 1,500,000. One debit and
 * one credit row cover both wordings in the list.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 41,
  first_name: 'Ada',
  phone_number: '+2348031234567',
  balance: '1500000',
  currency: 'NGN',
  country_code: 'NG',
  role_id: 2,
  is_kyc_verified: true,
  virtualAccounts: [],
  transactions: [
    { id: 1, is_debit: true, amount: 500, other_user_phone: '0803', created_at: '2024-05-01' },
    { id: 2, is_debit: false, amount: 200, description: 'Salary', created_at: '2024-05-02' },
  ],
  ...over,
});

/**
 * Counts the reads answered by serveUser only; replies that a test sets up by hand do not add to
 * it.
 */
let userReads = 0;
beforeEach(() => {
  userReads = 0;
});

/**
 * Must be called before openHome, since the screen reads the record as it opens. A later call
 * takes over from the earlier one, which is how tests let a refresh bring a new balance.
 */
function serveUser(data: Record<string, unknown>) {
  answer([
    http.get(api('users/me'), () => {
      userReads += 1;
      return HttpResponse.json({ success: true, data });
    }),
  ]);
}

/**
 * Changes the width alone and carries over height, scale and font scale. act lets components that
 * follow the window size redraw before the test goes on.
 */
function setWindowWidth(width: number) {
  const { height, scale, fontScale } = Dimensions.get('window');
  const window = { width, height, scale, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

/**
 * Returns only when the opening refresh has ended, so that a test's own refresh is not mixed up
 * with it. The result includes the navigation mock and unmount.
 */
async function openHome() {
  const utils = renderScreen(HomeScreen, {}, 'home');
  await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
  await listSettled();
  return utils;
}

describe('refresh', () => {
  it('fills the list, the balance and the session id when the screen opens', async () => {
    serveUser(record());
    await openHome();
    expect(await screen.findByText('Sent 500 to 0803')).toBeTruthy();
    expect(screen.getByText('Salary')).toBeTruthy();
    expect(screen.getByText('₦ 1,500,000')).toBeTruthy();
    // The debit of 500 gets a minus sign from is_debit; the amount in the record is positive.
    expect(screen.getByText('-₦ 500')).toBeTruthy();
    expect(screen.queryByTestId('offline-mark')).toBeNull();
    // The session had no id of its own set here; 41 comes from the record in the answer.
    expect(AuthStore.id).toBe(41);
  });

  it('keeps the list and shows no toast when a pull-down refresh fails', async () => {
    serveUser(record());
    await openHome();
    await screen.findByText('Salary');
    // No copy on the phone either, so the refresh really fails.
    await AsyncStorage.removeItem(USER_CACHE_KEY);
    answer([http.get(api('users/me'), () => HttpResponse.error())]);

    // Calls the handler of the pull-down directly and waits for the promise it returns, so the
    // checks below see the finished refresh.
    await act(() => refreshControl().props.onRefresh());

    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText('Salary')).toBeTruthy();
    expect(screen.queryByTestId('toast-error_toast')).toBeNull();
  });

  it('shows the rows of the copy on the phone when the service cannot be reached', async () => {
    // The id 9 differs from the usual 41, so the session id checked at the end can only come from
    // this copy. The 1 is its saved time, which does not matter here.
    await AsyncStorage.setItem(USER_CACHE_KEY, JSON.stringify(cacheEntry(record({ id: 9 }), 1)));
    answer([http.get(api('users/me'), () => HttpResponse.error())]);
    await openHome();
    expect(await screen.findByText('Salary')).toBeTruthy();
    expect(AuthStore.id).toBe(9);
  });

  it('marks the copy on the phone with its time, and "Retry" brings the fresh record', async () => {
    // Months count from zero, so this is 3 May 2024 at 10:42 local time. The expected text is
    // formatted from the same value, which lets the test hold in other time zones and locales.
    const saved = new Date(2024, 4, 3, 10, 42).getTime();
    await AsyncStorage.setItem(USER_CACHE_KEY, JSON.stringify(cacheEntry(record(), saved)));
    answer([
      http.get(api('users/me'), () => HttpResponse.json({ message: 'Down' }, { status: 503 })),
    ]);
    await openHome();
    const time = new Date(saved).toLocaleTimeString(undefined, {
      hour: '2-digit',
      minute: '2-digit',
    });
    // The pattern leaves room between the wording and the time, so a date in front of the time is
    // accepted.
    expect(screen.getByTestId('offline-mark')).toHaveTextContent(
      new RegExp(`Offline · Last updated .*${time}`),
    );
    expect(screen.getByText('₦ 1,500,000')).toBeTruthy();

    // The service is back, and the different balance proves that the figure comes from the new
    // answer and not from the copy.
    serveUser(record({ balance: 2000 }));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));

    await waitFor(() => expect(screen.queryByTestId('offline-mark')).toBeNull());
    expect(screen.getByText('₦ 2,000')).toBeTruthy();
  });

  it('says that it is updating while a refresh takes a while, and stops saying it after', async () => {
    serveUser(record());
    await openHome();
    const { held, release } = heldAnswer();
    answer([
      http.get(api('users/me'), async () => {
        await held;
        return HttpResponse.json({ success: true, data: record({ balance: 2000 }) });
      }),
    ]);
    // void keeps the promise from act, which would otherwise wait for a refresh that cannot end
    // before release is called.
    act(() => void refreshControl().props.onRefresh());
    // Right after the start the notice must still be missing, so that a quick refresh does not
    // flash it. It then gets up to 3000 milliseconds to appear while the answer is held back.
    expect(screen.queryByText('Updating…')).toBeNull();
    expect(await screen.findByText('Updating…', {}, { timeout: 3000 })).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('₦ 2,000')).toBeTruthy());
    expect(screen.queryByText('Updating…')).toBeNull();
  });

  it.each([
    ['a balance that is no number', { balance: 'abc' }],
    ['a balance that is a record', { balance: { amount: 5 } }],
  ])('never shows %s as a figure, and marks what is shown', async (_case, over) => {
    // As the sign-in answer left it, and as the refresh brings it again.
    runInAction(() => UserStore.user.setBalance(over.balance as never));
    serveUser(record(over));
    await openHome();
    expect(screen.getByText('Balance not available')).toBeTruthy();
    // A zero would read as a real, empty account, so an unreadable balance must not fall back to
    // it. A true zero does show as ₦ 0, as the merchant test further down checks.
    expect(screen.queryByText('₦ 0')).toBeNull();
    expect(screen.getByTestId('offline-mark')).toBeTruthy();
  });

  it('a refresh asked to wait is no offline: the record stays, unmarked', async () => {
    serveUser(record());
    await openHome();
    // The service did answer, it only asks for patience. That sets 429 apart from 503 or a lost
    // connection, which do bring up the mark.
    answer([
      http.get(api('users/me'), () =>
        HttpResponse.json(
          { message: 'Too many requests' },
          { status: 429, headers: { 'Retry-After': '30' } },
        ),
      ),
    ]);
    await act(() => refreshControl().props.onRefresh());
    expect(screen.queryByTestId('offline-mark')).toBeNull();
    expect(screen.getByText('₦ 1,500,000')).toBeTruthy();
  });

  it('marks a record that no refresh could bring, with no copy on the phone', async () => {
    serveUser(record());
    await openHome();
    expect(screen.queryByTestId('offline-mark')).toBeNull();
    // With the copy gone there is nothing to read instead. The record stays on screen from memory,
    // and the mark has to say that it may be out of date.
    await AsyncStorage.removeItem(USER_CACHE_KEY);
    answer([http.get(api('users/me'), () => HttpResponse.error())]);
    await act(() => refreshControl().props.onRefresh());
    expect(screen.getByTestId('offline-mark')).toBeTruthy();
    expect(screen.getByText('₦ 1,500,000')).toBeTruthy();
  });

  it('refreshes once when the user comes back to it, not again on first showing', async () => {
    serveUser(record());
    const { navigation } = await openHome();
    expect(userReads).toBe(1);
    // Picks the handler the screen registered for an event from the navigation mock's recorded
    // calls, so the test can play focus and blur itself. If the screen did not register one, this
    // line throws.
    const listener = (event: string) =>
      navigation.addListener.mock.calls.find(([name]) => name === event)![1] as () => void;

    // The first focus of a screen that has just opened changes nothing.
    act(() => listener('focus')());
    expect(userReads).toBe(1);

    serveUser(record({ balance: 900 }));
    // Leaving must come before returning: only a focus after a blur reads again, which takes the
    // count from 1 to 2.
    act(() => listener('blur')());
    await act(async () => listener('focus')());
    await waitFor(() => expect(screen.getByText('₦ 900')).toBeTruthy());
    expect(userReads).toBe(2);
  });

  it('opens the detail of a tapped row', async () => {
    serveUser(record());
    const { navigation } = await openHome();
    // The row is found by its role and part of its name. The id 2 belongs to the 'Salary'
    // transaction in the record.
    fireEvent.press(await screen.findByRole('button', { name: /Salary/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('transaction', { id: 2 });
  });

  it('keeps the session id when the answer carries none', async () => {
    runInAction(() => AuthStore.setId(41));
    // JSON leaves out undefined fields, so the answer has neither an id nor transactions. The
    // session id must stay at 41 instead of being cleared.
    serveUser(record({ id: undefined, transactions: undefined }));
    await openHome();
    expect(AuthStore.id).toBe(41);
    expect(screen.queryByText('Salary')).toBeNull();
  });
});

describe('bank details', () => {
  it.each([
    ['NG', 'Tap to Add BVN'],
    ['KE', 'Tap to Add NIN'],
  ])('a user from %s without a virtual account is offered "%s"', async (country, text) => {
    serveUser(record({ country_code: country }));
    const { navigation } = await openHome();
    // The offer is part of the hidden bank details, so it must not show before 'SHOW BANK' is
    // pressed.
    expect(screen.queryByText(text)).toBeNull();

    fireEvent.press(screen.getByText('SHOW BANK'));
    fireEvent.press(screen.getByText(text));

    expect(navigation.navigate).toHaveBeenCalledWith('profile');
    expect(screen.getByText('HIDE BANK')).toBeTruthy();
  });

  it('shows the first virtual account, and the choice holds for the next home screen', async () => {
    // Two accounts, so the test can tell that the first one in the list is used.
    serveUser(
      record({
        virtualAccounts: [
          { bank_name: 'Wema Bank', account_no: '7012345678' },
          { bank_name: 'Other', account_no: '1' },
        ],
      }),
    );
    const first = await openHome();
    fireEvent.press(screen.getByText('SHOW BANK'));
    expect(screen.getByText('Wema Bank: 7012345678')).toBeTruthy();
    expect(UserStore.accountVisible).toBe(true);
    // Unmounting drops all state inside the component. That the next screen opens with the details
    // shown proves that the choice lives in UserStore.
    first.unmount();

    await openHome();
    expect(screen.getByText('Wema Bank: 7012345678')).toBeTruthy();
    fireEvent.press(screen.getByText('HIDE BANK'));
    expect(screen.queryByText('Wema Bank: 7012345678')).toBeNull();
    expect(UserStore.accountVisible).toBe(false);
  });
});

describe('actions', () => {
  it('opens plain routes directly and sends money routes through the PIN check', async () => {
    serveUser(record());
    const { navigation } = await openHome();

    fireEvent.press(screen.getByText('Load Cash'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('redeem');

    fireEvent.press(screen.getByText('Cash Code'));
    // Unlike the plain route above, this one navigates only after asynchronous work, so the call
    // has to be waited for. dest names the screen that follows a confirmed PIN.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenLastCalledWith('confirm', {
        dest: 'generate',
        digits: 6,
        prompt: 'Confirm PIN',
        iconType: 1,
        automin: true,
      }),
    );

    fireEvent.press(screen.getByText('See All'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('transactions');
  });

  it('words the no-fingerprint notice its own way before the PIN check', async () => {
    // Reports a fingerprint reader while no fingerprint is enrolled. The notice is only a hint:
    // navigation to the PIN check still has to follow, with the route of the pressed action as
    // dest.
    biometricsControl.hardware = true;
    serveUser(record());
    const { navigation } = await openHome();

    fireEvent.press(screen.getByText('Airtime/Bills'));

    expect(
      await screen.findByText('Please set up fingerprints in device to use for faster payments.'),
    ).toBeTruthy();
    expect(screen.getByText('No fingerprints enrolled')).toBeTruthy();
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'confirm',
      expect.objectContaining({ dest: 'choose' }),
    );
  });

  describe('on a narrow window', () => {
    // Read while the tests are being collected, before any of them changes the width, so it holds
    // the starting size. afterEach puts it back, because the wide-window tests below depend on it.
    const wide = Dimensions.get('window');
    beforeEach(() => setWindowWidth(400));
    afterEach(() => setWindowWidth(wide.width));

    it('a merchant without KYC or money gets the top-up in place of "More"', async () => {
      // role_id 3 swaps 'Cash Code' for 'Virtual Terminal', while the missing KYC together with a
      // zero balance brings 'Top-Up' in place of 'More'.
      serveUser(record({ role_id: 3, is_kyc_verified: false, balance: 0 }));
      const { navigation } = await openHome();
      expect(screen.getByText('Virtual Terminal')).toBeTruthy();
      expect(screen.queryByText('Cash Code')).toBeNull();
      expect(screen.queryByText('More')).toBeNull();
      expect(screen.getByText('₦ 0')).toBeTruthy();
      fireEvent.press(screen.getByText('Top-Up'));
      expect(navigation.navigate).toHaveBeenLastCalledWith('topup');
    });

    it('a verified user gets "More", whose sheet holds what the row leaves out', async () => {
      serveUser(record());
      const { navigation } = await openHome();
      expect(screen.queryByText('Wallets')).toBeNull();
      fireEvent.press(screen.getByText('More'));
      // 'Wallets' was absent from the row a moment ago, so finding it now means that the sheet
      // shows it.
      for (const label of ['Bank Transfer', 'Wallets', 'Charge Wallet', 'TQ Code', 'Withdraw']) {
        expect(screen.getByText(label)).toBeTruthy();
      }
      fireEvent.press(screen.getByText('Charge Wallet'));
      await waitFor(() => expect(navigation.navigate).toHaveBeenLastCalledWith('charge'));
    });
  });

  it('a wide window without KYC or money keeps the top-up in reach', async () => {
    // The balance comes as the text '0.00', which has to count as no money just like the number 0
    // in the narrow case.
    serveUser(record({ is_kyc_verified: false, balance: '0.00' }));
    const { navigation } = await openHome();
    expect(screen.getByText('Cash Code')).toBeTruthy();
    for (const label of ['More', 'Wallets', 'TQ Code']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    fireEvent.press(screen.getByText('Top-Up'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('topup');
  });

  it('a wide window ends the row with "More", so the sheet’s actions stay in reach', async () => {
    serveUser(record());
    await openHome();
    expect(screen.getByText('Wallets')).toBeTruthy();
    fireEvent.press(screen.getByText('More'));
    // These four are looked for after the press on 'More', so a wide row does not cut the user off
    // from what the sheet holds.
    for (const label of ['Top Up', 'Bank Transfer', 'Account KYC', 'Update Profile']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });
});

describe('logout dialog', () => {
  type Button = { text: string; onPress: () => void };
  const tap = (times: number) => {
    // Each tap gets its own act, so the screen reacts to every single count; in one batch it could
    // see only the last one and miss the fifth.
    for (let i = 0; i < times; i++) act(() => AuthStore.incrementLogoTap());
  };
  // The buttons are the third argument of Alert.alert, and call picks which raised dialog is
  // meant, counted from 0. What the handler returns is passed on to act, so a test can await an
  // asynchronous logout.
  const pressInDialog = (alert: jest.SpyInstance, call: number, text: string) =>
    act(() => (alert.mock.calls[call][2] as Button[]).find((b) => b.text === text)!.onPress());

  it('opens on the fifth and tenth tap only, and "Cancel" closes it', async () => {
    // Keeps the dialog from really opening; the test reads the recorded arguments and presses the
    // buttons through them.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    runInAction(() => AuthStore.setIsAuthenticated(true));
    serveUser(record());
    await openHome();

    tap(4);
    expect(alert).not.toHaveBeenCalled();
    tap(1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Confirm Action', 'Do you want to logout.']);
    expect((alert.mock.calls[0][2] as Button[]).map((b) => b.text)).toEqual(['Cancel', 'Logout']);

    pressInDialog(alert, 0, 'Cancel');
    // With the five before, these are taps six to nine, which must stay silent; the next one is
    // the tenth and raises the second dialog.
    tap(4);
    expect(alert).toHaveBeenCalledTimes(1);
    tap(1);
    expect(alert).toHaveBeenCalledTimes(2);
    expect(AuthStore.isAuthenticated).toBe(true);
  });

  it('"Logout" remembers the phone, clears the user and ends the session', async () => {
    // The phone number is read from storage at the end, so it must be written before the user
    // record is cleared; afterwards the store holds only an empty text.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    runInAction(() => AuthStore.setIsAuthenticated(true));
    serveUser(record());
    await openHome();
    // Makes sure that rows are really on screen, so the empty transactions checked below are the
    // work of the logout.
    await screen.findByText('Salary');

    tap(5);
    await pressInDialog(alert, 0, 'Logout');

    await waitFor(() => expect(AuthStore.isAuthenticated).toBe(false));
    expect(await AsyncStorage.getItem(USER_PHONE_KEY)).toBe('+2348031234567');
    expect(UserStore.phoneNumber).toBe('');
    expect(UserStore.transactions).toEqual([]);
    // The count starts over, so the next session needs five taps again before the dialog opens.
    expect(AuthStore.logoTaps).toBe(0);
  });

  it('does not wipe a remembered phone with an empty one', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await AsyncStorage.setItem(USER_PHONE_KEY, '+254712345678');
    // The record has an empty phone number, while storage already holds one from before. Logging
    // out must leave the stored one alone, or the user would lose it.
    serveUser(record({ phone_number: '' }));
    runInAction(() => AuthStore.setIsAuthenticated(true));
    await openHome();

    tap(5);
    await pressInDialog(alert, 0, 'Logout');

    // The session's end marks the logout as done; reading the storage earlier could miss a late
    // overwrite.
    await waitFor(() => expect(AuthStore.isAuthenticated).toBe(false));
    expect(await AsyncStorage.getItem(USER_PHONE_KEY)).toBe('+254712345678');
  });
});
