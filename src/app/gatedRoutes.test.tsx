import { act, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AuthStore } from '../core/AuthStore';
import { UserStore } from '../core/UserStore';
import { biometricsControl } from '../platform/testing/biometrics';
import { grantPass } from '../screens/auth/fingerprintGate';
import { resetAll } from '../test/reset';
import { renderWithApp } from '../test/render';
import { answer, api, http, HttpResponse, withFakeService } from '../test/server';
import { AppRoot } from './App';
import { NativeNavigation } from './NativeNavigation';
import { navigationRef } from './navigationRef';
import { startup } from './session';

withFakeService();

const idle = { lookup: async () => {}, notifications: () => () => {}, restore: async () => {} };

beforeEach(async () => {
  await resetAll();
  biometricsControl.reset();
  answer([
    http.get(api('users/me'), () => HttpResponse.json({ data: {} })),
    // The airtime screen of the flow test loads its providers.
    http.get(api('transactions/providers'), () => HttpResponse.json({ data: [] })),
  ]);
  runInAction(() => {
    AuthStore.setIsAuthenticated(true);
    UserStore.setFreshness(false, Date.now());
  });
  startup.finishLoading();
  renderWithApp(
    <AppRoot>
      <NativeNavigation tasks={idle} />
    </AppRoot>,
  );
  await screen.findByTestId('screen-home');
});

const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
const top = () => navigationRef.getCurrentRoute();

describe('gated routes, however they are reached', () => {
  it('a gated route reached without the step (a link, Forward) gives way to the PIN step', async () => {
    act(() => navigationRef.navigate('send'));
    await waitFor(() => expect(stack()).toEqual(['home', 'confirm']));
    expect(top()?.params).toMatchObject({ dest: 'send', iconType: 1, prompt: 'Confirm PIN' });
  });

  it('a passed step opens the route once; the same screen brought back again asks again', async () => {
    grantPass('generate');
    act(() => navigationRef.navigate('generate'));
    await waitFor(() => expect(stack()).toEqual(['home', 'generate']));
    // Back, then Forward: the browser brings back the same state, with the same route key.
    const visited = navigationRef.getRootState();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stack()).toEqual(['home']));
    act(() => navigationRef.resetRoot(visited));
    await waitFor(() => expect(stack()).toEqual(['home', 'confirm']));
    expect(top()?.params).toMatchObject({ dest: 'generate' });
  });

  it("a flow's later gated step inherits the pass of the screen under it", async () => {
    grantPass('choose');
    act(() => navigationRef.navigate('choose'));
    await waitFor(() => expect(stack()).toEqual(['home', 'choose']));
    act(() => navigationRef.navigate('airtime'));
    await waitFor(() => expect(stack()).toEqual(['home', 'choose', 'airtime']));
    // The airtime screen opened for real: its (empty) provider list has arrived.
    expect(
      await screen.findByText('No airtime providers are offered in your country yet'),
    ).toBeTruthy();
  });

  it('a whole flow brought back without a pass leaves the stack and asks for its front screen', async () => {
    act(() =>
      navigationRef.resetRoot({
        index: 2,
        routes: [{ name: 'home' }, { name: 'choose' }, { name: 'airtime' }],
      }),
    );
    await waitFor(() => expect(stack()).toEqual(['home', 'confirm']));
    expect(top()?.params).toMatchObject({ dest: 'airtime' });
  });

  it('a recognised finger opens the route; a refused one leaves it', async () => {
    biometricsControl.hardware = true;
    biometricsControl.enrolled = true;
    act(() => navigationRef.navigate('generate'));
    await waitFor(() => expect(stack()).toEqual(['home', 'generate']));

    act(() => navigationRef.goBack());
    biometricsControl.outcome = 'failed';
    act(() => navigationRef.navigate('generate'));
    await waitFor(() => expect(stack()).toEqual(['home']));
    expect(await screen.findByText('Authentication failed')).toBeTruthy();
  });

  it('routes that are not gated open straight away', async () => {
    act(() => navigationRef.navigate('wallets'));
    await waitFor(() => expect(stack()).toEqual(['home', 'wallets']));
  });
});
