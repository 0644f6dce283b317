import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AuthStore } from '../core/AuthStore';
import { UserStore } from '../core/UserStore';
import { pushControl } from '../platform/testing/push';
import { secureItems } from '../platform/testing/secureStorage';
import { resetAll } from '../test/reset';
import { renderWithApp, waitForGone } from '../test/render';
import { api, answer, http, HttpResponse, withFakeService } from '../test/server';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LAST_ACTIVE_KEY } from '../core/lock';
import { AppRoot } from './App';
import { lookupCountry } from './ipCountry';
import { NativeNavigation } from './NativeNavigation';
import { setupNotifications } from './notifications';
import { fetchToken, startup } from './session';

withFakeService();
beforeEach(resetAll);

const idle = { lookup: async () => {}, notifications: () => () => {}, restore: async () => {} };

describe('route map', () => {
  // The home screen refreshes the user record when it opens.
  beforeEach(() => answer([http.get(api('users/me'), () => HttpResponse.json({ data: {} }))]));

  it('shows only the splash while loading, then follows the signed-in flag both ways', async () => {
    renderWithApp(
      <AppRoot>
        <NativeNavigation tasks={idle} />
      </AppRoot>,
    );
    expect(screen.getByText('Faster payments')).toBeTruthy();
    act(() => startup.finishLoading());
    expect(await screen.findByTestId('screen-signup')).toBeTruthy();
    act(() => AuthStore.setIsAuthenticated(true));
    expect(await screen.findByTestId('screen-home')).toBeTruthy();
    expect(screen.queryByTestId('screen-signup')).toBeNull();
    act(() => runInAction(() => AuthStore.setIsAuthenticated(false)));
    expect(await screen.findByTestId('screen-signup')).toBeTruthy();
  });

  it('counts taps on the home logo', async () => {
    runInAction(() => AuthStore.setIsAuthenticated(true));
    startup.finishLoading();
    renderWithApp(
      <AppRoot>
        <NativeNavigation tasks={idle} />
      </AppRoot>,
    );
    const logo = await screen.findByTestId('header-logo');
    for (let i = 0; i < 5; i++) fireEvent.press(logo);
    expect(AuthStore.logoTaps).toBe(5);
  });
});

describe('IP-country lookup', () => {
  const LOOKUP = 'http://127.0.0.1:8080/ip/';
  it.each([
    ['"ke"', 'KE', () => HttpResponse.json({ cc: 'ke' })],
    ['no cc', '', () => HttpResponse.json({ country: 'Kenya' })],
    ['an empty cc', '', () => HttpResponse.json({ cc: '' })],
    ['a failing status', '', () => HttpResponse.json({ cc: 'KE' }, { status: 500 })],
    ['no connection', '', () => HttpResponse.error()],
  ])('with %s sets the country %j', async (_label, country, reply) => {
    answer([http.get(LOOKUP, reply)]);
    await lookupCountry(LOOKUP);
    expect(AuthStore.countryCode).toBe(country);
  });
});

describe('push setup', () => {
  it('hands the token to both stores and shows an arriving notification as a success toast', async () => {
    pushControl.granted = true;
    renderWithApp(<></>);
    const remove = setupNotifications();
    await waitFor(() => expect(pushControl.received.size).toBe(1));
    expect(AuthStore.fcm_token).toBe('device-push-token');
    expect(UserStore.fcm_token).toBe('device-push-token');
    act(() => pushControl.deliver({ title: 'Money in', body: 'You received ₦500' }));
    expect(await screen.findByText('Money in')).toBeTruthy();
    expect(screen.getByText('You received ₦500')).toBeTruthy();
    expect(screen.getByTestId('toast-custom_toast')).toBeTruthy();
    remove();
    expect(pushControl.received.size).toBe(0);
    expect(pushControl.responses.size).toBe(0);
  });

  it('a refused permission leaves no token and no listeners', async () => {
    pushControl.grantOnRequest = false;
    setupNotifications();
    await waitFor(() => expect(pushControl.requests).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(AuthStore.fcm_token).toBeUndefined();
    expect(pushControl.received.size + pushControl.responses.size + pushControl.channels).toBe(0);
  });
});

describe('the full start with a good token', () => {
  beforeEach(() => {
    answer([http.get(api('users/me'), () => HttpResponse.json({ data: { id: 3 } }))]);
    secureItems.set('jwtToken', 'good');
  });
  const start = () =>
    renderWithApp(
      <AppRoot>
        <NativeNavigation tasks={{ ...idle, restore: fetchToken }} />
      </AppRoot>,
    );

  it('ends on home when the wallet was in use a moment ago', async () => {
    await AsyncStorage.setItem(LAST_ACTIVE_KEY, String(Date.now() - 1000));
    start();
    expect(await screen.findByTestId('screen-home')).toBeTruthy();
    expect(screen.queryByTestId('screen-lock')).toBeNull();
  });

  it('asks for the PIN first when the wallet was not in use lately, then opens', async () => {
    UserStore.user.setPhoneNumber('+2348030000001');
    answer([
      http.post(api('auth/pin'), async ({ request }) => {
        const body = (await request.json()) as { pin: string };
        return HttpResponse.json(
          body.pin === '123456'
            ? { status: 'ok', token: 'fresh' }
            : { status: 'no', message: 'Wrong PIN' },
        );
      }),
    ]);
    start();
    expect(await screen.findByTestId('screen-lock')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    await waitForGone(() => screen.queryByTestId('screen-lock'));
    expect(AuthStore.authToken).toBe('fresh');
    expect(screen.getByTestId('screen-home')).toBeTruthy();
  });
});
