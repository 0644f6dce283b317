import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as Elements from './svgElements';

// The package's own index as phone builds would read it (its "react-native" entry).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry by its path
const Package = require('react-native-svg/src/index.ts') as Record<string, unknown>;

const root = join(__dirname, '..', '..');

/** Source files of the app that import the SVG package. */
function appImporters(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = join(dir, e.name);
    if (e.isDirectory()) return appImporters(file);
    if (!/\.tsx?$/.test(e.name) || /\.test\.tsx?$/.test(e.name)) return [];
    return readFileSync(file, 'utf8').includes("from 'react-native-svg'") ? [file] : [];
  });
}

/** The names a file takes from the package: `default` for a default import. */
function importedNames(file: string): string[] {
  const names: string[] = [];
  const re = /import\s+(\w+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s*'react-native-svg'/g;
  for (const [, byDefault, named] of readFileSync(file, 'utf8').matchAll(re)) {
    if (byDefault) names.push('default');
    for (const name of named?.split(',') ?? []) {
      const trimmed = name.replace(/^\s*type\s+/, '').trim();
      if (trimmed && !/^type\s/.test(name.trim())) names.push(trimmed.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

describe('the SVG elements phones take one by one', () => {
  // Phone builds resolve the package to this module for the app and for the QR code library's
  // drawing and its logo form (metro.config.js).
  const importers = [
    ...appImporters(join(root, 'src')),
    join(root, 'node_modules', 'react-native-qrcode-svg', 'src', 'index.js'),
    join(root, 'node_modules', 'react-native-qrcode-svg', 'src', 'LogoSVG', 'index.js'),
  ];
  const used = [...new Set(importers.flatMap(importedNames))].sort();

  it('finds the importers and what they take', () => {
    expect(importers.length).toBeGreaterThanOrEqual(3);
    expect(used).toEqual(expect.arrayContaining(['default', 'Circle', 'Path', 'Rect']));
  });

  it.each(used)('serves %s as the package does', (name) => {
    const mine = (Elements as Record<string, unknown>)[name];
    expect(mine).toBeDefined();
    expect(mine).toBe(Package[name]);
  });
});
