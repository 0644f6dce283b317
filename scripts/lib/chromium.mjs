// Finds the system's Chromium for the browser flows and the benchmark, installing Debian's
// package when that is possible here.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Flags that keep a test browser quiet, offline apart from our own server, and steady. Kept as
 * JSON so the Playwright config (which cannot load this module) reads the same list.
 * @type {string[]}
 */
export const chromiumArgs = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'chromium-flags.json'), 'utf8'),
);

/** @param {string} p */
function executable(p) {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @param {string} name */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!executable(configured))
      throw new Error(`CHROMIUM_PATH=${configured} is not an executable`);
    return configured;
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

const howTo =
  'Install Chromium (Debian/Ubuntu: `sudo apt-get install -y chromium`) or set CHROMIUM_PATH ' +
  'to a Chromium or Chrome executable.';

/**
 * The Chromium to drive; installs Debian's `chromium` when it is missing and we are root with
 * apt-get. Throws with instructions otherwise.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!root || !onPath('apt-get')) throw new Error(`Chromium was not found. ${howTo}`);
  console.log('Chromium was not found; installing Debian\'s "chromium" package...');
  /** @param {string[]} args */
  const apt = (args) =>
    execFileSync('apt-get', args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  try {
    apt(['install', '-y', 'chromium']);
  } catch {
    // A fresh machine often has no package lists yet.
    try {
      apt(['update']);
      apt(['install', '-y', 'chromium']);
    } catch {
      throw new Error(`Installing chromium with apt-get failed. ${howTo}`);
    }
  }
  const installed = findChromium();
  if (!installed) throw new Error(`chromium was installed but is not on PATH. ${howTo}`);
  return installed;
}
