import { linking, reopenAfterReload } from './linking';
import { navigationRef } from './navigationRef';
import type { RouteName } from './params';
import { routeNames, routeTable, signedInRoutes, signedOutRoutes } from './routes';

describe('the route table', () => {
  it('opens the signed-out set on "signup" and the signed-in set on "home"', () => {
    expect(signedOutRoutes[0].name).toBe('signup');
    expect(signedInRoutes[0].name).toBe('home');
    expect(routeTable.home.path).toBe('');
  });

  it('gives every route an address of its own', () => {
    const paths = routeNames.map((name) => routeTable[name].path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('gates every route that moves money or changes account data, and no other', () => {
    const gated = routeNames.filter((name) => routeTable[name].gate);
    expect(gated.sort()).toEqual(
      [
        'airtime',
        'biller',
        'choose',
        'generate',
        'kyc',
        'msettings',
        'paysend',
        'profile',
        'send',
        'tavipay',
        'withdrawal',
      ].sort(),
    );
    expect(routeTable.kyc.gate).toBe('withBvn');
    expect(routeTable.profile.gate).toBe('withBvn');
  });

  it.each([
    ['/send', 'send'],
    ['/wallets/', 'wallets'],
    ['/kyc', 'kyc'],
    // Screens that need what an earlier screen handed them fall back to the first screen.
    ['/payment-success', null],
    ['/biller', null],
    ['/confirm', null],
    ['/', null],
    ['/nowhere', null],
  ] as const)('a reload at %s brings back %p', (path, expected) => {
    expect(reopenAfterReload(path, routeNames)).toBe(expected);
  });

  it('brings back nothing that the current set lacks', () => {
    const signedOut = signedOutRoutes.map((spec) => spec.name);
    expect(reopenAfterReload('/send', signedOut)).toBeNull();
    expect(reopenAfterReload('/login', signedOut)).toBe('login');
  });
});

describe('reading an address into screens', () => {
  const read = (path: string) => linking.getStateFromPath!(path, linking.config);

  it('reads nothing while the navigation starts, and the address once it stands', () => {
    // Before the container is ready only the splash exists, which no address names.
    expect(read('/login')).toBeUndefined();
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    expect(read('/login')?.routes.map((r) => r.name)).toEqual(['login']);
    ready.mockRestore();
  });
});

// Type tests: `tsc --noEmit` fails when a misspelt route name compiles.
export function misspeltNamesFailTheTypecheck(name: RouteName) {
  // @ts-expect-error "sned" is no route
  void routeTable.sned;
  // @ts-expect-error a route name is one of the table's keys, not any text
  const typed: RouteName = 'trasnfer';
  // @ts-expect-error a reload may only bring back a known route
  reopenAfterReload('/send', ['home', 'wallet']);
  return [typed, routeTable[name].path];
}
