// Sessions (bearer tokens), the sign-ins they belong to, remembered devices and logins that wait
// for their PIN.
//
// A sign-in starts with a login (or a one-time code, or a registration) and holds every token
// handed out after it, the fresh tokens of later PIN confirmations included, so that signing
// out ends all of them and none is left behind to read the account.
import { randomBytes } from 'node:crypto';

import type { SessionKind, User } from '../records';
import type { StoreCore } from './core';
import type { Users } from './users';

interface Session {
  userId: number;
  expiresAt: number;
  kind: SessionKind;
  /** the sign-in this token was handed out in */
  signIn: string;
}

interface Remembered {
  userId: number;
  expiresAt: number;
}

const REMEMBERED_DEVICE_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const PENDING_LOGIN_TTL_MS = 15 * 60 * 1000;

export class Sessions {
  private tokens = new Map<string, Session>();
  /** live sign-ins: secret → the user and when its newest token ends */
  private signIns = new Map<string, Remembered>();
  private rememberedDevices = new Map<string, Remembered>();
  private pendingLogins = new Map<string, Remembered>();

  constructor(
    private readonly core: StoreCore,
    private readonly users: Users,
    readonly ttlMs: number,
  ) {}

  clear(): void {
    this.tokens.clear();
    this.signIns.clear();
    this.rememberedDevices.clear();
    this.pendingLogins.clear();
  }

  /**
   * A new token for `user`. It joins the sign-in `signIn` when that is a live sign-in of the
   * same user; otherwise it starts a sign-in of its own. `signInOf` tells which one it is in.
   */
  issue(user: User, kind: SessionKind, signIn?: string): string {
    // Expired sessions are otherwise dropped only when used again; keep the maps from growing.
    if (this.tokens.size >= 1000) {
      const now = this.core.now();
      for (const [key, session] of this.tokens)
        if (session.expiresAt <= now) this.tokens.delete(key);
      for (const [key, entry] of this.signIns) if (entry.expiresAt <= now) this.signIns.delete(key);
    }
    const expiresAt = this.core.now() + this.ttlMs;
    const joined = signIn !== undefined && this.lookUp(this.signIns, signIn)?.id === user.id;
    const signInSecret = joined ? (signIn as string) : randomBytes(32).toString('hex');
    this.signIns.set(signInSecret, { userId: user.id, expiresAt });
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, { userId: user.id, expiresAt, kind, signIn: signInSecret });
    return token;
  }

  /** The sign-in a live token belongs to. */
  signInOf(token: string): string | undefined {
    return this.find(token) ? this.tokens.get(token)?.signIn : undefined;
  }

  /** The user of a live sign-in. */
  signInUser(signIn: string | undefined): User | undefined {
    return this.lookUp(this.signIns, signIn);
  }

  /** Ends the sign-in of `token`: that token and every other token handed out in it. */
  endSignIn(token: string): void {
    const signIn = this.tokens.get(token)?.signIn;
    if (signIn === undefined) return;
    for (const [key, session] of this.tokens)
      if (session.signIn === signIn) this.tokens.delete(key);
    this.signIns.delete(signIn);
  }

  /** The live session of a token; expired tokens are dropped. */
  find(token: string): { user: User; kind: SessionKind } | undefined {
    const session = this.tokens.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.core.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    const user = this.users.byId(session.userId);
    return user ? { user, kind: session.kind } : undefined;
  }

  userFor(token: string): User | undefined {
    return this.find(token)?.user;
  }

  /** A device secret (kept in an http-only cookie) that lets this user sign in again at once. */
  rememberDevice(user: User): string {
    return this.keep(this.rememberedDevices, user, REMEMBERED_DEVICE_TTL_MS);
  }

  isRememberedDevice(user: User, secret: string | undefined): boolean {
    return this.lookUp(this.rememberedDevices, secret)?.id === user.id;
  }

  forgetDevice(secret: string | undefined): void {
    if (secret) this.rememberedDevices.delete(secret);
  }

  /**
   * A short-lived secret (http-only cookie) for a login that now waits for the PIN, so the PIN
   * step can find the user when the client has no phone number to send (e-mail sign-in).
   */
  startPendingLogin(user: User): string {
    return this.keep(this.pendingLogins, user, PENDING_LOGIN_TTL_MS);
  }

  pendingLoginUser(secret: string | undefined): User | undefined {
    return this.lookUp(this.pendingLogins, secret);
  }

  endPendingLogin(secret: string | undefined): void {
    if (secret) this.pendingLogins.delete(secret);
  }

  private keep(map: Map<string, Remembered>, user: User, ttlMs: number): string {
    const secret = randomBytes(32).toString('hex');
    map.set(secret, { userId: user.id, expiresAt: this.core.now() + ttlMs });
    return secret;
  }

  private lookUp(map: Map<string, Remembered>, secret: string | undefined): User | undefined {
    if (!secret) return undefined;
    const entry = map.get(secret);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.core.now()) {
      map.delete(secret);
      return undefined;
    }
    return this.users.byId(entry.userId);
  }
}
