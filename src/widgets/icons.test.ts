import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { signedInRoutes, signedOutRoutes } from '../app/routes';
import { glyphs } from './iconGlyphs';

// The full map of the font, read here only: the app ships `glyphs`.
const fontMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

const SRC = resolve(__dirname, '..');

/**
 * Words that are glyph names of the font but, where they appear below, mean something else: log
 * scopes, roles, route names, style values, sound names, other icon sets' glyphs.
 */
const notIcons = new Set([
  'account',
  'alert',
  'bank',
  'blur',
  'cancel',
  'clipboard',
  'contain',
  'decimal',
  'delete',
  'email',
  'function',
  'gate',
  'group',
  'home',
  'label',
  'link',
  'message',
  'navigation',
  'null',
  'numeric',
  'pause',
  'pin',
  'play',
  'pocket',
  'radio',
  'react',
  'receipt',
  'scanner',
  'solid',
  'text',
  'timer',
  'web',
  'wrap',
]);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' || e.name === 'test' ? [] : sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/**
 * Every glyph name in the files that draw this font's icons, in the files they import from their
 * own folder (tables of menu entries, rules), and in the route map. Icon names travel through
 * props and tables, so any text in those files that names a glyph counts, unless listed above.
 */
function usedGlyphs(): Map<string, string> {
  const text = new Map(sources(SRC).map((f) => [f, readFileSync(f, 'utf8')]));
  const draws = (t: string) =>
    /from '(@expo\/vector-icons\/MaterialCommunityIcons|(\.\.?\/)+(widgets\/)?icons)'/.test(t);
  const local = (from: string, spec: string) => {
    const base = resolve(dirname(from), spec);
    return ['.ts', '.tsx'].map((ext) => base + ext).find((p) => text.has(p));
  };
  const scope = new Set<string>();
  for (const [file, t] of text) {
    if (!draws(t) && !file.endsWith(join('app', 'routes.ts'))) continue;
    scope.add(file);
    // Tables and rules beside the file; widgets from elsewhere are scanned on their own.
    for (const [, spec] of t.matchAll(/from '(\.\/[^']*)'/g)) {
      const found = local(file, spec);
      if (found && !found.endsWith(join('widgets', 'index.ts'))) scope.add(found);
    }
  }
  const used = new Map<string, string>();
  for (const file of scope) {
    for (const [, word] of text.get(file)!.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (word in fontMap && !notIcons.has(word) && !used.has(word)) {
        used.set(word, file.slice(SRC.length + 1));
      }
    }
  }
  return used;
}

describe('the app’s icon set', () => {
  it('holds every glyph the app draws', () => {
    const missing = [...usedGlyphs()]
      .filter(([name]) => !(name in glyphs))
      .map(([name, file]) => `${name} (${file})`);
    // A name listed here is used but not in src/widgets/iconGlyphs.ts: add it there with the code
    // point from the font's map, or to `notIcons` above when the text is not an icon.
    expect(missing).toEqual([]);
  });

  it('holds every icon of the route map', () => {
    const routeIcons = [...signedInRoutes, ...signedOutRoutes].flatMap((r) =>
      r.icon ? [r.icon.name] : [],
    );
    expect(routeIcons.filter((name) => !(name in glyphs))).toEqual([]);
  });

  it('uses the font’s own code point for each glyph', () => {
    const wrong = Object.entries(glyphs).filter(([name, code]) => fontMap[name] !== code);
    expect(wrong).toEqual([]);
  });
});
