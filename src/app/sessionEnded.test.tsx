import { screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AuthStore } from '../core/AuthStore';
import { signedOutState } from '../core/signOut';
import { UserStore } from '../core/UserStore';
import { resetAll } from '../test/reset';
import { renderWithApp } from '../test/render';
import { answer, api, http, HttpResponse, withFakeService } from '../test/server';
import { AppRoot } from './App';
import { NativeNavigation } from './NativeNavigation';
import { startup } from './session';

withFakeService();

const idle = { lookup: async () => {}, notifications: () => () => {}, restore: async () => {} };

beforeEach(async () => {
  await resetAll();
  signedOutState.signedOutByUser();
});

it('a session the service refuses while in use says so and opens Sign In, not Create Account', async () => {
  // Home's first refresh is the request the service refuses.
  answer([
    http.get(api('users/me'), () =>
      HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
    ),
  ]);
  runInAction(() => {
    AuthStore.setToken('forgotten');
    AuthStore.setIsAuthenticated(true);
    UserStore.user.setPhoneNumber('+2348031234567');
  });
  startup.finishLoading();
  renderWithApp(
    <AppRoot>
      <NativeNavigation tasks={idle} />
    </AppRoot>,
  );
  expect(await screen.findByTestId('screen-login', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.queryByTestId('screen-signup')).toBeNull();
  expect(await screen.findByText('Your session has ended. Sign in again.')).toBeTruthy();
  expect(await UserStore.getPhone()).toBe('+2348031234567');
});
