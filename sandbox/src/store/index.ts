/**
 * In-memory state of the sandbox service. The record types live in ../records.ts; each area of
 * the store has its own file here and hangs off the one `Store`:
 * - `users`: users, their PINs and notifications (users.ts)
 * - `sessions`: bearer tokens, remembered devices, logins waiting for the PIN (sessions.ts)
 * - `codes`: one-time codes sent by SMS (codes.ts)
 * - `ledger`: every movement of money, and top-ups that arrive (ledger.ts)
 * - `pictures`: pictures sent with KYC and merchant settings (pictures.ts)
 * - `counters`: wrong guesses, sends and look-ups, counted per user, phone or client (counters.ts)
 * - `idempotency`: answers of money requests sent with an Idempotency-Key (idempotency.ts)
 *
 * How route areas use it:
 * - Each area reaches the one store through `request.server.sandbox.store` (see app.ts) and the
 *   signed-in user through `requireUser(request)` (http.ts).
 * - Balances change only through the ledger, which refuses what a wallet cannot cover (a
 *   `ServiceError`, answered as a 4xx JSON `{ success: false, message }`).
 * - Refuse a request by throwing `ServiceError` (or use the reply helpers in http.ts); never
 *   answer a failure with a 2xx status.
 * - Timers (top-up arrival and the like) go through `schedule`, so a reset or a shutdown clears them.
 * - A top-up is paid through `ledger.markTopupPaid` (its default credits the wallet once); the
 *   money area may take that over with `ledger.onTopupPaid`, which survives resets.
 * - An area may add demo data of its own by exporting `seed(state)` from its route file; app.ts
 *   passes those parts here and they run after the core seed, at start and at every reset.
 * - Money areas keep their own records in `state.topups`, `state.cashCodes` and `state.charges`
 *   (or in `state.extra` under their own key); all of it goes back to the seed on reset.
 */
import type { State } from '../records';
import { OneTimeCodes } from './codes';
import { emptyState, type StoreCore } from './core';
import { Counters } from './counters';
import { IdempotencyKeys } from './idempotency';
import { Ledger } from './ledger';
import { Pictures } from './pictures';
import { Sessions } from './sessions';
import { Users } from './users';

export * from '../records';
export { OneTimeCodes, SENDS_PER_PHONE, type CodePurpose, type IssuedCode } from './codes';
export { emptyState, type StoreCore } from './core';
export { Counters, type Limit } from './counters';
export { InsufficientFundsError, ServiceError, tooManyTries } from './errors';
export {
  IDEMPOTENCY_TTL_MS,
  IdempotencyKeys,
  type KeptAnswer,
  type KeyLookup,
} from './idempotency';
export {
  Ledger,
  parseAmount,
  roundMoney,
  transactionReference,
  type MovementOptions,
} from './ledger';
export { Pictures, sniffPictureType, type Picture } from './pictures';
export { Sessions } from './sessions';
export {
  hashPin,
  maskPhone,
  normalisePhone,
  pinMatches,
  PIN_ATTEMPTS,
  PIN_DELAY_MAX_MS,
  PIN_FREE_PER_USER,
  Users,
} from './users';

export {
  missingIdentity,
  settleIdentity,
  submitIdentity,
  VIRTUAL_ACCOUNT_BANK,
  virtualAccountNumber,
} from './kyc';

export type SeedPart = (state: State, store: Store) => void;

export interface StoreOptions {
  /** fills the empty state with demo data (through the store's own methods) */
  seed?: (store: Store) => void;
  /** extra seed parts of the route areas, applied after `seed` */
  seedParts?: SeedPart[];
  topupDelayMs?: number;
  /** how long complete identity details wait for approval */
  kycDelayMs?: number;
  tokenTtlMs?: number;
  codeTtlMs?: number;
  /** clock, so tests can move time */
  now?: () => number;
  /** where "sent" one-time codes are announced (never with the code itself) */
  notice?: (line: string) => void;
}

/** How long identity details wait for approval unless told otherwise. */
export const DEFAULT_KYC_DELAY_MS = 3000;

export class Store implements StoreCore {
  state: State;
  readonly topupDelayMs: number;
  readonly kycDelayMs: number;
  readonly now: () => number;
  readonly counters: Counters;
  readonly users: Users;
  readonly sessions: Sessions;
  readonly codes: OneTimeCodes;
  readonly ledger: Ledger;
  readonly pictures = new Pictures();
  readonly idempotency: IdempotencyKeys;
  private readonly buildSeed: (store: Store) => void;
  private readonly seedParts: SeedPart[];
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: StoreOptions = {}) {
    this.topupDelayMs = options.topupDelayMs ?? 8000;
    this.kycDelayMs = options.kycDelayMs ?? DEFAULT_KYC_DELAY_MS;
    this.now = options.now ?? Date.now;
    this.buildSeed = options.seed ?? (() => undefined);
    this.seedParts = options.seedParts ?? [];
    this.counters = new Counters(this.now);
    this.idempotency = new IdempotencyKeys(this.now);
    this.users = new Users(this, this.counters);
    this.sessions = new Sessions(this, this.users, options.tokenTtlMs ?? 12 * 60 * 60 * 1000);
    this.codes = new OneTimeCodes(
      this,
      this.users,
      this.counters,
      options.codeTtlMs ?? 10 * 60 * 1000,
      options.notice ?? (() => undefined),
    );
    this.ledger = new Ledger(this, this.users);
    this.state = emptyState();
    this.reset();
  }

  /** Back to the seed: state, sessions, codes, counters and timers. */
  reset(): void {
    this.clearTimers();
    this.sessions.clear();
    this.codes.clear();
    this.counters.clear();
    this.idempotency.clear();
    this.pictures.clear();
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
}
