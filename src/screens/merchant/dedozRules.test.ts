/*
 * Checks the keypad terminal's rules: how key presses become an amount, what fee is shown for it
 * and from which amount it can be collected. Keys edit a row of cells and the amount is read from
 * those cells again, except after a quick amount, which leaves the cells alone.
 */
import { KEY_BACKSPACE, KEY_CLEAR } from '../../widgets/pinCells';
import {
  canCollect,
  feeOf,
  feeText,
  pickQuickAmount,
  pressKey,
  startTerminal,
  type TerminalState,
} from './dedozRules';

/**
 * Feeds the keys through `pressKey` one by one, each starting from the state the last one
 * returned; `from` lets a test continue from an earlier state.
 */
const type = (keys: number[], from: TerminalState = startTerminal()) => keys.reduce(pressKey, from);

describe('terminal keys', () => {
  it.each([
    [[5], 5],
    [[1, 2, 3], 123],
    [[1, 2, 3, KEY_BACKSPACE], 12],
    [[1, 2, 3, KEY_CLEAR], 0],
    [[0, 0], 0],
    [[KEY_BACKSPACE], 0],
  ])('keys %j give %d', (keys, amount) => {
    expect(type(keys).amount).toBe(amount);
  });

  // The cursor starts at 4 of 12 cells, which leaves room for eight digits. `full` turns true on
  // the ninth, the first digit that cannot move the cursor, not on the eighth.
  it('takes eight digits from the start; a ninth is ignored and delete acts at once', () => {
    const full = type([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(full.amount).toBe(12345678);
    expect(full.full).toBe(false);
    expect(type([9], full)).toMatchObject({ amount: 12345678, full: true });
    expect(type([9, KEY_BACKSPACE], full)).toMatchObject({ amount: 1234567, full: false });
  });

  // Clearing frees the whole row, so twelve of the thirteen nines fit and the last is dropped.
  it('takes twelve digits after a clear', () => {
    const keys = [KEY_CLEAR, ...Array.from({ length: 13 }, () => 9)];
    expect(type(keys).amount).toBe(999999999999);
  });

  it('a quick amount leaves the cells, so the next digit reads them again', () => {
    const quick = pickQuickAmount(startTerminal(), 5000);
    expect(quick.amount).toBe(5000);
    expect(quick.row).toEqual(startTerminal().row);
    // The 7 lands in the untouched cells, so the result is 7 and not 50007.
    expect(type([7], quick).amount).toBe(7);
  });
});

describe('fee', () => {
  // 5 pays nothing, as the fee starts above the minimum: 6 × 0.002 = 0.012. Below 100 the fee has
  // two significant digits; 61700 gives 123.4, past that limit, and is written plainly.
  it.each([
    [0, '0.0'],
    [5, '0.0'],
    [6, '0.012'],
    [500, '1.0'],
    [5000, '10'],
    [15000, '30'],
    [61700, '123.4'],
    [1000000, '2,000'],
  ])('for %d reads %s', (amount, text) => {
    expect(feeText(feeOf(amount), 'en-US')).toBe(text);
  });
});

// The minimum itself can be collected, although it carries no fee.
it.each([
  [4, false],
  [5, true],
])('an amount of %d can be collected: %s', (amount, allowed) => {
  expect(canCollect(amount)).toBe(allowed);
});
