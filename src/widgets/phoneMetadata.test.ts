import {
  getCountryCallingCode,
  parsePhoneNumberFromString as parseWith,
  type CountryCode,
  type MetadataJson,
} from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/examples.mobile.json';
import full from 'libphonenumber-js/min/metadata';

import { countryList } from './phoneNumber';
import { parsePhoneNumberFromString } from './phoneRules';

// The builds' cut of the metadata (metro.config.js), made here from the installed library.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a build script in CommonJS
const { metadataFor, offeredCountries } = require('../../scripts/lib/phone-metadata.cjs') as {
  metadataFor: (metadata: MetadataJson, countries: readonly string[]) => MetadataJson;
  offeredCountries: () => string[];
};

const offered = countryList().map((entry) => entry.country);
const cut = metadataFor(full, offeredCountries());

const read = (text: string, country: CountryCode, metadata: MetadataJson) => {
  const parsed = parseWith(text, country, metadata);
  return parsed && { number: parsed.number, country: parsed.country, valid: parsed.isValid() };
};

describe('the phone metadata the builds ship', () => {
  it('is made for exactly the countries the field offers', () => {
    expect([...offeredCountries()].sort()).toEqual([...offered].sort());
  });

  it.each(offered)('reads a %s mobile number as the whole metadata does', (country) => {
    const national = examples[country];
    const international = `+${getCountryCallingCode(country, full)}${national}`;
    expect(read(national, country, cut)).toEqual(read(national, country, full));
    expect(read(national, country, cut)?.valid).toBe(true);
    expect(read(international, 'NG', cut)).toEqual(read(international, 'NG', full));
  });

  it('is read on phones by the parser file alone, as by the core', () => {
    // Phone builds resolve phoneRules' core import to this file (metro.config.js).
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file by its path
    const parser = require('../../node_modules/libphonenumber-js/es6/parsePhoneNumber.js')
      .default as typeof parseWith;
    for (const country of offered) {
      const national = examples[country];
      const mine = parser(national, country, cut);
      expect(mine?.number).toBe(parsePhoneNumberFromString(national, country)?.number);
      expect(mine?.isValid()).toBe(true);
    }
  });

  it('judges a number of a country it does not hold as no valid number', () => {
    expect(read('+39 312 345 6789', 'NG', cut)?.valid ?? false).toBe(false);
    expect(read('+1 876 210 1234', 'US', cut)?.country).not.toBe('JM');
  });
});
