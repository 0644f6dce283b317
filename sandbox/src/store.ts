/**
 * In-memory state of the sandbox service, and the only place where money moves. The record
 * types (users, transactions, banks, providers, top-ups...) live in records.ts and are
 * re-exported here.
 *
 * How route areas use it:
 * - Each area reaches the one store through `request.server.sandbox.store` (see app.ts) and the
 *   signed-in user through `requireUser(request)` (http.ts).
 * - Balances change only through `debit`, `credit` and `transfer`. They refuse what the wallet
 *   cannot cover (a `ServiceError`, answered as a 4xx JSON `{ success: false, message }`) and record
 *   one transaction per movement on each wallet they touch, newest first.
 * - Refuse a request by throwing `ServiceError` (or use the reply helpers in http.ts); never
 *   answer a failure with a 2xx status.
 * - Timers (top-up arrival and the like) go through `schedule`, so a reset or a shutdown clears them.
 * - A top-up is paid through `markTopupPaid` (its default credits the wallet once); the money area
 *   may take that over with `onTopupPaid`, which survives resets.
 * - An area may add demo data of its own by exporting `seed(state)` from its route file; app.ts
 *   passes those parts here and they run after the core seed, at start and at every reset.
 * - Money areas keep their own records in `state.topups`, `state.cashCodes` and `state.charges`
 *   (or in `state.extra` under their own key); all of it goes back to the seed on reset.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import {
  CURRENCY_OF,
  type Notification,
  type SeedPart,
  type SessionKind,
  type State,
  type Topup,
  type Transaction,
  type User,
} from './records';

export * from './records';

export type CodePurpose = 'verify' | 'reset';

export interface IssuedCode {
  phone_number: string;
  code: string;
  purpose: CodePurpose;
  created_at: string;
  expires_at: string;
}

interface PendingCode {
  userId: number;
  code: string;
  purpose: CodePurpose;
  expiresAt: number;
  attemptsLeft: number;
}

interface Session {
  userId: number;
  expiresAt: number;
  kind: SessionKind;
}

interface Remembered {
  userId: number;
  expiresAt: number;
}

interface PinFailures {
  count: number;
  lockedUntil: number;
}

/** A refusal that the service answers as `{ success: false, message, errors? }` with `statusCode`. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: Record<string, string[]>,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export class InsufficientFundsError extends ServiceError {
  constructor(readonly available: number) {
    super(422, 'Insufficient funds. Your wallet balance cannot cover this amount.');
    this.name = 'InsufficientFundsError';
  }
}

export interface StoreOptions {
  /** fills the empty state with demo data (through the store's own methods) */
  seed?: (store: Store) => void;
  /** extra seed parts of the route areas, applied after `seed` */
  seedParts?: SeedPart[];
  topupDelayMs?: number;
  tokenTtlMs?: number;
  codeTtlMs?: number;
  /** clock, so tests can move time */
  now?: () => number;
  /** where "sent" one-time codes are announced (never with the code itself) */
  notice?: (line: string) => void;
}

export interface MovementOptions {
  otherPhone?: string;
  /** extra fields kept on the transaction record (e.g. `online_ref`) */
  extra?: Record<string, unknown>;
}

const SCRYPT_KEYLEN = 32;
const CODE_ATTEMPTS = 5;
/** failed look-ups of a reset code (which names no user) allowed per window */
const RESET_LOOKUP_LIMIT = 10;
const RESET_LOOKUP_WINDOW_MS = 15 * 60 * 1000;
const CODES_KEPT_PER_PHONE = 5;
const REMEMBERED_DEVICE_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const PENDING_LOGIN_TTL_MS = 15 * 60 * 1000;
const PIN_ATTEMPTS = 5;
const PIN_LOCK_MS = 15 * 60 * 1000;
const PICTURE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};
const PICTURE_MAX_BYTES = 10 * 1024 * 1024;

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

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Money is kept in the currency's major unit, rounded to the minor unit after every step. */
export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A positive amount with at most two decimals, from a number or a numeric text; else null. */
export function parseAmount(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const cleaned = text.replace(/,/g, '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(cleaned)) return null;
  const amount = Number(cleaned);
  return amount > 0 && Number.isFinite(amount) ? amount : null;
}

export function normalisePhone(value: string): string {
  return value.replace(/[\s-]/g, '');
}

export class Store {
  state: State;
  readonly topupDelayMs: number;
  readonly tokenTtlMs: number;
  readonly codeTtlMs: number;
  readonly now: () => number;
  private readonly buildSeed: (store: Store) => void;
  private readonly seedParts: SeedPart[];
  private readonly notice: (line: string) => void;
  private sessions = new Map<string, Session>();
  private rememberedDevices = new Map<string, Remembered>();
  private pendingLogins = new Map<string, Remembered>();
  private pinFailures = new Map<number, PinFailures>();
  private pictures = new Map<string, { type: string; bytes: Buffer }>();
  private pendingCodes: PendingCode[] = [];
  private issuedCodes = new Map<string, IssuedCode[]>();
  private resetLookupFailures: number[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private topupPaidHandler: ((topup: Topup) => void) | null = null;

  constructor(options: StoreOptions = {}) {
    this.topupDelayMs = options.topupDelayMs ?? 8000;
    this.tokenTtlMs = options.tokenTtlMs ?? 12 * 60 * 60 * 1000;
    this.codeTtlMs = options.codeTtlMs ?? 10 * 60 * 1000;
    this.now = options.now ?? Date.now;
    this.notice = options.notice ?? (() => undefined);
    this.buildSeed = options.seed ?? (() => undefined);
    this.seedParts = options.seedParts ?? [];
    this.state = emptyState();
    this.reset();
  }

  /** Back to the seed: state, sessions, codes and timers. */
  reset(): void {
    this.clearTimers();
    this.sessions.clear();
    this.rememberedDevices.clear();
    this.pendingLogins.clear();
    this.pinFailures.clear();
    this.pictures.clear();
    this.pendingCodes = [];
    this.issuedCodes.clear();
    this.resetLookupFailures = [];
    this.state = emptyState();
    this.buildSeed(this);
    for (const part of this.seedParts) part(this.state, this);
  }

  /** Stops every scheduled timer (reset, shutdown). */
  clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  schedule(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    timer.unref?.();
    this.timers.add(timer);
  }

  nextId(): number {
    this.state.nextId += 1;
    return this.state.nextId;
  }

  isoNow(offsetMs = 0): string {
    return new Date(this.now() + offsetMs).toISOString();
  }

  // ---- users ----

  userById(id: number): User | undefined {
    return this.state.users.find((u) => u.id === id);
  }

  userByPhone(phone: string): User | undefined {
    const wanted = normalisePhone(phone);
    if (!wanted) return undefined;
    return this.state.users.find((u) => u.phone_number === wanted);
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    if (!wanted) return undefined;
    return this.state.users.find((u) => u.email.toLowerCase() === wanted);
  }

  /** Phone number or e-mail address, as the login and PIN calls send it. */
  userByUsername(username: string): User | undefined {
    return username.includes('@') ? this.userByEmail(username) : this.userByPhone(username);
  }

  /** A new user with empty profile fields; `fields` fills what is known. */
  addUser(fields: Partial<User> & Pick<User, 'phone_number' | 'country_code'>, pin?: string): User {
    const id = this.nextId();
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
      created_at: this.isoNow(),
      ...fields,
    };
    user.phone_number = normalisePhone(user.phone_number);
    if (pin !== undefined) user.pinHash = hashPin(pin);
    this.state.users.push(user);
    return user;
  }

  setPin(user: User, pin: string): void {
    user.pinHash = hashPin(pin);
  }

  /**
   * Checks a PIN. Wrong PINs lock the account's PIN sign-in for a while after a few tries, so
   * six digits cannot be walked through; a locked account is refused with 429.
   */
  checkPin(user: User, pin: string): boolean {
    const failures = this.pinFailures.get(user.id);
    if (failures && failures.lockedUntil > this.now()) {
      throw new ServiceError(429, 'Too many wrong PINs. Please wait 15 minutes or reset your PIN.');
    }
    if (pinMatches(pin, user.pinHash)) {
      this.pinFailures.delete(user.id);
      return true;
    }
    const count = (failures && failures.lockedUntil === 0 ? failures.count : 0) + 1;
    this.pinFailures.set(user.id, {
      count: count >= PIN_ATTEMPTS ? 0 : count,
      lockedUntil: count >= PIN_ATTEMPTS ? this.now() + PIN_LOCK_MS : 0,
    });
    return false;
  }

  /** Wrong PINs the user may still type before the lock. */
  pinAttemptsLeft(user: User): number {
    const failures = this.pinFailures.get(user.id);
    if (!failures || failures.lockedUntil !== 0) return PIN_ATTEMPTS;
    return PIN_ATTEMPTS - failures.count;
  }

  clearPin(user: User): void {
    user.pinHash = null;
    this.pinFailures.delete(user.id);
  }

  // ---- sessions ----

  issueToken(user: User, kind: SessionKind): string {
    // Expired sessions are otherwise dropped only when used again; keep the map from growing.
    if (this.sessions.size >= 1000) {
      const now = this.now();
      for (const [key, session] of this.sessions)
        if (session.expiresAt <= now) this.sessions.delete(key);
    }
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { userId: user.id, expiresAt: this.now() + this.tokenTtlMs, kind });
    return token;
  }

  /** The live session of a token; expired tokens are dropped. */
  sessionFor(token: string): { user: User; kind: SessionKind } | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    const user = this.userById(session.userId);
    return user ? { user, kind: session.kind } : undefined;
  }

  userForToken(token: string): User | undefined {
    return this.sessionFor(token)?.user;
  }

  revokeToken(token: string): void {
    this.sessions.delete(token);
  }

  /** A device secret (kept in an http-only cookie) that lets this user sign in again at once. */
  rememberDevice(user: User): string {
    const secret = randomBytes(32).toString('hex');
    this.rememberedDevices.set(secret, {
      userId: user.id,
      expiresAt: this.now() + REMEMBERED_DEVICE_TTL_MS,
    });
    return secret;
  }

  isRememberedDevice(user: User, secret: string | undefined): boolean {
    if (!secret) return false;
    const entry = this.rememberedDevices.get(secret);
    if (!entry) return false;
    if (entry.expiresAt <= this.now()) {
      this.rememberedDevices.delete(secret);
      return false;
    }
    return entry.userId === user.id;
  }

  /**
   * A short-lived secret (http-only cookie) for a login that now waits for the PIN, so the PIN
   * step can find the user when the client has no phone number to send (e-mail sign-in).
   */
  startPendingLogin(user: User): string {
    const secret = randomBytes(32).toString('hex');
    this.pendingLogins.set(secret, {
      userId: user.id,
      expiresAt: this.now() + PENDING_LOGIN_TTL_MS,
    });
    return secret;
  }

  pendingLoginUser(secret: string | undefined): User | undefined {
    if (!secret) return undefined;
    const entry = this.pendingLogins.get(secret);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.pendingLogins.delete(secret);
      return undefined;
    }
    return this.userById(entry.userId);
  }

  endPendingLogin(secret: string | undefined): void {
    if (secret) this.pendingLogins.delete(secret);
  }

  // ---- pictures ----

  /**
   * Keeps a picture sent as a data address (RFC 2397, base64) and gives the path it is served
   * at; refuses anything but a PNG, JPEG, WebP or GIF picture of sensible size.
   */
  savePicture(dataUrl: string): string {
    const match = /^data:([a-z]+\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/=\s]+)$/i.exec(dataUrl);
    const type = match?.[1].toLowerCase();
    const ext = type ? PICTURE_TYPES[type] : undefined;
    if (!match || !type || !ext) {
      throw new ServiceError(422, 'The picture must be a PNG, JPEG, WebP or GIF image.', {
        picture_url: ['The picture must be a PNG, JPEG, WebP or GIF image.'],
      });
    }
    const bytes = Buffer.from(match[2].replace(/\s/g, ''), 'base64');
    if (bytes.length === 0 || bytes.length > PICTURE_MAX_BYTES) {
      throw new ServiceError(422, 'The picture is empty or larger than 10 MB.', {
        picture_url: ['The picture is empty or larger than 10 MB.'],
      });
    }
    const name = `${randomBytes(12).toString('hex')}.${ext}`;
    this.pictures.set(name, { type: type === 'image/jpg' ? 'image/jpeg' : type, bytes });
    return `/api/v1/pictures/${name}`;
  }

  picture(name: string): { type: string; bytes: Buffer } | undefined {
    return this.pictures.get(name);
  }

  // ---- one-time codes ----

  /** Makes a six-digit code for the user, replacing any earlier one of the same purpose. */
  issueCode(user: User, purpose: CodePurpose): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const expiresAt = this.now() + this.codeTtlMs;
    this.pendingCodes = this.pendingCodes.filter(
      (c) => !(c.userId === user.id && c.purpose === purpose),
    );
    this.pendingCodes.push({
      userId: user.id,
      code,
      purpose,
      expiresAt,
      attemptsLeft: CODE_ATTEMPTS,
    });
    const issued: IssuedCode = {
      phone_number: user.phone_number,
      code,
      purpose,
      created_at: this.isoNow(),
      expires_at: new Date(expiresAt).toISOString(),
    };
    const list = [issued, ...(this.issuedCodes.get(user.phone_number) ?? [])];
    this.issuedCodes.set(user.phone_number, list.slice(0, CODES_KEPT_PER_PHONE));
    this.notice(`one-time code (${purpose}) sent by SMS to ${maskPhone(user.phone_number)}`);
    return code;
  }

  /** Codes "sent" to a phone, newest first (sandbox route only). */
  codesFor(phone: string): IssuedCode[] {
    return this.issuedCodes.get(normalisePhone(phone)) ?? [];
  }

  /** Checks and uses up the user's code; wrong guesses use up the code after a few tries. */
  consumeCode(user: User, code: string, purpose: CodePurpose): boolean {
    const pending = this.pendingCodes.find((c) => c.userId === user.id && c.purpose === purpose);
    if (!pending) return false;
    if (pending.expiresAt <= this.now()) {
      this.dropCode(pending);
      return false;
    }
    if (sameText(pending.code, code)) {
      this.dropCode(pending);
      return true;
    }
    pending.attemptsLeft -= 1;
    if (pending.attemptsLeft <= 0) this.dropCode(pending);
    return false;
  }

  /**
   * The reset call names no user, only the code: find the user whose live reset code it is, and
   * use it up. Failed look-ups are limited per window, so codes cannot be walked through.
   */
  consumeResetCode(code: string): User | undefined {
    const now = this.now();
    this.resetLookupFailures = this.resetLookupFailures.filter(
      (t) => t > now - RESET_LOOKUP_WINDOW_MS,
    );
    if (this.resetLookupFailures.length >= RESET_LOOKUP_LIMIT) {
      throw new ServiceError(429, 'Too many attempts. Please wait a few minutes and try again.');
    }
    const pending = this.pendingCodes.find(
      (c) => c.purpose === 'reset' && c.expiresAt > now && sameText(c.code, code),
    );
    if (!pending) {
      this.resetLookupFailures.push(now);
      return undefined;
    }
    this.dropCode(pending);
    return this.userById(pending.userId);
  }

  private dropCode(code: PendingCode): void {
    this.pendingCodes = this.pendingCodes.filter((c) => c !== code);
  }

  // ---- ledger ----

  /**
   * Takes `amount` from the wallet and records it. Refuses a non-positive amount and one the
   * balance cannot cover.
   */
  debit(
    user: User,
    amount: number,
    description: string,
    options: MovementOptions = {},
  ): Transaction {
    this.assertAmount(amount);
    if (user.balance < amount) throw new InsufficientFundsError(user.balance);
    user.balance = roundMoney(user.balance - amount);
    return this.record(user, true, amount, description, options);
  }

  credit(
    user: User,
    amount: number,
    description: string,
    options: MovementOptions = {},
  ): Transaction {
    this.assertAmount(amount);
    user.balance = roundMoney(user.balance + amount);
    return this.record(user, false, amount, description, options);
  }

  /** Moves money between two wallets; both sides are recorded, or neither. */
  transfer(
    from: User,
    to: User,
    amount: number,
    description: string,
    options: { extra?: Record<string, unknown>; creditDescription?: string } = {},
  ): { debit: Transaction; credit: Transaction } {
    this.assertAmount(amount);
    if (from.id === to.id) throw new ServiceError(422, 'You cannot send money to yourself.');
    if (from.currency !== to.currency) {
      throw new ServiceError(422, 'Transfers between different currencies are not supported.');
    }
    if (from.balance < amount) throw new InsufficientFundsError(from.balance);
    const debit = this.debit(from, amount, description, {
      otherPhone: to.phone_number,
      extra: options.extra,
    });
    const credit = this.credit(to, amount, options.creditDescription ?? description, {
      otherPhone: from.phone_number,
      extra: options.extra,
    });
    return { debit, credit };
  }

  transactionById(id: number): { user: User; transaction: Transaction } | undefined {
    for (const user of this.state.users) {
      const transaction = user.transactions.find((t) => t.id === id);
      if (transaction) return { user, transaction };
    }
    return undefined;
  }

  private assertAmount(amount: number): void {
    if (!Number.isFinite(amount) || amount <= 0 || roundMoney(amount) !== amount) {
      throw new ServiceError(422, 'The amount must be a positive number.', {
        amount: ['The amount must be a positive number with at most two decimals.'],
      });
    }
  }

  private record(
    user: User,
    isDebit: boolean,
    amount: number,
    description: string,
    options: MovementOptions,
  ): Transaction {
    const id = this.nextId();
    const transaction: Transaction = {
      ...options.extra,
      id,
      reference: `TL${String(id).padStart(8, '0')}`,
      is_debit: isDebit,
      amount,
      description,
      other_user_phone: options.otherPhone ?? '',
      balance_after: user.balance,
      created_at: this.isoNow(),
    };
    user.transactions.unshift(transaction);
    return transaction;
  }

  // ---- notifications ----

  notify(user: User, message: string, actionUri = ''): Notification {
    const notification: Notification = {
      id: this.nextId(),
      message,
      is_sent: true,
      action_uri: actionUri,
      created_at: this.isoNow(),
    };
    user.notifications.unshift(notification);
    return notification;
  }

  // ---- top-ups ----

  /** The money area that owns top-ups says how a top-up is paid; the sandbox route calls it. */
  onTopupPaid(handler: (topup: Topup) => void): void {
    this.topupPaidHandler = handler;
  }

  /** Marks a pending top-up paid: credits the wallet once and records it. */
  markTopupPaid(topup: Topup): Topup {
    if (topup.status === 'paid') return topup;
    const user = this.userById(topup.user_id);
    if (!user) throw new ServiceError(404, 'The user of this top-up no longer exists.');
    if (this.topupPaidHandler) {
      this.topupPaidHandler(topup);
      return topup;
    }
    const transaction = this.credit(user, topup.approved_amount, 'Wallet top-up by bank transfer', {
      extra: { type: 'topup' },
    });
    topup.status = 'paid';
    topup.paid_at = this.isoNow();
    topup.transaction_id = transaction.id;
    this.notify(
      user,
      `Topup::Your wallet was topped up with ${user.currency} ${topup.approved_amount}`,
    );
    return topup;
  }

  /** The oldest pending top-up of a user (optionally of one amount). */
  pendingTopup(user: User, amount?: number): Topup | undefined {
    return this.state.topups.find(
      (t) =>
        t.user_id === user.id &&
        t.status === 'pending' &&
        (amount === undefined || t.approved_amount === amount || t.amount === amount),
    );
  }
}

export function maskPhone(phone: string): string {
  return phone.length > 4 ? `${'*'.repeat(phone.length - 4)}${phone.slice(-4)}` : '****';
}

export function emptyState(): State {
  return {
    users: [],
    banks: [],
    categories: [],
    providers: [],
    topups: [],
    cashCodes: [],
    charges: [],
    extra: {},
    nextId: 1000,
  };
}
