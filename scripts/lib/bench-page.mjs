// What the bench measures inside the browser page. The functions passed to the page run there,
// so they use nothing from this module's scope.

/** Notes when each screen root enters the page and when the last pointer went down. */
export function recordScreens() {
  /** @type {{ id: string, at: number }[]} */
  const seen = [];
  const w = /** @type {any} */ (window);
  w.__screens = seen;
  w.__tapAt = 0;
  // Weak, so a screen that has gone (with everything it drew) can be collected.
  const present = new WeakSet();
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-testid^="screen-"]')) {
      if (present.has(el)) continue;
      present.add(el);
      seen.push({ id: el.getAttribute('data-testid') ?? '', at: performance.now() });
    }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('pointerdown', () => (w.__tapAt = performance.now()), true);
}

/**
 * After one more frame: the screens seen so far and every script the page has fetched, with the
 * time its response ended.
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<{ screens: { id: string, at: number }[], scripts: { url: string, end: number }[] }>}
 */
export function pageRecord(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          resolve({
            screens: /** @type {any} */ (window).__screens ?? [],
            scripts: performance
              .getEntriesByType('resource')
              .filter((e) => new URL(e.name).pathname.endsWith('.js'))
              .map((e) => ({
                url: e.name,
                end: /** @type {PerformanceResourceTiming} */ (e).responseEnd,
              })),
          }),
        ),
      ),
  );
}

/**
 * Resolves with the ms from the last pointer-down to the moment an element matching `selector`
 * entered the page. Start it before the tap.
 * @param {import('@playwright/test').Page} page
 * @param {string} selector
 * @returns {Promise<number>}
 */
export function msFromTapUntil(page, selector) {
  return page.evaluate(
    (sel) =>
      new Promise((resolve, reject) => {
        const w = /** @type {any} */ (window);
        const done = () => {
          observer.disconnect();
          clearTimeout(timer);
          resolve(performance.now() - w.__tapAt);
        };
        const observer = new MutationObserver(() => {
          if (document.querySelector(sel)) done();
        });
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${sel} did not appear within 60 s`));
        }, 60_000);
        observer.observe(document, { childList: true, subtree: true });
      }),
    selector,
  );
}

/**
 * Scrolls the largest scrolling area inside `rootSelector` to its end in steps of a few screens,
 * letting the list draw between steps. Resolves with whether the end was reached.
 * @param {import('@playwright/test').Page} page
 * @param {string} rootSelector
 * @returns {Promise<{ reachedEnd: boolean, steps: number, rowsInPage: number }>}
 */
export function scrollToEnd(page, rootSelector) {
  return page.evaluate(async (sel) => {
    const rootEl = document.querySelector(sel);
    if (!rootEl) throw new Error(`${sel} is not in the page`);
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const scroller = () =>
      /** @type {HTMLElement[]} */ ([rootEl, ...rootEl.querySelectorAll('*')])
        .filter((el) => {
          const style = getComputedStyle(el);
          return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
        })
        .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    let steps = 0;
    let still = 0;
    // A virtualised list grows its content as it goes, so scroll until it stops growing.
    while (steps < 5000) {
      const el = scroller();
      if (!el) break;
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight * 4;
      steps++;
      await frame();
      await frame();
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 && el.scrollTop === before) {
        if (++still >= 10) break;
        await new Promise((r) => setTimeout(r, 50));
      } else {
        still = 0;
      }
    }
    const el = scroller();
    return {
      reachedEnd: !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      steps,
      rowsInPage: rootEl.querySelectorAll('[data-testid^="transaction-"]').length,
    };
  }, rootSelector);
}
