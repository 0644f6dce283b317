// `npm run bench`: the client's first load against a blank app of the same SDK (bench/), both
// built the same way and served in this run, loaded cold in turn in headless Chromium, on a fast
// connection and on a phone network (fast 3G, the CPU slowed 4x), where it also times a sign-in
// from the PIN's sixth digit to the balance; then a repeat visit through the service worker; then,
// signed in, how fast the full transaction list opens with 100 and with 10,000 transactions, and
// the JS heap after scrolling through them. It prints the figures and checks them against the budgets.
import { mkdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureDeps } from './ensure-deps.mjs';
import { cachedBaselineBuild } from './lib/baseline-build.mjs';
import {
  decodedBytes,
  drawnAt,
  msFromTapUntil,
  pageRecord,
  recordScreens,
  scrollToEnd,
} from './lib/bench-page.mjs';
import { chromiumArgs, ensureChromium } from './lib/chromium.mjs';
import { hermesBundleSize } from './lib/native-build.mjs';
import { root } from './lib/proc.mjs';
import { freePort, startSandbox } from './lib/sandbox.mjs';
import { cachedWebBuild, jsFiles, treeShaking } from './lib/web-build.mjs';

ensureDeps();

/** @param {string} name @param {string | undefined} raw @param {number} fallback */
function countSetting(name, raw, fallback) {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) {
    console.error(`${name} must be a whole number above 0, not "${raw}"`);
    process.exit(1);
  }
  return n;
}

const RUNS = countSetting('BENCH_RUNS', process.env.BENCH_RUNS, 15);
const PHONE_RUNS = countSetting('BENCH_PHONE_RUNS', process.env.BENCH_PHONE_RUNS, 9);
const LIST_RUNS = countSetting('BENCH_LIST_RUNS', process.env.BENCH_LIST_RUNS, 15);
const PREFERRED_PORT = countSetting('BENCH_PORT', process.env.BENCH_PORT, 18080);
const LIST_SIZES = [100, 10_000];
const BUDGET = {
  js: 1.15,
  firstScreen: 1.2,
  phoneFirstScreen: 1.2,
  pinToBalance: 0.6,
  phoneBytes: 2,
  longList: 1.2,
  hermes: 1.6,
};
// Ada, the seeded Nigerian customer.
const USER = { phone: '+2348031234567', national: '08031234567', pin: '123456' };
/** Fast 3G on a low-end Android phone: 1.6 Mbit/s down, 750 kbit/s up, 150 ms, the CPU 4x slower. */
const PHONE = {
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  },
  cpuRate: 4,
};

const executablePath = ensureChromium();
// The same port as the browser flows by default, so both reuse one cached build.
const port = await freePort(PREFERRED_PORT);
if (port !== PREFERRED_PORT) console.log(`Port ${PREFERRED_PORT} is taken; using ${port}`);
const app = await cachedWebBuild(port);
const baseline = await cachedBaselineBuild();
const hermes = {
  app: await hermesBundleSize('client'),
  baseline: await hermesBundleSize('baseline'),
};
const logDir = join(root, 'e2e', '.cache');
mkdirSync(logDir, { recursive: true });

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (/** @type {number} */ n) => `${n.toFixed(0)} ms`;
const mb = (/** @type {number} */ n) => `${(n / 1048576).toFixed(1)} MB`;

/**
 * Gzip size of every script of a build, by its path on the server.
 * @param {string} dir
 */
function gzipSizes(dir) {
  /** @type {Map<string, number>} */
  const sizes = new Map();
  for (const f of jsFiles(dir)) {
    sizes.set(`/${relative(dir, f).split('\\').join('/')}`, gzipSync(readFileSync(f)).length);
  }
  return sizes;
}

/**
 * @typedef {{ name: string, firstScreen: string, dir: string, url: string,
 *   sizes: Map<string, number>, times: number[], js: number[], own: number[], jsOwn: number[],
 *   phone: { times: number[], own: number[], bytes: number[], pinToBalance: number[] } }} Subject
 */

/** @param {string} name @param {string} firstScreen @param {string} dir @param {string} url */
function subject(name, firstScreen, dir, url) {
  return /** @type {Subject} */ ({
    name,
    firstScreen,
    dir,
    url,
    sizes: gzipSizes(dir),
    times: [],
    js: [],
    own: [],
    jsOwn: [],
    phone: { times: [], own: [], bytes: [], pinToBalance: [] },
  });
}

/**
 * A fresh profile with the cache off and no service worker: a first visit.
 * @param {import('@playwright/test').Browser} browser
 * @param {boolean} onPhone fast 3G and the CPU slowed 4x
 */
async function coldPage(browser, onPhone) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  await context.addInitScript(recordScreens);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (onPhone) {
    await cdp.send('Network.emulateNetworkConditions', PHONE.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuRate });
  }
  return { context, page };
}

/**
 * Waits until a screen has been drawn where it can be seen; its time on the page clock. `own`:
 * drawn by the app's scripts, not the copy the page carries until they have run.
 * @param {import('@playwright/test').Page} page
 * @param {string} id
 * @param {{ own?: boolean, timeout?: number }} [opts]
 */
async function screenDrawn(page, id, { own = false, timeout = 120_000 } = {}) {
  const handle = await page.waitForFunction(
    ([want, byApp]) =>
      /** @type {{ id: string, at: number, copy: boolean }[]} */ (
        /** @type {any} */ (window).__screens ?? []
      ).find((x) => x.id === want && !(byApp && x.copy))?.at,
    /** @type {const} */ ([id, own]),
    { timeout, polling: 50 },
  );
  return /** @type {number} */ (await handle.jsonValue());
}

/**
 * One cold load on a fast connection: ms from navigation start until the first screen is drawn,
 * and the gzip bytes of the scripts that had arrived by then.
 * @param {import('@playwright/test').Browser} browser
 * @param {Subject} s
 */
async function coldLoad(browser, s) {
  const { context, page } = await coldPage(browser, false);
  try {
    await page.goto(`${s.url}/`);
    const at = await screenDrawn(page, s.firstScreen);
    const own = await screenDrawn(page, s.firstScreen, { own: true });
    const { scripts } = await pageRecord(page);
    const jsBy = (/** @type {number} */ time) => {
      let js = 0;
      for (const script of scripts) {
        if (script.end > time) continue;
        const size = s.sizes.get(new URL(script.url).pathname);
        if (size === undefined) throw new Error(`${s.name}: ${script.url} is not in the build`);
        js += size;
      }
      return js;
    };
    return { at, js: jsBy(at), own, jsOwn: jsBy(own) };
  } finally {
    await context.close();
  }
}

/**
 * Waits until nothing new has been fetched for `quietMs`.
 * @param {import('@playwright/test').Page} page
 */
async function networkQuiet(page, quietMs = 2000, timeoutMs = 120_000) {
  const started = Date.now();
  let last = -1;
  let since = Date.now();
  for (;;) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (n !== last) {
      last = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    if (Date.now() - started > timeoutMs) throw new Error('The page kept loading');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * The baseline on the phone network: its cold start (first screen drawn) and the decoded bytes of
 * its whole cold visit.
 * @param {import('@playwright/test').Browser} browser
 * @param {Subject} s
 */
async function phoneBaseline(browser, s) {
  const { context, page } = await coldPage(browser, true);
  try {
    await page.goto(`${s.url}/`);
    const at = await screenDrawn(page, s.firstScreen);
    await networkQuiet(page);
    const { bytes } = await decodedBytes(page);
    return { at, bytes };
  } finally {
    await context.close();
  }
}

/**
 * The client on the phone network, as a returning user signs in: sign-up drawn, "Sign In", the
 * phone number, the PIN. The ms from the PIN's sixth digit until the balance is drawn on home, and
 * the decoded bytes the visit had loaded by then.
 * @param {import('@playwright/test').Browser} browser
 * @param {Subject} s
 */
async function phoneSignIn(browser, s) {
  const { context, page } = await coldPage(browser, true);
  try {
    await page.goto(`${s.url}/`);
    const at = await screenDrawn(page, s.firstScreen);
    const own = await screenDrawn(page, s.firstScreen, { own: true });
    await page.getByTestId('screen-signup').getByText('Sign In', { exact: true }).click();
    const login = page.getByTestId('screen-login');
    await login.getByTestId('phone-input').pressSequentially(USER.national, { timeout: 60_000 });
    const confirm = page.getByTestId('screen-confirm');
    await confirm.getByText('Enter PIN to Login').waitFor({ timeout: 60_000 });
    const cells = confirm.getByTestId('code-input');
    await cells.pressSequentially(USER.pin.slice(0, 5));
    await cells.press(USER.pin.slice(5));
    const sixth = /** @type {number} */ (
      await page.evaluate(() => /** @type {any} */ (window).__keyAt)
    );
    const balance = await drawnAt(
      page,
      '[data-testid="screen-home"] [dir="auto"]',
      '^₦\\s?[\\d,.]+$',
    );
    const { bytes } = await decodedBytes(page, balance);
    return { at, own, pinToBalance: balance - sixth, bytes };
  } finally {
    await context.close();
  }
}

/**
 * A second visit with the browser's cache and the service worker, as a phone keeps them: how many
 * hashed files went to the network again (fetched or revalidated), and the ms to the first screen.
 * @param {import('@playwright/test').Browser} browser
 * @param {Subject} s
 */
async function repeatVisit(browser, s) {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  try {
    await context.addInitScript(recordScreens);
    const page = await context.newPage();
    await page.goto(`${s.url}/`);
    await screenDrawn(page, s.firstScreen);
    const controlled = await page.evaluate(async () => {
      if (!('serviceWorker' in navigator)) return false;
      await Promise.race([
        navigator.serviceWorker.ready,
        new Promise((r) => setTimeout(r, 15_000)),
      ]);
      return !!(await navigator.serviceWorker.getRegistration());
    });
    await networkQuiet(page, 1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    /** @type {Map<string, string>} */
    const urls = new Map();
    /** @type {Set<string>} */
    const fromCache = new Set();
    /** @type {Set<string>} */
    const toNetwork = new Set();
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
    cdp.on('Network.requestServedFromCache', (e) => fromCache.add(e.requestId));
    cdp.on('Network.responseReceived', (e) => {
      const r = e.response;
      if (r.fromDiskCache || r.fromServiceWorker || r.fromPrefetchCache) fromCache.add(e.requestId);
      else toNetwork.add(e.requestId);
    });
    await page.reload();
    const at = await screenDrawn(page, s.firstScreen);
    await networkQuiet(page, 1000);
    const hashed = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;
    const again = [...toNetwork]
      .filter((id) => !fromCache.has(id))
      .map((id) => urls.get(id) ?? '')
      .filter((u) => hashed.test(new URL(u).pathname));
    return { controlled, at, again };
  } finally {
    await context.close();
  }
}

/**
 * @param {string} base
 * @param {string} path
 * @param {{ method?: string, body?: unknown, token?: string }} [opts]
 */
async function api(base, path, { method = 'GET', body, token } = {}) {
  const res = await fetch(`${base}/api/v1/${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = /** @type {any} */ (await res.json().catch(() => ({})));
  return { status: res.status, ok: res.ok, json };
}

/** A session token for the demo user, got the way the client gets one. @param {string} base */
async function signIn(base) {
  const first = await api(base, 'auth/login', { method: 'POST', body: { username: USER.phone } });
  if (first.ok && first.json.token) return String(first.json.token);
  const pin = await api(base, 'auth/pin', {
    method: 'POST',
    body: { username: USER.phone, pin: USER.pin },
  });
  if (!pin.ok || !pin.json.token) throw new Error(`Signing in failed: HTTP ${pin.status}`);
  return String(pin.json.token);
}

/** Waits until the page has had no request in flight for a while. @param {import('@playwright/test').Page} page */
async function settled(page, quietMs = 400, timeoutMs = 60_000) {
  const started = Date.now();
  for (;;) {
    const inFlight = /** @type {number} */ (/** @type {any} */ (page).__inFlight ?? 0);
    const quietFor = Date.now() - /** @type {number} */ (/** @type {any} */ (page).__lastNet ?? 0);
    if (inFlight === 0 && quietFor >= quietMs) return;
    if (Date.now() - started > timeoutMs) throw new Error('The page kept loading for 60 s');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** @param {import('@playwright/test').Page} page */
function trackRequests(page) {
  const p = /** @type {any} */ (page);
  p.__inFlight = 0;
  p.__lastNet = Date.now();
  page.on('request', () => {
    p.__inFlight++;
    p.__lastNet = Date.now();
  });
  const finished = () => {
    p.__inFlight = Math.max(0, p.__inFlight - 1);
    p.__lastNet = Date.now();
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
}

/**
 * Waits for home; when the wallet asks for the PIN first (it locks after a while away), gives it.
 * @param {import('@playwright/test').Page} page
 */
async function openWallet(page) {
  const home = page.getByTestId('screen-home');
  const lock = page.getByTestId('screen-lock');
  await home.or(lock).first().waitFor({ state: 'visible', timeout: 60_000 });
  if (await lock.isVisible()) {
    await lock.getByTestId('code-input').pressSequentially(USER.pin);
    await home.waitFor({ state: 'visible', timeout: 60_000 });
  }
}

const FIRST_ROW = '[data-testid="screen-transactions"] [data-testid^="transaction-"]';

/**
 * Signed in with `extra` seeded transactions: the ms from tapping "See All" on home until the
 * list's first row is in the page, and the JS heap after scrolling the whole list.
 * @param {import('@playwright/test').Browser} browser
 * @param {number} extra
 */
async function longList(browser, extra) {
  const sandbox = await startSandbox({
    port,
    webRoot: app.dir,
    env: { SANDBOX_EXTRA_TRANSACTIONS: String(extra) },
    logFile: join(logDir, `bench-sandbox-${extra}.log`),
  });
  const context = await browser.newContext();
  try {
    const token = await signIn(sandbox.url);
    const me = await api(sandbox.url, 'users/me?include=transactions', { token });
    const count = Array.isArray(me.json?.data?.transactions)
      ? me.json.data.transactions.length
      : NaN;
    // A returning user who used the wallet a moment ago, so it opens on home without the lock.
    await context.addInitScript((/** @type {string} */ t) => {
      window.localStorage.setItem('jwtToken', t);
      window.sessionStorage.setItem('lastActiveAt', String(Date.now()));
    }, token);
    await context.addInitScript(recordScreens);
    const page = await context.newPage();
    trackRequests(page);
    await page.goto(`${sandbox.url}/`);
    await openWallet(page);
    await page
      .locator('[data-testid="screen-home"] [data-testid^="transaction-"]')
      .first()
      .waitFor({ state: 'attached', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    /** JS heap in use after a full garbage collection. */
    const heapNow = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return /** @type {{ usedSize: number }} */ (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await settled(page);
    const heapOnHome = await heapNow();
    const seeAll = page.locator('[aria-label="See All"]');
    /** @type {number[]} */
    const times = [];
    /** @type {Awaited<ReturnType<typeof scrollToEnd>> | undefined} */
    let scroll;
    let heap = 0;
    for (let i = 0; i < LIST_RUNS; i++) {
      await settled(page);
      const appeared = msFromTapUntil(page, FIRST_ROW);
      await seeAll.click();
      times.push(await appeared);
      await settled(page);
      if (i === 0) {
        // The first time through: the whole list, then what the page holds.
        scroll = await scrollToEnd(page, '[data-testid="screen-transactions"]');
        await settled(page);
        heap = await heapNow();
      }
      await page.getByTestId('list-close').click();
      await page.getByTestId('screen-transactions').waitFor({ state: 'detached' });
    }
    await settled(page);
    // Back on home after every opening: what stays behind once the list has gone.
    const heapAfter = await heapNow();
    return { extra, count, times, median: median(times), heapOnHome, heap, heapAfter, scroll };
  } finally {
    await context.close();
    await sandbox.stop();
  }
}

const appSandbox = await startSandbox({
  port,
  webRoot: app.dir,
  logFile: join(logDir, 'bench-sandbox.log'),
});
const baselineSandbox = await startSandbox({
  port: await freePort(),
  webRoot: baseline.dir,
  logFile: join(logDir, 'bench-baseline.log'),
});
const subjects = {
  app: subject('TaviLoka', 'screen-signup', app.dir, appSandbox.url),
  baseline: subject('baseline', 'screen-counter', baseline.dir, baselineSandbox.url),
};

const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
/** @type {Awaited<ReturnType<typeof longList>>[]} */
const lists = [];
/** @type {Awaited<ReturnType<typeof repeatVisit>> | undefined} */
let repeat;
try {
  console.log(`\nCold loads, ${RUNS} of each, in turn:`);
  // One unmeasured load of each first, so the browser's own start-up is not in the figures.
  for (let i = -1; i < RUNS; i++) {
    const order = i % 2 ? [subjects.app, subjects.baseline] : [subjects.baseline, subjects.app];
    const line = [];
    for (const s of order) {
      const load = await coldLoad(browser, s);
      if (i < 0) continue;
      s.times.push(load.at);
      s.js.push(load.js);
      s.own.push(load.own);
      s.jsOwn.push(load.jsOwn);
      line.push(`${s.name} ${ms(load.at)} (${kb(load.js)})`);
    }
    if (i >= 0) console.log(`  ${String(i + 1).padStart(2)}: ${line.join(', ')}`);
  }
  console.log(`\nOn fast 3G with the CPU 4x slower, ${PHONE_RUNS} of each, in turn:`);
  for (let i = 0; i < PHONE_RUNS; i++) {
    const order = i % 2 ? [subjects.app, subjects.baseline] : [subjects.baseline, subjects.app];
    const line = [];
    for (const s of order) {
      if (s === subjects.app) {
        const run = await phoneSignIn(browser, s);
        s.phone.times.push(run.at);
        s.phone.own.push(run.own);
        s.phone.pinToBalance.push(run.pinToBalance);
        s.phone.bytes.push(run.bytes);
        line.push(
          `${s.name} ${ms(run.at)}, PIN to balance ${ms(run.pinToBalance)} (${kb(run.bytes)} by then)`,
        );
      } else {
        const run = await phoneBaseline(browser, s);
        s.phone.times.push(run.at);
        s.phone.bytes.push(run.bytes);
        line.push(`${s.name} ${ms(run.at)} (${kb(run.bytes)} in all)`);
      }
    }
    console.log(`  ${String(i + 1).padStart(2)}: ${line.join(', ')}`);
  }
  repeat = await repeatVisit(browser, subjects.app);
} finally {
  await appSandbox.stop();
  await baselineSandbox.stop();
}
try {
  for (const extra of LIST_SIZES) {
    const result = await longList(browser, extra);
    lists.push(result);
    console.log(
      `  list with ${extra} extra (${result.count} in the record): first row ${result.times
        .map((t) => t.toFixed(0))
        .join(', ')} ms`,
    );
  }
} finally {
  await browser.close();
}

const a = subjects.app;
const b = subjects.baseline;
const jsA = median(a.js);
const jsB = median(b.js);
const tA = median(a.times);
const tB = median(b.times);
const [short, long] = lists;
/** @param {number} ratio @param {number} budget */
const verdict = (ratio, budget) =>
  `${ratio.toFixed(2)}x (budget ${budget}x: ${ratio <= budget ? 'within' : 'OVER'})`;

const spread = (/** @type {number[]} */ xs) => `${ms(Math.min(...xs))}–${ms(Math.max(...xs))}`;
/**
 * For the record, not a budget: when the app's scripts had drawn their own first screen over the
 * copy in the page (the same as the first screen when the page has no copy).
 * @param {number[]} times @param {number[] | null} js @param {number} baseline
 */
const ownLine = (times, js, baseline) =>
  `  drawn by the app's scripts:         ${ms(median(times))} (${spread(times)}), ` +
  `${(median(times) / baseline).toFixed(2)}x the baseline's first screen` +
  (js ? `; JavaScript before it ${kb(median(js))} gzip` : '');
console.log('');
console.log(`Cold load, median of ${RUNS}, from navigation start until the first screen is drawn:`);
console.log(
  `  ${a.name} (${a.firstScreen}): ${ms(tA)} (${spread(a.times)}); JavaScript before it ${kb(jsA)} gzip`,
);
console.log(
  `  ${b.name} (${b.firstScreen}): ${ms(tB)} (${spread(b.times)}); JavaScript before it ${kb(jsB)} gzip`,
);
console.log(`  JavaScript before the first screen: ${verdict(jsA / jsB, BUDGET.js)}`);
console.log(`  time to the first screen:           ${verdict(tA / tB, BUDGET.firstScreen)}`);
console.log(ownLine(a.own, a.jsOwn, tB));
console.log(`  (both built ${treeShaking ? 'with' : 'without'} Metro's tree shaking)`);
const pA = median(a.phone.times);
const pB = median(b.phone.times);
const pinA = median(a.phone.pinToBalance);
const bytesA = median(a.phone.bytes);
const bytesB = median(b.phone.bytes);
console.log('');
console.log(`On fast 3G with the CPU 4x slower, median of ${PHONE_RUNS}:`);
console.log(`  ${a.name}: first screen ${ms(pA)} (${spread(a.phone.times)})`);
console.log(`  ${b.name}: first screen ${ms(pB)} (${spread(b.phone.times)})`);
console.log(`  time to the first screen:           ${verdict(pA / pB, BUDGET.phoneFirstScreen)}`);
console.log(ownLine(a.phone.own, null, pB));
console.log(
  `  PIN's sixth digit to the balance:   ${ms(pinA)} (${spread(a.phone.pinToBalance)}) against the baseline's cold start, ${verdict(pinA / pB, BUDGET.pinToBalance)}`,
);
console.log(
  `  bytes loaded by the balance:        ${kb(bytesA)} against the baseline's whole cold visit ${kb(bytesB)} (decoded), ${verdict(bytesA / bytesB, BUDGET.phoneBytes)}`,
);
console.log('');
console.log(
  `Hermes bundle for Android: ${a.name} ${kb(hermes.app)}, ${b.name} ${kb(hermes.baseline)}: ${verdict(hermes.app / hermes.baseline, BUDGET.hermes)}`,
);
if (repeat) {
  console.log('');
  console.log(
    `Repeat visit: first screen ${ms(repeat.at)}, service worker ${repeat.controlled ? 'in control' : 'MISSING'}, ` +
      `hashed files fetched or checked again: ${repeat.again.length} (budget 0: ${repeat.again.length === 0 && repeat.controlled ? 'within' : 'OVER'})`,
  );
  for (const u of repeat.again) console.log(`    ${u}`);
}
const all = [...a.sizes.values()].reduce((x, y) => x + y, 0);
console.log(`  ${a.name}'s whole web build: ${kb(all)} gzip in ${a.sizes.size} scripts`);
console.log('');
console.log(`Signed in, "See All" to the first transaction row, median of ${LIST_RUNS}:`);
for (const l of lists) {
  console.log(
    `  ${l.count} transactions: ${ms(l.median)}; JS heap ${mb(l.heapOnHome)} on home, ` +
      `${mb(l.heap)} after scrolling the list to its end` +
      (l.scroll?.reachedEnd === false ? ' (the end was not reached)' : '') +
      `, ${mb(l.heapAfter)} on home after ${LIST_RUNS} openings`,
  );
}
if (short && long) {
  console.log(
    `  10,000 against 100:                 ${verdict(long.median / short.median, BUDGET.longList)}`,
  );
  if (!(long.count >= 10_000)) {
    console.log(
      '  Note: the record holds fewer than 10,000 transactions; the sandbox may not know SANDBOX_EXTRA_TRANSACTIONS.',
    );
  }
}
