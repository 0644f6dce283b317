import { endServiceSession } from './api/user';
import { AuthStore } from './AuthStore';
import { log } from './log';
import { UserStore } from './UserStore';
import { lockState } from './lock';

/**
 * The user's own sign-out: the device forgets the session first, then the service is told to end
 * it. That second step may fail (no connection); it never holds the sign-out up.
 */
export async function signOut(): Promise<void> {
  const token = AuthStore.authToken;
  await AuthStore.logout().catch((error) =>
    log.warn('session', 'could not remove the session', error),
  );
  // Released, not unlocked: a sign-out is no use of the wallet.
  lockState.release();
  UserStore.resetUserData();
  if (!token) return;
  const ended = await endServiceSession(token);
  if (ended.kind !== 'ok') log.info('session', 'the service was not told of the sign-out', ended);
}
