import { makeAutoObservable, reaction } from 'mobx';

import { onSessionRefused } from './api/sessionEvents';
import { AuthStore } from './AuthStore';
import { log } from './log';
import { USER_PHONE_KEY, UserStore } from './UserStore';
import { lockState } from './lock';
import { withService } from './service';
import { storage } from '../platform/storage';

/** What the app says when the service has ended a session that was in use. */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Sign in again.';

export type SignedOutLanding = 'signup' | 'login';

/**
 * How the last sign-out went, for the route map: the user's own sign-out lands on sign-up; a session
 * the service ended while in use lands on sign-in, which knows the number. `endedCount` grows with
 * each such end, so the app can say so once.
 */
class SignedOutState {
  landing: SignedOutLanding = 'signup';
  endedCount = 0;
  constructor() {
    makeAutoObservable(this);
  }
  signedOutByUser() {
    this.landing = 'signup';
  }
  endedByService() {
    this.landing = 'login';
    this.endedCount += 1;
  }
}

export const signedOutState = new SignedOutState();

// Whether a session is in use (signed in during this run), and the number it is for. Both are
// followed as they change, because the store's own reaction to a refused session has already
// signed out and emptied the number by the time `endedByService` below runs.
let inUse = AuthStore.isAuthenticated;
let phoneInUse = UserStore.phoneNumber;
reaction(
  () => AuthStore.isAuthenticated,
  (signedIn) => {
    if (!signedIn) return;
    inUse = true;
    // A restored session sets the number before it signs in.
    if (UserStore.phoneNumber) phoneInUse = UserStore.phoneNumber;
  },
);
reaction(
  () => UserStore.phoneNumber,
  (phone) => {
    if (phone) phoneInUse = phone;
  },
);

/**
 * The user's own sign-out: the device forgets the session first, then the service is told to end
 * it. That second step may fail (no connection); it never holds the sign-out up.
 */
export async function signOut(): Promise<void> {
  const token = AuthStore.authToken;
  inUse = false;
  phoneInUse = '';
  signedOutState.signedOutByUser();
  // Everything of this user goes from memory, before a refresh on its way can bring it back.
  UserStore.forgetUser();
  await AuthStore.logout().catch((error) =>
    log.warn('session', 'could not remove the session', error),
  );
  // Released, not unlocked: a sign-out is no use of the wallet.
  lockState.release();
  if (!token) return;
  const ended = await withService((api) => api.endServiceSession(token));
  if (ended.kind !== 'ok') log.info('session', 'the service was not told of the sign-out', ended);
}

/**
 * A session in use that the service refuses (a restart forgot it, it expired): sign-in opens with
 * the number kept. A stored session refused at start is not "in use": that start opens on sign-up.
 */
async function endedByService(): Promise<void> {
  if (!inUse) return;
  inUse = false;
  lockState.release();
  signedOutState.endedByService();
  const phone = phoneInUse;
  if (!phone) return;
  UserStore.user.setPhoneNumber(phone);
  await storage
    .setItem(USER_PHONE_KEY, phone)
    .catch((error) => log.warn('session', 'could not remember the phone number', error));
}

onSessionRefused(() => void endedByService());
