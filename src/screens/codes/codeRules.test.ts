/*
 * Pins down the plain functions behind the code screens with tables of inputs and expected
 * results. Nothing is rendered and no request is sent: amounts, codes, transaction rows and
 * request outcomes go in as literals. The locale is fixed to en-US wherever a number is grouped,
 * so the expected text does not depend on the machine. The later groups cover what the user is
 * told, or what is searched for, when an answer comes late, is lost or is a failure.
 */
import { variables } from '../../core/config';
import type { TransactionRecord } from '../../core/records';
import {
  chargeReceiptParams,
  findCredit,
  findMadeCashCode,
  isBelowCashMinimum,
  lateCodeToast,
  redeemInstruction,
  redeemReceiptParams,
  walletCodeDigits,
  withLeadIn,
} from './codeRules';

// The leading number is what gets compared, so "4abc" counts as 4 and is refused. Text without
// one, such as "" or "abc", gives null and passes, because the phone refuses a number it can read
// and leaves the rest to the service.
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

// A country without its own entry, here "GH" or an empty code, falls back to the Nigerian number.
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
    ['483-920-175', '483920175'],
    [' 483 920 175 ', '483920175'],
    ['12a', '12'],
  ])('wallet code "%s" keeps its digits only', (typed, digits) => {
    expect(walletCodeDigits(typed)).toBe(digits);
  });
});

describe('receipt parameters', () => {
  // A numeric amount is grouped, but a text amount passes untouched: parsing "12,500.00" would
  // stop at the comma and give 12. The strict comparison also proves that an empty reference
  // leaves no key behind, not even an undefined one.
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
  // The last row has a symbol but no amount: the whole " for ₦ …" part is dropped, so no lone
  // symbol appears.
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

describe('finding a code payment whose answer was lost', () => {
  const at = '2024-05-01T10:22:00Z';
  const row = (over: Partial<TransactionRecord> & { id: number }): TransactionRecord => ({
    is_debit: true,
    amount: 1500,
    description: 'Cash code generated',
    created_at: at,
    ...over,
  });
  // Ids known before the send. A row with id 1 is old and can't be the payment looked for, even
  // when its amount matches.
  const seen = new Set([1]);

  it.each<[string, TransactionRecord[], ReturnType<typeof findMadeCashCode>]>([
    [
      'the new debit, with the code the row names',
      [row({ id: 2, code: '482913' } as never)],
      { amount: 1500, code: '482913' },
    ],
    [
      'the new debit of a record that does not name the code',
      [row({ id: 2 })],
      { amount: 1500, code: '' },
    ],
    ['nothing new', [row({ id: 1 })], undefined],
    ['a new debit of another amount', [row({ id: 2, amount: 900 })], undefined],
  ])('a cash code: %s', (_case, rows, found) => {
    expect(findMadeCashCode(rows, 1500, seen)).toEqual(found);
  });

  // Without an amount, exactly one new credit must exist, since two can't be told apart. With 2500
  // given, two new credits are no obstacle: the amount picks id 2.
  it.each<[string, TransactionRecord[], number | undefined, number | undefined]>([
    [
      'the one new credit, when the amount is the service’s',
      [row({ id: 2, is_debit: false, amount: 700 })],
      undefined,
      2,
    ],
    [
      'no guess between two new credits',
      [row({ id: 2, is_debit: false }), row({ id: 3, is_debit: false })],
      undefined,
      undefined,
    ],
    ['a debit is no credit', [row({ id: 2 })], undefined, undefined],
    [
      'the new credit of the typed amount',
      [row({ id: 2, is_debit: false, amount: 2500 }), row({ id: 3, is_debit: false, amount: 100 })],
      2500,
      2,
    ],
  ])('a credit: %s', (_case, rows, amount, id) => {
    expect(findCredit(rows, seen, amount)?.id).toBe(id);
  });
});

describe('a failure toast with its lead-in', () => {
  const leadIn = 'Could not charge wallet code. Error: ';
  // The refusal keeps its kind and status and gains the lead-in. The unreachable outcome that
  // moves money comes back unchanged, as calling it a failure could lead the user to pay twice.
  it.each([
    [
      'a refusal keeps its reason',
      { kind: 'refused', status: 422, message: 'Wallet code limit reached.' },
      { kind: 'refused', status: 422, message: `${leadIn}Wallet code limit reached.` },
    ],
    [
      'a value the path cannot carry',
      { kind: 'invalid', message: 'Please check what you typed' },
      { kind: 'invalid', message: `${leadIn}Please check what you typed` },
    ],
    [
      'a lost answer is not known yet, not a failure',
      { kind: 'unreachable', timedOut: false, movesMoney: true },
      { kind: 'unreachable', timedOut: false, movesMoney: true },
    ],
  ] as const)('%s', (_case, outcome, shown) => {
    expect(withLeadIn(outcome, leadIn)).toEqual(shown);
  });
});
