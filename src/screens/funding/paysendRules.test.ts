/*
 * Checks the rules for paying by paycode as plain functions: reading a scanned text, deciding when
 * to look a code up, choosing between typed and scanned values, and building the receipt's
 * parameters.
 */
import {
  codeInUse,
  groupedAmount,
  payeeFor,
  receiptParams,
  shouldValidate,
  splitScannedText,
} from './paysendRules';

describe('splitScannedText', () => {
  // A trailing colon gives an empty payee and no colon gives undefined; receiptParams replaces
  // either with the code.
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
  // Length alone decides: "AB/CD EF" is eight characters with its slash and space, so it passes.
  it.each([
    ['1234567', false],
    ['12345678', true],
    ['AB/CD EF', true],
    ['123456789', false],
    ['', false],
  ])('%j is looked up: %s', (text, expected) => {
    expect(shouldValidate(text)).toBe(expected);
  });
});

describe('payeeFor', () => {
  // Its code equals the typed one in the first row only; in the second, "22222222" must not show
  // "Old Payee".
  const lookedUp = { code: '11111111', name: 'Old Payee' };
  it.each([
    ['the name looked up for the typed code', '11111111', lookedUp, 'Scanned', 'Old Payee'],
    ['no name for a typed code looked up as another', '22222222', lookedUp, 'Scanned', undefined],
    ['no name for a typed code not looked up', '2222', null, 'Scanned', undefined],
    ['the scanned payee while nothing is typed', '', lookedUp, 'Scanned', 'Scanned'],
    ['the scanned payee for an untouched field', undefined, null, 'Scanned', 'Scanned'],
  ])('shows %s', (_, typed, found, scanned, expected) => {
    expect(payeeFor(typed, found, scanned)).toBe(expected);
  });
});

describe('codeInUse', () => {
  // An empty typed text counts as untouched, and with nothing scanned either the result is empty
  // text, never undefined.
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
  // The locale is fixed so that grouping does not depend on the machine running the tests.
  it.each([
    ['1500', '1,500'],
    ['1234567.5', '1,234,567.5'],
    ['0', '0'],
  ])('%j is shown as %j', (amount, shown) => {
    expect(groupedAmount(amount, 'en-NG')).toBe(shown);
  });

  it('passes the paycode method, a debit and the code paid when no payee name is known', () => {
    expect(receiptParams('2500', undefined, '72046158', 'en-NG')).toEqual({
      amount: '2,500',
      method: 'TaviLoka qR Code',
      is_debit: true,
      recipient: '72046158',
    });
    expect(receiptParams('2500', 'Chinedu Okafor', '72046158', 'en-NG').recipient).toBe(
      'Chinedu Okafor',
    );
  });
});
