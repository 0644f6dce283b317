import { formatAmount } from '../../core/format';
import {
  airtimeBody,
  airtimeProviders,
  airtimeRefused,
  amountForProduct,
  billBody,
  billMethod,
  billRefused,
  billTypeOf,
  leadingWhole,
  phoneDigits,
  productLabel,
  providersPath,
  receiptAmount,
} from './billRules';

describe('amounts', () => {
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

  it.each([
    ['electricity', '999', true],
    ['electricity', '1000', false],
    ['tv', '499', true],
    ['tv', '500', false],
    ['tv', '3600.00', false],
    ['tv', '', false],
    ['electricity', '', false],
  ])('a %s bill of "%s" refused: %s', (type, amount, refused) => {
    expect(billRefused(amount, type)).toBe(refused);
  });

  it.each([
    ['1500', '1,500'],
    ['3600.00', '3,600'],
    ['50', '50'],
  ])('the receipt shows %s as %s', (amount, shown) => {
    expect(receiptAmount(amount, 'en-US')).toBe(shown);
  });
});

describe('airtime', () => {
  it('keeps the digits of a typed number', () => {
    expect(phoneDigits('+234 803-123 4567')).toBe('2348031234567');
  });

  it('shows at most four providers', () => {
    const six = [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `P${id}` }));
    expect(airtimeProviders(six).map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(airtimeProviders(undefined)).toEqual([]);
  });

  it('names the amount-priced product, and leaves the key out without one', () => {
    const items = [
      { id: 7, fee_type: 'FIXED' },
      { id: 8, fee_type: 'RANGE' },
    ];
    expect(JSON.stringify(airtimeBody('100', '08031234567', items))).toBe(
      '{"amount":"100","phone_number":"08031234567","product_id":8}',
    );
    expect(JSON.stringify(airtimeBody('', '0803', [items[0]]))).toBe(
      '{"amount":"","phone_number":"0803"}',
    );
  });
});

describe('bills', () => {
  it.each([
    ['tv', 534, 'transactions/providers?is_tv=1'],
    ['electricity', 534, 'transactions/providers?state_id=534'],
    ['electricity', undefined, 'transactions/providers?state_id=null'],
  ])('%s providers for state %s are asked at %s', (type, state, path) => {
    expect(providersPath(type, state)).toBe(path);
  });

  it('calls television "television" and keeps other kinds', () => {
    expect(billTypeOf('tv')).toBe('television');
    expect(billTypeOf('electricity')).toBe('electricity');
  });

  it.each([
    [{ id: 1, name: 'Padi', fee: '3600.00' }, 'Padi (3,600)'],
    [{ id: 2, name: 'Prepaid meter', fee: null }, 'Prepaid meter'],
  ])('lists %o as "%s"', (item, label) => {
    expect(productLabel(item, formatAmount)).toBe(label);
  });

  it('a priced product sets the amount; one priced by the buyer keeps what was typed', () => {
    expect(amountForProduct({ id: 1, fee: '3600.00' }, '')).toBe('3600.00');
    expect(amountForProduct({ id: 2, fee: null }, '1500')).toBe('1500');
  });

  it.each([
    ['electricity', '{"amount":"1500","product_id":301,"meter_no":"45012345678"}', 301],
    ['tv', '{"amount":"1500","product_id":"","device_no":"45012345678"}', undefined],
  ])('a %s body is %s', (type, body, product) => {
    expect(JSON.stringify(billBody(type, '1500', product, '45012345678'))).toBe(body);
  });

  it.each([
    ['electricity', { id: 9, online_ref: '1234-5678' }, 'token:1234-5678'],
    ['electricity', { id: 9, online_ref: 'PENDING::12' }, 'id:9'],
    ['electricity', { id: 9 }, 'id:9'],
    ['electricity', {}, undefined],
    ['tv', { id: 9, online_ref: '1234' }, undefined],
  ])('a %s answer %o gives the receipt %s', (type, data, method) => {
    expect(billMethod(type, data)).toBe(method);
  });
});
