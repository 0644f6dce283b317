/*
 * Drives the top-up amount entry as a chain of values: each key or quick amount takes an
 * AmountEntry and returns the next one, with cells, cursor, amount and refusal reason kept in
 * step. The cases cover the country limits, the keypad, the quick amounts and the note that
 * explains a refused key.
 */
import { KEY_BACKSPACE, KEY_CLEAR } from '../../widgets/pinCells';
import {
  applyAmountKey,
  applyQuickAmount,
  capAmount,
  cellsFromAmount,
  amountNote,
  initialEntry,
  KEY_FINALIZE,
  quickAmountLabel,
  quickAmounts,
  showsQuickAmounts,
  topUpCountry,
  type AmountEntry,
} from './topupRules';

/**
 * Feeds the codes in order, each to the entry the previous one returned, so only the last key
 * decides the final refused value.
 */
const press = (entry: AmountEntry, codes: number[], country = 'NG') =>
  codes.reduce((e, code) => applyAmountKey(e, code, country), entry);

// The limit itself is allowed and only a larger value is cut. GH has no entry in TOPUP_LIMITS, so
// its value passes unchanged.
describe('amount capping by country', () => {
  it.each([
    ['NG', 150001, 150000],
    ['NG', 150000, 150000],
    ['KE', 1000001, 1000000],
    ['KE', 150001, 150001],
    ['GH', 99999999999, 99999999999],
  ])('%s caps %d at %d', (country, value, capped) => {
    expect(capAmount(value, country)).toBe(capped);
  });

  it('takes "NG" when the user has no country', () => {
    expect(topUpCountry('')).toBe('NG');
    expect(topUpCountry(undefined)).toBe('NG');
    expect(topUpCountry('KE')).toBe('KE');
  });
});

describe('amount keypad', () => {
  it('starts at 5000 with the cursor after its four digits', () => {
    expect(initialEntry()).toEqual({
      amount: 5000,
      row: { cells: ['5', '0', '0', '0', '', '', '', '', '', '', '', ''], cursor: 4 },
      refused: null,
    });
  });

  // Five nines make 99999, which still fits; the sixth makes 999999 and is cut to 150000. Any
  // further digit is added to those cells and cut again.
  it('in NG reaches the limit after six nines and stays there', () => {
    const six = press(initialEntry(), [KEY_CLEAR, 9, 9, 9, 9, 9, 9]);
    expect(six.amount).toBe(150000);
    expect(press(six, [9]).amount).toBe(150000);
    expect(press(six, [9, 9, 1]).amount).toBe(150000);
  });

  // Finalize skips the cell edit but still recomputes the amount, so it must give back the same
  // number, 0 included.
  it.each([
    ['one delete from 5000 gives 500', [KEY_BACKSPACE], 500],
    ['clear gives 0', [KEY_CLEAR], 0],
    ['a digit appends', [1], 50001],
    ['finalize keeps the amount', [KEY_FINALIZE], 5000],
    ['clear then finalize stays 0', [KEY_CLEAR, KEY_FINALIZE], 0],
  ])('%s', (_, codes, amount) => {
    expect(press(initialEntry(), codes).amount).toBe(amount);
  });

  it('a quick amount leaves the cursor where it was, so the next delete acts there', () => {
    // Cursor still at 4: cell 3 (a 0 of 15000) is emptied and the digits close up.
    const quick = applyQuickAmount(initialEntry(), 15000, 'NG');
    expect(quick.amount).toBe(15000);
    expect(press(quick, [KEY_BACKSPACE]).amount).toBe(1500);
  });

  // The row reads 15000 with the cursor at 0; emptying cell 0 removes the 1 and leaves 5000.
  it('after a clear and a quick amount the cursor is at 0, so a delete empties cell 0', () => {
    const quick = applyQuickAmount(press(initialEntry(), [KEY_CLEAR]), 15000, 'NG');
    expect(press(quick, [KEY_BACKSPACE]).amount).toBe(5000);
  });

  // Twelve digits fill all AMOUNT_CELLS and put the cursor past the last cell, so this covers the
  // row's own bound without a country limit in the way.
  it('a full row without a limit ignores a digit, loses its last digit on delete, clears to 0', () => {
    const full = press(initialEntry(), [KEY_CLEAR, ...'123456789012'.split('').map(Number)], 'GH');
    expect(full.amount).toBe(123456789012);
    expect(press(full, [7], 'GH').amount).toBe(123456789012);
    expect(press(full, [KEY_BACKSPACE], 'GH').amount).toBe(12345678901);
    expect(press(full, [KEY_CLEAR], 'GH').amount).toBe(0);
  });

  // Without the rewrite the cells would still hold 999999 beside an amount of 150000, and the next
  // key would edit the wrong digits. Zero is written as a "0" in the first cell, not as an empty
  // row.
  it('rewrites the cells from the capped amount, not from what was typed', () => {
    const capped = press(initialEntry(), [KEY_CLEAR, 9, 9, 9, 9, 9, 9]);
    expect(capped.row.cells.join('')).toBe('150000');
    expect(cellsFromAmount(0, 3).cells.join('')).toBe('0');
  });
});

describe('quick amounts', () => {
  it('has six slots per country, labelled with the symbol and groups', () => {
    expect(quickAmounts('NG')).toEqual([1000, 5000, 15000, 25000, 50000, 100000]);
    expect(quickAmountLabel('₦', 100000)).toBe('₦100,000');
  });

  // The missing table still gives six slots, each undefined. toBe demands the very same entry
  // object, not an equal copy.
  it('shows "0" and changes nothing for a country without quick amounts', () => {
    const slots = quickAmounts('GH');
    expect(slots.map((s) => quickAmountLabel('₵', s))).toEqual(Array(6).fill('0'));
    const entry = initialEntry();
    expect(applyQuickAmount(entry, slots[0], 'GH')).toBe(entry);
  });

  // The comparison is strict, so a window of exactly 540 leaves them out.
  it.each([
    [540, false],
    [541, true],
  ])('a window %d tall shows them: %s', (height, shown) => {
    expect(showsQuickAmounts(height)).toBe(shown);
  });
});

describe('the note under the amount', () => {
  it('shows the limit when a key would go past it, and clears on the next key that fits', () => {
    const capped = press(initialEntry(), [KEY_CLEAR, 9, 9, 9, 9, 9, 9]);
    expect(capped.refused).toBe('limit');
    expect(amountNote(capped, 'NG', '₦')).toBe('A top-up can be at most ₦150,000');
    // The delete works on the capped cells: 150000 becomes 15000, which fits, so the reason is
    // reset.
    const back = press(capped, [KEY_BACKSPACE]);
    expect(back.refused).toBeNull();
    expect(amountNote(back, 'NG', '₦')).toBe('');
  });

  // The twelfth digit still finds the cursor at 11 and is taken; the thirteenth finds it at 12,
  // the row's length, and is refused.
  it('says when a full row takes no further digit', () => {
    const full = press(initialEntry(), [KEY_CLEAR, ...'123456789012'.split('').map(Number)], 'GH');
    expect(full.refused).toBeNull();
    const more = press(full, [7], 'GH');
    expect(more.refused).toBe('full');
    expect(amountNote(more, 'GH', '₵')).toBe('At most 12 digits');
  });
});
