import { variables } from '../../core/config';
import {
  chargeReceiptParams,
  isBelowCashMinimum,
  redeemInstruction,
  redeemPath,
  redeemReceiptParams,
  walletChargePath,
  walletCodeDigits,
} from './codeRules';

describe('cash code minimum', () => {
  it.each([
    ['4.99', true],
    ['0', true],
    ['.5', true],
    ['4abc', true],
    ['5', false],
    ['5.00', false],
    ['1200', false],
    ['', false],
    ['abc', false],
  ])('"%s" below the minimum: %s', (text, refused) => {
    expect(isBelowCashMinimum(text)).toBe(refused);
  });
});

describe('redeem instruction', () => {
  it.each([
    ['NG', variables.SMS_NO.NG],
    ['KE', variables.SMS_NO.KE],
    ['GH', variables.SMS_NO.NG],
    ['', variables.SMS_NO.NG],
  ])('names the SMS number for "%s"', (country, number) => {
    expect(redeemInstruction(country)).toBe(
      `Enter 6 digits generated from TaviLoka or send the code via SMS to ${number} if you're offline.`,
    );
  });
});

describe('request paths', () => {
  it('keeps whatever text a code carries inside its own segment', () => {
    expect(redeemPath(7, '../1?x#')).toBe('users/7/redeem/..%2F1%3Fx%23');
    expect(walletChargePath(7, 'a/b')).toBe('users/7/wallet/a%2Fb');
  });

  it.each([
    ['483-920-175', '483920175'],
    [' 483 920 175 ', '483920175'],
    ['12a', '12'],
  ])('wallet code "%s" keeps its digits only', (typed, digits) => {
    expect(walletCodeDigits(typed)).toBe(digits);
  });
});

describe('receipt parameters', () => {
  it.each([
    [{ amount: 12500 }, { amount: '12,500', method: 'TaviLoka' }],
    [{ amount: '12,500.00' }, { amount: '12,500.00', method: 'TaviLoka' }],
    [{}, { method: 'TaviLoka' }],
    [undefined, { method: 'TaviLoka' }],
  ])('after a redeem of %j', (data, params) => {
    expect(redeemReceiptParams(data, 'en-US')).toStrictEqual(params);
  });

  it.each([
    ['2500', '2,500'],
    ['1234.5', '1,234.5'],
    ['', ''],
  ])('after a charge of "%s"', (typed, amount) => {
    expect(chargeReceiptParams(typed, 'en-US')).toStrictEqual({
      amount,
      method: 'TaviLoka',
      is_debit: false,
      recipient: '',
    });
  });
});
