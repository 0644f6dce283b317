/*
 * Pins the wording and parsing rules of the top-up receipt. One params object decides heading,
 * message and button together, and the method string is read in two further ways: by its length
 * for the payment label, and by its tag for a transaction id or meter token. The clock functions
 * are reached through this module's re-export.
 */
import {
  meterTokenOf,
  paymentMethodLabel,
  receiptDate,
  receiptTexts,
  receiptTime,
  tokenNotReady,
  transactionIdOf,
} from './topUpReceiptRules';

describe('receipt texts', () => {
  it.each([
    [
      'a top-up',
      { amount: '5,000', method: 'TaviLoka', is_debit: false, recipient: '' },
      'Top Up Success',
      'You have successfully recharged your wallet with TaviLoka',
      'Back',
    ],
    [
      'a redeemed cash code without is_debit',
      { amount: '500', method: 'TaviLoka' },
      'Top Up Success',
      'You have successfully recharged your wallet with TaviLoka',
      'Back',
    ],
    [
      'airtime, with two blanks before the amount',
      { amount: '500', is_debit: true, recipient: '08031234567', type: 'airtime' },
      'Payment Successful',
      'You have successfully sent airtime of  500 to 08031234567',
      'Back to Home',
    ],
    [
      'a bill with a provider',
      { amount: '5,000', is_debit: true, recipient: '4501', type: 'DSTV' },
      'Payment Successful',
      'You have successfully paid for your DSTV subscription.',
      'Back to Home',
    ],
    [
      'a bill with an empty provider name',
      { amount: '5,000', is_debit: true, recipient: '4501', type: '' },
      'Payment Successful',
      'You have successfully paid 5,000 to 4501',
      'Back to Home',
    ],
  ])('%s', (_, params, heading, message, button) => {
    // The type is looked at before is_debit. An empty type is falsy, so that bill falls to the
    // debit wording. The airtime text ends in a blank and the template adds another, which makes
    // the two blanks.
    expect(receiptTexts(params)).toEqual({ heading, message, button });
  });

  it.each([
    ['TaviLoka', 'PayStack'],
    ['twelve chars', 'PayStack'],
    ['thirteen char', 'TaviLoka'],
    [undefined, 'TaviLoka'],
  ])('payment method %s shows %s', (method, label) => {
    // The limit sits between 12 and 13 characters: 12 still counts as short, and a missing method
    // gets the same label as a long one.
    expect(paymentMethodLabel(method)).toBe(label);
  });
});

describe('method tags', () => {
  it.each([
    ['id:77', '77', undefined],
    ['id:77:extra', '77', undefined],
    ['token:1234-5678', undefined, '1234-5678'],
    ['TaviLoka', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s → id %s, token %s', (method, id, token) => {
    // Each row asks both readers, so a tag meant for one must leave the other undefined. Text
    // after a second ":" is dropped.
    expect(transactionIdOf(method)).toBe(id);
    expect(meterTokenOf(method)).toBe(token);
  });

  it('a reference with "::" is a token not issued yet', () => {
    expect(tokenNotReady('pending::77')).toBe(true);
    expect(tokenNotReady('1234-5678')).toBe(false);
    expect(tokenNotReady(undefined)).toBe(false);
  });
});

describe('date and time', () => {
  it.each([
    [new Date(2026, 11, 2, 21, 5, 7), 'Dec 2, 2026', '9:05:07 PM'],
    [new Date(2026, 0, 15, 0, 0, 9), 'Jan 15, 2026', '12:00:09 AM'],
    [new Date(2026, 5, 30, 12, 30, 0), 'Jun 30, 2026', '12:30:00 PM'],
  ])('%s', (now, date, time) => {
    // Months count from 0, so 11 is December. The dates are built and read in local time, which
    // keeps the rows independent of the machine's time zone. Hours 0 and 12 both print as 12.
    expect(receiptDate(now)).toBe(date);
    expect(receiptTime(now)).toBe(time);
  });
});
