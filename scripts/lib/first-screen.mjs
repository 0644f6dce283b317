// The web build's page carries the sign-up screen as the app itself first draws it, so a first
// visit shows it as soon as the page arrives, before the scripts have come and run (on a phone
// network that is seconds). The copy is taken at build time: the built app is opened in Chromium
// with nothing stored, and the page is read in the frame that first shows sign-up, before any
// later work (fonts, icons) changes it.
//
// The copy cannot be used: it is inert, and the app replaces it when it draws its own first
// screen (React empties the root element before its first commit), the same picture in the same
// place. The page shows it only where the app opens on sign-up: at the start address with no
// session stored. A small script in the page's head decides before anything is drawn; without it
// the copy stays hidden, and the page starts as it did before.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { chromiumArgs, findChromium } from './chromium.mjs';

/** The sign-up screen's root, as the app marks it. */
const SCREEN = 'screen-signup';
/** Where the app keeps the session token in a browser's localStorage (AuthStore's TOKEN_KEY). */
const TOKEN_KEY = 'jwtToken';
/** Set on the page's root element when the copy may show. */
const SHOWN = 'first-screen';
const COPY_ATTRIBUTE = 'data-first-screen';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
};

/**
 * Serves `dir` on a free local port, the page for any address that names no file.
 * @param {string} dir
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
function serve(dir) {
  const base = normalize(dir + sep);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    try {
      if (!file.startsWith(base) || !statSync(file).isFile()) file = join(dir, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type':
        TYPES[/** @type {keyof typeof TYPES} */ (extname(file))] ?? 'application/octet-stream',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done(undefined))),
      });
    }),
  );
}

/**
 * Runs in the page before the app: in the first frame that shows the screen, before it is
 * painted, keeps a copy of the root's content, react-native-web's style rules and the page's
 * colour.
 * @param {{ screen: string, attribute: string }} opts
 */
function copyFirstFrame({ screen, attribute }) {
  const w = /** @type {any} */ (window);
  const look = () => {
    const el = document.querySelector(`[data-testid="${screen}"]`);
    const root = document.getElementById('root');
    if (el && root && el.getBoundingClientRect().height > 0) {
      const copy = /** @type {HTMLElement} */ (root.cloneNode(true));
      const top = copy.firstElementChild;
      top?.setAttribute('inert', '');
      top?.setAttribute('aria-hidden', 'true');
      top?.setAttribute(attribute, '');
      // Inert already keeps pointer, focus and screen readers out; the rest says so to anything
      // that finds a control by its role or test id, or checks it before use, so that it waits
      // for the app's own. The screen keeps its own test id: it is what is drawn.
      for (const marked of copy.querySelectorAll('[data-testid]')) {
        if (!marked.getAttribute('data-testid')?.startsWith('screen-')) {
          marked.removeAttribute('data-testid');
        }
      }
      for (const field of copy.querySelectorAll('input, textarea'))
        field.setAttribute('readonly', '');
      for (const control of copy.querySelectorAll('[role="button"], [role="link"], a, button')) {
        control.setAttribute('aria-disabled', 'true');
      }
      const sheet = /** @type {HTMLStyleElement | null} */ (
        document.getElementById('react-native-stylesheet')
      )?.sheet;
      w.__firstFrame = {
        html: copy.innerHTML,
        css: sheet ? [...sheet.cssRules].map((r) => r.cssText).join('\n') : '',
        background: document.body.style.backgroundColor,
      };
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * The script that decides, before the body is drawn, whether the copy shows.
 * @param {string} tokenKey
 */
function deciderSource(tokenKey) {
  return `// Written by the web build. Shows the copy of sign-up in the page where the app opens on it.
(function () {
  var token = null;
  try {
    token = localStorage.getItem(${JSON.stringify(tokenKey)});
  } catch (e) {
    // Storage refused: the app finds no session either.
  }
  if (!token && /^\\/(signup\\/?)?$/.test(location.pathname)) {
    document.documentElement.classList.add(${JSON.stringify(SHOWN)});
  }
})();
`;
}

/**
 * Opens the built app in `dir` and reads the first frame of sign-up.
 * @param {string} dir
 * @param {string} executablePath
 */
async function readFirstFrame(dir, executablePath) {
  const { chromium } = await import('@playwright/test');
  const site = await serve(dir);
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  try {
    const context = await browser.newContext({
      serviceWorkers: 'block',
      viewport: { width: 412, height: 915 },
    });
    // Nothing but the build itself: the service's addresses are not asked.
    await context.route('**/*', (route) =>
      route.request().url().startsWith(site.url) ? route.continue() : route.abort(),
    );
    await context.addInitScript(copyFirstFrame, { screen: SCREEN, attribute: COPY_ATTRIBUTE });
    const page = await context.newPage();
    await page.goto(`${site.url}/`);
    const frame = await page.waitForFunction(() => /** @type {any} */ (window).__firstFrame, null, {
      timeout: 60_000,
    });
    return /** @type {{ html: string, css: string, background: string }} */ (
      await frame.jsonValue()
    );
  } finally {
    await browser.close();
    await site.close();
  }
}

/**
 * Writes the copy of sign-up's first frame into the build's page, with the script that shows it.
 * Without a Chromium to draw it, the page stays as it was and the build says so.
 * @param {string} dir a web export
 */
export async function drawFirstScreen(dir) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn(
      'No Chromium found: the page is built without its copy of the first screen ' +
        '(set CHROMIUM_PATH to add it).',
    );
    return;
  }
  const pagePath = join(dir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  if (!page.includes('<div id="root"></div>')) throw new Error('index.html has no empty root');
  const frame = await readFirstFrame(dir, executablePath);

  const decider = deciderSource(TOKEN_KEY);
  const hash = createHash('md5').update(decider).digest('hex');
  const scriptDir = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(scriptDir, { recursive: true });
  writeFileSync(join(scriptDir, `first-screen-${hash}.js`), decider);

  const rules =
    `html:not(.${SHOWN}) [${COPY_ATTRIBUTE}]{display:none}` +
    (frame.background ? `html.${SHOWN} body{background-color:${frame.background}}` : '');
  // react-native-web takes over a style element with its own id and the rules in it.
  const head =
    `<style id="react-native-stylesheet">${frame.css.replace(/<\/style/gi, '<\\/style')}</style>` +
    `<style id="${SHOWN}">${rules}</style>` +
    `<script src="/_expo/static/js/web/first-screen-${hash}.js"></script>`;
  writeFileSync(
    pagePath,
    page
      .replace('</head>', `${head}</head>`)
      .replace('<div id="root"></div>', `<div id="root">${frame.html}</div>`),
  );
}
