import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AuthStore } from '../core/AuthStore';
import { lockState, watchForLock } from '../core/lock';
import {
  authenticateFingerprint,
  GATE_DIGITS,
  GATE_PROMPT,
  type GateNavigation,
} from '../screens/auth/fingerprintGate';
import { showToast } from '../widgets/toast';
import { documentTitle, LOCKED_TITLE } from './documentTitle';
import { headerOptions } from './headers';
import { openedAt, reopenAfterReload } from './linking';
import { LockScreen } from './LockScreen';
import type { RootStackParamList, RouteName } from './params';
import { lookupCountry } from './ipCountry';
import { setupNotifications } from './notifications';
import { signedInRoutes, signedOutRoutes, type RouteSpec } from './routes';
import { screens } from './screens';
import { fetchToken, startup } from './session';
import SplashScreen from './SplashScreen';
import { makeStandIn } from './StandIn';

const Stack = createNativeStackNavigator<RootStackParamList & { splash: undefined }>();

/** The app's navigation, for the few things done outside a screen (the reload's return). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const wrapped = new Map<string, ComponentType<any>>();

/** Each screen's root carries `screen-<route>`, a stable handle for tests and tools. */
function screenFor(spec: RouteSpec): ComponentType<any> {
  const existing = wrapped.get(spec.name);
  if (existing) return existing;
  const Inner = screens[spec.name] ?? makeStandIn(spec.name, spec.title);
  function RouteScreen(props: any) {
    return (
      <View style={{ flex: 1 }} testID={`screen-${spec.name}`}>
        <Inner {...props} />
      </View>
    );
  }
  wrapped.set(spec.name, RouteScreen);
  return RouteScreen;
}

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
  useEffect(() => {
    tasks.lookup();
    const removeListeners = tasks.notifications();
    const stopLockWatch = watchForLock();
    tasks.restore();
    return () => {
      removeListeners();
      stopLockWatch();
    };
  }, [tasks]);

  const routes = startup.loading
    ? null
    : AuthStore.isAuthenticated
      ? signedInRoutes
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
    if (!target) return;
    return when(
      () => !lockState.locked,
      () =>
        setTimeout(() => {
          if (!navigationRef.isReady()) return;
          const navigation = navigationRef as unknown as GateNavigation;
          if (target.gated)
            void authenticateFingerprint(
              navigation,
              showToast,
              target.route,
              GATE_DIGITS,
              GATE_PROMPT,
            );
          else navigation.navigate(target.route);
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
                name={spec.name as RouteName}
                component={screenFor(spec)}
                options={({ navigation }) => headerOptions(spec, navigation as never)}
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
