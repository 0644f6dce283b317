/*
 * Checks the plain functions behind the bank choice, the failure texts and the preferred flag,
 * without a screen or a service. The options built by `bankOptions` are what `visibleBanks`
 * filters, so one test runs the first into the second; the other two functions are checked from
 * tables of input and result.
 */
import type { Failure } from '../../core/api/outcome';
import { UNREACHABLE_MESSAGE } from '../../core/api/outcome';
import { bankOptions, isPreferred, reasonText, visibleBanks } from './accountRules';

// As the bank list reads the answer: rows without an id are gone, a missing code is "".
const banks = [
  { id: '1', name: 'Access Bank', nuban_code: '044' },
  { id: '8', name: 'Moniepoint', nuban_code: '090405' },
  { id: '9', name: 'No Code Bank', nuban_code: '' },
];

describe('bank options', () => {
  it('marks the three-character codes big and ends with "Select Bank"', () => {
    // Only the length of the code decides: "044" has three characters, "090405" six and a missing
    // code none.
    expect(bankOptions(banks)).toEqual([
      { id: '1', name: 'Access Bank', big: true },
      { id: '8', name: 'Moniepoint', big: false },
      { id: '9', name: 'No Code Bank', big: false },
      { id: '0', name: 'Select Bank', big: true },
    ]);
  });

  it('offers only the big banks with the switch off, all with it on, "Select Bank" in both', () => {
    const options = bankOptions(banks);
    // "Select Bank" survives the filter because it is itself marked big.
    expect(visibleBanks(options, false).map((o) => o.name)).toEqual(['Access Bank', 'Select Bank']);
    expect(visibleBanks(options, true)).toHaveLength(4);
  });

  it('an empty list leaves "Select Bank" alone', () => {
    expect(bankOptions([])).toEqual([{ id: '0', name: 'Select Bank', big: true }]);
  });
});

describe('reasonText', () => {
  it.each<[string, Failure, string]>([
    [
      'a refusal with its reason',
      { kind: 'refused', status: 422, message: 'Choose your bank.' },
      'Could not add. Reason: Choose your bank.',
    ],
    ['a refusal without one', { kind: 'refused', status: 500, message: '' }, 'Try again'],
    ['no answer', { kind: 'unreachable', timedOut: false, movesMoney: false }, UNREACHABLE_MESSAGE],
  ])('%s', (_case, failure, expected) => {
    // An empty message does not count as a reason, so the fallback shows; an unreachable service
    // has its own text and ignores the fallback.
    expect(reasonText(failure, 'Could not add.', 'Try again')).toBe(expected);
  });
});

it.each([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  [null, false],
])('is_preferred %p reads as preferred: %p', (flag, expected) => {
  // The cast lets through values outside the declared type, such as "1", which counts because it
  // converts to the number 1.
  expect(isPreferred({ is_preferred: flag as never })).toBe(expected);
});
