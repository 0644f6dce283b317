// Test helpers: an app on a movable clock, called over real HTTP on the loopback address, and
// sign-in shortcuts through the real routes.
import type { FastifyInstance } from 'fastify';

import { buildApp, type AppOptions } from './app';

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
  let base: Promise<string> | null = null;
  const call: TestApp['call'] = async ({ method, url, headers = {}, payload }) => {
    base ??= app.listen({ host: '127.0.0.1', port: 0 });
    const hasBody = payload !== undefined;
    const response = await fetch(`${await base}${url}`, {
      method,
      headers: hasBody ? { 'content-type': 'application/json', ...headers } : headers,
      body: !hasBody ? undefined : typeof payload === 'string' ? payload : JSON.stringify(payload),
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    const cookies = response.headers
      .getSetCookie()
      .map((c) => c.split(';')[0])
      .join('; ');
    return { status: response.status, body, headers: response.headers, cookies };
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
