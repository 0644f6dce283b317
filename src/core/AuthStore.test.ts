import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthStore } from './AuthStore';
import { secureItems } from '../platform/testing/secureStorage';
import { resetAll } from '../test/reset';
beforeEach(resetAll);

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

  it('logout removes the token from storage and the session from memory; the device values stay', async () => {
    AuthStore.setToken('tok-2');
    AuthStore.setId(41);
    AuthStore.setPaycode('M-100:4410');
    AuthStore.setCountry('KE');
    AuthStore.setFcmToken('push-1');
    AuthStore.setIsAuthenticated(true);
    for (let i = 0; i < 4; i++) AuthStore.incrementLogoTap();
    await AuthStore.logout();
    expect(secureItems.has('jwtToken')).toBe(false);
    expect(AuthStore).toMatchObject({
      isAuthenticated: false,
      authToken: '',
      id: 0,
      lastPaycode: '',
      logoTaps: 0,
      countryCode: 'KE',
      fcm_token: 'push-1',
    });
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
