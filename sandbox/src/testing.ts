// Test helpers: an app on a movable clock, called through Fastify's inject, and sign-in shortcuts
// through the real routes.
import type { FastifyInstance } from 'fastify';

import { buildApp, type AppOptions } from './app';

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
  headers?: Record<string, string>;
  /** sent as JSON (a text as it is), with the JSON content type unless `headers` say otherwise */
  payload?: unknown;
}

export interface Answer {
  status: number;
  /** parsed JSON, or the text when the answer is not JSON */
  body: any;
  headers: Headers;
  /** "name=value" pairs of the Set-Cookie headers, joined as a Cookie header */
  cookies: string;
}

export interface TestApp {
  app: FastifyInstance;
  /** moves the app's clock forward */
  advance(ms: number): void;
  call(options: CallOptions): Promise<Answer>;
  close(): Promise<void>;
  /** signs in by phone and PIN, as the client does (login, then the PIN step) */
  signIn(phone: string, pin: string): Promise<string>;
  /** the newest code "sent" to a phone */
  lastCode(phone: string): Promise<string>;
}

export function testApp(options: AppOptions = {}): TestApp {
  let offset = 0;
  const app = buildApp({ webRoot: false, now: () => Date.now() + offset, ...options });
  const call: TestApp['call'] = async ({ method, url, headers = {}, payload }) => {
    const hasBody = payload !== undefined;
    const response = await app.inject({
      method: method as 'GET',
      url,
      headers: hasBody ? { 'content-type': 'application/json', ...headers } : headers,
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
    return { status: response.statusCode, body, headers: headersOf(response.headers), cookies };
  };
  return {
    app,
    advance: (ms) => {
      offset += ms;
    },
    call,
    close: () => app.close(),
    async signIn(phone, pin) {
      await call({ method: 'POST', url: '/api/v1/auth/login', payload: { username: phone } });
      const answer = await call({
        method: 'POST',
        url: '/api/v1/auth/pin',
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
