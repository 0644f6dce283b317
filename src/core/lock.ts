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

/** The lock in front of a signed-in wallet: while locked, nothing of the wallet is shown. */
class LockState {
  locked = false;
  constructor() {
    makeAutoObservable(this);
  }
  lock() {
    this.locked = true;
  }
  unlock() {
    this.locked = false;
    markActive();
  }
}

export const lockState = new LockState();

function markActive(now = Date.now()) {
  activityStorage
    .setItem(LAST_ACTIVE_KEY, String(now))
    .catch((error) => log.warn('lock', 'could not note the time of use', error));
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
 * At start, a restored session locks when the wallet was not in use within the lock time before
 * this start (`lastActive`, read before the restore, which itself counts as use).
 */
export function lockRestoredSession(lastActive: number | null, now = Date.now()): void {
  if (AuthStore.isAuthenticated && lockDue(lastActive, now)) lockState.lock();
  else if (AuthStore.isAuthenticated) markActive(now);
}

/**
 * Watches the app going to the back and coming to the front. Back for longer than the lock time,
 * the signed-in wallet locks before anything of it shows again. Returns the stop function.
 */
export function watchForLock(now: () => number = Date.now): () => void {
  let hiddenAt: number | null = null;
  // A sign-in is use of the wallet.
  const stopSignIn = reaction(
    () => AuthStore.isAuthenticated,
    (signedIn) => {
      if (signedIn && !lockState.locked) markActive(now());
    },
  );
  const stopListening = onForegroundChange((foreground) => {
    if (!foreground) {
      hiddenAt = now();
      markActive(hiddenAt);
      return;
    }
    if (hiddenAt !== null && AuthStore.isAuthenticated && lockDue(hiddenAt, now()))
      lockState.lock();
    hiddenAt = null;
    if (!lockState.locked) markActive(now());
  });
  const timer = setInterval(() => {
    if (hiddenAt === null && !lockState.locked && AuthStore.isAuthenticated) markActive(now());
  }, ACTIVE_MARK_EVERY_MS);
  return () => {
    stopListening();
    stopSignIn();
    clearInterval(timer);
  };
}
