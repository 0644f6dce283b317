import { action, makeAutoObservable } from 'mobx';

import { storage } from '../platform/storage';
import { AuthStore, USER_CACHE_KEY } from './AuthStore';
import { currencySymbolOf } from './currency';
import {
  ApiFailure,
  apiUrl,
  bearer,
  JSON_HEADERS,
  segment,
  sendRequest,
  type Answer,
} from './http';
import { log } from './log';

export { USER_CACHE_KEY };
export const USER_PHONE_KEY = 'userPhone';

export const USER_INCLUDE = 'transactions,notifications,accounts,virtualAccounts,walletCodes';

/** The user record as the service sends it under `data`; keys are the service's. */
export type UserRecord = {
  id?: number;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone_number?: string;
  balance?: number | string;
  currency?: string;
  country_code?: string;
  state_id?: number;
  role_id?: number;
  is_active?: boolean;
  is_kyc_verified?: boolean;
  bvn?: string;
  nin?: string;
  gender?: string;
  birthday?: string;
  address?: string;
  occupation?: string;
  nok_phone?: string;
  referrer?: string;
  picture_url?: string;
  paycode?: string;
  tavipay_code?: string;
  merchant?: Record<string, any> | null;
  language?: string;
  credit_balance?: number;
  credit_limit?: number;
  fcm_token?: string;
  transactions?: any[];
  notifications?: any[];
  accounts?: any[];
  virtualAccounts?: any[];
  walletCodes?: any[];
  [key: string]: unknown;
};

export const ROLE_MERCHANT = 3;

/** The client's mirror of the signed-in user, filled by the full refresh and kept for use offline. */
export class UserStoreClass {
  id: number | undefined = 0;
  firstName: string | undefined = '';
  lastName: string | undefined = '';
  email: string | undefined = '';
  phoneNumber: string | undefined = '';
  birthday: string | undefined = '';
  gender: string | undefined = '';
  address: string | undefined = '';
  occupation: string | undefined = '';
  nok_phone: string | undefined = '';
  bvn: string | undefined = '';
  nin: string | undefined = '';
  country_code: string | undefined = '';
  currency: string | undefined = '';
  currencySymbol: string | undefined = '';
  language: string | undefined = '';
  picture_url: string | undefined = '';
  paycode: string | undefined = '';
  tavipay_code: string | undefined = '';
  referrerPhone: string | undefined = '';
  state_id: number | undefined = undefined;
  isActive: boolean | undefined = undefined;
  merchant: Record<string, any> | null | undefined = undefined;
  balance: number | string | undefined = 0;
  credit_balance: number | undefined = 0;
  credit_limit: number | undefined = 0;
  role_id: number | undefined = 0;
  kycVerified: boolean | undefined = false;
  accounts: any[] | undefined = [];
  virtualAccounts: any[] | undefined = [];
  transactions: any[] | undefined = [];
  notifications: any[] | undefined = [];
  wallets: any[] | undefined = [];
  device_id = '';
  fcm_token: string | undefined = '';
  fingerWarned = false;
  accountVisible = false;

  constructor() {
    makeAutoObservable(this, { user: false });
  }

  /** The setters; each replaces one field, with the few extra effects noted. */
  readonly user = {
    setFirstName: action((v?: string) => void (this.firstName = v)),
    setLastName: action((v?: string) => void (this.lastName = v)),
    setEmail: action((v?: string) => void (this.email = v)),
    setPhoneNumber: action((v?: string) => void (this.phoneNumber = v)),
    setBirthday: action((v?: string) => void (this.birthday = v)),
    setGender: action((v?: string) => void (this.gender = v)),
    setAddress: action((v?: string) => void (this.address = v)),
    setOccupation: action((v?: string) => void (this.occupation = v)),
    setNokPhone: action((v?: string) => void (this.nok_phone = v)),
    setLanguage: action((v?: string) => void (this.language = v)),
    setStateId: action((v?: number) => void (this.state_id = v)),
    setNIN: action((v?: string) => void (this.nin = v)),
    setBVN: action((v?: string) => void (this.bvn = v)),
    /** Also marks the user verified; the refresh sets the real flag right after. */
    setBvn: action((v?: string) => {
      this.bvn = v;
      this.kycVerified = true;
    }),
    setVerified: action((v?: boolean) => void (this.kycVerified = v)),
    setReferrer: action((v?: string) => void (this.referrerPhone = v)),
    setCurrency: action((v?: string) => {
      this.currency = v;
      this.currencySymbol = currencySymbolOf(v);
    }),
    setCountry: action((v?: string) => void (this.country_code = v ? v.toUpperCase() : v)),
    setCreditBalance: action((v?: number) => void (this.credit_balance = v)),
    setCreditLimit: action((v?: number) => void (this.credit_limit = v)),
    setRole: action((v?: number) => void (this.role_id = v)),
    setId: action((v?: number) => void (this.id = v)),
    setBalance: action((v?: number | string) => void (this.balance = v)),
    setActive: action((v?: boolean) => void (this.isActive = v)),
    setAccounts: action((v?: any[]) => void (this.accounts = v)),
    setVirtualAccounts: action((v?: any[]) => void (this.virtualAccounts = v)),
    setTransactions: action((v?: any[]) => void (this.transactions = v)),
    setNotifications: action((v?: any[]) => void (this.notifications = v)),
    setWallets: action((v?: any[]) => void (this.wallets = v)),
    setMerchant: action((v?: Record<string, any> | null) => void (this.merchant = v)),
    setDevice: action((v: string) => void (this.device_id = v)),
    /** The device push token, not the session token. */
    setToken: action((v?: string) => void (this.fcm_token = v)),
    setPaycode: action((v?: string) => void (this.paycode = v)),
    setTavipayCode: action((v?: string) => void (this.tavipay_code = v)),
    setProfilePicture: action((v?: string) => void (this.picture_url = v)),
    setFingerWarn: action((v: boolean) => void (this.fingerWarned = v)),
    getName: (): string => `${this.firstName ?? ''} ${this.lastName ?? ''}`,
    /** The profile record the profile update sends; `fcm_token` only when the session has one. */
    getJSON: (): string => {
      // A field the record lacked is sent as an empty text, so the body always has every key.
      const text = (value: string | undefined) => value ?? '';
      const record: Record<string, unknown> = {
        first_name: text(this.firstName),
        last_name: text(this.lastName),
        email: text(this.email),
        birthday: text(this.birthday),
        picture_url: text(this.picture_url),
        nin: text(this.nin),
        bvn: text(this.bvn),
        country_code: text(this.country_code),
        currency: text(this.currency),
        phone_number: text(this.phoneNumber),
        device_id: this.device_id,
      };
      if (AuthStore.fcm_token) record.fcm_token = AuthStore.fcm_token;
      return JSON.stringify(record);
    },
  };

  setAccountVisible(flag: boolean) {
    this.accountVisible = flag;
  }

  /** The balance as a number, whichever form the service sent it in. */
  get balanceValue(): number {
    const value = Number(this.balance ?? 0);
    return Number.isFinite(value) ? value : 0;
  }

  getVirtualAccount(): any | undefined {
    return this.virtualAccounts && this.virtualAccounts.length > 0
      ? this.virtualAccounts[0]
      : undefined;
  }

  /** The phone number; when none is held, the remembered one from storage (undefined when none). */
  async getPhone(): Promise<string | undefined> {
    if (this.phoneNumber) return this.phoneNumber;
    const stored = await storage.getItem(USER_PHONE_KEY);
    this.user.setPhoneNumber(stored ?? '');
    return stored ?? undefined;
  }

  /** Empties the personal fields; role, merchant, wallets, notifications, currency, BVN and flags stay. */
  resetUserData() {
    this.firstName = '';
    this.lastName = '';
    this.email = '';
    this.nin = '';
    this.picture_url = '';
    this.birthday = '';
    this.phoneNumber = '';
    this.balance = 0;
    this.transactions = [];
    this.accounts = [];
    this.virtualAccounts = [];
    this.id = 0;
  }

  /** The few fields a sign-in answer carries: names, e-mail, phone, balance, active flag and id. */
  applySignIn(data: UserRecord, options: { withId?: boolean } = {}) {
    const u = this.user;
    u.setFirstName(data.first_name);
    u.setLastName(data.last_name);
    u.setEmail(data.email);
    u.setPhoneNumber(data.phone_number);
    u.setBalance(data.balance);
    u.setActive(data.is_active);
    if (options.withId !== false) u.setId(data.id);
  }

  /** Copies a user record into the store, in the order the service's fields depend on each other. */
  applyRecord(data: UserRecord, options: { keepPicture?: boolean } = {}) {
    const u = this.user;
    u.setFirstName(data.first_name);
    u.setLastName(data.last_name);
    u.setEmail(data.email);
    u.setPhoneNumber(data.phone_number);
    u.setBalance(data.balance);
    u.setActive(data.is_active);
    u.setStateId(data.state_id);
    u.setPaycode(data.paycode);
    u.setGender(data.gender);
    u.setTavipayCode(data.tavipay_code);
    u.setBirthday(data.birthday);
    u.setAccounts(data.accounts);
    u.setVirtualAccounts(data.virtualAccounts);
    u.setTransactions(data.transactions);
    u.setWallets(data.walletCodes);
    u.setNotifications(data.notifications);
    u.setCountry(data.country_code);
    u.setNokPhone(data.nok_phone);
    u.setBvn(data.bvn);
    u.setRole(data.role_id);
    u.setMerchant(data.merchant);
    u.setAddress(data.address);
    u.setOccupation(data.occupation);
    u.setVerified(data.is_kyc_verified);
    u.setCreditBalance(data.credit_balance);
    u.setCreditLimit(data.credit_limit);
    u.setCurrency(data.currency);
    u.setLanguage(data.language);
    if (!options.keepPicture) u.setProfilePicture(data.picture_url);
    u.setReferrer(data.referrer);
    u.setId(data.id);
  }

  /**
   * Loads the whole user record with its lists and keeps a copy on the phone. A refusal signs the user
   * out and fails with the answer; only an unreachable service, a body that is not JSON or a success
   * without `data` is served from the copy.
   */
  async refreshUserData(): Promise<Answer> {
    let raw;
    try {
      raw = await sendRequest(apiUrl(`users/me?include=${USER_INCLUDE}`), {
        method: 'GET',
        headers: { ...JSON_HEADERS, Authorization: bearer(AuthStore.authToken) },
      });
    } catch (error) {
      return this.fromCache(error);
    }
    if (!raw.ok) {
      AuthStore.setIsAuthenticated(false);
      this.resetUserData();
      throw new ApiFailure(raw.status, raw.answer);
    }
    const data = raw.answer?.data as UserRecord | undefined;
    if (!data || typeof data !== 'object') {
      return this.fromCache(new Error('the user record is missing from the answer'));
    }
    // A copy that cannot be written only costs the offline fallback; the fresh record still counts.
    try {
      await storage.setItem(USER_CACHE_KEY, JSON.stringify(data));
    } catch (error) {
      log.warn('user', 'could not keep the user record', error);
    }
    this.applyRecord(data);
    if (AuthStore.fcm_token && AuthStore.fcm_token !== data.fcm_token) {
      this.updateFcmToken().catch((error) => log.warn('user', 'push token update failed', error));
    }
    return raw.answer;
  }

  private async fromCache(cause: unknown): Promise<Answer> {
    const stored = await storage.getItem(USER_CACHE_KEY);
    if (!stored) throw cause;
    const data = JSON.parse(stored) as UserRecord;
    // Another user's copy is never shown in place of this session's record.
    if (AuthStore.id && data.id !== AuthStore.id) throw cause;
    this.applyRecord(data, { keepPicture: true });
    log.info('user', 'served the user record from the phone', cause);
    return { data };
  }

  /** Sends the session's push token to the service; the outcome changes nothing here. */
  updateFcmToken(): Promise<Answer> {
    return AuthStore.postAuthenticatedRequest(
      `users/${segment(AuthStore.id)}`,
      JSON.stringify({ fcm_token: AuthStore.fcm_token }),
      'PUT',
    );
  }
}

export const UserStore = new UserStoreClass();

/** The current user id for "users/" paths: the session's id, or the user record's when that is 0. */
export function currentUserId(): number {
  return AuthStore.id || UserStore.id || 0;
}
