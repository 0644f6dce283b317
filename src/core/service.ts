import type { Failure, Outcome } from './api/outcome';
import { log } from './log';

/** The part of the service layer the first screens reach on demand. */
export type StartUpService = typeof import('./api/startUp');
type Loader = () => Promise<StartUpService>;

let loader: Loader | undefined;
let loading: Promise<StartUpService> | undefined;

/**
 * Says where the service layer's code comes from. The app gives the piece that holds the signed-in
 * screens, so the sign-up screen's first load carries none of it.
 */
export function installService(load: Loader): void {
  loader = load;
  loading = undefined;
}

function service(): Promise<StartUpService> {
  if (!loader) return Promise.reject(new Error('no service layer installed'));
  loading ??= loader().catch((error: unknown) => {
    // A failed fetch of the code is tried again by the next request.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Nothing was sent: the code that sends it could not be fetched. */
const notSent: Failure = { kind: 'unreachable', timedOut: false, movesMoney: false };

/**
 * Sends a request with the service layer, loading it first when it is not there yet. When its code
 * cannot be fetched (the connection dropped), the request was never sent and ends as unreachable.
 */
export async function withService<T>(
  send: (api: StartUpService) => Promise<Outcome<T>>,
): Promise<Outcome<T>> {
  let api: StartUpService;
  try {
    api = await service();
  } catch (error) {
    log.warn('api', 'the service layer could not be loaded', error);
    return notSent;
  }
  return send(api);
}

/** The service layer for work that is not a request of its own (reading the kept record). */
export function loadService(): Promise<StartUpService> {
  return service();
}
