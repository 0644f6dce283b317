import { AuthStore } from '../core/AuthStore';
import { lockState } from '../core/lock';
import { signedInRoutes, signedOutRoutes } from './routes';

/** Names for the routes whose header shows no title of its own. */
const UNTITLED: Record<string, string> = {
  splash: 'TaviLoka',
  home: 'Home',
  signup: 'Create your account',
  login: 'Sign in',
  loginEmail: 'Sign in with e-mail',
  createpin: 'Create your PIN',
  confirm: 'Confirm PIN',
};

const titles = new Map<string, string>(
  [...signedOutRoutes, ...signedInRoutes].map((spec) => [spec.name, spec.title?.trim() ?? '']),
);

/** The tab's title while the wallet is locked. */
export const LOCKED_TITLE = 'Locked · TaviLoka';

/** The browser tab's title: the screen's own title, then the app's name. */
export function documentTitle(_options: unknown, route: { name: string } | undefined): string {
  // A screen reached while the lock stands in front of it must not rename the tab.
  if (lockState.locked && AuthStore.isAuthenticated && route && route.name !== 'splash') {
    return LOCKED_TITLE;
  }
  if (!route || route.name === 'splash') return 'TaviLoka';
  const title = titles.get(route.name) || UNTITLED[route.name] || route.name;
  return `${title} · TaviLoka`;
}
