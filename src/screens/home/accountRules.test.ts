/*
 * Checks how the service's answer becomes the options of the bank select, which of them are
 * offered with the switch off or on, and how the preferred flag is read.
 */
import { bankOptions, isPreferred, visibleBanks } from './accountRules';

/**
 * One code of three characters, one longer, one missing, and one entry without an id: four records
 * that become three options plus "Select Bank".
 */
const answer = [
  { id: 1, name: 'Access Bank', nuban_code: '044' },
  { id: 8, name: 'Moniepoint', nuban_code: '090405' },
  { id: 9, name: 'No Code Bank' },
  { name: 'Nameless' },
];

describe('bank options', () => {
  it('drops entries without an id, marks the three-character codes big and ends with "Select Bank"', () => {
    expect(bankOptions(answer)).toEqual([
      { id: 1, name: 'Access Bank', big: true },
      { id: 8, name: 'Moniepoint', big: false },
      { id: 9, name: 'No Code Bank', big: false },
      { id: '0', name: 'Select Bank', big: true },
    ]);
  });

  it('offers only the big banks with the switch off, all with it on, "Select Bank" in both', () => {
    const options = bankOptions(answer);
    expect(visibleBanks(options, false).map((o) => o.name)).toEqual(['Access Bank', 'Select Bank']);
    expect(visibleBanks(options, true)).toHaveLength(4);
  });

  it('an answer without a list leaves "Select Bank" alone', () => {
    expect(bankOptions(undefined)).toEqual([{ id: '0', name: 'Select Bank', big: true }]);
  });
});

// The text '1' counts as preferred because it is turned into a number first; null becomes 0 and
// does not.
it.each([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  [null, false],
])('is_preferred %p reads as preferred: %p', (flag, expected) => {
  expect(isPreferred({ is_preferred: flag as never })).toBe(expected);
});
