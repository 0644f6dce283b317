// Test helpers: an app on a clock the test moves by hand, called through Fastify's inject, with
// requests as seeded users by first name and sign-in shortcuts through the real routes.
import type { FastifyInstance } from 'fastify';

import { API_PREFIX, buildApp, type AppOptions } from './app';
import type { Store, User } from './store';

/** The instant every test app starts at: a weekday morning, far from any day boundary. */
export const TEST_START = Date.parse('2025-03-01T09:00:00Z');

/** An injected answer's headers as a fetch `Headers`, so tests read them the way a client does. */
export function headersOf(raw: Record<string, string | string[] | number | undefined>): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, String(one));
  }
  return headers;
}

export interface CallOptions {
  method: string;
  url: string;
  /** first name of the seeded user the request is signed as; none: as `headers` say */
  as?: string;
  headers?: Record<string, string>;
  /** sent as JSON (a text as it is), with the JSON content type unless `headers` say otherwise */
  payload?: unknown;
}

export interface Answer {
  status: number;
  /** parsed JSON, or the text when the answer is not JSON */
  body: any;
  /** the answer's bytes as sent (pictures) */
  bytes: Buffer;
  headers: Headers;
  /** "name=value" pairs of the Set-Cookie headers, joined as a Cookie header */
  cookies: string;
}

export interface TestApp {
  app: FastifyInstance;
  store: Store;
  /** moves the app's clock forward */
  advance(ms: number): void;
  /** any request to the app */
  call(options: CallOptions): Promise<Answer>;
  /** a request under /api/v1 as `firstName` (null: without a token), its body sent as JSON */
  api(firstName: string | null, method: string, path: string, body?: unknown): Promise<Answer>;
  /** the seeded user of that first name, as the store holds it */
  user(firstName: string): User;
  close(): Promise<void>;
  /** signs in by phone and PIN, as the client does (login, then the PIN step) */
  signIn(phone: string, pin: string): Promise<string>;
  /** the newest code "sent" to a phone */
  lastCode(phone: string): Promise<string>;
}

export function testApp(options: AppOptions = {}): TestApp {
  let clock = TEST_START;
  const app = buildApp({ webRoot: false, now: () => clock, ...options });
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

  const call: TestApp['call'] = async ({ method, url, as, headers = {}, payload }) => {
    const hasBody = payload !== undefined;
    const sent: Record<string, string> = {
      ...(hasBody ? { 'content-type': 'application/json' } : {}),
      ...(as ? bearer(tokenOf(as)) : {}),
      ...headers,
    };
    const response = await app.inject({
      method: method as 'GET',
      url,
      headers: sent,
      payload: !hasBody
        ? undefined
        : typeof payload === 'string'
          ? payload
          : JSON.stringify(payload),
    });
    let body: unknown = response.body;
    try {
      body = JSON.parse(response.body);
    } catch {
      // not JSON: keep the text
    }
    const cookies = response.cookies.map((c) => `${c.name}=${c.value}`).join('; ');
    return {
      status: response.statusCode,
      body,
      bytes: response.rawPayload,
      headers: headersOf(response.headers),
      cookies,
    };
  };

  return {
    app,
    store,
    advance: (ms) => {
      clock += ms;
    },
    call,
    api: (firstName, method, path, body) =>
      call({ method, url: `${API_PREFIX}/${path}`, as: firstName ?? undefined, payload: body }),
    user,
    close: () => app.close(),
    async signIn(phone, pin) {
      await call({ method: 'POST', url: `${API_PREFIX}/auth/login`, payload: { username: phone } });
      const answer = await call({
        method: 'POST',
        url: `${API_PREFIX}/auth/pin`,
        payload: { username: phone, pin },
      });
      if (answer.body.status !== 'ok') throw new Error(`sign-in failed: ${answer.body.message}`);
      return answer.body.token as string;
    },
    async lastCode(phone) {
      const answer = await call({
        method: 'GET',
        url: `/sandbox/codes/${encodeURIComponent(phone)}`,
      });
      return answer.body.data[0]?.code as string;
    },
  };
}

export const ADA = { phone: '+2348031234567', pin: '123456', id: 1001 };
export const CHINEDU = { phone: '+2348039876543', pin: '654321' };
export const WANJIRU = { phone: '+254712345678', pin: '246810' };
export const BOLA = { phone: '+2348051112222' };
export const NGOZI = { phone: '+2348061234599', email: 'ngozi.bello@example.com', pin: '135790' };

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
