import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { signedInRoutes, signedOutRoutes } from '../app/routes';
import { featherGlyphs, glyphs } from './iconGlyphs';

// The full map of the font, read here only: the app ships `glyphs`.
const fontMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

const featherMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json');

const SRC = resolve(__dirname, '..');

/** The code points a TrueType font maps to glyphs (its cmap, formats 4 and 12). */
function fontCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap`);
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segs = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(sub + 14 + s * 2);
        const start = font.readUInt16BE(sub + 16 + segs * 2 + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(sub + 16 + g * 12);
        const end = font.readUInt32BE(sub + 20 + g * 12);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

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
  'transfer',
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
    // The other icon set's names are checked against its own table below.
    const own = text.get(file)!.replace(/<Feather\b[^>]*>/g, '');
    for (const [, word] of own.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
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
    const wrong = [
      ...Object.entries(glyphs).filter(([name, code]) => fontMap[name] !== code),
      ...Object.entries(featherGlyphs).filter(([name, code]) => featherMap[name] !== code),
    ];
    expect(wrong).toEqual([]);
  });

  it('holds every Feather glyph the app draws', () => {
    const missing = sources(SRC).flatMap((file) => {
      const elements = readFileSync(file, 'utf8').match(/<Feather\b[^>]*>/g) ?? [];
      return elements
        .flatMap((element) => [...element.matchAll(/['"`]([a-z0-9-]+)['"`]/g)])
        .map(([, word]) => word)
        .filter((word) => word in featherMap && !notIcons.has(word) && !(word in featherGlyphs))
        .map((word) => `${word} (${file.slice(SRC.length + 1)})`);
    });
    expect(missing).toEqual([]);
  });

  // The fonts are made by scripts/assets/make-fonts.mjs from these tables: run it after a change.
  it.each([
    ['MaterialCommunityIcons', glyphs],
    ['Feather', featherGlyphs],
  ])('ships a %s font that draws every glyph of its table', (font, table) => {
    const drawn = fontCodePoints(join(SRC, 'assets', 'fonts', `${font}.subset.ttf`));
    expect(Object.entries(table).filter(([, code]) => !drawn.has(code))).toEqual([]);
  });
});
