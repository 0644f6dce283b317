// Helpers that act inside the browser page: stored values and a record of the screens shown.
import type { BrowserContext, Page } from '@playwright/test';

/** The key under which the web client keeps its session token. */
export const TOKEN_KEY = 'jwtToken';

/**
 * Puts values into localStorage (and the tab's sessionStorage) before the app's own scripts run.
 * Only the first load of a tab gets them, so a reload shows what the app itself left behind.
 */
export async function seedLocalStorage(
  context: BrowserContext,
  entries: Record<string, string>,
  sessionEntries: Record<string, string> = {},
): Promise<void> {
  await context.addInitScript(
    ([values, sessionValues]: Record<string, string>[]) => {
      const mark = '__e2e_seeded';
      if (window.sessionStorage.getItem(mark)) return;
      for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(sessionValues)) window.sessionStorage.setItem(k, v);
      window.sessionStorage.setItem(mark, '1');
    },
    [entries, sessionEntries],
  );
}

/**
 * When the wallet was last in use, kept by the tab (sessionStorage): a restored session long after
 * it, or in a new tab, asks for the PIN first.
 */
export const LAST_ACTIVE_KEY = 'lastActiveAt';

/**
 * Stores a session token the way the web client keeps it (the raw text, no JSON quotes), as if the
 * wallet had just been in use, so the restored session opens without the lock.
 */
export function storeToken(
  context: BrowserContext,
  token: string,
  { inUseAgoMs = 0 }: { inUseAgoMs?: number | null } = {},
): Promise<void> {
  const inUse: Record<string, string> =
    inUseAgoMs === null ? {} : { [LAST_ACTIVE_KEY]: String(Date.now() - inUseAgoMs) };
  return seedLocalStorage(context, { [TOKEN_KEY]: token }, inUse);
}

export function readLocalStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

export interface ScreenSighting {
  /** the screen's test id, e.g. "screen-home" */
  id: string;
  /** milliseconds since navigation start when it entered the page */
  at: number;
  text: string;
  /** whether a frame was painted while it was on the page and shown */
  painted: boolean;
  /** the copy of the screen that the page carries until the app's scripts draw their own */
  copy: boolean;
}

declare global {
  interface Window {
    __screens?: ScreenSighting[];
  }
}

/**
 * Notes every screen root as it enters the page, in order, and whether a frame was painted with it
 * there. A screen that is gone before an assertion could look at it (a splash on a fast start) is
 * still on the record.
 */
export async function recordScreens(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: ScreenSighting[] = [];
    window.__screens = seen;
    const present = new Map<Element, ScreenSighting>();
    const scan = () => {
      for (const el of Array.from(document.querySelectorAll('[data-testid^="screen-"]'))) {
        if (present.has(el)) continue;
        const sighting = {
          id: el.getAttribute('data-testid') ?? '',
          at: performance.now(),
          text: (el as HTMLElement).innerText ?? el.textContent ?? '',
          painted: false,
          copy: el.closest('[data-first-screen]') !== null,
        };
        present.set(el, sighting);
        seen.push(sighting);
      }
    };
    new MutationObserver(scan).observe(document, { childList: true, subtree: true });
    // A frame callback runs just before its frame is painted: what is on the page then is drawn.
    const frame = () => {
      for (const [el, sighting] of present) {
        if (el.isConnected && el.getClientRects().length > 0) sighting.painted = true;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export async function screensSeen(page: Page): Promise<ScreenSighting[]> {
  return page.evaluate(() => window.__screens ?? []);
}

/**
 * Holds back the answers to requests matching `url` until the returned function is called, as a
 * slow connection would; the requests themselves have been sent.
 */
export async function holdAnswers(page: Page, url: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
