import { countryList, flagEmoji, readPhone, toCountry } from './phoneNumber';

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
  ] as const)(
    'reads %s on %s as %s (valid: %s, country %s)',
    (text, chosen, international, valid, country) => {
      const out = readPhone(text, chosen);
      expect(out).toMatchObject({ text, international, valid, country });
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

describe('country helpers', () => {
  it('lists Nigeria and Kenya first, then every other country once', () => {
    const list = countryList();
    expect(list.slice(0, 2).map((c) => c.country)).toEqual(['NG', 'KE']);
    expect(new Set(list.map((c) => c.country)).size).toBe(list.length);
    expect(list[1]).toMatchObject({ name: 'Kenya', callingCode: '254', flag: '🇰🇪' });
  });

  it.each([
    ['ng', 'NG'],
    ['KE', 'KE'],
    ['', 'NG'],
    [undefined, 'NG'],
    ['zz', 'NG'],
  ])('takes %p as %s', (given, country) => {
    expect(toCountry(given)).toBe(country);
  });

  it('builds flags from region codes', () => {
    expect(flagEmoji('ng')).toBe('🇳🇬');
  });
});
