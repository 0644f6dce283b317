/*
 * Pins the exact texts the display helpers produce, mostly as tables of input and expected output.
 * The helpers are pure, except that the temporary e-mail takes its domain from the configured
 * service address, so that case needs the sandbox default.
 */
import {
  convertBirthdayFormat,
  extractErrorMessages,
  formatAmount,
  formatMoney,
  formatPhoneNumber,
  formatTime,
  getCurrencyFromCountry,
  hotAmounts,
  makeTempEmail,
  textMoney,
} from './format';

describe('formatAmount', () => {
  // ".00" anywhere in the text selects whole amounts, so "10.005" gives "10". Reading stops at the
  // first character that cannot continue the number, so "1,500.00" is read as 1. For "2.675" the
  // scaled value is cleaned to 267.5 before rounding, which gives 2.68.
  it.each([
    ['1500.00', '1,500'],
    ['1234567.00', '1,234,567'],
    ['100.00', '100'],
    ['0.00', '0'],
    ['-1500.00', '-1,500'],
    ['1500', '1,500.00'],
    ['2500.5', '2,500.50'],
    ['10.005', '10'],
    ['1,500.00', '1'],
    ['  42.5 kg', '42.50'],
    ['2.675', '2.68'],
    ['-0.4', '-0.40'],
  ])('%p gives %p', (text, shown) => {
    expect(formatAmount(text)).toBe(shown);
  });
});

describe('formatPhoneNumber', () => {
  // Digits are cut 3, 3, 3 and up to 4 from the left without knowing the country code, so a
  // leading 0 stays; 14 digits are refused, not shortened.
  it.each([
    ['+123 456-789 0123', '+123 456 789 0123'],
    ['(123) 456-789-012', '+123 456 789 012'],
    ['0123 456 7890', '+012 345 678 90'],
    ['(12) 3-4', '+123 4'],
    ['12', '+12'],
    [2348030000001, '+234 803 000 0001'],
    ['12345678901234', undefined],
    ['', undefined],
    ['no digits', undefined],
  ])('%p gives %p', (value, shown) => {
    expect(formatPhoneNumber(value)).toBe(shown);
  });
});

describe('formatTime', () => {
  // Minutes never roll over into hours: 6000 seconds is 100 minutes.
  it.each([
    [125, '02:05'],
    [59, '00:59'],
    [0, '00:00'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%p seconds give %p', (seconds, shown) => {
    expect(formatTime(seconds)).toBe(shown);
  });
});

describe('country and date helpers', () => {
  // "toString" guards the own-property check; a bare lookup would return the function every object
  // inherits.
  it.each([
    ['NG', 'NGN'],
    ['KE', 'KES'],
    ['CG', 'XAF'],
    ['EG', 'EGP'],
    ['ke', 'Unknown Currency'],
    ['US', 'Unknown Currency'],
    ['toString', 'Unknown Currency'],
  ])('getCurrencyFromCountry(%p) is %p', (code, currency) => {
    expect(getCurrencyFromCountry(code)).toBe(currency);
  });

  it('convertBirthdayFormat puts the year first', () => {
    expect(convertBirthdayFormat('25/12/1990')).toBe('1990-12-25');
  });

  it('makeTempEmail uses the service domain', () => {
    // The domain is the host name alone, so port 8080 is dropped.
    expect(makeTempEmail(8030000001)).toBe('customer8030000001@127.0.0.1');
  });

  it('hotAmounts holds six slots for each served country', () => {
    expect(hotAmounts.NG).toEqual([1000, 5000, 15000, 25000, 50000, 100000]);
    expect(hotAmounts.KE).toEqual([200, 1000, 2500, 5000, 10000, 50000]);
    expect(hotAmounts.GH).toBeUndefined();
  });
});

describe('extractErrorMessages', () => {
  it('lists each message once, skipping one already contained in the text', () => {
    // "sec" is skipped because "second" already contains it. Order matters: had "sec" come first,
    // both would be listed.
    const answer = { errors: { a: ['first', 'second'], b: ['first', 'third', 'sec'] } };
    expect(extractErrorMessages(answer)).toBe('first\nsecond\nthird');
  });

  it.each([[{}], [{ errors: null }], [null]])('gives an empty text for %p', (answer) => {
    expect(extractErrorMessages(answer)).toBe('');
  });
});

describe('formatMoney', () => {
  // Rounding comes before the whole-number test, so 99.999 becomes 100 and loses its decimals. An
  // empty text must become NaN explicitly, since Number('') is 0.
  it.each([
    [5000, 'NGN', '₦ 5,000'],
    [1234567, 'NGN', '₦ 1,234,567'],
    [5000, 'KES', 'KSh 5,000'],
    ['1234567.5', 'NGN', '₦ 1,234,567.50'],
    [0.1 + 0.2, 'NGN', '₦ 0.30'],
    [-1250.5, 'NGN', '₦ -1,250.50'],
    [99.999, 'GHS', '₵ 100'],
    [10, 'BRL', 'R$ 10'],
    // A currency the symbol table lacks: nothing before the amount, not its code.
    [10, 'USD', '10'],
    [10, undefined, '10'],
    ['', 'NGN', ''],
    ['abc', 'NGN', ''],
  ])('%p in %p reads %p', (amount, currency, expected) => {
    expect(formatMoney(amount, currency)).toBe(expected);
  });
});

describe('textMoney', () => {
  // Only naira, or no currency yet, takes the bare "N"; a currency without a symbol gets its code
  // after the amount, which formatMoney leaves out.
  it.each([
    [50, 'NGN', 'N50'],
    [5000, 'NGN', 'N5,000'],
    // Before the record has a currency, the texts read as written.
    [5, undefined, 'N5'],
    [50, 'KES', 'KSh 50'],
    [5000, 'KES', 'KSh 5,000'],
    [50, 'USD', '50 USD'],
  ])('%p in %p reads %p', (amount, currency, expected) => {
    expect(textMoney(amount, currency)).toBe(expected);
  });
});
