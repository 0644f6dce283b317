// Shared pieces of every route area: the route-table shape, the signed-in user, answer forms.
import type { FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

import {
  ServiceError,
  settleIdentity,
  type Limit,
  type SeedPart,
  type SessionKind,
  type Store,
  type User,
} from './store';

export interface SandboxSettings {
  /** country the IP lookup answers, two letters */
  ipCountry: string;
  /** the one key the place search accepts */
  placesKey: string;
  topupDelayMs: number;
  /** where clients reach the service ("http://127.0.0.1:8080"); picture addresses start with it */
  publicUrl: string;
}

export interface SandboxContext {
  store: Store;
  settings: SandboxSettings;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
}

export type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/** One row of an area's route table; `url` is relative to the area's prefix. */
export interface SandboxRoute {
  method: HTTPMethods;
  url: string;
  handler: Handler;
}

/** What a route file exports: its table, and optionally demo data of its own. */
export interface RouteArea {
  routes: SandboxRoute[];
  seed?: SeedPart;
}

export function storeOf(request: FastifyRequest): Store {
  return request.server.sandbox.store;
}

export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : '';
}

/** The session of the request's bearer token; otherwise the request is refused with 401. */
export function requireSession(request: FastifyRequest): { user: User; kind: SessionKind } {
  const token = bearerToken(request);
  const session = token ? storeOf(request).sessions.find(token) : undefined;
  if (!session) throw new ServiceError(401, 'Unauthenticated.');
  // Identity details whose approval time has come are approved before anything reads them.
  settleIdentity(storeOf(request), session.user);
  return session;
}

/** The user of the request's bearer token; otherwise the request is refused with 401. */
export function requireUser(request: FastifyRequest): User {
  return requireSession(request).user;
}

/** Refuses (403) a user id given in a path or body that is not the signed-in user's own. */
export function assertOwnUserId(user: User, given: string | undefined): void {
  if (given !== String(user.id)) {
    throw new ServiceError(403, 'You can only act on your own account.');
  }
}

/** The signed-in user, who must be the one the path names ("users/{id}/..."). */
export function requireSelf(request: FastifyRequest, idParam = 'id'): User {
  const user = requireUser(request);
  assertOwnUserId(user, param(request, idParam));
  return user;
}

/** A body's `user_id` may be left out; when given, it must name the signed-in user. */
export function assertOwnBodyUserId(user: User, body: Record<string, unknown>): void {
  const given = textField(body, 'user_id');
  if (given !== '') assertOwnUserId(user, given);
}

/** The address the request came from, for limits kept per client. */
export function clientOf(request: FastifyRequest): string {
  return request.ip || 'unknown';
}

/** Look-ups that answer a payee's or account holder's name, per user across all sessions. */
export const NAME_LOOKUPS: Limit = { max: 30, windowMs: 10 * 60 * 1000 };

/**
 * Counts one name look-up of the signed-in user and refuses (429) once the user has made too
 * many lately, so account numbers and paycodes cannot be walked through for the names behind
 * them. Keyed by user, so opening new sessions does not start the count afresh.
 */
export function countNameLookup(request: FastifyRequest, user: User): void {
  assertLookupRoom(request, user);
  addNameLookup(request, user);
}

/** Refuses (429) a user who has made too many name look-ups lately, without counting one. */
export function assertLookupRoom(request: FastifyRequest, user: User): void {
  storeOf(request).counters.assertRoom(
    [[lookupKey(user), NAME_LOOKUPS]],
    'Too many look-ups. Please wait a few minutes and try again.',
  );
}

/** Counts one look-up (a code tried that named nobody) against the user's limit. */
export function addNameLookup(request: FastifyRequest, user: User): void {
  storeOf(request).counters.add(lookupKey(user));
}

const lookupKey = (user: User) => `lookup:${user.id}`;

/** The JSON body as a record; a missing or non-object body reads as empty. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A body field as trimmed text ("" when missing; numbers are taken as their text). */
export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function param(request: FastifyRequest, name: string): string {
  const params = request.params as Record<string, string | undefined>;
  return params[name] ?? '';
}

export function ok(data?: unknown, message = 'Successful'): Record<string, unknown> {
  return data === undefined ? { success: true, message } : { success: true, message, data };
}

/**
 * Validation refusal in the service's form: `errors` maps each field to its messages, and
 * `message` repeats the first one so screens that show only `message` still say something.
 */
export function validationError(
  errors: Record<string, string[]>,
  message?: string,
  statusCode = 422,
): ServiceError {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0];
  return new ServiceError(statusCode, message ?? first ?? 'The given data was invalid.', errors);
}

/** Collects field problems; `throwIfAny` refuses the request when there is one. */
export class FieldErrors {
  readonly errors: Record<string, string[]> = {};

  add(field: string, message: string): this {
    (this.errors[field] ??= []).push(message);
    return this;
  }

  check(condition: boolean, field: string, message: string): this {
    if (!condition) this.add(field, message);
    return this;
  }

  get any(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  throwIfAny(message?: string): void {
    if (this.any) throw validationError(this.errors, message);
  }
}

/** Sends a refusal directly (for handlers that do not throw). */
export function sendError(reply: FastifyReply, error: ServiceError): FastifyReply {
  if (error.headers) reply.headers(error.headers);
  return reply.code(error.statusCode).send(errorBody(error));
}

export function errorBody(error: ServiceError): Record<string, unknown> {
  const body: Record<string, unknown> = { success: false, message: error.message };
  if (error.errors) body.errors = error.errors;
  if (error.data !== undefined) body.data = error.data;
  return body;
}

/**
 * A request path as it may appear in the log: one-time codes, cash codes and keys that travel in
 * the path or the query are blanked out.
 */
export function redactUrl(url: string): string {
  const [path, query] = url.split('?', 2);
  const safePath = path
    .replace(/\/(verify|redeem|wallet|pay|codes|validate)\/[^/]+/gi, '/$1/***')
    .replace(/\/(paycode|dedoz)\/[^/]+/gi, '/$1/***');
  if (query === undefined) return safePath;
  const safeQuery = query
    .split('&')
    .map((pair) => {
      const [key] = pair.split('=', 1);
      return /^(key|code|token|pin|otp)$/i.test(key) ? `${key}=***` : pair;
    })
    .join('&');
  return `${safePath}?${safeQuery}`;
}

/**
 * A service path as an absolute address under the configured public address (pictures, logos).
 * Never built from the request's Host header, which the caller chooses.
 */
export function publicAddress(request: FastifyRequest, servicePath: string): string {
  return `${request.server.sandbox.settings.publicUrl}${servicePath}`;
}

export function readCookie(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const index = part.indexOf('=');
    if (index > 0 && part.slice(0, index).trim() === name) return part.slice(index + 1).trim();
  }
  return undefined;
}

/** An http-only, same-site cookie limited to the sign-in paths. */
export function setAuthCookie(
  reply: FastifyReply,
  name: string,
  value: string,
  maxAgeSeconds: number,
): void {
  // Fastify adds each Set-Cookie to those already set on the reply.
  reply.header(
    'set-cookie',
    `${name}=${value}; Max-Age=${maxAgeSeconds}; Path=/api/v1/auth; HttpOnly; SameSite=Strict`,
  );
}
