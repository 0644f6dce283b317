import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { AuthStore } from './AuthStore';
import { lockState } from './lock';
import { signedOutState, signOut } from './signOut';
import { USER_PHONE_KEY, UserStore } from './UserStore';
import { resetAll } from '../test/reset';
import { api, answer, http, HttpResponse, withFakeService } from '../test/server';

withFakeService();

const PHONE = '+2348031234567';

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
    await waitFor(async () => expect(await AsyncStorage.getItem(USER_PHONE_KEY)).toBe(PHONE));
    expect(await UserStore.getPhone()).toBe(PHONE);
  });

  it('said once, however many requests the service refuses at the same time', async () => {
    signedIn();
    const before = signedOutState.endedCount;
    await Promise.all([UserStore.refreshUserData(), UserStore.refreshUserData()]);
    expect(signedOutState.endedCount).toBe(before + 1);
  });

  it('a stored session refused at start was never in use: the start opens on sign-up', async () => {
    AuthStore.setToken('stale');
    const before = signedOutState.endedCount;
    await UserStore.refreshUserData();
    expect(signedOutState).toMatchObject({ landing: 'signup', endedCount: before });
  });

  it("the user's own sign-out lands on sign-up and notes no use of the wallet", async () => {
    signedIn();
    await UserStore.refreshUserData();
    signedIn();
    lockState.lock();
    await signOut();
    expect(signedOutState.landing).toBe('signup');
    expect(lockState.locked).toBe(false);
    expect(AuthStore.isAuthenticated).toBe(false);
  });
});
