// Fails when modules under src/ import each other in a circle, type-only imports included: a
// circle of types still ties two modules' designs together. A module `x` also stands for its
// platform variants (x.web.ts, x.native.ts), since the bundler may pick either.
// Run by `npm run lint`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const src = join(root, 'src');
const EXTENSIONS = ['.ts', '.tsx'];
const PLATFORMS = ['', '.web', '.native', '.ios', '.android'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return EXTENSIONS.some((ext) => name.endsWith(ext)) && !/\.test\.tsx?$/.test(name)
      ? [path]
      : [];
  });
}

/** The files a relative specifier from `from` may mean: each platform variant that exists. */
function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = join(dirname(from), specifier);
  const found = [];
  for (const stem of [base, join(base, 'index')]) {
    for (const platform of PLATFORMS) {
      for (const ext of EXTENSIONS) {
        const path = `${stem}${platform}${ext}`;
        if (existsSync(path)) found.push(path);
      }
    }
    // A variant that imports its own base module (x.web.ts → ./x, for its types) means the others.
    const others = found.filter((path) => path !== from);
    if (others.length) return others;
  }
  return [];
}

const files = sourceFiles(src);
const edges = new Map(
  files.map((file) => {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    return [file, [...new Set(importedFiles.flatMap(({ fileName }) => resolve(file, fileName)))]];
  }),
);

// Depth-first search; a grey node met again closes a circle.
const state = new Map();
const circles = [];
function visit(file, trail) {
  state.set(file, 'grey');
  for (const next of edges.get(file) ?? []) {
    if (state.get(next) === 'grey') {
      circles.push([...trail.slice(trail.indexOf(next)), next]);
    } else if (!state.has(next)) {
      visit(next, [...trail, next]);
    }
  }
  state.set(file, 'black');
}
for (const file of files) if (!state.has(file)) visit(file, [file]);

if (circles.length) {
  console.error(`Import circles (${circles.length}):`);
  for (const circle of circles)
    console.error(`  ${circle.map((f) => relative(root, f)).join(' → ')}`);
  process.exit(1);
}
console.log(`No import circles among ${files.length} modules.`);
