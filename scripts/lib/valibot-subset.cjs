// A copy of valibot holding only the functions src/core/api/v.ts names, for the app's builds.
// Metro's tree shaking keeps every export a module refers to itself, and each valibot schema
// refers to itself, so without this the whole library (about 100 KB) ships. esbuild drops the rest.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..', '..');
const listFile = join(root, 'src', 'core', 'api', 'v.ts');

/** The names v.ts re-exports from valibot (its value exports; types need no code). */
function namedExports() {
  const source = readFileSync(listFile, 'utf8');
  const match = /export \{([^}]*)\} from 'valibot';/.exec(source);
  if (!match) throw new Error(`${listFile} has no "export { ... } from 'valibot'" list`);
  return match[1]
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}

/** Writes the subset (once per list and valibot version) and returns its path. */
function valibotSubset() {
  const names = namedExports();
  const version = JSON.parse(
    readFileSync(join(root, 'node_modules', 'valibot', 'package.json'), 'utf8'),
  ).version;
  const key = createHash('sha256')
    .update(`${version}\0${names.join(',')}`)
    .digest('hex')
    .slice(0, 16);
  const dir = join(root, 'node_modules', '.cache', 'valibot-subset');
  const file = join(dir, `valibot-${key}.mjs`);
  if (existsSync(file)) return file;
  const { buildSync } = require('esbuild');
  const built = buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from 'valibot';`, resolveDir: root },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    write: false,
    legalComments: 'inline',
  });
  mkdirSync(dir, { recursive: true });
  writeFileSync(file, built.outputFiles[0].text);
  return file;
}

module.exports = { valibotSubset };
