import * as v from './v';

import { AuthStore } from '../AuthStore';
import { variables } from '../config';
import { log } from '../log';
import { invalid, type Failure, type Outcome } from './outcome';
import { sessionRefused } from './sessionEvents';

/** A request that reads: how long it may take before the app stops waiting. */
export const READ_TIMEOUT_MS = 15_000;
/** A request that moves money is given longer; its time-out never counts as a failure. */
export const MONEY_TIMEOUT_MS = 30_000;

/** A path segment that cannot be sent as given: the URL parser would fold or drop it. */
export class InvalidSegment extends Error {
  constructor(readonly value: string) {
    super('This value cannot be sent');
    this.name = 'InvalidSegment';
  }
}

/**
 * The one encoder for text placed in a path: "/", "?", "#" stay inside their segment, and an empty
 * segment, "." or ".." is refused because the URL parser folds them away (encoded or not), which
 * would send the request to another path of the service.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new InvalidSegment(text);
  return encodeURIComponent(text);
}

/**
 * Builds a relative service path, encoding every value put into it: a value before the "?" with
 * `segment`, a value in the query as a query value. Throws `InvalidSegment` (which `request`
 * turns into an invalid outcome) rather than send a path the caller did not mean.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += out.includes('?') ? encodeURIComponent(String(value)) : segment(value);
    out += strings[i + 1];
  });
  return out;
}

/** A service address: `API_BASE`, "/", then the relative path (which may end in a query). */
export function apiUrl(relative: string): string {
  return `${variables.API_BASE}/${relative.replace(/^\/+/, '')}`;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type RequestSpec<S extends v.GenericSchema> = {
  method: Method;
  /** A function so that building the path (which may refuse a value) happens inside `request`. */
  path: () => string;
  /** Sent as JSON in the key order given. */
  body?: Record<string, unknown>;
  /** The answer as the app reads it; anything else in the answer is dropped. */
  schema: S;
  /**
   * Money-moving: a longer time-out, and an answer that may have been lost (no answer after the
   * request started, a 5xx, an unreadable body) reported as "not known yet", never as a failure.
   */
  movesMoney?: boolean;
  /**
   * The money intent's key, sent as `Idempotency-Key`: a service that honours it answers a second
   * send of the same intent with the first answer instead of moving the money again.
   */
  idempotencyKey?: string;
  /**
   * Whose token goes in the Authorization header: the session's (the default), a given one, or
   * none. Only a request sent with the session's token can end the session when it is refused.
   */
  token?: string | null;
  timeoutMs?: number;
  /** Send the Authorization header alone (the start-up check asks with nothing else). */
  onlyAuthorization?: boolean;
  /**
   * A request that asks about the session itself (the user record): a 403 then refuses the
   * session too. Elsewhere a 403 refuses only the action (a merchant-only request, say).
   */
  checksSession?: boolean;
};

type Envelope = { success?: unknown; message?: unknown };

/** The service's reason in an answer: its `message`, or the first validation message. */
export function messageOf(answer: unknown): string {
  const message = (answer as Envelope | null)?.message;
  if (typeof message === 'string') return message;
  // Validation failures come as { errors: { field: [messages] } }: show the first.
  const errors = (answer as { errors?: unknown } | null)?.errors;
  if (errors && typeof errors === 'object') {
    for (const list of Object.values(errors as Record<string, unknown>)) {
      const first = Array.isArray(list) ? list[0] : list;
      if (typeof first === 'string') return first;
    }
  }
  return '';
}

/** A JSON answer with its status, before any judgement. */
export type Exchange = {
  kind: 'answered';
  status: number;
  answer: unknown;
  /** Seconds from a Retry-After header, when the answer had a readable one. */
  retryAfter?: number;
};

/** Retry-After as seconds: a number of seconds or an HTTP date; undefined when absent or unreadable. */
export function retryAfterSeconds(header: string | null, now = Date.now()): number | undefined {
  if (!header) return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - now) / 1000));
}

/** True only when the device itself says it has no connection (browsers do; phones say nothing). */
function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && (navigator as { onLine?: boolean }).onLine === false;
}

type Prepared = Omit<RequestSpec<v.GenericSchema>, 'schema'>;

/**
 * Sends one request and reads its body as JSON: an answer with its status, or the failure that left
 * none to judge (invalid input, unreachable, not JSON). Nothing is retried: a money-moving request
 * must never be sent twice behind the user's back.
 */
export async function exchange(spec: Prepared): Promise<Exchange | Failure> {
  let url: string;
  try {
    url = apiUrl(spec.path());
  } catch (error) {
    if (error instanceof InvalidSegment) return invalid('Please check what you typed');
    throw error;
  }
  const movesMoney = !!spec.movesMoney;
  const token = spec.token === undefined ? AuthStore.authToken : spec.token;
  const headers: Record<string, string> = spec.onlyAuthorization
    ? {}
    : { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  if (spec.idempotencyKey) headers['Idempotency-Key'] = spec.idempotencyKey;

  // Known before anything leaves: a plain failure, so even a payment may simply be tried again.
  if (deviceOffline()) return { kind: 'unreachable', timedOut: false, movesMoney, offline: true };

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(
    () => {
      timedOut = true;
      controller.abort();
    },
    spec.timeoutMs ?? (movesMoney ? MONEY_TIMEOUT_MS : READ_TIMEOUT_MS),
  );

  let status: number;
  let text: string;
  let retryAfter: number | undefined;
  try {
    const response = await fetch(url, {
      method: spec.method,
      headers,
      body: spec.body === undefined ? undefined : JSON.stringify(spec.body),
      signal: controller.signal,
    });
    status = response.status;
    retryAfter = retryAfterSeconds(response.headers?.get?.('Retry-After') ?? null);
    text = await response.text();
  } catch (error) {
    log.info('api', timedOut ? 'no answer in time' : 'service not reached', error);
    return { kind: 'unreachable', timedOut, movesMoney };
  } finally {
    clearTimeout(timer);
  }

  // A 429 means the same whoever answered it (the service or a proxy in front), body or not.
  if (status === 429) return { kind: 'answered', status, answer: parseOrNull(text), retryAfter };
  // A money request that met a server error may have moved the money before the error.
  if (movesMoney && status >= 500) {
    log.info('api', 'server error on a money request', { status });
    return { kind: 'bad-answer', status, movesMoney };
  }
  try {
    return { kind: 'answered', status, answer: JSON.parse(text), retryAfter };
  } catch {
    log.info('api', 'the answer is not JSON', { status });
    // A 2xx that cannot be read may stand for money that moved; a 4xx page never does.
    return movesMoney && status >= 200 && status < 300
      ? { kind: 'bad-answer', status, movesMoney }
      : { kind: 'bad-answer', status };
  }
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Judges an answer by the one rule for every request:
 * - a status outside 2xx → refused with the service's message; a 401 on a request sent with the
 *   session's token also ends the session, and so does a 403 on a request about the session;
 * - a 2xx whose answer says `success: false` → refused, whatever the screen;
 * - a 2xx without what the schema needs → bad answer, never a screen with blanks;
 * - otherwise ok with the parsed data.
 */
export function judge<S extends v.GenericSchema>(
  { status, answer, retryAfter }: Exchange,
  schema: S,
  session: { sent: boolean; checked?: boolean; movesMoney?: boolean },
): Outcome<v.InferOutput<S>> {
  if (status === 429) return { kind: 'refused', status, message: messageOf(answer), retryAfter };
  if (status < 200 || status > 299) {
    if (session.sent && (status === 401 || (status === 403 && session.checked))) {
      sessionRefused();
      return { kind: 'refused', status, message: messageOf(answer), sessionEnded: true };
    }
    return { kind: 'refused', status, message: messageOf(answer) };
  }
  if ((answer as Envelope | null)?.success === false) {
    return { kind: 'refused', status, message: messageOf(answer) };
  }
  const parsed = v.safeParse(schema, answer);
  if (!parsed.success) {
    log.info('api', 'the answer lacks what the app reads', { status });
    return session.movesMoney
      ? { kind: 'bad-answer', status, movesMoney: true }
      : { kind: 'bad-answer', status };
  }
  return { kind: 'ok', data: parsed.output, message: messageOf(answer) };
}

/**
 * One request, judged: no answer (no connection, or the time-out ran out) → unreachable; a body
 * that is not JSON → bad answer, whatever the status; otherwise `judge`.
 */
export async function request<S extends v.GenericSchema>(
  spec: RequestSpec<S>,
): Promise<Outcome<v.InferOutput<S>>> {
  const answered = await exchange(spec);
  if (answered.kind !== 'answered') return answered;
  return judge(answered, spec.schema, {
    sent: spec.token === undefined,
    checked: spec.checksSession,
    movesMoney: spec.movesMoney,
  });
}
