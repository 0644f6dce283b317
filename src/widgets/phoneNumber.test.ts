import { getCountryCallingCode } from 'libphonenumber-js/min';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { countryList, countryName, readPhone, toCountry, type PhoneRules } from './phoneNumber';

describe('readPhone', () => {
  it.each([
    // text, chosen, international, valid, country
    ['08031234567', 'NG', '+2348031234567', true, 'NG'],
    ['803 123 4567', 'NG', '+2348031234567', true, 'NG'],
    ['0803123', 'NG', '+2340803123', false, 'NG'],
    ['0712345678', 'KE', '+254712345678', true, 'KE'],
    ['0712345678', 'NG', '+2340712345678', false, 'NG'],
    ['+254712345678', 'NG', '+254712345678', true, 'KE'],
    ['+234 803 123 4567', 'KE', '+2348031234567', true, 'NG'],
    ['2025550123', 'US', '+12025550123', true, 'US'],
    // A country the field does not offer is not taken from the "+" code; the number fails.
    ['+81 90 1234 5678', 'NG', '+819012345678', false, 'NG'],
  ] as const)(
    'reads %s on %s as %s (valid: %s, country %s)',
    (text, chosen, international, valid, country) => {
      const out = readPhone(text, chosen);
      expect(out).toMatchObject({ text, international, valid, country });
      expect(out.pending).toBeUndefined();
    },
  );

  it('gives the calling code of the country it settled on', () => {
    expect(readPhone('0712345678', 'KE').countryCode).toBe('254');
    expect(readPhone('+254712345678', 'NG').countryCode).toBe('254');
  });

  it('reports an empty field as empty and invalid', () => {
    expect(readPhone('', 'NG')).toEqual({
      text: '',
      international: '',
      valid: false,
      countryCode: '234',
      country: 'NG',
    });
  });

  it('lets a complete Nigerian number pass the screens’ length rule, and a Kenyan one too', () => {
    expect(readPhone('08031234567', 'NG').international).toHaveLength(14);
    expect(readPhone('0712345678', 'KE').international).toHaveLength(13);
  });
});

describe('before the phone-number rules have arrived', () => {
  let phone: typeof import('./phoneNumber');
  let arrive: (rules: PhoneRules) => void;

  beforeEach(async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./phoneLibrary', () => ({
        rulesNow: () => null,
        loadRules: () => new Promise<PhoneRules>((resolve) => (arrive = resolve)),
      }));
      phone = await import('./phoneNumber');
    });
  });
  afterEach(() => jest.dontMock('./phoneLibrary'));

  it.each([
    // text, chosen, international, country
    ['08031234567', 'NG', '+2348031234567', 'NG'],
    ['0712345678', 'KE', '+254712345678', 'KE'],
    ['+254 712 345678', 'NG', '+254712345678', 'KE'],
    ['+234 803 123 4567', 'KE', '+2348031234567', 'NG'],
  ] as const)(
    'puts %s on %s together as %s from the built-in codes, unjudged',
    (text, chosen, international, country) => {
      expect(phone.readPhone(text, chosen)).toEqual({
        text,
        international,
        valid: false,
        countryCode: country === 'NG' ? '234' : '254',
        country,
        pending: true,
      });
    },
  );

  it('tells the waiting fields once, when the rules arrive, and judges from then on', async () => {
    const listener = jest.fn();
    phone.onPhoneRules(listener);
    const loaded = phone.loadPhoneRules();
    expect(phone.phoneRulesReady()).toBe(false);
    arrive(jest.requireActual('libphonenumber-js/min'));
    await loaded;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(phone.readPhone('08031234567', 'NG')).toEqual(
      expect.objectContaining({ valid: true, international: '+2348031234567' }),
    );
    expect(phone.readPhone('08031234567', 'NG').pending).toBeUndefined();
  });
});

describe('country helpers', () => {
  it('lists Nigeria and Kenya first, then every other offered country once, by name', () => {
    const list = countryList();
    expect(list.slice(0, 2).map((c) => c.country)).toEqual(['NG', 'KE']);
    expect(new Set(list.map((c) => c.country)).size).toBe(list.length);
    const rest = list.slice(2).map((c) => c.name);
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b)));
    expect(list[1]).toMatchObject({ name: 'Kenya', callingCode: '254' });
  });

  it('keeps the calling code of every offered country as the phone-number rules have it', () => {
    const wrong = countryList().filter((c) => getCountryCallingCode(c.country) !== c.callingCode);
    expect(wrong).toEqual([]);
  });

  it('has a drawn flag at each pixel density for every offered country', () => {
    const dir = join(__dirname, '..', 'assets', 'flags');
    const missing = countryList()
      .flatMap((c) => ['', '@2x', '@3x'].map((d) => `${c.country.toLowerCase()}${d}.png`))
      .filter((file) => !existsSync(join(dir, file)));
    expect(missing).toEqual([]);
  });

  it.each([
    ['ng', 'NG'],
    ['KE', 'KE'],
    ['', 'NG'],
    [undefined, 'NG'],
    ['zz', 'NG'],
    // Known to the rules but not offered by the field.
    ['jp', 'NG'],
  ])('takes %p as %s', (given, country) => {
    expect(toCountry(given)).toBe(country);
  });

  it('names offered countries in English and others by their code', () => {
    expect(countryName('ke')).toBe('Kenya');
    expect(countryName('JP')).toBe('JP');
  });
});
