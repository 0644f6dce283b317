/*
 * Checks the security and cache headers of the app's answers, and the content security policy made
 * from the client's service addresses. The first group injects requests into one shared app that
 * serves a two-file web build; the second mostly calls `clientOrigins` and `contentSecurityPolicy`
 * directly and uses `buildApp` for addresses that must be refused. The outer hook has to write the
 * build before the inner one starts the app on it, and the app is closed before the folder is
 * deleted.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from './app';
import { ADA, PICTURES, testApp, type TestApp } from './testing';
import { clientOrigins, contentSecurityPolicy } from './webSecurity';

const PNG = PICTURES.png;

let webRoot: string;
beforeAll(() => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>TaviLoka</title>');
  writeFileSync(path.join(webRoot, 'app.js'), 'console.log("app");');
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

/** The policy as directive name → sources. */
function directives(policy: string | null): Record<string, string[]> {
  // "img-src 'self' data:" becomes the key img-src with two sources. A missing header gives one
  // entry with an empty name, so the checks on named directives then fail instead of throwing
  // here.
  return Object.fromEntries(
    (policy ?? '').split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('headers of the web build and every answer', () => {
  let t: TestApp;
  beforeAll(() => {
    // Overrides the helper's `webRoot: false`, without which no page would be served.
    t = testApp({ webRoot });
  });
  afterAll(() => t.close());

  // The deep route has no file in the build yet expects 200, while the missing script expects 404.
  // The service answer is 401 because the request carries no token.
  it.each([
    ['the page', '/', 200],
    ['a deep route of the page', '/home/topup', 200],
    ['a file of the build', '/app.js', 200],
    ['a service answer', '/api/v1/users/me', 401],
    ['a missing file', '/missing.js', 404],
    ['a placeholder picture', '/placeholder/10x10/000/fff', 200],
  ])(
    '%s (%s) carries the policy and the framing, sniffing and referrer rules',
    async (_name, url, status) => {
      const answer = await t.call({ method: 'GET', url });
      expect(answer.status).toBe(status);
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
      // Camera has to come before geolocation: "camera=(self), geolocation=(self)" matches, the
      // reverse order does not.
      expect(answer.headers.get('permissions-policy')).toMatch(
        /(^|, )camera=\(self\)(,|$).*geolocation=\(self\)/,
      );
      const policy = directives(answer.headers.get('content-security-policy'));
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['base-uri']).toEqual(["'self'"]);
      expect(policy['form-action']).toEqual(["'self'"]);
    },
  );

  it.each([
    ['a service answer', '/api/v1/users/me'],
    ['a service refusal', '/api/v1/no-such-path'],
    ['a sandbox helper', '/sandbox/codes/%2B2348031234567'],
    ['the IP lookup', '/ip/'],
  ])('%s (%s) is never kept by a cache', async (_name, url) => {
    // The status is left unchecked on purpose of the rule: refusals must carry no-store just as
    // successes do.
    const answer = await t.call({ method: 'GET', url });
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  it('a picture the service keeps may be cached by the browser alone', async () => {
    const upload = await t.call({
      method: 'PUT',
      url: `/api/v1/users/${ADA.id}`,
      as: 'Ada',
      payload: { picture_url: `data:image/png;base64,${PNG}` },
    });
    const pictureUrl: string = upload.body.data.picture_url;
    // The service answers with a full URL, but an injected request needs only its path. `private`
    // keeps shared caches from storing the picture, and the browser may reuse it for 3600 seconds,
    // one hour.
    const answer = await t.call({ method: 'GET', url: new URL(pictureUrl).pathname });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('private, max-age=3600');
  });

  it('allows what the web build needs, and by default only the sandbox itself', async () => {
    const policy = directives(
      (await t.call({ method: 'GET', url: '/' })).headers.get('content-security-policy'),
    );
    const own = 'http://127.0.0.1:8080';
    // Directives not listed here may exist, but each listed array must match in full and in order,
    // so an extra source fails the test.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', own],
      'media-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'blob:', 'data:', own, 'ws://127.0.0.1:8080'],
    });
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    // Whole entries are compared, so 'wasm-unsafe-eval' does not count as 'unsafe-eval'.
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
  });
});

describe('the policy for configured services', () => {
  it('allows the origins of the addresses the build was made with', () => {
    const policy = directives(
      contentSecurityPolicy(
        clientOrigins('https://sandbox.example', {
          apiBase: 'https://api.example/api/v1',
          ipLookup: 'https://ip.example/',
          places: 'https://places.example/maps/api/place',
          placeholder: 'https://img.example:8443/placeholder',
          socket: 'wss://live.example/socket',
        }),
      ),
    );
    // Addresses are cut down to their origins: paths go, an explicit port such as 8443 stays. With
    // all five services configured, the public address no longer appears.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.example',
      'https://ip.example',
      'https://places.example',
      'https://img.example:8443',
      'wss://live.example',
    ]);
    // Only the service and the placeholder host supply pictures; the lookup, places and socket
    // origins stay out of this directive.
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.example',
      'https://img.example:8443',
    ]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('follows the public address where a service is not configured, wss for https', () => {
    // The public address is listed once although several services fall back to it, and its
    // trailing slash is gone.
    const policy = directives(contentSecurityPolicy(clientOrigins('https://sandbox.example/')));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://sandbox.example',
      'wss://sandbox.example',
    ]);
  });

  // In the first row the semicolon would end the directive and let the remaining words stand as a
  // script-src of their own. The patterns also require the message to name the setting at fault.
  it.each([
    [
      'an address that adds words',
      { apiBase: "https://a.example; script-src 'unsafe-inline'" },
      /EXPO_PUBLIC_API_BASE/,
    ],
    [
      'a socket of another scheme',
      { socket: 'http://live.example/socket' },
      /EXPO_PUBLIC_SOCKET_URL.*ws or wss/,
    ],
    [
      'a page address that is a script',
      { placeholder: 'javascript:alert(1)' },
      /EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL/,
    ],
  ])('refuses to start with %s', (_name, clientAddresses, message) => {
    // `buildApp` throws while building, before any request, so the call is wrapped in a function
    // for `toThrow` to catch.
    expect(() => buildApp({ webRoot: false, clientAddresses })).toThrow(message);
  });

  it('refuses to start with a public address that is no web address', () => {
    expect(() => buildApp({ webRoot: false, publicUrl: 'file:///etc' })).toThrow(
      /SANDBOX_PUBLIC_URL/,
    );
  });
});
