import {
  codeInUse,
  groupedAmount,
  receiptParams,
  shouldValidate,
  splitScannedText,
} from './paysendRules';

describe('splitScannedText', () => {
  it.each([
    ['72046158:Chinedu Okafor', { code: '72046158', recipient: 'Chinedu Okafor' }],
    ['72046158', { code: '72046158', recipient: undefined }],
    ['72046158:', { code: '72046158', recipient: '' }],
    ['', { code: '', recipient: undefined }],
  ])('splits %j at the colon', (text, parts) => {
    expect(splitScannedText(text)).toEqual(parts);
  });
});

describe('shouldValidate', () => {
  it.each([
    ['1234567', false],
    ['12345678', true],
    ['123456789', false],
    ['', false],
  ])('%j is looked up: %s', (text, expected) => {
    expect(shouldValidate(text)).toBe(expected);
  });
});

describe('codeInUse', () => {
  it.each([
    [undefined, '720461', '720461'],
    ['', '720461', '720461'],
    ['12345678', '720461', '12345678'],
    [undefined, undefined, ''],
  ])('typed %j over scanned %j gives %j', (typed, scanned, expected) => {
    expect(codeInUse(typed, scanned)).toBe(expected);
  });
});

describe('receipt amount', () => {
  it.each([
    ['1500', '1,500'],
    ['1234567.5', '1,234,567.5'],
    ['0', '0'],
  ])('%j is shown as %j', (amount, shown) => {
    expect(groupedAmount(amount, 'en-NG')).toBe(shown);
  });

  it('passes the paycode method, a debit and an empty payee when none is known', () => {
    expect(receiptParams('2500', undefined, 'en-NG')).toEqual({
      amount: '2,500',
      method: 'TaviLoka qR Code',
      is_debit: true,
      recipient: '',
    });
  });
});
