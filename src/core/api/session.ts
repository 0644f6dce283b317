import * as v from './v';

import { log } from '../log';
import type { UserRecord } from '../records';
import { exchange, messageOf, path, request } from './client';
import type { Outcome } from './outcome';
import { requiredText } from './schemas';
import { sessionUserFields } from './user';

/** The sign-in requests: login, PIN confirmation, one-time codes, registration and the first PIN. */

// PINs, codes and numbers go as typed: the service judges them. Only a value that would change
// which path is called (an empty code, "." or "..") is refused, by the path encoder.

/** An id the service may write as a number or as text; an answer without one is unusable. */
const userId = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.minLength(1))]),
  v.transform(Number),
  v.integer(),
  v.minValue(1),
);

// ---------------------------------------------------------------------------------------------
// Login

/**
 * Where a login goes on: signed in at once, on to the PIN, or on to a one-time code (the service
 * has sent one; `userId` names the account it is for, when the answer gave it).
 */
export type LoginStep =
  | { step: 'token'; token: string }
  | { step: 'pin'; message: string }
  | { step: 'verify'; userId: number | undefined; message: string };

type LoginAnswer = { success?: unknown; token?: unknown; message?: unknown; data?: unknown };

/**
 * Judges a login answer. Two refusing statuses are steps of the sign-in, not failures: 403 (verify
 * with a one-time code, for the `user_id` in `data`) and 422 (finish with the PIN). A success
 * without a token signs nobody in: it is a refusal with the service's message, like any other.
 */
function judgeLogin(status: number, answer: unknown): Outcome<LoginStep> {
  const a = (answer ?? null) as LoginAnswer | null;
  const message = messageOf(a);
  if (status === 403) {
    const parsed = v.safeParse(v.object({ user_id: userId }), a?.data);
    return {
      kind: 'ok',
      data: { step: 'verify', userId: parsed.success ? parsed.output.user_id : undefined, message },
      message,
    };
  }
  if (status === 422) return { kind: 'ok', data: { step: 'pin', message }, message };
  if (status < 200 || status > 299 || a?.success === false) {
    return { kind: 'refused', status, message };
  }
  if (typeof a?.token !== 'string' || a.token === '') return { kind: 'refused', status, message };
  return { kind: 'ok', data: { step: 'token', token: a.token }, message };
}

/**
 * POST auth/login with the phone number or e-mail address as typed, an empty one included. Judged
 * by its own rule, since two refusing statuses are steps of the sign-in and the 403 carries the
 * `user_id` to verify.
 */
export async function login(username: string): Promise<Outcome<LoginStep>> {
  const answered = await exchange({
    method: 'POST',
    path: () => 'auth/login',
    body: { username },
    token: null,
  });
  if (answered.kind !== 'answered') return answered;
  log.info('login', `answered ${answered.status}`);
  return judgeLogin(answered.status, answered.answer);
}

// ---------------------------------------------------------------------------------------------
// PIN confirmation

const pinAnswer = v.looseObject({
  status: v.optional(v.unknown()),
  token: v.optional(v.unknown()),
});

/**
 * POST auth/pin. Confirmed only by `status` "ok" with a token: a 2xx with another `status` is the
 * service saying no (a wrong PIN), and "ok" without a token cannot sign anyone in.
 */
export async function confirmPin(username: string, pin: string): Promise<Outcome<string>> {
  const outcome = await request({
    method: 'POST',
    path: () => 'auth/pin',
    body: { username, pin },
    schema: pinAnswer,
    token: null,
  });
  if (outcome.kind !== 'ok') return outcome;
  const { status, token } = outcome.data;
  if (status !== 'ok') return { kind: 'refused', status: 200, message: outcome.message };
  if (typeof token !== 'string' || token === '') return { kind: 'bad-answer', status: 200 };
  return { kind: 'ok', data: token, message: outcome.message };
}

// ---------------------------------------------------------------------------------------------
// One-time codes

const tokenAnswer = v.object({ token: requiredText });

/** PUT users/{id}/verify/{code}: the code sent at login proves the phone; answers a session token. */
export async function verifyCode(id: number, code: string): Promise<Outcome<string>> {
  const outcome = await request({
    method: 'PUT',
    path: () => path`users/${id}/verify/${code}`,
    schema: tokenAnswer,
    token: null,
  });
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.token } : outcome;
}

/** The user behind a PIN-reset code, with the session token the service opened for it. */
export type ResetUser = UserRecord & { id: number; token: string };

const resetAnswer = v.object({
  success: v.literal(true),
  data: v.looseObject({ id: userId, token: requiredText }),
});

/** GET users/verify/{code}: the code sent for "Forgot PIN?" names the user and signs them in. */
export async function resetPin(code: string): Promise<Outcome<ResetUser>> {
  const outcome = await request({
    method: 'GET',
    path: () => path`users/verify/${code}`,
    schema: resetAnswer,
    token: null,
  });
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.data as ResetUser } : outcome;
}

// ---------------------------------------------------------------------------------------------
// Registration and the first PIN

export type RegistrationFields = {
  phone_number: string;
  referrer: string;
  state_id: string;
  country: string;
  currency: string;
  device_id: string;
  /** The device's push token; the key is left out while there is none. */
  fcm_token: string | undefined;
};

/** The new account as the answer gives it, with the session token under `jwtToken`. */
export type NewAccount = UserRecord & { jwtToken: string };

const registrationAnswer = v.object({ data: v.looseObject({ jwtToken: requiredText }) });

/** POST users/ (with the closing "/"): a new account; answers its session token. */
export async function register(fields: RegistrationFields): Promise<Outcome<NewAccount>> {
  const body: Record<string, string> = {
    phone_number: fields.phone_number,
    referrer: fields.referrer,
    state_id: fields.state_id,
    country: fields.country,
    currency: fields.currency,
    device_id: fields.device_id,
  };
  if (fields.fcm_token) body.fcm_token = fields.fcm_token;
  const outcome = await request({
    method: 'POST',
    path: () => 'users/',
    body,
    schema: registrationAnswer,
    token: null,
  });
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.data as NewAccount } : outcome;
}

// The record is read as the start-up check reads it, so no field reaches the store unchecked.
const sessionUser = v.object({ data: v.looseObject({ ...sessionUserFields, id: userId }) });

/** The account a saved token belongs to, with its id. */
export type SessionUser = UserRecord & { id: number };

/**
 * GET users/me under a saved token (the one the registration or a verified code opened), with the
 * JSON headers: PIN creation learns from it whose PIN it sets. An answer without an id cannot say.
 */
export async function fetchSessionUser(token: string): Promise<Outcome<SessionUser>> {
  const outcome = await request({
    method: 'GET',
    path: () => 'users/me',
    schema: sessionUser,
    token,
  });
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.data as SessionUser } : outcome;
}

/**
 * PUT users/{id} with the new PIN as typed, under the given token (the one the registration or a
 * verified code opened). Saved only when the answer says `success: true`.
 */
export async function setPin(id: number, pin: string, token: string): Promise<Outcome<unknown>> {
  return request({
    method: 'PUT',
    path: () => path`users/${id}`,
    body: { pin },
    schema: v.object({ success: v.literal(true) }),
    token,
  });
}
