/*
 * Runs shownReference over accepted and refused references: outer blanks are trimmed, 64
 * characters pass and 65 do not, and an inner blank, a line break or a backslash gives undefined.
 */
import { shownReference } from './receiptReference';

it.each([
  ['TL00000041', 'TL00000041'],
  [' TU00000007 ', 'TU00000007'],
  ['INV/2026/12.a-b_c', 'INV/2026/12.a-b_c'],
  ['A'.repeat(64), 'A'.repeat(64)],
  ['A'.repeat(65), undefined],
  ['', undefined],
  [undefined, undefined],
  ['TL 41', undefined],
  ['TL41\nPaid To: someone else', undefined],
  ['<img src=x>', undefined],
  ['..\\evil', undefined],
  ['TL41\u202e', undefined],
])('the reference %j is shown as %j', (given, shown) => {
  expect(shownReference(given)).toBe(shown);
});
