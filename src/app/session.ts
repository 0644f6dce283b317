import { makeAutoObservable, reaction } from 'mobx';

import { tokenRefused } from '../core/api/outcome';
import { AuthStore, TOKEN_KEY } from '../core/AuthStore';
import { log } from '../core/log';
import { UserStore } from '../core/UserStore';
import { secureStorage } from '../platform/secureStorage';
import { preloadSignedInScreens } from './screens';
import { holdLockDecision, lockRestoredSession } from '../core/lock';
import { withService } from '../core/service';

/**
 * Start-up state: while loading, only the splash exists. `unreachable` says the service could not
 * be asked about a stored session and there is no copy to show meanwhile: the splash offers a retry.
 */
class StartupState {
  loading = true;
  unreachable = false;
  constructor() {
    makeAutoObservable(this);
  }
  finishLoading() {
    this.loading = false;
  }
  setUnreachable(flag: boolean) {
    this.unreachable = flag;
  }
}

export const startup = new StartupState();

async function readStoredToken(): Promise<string | null> {
  try {
    return await secureStorage.getItem(TOKEN_KEY);
  } catch (error) {
    log.warn('session', 'could not read the stored session', error);
    return null;
  }
}

/** Restores the session from the stored token, then ends the splash unless the service is away. */
export async function fetchToken(): Promise<void> {
  // Nothing notes use of the wallet until this restore's lock is decided.
  const lastActive = await holdLockDecision();
  try {
    const token = await readStoredToken();
    if (token) {
      AuthStore.setToken(token);
      await fetchUserData();
    } else {
      AuthStore.setIsAuthenticated(false);
    }
  } finally {
    // Locked before the first signed-in screen draws, so no balance shows until the user is known.
    lockRestoredSession(lastActive);
    if (!startup.unreachable) startup.finishLoading();
  }
}

/** Asks again after the service could not be reached at start. */
export function retryStartup(): Promise<void> {
  startup.setUnreachable(false);
  return fetchToken();
}

/**
 * Checks the stored token with the service. Only the service's refusal of the token (401/403) ends
 * the session. When the service cannot answer (no connection, a failure of its own, an unreadable
 * answer), the session stays: home opens on the copy kept on the phone, marked as not current; with
 * no copy, the splash says the service cannot be reached and offers a retry.
 */
export async function fetchUserData(): Promise<void> {
  const token = (await readStoredToken()) ?? '';
  const outcome = await withService((api) => api.checkSession(token));
  if (outcome.kind === 'ok') {
    UserStore.applySignIn(outcome.data);
    AuthStore.setId(Number(outcome.data.id ?? 0));
    AuthStore.setIsAuthenticated(true);
    return;
  }
  if (tokenRefused(outcome)) {
    log.info('session', 'the stored session was refused; starting signed out');
    await AuthStore.logout().catch((e) =>
      log.warn('session', 'could not remove the stored session', e),
    );
    return;
  }
  if (await UserStore.serveCachedCopy()) {
    AuthStore.setId(Number(UserStore.id ?? 0));
    AuthStore.setIsAuthenticated(true);
    return;
  }
  startup.setUnreachable(true);
}

/**
 * The moment a sign-in succeeds (the PIN was right, a new PIN set), the user record and the
 * signed-in screens' code are asked for together, so home draws as soon as both are there. A
 * session restored at start has its record checked by `fetchToken` instead. Returns the stop.
 */
export function watchSignIn(): () => void {
  return reaction(
    () => AuthStore.isAuthenticated,
    (signedIn) => {
      if (!signedIn || startup.loading) return;
      void preloadSignedInScreens();
      UserStore.refreshOnSignIn().catch((error: unknown) =>
        log.info('session', 'the record asked for at sign-in did not come', error),
      );
    },
  );
}
