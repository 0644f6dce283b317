/*
 * Pins the wording and formatting that the payment receipts show: date and time, the payer's and
 * the merchant's texts, the payment code and the total. The functions take plain values and return
 * text, so no screen is drawn.
 */
import {
  paymentCodeText,
  paymentReceiptTexts,
  receiptDate,
  receiptTime,
  totalText,
} from './paymentReceiptRules';

describe('receipt clock', () => {
  // Months count from 0 in the Date constructor, so 11 is December. The rows cover the edges of
  // the 12-hour clock: hour 0 and hour 12 both read 12, and 13 reads 1 PM.
  it.each([
    [new Date(2026, 11, 2, 0, 0, 5), 'Dec 2, 2026', '12:00:05 AM'],
    [new Date(2026, 0, 31, 12, 30, 0), 'Jan 31, 2026', '12:30:00 PM'],
    [new Date(2025, 5, 9, 13, 5, 7), 'Jun 9, 2025', '1:05:07 PM'],
    [new Date(2025, 8, 15, 11, 59, 59), 'Sep 15, 2025', '11:59:59 AM'],
  ])('%s reads %p at %p', (now, date, time) => {
    expect(receiptDate(now)).toBe(date);
    expect(receiptTime(now)).toBe(time);
  });
});

describe('payment receipt texts', () => {
  it('a payer reads what was paid to whom', () => {
    expect(
      paymentReceiptTexts({
        amount: '1,500',
        method: 'TaviLoka qR Code',
        is_debit: true,
        recipient: 'Mama Put Kitchen',
      }),
    ).toEqual({
      heading: 'Payment Successful',
      message: 'You have successfully paid 1,500 to Mama Put Kitchen',
      method: 'TaviLoka qR Code',
      button: 'Back to Home',
    });
  });

  // With is_debit false the message names the method; neither the amount nor the recipient appears
  // in it.
  it('a merchant receiving money reads the channel and goes back to business', () => {
    expect(
      paymentReceiptTexts({
        amount: '700',
        method: 'TaviLoka qR Pay',
        is_debit: false,
        recipient: '+2348031234567',
      }),
    ).toEqual({
      heading: 'Payment Success',
      message: 'You have successfully recharged your wallet with TaviLoka qR Pay',
      method: 'TaviLoka qR Pay',
      button: 'Back to Business',
    });
  });

  it('a missing method is shown as "PayStack"', () => {
    expect(paymentReceiptTexts({ amount: '1', is_debit: true, recipient: 'A' }).method).toBe(
      'PayStack',
    );
  });
});

// An empty code is treated like a missing one.
it.each([
  [undefined, 'N/A'],
  ['', 'N/A'],
  ['12345678', '12345678'],
])('payment code %p reads %p', (code, text) => {
  expect(paymentCodeText(code)).toBe(text);
});

// A missing symbol leaves the bare amount, not the word "undefined".
it('the total puts the symbol straight before the amount, which stays as given', () => {
  expect(totalText('₦', '5000')).toBe('₦5000');
  expect(totalText(undefined, '5000')).toBe('5000');
});
