// Money routes honour an Idempotency-Key header. The client sends one key per payment intent and
// sends it again with every press of the same form values, so a request repeated after a lost
// answer meets the first answer instead of moving the money a second time:
//   same user, same key, same method, path and body   the first answer again (status and body),
//                                                      marked "Idempotent-Replayed: true"
//   same key with another request                     422, nothing happens
//   no key                                            the route as it is
// Keys are kept per user for 24 hours. Answers that say nothing about the payment itself (no
// session, too many requests, a failure on our side) are not kept, so the key can be sent again.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken, errorBody, storeOf, validationError, type Handler } from '../http';
import { ServiceError } from '../store';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Visible characters only, as UUIDs and the keys of other clients are. */
const KEY_FORM = /^[\x21-\x7e]{1,255}$/;

/** Statuses whose answer is not the payment's own outcome. */
const NOT_KEPT = new Set([401, 409, 429]);

/** `handler`, answering a repeated key with its first answer; every money route is wrapped so. */
export function idempotent(handler: Handler): Handler {
  return async function idempotentHandler(request: FastifyRequest, reply: FastifyReply) {
    const raw = request.headers[IDEMPOTENCY_HEADER];
    if (raw === undefined) return handler(request, reply);
    const store = storeOf(request);
    const token = bearerToken(request);
    const session = token ? store.sessions.find(token) : undefined;
    // Without a session the route refuses by itself; there is no user to keep the key for.
    if (!session) return handler(request, reply);
    const key = Array.isArray(raw) ? raw[0] : raw;
    if (!KEY_FORM.test(key)) {
      throw validationError(
        { 'Idempotency-Key': ['The Idempotency-Key must be 1 to 255 visible characters.'] },
        undefined,
        400,
      );
    }
    const userId = session.user.id;
    const keys = store.idempotency;

    const seen = keys.begin(userId, key, fingerprint(request));
    if (seen.kind === 'other-request') {
      throw validationError({
        'Idempotency-Key': [
          'This Idempotency-Key was already used for another request. Send a new key with a new payment.',
        ],
      });
    }
    if (seen.kind === 'in-flight') {
      reply.header('Retry-After', '1');
      throw new ServiceError(409, 'A request with this Idempotency-Key is still being answered.');
    }
    if (seen.kind === 'replay') {
      return reply
        .code(seen.answer.status)
        .header('Idempotent-Replayed', 'true')
        .type('application/json; charset=utf-8')
        .send(seen.answer.payload);
    }

    let result: unknown;
    try {
      result = await handler(request, reply);
    } catch (error) {
      if (error instanceof ServiceError && !NOT_KEPT.has(error.statusCode)) {
        keys.finish(userId, key, {
          status: error.statusCode,
          payload: JSON.stringify(errorBody(error)),
        });
      } else {
        keys.release(userId, key);
      }
      throw error;
    }
    // An answer the handler sent itself cannot be read back here; none of the money routes does.
    if (result === reply || reply.sent || result === undefined) {
      keys.release(userId, key);
      return result;
    }
    const status = reply.statusCode;
    if (status >= 500 || NOT_KEPT.has(status)) {
      keys.release(userId, key);
      return result;
    }
    const payload = JSON.stringify(result);
    keys.finish(userId, key, { status, payload });
    return reply.type('application/json; charset=utf-8').send(payload);
  };
}

/** What makes two requests the same request: method, path and body (key order aside). */
function fingerprint(request: FastifyRequest): string {
  const pathOnly = request.url.split('?')[0];
  return `${request.method} ${pathOnly}\n${canonicalJson(request.body ?? null)}`;
}

function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.keys(value as Record<string, unknown>)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonicalJson((value as Record<string, unknown>)[k])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
