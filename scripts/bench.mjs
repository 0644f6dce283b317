// `npm run bench`: how fast the web client shows its first screens on a cold load, and how much
// JavaScript it ships. It measures and prints; there is no pass mark.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureDeps } from './ensure-deps.mjs';
import { chromiumArgs, ensureChromium } from './lib/chromium.mjs';
import { root } from './lib/proc.mjs';
import { freePort, startSandbox } from './lib/sandbox.mjs';
import { cachedWebBuild, jsFiles } from './lib/web-build.mjs';

ensureDeps();

const RUNS = 7;
// The same port as the browser flows, so both reuse one cached build.
const port = await freePort(18080);
const build = await cachedWebBuild(port);
const executablePath = ensureChromium();
const sandbox = await startSandbox({
  port,
  webRoot: build.dir,
  logFile: join(root, 'e2e', '.cache', 'bench-sandbox.log'),
});

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Notes when each screen root enters the page, in ms since navigation start. */
function recordScreens() {
  /** @type {{ id: string, at: number }[]} */
  const seen = [];
  /** @type {any} */ (window).__screens = seen;
  const present = new Set();
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-testid^="screen-"]')) {
      if (present.has(el)) continue;
      present.add(el);
      seen.push({ id: el.getAttribute('data-testid') ?? '', at: performance.now() });
    }
  }).observe(document, { childList: true, subtree: true });
}

const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
/** @type {number[]} */
const firstScreen = [];
/** @type {Set<string>} */
const firstIds = new Set();
/** @type {number[]} */
const signup = [];
try {
  // One unmeasured load first, so the browser's own start-up is not in the figures.
  for (let i = -1; i < RUNS; i++) {
    const context = await browser.newContext();
    await context.addInitScript(recordScreens);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(`${sandbox.url}/`);
    await page.getByTestId('screen-signup').waitFor({ state: 'visible', timeout: 30_000 });
    // One more frame, so the observer has noted everything that is on screen.
    const seen = await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => resolve(/** @type {any} */ (window).__screens)),
        ),
    );
    await context.close();
    if (i < 0) continue;
    const list = /** @type {{ id: string, at: number }[]} */ (seen);
    const first = list[0];
    const up = list.find((s) => s.id === 'screen-signup');
    if (first) {
      firstScreen.push(first.at);
      firstIds.add(first.id);
    }
    if (up) signup.push(up.at);
    console.log(`load ${i + 1}: ${list.map((s) => `${s.id} ${s.at.toFixed(0)} ms`).join(', ')}`);
  }
} finally {
  await browser.close();
  await sandbox.stop();
}

let raw = 0;
let gz = 0;
for (const f of jsFiles(build.dir)) {
  const bytes = readFileSync(f);
  raw += bytes.length;
  gz += gzipSync(bytes).length;
}
const kb = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KB`;

console.log('');
console.log(`Cold load, median of ${RUNS}, from navigation start until the screen is in the page:`);
if (firstScreen.length) {
  console.log(`  first screen (${[...firstIds].join(', ')}): ${median(firstScreen).toFixed(0)} ms`);
}
if (signup.length) console.log(`  screen-signup: ${median(signup).toFixed(0)} ms`);
console.log(`Web build JavaScript (${relative(root, build.dir)}):`);
console.log(`  raw ${kb(raw)}, gzip ${kb(gz)}`);
