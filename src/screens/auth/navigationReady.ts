type StateView = { getState?: () => { routeNames?: readonly string[] } | undefined };

const STEP_MS = 16;
const MAX_STEPS = 60;

/**
 * Waits until the stack knows `route`. Right after a sign-in the route map still holds the
 * signed-out set for a frame or two, and an action naming a signed-in route would go unhandled.
 */
export async function whenRouteExists(navigation: StateView, route: string): Promise<void> {
  for (let step = 0; step < MAX_STEPS; step += 1) {
    const names = navigation.getState?.()?.routeNames;
    if (!names || names.includes(route)) return;
    await new Promise((resolve) => setTimeout(resolve, STEP_MS));
  }
}

/** What a sign-in screen needs of its navigation to land on "home". */
export type HomeNavigation = StateView & {
  reset: (state: { index: number; routes: { name: 'home' }[] }) => void;
};

/** After a sign-in: "home" as the only open route, so going back cannot return to the PIN screens. */
export async function openHome(navigation: HomeNavigation): Promise<void> {
  await whenRouteExists(navigation, 'home');
  navigation.reset({ index: 0, routes: [{ name: 'home' }] });
}
