import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { reaction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AuthStore } from '../core/AuthStore';
import { lockState, watchForLock } from '../core/lock';
import { SESSION_ENDED_MESSAGE, signedOutState } from '../core/signOut';
import {
  authenticateFingerprint,
  beginVisit,
  endVisit,
  GATE_DIGITS,
  GATE_PROMPT,
  grantPass,
  needsGate,
  openRoute,
  opensWithoutParams,
  visitPassed,
  type GateNavigation,
} from '../screens/auth/fingerprintGate';
import { showToast } from '../widgets/toast';
import { documentTitle, LOCKED_TITLE } from './documentTitle';
import { drawNow } from './drawNow';
import { headerOptions } from './headers';
import { openedAt, reopenAfterReload } from './linking';
import { navigationRef } from './navigationRef';
import type { RootStackParamList, RouteName, ScreenProps } from './params';
import { lookupCountry } from './ipCountry';
import { setupNotifications } from './notifications';
import { routeNames, routeTable, signedInRoutes, signedOutRoutes } from './routes';
import { LockScreen, screens } from './screens';
import { fetchToken, startup } from './session';
import SplashScreen from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList & { splash: undefined }>();

type StackNavigation = ScreenProps<RouteName>['navigation'];

/** The screen of each route as the stack draws it, made once, so screens keep their state. */
const routeScreens = new Map(routeNames.map((name) => [name, routeScreen(name)]));

function screenFor(name: RouteName): ComponentType<ScreenProps<RouteName>> {
  return routeScreens.get(name) ?? routeScreen(name);
}

/** Each screen's root carries `screen-<route>`, a stable handle for tests and tools. */
function routeScreen<R extends RouteName>(name: R): ComponentType<ScreenProps<R>> {
  const Inner: ComponentType<ScreenProps<R>> = screens[name];
  const gated = !!routeTable[name].gate;
  function RouteScreen(props: ScreenProps<R>) {
    return (
      <View style={{ flex: 1 }} testID={`screen-${name}`}>
        {gated ? <GatedVisit screen={props} Inner={Inner} /> : <Inner {...props} />}
      </View>
    );
  }
  return RouteScreen;
}

/**
 * A gated route shows its screen only on a visit that passed the fingerprint or PIN step, however
 * it was reached: a button, Back or Forward, a typed address, a reload. Reached without a pass, the
 * screen draws nothing and the step comes first (see `regate`).
 */
function GatedVisit<R extends RouteName>({
  screen,
  Inner,
}: {
  screen: ScreenProps<R>;
  Inner: ComponentType<ScreenProps<R>>;
}) {
  const { navigation, route } = screen;
  const [passed] = useState(
    () =>
      !needsGate(route.name) || beginVisit(route.key, route.name, keysBelow(navigation, route.key)),
  );
  useEffect(() => () => endVisit(route.key), [route.key]);
  useEffect(() => {
    if (passed) return;
    let asked = false;
    const ask = () => {
      if (asked || !navigation.isFocused()) return;
      asked = true;
      void regate(navigation, route.key);
    };
    ask();
    return navigation.addListener('focus', ask);
  }, [passed, navigation, route.key]);
  return passed ? <Inner {...screen} /> : null;
}

function keysBelow(navigation: StackNavigation, key: string): string[] {
  const routes = navigation.getState().routes;
  const index = routes.findIndex((r) => r.key === key);
  return routes.slice(0, Math.max(index, 0)).map((r) => r.key);
}

/**
 * The stack holds a gated screen whose visit has not passed the step. The screens from the first
 * such one up leave the stack, and the step runs for the screen that was in front, or for the
 * first unpassed one when the one in front needs what an earlier screen handed it. After the step
 * the screen opens on top of what is left; a refused finger leaves only what is left.
 */
async function regate(navigation: StackNavigation, key: string): Promise<void> {
  const routes = navigation.getState().routes;
  const index = routes.findIndex((r) => r.key === key);
  if (index < 0) return;
  const unpassed = (r: (typeof routes)[number]) => needsGate(r.name) && !visitPassed(r.key);
  const first = routes.findIndex(unpassed);
  const cut = first >= 0 && first < index ? first : index;
  type Entry = { key?: string; name: RouteName; params?: object };
  const kept: Entry[] = routes
    .slice(0, cut)
    .map(({ key, name, params }) => ({ key, name, params }));
  const base: Entry[] = kept.length > 0 ? kept : [{ name: 'home' }];
  const target = [routes[index].name, routes[cut].name].find(opensWithoutParams);
  const leaveTo = (next?: Entry) => {
    const stack = next ? [...base, next] : base;
    navigation.dispatch(CommonActions.reset({ index: stack.length - 1, routes: stack }));
  };
  // The step opens its next screen on top of what is left, not on top of this screen.
  const gateNavigation: GateNavigation = {
    navigate: (name: RouteName, params?: object) => leaveTo({ name, params }),
  };
  const result = target
    ? await authenticateFingerprint(gateNavigation, showToast, target, GATE_DIGITS, GATE_PROMPT)
    : 'refused';
  if (result === 'refused') leaveTo();
}

/**
 * The signed-out set opens on its first route: sign-up after the user's own sign-out, sign-in
 * (with the number kept) after a session the service ended.
 */
const signedOutFromSignIn = [
  ...signedOutRoutes.filter((spec) => spec.name === 'login'),
  ...signedOutRoutes.filter((spec) => spec.name !== 'login'),
];

type StartupTasks = {
  lookup: () => Promise<void>;
  notifications: () => () => void;
  restore: () => Promise<void>;
};

const defaultTasks: StartupTasks = {
  lookup: lookupCountry,
  notifications: setupNotifications,
  restore: fetchToken,
};

/** The route map: the splash while restoring, then the set the session's flag chooses. */
export const NativeNavigation = observer(function NativeNavigation({
  tasks = defaultTasks,
}: {
  tasks?: StartupTasks;
}) {
  // The start-up tasks begin as soon as the splash is in place, before it is painted, and the end
  // of the splash is drawn at once: a restore that needs no answer from the service (no stored
  // session) ends before the next frame, so a first visit opens on sign-up without a frame of
  // splash. (The observer's own subscription starts only after the first paint.)
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const stopSplash = reaction(
      () => startup.loading,
      () => drawNow(redraw),
    );
    tasks.lookup();
    const removeListeners = tasks.notifications();
    const stopLockWatch = watchForLock();
    // Said once per end; a failed request's own message may follow it with the same words.
    const stopEndedNotice = reaction(
      () => signedOutState.endedCount,
      () => showToast({ type: 'error_toast', title: 'Signed out', message: SESSION_ENDED_MESSAGE }),
    );
    tasks.restore();
    return () => {
      removeListeners();
      stopLockWatch();
      stopEndedNotice();
      stopSplash();
    };
  }, [tasks]);

  const routes = startup.loading
    ? null
    : AuthStore.isAuthenticated
      ? signedInRoutes
      : signedOutState.landing === 'login'
        ? signedOutFromSignIn
        : signedOutRoutes;

  // A reload brings back the screen it was on where that is safe (see linking.ts), once.
  const reopened = useRef(false);
  useEffect(() => {
    if (routes === null || reopened.current) return;
    reopened.current = true;
    const target = reopenAfterReload(
      openedAt,
      routes.map((spec) => spec.name),
    );
    if (!target || !opensWithoutParams(target)) return;
    const behindLock = lockState.locked;
    return when(
      () => !lockState.locked,
      () =>
        setTimeout(() => {
          if (!navigationRef.isReady()) return;
          const navigation: GateNavigation = navigationRef;
          // The fingerprint or PIN that opened the lock was this visit's step: not asked twice.
          if (behindLock) {
            grantPass(target);
            navigation.navigate(target);
          } else void openRoute(navigation, target, showToast);
        }, 0),
    );
  }, [routes]);

  const locked = lockState.locked && AuthStore.isAuthenticated && routes !== null;
  // The tab names the lock while it stands in front of a screen, then that screen again.
  useEffect(() => {
    if (Platform.OS !== 'web' || !locked) return;
    document.title = LOCKED_TITLE;
    return () => {
      const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      document.title = documentTitle(undefined, route);
    };
  }, [locked]);

  return (
    <>
      <View
        // While locked the wallet stays as it was but is not drawn, nor read by screen readers.
        style={locked ? styles.hidden : styles.fill}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={locked}
      >
        <Stack.Navigator>
          {routes === null ? (
            <Stack.Screen name="splash" component={SplashScreen} options={{ headerShown: false }} />
          ) : (
            routes.map((spec) => (
              <Stack.Screen
                key={spec.name}
                name={spec.name}
                component={screenFor(spec.name)}
                options={({ navigation }) => headerOptions(spec, navigation)}
              />
            ))
          )}
        </Stack.Navigator>
      </View>
      {locked ? <LockScreen /> : null}
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { flex: 1, display: 'none' },
});
