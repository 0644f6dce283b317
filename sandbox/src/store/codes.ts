// One-time codes "sent" by SMS: a "verify" code proves the phone, a "reset" code opens "Forgot
// PIN?". Wrong guesses and sends are counted per user, phone number or client address.
import { randomInt, timingSafeEqual } from 'node:crypto';

import type { User } from '../records';
import type { StoreCore } from './core';
import type { Counters, Limit } from './counters';
import { maskPhone, normalisePhone, type Users } from './users';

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
}

const CODES_KEPT_PER_PHONE = 5;
const GUESS_WINDOW_MS = 15 * 60 * 1000;
/** Wrong codes one client may try for one user before that client is held off. */
const GUESSES_PER_CLIENT: Limit = { max: 5, windowMs: GUESS_WINDOW_MS };
/** Wrong codes for one user from all clients together; a code lives shorter than the window. */
const GUESSES_PER_USER: Limit = { max: 20, windowMs: GUESS_WINDOW_MS };
/** Failed look-ups of a reset code (which names no user) one client may make. */
const RESET_LOOKUPS_PER_CLIENT: Limit = { max: 10, windowMs: GUESS_WINDOW_MS };
/** Codes sent to one phone number. */
export const SENDS_PER_PHONE: Limit = { max: 5, windowMs: 60 * 60 * 1000 };

const TOO_MANY_GUESSES = 'Too many wrong codes. Please wait a few minutes and try again.';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class OneTimeCodes {
  private pending: PendingCode[] = [];
  private issued = new Map<string, IssuedCode[]>();

  constructor(
    private readonly core: StoreCore,
    private readonly users: Users,
    private readonly counters: Counters,
    readonly ttlMs: number,
    private readonly notice: (line: string) => void,
  ) {}

  clear(): void {
    this.pending = [];
    this.issued.clear();
  }

  /** Whether another code may be sent to the user's phone number within the hour. */
  canSend(user: User): boolean {
    return this.counters.left(sendKey(user), SENDS_PER_PHONE) > 0;
  }

  /**
   * Makes a six-digit code for the user, replacing any earlier one of the same purpose. Past
   * the hourly limit of the phone number nothing is sent and the request is refused with 429.
   */
  issue(user: User, purpose: CodePurpose): string {
    this.counters.assertRoom(
      [[sendKey(user), SENDS_PER_PHONE]],
      'Too many codes were sent to this number. Please wait an hour before asking for another.',
    );
    this.counters.add(sendKey(user));
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const expiresAt = this.core.now() + this.ttlMs;
    this.pending = this.pending.filter((c) => !(c.userId === user.id && c.purpose === purpose));
    this.pending.push({ userId: user.id, code, purpose, expiresAt });
    const issued: IssuedCode = {
      phone_number: user.phone_number,
      code,
      purpose,
      created_at: this.core.isoNow(),
      expires_at: new Date(expiresAt).toISOString(),
    };
    const list = [issued, ...(this.issued.get(user.phone_number) ?? [])];
    this.issued.set(user.phone_number, list.slice(0, CODES_KEPT_PER_PHONE));
    this.notice(`one-time code (${purpose}) sent by SMS to ${maskPhone(user.phone_number)}`);
    return code;
  }

  /** Codes "sent" to a phone, newest first (sandbox route only). */
  sentTo(phone: string): IssuedCode[] {
    return this.issued.get(normalisePhone(phone)) ?? [];
  }

  /**
   * Checks and uses up the user's code. A client that keeps guessing wrong is held off (429);
   * its guesses neither use up the code nor hold off other clients of the same user.
   */
  consume(user: User, code: string, purpose: CodePurpose, client = ''): boolean {
    const own = guessKey(user, purpose, client);
    const everyone = guessKey(user, purpose);
    this.counters.assertRoom(
      [
        [own, GUESSES_PER_CLIENT],
        [everyone, GUESSES_PER_USER],
      ],
      TOO_MANY_GUESSES,
    );
    const pending = this.pending.find((c) => c.userId === user.id && c.purpose === purpose);
    if (pending && pending.expiresAt <= this.core.now()) this.drop(pending);
    else if (pending && sameText(pending.code, code)) {
      this.drop(pending);
      this.counters.forget(own);
      return true;
    }
    this.counters.add(own);
    this.counters.add(everyone);
    return false;
  }

  /**
   * The reset call names no user, only the code: find the user whose live reset code it is, and
   * use it up. Failed look-ups are limited per client address, so one client can neither walk
   * through the codes nor keep anyone else from using theirs.
   */
  consumeReset(code: string, client = ''): User | undefined {
    const now = this.core.now();
    const key = `reset:${client}`;
    this.counters.assertRoom(
      [[key, RESET_LOOKUPS_PER_CLIENT]],
      'Too many attempts. Please wait a few minutes and try again.',
    );
    const pending = this.pending.find(
      (c) => c.purpose === 'reset' && c.expiresAt > now && sameText(c.code, code),
    );
    if (!pending) {
      this.counters.add(key);
      return undefined;
    }
    this.drop(pending);
    return this.users.byId(pending.userId);
  }

  private drop(code: PendingCode): void {
    this.pending = this.pending.filter((c) => c !== code);
  }
}

function sendKey(user: User): string {
  return `sent:${user.phone_number}`;
}

function guessKey(user: User, purpose: CodePurpose, client?: string): string {
  const base = `code:${purpose}:${user.id}`;
  return client === undefined ? base : `${base}:${client}`;
}
