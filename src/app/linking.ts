import {
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { navigationRef } from './navigationRef';
import type { RootStackParamList, RouteName } from './params';
import { routeNames, routeTable } from './routes';

/**
 * Each route has its own address in the browser ("/topup", "/send", ...; home at "/"), so Back and
 * Forward move between screens and a reload knows where it was.
 */
function pathConfig(): PathConfigMap<RootStackParamList> {
  const screens: PathConfigMap<RootStackParamList> = {};
  for (const name of routeNames) screens[name] = routeTable[name].path;
  return screens;
}

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: pathConfig() },
  // The container reads the page's address once as it starts, while the stack holds only the
  // splash, which no address names, so that reading is always dropped: `reopenAfterReload` brings
  // the screen back once the routes are known. Skipping it spares matching the address against
  // every route's pattern before the first frame. Later readings (Back or Forward to an entry of
  // an earlier page load) go through as usual.
  getStateFromPath: (path, options) =>
    navigationRef.isReady() ? getStateFromPath(path, options) : undefined,
};

/** The route a reload at `pathname` should bring back, within the routes that exist now. */
export function reopenAfterReload(
  pathname: string,
  available: readonly RouteName[],
): RouteName | null {
  const path = decodeURIComponent(pathname.replace(/^\/+|\/+$/g, '').split('/')[0] ?? '');
  const name = available.find((route) => routeTable[route].path === path);
  return name && routeTable[name].reopens ? name : null;
}

/** The address the page was opened at, read once before the app changes it. */
export const openedAt: string =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.pathname : '/';
