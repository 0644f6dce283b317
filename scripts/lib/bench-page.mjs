// What the bench measures inside the browser page. The functions passed to the page run there,
// so they use nothing from this module's scope.

/**
 * Notes when each screen root is first drawn where it can be seen (laid out with a size, not hidden,
 * its text in the page), and whether it was the page's own copy of it, when the last pointer went down and the last key was pressed. Each frame
 * looks before it paints; a screen found counts from the end of that paint.
 */
export function recordScreens() {
  /** @type {{ id: string, at: number, copy: boolean }[]} */
  const seen = [];
  const w = /** @type {any} */ (window);
  w.__screens = seen;
  w.__tapAt = 0;
  w.__keyAt = 0;
  performance.setResourceTimingBufferSize(2000);
  // Weak, so a screen that has gone (with everything it drew) can be collected.
  const drawn = new WeakSet();
  const pending = new WeakSet();
  // Called in a frame callback, before that frame's paint: the message arrives after it.
  const afterPaint = (/** @type {() => void} */ run) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(null);
  };
  const visible = (/** @type {Element} */ el) => {
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight) return false;
    for (let e = /** @type {Element | null} */ (el); e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
        return false;
      }
    }
    return /\S/.test(/** @type {HTMLElement} */ (el).innerText ?? '');
  };
  const check = () => {
    for (const el of document.querySelectorAll('[data-testid^="screen-"]')) {
      if (drawn.has(el) || pending.has(el) || !visible(el)) continue;
      pending.add(el);
      afterPaint(() => {
        drawn.add(el);
        seen.push({
          id: el.getAttribute('data-testid') ?? '',
          at: performance.now(),
          // The copy of the screen that the page carries until the app's scripts draw their own.
          copy: el.closest('[data-first-screen]') !== null,
        });
      });
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  document.addEventListener('pointerdown', () => (w.__tapAt = performance.now()), true);
  document.addEventListener('keydown', () => (w.__keyAt = performance.now()), true);
}

/**
 * Resolves with the time (page clock) of the first painted frame in which an element matching
 * `selector`, whose text matches `text`, can be seen.
 * @param {import('@playwright/test').Page} page
 * @param {string} selector
 * @param {string} textPattern
 * @returns {Promise<number>}
 */
export function drawnAt(page, selector, textPattern, timeoutMs = 120_000) {
  return page.evaluate(
    ([sel, pattern, timeout]) =>
      new Promise((resolve, reject) => {
        const re = new RegExp(String(pattern));
        const started = performance.now();
        const look = () => {
          const hit = [...document.querySelectorAll(String(sel))].find((el) => {
            const box = el.getBoundingClientRect();
            return (
              box.width >= 1 &&
              box.height >= 1 &&
              re.test(/** @type {HTMLElement} */ (el).innerText ?? '')
            );
          });
          if (hit) {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(null);
            return;
          }
          if (performance.now() - started > Number(timeout)) {
            reject(new Error(`${sel} /${pattern}/ was not drawn`));
            return;
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    /** @type {const} */ ([selector, textPattern, timeoutMs]),
  );
}

/**
 * Decoded bytes of the page and of everything it fetched that had arrived by `until` (page
 * clock), or by now.
 * @param {import('@playwright/test').Page} page
 * @param {number} [until]
 * @returns {Promise<{ bytes: number, files: number }>}
 */
export function decodedBytes(page, until = Infinity) {
  return page.evaluate((limit) => {
    const entries = /** @type {PerformanceResourceTiming[]} */ ([
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ]).filter((e) => e.responseEnd <= (limit ?? Infinity));
    return {
      bytes: entries.reduce((sum, e) => sum + (e.decodedBodySize || 0), 0),
      files: entries.length,
    };
  }, until);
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
