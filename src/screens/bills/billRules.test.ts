/*
 * Checks the airtime and bill rules as plain functions, with no screen drawn. Most cases are
 * tables whose rows sit on both sides of a limit or hold a text without a number. The last table
 * feeds one payment answer to two functions, because the receipt and the late message both depend
 * on whether a meter token was issued.
 */
import { formatAmount } from '../../core/format';
import {
  airtimeProviders,
  airtimeRefused,
  amountForProduct,
  billMethod,
  billMinimumProblem,
  lateBillMessage,
  leadingWhole,
  phoneDigits,
  productLabel,
  rangeProductId,
  receiptAmount,
  type BillType,
  type ProviderItem,
} from './billRules';

/**
 * Fills in a whole product, so a test names only the fields its rule reads. The default fee of
 * null means the buyer sets the price.
 */
const item = (fields: Partial<ProviderItem>): ProviderItem => ({
  id: 1,
  name: '',
  fee_type: '',
  fee: null,
  ...fields,
});

describe('amounts', () => {
  // Parsing stops at the first character that is not a digit, so '49abc' gives 49 and '3600.00'
  // gives 3600. Undefined, not zero, marks a text with no number.
  it.each([
    ['1500', 1500],
    ['49abc', 49],
    ['3600.00', 3600],
    ['', undefined],
    ['abc', undefined],
  ])('"%s" starts with the whole number %s', (text, value) => {
    expect(leadingWhole(text)).toBe(value);
  });

  it.each([
    ['49', true],
    ['50', false],
    ['', false],
    ['x', false],
  ])('airtime of "%s" refused: %s', (amount, refused) => {
    expect(airtimeRefused(amount)).toBe(refused);
  });

  // Electricity at 499 is under both minimums and must get the electricity message, so that check
  // has to run before the general one.
  it.each<[BillType, string, string | undefined]>([
    ['electricity', '999', 'Amount must be at least 1000'],
    ['electricity', '499', 'Amount must be at least 1000'],
    ['electricity', '1000', undefined],
    ['tv', '499', 'Amount must be greater than 500'],
    ['tv', '500', undefined],
    ['tv', '3600.00', undefined],
    ['tv', '', undefined],
    ['electricity', '', undefined],
  ])('a %s bill of "%s" is refused with %j', (type, amount, message) => {
    expect(billMinimumProblem(amount, type)).toBe(message);
  });

  it.each([
    ['1500', '1,500'],
    ['3600.00', '3,600'],
    ['50', '50'],
  ])('the receipt shows %s as %s', (amount, shown) => {
    // The locale is fixed here because the grouping would otherwise follow the machine that runs
    // the test.
    expect(receiptAmount(amount, 'en-US')).toBe(shown);
  });
});

describe('airtime', () => {
  it('keeps the digits of a typed number', () => {
    expect(phoneDigits('+234 803-123 4567')).toBe('2348031234567');
  });

  it('shows at most four providers', () => {
    const six = [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `P${id}`, logo: '' }));
    expect(airtimeProviders(six).map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(airtimeProviders([])).toEqual([]);
  });

  it('names the amount-priced product, and none without one', () => {
    const fixed = item({ id: 7, fee_type: 'FIXED' });
    // The RANGE product stands second, so getting 8 shows that the fee type picks it and not its
    // position.
    expect(rangeProductId([fixed, item({ id: 8, fee_type: 'RANGE' })])).toBe(8);
    expect(rangeProductId([fixed])).toBeUndefined();
  });
});

describe('bills', () => {
  it.each([
    [item({ name: 'Padi', fee: '3600.00' }), 'Padi (3,600)'],
    [item({ name: 'Prepaid meter', fee: null }), 'Prepaid meter'],
  ])('lists %o as "%s"', (entry, label) => {
    expect(productLabel(entry, formatAmount)).toBe(label);
  });

  it('a priced product sets the amount; one priced by the buyer keeps what was typed', () => {
    expect(amountForProduct(item({ fee: '3600.00' }), '')).toBe('3600.00');
    expect(amountForProduct(item({ fee: null }), '1500')).toBe('1500');
  });

  // 'PENDING::12' does not count as an issued token, so the receipt falls back to 'id:9' and the
  // late message names no token. With an empty id as well, the method is undefined. A television
  // bill ignores online_ref even when it is filled.
  it.each<[BillType, { id: string; online_ref: string }, string | undefined, string]>([
    [
      'electricity',
      { id: '9', online_ref: '1234-5678' },
      'token:1234-5678',
      'Bill payment completed successfully. Meter token: 1234-5678',
    ],
    [
      'electricity',
      { id: '9', online_ref: 'PENDING::12' },
      'id:9',
      'Bill payment completed successfully.',
    ],
    ['electricity', { id: '9', online_ref: '' }, 'id:9', 'Bill payment completed successfully.'],
    ['electricity', { id: '', online_ref: '' }, undefined, 'Bill payment completed successfully.'],
    ['tv', { id: '9', online_ref: '1234' }, undefined, 'Bill payment completed successfully.'],
  ])('a %s answer %o gives the receipt %s', (type, paid, method, late) => {
    expect(billMethod(type, paid)).toBe(method);
    expect(lateBillMessage(type, paid)).toBe(late);
  });
});
