type Nav = { getState?: () => { routeNames?: readonly string[] } | undefined };

const STEP_MS = 16;
const MAX_STEPS = 60;

/**
 * Waits until the stack knows `route`. Right after a sign-in the route map still holds the
 * signed-out set for a frame or two, and an action naming a signed-in route would go unhandled.
 */
export async function whenRouteExists(navigation: Nav, route: string): Promise<void> {
  for (let step = 0; step < MAX_STEPS; step += 1) {
    const names = navigation.getState?.()?.routeNames;
    if (!names || names.includes(route)) return;
    await new Promise((resolve) => setTimeout(resolve, STEP_MS));
  }
}

type HomeNav = Nav & { reset: (state: { index: number; routes: { name: string }[] }) => void };

/** After a sign-in: "home" as the only open route, so going back cannot return to the PIN screens. */
export async function openHome(navigation: HomeNav): Promise<void> {
  await whenRouteExists(navigation, 'home');
  navigation.reset({ index: 0, routes: [{ name: 'home' }] });
}

/** What the sign-in screens use of the stack's navigation. */
export type AuthNavigation = {
  navigate: (route: string, params?: object) => void;
  popTo: (route: string) => void;
  push: (route: string, params?: object) => void;
  replace: (route: string, params?: object) => void;
  reset: (state: { index: number; routes: { name: string }[] }) => void;
  getState?: () => { routeNames?: readonly string[] } | undefined;
};
