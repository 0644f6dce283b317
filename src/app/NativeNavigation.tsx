import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { AuthStore } from '../core/AuthStore';
import { headerOptions } from './headers';
import { lookupCountry } from './ipCountry';
import { setupNotifications } from './notifications';
import { signedInRoutes, signedOutRoutes, type RouteSpec } from './routes';
import { screens } from './screens';
import { fetchToken, startup } from './session';
import SplashScreen from './SplashScreen';
import { makeStandIn } from './StandIn';

const Stack = createNativeStackNavigator();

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
    tasks.restore();
    return removeListeners;
  }, [tasks]);

  const routes = startup.loading
    ? null
    : AuthStore.isAuthenticated
      ? signedInRoutes
      : signedOutRoutes;
  return (
    <Stack.Navigator>
      {routes === null ? (
        <Stack.Screen name="splash" component={SplashScreen} options={{ headerShown: false }} />
      ) : (
        routes.map((spec) => (
          <Stack.Screen
            key={spec.name}
            name={spec.name}
            component={screenFor(spec)}
            options={({ navigation }) => headerOptions(spec, navigation)}
          />
        ))
      )}
    </Stack.Navigator>
  );
});
