import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { PlainRoute } from '../screens/auth/params';
import type { RootStackParamList } from './params';
import { signedInRoutes, signedOutRoutes } from './routes';

/**
 * Each route has its own address in the browser ("/topup", "/send", ...; home at "/"),
 * so Back and Forward move between screens and a reload knows where it was.
 */
function pathOf(name: string): string {
  return name === 'home' ? '' : name;
}

const names = [...new Set([...signedOutRoutes, ...signedInRoutes].map((spec) => spec.name))];

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: Object.fromEntries(names.map((name) => [name, pathOf(name)])) as never,
  },
};

/**
 * What a reload of a route may bring back. Screens that need what an earlier screen handed them
 * (receipts, the PIN screens, scanners, a row's detail) fall back to the first screen; screens that
 * are opened only through the fingerprint or PIN gate go through the gate again.
 */
const REOPEN: ReadonlySet<string> = new Set([
  'login',
  'loginEmail',
  'forgot',
  'transactions',
  'notifications',
  'accounts',
  'addbank',
  'wallets',
  'addwallet',
  'redeem',
  'topup',
  'charge',
  'dedoz',
  'paycode',
]);
const THROUGH_GATE: ReadonlySet<string> = new Set([
  'generate',
  'choose',
  'airtime',
  'paysend',
  'withdrawal',
  'tavipay',
  'send',
  'msettings',
  'kyc',
  'profile',
]);

export type Reopen = { route: PlainRoute; gated: boolean } | null;

/** The route a reload at `pathname` should bring back, within the routes that exist now. */
export function reopenAfterReload(pathname: string, available: readonly string[]): Reopen {
  const name = decodeURIComponent(pathname.replace(/^\/+|\/+$/g, '').split('/')[0] ?? '');
  if (!name || !available.includes(name)) return null;
  // Both lists hold routes that take no parameters.
  if (REOPEN.has(name)) return { route: name as PlainRoute, gated: false };
  if (THROUGH_GATE.has(name)) return { route: name as PlainRoute, gated: true };
  return null;
}

/** The address the page was opened at, read once before the app changes it. */
export const openedAt: string =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.pathname : '/';
