import { variables } from '../../core/config';
import { cashCodeProblem, walletCodeProblem } from '../../core/api/codes';
import {
  chargeReceiptParams,
  isBelowCashMinimum,
  lateCodeToast,
  redeemInstruction,
  redeemReceiptParams,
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

describe('code forms', () => {
  it.each([
    ['482913', true],
    ['48291', false],
    ['4829130', false],
    ['', false],
    ['..', false],
    ['48 913', false],
    ['４８２９１３', false],
  ])('cash code "%s" has the issued form: %s', (code, issued) => {
    expect(cashCodeProblem(code) === null).toBe(issued);
  });

  it.each([
    ['483920175', true],
    ['48392017', false],
    ['4839201750', false],
    ['483-920-175', false],
    ['', false],
  ])('wallet code "%s" has the issued form: %s', (code, issued) => {
    expect(walletCodeProblem(code) === null).toBe(issued);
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
    [
      { amount: 12500, reference: '' },
      { amount: '12,500', method: 'TaviLoka' },
    ],
    [
      { amount: '12,500.00', reference: 'TL00000041' },
      { amount: '12,500.00', method: 'TaviLoka', reference: 'TL00000041' },
    ],
  ])('after a redeem of %j', (data, params) => {
    expect(redeemReceiptParams(data, 'en-US')).toStrictEqual(params);
  });

  it.each([
    ['2500', '2,500', '', {}],
    ['1234.5', '1,234.5', 'TL00000042', { reference: 'TL00000042' }],
    ['', '', undefined, {}],
  ])('after a charge of "%s"', (typed, amount, reference, given) => {
    expect(chargeReceiptParams(typed, reference, 'en-US')).toStrictEqual({
      amount,
      method: 'TaviLoka',
      is_debit: false,
      recipient: '',
      ...given,
    });
  });
});

describe('a cash code that arrives after the screen is gone', () => {
  it.each([
    [
      '1500',
      '₦',
      true,
      'Your cash code for ₦ 1,500 is 482913. It has been copied, so you can paste it to share.',
    ],
    ['1500', undefined, false, 'Your cash code for 1,500 is 482913. Note it down to share it.'],
    ['', '₦', false, 'Your cash code is 482913. Note it down to share it.'],
  ])('amount "%s", symbol %s, copied %s', (amount, symbol, copied, message) => {
    expect(lateCodeToast('482913', amount, symbol, copied, 'en-US')).toStrictEqual({
      title: 'Cash Code Ready',
      message,
    });
  });
});
