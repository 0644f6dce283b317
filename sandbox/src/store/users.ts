// Users, their PINs and their notifications.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { CURRENCY_OF, type Notification, type User } from '../records';
import type { StoreCore } from './core';
import type { Counters, Limit } from './counters';
import { tooManyTries } from './errors';

const SCRYPT_KEYLEN = 32;
const PIN_LOCK_MS = 15 * 60 * 1000;
/** Wrong PINs one client may try for one user before that client is held off. */
export const PIN_ATTEMPTS = 5;
const PIN_PER_CLIENT: Limit = { max: PIN_ATTEMPTS, windowMs: PIN_LOCK_MS };
/**
 * Wrong PINs for one user from all clients together are counted too, so many addresses cannot
 * walk the PINs; past this many within the window each further try waits longer (one second,
 * then twice as long after each wrong PIN, at most a minute). A growing wait and not a lock, so
 * that strangers typing wrong PINs cannot shut the owner out.
 */
export const PIN_FREE_PER_USER = 10;
export const PIN_DELAY_MAX_MS = 60 * 1000;

export function hashPin(pin: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(pin, salt, SCRYPT_KEYLEN);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function pinMatches(pin: string, stored: string | null): boolean {
  if (!stored) return false;
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(pin, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function normalisePhone(value: string): string {
  return value.replace(/[\s-]/g, '');
}

export function maskPhone(phone: string): string {
  return phone.length > 4 ? `${'*'.repeat(phone.length - 4)}${phone.slice(-4)}` : '****';
}

export class Users {
  constructor(
    private readonly core: StoreCore,
    private readonly counters: Counters,
  ) {}

  byId(id: number): User | undefined {
    return this.core.state.users.find((u) => u.id === id);
  }

  byPhone(phone: string): User | undefined {
    const wanted = normalisePhone(phone);
    if (!wanted) return undefined;
    return this.core.state.users.find((u) => u.phone_number === wanted);
  }

  byEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    if (!wanted) return undefined;
    return this.core.state.users.find((u) => u.email.toLowerCase() === wanted);
  }

  /** Phone number or e-mail address, as the login and PIN calls send it. */
  byUsername(username: string): User | undefined {
    return username.includes('@') ? this.byEmail(username) : this.byPhone(username);
  }

  /** A new user with empty profile fields; `fields` fills what is known. */
  add(fields: Partial<User> & Pick<User, 'phone_number' | 'country_code'>, pin?: string): User {
    const id = this.core.nextId();
    const user: User = {
      id,
      email: '',
      first_name: '',
      last_name: '',
      role: 'customer',
      currency: CURRENCY_OF[fields.country_code],
      state_id: null,
      pinHash: null,
      verified: false,
      bvn: '',
      nin: '',
      gender: '',
      birthday: '',
      address: '',
      occupation: '',
      referrer: '',
      picture_url: '',
      paycode: '',
      tavipay_code: '',
      language: 'en',
      is_kyc_verified: false,
      kyc_submitted_at: null,
      credit_balance: 0,
      credit_limit: 0,
      fcm_token: '',
      device_id: '',
      balance: 0,
      merchant: null,
      accounts: [],
      virtualAccounts: [],
      walletCodes: [],
      transactions: [],
      notifications: [],
      created_at: this.core.isoNow(),
      ...fields,
    };
    user.phone_number = normalisePhone(user.phone_number);
    if (pin !== undefined) user.pinHash = hashPin(pin);
    this.core.state.users.push(user);
    return user;
  }

  setPin(user: User, pin: string): void {
    user.pinHash = hashPin(pin);
  }

  /**
   * Checks a PIN. A client that types a few wrong PINs for a user is held off for a while (429),
   * so six digits cannot be walked through; other clients of the same user are not. Wrong PINs
   * from all clients together slow every further try for the user (429 with the wait), except
   * from the owner's remembered device (`ownDevice`).
   */
  checkPin(user: User, pin: string, client = '', ownDevice = false): boolean {
    const own = pinKey(user, client);
    this.counters.assertRoom(
      [[own, PIN_PER_CLIENT]],
      'Too many wrong PINs. Please wait 15 minutes or reset your PIN.',
    );
    const wait = ownDevice ? 0 : this.pinWaitMs(user);
    if (wait > 0) {
      throw tooManyTries(
        `Too many wrong PINs for this account. Try again in ${Math.ceil(wait / 1000)} s.`,
        wait,
      );
    }
    if (pinMatches(pin, user.pinHash)) {
      this.counters.forget(own);
      return true;
    }
    this.counters.add(own);
    this.counters.add(pinKey(user));
    return false;
  }

  /** Wrong PINs this client may still type for the user before it is held off. */
  pinAttemptsLeft(user: User, client = ''): number {
    return this.counters.left(pinKey(user, client), PIN_PER_CLIENT);
  }

  /** How long the next PIN try for the user must wait after the wrong PINs from all clients. */
  pinWaitMs(user: User): number {
    const key = pinKey(user);
    const over = this.counters.count(key, PIN_LOCK_MS) - PIN_FREE_PER_USER;
    const last = this.counters.last(key);
    if (over <= 0 || last === undefined) return 0;
    const delay = Math.min(1000 * 2 ** (over - 1), PIN_DELAY_MAX_MS);
    return Math.max(0, last + delay - this.core.now());
  }

  clearPin(user: User): void {
    user.pinHash = null;
    this.counters.forgetAll(pinKey(user));
  }

  notify(user: User, message: string, actionUri = ''): Notification {
    const notification: Notification = {
      id: this.core.nextId(),
      message,
      is_sent: true,
      action_uri: actionUri,
      created_at: this.core.isoNow(),
    };
    user.notifications.unshift(notification);
    return notification;
  }
}

/** The count of one user's wrong PINs: from one client, or (without one) from all of them. */
function pinKey(user: User, client?: string): string {
  return client === undefined ? `pin:${user.id}` : `pin:${user.id}:${client}`;
}
