// A sandbox app for the money areas' tests: a clock the test moves by hand, and requests as
// seeded, signed-in users by first name, sent through Fastify's inject.
import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import { headersOf } from '../testing';
import type { Store, User } from '../store';

export type Method = 'GET' | 'POST' | 'PUT';

export interface Answer {
  status: number;
  body: Record<string, any>;
}

export interface MoneyTestApp {
  app: FastifyInstance;
  store: Store;
  /** moves the sandbox clock forward */
  advance: (ms: number) => void;
  user: (firstName: string) => User;
  /** a request under /api/v1 as `firstName` (null: without a token), its body sent as JSON */
  call: (firstName: string | null, method: Method, path: string, body?: unknown) => Promise<Answer>;
  /** a request to any path of the app, without a token */
  fetchPath: (method: Method, path: string, body?: unknown) => Promise<Response>;
}

export async function moneyTestApp(options: { topupDelayMs?: number } = {}): Promise<MoneyTestApp> {
  let clock = Date.parse('2025-03-01T09:00:00Z');
  const app = buildApp({
    webRoot: false,
    topupDelayMs: options.topupDelayMs ?? 8000,
    now: () => clock,
  });
  await app.ready();
  const store = app.sandbox.store;
  const tokens = new Map<string, string>();

  const user = (firstName: string): User => {
    const found = store.state.users.find((u) => u.first_name === firstName);
    if (!found) throw new Error(`no seeded user ${firstName}`);
    return found;
  };

  const tokenOf = (firstName: string): string => {
    let token = tokens.get(firstName);
    if (!token) {
      token = store.issueToken(user(firstName), 'pin');
      tokens.set(firstName, token);
    }
    return token;
  };

  const send = (method: Method, path: string, body: unknown, token?: string) => {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    return app
      .inject({
        method,
        url: path,
        headers,
        payload: body === undefined ? undefined : JSON.stringify(body),
      })
      .then(
        (r) =>
          new Response(r.statusCode === 204 ? null : new Uint8Array(r.rawPayload), {
            status: r.statusCode,
            headers: headersOf(r.headers),
          }),
      );
  };

  const call: MoneyTestApp['call'] = async (firstName, method, path, body) => {
    const response = await send(
      method,
      `/api/v1/${path}`,
      body,
      firstName ? tokenOf(firstName) : undefined,
    );
    return { status: response.status, body: await response.json() };
  };

  return {
    app,
    store,
    advance: (ms) => {
      clock += ms;
    },
    user,
    call,
    fetchPath: (method, path, body) => send(method, path, body),
  };
}
