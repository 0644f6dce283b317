import { action, makeAutoObservable, observable } from 'mobx';

import { storage } from '../platform/storage';
import { AuthStore, USER_CACHE_KEY } from './AuthStore';
import { currencySymbolOf } from './currency';
import { onSessionRefused } from './api/sessionEvents';
import { askedToWait, tokenRefused, type Outcome } from './api/outcome';
import { loadService, withService, type StartUpService } from './service';
import type { KycAnswer, ProfileAnswer } from './api/profile';
import { log } from './log';
import type {
  BankAccountRecord,
  MerchantRecord,
  NotificationRecord,
  TransactionRecord,
  UserRecord,
  VirtualAccountRecord,
  WalletCodeRecord,
} from './records';

export { USER_CACHE_KEY };
export type { UserRecord };
export const USER_PHONE_KEY = 'userPhone';

export const ROLE_MERCHANT = 3;

/** How long after a sign-in its record still stands for a fresh one. */
const SIGN_IN_RECORD_MS = 10_000;
let signInRecord: { answer: Promise<Outcome<UserRecord>>; at: number } | null = null;
/** Grows with each sign-out, so a record asked for before it is not applied after it. */
let generation = 0;

/** What the KYC form sent from the store's fields, taken in once the service accepts it. */
export type KycSent = { phoneNumber?: string; birthday?: string };
/** What the profile form sent as typed, taken in once the service accepts it. */
export type ProfileSent = {
  lastName?: string;
  email?: string;
  birthday?: string;
  bvn?: string;
  nin?: string;
};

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
  merchant: MerchantRecord | null | undefined = undefined;
  balance: number | string | undefined = 0;
  credit_balance: number | undefined = 0;
  credit_limit: number | undefined = 0;
  role_id: number | undefined = 0;
  kycVerified: boolean | undefined = false;
  accounts: BankAccountRecord[] | undefined = [];
  virtualAccounts: VirtualAccountRecord[] | undefined = [];
  transactions: TransactionRecord[] | undefined = [];
  notifications: NotificationRecord[] | undefined = [];
  wallets: WalletCodeRecord[] | undefined = [];
  device_id = '';
  fcm_token: string | undefined = '';
  fingerWarned = false;
  accountVisible = false;
  /** True while the record shown is the copy kept on the phone, not a fresh one. */
  isCached = false;
  /** When the record shown came from the service (ms since the epoch); null before the first. */
  updatedAt: number | null = null;

  constructor() {
    // The lists and the merchant record are replaced whole by each refresh, never changed in place,
    // so they are observed as references: a list of 10,000 rows is not turned into 10,000
    // observable objects on every refresh.
    makeAutoObservable(this, {
      user: false,
      accounts: observable.ref,
      virtualAccounts: observable.ref,
      transactions: observable.ref,
      notifications: observable.ref,
      wallets: observable.ref,
      merchant: observable.ref,
      // Each copies a whole answer in: observers see one change, not one per field.
      applySignIn: action,
      applyRecord: action,
      applyKyc: action,
      applyProfile: action,
      resetUserData: action,
      forgetUser: action,
    });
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
    setAccounts: action((v?: BankAccountRecord[]) => void (this.accounts = v)),
    setVirtualAccounts: action((v?: VirtualAccountRecord[]) => void (this.virtualAccounts = v)),
    setTransactions: action((v?: TransactionRecord[]) => void (this.transactions = v)),
    setNotifications: action((v?: NotificationRecord[]) => void (this.notifications = v)),
    setWallets: action((v?: WalletCodeRecord[]) => void (this.wallets = v)),
    setMerchant: action((v?: MerchantRecord | null) => void (this.merchant = v)),
    setDevice: action((v: string) => void (this.device_id = v)),
    /** The device push token, not the session token. */
    setToken: action((v?: string) => void (this.fcm_token = v)),
    setPaycode: action((v?: string) => void (this.paycode = v)),
    setTavipayCode: action((v?: string) => void (this.tavipay_code = v)),
    setProfilePicture: action((v?: string) => void (this.picture_url = v)),
    setFingerWarn: action((v: boolean) => void (this.fingerWarned = v)),
    getName: (): string => `${this.firstName ?? ''} ${this.lastName ?? ''}`,
    /**
     * The profile record as the profile update sends it, in its key order. A field the record
     * lacks is left out rather than sent empty, so an empty BVN or NIN never blanks what the
     * service holds; `fcm_token` only when the session has one.
     */
    getJSON: (): string => {
      const fields: [string, string | undefined][] = [
        ['first_name', this.firstName],
        ['last_name', this.lastName],
        ['email', this.email],
        ['birthday', this.birthday],
        ['picture_url', this.picture_url],
        ['nin', this.nin],
        ['bvn', this.bvn],
        ['country_code', this.country_code],
        ['currency', this.currency],
        ['phone_number', this.phoneNumber],
      ];
      const record: Record<string, unknown> = Object.fromEntries(
        fields.filter(([, value]) => value !== undefined && value !== ''),
      );
      record.device_id = this.device_id;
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

  getVirtualAccount(): VirtualAccountRecord | undefined {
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
    this.isCached = false;
    this.updatedAt = null;
  }

  /**
   * The user's own sign-out: every field of theirs goes, not only the personal ones, and a refresh
   * still under way is not let back in. The phone's own values (device id, push token, the note
   * that no fingerprint is enrolled) stay.
   */
  forgetUser() {
    this.resetUserData();
    signInRecord = null;
    generation += 1;
    this.gender = '';
    this.address = '';
    this.occupation = '';
    this.nok_phone = '';
    this.bvn = '';
    this.country_code = '';
    this.currency = '';
    this.currencySymbol = '';
    this.language = '';
    this.paycode = '';
    this.tavipay_code = '';
    this.referrerPhone = '';
    this.state_id = undefined;
    this.isActive = undefined;
    this.merchant = undefined;
    this.credit_balance = 0;
    this.credit_limit = 0;
    this.role_id = 0;
    this.kycVerified = false;
    this.notifications = [];
    this.wallets = [];
    this.accountVisible = false;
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
   * An accepted KYC update: the phone number and birthday that were sent, then the answer's
   * record, in the order that leaves `kycVerified` equal to the answer's flag (the BVN setter
   * marks the user verified first). Without a flag in the answer the one held before stays.
   */
  applyKyc(data: KycAnswer, sent: KycSent = {}) {
    const u = this.user;
    if (sent.phoneNumber !== undefined) u.setPhoneNumber(sent.phoneNumber);
    if (sent.birthday !== undefined) u.setBirthday(sent.birthday);
    if (!data) return;
    const verified = this.kycVerified;
    if (data.first_name !== undefined) u.setFirstName(data.first_name);
    if (data.last_name !== undefined) u.setLastName(data.last_name);
    if (data.email !== undefined) u.setEmail(data.email);
    if (data.phone_number !== undefined) u.setPhoneNumber(data.phone_number);
    if (data.balance !== undefined && data.balance !== null) u.setBalance(data.balance);
    if (data.bvn !== undefined) u.setBvn(data.bvn);
    if (data.gender !== undefined) u.setGender(data.gender);
    u.setVerified(data.is_kyc_verified ?? verified);
    if (data.is_active !== undefined) u.setActive(data.is_active);
  }

  /**
   * An accepted profile update: the values that were sent (the BVN without the verified mark),
   * then the answer's last name, NIN, e-mail, active flag and state. A field the answer leaves
   * out keeps what was sent.
   */
  applyProfile(data: ProfileAnswer, sent: ProfileSent = {}) {
    const u = this.user;
    if (sent.lastName !== undefined) u.setLastName(sent.lastName);
    if (sent.email !== undefined) u.setEmail(sent.email);
    if (sent.birthday !== undefined) u.setBirthday(sent.birthday);
    if (sent.bvn !== undefined) u.setBVN(sent.bvn);
    if (sent.nin !== undefined) u.setNIN(sent.nin);
    if (!data) return;
    if (data.last_name !== undefined) u.setLastName(data.last_name);
    if (data.nin !== undefined) u.setNIN(data.nin);
    if (data.email !== undefined) u.setEmail(data.email);
    if (data.is_active !== undefined) u.setActive(data.is_active);
    if (data.state_id !== undefined) u.setStateId(data.state_id);
  }

  /**
   * Loads the whole user record with its lists and keeps a trimmed copy on the phone. Never fails:
   * - fresh: the record is applied, `isCached` false;
   * - the session refused (401/403): the client has already signed out; the personal fields empty;
   * - anything else (no answer, a 5xx, an unreadable answer): the session stays, and the copy kept on
   *   the phone is shown with `isCached` true and the time it was saved in `updatedAt`.
   */
  refreshUserData(): Promise<Outcome<UserRecord>> {
    // The screen that opens right after a sign-in takes the record asked for with it.
    const early = signInRecord;
    signInRecord = null;
    if (early && Date.now() - early.at < SIGN_IN_RECORD_MS) return early.answer;
    return this.fetchAndApply();
  }

  /**
   * Asks for the whole record the moment a sign-in succeeds, beside the signed-in screens' code;
   * the first refresh shortly after takes this answer instead of asking again.
   */
  refreshOnSignIn(): Promise<Outcome<UserRecord>> {
    signInRecord = null;
    const answer = this.fetchAndApply();
    signInRecord = { answer, at: Date.now() };
    return answer;
  }

  private async fetchAndApply(): Promise<Outcome<UserRecord>> {
    const asked = generation;
    const outcome = await withService((api) => api.fetchUserRecord());
    // The user signed out while it was on its way: nothing of theirs comes back.
    if (asked !== generation) return outcome;
    if (outcome.kind === 'ok') {
      const data = outcome.data;
      const now = Date.now();
      // A copy that cannot be written only costs the offline fallback; the fresh record still counts.
      try {
        await storage.setItem(USER_CACHE_KEY, JSON.stringify(cacheEntry(data, now)));
      } catch (error) {
        log.warn('user', 'could not keep the user record', error);
      }
      if (asked !== generation) return outcome;
      this.applyRecord(data);
      this.setFreshness(false, now);
      if (AuthStore.fcm_token && AuthStore.fcm_token !== data.fcm_token) {
        const token = AuthStore.fcm_token;
        void withService((api) => api.updateFcmToken(currentUserId(), token)).then((sent) => {
          if (sent.kind !== 'ok') log.warn('user', 'push token update failed', sent);
        });
      }
      return outcome;
    }
    if (tokenRefused(outcome)) {
      this.resetUserData();
      return outcome;
    }
    // Asked to wait: the service is there, so what is shown stays, without the offline mark.
    if (askedToWait(outcome)) return outcome;
    await this.serveCachedCopy();
    return outcome;
  }

  /** Applies the copy kept on the phone, when there is one for this session; true when applied. */
  async serveCachedCopy(): Promise<boolean> {
    const asked = generation;
    const entry = await readCacheEntry();
    if (!entry || asked !== generation) return false;
    // Another user's copy is never shown in place of this session's record.
    if (AuthStore.id && entry.record.id !== AuthStore.id) return false;
    this.applyRecord(entry.record, { keepPicture: true });
    this.setFreshness(true, entry.saved_at);
    log.info('user', 'showing the user record kept on the phone');
    return true;
  }

  setFreshness(cached: boolean, updatedAt: number | null) {
    this.isCached = cached;
    this.updatedAt = updatedAt;
  }
}

/**
 * What the offline copy keeps: what home and the lists show without a connection, and nothing that
 * identifies the person or spends their money. No BVN, NIN, birthday, address or next of kin; no
 * wallet codes or DEDoz code (each lets a merchant charge the wallet); no merchant secrets. A BVN or
 * NIN on file shows as its last digits, so home still knows one is there; bank account numbers too.
 */
const CACHED_FIELDS = [
  'id',
  'first_name',
  'last_name',
  'email',
  'phone_number',
  'balance',
  'currency',
  'country_code',
  'state_id',
  'role_id',
  'is_active',
  'is_kyc_verified',
  'paycode',
  'picture_url',
  'language',
  'credit_balance',
  'credit_limit',
  'transactions',
  'notifications',
  'virtualAccounts',
] as const;

export function maskDigits(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  if (!text) return '';
  return `${'•'.repeat(Math.max(0, text.length - 4))}${text.slice(-4)}`;
}

type CacheEntry = { saved_at: number; record: UserRecord };

export function cacheEntry(data: UserRecord, savedAt: number): CacheEntry {
  const record: UserRecord = {};
  for (const key of CACHED_FIELDS) {
    if (data[key] !== undefined) (record as Record<string, unknown>)[key] = data[key];
  }
  if (data.bvn) record.bvn = maskDigits(data.bvn);
  if (data.nin) record.nin = maskDigits(data.nin);
  if (Array.isArray(data.accounts)) {
    record.accounts = data.accounts.map((account) =>
      account && typeof account === 'object'
        ? { ...account, account_no: maskDigits((account as { account_no?: unknown }).account_no) }
        : account,
    );
  }
  if (data.merchant && typeof data.merchant === 'object') {
    const { id, display_name, category_id, logo_url, receipt_logo_url } = data.merchant;
    record.merchant = { id, display_name, category_id, logo_url, receipt_logo_url };
  }
  return { saved_at: savedAt, record };
}

async function readCacheEntry(): Promise<CacheEntry | null> {
  let stored: string | null;
  try {
    stored = await storage.getItem(USER_CACHE_KEY);
  } catch {
    return null;
  }
  if (!stored) return null;
  let readKeptRecord: StartUpService['readKeptRecord'];
  try {
    ({ readKeptRecord } = await loadService());
  } catch (error) {
    // The copy is not read without its schema, and is kept for when it can be.
    log.warn('user', 'the kept record could not be read now', error);
    return null;
  }
  try {
    const entry = JSON.parse(stored) as Partial<CacheEntry> | null;
    const record = entry && typeof entry.saved_at === 'number' && readKeptRecord(entry.record);
    if (entry && record) return { saved_at: entry.saved_at as number, record };
  } catch {
    // fall through: an unreadable copy is dropped below
  }
  // A copy in an older form may hold identity numbers in the clear: it goes.
  await storage.removeItem(USER_CACHE_KEY).catch(() => undefined);
  return null;
}

export const UserStore = new UserStoreClass();

/** The current user id for "users/" paths: the session's id, or the user record's when that is 0. */
export function currentUserId(): number {
  return AuthStore.id || UserStore.id || 0;
}

// A session the service refuses is over wherever the refusal came from: sign out and forget the user.
onSessionRefused(() => {
  UserStore.resetUserData();
  AuthStore.logout().catch((error) => log.warn('session', 'could not remove the session', error));
});
