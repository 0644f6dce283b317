/*
 * Checks the pure functions behind collecting a payment: the receipt's fields, the amount's
 * grouping, the wording of a failed charge and the clean-up of a typed code. The main rule is that
 * a lead-in saying the charge failed may be added just where it is known that no charge went
 * through.
 */
import type { Outcome } from '../../core/api/outcome';
import {
  collectReceiptParams,
  groupedAmount,
  typedCode,
  withChargeLeadIn,
} from './collectPayRules';

// The receipt passes no locale, so '5,000' relies on the default locale of the machine that runs
// the tests.
it('gives the receipt a credit with the grouped amount', () => {
  expect(collectReceiptParams(5000, '+2348039876543')).toEqual({
    amount: '5,000',
    method: 'TaviLoka qR Pay',
    is_debit: false,
    recipient: '+2348039876543',
  });
});

it.each([
  [5000, '5,000'],
  [12.5, '12.5'],
  [NaN, '0'],
])('groups %p as %j', (amount, text) => {
  // Naming the locale fixes the separators here; without it 12.5 could come out as '12,5'.
  expect(groupedAmount(amount, 'en-US')).toBe(text);
});

describe('a failed charge', () => {
  // Each row gives the outcome before and after. Offline changes its kind from unreachable to
  // invalid, because nothing was sent and the result is certain, while a timeout on a call that
  // moves money stays untouched.
  it.each<[string, Outcome<unknown>, Outcome<unknown>]>([
    [
      'a refusal keeps its reason after the lead-in',
      { kind: 'refused', status: 404, message: 'Unknown DEDoz code.' },
      {
        kind: 'refused',
        status: 404,
        message: 'Could not charge code. Error: Unknown DEDoz code.',
      },
    ],
    [
      'a refusal without a reason',
      { kind: 'refused', status: 500, message: '' },
      { kind: 'refused', status: 500, message: 'Could not charge code. Error: Please try again' },
    ],
    [
      'a code refused before sending',
      { kind: 'invalid', message: 'Bad code' },
      { kind: 'invalid', message: 'Could not charge code. Error: Bad code' },
    ],
    [
      'an offline device, so nothing was sent',
      { kind: 'unreachable', timedOut: false, movesMoney: true, offline: true },
      {
        kind: 'invalid',
        message:
          'Could not charge code. Error: You are offline. Check your connection and try again.',
      },
    ],
    [
      'a 429 says how long to wait in its own words',
      { kind: 'refused', status: 429, message: 'Slow down', retryAfter: 30 },
      { kind: 'refused', status: 429, message: 'Slow down', retryAfter: 30 },
    ],
    // Not known yet is not a failure: no lead-in.
    [
      'no answer after sending stays as it is',
      { kind: 'unreachable', timedOut: true, movesMoney: true },
      { kind: 'unreachable', timedOut: true, movesMoney: true },
    ],
    [
      'a 502 page on the charge stays as it is',
      { kind: 'bad-answer', status: 502, movesMoney: true },
      { kind: 'bad-answer', status: 502, movesMoney: true },
    ],
  ])('%s', (_label, outcome, shown) => {
    expect(withChargeLeadIn(outcome)).toEqual(shown);
  });
});

// Blanks around the code go, but its letter case stays: 'dz9f3c' is not turned into capitals.
it.each([
  ['  DZ9f3c2a7b41d08e65c1ab3f27 ', 'DZ9f3c2a7b41d08e65c1ab3f27'],
  ['dz9f3c', 'dz9f3c'],
])('a typed code %j is sent as %j', (text, code) => {
  expect(typedCode(text)).toBe(code);
});
