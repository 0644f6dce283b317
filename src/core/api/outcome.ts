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
  | { kind: 'refused'; status: number; message: string }
  | { kind: 'unreachable'; timedOut: boolean; movesMoney: boolean }
  | { kind: 'bad-answer'; status: number }
  | { kind: 'invalid'; message: string };

export type Failure = Exclude<Outcome<unknown>, { kind: 'ok' }>;

export const ok = <T>(data: T, message = ''): Outcome<T> => ({ kind: 'ok', data, message });
export const invalid = (message: string): Failure => ({ kind: 'invalid', message });

export function isOk<T>(outcome: Outcome<T>): outcome is { kind: 'ok'; data: T; message: string } {
  return outcome.kind === 'ok';
}

/**
 * A money-moving request whose answer never came: the money may or may not have moved, so it is
 * neither a success nor a failure, and the user must look before trying again.
 */
export function resultUnknown(outcome: Outcome<unknown>): boolean {
  return outcome.kind === 'unreachable' && outcome.movesMoney && outcome.timedOut;
}

export const UNREACHABLE_MESSAGE =
  'We could not reach TaviLoka. Check your connection and try again.';
export const BAD_ANSWER_MESSAGE =
  'TaviLoka sent an answer we could not read. Please try again later.';
export const UNKNOWN_RESULT_TITLE = 'Result not known yet';
export const UNKNOWN_RESULT_MESSAGE =
  'We have not heard back about this yet. Look at your transactions before you try again.';

/**
 * The text to show for a failure. A refusal shows the service's own reason when it gave one (an
 * "Insufficient funds" must not read like a glitch that invites a second try); otherwise `fallback`.
 */
export function failureText(failure: Failure, fallback: string): string {
  switch (failure.kind) {
    case 'refused':
    case 'invalid':
      return failure.message || fallback;
    case 'unreachable':
      return failure.movesMoney && failure.timedOut ? UNKNOWN_RESULT_MESSAGE : UNREACHABLE_MESSAGE;
    case 'bad-answer':
      return BAD_ANSWER_MESSAGE;
  }
}
