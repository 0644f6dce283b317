import { makeAutoObservable } from 'mobx';

import { AuthStore, TOKEN_KEY } from '../core/AuthStore';
import { apiUrl, bearer, sendRequest } from '../core/http';
import { log } from '../core/log';
import { UserStore, type UserRecord } from '../core/UserStore';
import { secureStorage } from '../platform/secureStorage';

/** Start-up state: while loading, only the splash exists. Cleared once, by the session restore. */
class StartupState {
  loading = true;
  constructor() {
    makeAutoObservable(this);
  }
  finishLoading() {
    this.loading = false;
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

/** Restores the session from the stored token, then ends the splash whatever the outcome. */
export async function fetchToken(): Promise<void> {
  try {
    const token = await readStoredToken();
    if (token) {
      AuthStore.setToken(token);
      await fetchUserData();
    } else {
      AuthStore.setIsAuthenticated(false);
    }
  } finally {
    startup.finishLoading();
  }
}

/**
 * Checks the stored token with the service. Only an accepted answer carrying the user record signs
 * the user in; anything else (refusal, no connection, a body that is not JSON) signs out quietly.
 */
export async function fetchUserData(): Promise<void> {
  const token = (await readStoredToken()) ?? '';
  try {
    const raw = await sendRequest(apiUrl('users/me'), {
      method: 'GET',
      headers: { Authorization: bearer(token) },
    });
    const data = raw.answer?.data as UserRecord | undefined;
    if (!raw.ok || !data || typeof data !== 'object')
      throw new Error(`the service refused the stored session (${raw.status})`);
    UserStore.applySignIn(data);
    AuthStore.setId(Number(data.id ?? 0));
    AuthStore.setIsAuthenticated(true);
  } catch (error) {
    log.info('session', 'starting signed out', error);
    await AuthStore.logout().catch((e) =>
      log.warn('session', 'could not remove the stored session', e),
    );
  }
}
