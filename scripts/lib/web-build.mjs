// Builds the web client with its service addresses pointing at a given sandbox port.
//
// Expo inlines EXPO_PUBLIC_* values while transforming, and Metro's transform cache is keyed on
// file contents only, so a build for one port can silently reuse another port's addresses. Each
// set of addresses therefore gets its own Metro cache (Metro keeps it under the temp directory).
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
} from 'node:fs';
import { join, relative } from 'node:path';
import { finishWebBuild } from './post-export.mjs';
import { exited, root, run, startChild } from './proc.mjs';

const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

/** Files that end up in the bundle or change how it is made. Tests are left out. */
const inputs = [
  'src',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/lib/valibot-subset.cjs',
  'scripts/lib/phone-metadata.cjs',
  'package-lock.json',
  'scripts/lib/post-export.mjs',
  'scripts/lib/first-screen.mjs',
];

/**
 * The client's service addresses for a sandbox on this machine.
 * @param {number} port
 */
export function clientEnv(port) {
  const http = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_API_BASE: `${http}/api/v1`,
    EXPO_PUBLIC_IP_LOOKUP_URL: `${http}/ip/`,
    EXPO_PUBLIC_SOCKET_URL: `ws://127.0.0.1:${port}/socket`,
    EXPO_PUBLIC_PLACES_URL: `${http}/places`,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `${http}/placeholder`,
  };
}

/**
 * The EXPO_PUBLIC_* values of the current environment.
 * @returns {Record<string, string>}
 */
export function publicEnvFromProcess() {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [k, v] of Object.entries(process.env)) {
    if (k.startsWith('EXPO_PUBLIC_') && v !== undefined) out[k] = v;
  }
  return out;
}

const dotenvFiles = ['.env', '.env.local', '.env.production', '.env.production.local'];

/**
 * Client builds use Metro's tree shaking, which Expo still marks as unstable: it drops the modules
 * and re-exports nothing uses, about 16 KB gzip of the first load. The browser flows run against
 * such a build, so they cover it. `TREE_SHAKING=0` builds without it.
 */
export const treeShaking = process.env.TREE_SHAKING !== '0';

/** @param {Record<string, string>} publicEnv */
function envKey(publicEnv) {
  const sorted = Object.keys(publicEnv)
    .sort()
    .map((k) => [k, publicEnv[k]]);
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex').slice(0, 16);
}

/**
 * Environment for an export: our values win over inherited ones, and no other EXPO_PUBLIC_*
 * leaks in unless asked for.
 * @param {Record<string, string>} publicEnv
 * @param {{ isolated?: boolean, treeShake?: boolean }} [opts]
 */
function exportEnv(publicEnv, { isolated = false, treeShake = false } = {}) {
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env };
  if (isolated) {
    for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
    // A developer's local .env must not change what the flows test against.
    env.EXPO_NO_DOTENV = '1';
  }
  // Values Expo reads from .env files are inlined too, so they take part in the cache's key.
  const dotenv = isolated
    ? ''
    : dotenvFiles
        .map((n) => join(root, n))
        .filter((p) => existsSync(p))
        .map((p) => readFileSync(p, 'utf8'))
        .join('\0');
  const metroTmp = join(
    root,
    'node_modules',
    '.cache',
    `metro-${envKey({ ...publicEnv, dotenv, ...(treeShake ? { treeShake: '1' } : {}) })}`,
  );
  mkdirSync(metroTmp, { recursive: true });
  // Marks it as recently used for pruning.
  utimesSync(metroTmp, new Date(), new Date());
  return {
    ...env,
    ...publicEnv,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    ...(treeShake
      ? { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' }
      : {}),
    CI: '1',
    TMPDIR: metroTmp,
  };
}

/**
 * Runs `expo export` for the web (or another platform) into outDir. Quiet runs keep the output and show it only when
 * the export fails. `projectRoot` builds another app than the client (the bench's baseline).
 * @param {{ outDir: string, publicEnv: Record<string, string>, isolated?: boolean, quiet?: boolean,
 *   clear?: boolean, projectRoot?: string, treeShake?: boolean, platform?: string }} opts
 * @returns {Promise<number>} milliseconds taken
 */
export async function exportWeb({
  outDir,
  publicEnv,
  isolated = false,
  quiet = false,
  clear = false,
  projectRoot = root,
  treeShake = treeShaking,
  platform = 'web',
}) {
  const started = Date.now();
  const args = [expoCli, 'export', '--platform', platform, '--output-dir', outDir];
  if (clear) args.push('--clear');
  const env = exportEnv(publicEnv, { isolated, treeShake });
  const cwd = projectRoot;
  if (!quiet) {
    await run(process.execPath, args, { env, cwd, stdio: 'inherit' });
  } else {
    const child = startChild(process.execPath, args, {
      env,
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout?.on('data', (b) => output.push(b));
    child.stderr?.on('data', (b) => output.push(b));
    const code = await exited(child);
    if (code !== 0) {
      process.stderr.write(Buffer.concat(output));
      throw new Error(`expo export exited with code ${code}`);
    }
  }
  pruneMetroCaches();
  // The baseline is served the same way, but it has no worker or page copy of its own.
  if (platform === 'web') await finishWebBuild(outDir, { client: projectRoot === root });
  return Date.now() - started;
}

/**
 * Each address set has its own Metro cache; keep only the few used most recently (the browser
 * flows', `npm start`'s, and the bench's two apps).
 */
function pruneMetroCaches(keep = 4) {
  const base = join(root, 'node_modules', '.cache');
  const dirs = readdirSync(base)
    .filter((n) => n.startsWith('metro-'))
    .map((n) => ({ p: join(base, n), t: statSync(join(base, n)).mtimeMs }))
    .sort((a, b) => b.t - a.t);
  for (const d of dirs.slice(keep)) rmSync(d.p, { recursive: true, force: true });
}

/**
 * All .js files under dir.
 * @param {string} dir
 * @returns {string[]}
 */
export function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? jsFiles(join(dir, e.name))
      : e.name.endsWith('.js')
        ? [join(dir, e.name)]
        : [],
  );
}

/** @param {string} dir @param {string} text */
function bundleMentions(dir, text) {
  return jsFiles(dir).some((f) => readFileSync(f, 'utf8').includes(text));
}

/** @param {string} dir @param {import('node:crypto').Hash} hash */
function hashTree(dir, hash) {
  const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
    a.name < b.name ? -1 : 1,
  );
  for (const e of entries) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name === '__tests__' || e.name === 'test') continue;
      hashTree(p, hash);
    } else if (!/\.test\.[jt]sx?$/.test(e.name)) {
      hash.update(relative(root, p)).update('\0').update(readFileSync(p)).update('\0');
    }
  }
}

/**
 * A digest of everything that shapes the web bundle, plus the addresses it is built with.
 * @param {Record<string, string>} publicEnv
 */
export function buildKey(publicEnv) {
  const hash = createHash('sha256');
  for (const name of inputs) {
    const p = join(root, name);
    if (!existsSync(p)) continue;
    if (statSync(p).isDirectory()) hashTree(p, hash);
    else hash.update(name).update('\0').update(readFileSync(p)).update('\0');
  }
  hash.update(envKey(publicEnv));
  if (treeShaking) hash.update('tree-shaken');
  return hash.digest('hex').slice(0, 16);
}

// Under node_modules, so linters and formatters never walk the bundles.
const cacheDir = join(root, 'node_modules', '.cache', 'taviloka-web');

/**
 * A web build for a sandbox on this port, reused while sources and addresses are unchanged.
 * @param {number} port
 * @param {{ log?: (line: string) => void }} [opts]
 * @returns {Promise<{ dir: string, built: boolean, ms: number }>}
 */
export async function cachedWebBuild(port, { log = console.log } = {}) {
  const publicEnv = clientEnv(port);
  const key = buildKey(publicEnv);
  const dir = join(cacheDir, `web-${key}`);
  if (existsSync(join(dir, 'index.html'))) {
    // Marks it as in use, so another run's clean-up leaves it alone.
    const now = new Date();
    utimesSync(dir, now, now);
    log(`Reusing web build ${relative(root, dir)}`);
    return { dir, built: false, ms: 0 };
  }
  mkdirSync(cacheDir, { recursive: true });
  const tmp = `${dir}.tmp-${process.pid}`;
  rmSync(tmp, { recursive: true, force: true });
  log(`Building the web client for port ${port}...`);
  let ms = await exportWeb({ outDir: tmp, publicEnv, isolated: true, quiet: true });
  if (!bundleMentions(tmp, publicEnv.EXPO_PUBLIC_API_BASE)) {
    // A stale transform cache still carries another build's address: build again from scratch.
    log('The build does not carry the sandbox address; rebuilding without the cache...');
    rmSync(tmp, { recursive: true, force: true });
    ms += await exportWeb({ outDir: tmp, publicEnv, isolated: true, quiet: true, clear: true });
    if (!bundleMentions(tmp, publicEnv.EXPO_PUBLIC_API_BASE)) {
      throw new Error(`The web build does not use ${publicEnv.EXPO_PUBLIC_API_BASE}`);
    }
  }
  rmSync(dir, { recursive: true, force: true });
  renameSync(tmp, dir);
  // Keep the folder small, but never pull a build from under a run that may still be serving it.
  const hourAgo = Date.now() - 60 * 60 * 1000;
  for (const name of readdirSync(cacheDir)) {
    const old = join(cacheDir, name);
    if (name.startsWith('web-') && name !== `web-${key}` && statSync(old).mtimeMs < hourAgo) {
      rmSync(old, { recursive: true, force: true });
    }
  }
  log(`Built the web client in ${(ms / 1000).toFixed(1)} s`);
  return { dir, built: true, ms };
}
