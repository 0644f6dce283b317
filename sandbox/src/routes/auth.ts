// Sign-in: login by phone or e-mail, the PIN step, one-time-code verification and PIN reset.
//
// Login answers, first match wins:
//   unknown username            404  message
//   phone not verified, or no PIN  403  data.user_id; a one-time "verify" code is sent
//   remembered device           200  token at once (the browser holds the device cookie that
//                                    this user's last PIN confirmation set, 30 days)
//   otherwise                   422  finish with the PIN; a "reset" code is sent too, for
//                                    "Forgot PIN?" (unless the number had its codes this hour)
//
// A phone counts as verified once a one-time code proved it, or once the user who registered
// it has created the first PIN (registration finishes there and sends no code).
import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  bearerToken,
  bodyOf,
  clientOf,
  param,
  readCookie,
  requireSession,
  setAuthCookie,
  storeOf,
  textField,
  validationError,
  type SandboxRoute,
} from '../http';
import { maskPhone, ServiceError, userView, type SessionKind, type User } from '../store';

export const DEVICE_COOKIE = 'tl_device';
export const PENDING_LOGIN_COOKIE = 'tl_login';
/** Names the browser's sign-in, so the tokens of its later PIN confirmations join it. */
export const SIGN_IN_COOKIE = 'tl_signin';
const DEVICE_COOKIE_SECONDS = 30 * 24 * 60 * 60;
const PENDING_LOGIN_SECONDS = 15 * 60;
const SIX_DIGITS = /^\d{6}$/;

/**
 * Hands out a session token in the sign-in `signIn` (a new sign-in when it is none of this
 * user's), and tells the browser which sign-in that is.
 */
export function handOutToken(
  request: FastifyRequest,
  reply: FastifyReply,
  user: User,
  kind: SessionKind,
  signIn?: string,
): string {
  const sessions = storeOf(request).sessions;
  const token = sessions.issue(user, kind, signIn);
  setAuthCookie(
    reply,
    SIGN_IN_COOKIE,
    sessions.signInOf(token) as string,
    Math.floor(sessions.ttlMs / 1000),
  );
  return token;
}

/**
 * The sign-in a PIN confirmation belongs to: none (a new one) when it completes a login;
 * otherwise the sign-in of the token it was sent with, or the one the browser's cookie names.
 */
function signInToJoin(request: FastifyRequest, user: User, completesLogin: boolean) {
  if (completesLogin) return undefined;
  const sessions = storeOf(request).sessions;
  const token = bearerToken(request);
  if (token && sessions.find(token)?.user.id === user.id) return sessions.signInOf(token);
  return readCookie(request, SIGN_IN_COOKIE);
}

async function login(request: FastifyRequest, reply: FastifyReply) {
  const store = storeOf(request);
  const username = textField(bodyOf(request), 'username');
  // Not 422: the client reads 422 as "go on with the PIN".
  if (!username) {
    throw validationError(
      { username: ['Enter your phone number or e-mail address.'] },
      undefined,
      400,
    );
  }
  const user = store.users.byUsername(username);
  if (!user) {
    throw new ServiceError(404, 'No account found for this phone number or e-mail address.');
  }
  if (!user.verified || !user.pinHash) {
    store.codes.issue(user, 'verify');
    return reply.code(403).send({
      success: false,
      message: `We sent a six-digit code by SMS to ${maskPhone(user.phone_number)}. Enter it to verify your account.`,
      data: { user_id: user.id },
    });
  }
  if (store.sessions.isRememberedDevice(user, readCookie(request, DEVICE_COOKIE))) {
    return {
      success: true,
      message: 'Welcome back.',
      token: handOutToken(request, reply, user, 'device'),
      data: { user_id: user.id },
    };
  }
  // The PIN is what this login needs: past the hourly limit it goes on without a new code.
  if (store.codes.canSend(user)) store.codes.issue(user, 'reset');
  setAuthCookie(
    reply,
    PENDING_LOGIN_COOKIE,
    store.sessions.startPendingLogin(user),
    PENDING_LOGIN_SECONDS,
  );
  return reply.code(422).send({
    success: false,
    message: 'Enter your PIN to complete the login.',
    data: { user_id: user.id },
  });
}

async function confirmPin(request: FastifyRequest, reply: FastifyReply) {
  const store = storeOf(request);
  const body = bodyOf(request);
  const username = textField(body, 'username');
  const pin = textField(body, 'pin');
  const pendingSecret = readCookie(request, PENDING_LOGIN_COOKIE);
  const pendingUser = store.sessions.pendingLoginUser(pendingSecret);
  // An e-mail sign-in may reach this step without a phone number; the pending-login cookie
  // of the same browser then names the user.
  const user = (username ? store.users.byUsername(username) : undefined) ?? pendingUser;

  const refuse = (statusCode: number, message: string) =>
    reply.code(statusCode).send({ status: 'error', success: false, message });

  if (!user || !user.pinHash) return refuse(401, 'Wrong phone number or PIN.');
  if (!SIX_DIGITS.test(pin)) return refuse(422, 'Your PIN has six digits.');
  const client = clientOf(request);
  // The owner's own browser, which confirmed this PIN before, is not slowed by wrong PINs that
  // others typed for the account.
  const ownDevice = store.sessions.isRememberedDevice(user, readCookie(request, DEVICE_COOKIE));
  if (!store.users.checkPin(user, pin, client, ownDevice)) {
    const left = store.users.pinAttemptsLeft(user, client);
    return refuse(
      401,
      left > 0
        ? `Wrong PIN. ${left} attempt${left === 1 ? '' : 's'} left.`
        : 'Wrong PIN. Try again later.',
    );
  }
  if (!user.verified) return refuse(403, 'Verify your phone number with the code we sent first.');

  const signIn = signInToJoin(request, user, pendingUser?.id === user.id);
  store.sessions.endPendingLogin(pendingSecret);
  setAuthCookie(reply, DEVICE_COOKIE, store.sessions.rememberDevice(user), DEVICE_COOKIE_SECONDS);
  return {
    status: 'ok',
    success: true,
    message: 'PIN confirmed.',
    token: handOutToken(request, reply, user, 'pin', signIn),
    data: { user_id: user.id },
  };
}

/** PUT users/{id}/verify/{code}: the code sent at login proves the phone. */
async function verifyCode(request: FastifyRequest, reply: FastifyReply) {
  const store = storeOf(request);
  const id = param(request, 'id');
  const code = param(request, 'code');
  const user = /^\d+$/.test(id) ? store.users.byId(Number(id)) : undefined;
  const valid =
    user && SIX_DIGITS.test(code) && store.codes.consume(user, code, 'verify', clientOf(request));
  if (!user || !valid) {
    return reply.code(422).send({
      success: false,
      message: 'The code is wrong or has expired. Sign in again for a new one.',
    });
  }
  user.verified = true;
  return {
    success: true,
    message: 'Phone number verified.',
    token: handOutToken(request, reply, user, 'code'),
    data: { user_id: user.id, ...userView(user, undefined, store.now()) },
  };
}

/**
 * GET users/verify/{code}: "Forgot PIN?". The code alone names the user. The old PIN is
 * cleared, so the next confirmation leads the user to create a new one.
 */
async function resetPin(request: FastifyRequest, reply: FastifyReply) {
  const store = storeOf(request);
  const code = param(request, 'code');
  const user = SIX_DIGITS.test(code)
    ? store.codes.consumeReset(code, clientOf(request))
    : undefined;
  if (!user) {
    return reply.code(422).send({ success: false, message: 'The code is wrong or has expired.' });
  }
  store.users.clearPin(user);
  user.verified = true;
  store.users.notify(
    user,
    'Security::Your PIN was reset. Create a new PIN before your next payment.',
  );
  return {
    success: true,
    message: 'PIN reset. Create a new PIN to keep your wallet safe.',
    data: {
      ...userView(user, undefined, store.now()),
      token: handOutToken(request, reply, user, 'code'),
    },
  };
}

/**
 * The PIN part of PUT users/{id}. A first PIN may be set by any session of the user; an existing
 * PIN only by a session opened with a one-time code (verification or reset). The first PIN of a
 * registration completes the sign-up, so its phone counts as verified from then on.
 */
export function setPin(request: FastifyRequest, user: User, kind: SessionKind, pin: string) {
  const store = storeOf(request);
  if (!SIX_DIGITS.test(pin)) {
    throw validationError({ pin: ['The PIN must be exactly six digits.'] });
  }
  if (user.pinHash && kind !== 'code') {
    throw new ServiceError(403, 'Your PIN is already set. Use "Forgot PIN?" to choose a new one.');
  }
  store.users.setPin(user, pin);
  if (kind === 'registration') user.verified = true;
  return { success: true, message: 'PIN saved.', data: userView(user, undefined, store.now()) };
}

/**
 * POST auth/logout: ends the sign-in of the bearer token at the service (that token and every
 * token its PIN confirmations handed out), and forgets this browser as a remembered device, so
 * the next login asks for the PIN again.
 */
async function logout(request: FastifyRequest, reply: FastifyReply) {
  requireSession(request);
  const store = storeOf(request);
  store.sessions.endSignIn(bearerToken(request));
  setAuthCookie(reply, SIGN_IN_COOKIE, '', 0);
  const device = readCookie(request, DEVICE_COOKIE);
  if (device) {
    store.sessions.forgetDevice(device);
    setAuthCookie(reply, DEVICE_COOKIE, '', 0);
  }
  return { success: true, message: 'You are signed out.' };
}

export const routes: SandboxRoute[] = [
  { method: 'POST', url: 'auth/login', handler: login },
  { method: 'POST', url: 'auth/logout', handler: logout },
  { method: 'POST', url: 'auth/pin', handler: confirmPin },
  { method: 'PUT', url: 'users/:id/verify/:code', handler: verifyCode },
  { method: 'GET', url: 'users/verify/:code', handler: resetPin },
];
