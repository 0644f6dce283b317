/*
 * Checks the rules shared by the two code screens: reading an amount, judging what may be typed,
 * deciding whether a code is present and building the kiosk and setup texts. Two of them differ on
 * purpose: `readAmount` takes the leading number and ignores the rest, while `isAmountText` judges
 * the whole text.
 */
import {
  codeSetups,
  collectAmount,
  hasCode,
  isAmountText,
  kioskQrText,
  readAmount,
} from './merchantCodeRules';

describe('readAmount', () => {
  it.each([
    ['12.5', 12.5],
    ['500', 500],
    ['0', 0],
    ['12.5.3', 12.5],
    ['7,5', 7],
    ['.5', 0.5],
    ['30abc', 30],
  ])('reads %j as %p', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });

  // None of these has a digit in its leading number part: '-5' and ' 5' stop before their first
  // character, and '.' matches with no digit.
  it.each(['', '.', 'abc', '-5', ' 5', 'e5'])(
    'gives a value that is not a number for %j',
    (text) => {
      expect(readAmount(text)).toBeNaN();
    },
  );
});

describe('kiosk QR text', () => {
  // Nothing is trimmed or checked: a blank after the name stays, and an empty code leaves the
  // colon in front.
  it.each([
    ['72046158', 'Chinedu Okafor', '72046158:Chinedu Okafor'],
    ['72046158', 'Ada ', '72046158:Ada '],
    ['', 'Ada Obi', ':Ada Obi'],
  ])('joins %j and %j', (code, name, text) => {
    expect(kioskQrText(code, name)).toBe(text);
  });
});

describe('code presence', () => {
  it.each([
    ['', true],
    ['72046158', true],
    [undefined, false],
    [null, false],
  ])('%j counts as a code: %p', (code, present) => {
    expect(hasCode(code)).toBe(present);
  });
});

describe('the amount field', () => {
  // Unfinished texts such as '' and '12.' must pass, or the user could not clear the field or type
  // on to '12.50'.
  it.each([
    ['', true],
    ['12', true],
    ['12.', true],
    ['12.50', true],
    ['.5', true],
    ['1,000', false],
    ['12.5.3', false],
    ['5 000', false],
    ['-5', false],
    ['30abc', false],
  ])('takes %j: %p', (text, taken) => {
    expect(isAmountText(text)).toBe(taken);
  });

  it.each([
    [0, 0],
    [12.5, 12.5],
    [NaN, 0],
    [Infinity, 0],
  ])('carries %p to the collect screen as %p', (amount, carried) => {
    expect(collectAmount(amount)).toBe(carried);
  });
});

describe('setup dialogs name the fee in the user’s currency', () => {
  // Without a currency the fee reads as in naira, N50.
  it.each([
    ['paycode', 'NGN', 'You will be charged N50 to generate a TQ Code.'],
    ['paycode', 'KES', 'You will be charged KSh 50 to generate a TQ Code.'],
    ['dedoz', undefined, 'You will be charged N50 to generate a DEDoz Code.'],
    ['dedoz', 'KES', 'You will be charged KSh 50 to generate a DEDoz Code.'],
  ] as const)('%s in %p', (kind, currency, sentence) => {
    expect(codeSetups[kind].dialogText(currency)).toContain(sentence);
  });
});
