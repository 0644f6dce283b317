/**
 * What became of one request to the service. Screens branch on `kind` and never on a status:
 * - ok: the service did it, and its answer holds what the app needs (`data`);
 * - refused: the service said no, by its status or by `success: false` (its `message` says why);
 * - unreachable: no answer came (no connection, or the time-out ran out first);
 * - bad-answer: an answer came but cannot be used (not JSON, or without the fields the app reads);
 * - invalid: the app refused the input itself, so nothing was sent.
 */
export type Outcome<T> =
  | { kind: 'ok'; data: T; message: string }
  | {
      kind: 'refused';
      status: number;
      message: string;
      /** 429: how many seconds the service asked the app to wait, when it said. */
      retryAfter?: number;
      /** The refusal ended the session (a 401 on a request sent with the session's token). */
      sessionEnded?: boolean;
    }
  | {
      kind: 'unreachable';
      timedOut: boolean;
      movesMoney: boolean;
      /** The device said it was offline before the request started: nothing was sent. */
      offline?: boolean;
    }
  | { kind: 'bad-answer'; status: number; movesMoney?: boolean }
  | { kind: 'invalid'; message: string };

export type Failure = Exclude<Outcome<unknown>, { kind: 'ok' }>;

export const ok = <T>(data: T, message = ''): Outcome<T> => ({ kind: 'ok', data, message });
export const invalid = (message: string): Failure => ({ kind: 'invalid', message });

/**
 * A money-moving request that may have reached the service without a readable answer (the
 * connection dropped after it started, the time-out ran out, a 5xx, a 2xx that cannot be read): the
 * money may or may not have moved, so it is neither a success nor a failure, and the app must look
 * before the user tries again. Only a refusal, or an offline device before sending, is a failure.
 */
export function resultUnknown(outcome: Outcome<unknown>): boolean {
  if (outcome.kind === 'unreachable') return outcome.movesMoney && !outcome.offline;
  if (outcome.kind === 'bad-answer') return !!outcome.movesMoney;
  return false;
}

export const UNREACHABLE_MESSAGE =
  'We could not reach TaviLoka. Check your connection and try again.';
export const BAD_ANSWER_MESSAGE =
  'TaviLoka sent an answer we could not read. Please try again later.';
export const UNKNOWN_RESULT_TITLE = 'Result not known yet';
export const UNKNOWN_RESULT_MESSAGE =
  'We have not heard back about this yet. Look at your transactions before you try again.';
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Sign in again.';
export const OFFLINE_MESSAGE = 'You are offline. Check your connection and try again.';

/** The words for a 429: how long to wait, when the service said. */
export function tooManyText(retryAfter?: number): string {
  return retryAfter !== undefined && retryAfter > 0
    ? `Too many attempts; try again in ${Math.ceil(retryAfter)} s`
    : 'Too many attempts; try again in a moment';
}

// What a failure means, for callers outside the service layer, which never read a status.

/** The service answered but said no in its answer (`success: false` with a 2xx status). */
export const saidNo = (outcome: Outcome<unknown>): boolean =>
  outcome.kind === 'refused' && outcome.status >= 200 && outcome.status <= 299;

/** A refusal by the service itself (its answer to what was sent), not a fault on its side. */
export const refusedByService = (outcome: Outcome<unknown>): boolean =>
  outcome.kind === 'refused' && outcome.status < 500;

/** The service asked the app to wait before trying again (429). */
export const askedToWait = (outcome: Outcome<unknown>): boolean =>
  outcome.kind === 'refused' && outcome.status === 429;

/** The service does not take the token the request carried (401 or 403). */
export const tokenRefused = (outcome: Outcome<unknown>): boolean =>
  outcome.kind === 'refused' && (outcome.status === 401 || outcome.status === 403);

/**
 * The text to show for a failure. A refusal shows the service's own reason when it gave one (an
 * "Insufficient funds" must not read like a glitch that invites a second try); otherwise `fallback`.
 */
export function failureText(failure: Failure, fallback: string): string {
  switch (failure.kind) {
    case 'refused':
      if (failure.status === 429) return tooManyText(failure.retryAfter);
      if (failure.sessionEnded) return SESSION_ENDED_MESSAGE;
      return failure.message || fallback;
    case 'invalid':
      return failure.message || fallback;
    case 'unreachable':
      if (failure.offline) return OFFLINE_MESSAGE;
      return resultUnknown(failure) ? UNKNOWN_RESULT_MESSAGE : UNREACHABLE_MESSAGE;
    case 'bad-answer':
      return resultUnknown(failure) ? UNKNOWN_RESULT_MESSAGE : BAD_ANSWER_MESSAGE;
  }
}
