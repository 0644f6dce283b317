// Test helpers: an app on a clock the test moves by hand, called through Fastify's inject, with
// requests as seeded users by first name and sign-in shortcuts through the real routes; a bare
// store on such a clock; picture fixtures; and the port for tests that start the program.
import { createServer, type AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { API_PREFIX, buildApp, type AppOptions } from './app';
import { buildSeed } from './seed';
import { Store, type User } from './store';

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
  /** the client address the request comes from; 127.0.0.1 when not given */
  from?: string;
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
  /** GET users/me with a token, optionally with lists (`include`); the answer's `data` */
  me(token: string, include?: string): Promise<any>;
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
      token = store.sessions.issue(user(firstName), 'pin');
      tokens.set(firstName, token);
    }
    return token;
  };

  const call: TestApp['call'] = async ({ method, url, as, headers = {}, payload, from }) => {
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
      remoteAddress: from,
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
    async me(token, include = '') {
      const query = include ? `?include=${include}` : '';
      const answer = await call({
        method: 'GET',
        url: `${API_PREFIX}/users/me${query}`,
        headers: bearer(token),
      });
      return answer.body.data;
    },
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

/**
 * A fresh app for every test of the file (or one for the whole file), closed afterwards. The
 * answer stands for the current one, so a file writes `const t = withTestApp()` once.
 */
export function withTestApp(options: AppOptions = {}, per: 'test' | 'file' = 'test'): TestApp {
  let current: TestApp | null = null;
  const [before, after] = per === 'test' ? [beforeEach, afterEach] : [beforeAll, afterAll];
  before(() => {
    current = testApp(options);
  });
  after(async () => {
    await current?.close();
    current = null;
  });
  const live = (): TestApp => {
    if (!current) throw new Error('the test app exists only while a test runs');
    return current;
  };
  return {
    get app() {
      return live().app;
    },
    get store() {
      return live().store;
    },
    advance: (ms) => live().advance(ms),
    call: (o) => live().call(o),
    api: (firstName, method, path, body) => live().api(firstName, method, path, body),
    user: (firstName) => live().user(firstName),
    me: (token, include) => live().me(token, include),
    close: () => live().close(),
    signIn: (phone, pin) => live().signIn(phone, pin),
    lastCode: (phone) => live().lastCode(phone),
  };
}

/** A seeded store on a clock the test moves by hand, with its users found by phone. */
export function testStore() {
  let now = Date.parse('2026-03-01T10:00:00Z');
  const store = new Store({ seed: buildSeed, now: () => now });
  const user = (phone: string): User => {
    const found = store.users.byPhone(phone);
    if (!found) throw new Error(`no seeded user ${phone}`);
    return found;
  };
  return { store, user, advance: (ms: number) => (now += ms) };
}

/** The login call with a username, as the login screens send it. */
export const loginRequest = (username: string, cookie?: string): CallOptions => ({
  method: 'POST',
  url: `${API_PREFIX}/auth/login`,
  payload: { username },
  headers: cookie ? { cookie } : {},
});

/** The PIN step, as the confirmation screen sends it. */
export const pinRequest = (username: string, pin: string, cookie?: string): CallOptions => ({
  method: 'POST',
  url: `${API_PREFIX}/auth/pin`,
  payload: { username, pin },
  headers: cookie ? { cookie } : {},
});

/**
 * The port a test starts the program on: SANDBOX_TEST_PORT when set, else one the system says
 * is free at the moment.
 */
export async function testPort(): Promise<number> {
  const wanted = process.env.SANDBOX_TEST_PORT;
  if (wanted) {
    const port = Number(wanted);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) {
      throw new Error(`SANDBOX_TEST_PORT must be a port number, not "${wanted}"`);
    }
    return port;
  }
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Smallest pictures of each kind a data address may carry, by their real first bytes. */
export const PICTURES = {
  // one transparent pixel
  png: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]).toString(
    'base64',
  ),
  gif: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1').toString('base64'),
  webp: Buffer.concat([
    Buffer.from('RIFF'),
    Buffer.from([26, 0, 0, 0]),
    Buffer.from('WEBPVP8L'),
    Buffer.alloc(14),
  ]).toString('base64'),
};

export const dataUrl = (type: string, base64: string) => `data:${type};base64,${base64}`;

export const ADA = { phone: '+2348031234567', pin: '123456', id: 1001 };
export const CHINEDU = { phone: '+2348039876543', pin: '654321' };
export const WANJIRU = { phone: '+254712345678', pin: '246810' };
export const BOLA = { phone: '+2348051112222' };
export const NGOZI = { phone: '+2348061234599', email: 'ngozi.bello@example.com', pin: '135790' };

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
