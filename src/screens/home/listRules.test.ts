/*
 * Checks the pure text and list helpers of the list rules without rendering anything. The cases
 * fix how a message splits at "::" into title and body, what stands in when there is no separator,
 * and which answers yield a list.
 */
import {
  answerList,
  notificationHeading,
  notificationSubtitle,
  notificationTitle,
} from './listRules';

describe('notification texts', () => {
  // Each row is case name, message, title, body. "Heads up::" splits into "Heads up" and "", so
  // its body is empty rather than the whole message.
  it.each([
    ['title, "::", body', 'Welcome::Your wallet is ready.', 'Welcome', 'Your wallet is ready.'],
    ['a third part is not shown', 'Security::New device::device', 'Security', 'New device'],
    ['ending in "::"', 'Heads up::', 'Heads up', ''],
    [
      '"topup" without "::"',
      'Your topup of NGN 300 was successful',
      'Topup',
      'Your topup of NGN 300 was successful',
    ],
    ['"Topup" with a capital T', 'Topup done', 'Notification', 'Topup done'],
    ['a plain message', 'Hello', 'Notification', 'Hello'],
    ['a missing message', undefined, 'Notification', ''],
  ])('%s', (_case, message, title, subtitle) => {
    expect(notificationTitle(message)).toBe(title);
    expect(notificationSubtitle(message)).toBe(subtitle);
  });

  it('puts the local date-and-time in brackets after the title', () => {
    const created = '2024-05-01T10:22:00Z';
    const heading = notificationHeading(
      { id: 1, message: 'Welcome::Hi', created_at: created },
      'en-GB',
    );
    // The expected time goes through the same local conversion, so the check holds in any time
    // zone.
    expect(heading).toBe(`Welcome (${new Date(created).toLocaleString('en-GB')})`);
  });
});

describe('answerList', () => {
  it('takes the named list from the answer and nothing else', () => {
    expect(answerList({ data: { notifications: [{ id: 1 }] } }, 'notifications')).toEqual([
      { id: 1 },
    ]);
    // Null is not an array, so the result is undefined, which useRefreshedList takes as "keep the
    // copy"; an empty array would replace it.
    expect(answerList({ data: { notifications: null } }, 'notifications')).toBeUndefined();
    expect(answerList({}, 'transactions')).toBeUndefined();
  });
});
