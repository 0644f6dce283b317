// The phone-number library's metadata for only the countries the phone field offers, for the
// app's builds. The library's own file describes some 250 countries (about 80 KB); the field
// offers a couple of dozen (src/widgets/phoneNumber.ts), and a number of any other country is
// refused there whatever the metadata says.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..', '..');
const listFile = join(root, 'src', 'widgets', 'phoneNumber.ts');

/** The two-letter codes of the `COUNTRIES` table in phoneNumber.ts. */
function offeredCountries() {
  const source = readFileSync(listFile, 'utf8');
  const table = /const COUNTRIES = \{([\s\S]*?)\n\} as const;/.exec(source);
  if (!table) throw new Error(`${listFile} has no "const COUNTRIES = { ... } as const" table`);
  const codes = [...table[1].matchAll(/^\s+([A-Z]{2}): \{/gm)].map((m) => m[1]);
  if (codes.length === 0) throw new Error(`${listFile}: the COUNTRIES table names no country`);
  return codes;
}

/**
 * The metadata of `countries` alone. A calling code shared by several countries keeps them in
 * the library's order, so the first (whose number formats the others share) stays first.
 * @param {{ version: number, country_calling_codes: Record<string, string[]>, countries: Record<string, unknown>, nonGeographic?: object }} metadata
 * @param {readonly string[]} countries
 */
function metadataFor(metadata, countries) {
  const wanted = new Set(countries);
  for (const code of countries) {
    if (!metadata.countries[code]) throw new Error(`the phone metadata has no country ${code}`);
  }
  /** @type {Record<string, string[]>} */
  const callingCodes = {};
  for (const [calling, list] of Object.entries(metadata.country_calling_codes)) {
    if (!list.some((c) => wanted.has(c))) continue;
    // The first country of a shared code carries the formats: it is kept with the wanted ones.
    callingCodes[calling] = list.filter((c, i) => i === 0 || wanted.has(c));
  }
  const kept = new Set(Object.values(callingCodes).flat());
  return {
    version: metadata.version,
    country_calling_codes: callingCodes,
    countries: Object.fromEntries(
      Object.entries(metadata.countries).filter(([code]) => kept.has(code)),
    ),
    nonGeographic: {},
  };
}

/** Writes the subset (once per country list and library version) and returns its path. */
function phoneMetadata() {
  const countries = offeredCountries();
  const libraryDir = join(root, 'node_modules', 'libphonenumber-js');
  const version = JSON.parse(readFileSync(join(libraryDir, 'package.json'), 'utf8')).version;
  const key = createHash('sha256')
    .update(`${version}\0${countries.join(',')}`)
    .digest('hex')
    .slice(0, 16);
  const dir = join(root, 'node_modules', '.cache', 'phone-metadata');
  const file = join(dir, `metadata-${key}.json`);
  if (existsSync(file)) return file;
  const full = JSON.parse(readFileSync(join(libraryDir, 'metadata.min.json'), 'utf8'));
  mkdirSync(dir, { recursive: true });
  writeFileSync(file, JSON.stringify(metadataFor(full, countries)));
  return file;
}

module.exports = { metadataFor, offeredCountries, phoneMetadata };
