// Builds the bench's blank baseline app (bench/) for the web, from the repository's own
// node_modules, and keeps the build while bench/ and the lock file are unchanged.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { join, relative } from 'node:path';
import { root } from './proc.mjs';
import { exportWeb, treeShaking } from './web-build.mjs';

export const baselineRoot = join(root, 'bench');
const cacheDir = join(root, 'node_modules', '.cache', 'taviloka-web');

/** @param {string} dir @param {import('node:crypto').Hash} hash */
function hashTree(dir, hash) {
  const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
    a.name < b.name ? -1 : 1,
  );
  for (const e of entries) {
    // Expo's own scratch folder changes with every export.
    if (e.name === '.expo' || e.name === 'node_modules') continue;
    const p = join(dir, e.name);
    if (e.isDirectory()) hashTree(p, hash);
    else hash.update(relative(root, p)).update('\0').update(readFileSync(p)).update('\0');
  }
}

export function baselineKey() {
  const hash = createHash('sha256');
  hashTree(baselineRoot, hash);
  hash.update(readFileSync(join(root, 'package-lock.json')));
  hash.update(readFileSync(join(root, 'scripts', 'lib', 'post-export.mjs')));
  if (treeShaking) hash.update('tree-shaken');
  return hash.digest('hex').slice(0, 16);
}

/**
 * The baseline's web build, reused while its sources and the installed packages are unchanged.
 * @param {{ log?: (line: string) => void }} [opts]
 * @returns {Promise<{ dir: string, built: boolean, ms: number }>}
 */
export async function cachedBaselineBuild({ log = console.log } = {}) {
  const key = baselineKey();
  const dir = join(cacheDir, `baseline-${key}`);
  if (existsSync(join(dir, 'index.html'))) {
    log(`Reusing baseline build ${relative(root, dir)}`);
    return { dir, built: false, ms: 0 };
  }
  mkdirSync(cacheDir, { recursive: true });
  const tmp = `${dir}.tmp-${process.pid}`;
  rmSync(tmp, { recursive: true, force: true });
  log('Building the baseline app (bench/)...');
  const ms = await exportWeb({
    outDir: tmp,
    publicEnv: {},
    isolated: true,
    quiet: true,
    projectRoot: baselineRoot,
    // Built as the client is, so the two differ only in what they hold.
    treeShake: treeShaking,
  });
  rmSync(dir, { recursive: true, force: true });
  renameSync(tmp, dir);
  const hourAgo = Date.now() - 60 * 60 * 1000;
  for (const name of readdirSync(cacheDir)) {
    const old = join(cacheDir, name);
    if (name.startsWith('baseline-') && old !== dir && statSync(old).mtimeMs < hourAgo) {
      rmSync(old, { recursive: true, force: true });
    }
  }
  log(`Built the baseline app in ${(ms / 1000).toFixed(1)} s`);
  return { dir, built: true, ms };
}
