import { AuthStore } from '../core/AuthStore';
import { UserStore } from '../core/UserStore';
import { secureItems } from '../platform/testing/secureStorage';
import { resetAll } from '../test/reset';
import { api, answer, http, HttpResponse, withFakeService } from '../test/server';
import { fetchToken, startup } from './session';

withFakeService();
beforeEach(resetAll);

const user = {
  id: 7,
  first_name: 'Ada',
  last_name: 'Obi',
  email: 'a@b.ng',
  phone_number: '+2348030000001',
  balance: 900,
  is_active: true,
};

describe('session restore', () => {
  it.each([
    ['no stored token', undefined],
    ['an empty stored token', ''],
  ])('with %s starts signed out without asking the service', async (_label, stored) => {
    if (stored !== undefined) secureItems.set('jwtToken', stored);
    await fetchToken(); // any request would fail: the fake service has no handlers
    expect(AuthStore.isAuthenticated).toBe(false);
    expect(startup.loading).toBe(false);
  });

  it.each([
    [
      'a token the service refuses',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
    ],
    ['an answer without data', () => HttpResponse.json({ success: false })],
    ['no network', () => HttpResponse.error()],
  ])('with %s removes the token and starts signed out', async (_label, reply) => {
    secureItems.set('jwtToken', 'stale');
    answer([http.get(api('users/me'), reply)]);
    await fetchToken();
    expect(secureItems.has('jwtToken')).toBe(false);
    expect(AuthStore.isAuthenticated).toBe(false);
    expect(startup.loading).toBe(false);
  });

  it('with a good token signs in with only the Authorization header and fills seven fields', async () => {
    secureItems.set('jwtToken', 'good');
    let headers: Headers | undefined;
    answer([
      http.get(
        api('users/me'),
        ({ request }) => ((headers = request.headers), HttpResponse.json({ data: user })),
      ),
    ]);
    await fetchToken();
    expect(headers!.get('authorization')).toBe('Bearer good');
    expect(headers!.get('accept')).toBeNull();
    expect(AuthStore).toMatchObject({ isAuthenticated: true, id: 7, authToken: 'good' });
    expect(UserStore).toMatchObject({
      firstName: 'Ada',
      phoneNumber: '+2348030000001',
      balance: 900,
      isActive: true,
      id: 7,
    });
    expect(UserStore.transactions).toEqual([]);
    expect(secureItems.get('jwtToken')).toBe('good');
  });
});
