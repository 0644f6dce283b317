// The Hermes bundle of an app for Android (the client or the bench's baseline), built as a phone
// release is, and kept while the app's sources and the installed packages are unchanged. Phone
// builds (Expo Go, a release export) use no tree shaking, which Expo still marks unstable: without
// it the inline requires of metro.config.js hold, so a library runs only where it is first used.
// With it, imports are resolved after the transform and every imported module runs at start.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { baselineKey, baselineRoot } from './baseline-build.mjs';
import { root } from './proc.mjs';
import { buildKey, exportWeb } from './web-build.mjs';

const cacheDir = join(root, 'node_modules', '.cache', 'taviloka-native');

/** @param {string} dir @returns {string[]} */
function hbcFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? hbcFiles(join(dir, e.name))
      : e.name.endsWith('.hbc')
        ? [join(dir, e.name)]
        : [],
  );
}

/**
 * Bytes of the Hermes bundle, building it first when needed.
 * @param {'client' | 'baseline'} which
 * @param {{ log?: (line: string) => void }} [opts]
 */
export async function hermesBundleSize(which, { log = console.log } = {}) {
  const projectRoot = which === 'client' ? root : baselineRoot;
  const key = createHash('sha256')
    .update(which === 'client' ? buildKey({}) : baselineKey())
    .digest('hex')
    .slice(0, 16);
  const dir = join(cacheDir, `${which}-${key}`);
  if (!existsSync(dir)) {
    mkdirSync(cacheDir, { recursive: true });
    for (const old of readdirSync(cacheDir)) {
      if (old.startsWith(`${which}-`))
        rmSync(join(cacheDir, old), { recursive: true, force: true });
    }
    const tmp = `${dir}.tmp-${process.pid}`;
    log(`Building the ${which}'s Android bundle...`);
    const ms = await exportWeb({
      outDir: tmp,
      publicEnv: {},
      isolated: true,
      quiet: true,
      projectRoot,
      platform: 'android',
      treeShake: false,
    });
    renameSync(tmp, dir);
    log(`Built the ${which}'s Android bundle in ${(ms / 1000).toFixed(1)} s`);
  }
  const files = hbcFiles(dir);
  if (files.length !== 1)
    throw new Error(`Expected one Hermes bundle in ${dir}, found ${files.length}`);
  return statSync(files[0]).size;
}
