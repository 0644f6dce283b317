import { log } from '../log';

type SessionListener = () => void;
const sessionListeners = new Set<SessionListener>();

/** Called when the service refuses the session's token: the session is over. */
export function onSessionRefused(listener: SessionListener): () => void {
  sessionListeners.add(listener);
  return () => sessionListeners.delete(listener);
}

export function sessionRefused() {
  log.info('api', 'the service refused the session');
  for (const listener of sessionListeners) listener();
}
