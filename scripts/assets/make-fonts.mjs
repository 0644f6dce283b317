// Makes the app's font files from the packages' fonts (run it again after changing the icon glyphs
// or the text faces: `node scripts/assets/make-fonts.mjs`):
// - the icon sets (src/widgets/iconGlyphs.ts) as fonts of only the glyphs listed there, a TTF for
//   phones and a WOFF2 for browsers;
// - each text face as a WOFF2 of the Latin letters, punctuation and currency signs, for browsers.
//   Phones keep the whole TTF. A letter outside the subset draws in the system font.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { root } from '../lib/proc.mjs';

const fontsDir = join(root, 'src', 'assets', 'fonts');
const vendor = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const vendorFont = (name) => join(vendor, 'react-native-vector-icons', 'Fonts', `${name}.ttf`);

/** The code points of one table of iconGlyphs.ts, read from its source. */
function codePoints(table) {
  const text = readFileSync(join(root, 'src', 'widgets', 'iconGlyphs.ts'), 'utf8');
  const body = new RegExp(`export const ${table} = \\{([^}]*)\\}`).exec(text)?.[1];
  if (!body) throw new Error(`iconGlyphs.ts has no table "${table}"`);
  return [...body.matchAll(/:\s*(0x[0-9a-f]+|\d+)/gi)].map((m) => Number(m[1]));
}

const ICON_SETS = [
  { table: 'glyphs', font: 'MaterialCommunityIcons' },
  { table: 'featherGlyphs', font: 'Feather' },
];

// Basic Latin, Latin-1, Latin Extended-A (names), general punctuation, currency signs (₦).
const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2122, 0x2122],
];
const latinText = LATIN.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

const TEXT_FACES = [
  'Inter_500Medium',
  'Inter_700Bold',
  'Questrial_400Regular',
  'OpenSans_300Light',
  'OpenSans_400Regular',
  'OpenSans_600SemiBold',
  'OpenSans_700Bold',
  'NotoSans_300Light',
];

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

for (const { table, font } of ICON_SETS) {
  const points = codePoints(table);
  const source = readFileSync(vendorFont(font));
  const text = points.map((p) => String.fromCodePoint(p)).join('');
  for (const [format, ext] of [
    ['sfnt', 'ttf'],
    ['woff2', 'woff2'],
  ]) {
    const out = await subsetFont(source, text, { targetFormat: format, noLayoutClosure: true });
    writeFileSync(join(fontsDir, `${font}.subset.${ext}`), out);
    console.log(
      `${font}.subset.${ext}: ${points.length} glyphs, ${kb(out.length)} (from ${kb(source.length)})`,
    );
  }
}

for (const face of TEXT_FACES) {
  const source = readFileSync(join(fontsDir, `${face}.ttf`));
  const out = await subsetFont(source, latinText, { targetFormat: 'woff2' });
  writeFileSync(join(fontsDir, `${face}.latin.woff2`), out);
  console.log(`${face}.latin.woff2: ${kb(out.length)} (from ${kb(source.length)})`);
}
