import { isLoopbackOrigin } from './app';
import { redactUrl } from './http';
import { ADA, bearer, withTestApp } from './testing';

const t = withTestApp();

const AUTHENTICATED: [string, string][] = [
  ['GET', '/api/v1/users/me'],
  ['PUT', `/api/v1/users/${ADA.id}`],
  ['GET', '/api/v1/countries/geocode/6.43/3.42'],
  ['GET', '/api/v1/banks'],
  ['POST', '/api/v1/bank-accounts'],
  ['PUT', '/api/v1/bank-accounts/1'],
  ['POST', '/api/v1/wallet-codes'],
  ['PUT', '/api/v1/wallet-codes/1/refresh'],
];

describe('bearer token', () => {
  it.each(AUTHENTICATED)('%s %s answers 401 JSON without a valid token', async (method, url) => {
    for (const headers of [{}, bearer(''), bearer('not-a-token'), { authorization: 'Basic abc' }]) {
      const answer = await t.call({
        method,
        url,
        headers,
        payload: method === 'GET' ? undefined : {},
      });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ success: false, message: 'Unauthenticated.' });
    }
  });

  it('answers 401 once the token has expired', async () => {
    const token = await t.signIn(ADA.phone, ADA.pin);
    const me = { method: 'GET', url: '/api/v1/users/me', headers: bearer(token) };
    expect((await t.call(me)).status).toBe(200);
    t.advance(12 * 60 * 60 * 1000);
    expect((await t.call(me)).status).toBe(401);
  });

  it("refuses to update another user's record", async () => {
    const token = await t.signIn(ADA.phone, ADA.pin);
    const answer = await t.call({
      method: 'PUT',
      url: `/api/v1/users/${ADA.id + 1}`,
      headers: bearer(token),
      payload: { fcm_token: 'x' },
    });
    expect(answer.status).toBe(403);
  });
});

describe('bad requests', () => {
  it.each(['{"username":', '{username: 1}', '[1,'])(
    'answers 400 JSON for the body %p',
    async (raw) => {
      const answer = await t.call({ method: 'POST', url: '/api/v1/auth/login', payload: raw });
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({ success: false, message: expect.any(String) });
    },
  );

  it('reads an empty JSON body as no body', async () => {
    const answer = await t.call({
      method: 'PUT',
      url: '/api/v1/users/1/verify/123456',
      payload: '',
    });
    expect(answer.status).toBe(422);
  });

  it.each([
    ['GET', '/api/v1/nothing-here'],
    ['DELETE', '/api/v1/users/me'],
    ['POST', '/api/v1/users/me'],
    ['GET', '/sandbox/nothing'],
    ['GET', '/index.html'],
  ])('answers %s %s with a JSON 404', async (method, url) => {
    const answer = await t.call({ method, url });
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(answer.body.success).toBe(false);
  });

  it('answers a body of another media type with a JSON 415', async () => {
    const answer = await t.call({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: '<username/>',
      headers: { 'content-type': 'application/xml' },
    });
    expect(answer.status).toBe(415);
    expect(answer.body.success).toBe(false);
  });
});

describe('CORS', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:8081', 'http://[::1]:19006'])(
    'answers the preflight of %s with its origin and the Authorization header',
    async (origin) => {
      const answer = await t.call({
        method: 'OPTIONS',
        url: '/api/v1/users/me',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      expect(answer.status).toBe(204);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-allow-headers')).toContain('Authorization');
    },
  );

  it('gives other origins no CORS answer', async () => {
    const origin = 'http://evil.example';
    const preflight = await t.call({
      method: 'OPTIONS',
      url: '/api/v1/users/me',
      headers: { origin },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const get = await t.call({ method: 'GET', url: '/ip', headers: { origin } });
    expect(get.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['http://localhost', true],
    ['https://127.0.0.5:3000', true],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['file://localhost', false],
    ['null', false],
  ])('judges %s loopback: %p', (origin, expected) => {
    expect(isLoopbackOrigin(origin)).toBe(expected);
  });
});

describe('log lines', () => {
  it.each([
    ['/api/v1/users/5/verify/123456', '/api/v1/users/5/verify/***'],
    ['/api/v1/users/verify/123456', '/api/v1/users/verify/***'],
    ['/sandbox/codes/+2348031234567', '/sandbox/codes/***'],
    [
      '/places/autocomplete/json?input=lek&key=secret',
      '/places/autocomplete/json?input=lek&key=***',
    ],
    ['/api/v1/users/me?include=transactions', '/api/v1/users/me?include=transactions'],
  ])('blank out codes and keys in %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});
