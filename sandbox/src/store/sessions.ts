// Sessions (bearer tokens), remembered devices and logins that wait for their PIN.
import { randomBytes } from 'node:crypto';

import type { SessionKind, User } from '../records';
import type { StoreCore } from './core';
import type { Users } from './users';

interface Session {
  userId: number;
  expiresAt: number;
  kind: SessionKind;
}

interface Remembered {
  userId: number;
  expiresAt: number;
}

const REMEMBERED_DEVICE_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const PENDING_LOGIN_TTL_MS = 15 * 60 * 1000;

export class Sessions {
  private tokens = new Map<string, Session>();
  private rememberedDevices = new Map<string, Remembered>();
  private pendingLogins = new Map<string, Remembered>();

  constructor(
    private readonly core: StoreCore,
    private readonly users: Users,
    readonly ttlMs: number,
  ) {}

  clear(): void {
    this.tokens.clear();
    this.rememberedDevices.clear();
    this.pendingLogins.clear();
  }

  issue(user: User, kind: SessionKind): string {
    // Expired sessions are otherwise dropped only when used again; keep the map from growing.
    if (this.tokens.size >= 1000) {
      const now = this.core.now();
      for (const [key, session] of this.tokens)
        if (session.expiresAt <= now) this.tokens.delete(key);
    }
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, { userId: user.id, expiresAt: this.core.now() + this.ttlMs, kind });
    return token;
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

  revoke(token: string): void {
    this.tokens.delete(token);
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
