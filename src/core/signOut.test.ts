/*
 * Runs the real stores against a fake service to check both ways a session ends: refused by the
 * service, or signed out by the user. A refused `refreshUserData` leads to `endedByService` in
 * signOut.ts, which acts only if a sign-in was seen during this run, while `signOut` clears that
 * mark and the remembered number first. The stores and `signedOutState` are shared by all the
 * tests, so each one starts from a reset and sets up its own session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { isDeepStrictEqual } from 'util';

import { AuthStore } from './AuthStore';
import { lockState } from './lock';
import { signedOutState, signOut } from './signOut';
import { USER_PHONE_KEY, UserStore, UserStoreClass } from './UserStore';
import { resetAll } from '../test/reset';
import { api, answer, http, HttpResponse, withFakeService } from '../test/server';

withFakeService();

const PHONE = '+2348031234567';

// `signedOutByUser` puts back only `landing`. `endedCount` is not set back by it, so the tests
// compare the count with a value read beforehand.
beforeEach(async () => {
  await resetAll();
  signedOutState.signedOutByUser();
  answer([
    http.get(api('users/me'), () =>
      HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
    ),
    http.post(api('auth/logout'), () => HttpResponse.json({ success: true })),
  ]);
});

// As a restored session does: the number first, then the sign-in.
function signedIn() {
  // Turning `isAuthenticated` on is what marks the session as in use; the reaction copies the
  // number at that moment, so it has to be set already.
  UserStore.user.setPhoneNumber(PHONE);
  AuthStore.setToken('token-1');
  AuthStore.setIsAuthenticated(true);
}

describe('a session that ends', () => {
  it('refused by the service while in use: sign-in opens next, with the number kept', async () => {
    signedIn();
    const before = signedOutState.endedCount;
    await UserStore.refreshUserData();
    expect(AuthStore.isAuthenticated).toBe(false);
    expect(signedOutState).toMatchObject({ landing: 'login', endedCount: before + 1 });
    // The refresh does not wait for the number to be stored, because `endedByService` is started
    // without being awaited. Hence the polling.
    await waitFor(async () => expect(await AsyncStorage.getItem(USER_PHONE_KEY)).toBe(PHONE));
    expect(await UserStore.getPhone()).toBe(PHONE);
  });

  it('said once, however many requests the service refuses at the same time', async () => {
    signedIn();
    const before = signedOutState.endedCount;
    // The first refusal to reach `endedByService` clears `inUse` before its first await, so a
    // second one returns at once and the count rises by one, not two.
    await Promise.all([UserStore.refreshUserData(), UserStore.refreshUserData()]);
    expect(signedOutState.endedCount).toBe(before + 1);
  });

  it('a stored session refused at start was never in use: the start opens on sign-up', async () => {
    // Only a token is set. Without `setIsAuthenticated(true)` the session never counts as in use.
    AuthStore.setToken('stale');
    const before = signedOutState.endedCount;
    await UserStore.refreshUserData();
    expect(signedOutState).toMatchObject({ landing: 'signup', endedCount: before });
  });

  it("the user's own sign-out lands on sign-up and notes no use of the wallet", async () => {
    signedIn();
    // This refusal moves `landing` to 'login', so the 'signup' expected below can only come from
    // `signOut` itself.
    await UserStore.refreshUserData();
    signedIn();
    // Locked on purpose, to show that signing out releases the lock.
    lockState.lock();
    await signOut();
    expect(signedOutState.landing).toBe('signup');
    expect(lockState.locked).toBe(false);
    expect(AuthStore.isAuthenticated).toBe(false);
  });
});

describe("the user's own sign-out", () => {
  // Nearly every field has a telling value, so that one left behind after the sign-out differs
  // from a blank store.
  const record = {
    id: 41,
    first_name: 'Ada',
    last_name: 'Obi',
    email: 'ada@example.com',
    phone_number: PHONE,
    balance: 2500,
    currency: 'NGN',
    country_code: 'NG',
    state_id: 534,
    role_id: 3,
    is_active: true,
    is_kyc_verified: true,
    bvn: '22200000001',
    gender: 'f',
    birthday: '1990-05-17',
    address: '1 Marina',
    occupation: 'Trader',
    nok_phone: '+2348030000009',
    referrer: '+2348030000002',
    picture_url: 'https://pictures.example/ada.png',
    paycode: '4410',
    tavipay_code: 'abcdef0123',
    merchant: { id: 5, display_name: 'Ada Stores' },
    language: 'en',
    credit_balance: 100,
    credit_limit: 500,
    transactions: [{ id: 1, amount: '50.00', is_debit: true, created_at: '2024-05-01 10:22:00' }],
    notifications: [{ id: 3, created_at: '2024-05-01' }],
    accounts: [{ id: 2, account_no: '0123456789', bank_name: 'Bank', account_name: 'Ada' }],
    virtualAccounts: [{ id: 4, account_no: '9876543210', bank_name: 'Bank' }],
    walletCodes: [
      { id: 9, code: '123456789', generated_at: '2024-05-01', expires_at: '2024-06-01' },
    ],
  };
  // The phone's own values, which belong to no user.
  const DEVICE_FIELDS = ['user', 'device_id', 'fcm_token', 'fingerWarned'];

  it('leaves nothing of the user in memory, and a refresh on its way does not bring it back', async () => {
    // The promise's executor runs at once, so `release` is already the real resolver when the test
    // calls it; the empty function only satisfies the type.
    let release: () => void = () => {};
    const late = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    answer([
      http.get(api('users/me'), async () => {
        asked += 1;
        // The first refresh is answered straight away and fills the store. The second hangs until
        // `release()`, which keeps it under way during the whole sign-out.
        if (asked > 1) await late;
        return HttpResponse.json({ data: record });
      }),
      http.post(api('auth/logout'), () => HttpResponse.json({ success: true })),
    ]);
    AuthStore.setToken('token-1');
    AuthStore.setId(41);
    AuthStore.setPaycode('M-100:4410');
    AuthStore.setIsAuthenticated(true);
    await UserStore.refreshUserData();
    // The record carries neither of these two values, so they are set by hand to be covered by the
    // check as well.
    UserStore.user.setNIN('12345678901');
    UserStore.setAccountVisible(true);
    // Proves the store was filled; otherwise finding it blank later would show nothing.
    expect(UserStore).toMatchObject({ firstName: 'Ada', role_id: 3, bvn: '22200000001' });

    const onItsWay = UserStore.refreshUserData();
    await signOut();
    // Released only after `signOut` has finished, so the late answer meets a store that was
    // already emptied.
    release();
    await onItsWay;

    // A new store serves as the measure of blank, so a field added to the class later is compared
    // too unless it is listed in `DEVICE_FIELDS`. The comparison is by value, since the two stores
    // hold separate arrays and objects.
    const blank = new UserStoreClass() as unknown as Record<string, unknown>;
    const left = Object.keys(blank)
      .filter((key) => !DEVICE_FIELDS.includes(key))
      .filter(
        (key) =>
          !isDeepStrictEqual((UserStore as unknown as Record<string, unknown>)[key], blank[key]),
      );
    // Comparing names with an empty list makes a failure show which fields were left.
    expect(left).toEqual([]);
    expect(AuthStore).toMatchObject({ authToken: '', id: 0, lastPaycode: '' });
    expect(await AsyncStorage.getItem('userCache')).toBeNull();
  });

  it("a later session that the service ends offers no one the last user's number", async () => {
    signedIn();
    await signOut();
    // This session signs in without a number. `signOut` emptied `phoneInUse`, so `endedByService`
    // still sets 'login' but returns before it writes a number to the store or to storage.
    AuthStore.setToken('token-2');
    AuthStore.setIsAuthenticated(true);
    await UserStore.refreshUserData();
    expect(signedOutState.landing).toBe('login');
    expect(await AsyncStorage.getItem(USER_PHONE_KEY)).toBeNull();
    expect(UserStore.phoneNumber).toBe('');
  });
});
