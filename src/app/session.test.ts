import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthStore } from '../core/AuthStore';
import { UserStore } from '../core/UserStore';
import { secureItems } from '../platform/testing/secureStorage';
import { resetAll } from '../test/reset';
import { api, answer, http, HttpResponse, withFakeService } from '../test/server';
import { fetchToken, retryStartup, startup } from './session';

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

  it.each([401, 403])(
    'with a token refused by %i removes it and starts signed out',
    async (status) => {
      secureItems.set('jwtToken', 'stale');
      answer([http.get(api('users/me'), () => HttpResponse.json({ message: 'No.' }, { status }))]);
      await fetchToken();
      expect(secureItems.has('jwtToken')).toBe(false);
      expect(AuthStore.isAuthenticated).toBe(false);
      expect(startup.loading).toBe(false);
    },
  );

  const cached = { saved_at: 1700000000000, record: { ...user, balance: 450 } };
  it.each([
    ['no network', () => HttpResponse.error()],
    ['a failure of the service', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['an answer without data', () => HttpResponse.json({ success: true })],
  ])('with %s keeps the session and opens on the marked copy', async (_label, reply) => {
    secureItems.set('jwtToken', 'good');
    await AsyncStorage.setItem('userCache', JSON.stringify(cached));
    answer([http.get(api('users/me'), reply)]);
    await fetchToken();
    expect(secureItems.get('jwtToken')).toBe('good');
    expect(AuthStore).toMatchObject({ isAuthenticated: true, id: 7 });
    expect(UserStore).toMatchObject({ balance: 450, isCached: true, updatedAt: cached.saved_at });
    expect(startup.loading).toBe(false);
  });

  it('without a copy stays on the splash offering a retry, and the retry signs in', async () => {
    secureItems.set('jwtToken', 'good');
    answer([http.get(api('users/me'), () => HttpResponse.error())]);
    await fetchToken();
    expect(startup).toMatchObject({ loading: true, unreachable: true });
    expect(secureItems.get('jwtToken')).toBe('good');

    answer([http.get(api('users/me'), () => HttpResponse.json({ data: user }))]);
    await retryStartup();
    expect(startup).toMatchObject({ loading: false, unreachable: false });
    expect(AuthStore.isAuthenticated).toBe(true);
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
