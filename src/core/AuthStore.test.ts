import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthStore } from './AuthStore';
import { ApiFailure } from './http';
import { secureItems } from '../platform/testing/secureStorage';
import { resetAll } from '../test/reset';
import { api, answer, http, HttpResponse, withFakeService } from '../test/server';

withFakeService();
beforeEach(resetAll);

describe('REST conventions', () => {
  it('asks API_BASE + "/" + path with the three headers and the token of the moment', async () => {
    let seen: Request | undefined;
    answer([
      http.get(
        api('banks/bloc'),
        ({ request }) => ((seen = request), HttpResponse.json({ success: true })),
      ),
    ]);
    AuthStore.setToken('tok-1');
    await expect(AuthStore.getAuthenticatedRequest('banks/bloc')).resolves.toEqual({
      success: true,
    });
    expect(seen!.url).toBe('http://127.0.0.1:8080/api/v1/banks/bloc');
    expect(seen!.headers.get('accept')).toBe('application/json');
    expect(seen!.headers.get('content-type')).toBe('application/json');
    expect(seen!.headers.get('authorization')).toBe('Bearer tok-1');
  });

  it.each([
    ['a JSON text, unchanged', '{"amount":"50"}', '{"amount":"50"}'],
    ['a record, serialised once', { amount: '50' }, '{"amount":"50"}'],
  ])('sends %s', async (_label, body, sent) => {
    let text = '';
    let method = '';
    answer([
      http.put(api('users/7'), async ({ request }) => {
        text = await request.text();
        method = request.method;
        return HttpResponse.json({ success: true });
      }),
    ]);
    await AuthStore.postAuthenticatedRequest('users/7', body, 'PUT');
    expect(text).toBe(sent);
    expect(method).toBe('PUT');
  });

  it('fails with the parsed body of a failing status', async () => {
    const body = {
      success: false,
      message: 'Insufficient funds',
      errors: { amount: ['too much'] },
    };
    answer([http.post(api('transfers'), () => HttpResponse.json(body, { status: 422 }))]);
    const failure = await AuthStore.postAuthenticatedRequest('transfers', {}).catch((e) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ status: 422, answer: body, message: 'Insufficient funds' });
  });

  it.each([
    ['a 200 answer that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('fails on %s', async (_label, reply) => {
    answer([http.get(api('banks/bloc'), reply)]);
    const failure = await AuthStore.getAuthenticatedRequest('banks/bloc').catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiFailure);
  });
});

describe('session fields', () => {
  it.each([
    ['ke', 'KE'],
    ['NG', 'NG'],
    ['', 'NG'],
    [undefined, 'NG'],
  ])('setCountry(%p) gives %p', (code, expected) => {
    AuthStore.setCountry(code);
    expect(AuthStore.countryCode).toBe(expected);
  });

  it('stores an empty token as an empty text in the secure store', async () => {
    AuthStore.setToken('');
    await Promise.resolve();
    expect(secureItems.get('jwtToken')).toBe('');
  });

  it('logout removes the stored token, keeps it in memory and starts the tap count again', async () => {
    AuthStore.setToken('tok-2');
    AuthStore.setIsAuthenticated(true);
    for (let i = 0; i < 4; i++) AuthStore.incrementLogoTap();
    await AuthStore.logout();
    expect(secureItems.has('jwtToken')).toBe(false);
    expect(AuthStore).toMatchObject({ isAuthenticated: false, authToken: 'tok-2', logoTaps: 0 });
  });
});

describe('signing out', () => {
  it('any sign-out starts the tap count again, not only the logout', () => {
    AuthStore.setIsAuthenticated(true);
    for (let i = 0; i < 5; i++) AuthStore.incrementLogoTap();
    AuthStore.setIsAuthenticated(false);
    expect(AuthStore.logoTaps).toBe(0);
  });

  it('logout drops the offline copy of the user record', async () => {
    await AsyncStorage.setItem('userCache', '{"id":4}');
    await AuthStore.logout();
    expect(await AsyncStorage.getItem('userCache')).toBeNull();
  });
});
