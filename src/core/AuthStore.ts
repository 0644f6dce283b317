import { makeAutoObservable } from 'mobx';

import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { log } from './log';

export const TOKEN_KEY = 'jwtToken';
/** The last user record received, kept for use without a connection. */
export const USER_CACHE_KEY = 'userCache';

/** The session: the bearer token, the signed-in flag and the few values around it. Requests go through core/api. */
export class AuthStoreClass {
  isAuthenticated = false;
  authToken = '';
  id = 0;
  countryCode = '';
  fcm_token: string | undefined = undefined;
  lastPaycode = '';
  logoTaps = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Every sign-out (a logout, a refused refresh or start-up check) starts the logo-tap count again,
   * so the first taps of the next session do not open the logout dialog by themselves.
   */
  setIsAuthenticated(flag: boolean) {
    this.isAuthenticated = flag;
    if (!flag) this.logoTaps = 0;
  }

  setId(id: number) {
    this.id = id;
  }

  setFcmToken(token: string | undefined) {
    this.fcm_token = token;
  }

  setPaycode(code: string) {
    this.lastPaycode = code;
  }

  setCountry(code?: string | null) {
    this.countryCode = code ? code.toUpperCase() : 'NG';
  }

  /** Keeps the token and writes it to the secure store without waiting; "" is written as "". */
  setToken(token: string) {
    this.authToken = token;
    secureStorage
      .setItem(TOKEN_KEY, token)
      .catch((error) => log.warn('session', 'could not store the session token', error));
  }

  incrementLogoTap() {
    this.logoTaps += 1;
  }

  /**
   * Signs out and removes the stored token, and the copy of the user record kept for offline use, so
   * the next person on this phone never sees the last one's balance and transactions. Nothing of
   * the session stays in memory either: the token (so no later request can carry it), the user's
   * id and the last code scanned. The phone's country and push token are the device's and stay.
   */
  async logout(): Promise<void> {
    this.setIsAuthenticated(false);
    this.authToken = '';
    this.id = 0;
    this.lastPaycode = '';
    await Promise.all([secureStorage.removeItem(TOKEN_KEY), storage.removeItem(USER_CACHE_KEY)]);
  }
}

export const AuthStore = new AuthStoreClass();
