/*
 * Checks the pure rules behind sending money, calling them directly with literal input and no
 * screen or request. The bank cases build picker entries first and then filter them, while the
 * others each pin one step: splitting a scanned code, building receipt parameters, choosing the
 * account field's length and hint, and wording the amount for the review.
 */
import {
  accountFieldLength,
  accountHint,
  bankEntries,
  readScannedAccount,
  reviewAmount,
  SELECT_BANK,
  switchLabel,
  transferReceiptParams,
  visibleBanks,
} from './sendMoneyRules';

describe('bank entries', () => {
  const data = [
    { bank_code: '000014', bank_name: 'Access Bank' },
    { bank_code: '090267', bank_name: 'Kuda' },
  ];

  // Only the code decides: "000014" starts with "000" and is big, "090267" does not. The closing
  // entry comes from SELECT_BANK, not from the data.
  it('marks the big ones and ends with "Select Bank"', () => {
    expect(bankEntries(data)).toEqual([
      { id: '000014', name: 'Access Bank', is_big: true },
      { id: '090267', name: 'Kuda', is_big: false },
      { id: '0', name: 'Select Bank', is_big: true },
    ]);
  });

  it('an empty list gives "Select Bank" alone', () => {
    expect(bankEntries([])).toEqual([SELECT_BANK]);
  });

  // "Select Bank" survives the filter because its own is_big is true, so the picker keeps a
  // neutral choice in both positions of the switch.
  it('hides the small banks only while the switch is off, with the matching label', () => {
    const banks = bankEntries(data);
    expect(visibleBanks(banks, true).map((b) => b.id)).toEqual(['000014', '090267', '0']);
    expect(visibleBanks(banks, false).map((b) => b.id)).toEqual(['000014', '0']);
    expect([switchLabel(true), switchLabel(false)]).toEqual(['Show all banks', 'Top banks only']);
  });
});

describe('scanned bank account', () => {
  it.each([
    ['0690000031:000014:TUNDE BAKARE', '0690000031', '000014', 'TUNDE BAKARE'],
    ['0690000031:000014', '0690000031', '000014', ''],
    ['0690000031', '0690000031', '', ''],
  ])('%p is read as number, bank code and name', (text, account_no, bank_code, name) => {
    expect(readScannedAccount(text)).toEqual({ account_no, bank_code, name });
  });
});

// No reference is passed here, so withReference spreads an empty object and the result carries no
// reference.
it('the transfer receipt takes the amount as typed and the merchant fields', () => {
  const merchant = {
    name: 'Mama Put Kitchen',
    logo: 'l.png',
    emb: 'e.png',
    code: '12345678',
  };
  expect(transferReceiptParams('5000', merchant)).toEqual({
    amount: '5000',
    name: 'Mama Put Kitchen',
    logo: 'l.png',
    emb: 'e.png',
    code: '12345678',
  });
});

describe('the account field by country', () => {
  // A hint, never a refusal: the number goes to the service whatever its length.
  it.each([
    ['NG', '06900', 10, 'Nigerian account numbers have 10 digits'],
    ['NG', '0690000031', 10, ''],
    [undefined, '', 10, ''],
    ['KE', '0180291234567', 16, ''],
    ['KE', '0180', 16, ''],
  ])('in %s, %j: at most %d digits, hint %j', (country, typed, length, hint) => {
    // A missing country is treated as "NG" by both functions, so they have to change together. An
    // empty field gives no hint, since the hint needs 1 to 9 digits.
    expect(accountFieldLength(country)).toBe(length);
    expect(accountHint(typed, country)).toBe(hint);
  });
});

describe('reviewAmount', () => {
  it.each([
    ['5000', 'NGN', '₦ 5,000'],
    ['2500', 'KES', 'KSh 2,500'],
    ['', 'NGN', 'None entered'],
    ['12a', 'NGN', '12a'],
  ])('%j in %s reads %j', (amount, currency, shown) => {
    // "12a" comes back as typed only because formatMoney yields an empty result for it; the blank
    // amount falls through one step further, to "None entered".
    expect(reviewAmount(amount, currency)).toBe(shown);
  });
});
