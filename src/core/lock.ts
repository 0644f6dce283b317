import { makeAutoObservable, reaction } from 'mobx';

import { AuthStore } from './AuthStore';
import { LOCK_AFTER_MS } from './config';
import { log } from './log';
import { onForegroundChange } from '../platform/appState';
import { activityStorage } from '../platform/activityStorage';

/** When the app was last in use: a start long after it (or a new browser tab) asks for the PIN. */
export const LAST_ACTIVE_KEY = 'lastActiveAt';
/** While the app is in use, the time of use is written this often. */
const ACTIVE_MARK_EVERY_MS = 30_000;

/** Whether the wallet must ask again: it was last in use longer ago than the lock time, or never. */
export function lockDue(lastActive: number | null, now: number, lockAfterMs = LOCK_AFTER_MS) {
  return lastActive === null || !Number.isFinite(lastActive) || now - lastActive > lockAfterMs;
}

/**
 * The lock in front of a signed-in wallet: while locked, nothing of the wallet is shown.
 * `decided` is false while a restored session waits for its lock decision.
 */
class LockState {
  locked = false;
  decided = true;
  constructor() {
    makeAutoObservable(this);
  }
  /** Locks, and forgets the last use, so a reload, a new tab or a copy of this tab locks as well. */
  lock() {
    this.locked = true;
    this.decided = true;
    forgetUse();
  }
  /** The fingerprint or the PIN passed: the wallet opens, and that is use of it. */
  unlock() {
    this.locked = false;
    this.decided = true;
    noteUse();
  }
  /** Signed out: nothing is left to lock, and nothing is noted as use. */
  release() {
    this.locked = false;
    this.decided = true;
  }
  holdDecision() {
    this.decided = false;
  }
}

export const lockState = new LockState();

/**
 * The only way the time of use is written: for a signed-in wallet that is open, never while it is
 * locked or while a restored session still waits for its lock decision.
 */
function noteUse(now = Date.now()): boolean {
  if (!AuthStore.isAuthenticated || lockState.locked || !lockState.decided) return false;
  activityStorage
    .setItem(LAST_ACTIVE_KEY, String(now))
    .catch((error) => log.warn('lock', 'could not note the time of use', error));
  return true;
}

function forgetUse() {
  activityStorage
    .removeItem(LAST_ACTIVE_KEY)
    .catch((error) => log.warn('lock', 'could not forget the time of use', error));
}

/** When the wallet was last in use, as noted on this device; null when never. */
export async function readLastActive(): Promise<number | null> {
  try {
    const stored = await activityStorage.getItem(LAST_ACTIVE_KEY);
    return stored ? Number(stored) : null;
  } catch {
    return null;
  }
}

/**
 * The start of a session restore: until `lockRestoredSession` decides, nothing notes use (the
 * restore's own sign-in included). Returns the last use noted before this start.
 */
export function holdLockDecision(): Promise<number | null> {
  lockState.holdDecision();
  return readLastActive();
}

/**
 * At start, a restored session locks when the wallet was not in use within the lock time before
 * this start (`lastActive`, read by `holdLockDecision` before the restore).
 */
export function lockRestoredSession(lastActive: number | null, now = Date.now()): void {
  if (!AuthStore.isAuthenticated) lockState.release();
  else if (lockState.locked || lockDue(lastActive, now)) lockState.lock();
  else {
    lockState.release();
    noteUse(now);
  }
}

/**
 * Watches the app going to the back and coming to the front. Back for longer than the lock time,
 * the signed-in wallet locks before anything of it shows again. Returns the stop function.
 */
export function watchForLock(now: () => number = Date.now): () => void {
  let hiddenAt: number | null = null;
  // A sign-in (a login, not a restored session) is use of the wallet.
  const stopSignIn = reaction(
    () => AuthStore.isAuthenticated,
    (signedIn) => {
      if (signedIn) noteUse(now());
    },
  );
  const stopListening = onForegroundChange((foreground) => {
    if (!foreground) {
      hiddenAt = now();
      noteUse(hiddenAt);
      return;
    }
    if (hiddenAt !== null && AuthStore.isAuthenticated && lockDue(hiddenAt, now()))
      lockState.lock();
    hiddenAt = null;
    noteUse(now());
  });
  const timer = setInterval(() => {
    if (hiddenAt === null) noteUse(now());
  }, ACTIVE_MARK_EVERY_MS);
  return () => {
    stopListening();
    stopSignIn();
    clearInterval(timer);
  };
}
