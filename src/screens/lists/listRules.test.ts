/*
 * Pins down the text rules of the two lists with plain calls, without rendering a screen. Messages
 * are split into title and body at "::", a transaction becomes an amount with labelled lines, and
 * a route id is matched to a record. Expected dates are worked out with the same locale call the
 * rules end in, so the checks hold in whatever time zone they run.
 */
import {
  findTransaction,
  notificationHeading,
  notificationSubtitle,
  notificationTitle,
  transactionDetail,
} from './listRules';

describe('notification texts', () => {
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
    // Both functions get the same message because they share one split: "Security::New
    // device::device" has three parts, of which the title takes the first and the body the second.
    // "Heads up::" has an empty second part, hence the empty body.
    expect(notificationTitle(message)).toBe(title);
    expect(notificationSubtitle(message)).toBe(subtitle);
  });

  it('puts the local date-and-time in brackets after the title', () => {
    const created = '2024-05-01T10:22:00Z';
    const heading = notificationHeading(
      { id: 1, message: 'Welcome::Hi', created_at: created },
      'en-GB',
    );
    expect(heading).toBe(`Welcome (${new Date(created).toLocaleString('en-GB')})`);
  });
});

describe('transaction detail', () => {
  const created = '2024-05-01T10:22:00Z';

  it('shows the amount in the wallet currency, the date, the other party and the reference', () => {
    const detail = transactionDetail(
      {
        id: 7,
        is_debit: true,
        amount: 5000,
        other_user_phone: '+2348031234567',
        reference: 'TL00000007',
        description: 'Rent',
        created_at: created,
      },
      'NGN',
      'en-GB',
    );
    // The whole object is compared, so an extra line or a changed order of lines fails too.
    expect(detail).toEqual({
      amount: '-₦ 5,000',
      title: 'Debit transaction',
      debit: true,
      lines: [
        { label: 'Date', value: new Date(created).toLocaleString('en-GB') },
        { label: 'To', value: '+2348031234567' },
        { label: 'Reference', value: 'TL00000007' },
        { label: 'Description', value: 'Rent' },
      ],
    });
  });

  it('names a credit without a party as from "self" and marks missing lines', () => {
    // is_debit is left out here; it counts as false, which makes the row a credit with a plus sign
    // and "From".
    const detail = transactionDetail({ id: 8, amount: 200, created_at: created }, 'KES');
    expect(detail.amount).toBe('+KSh 200');
    // slice(1) drops the Date line, which depends on the machine's locale because none was passed.
    expect(detail.lines.slice(1)).toEqual([
      { label: 'From', value: 'self' },
      { label: 'Reference', value: '—' },
      { label: 'Description', value: '—' },
    ]);
  });

  it('finds a transaction by the id of its route, given as a number or as text', () => {
    const list = [
      { id: 1, amount: 1, created_at: created },
      { id: 2, amount: 2, created_at: created },
    ];
    // Each amount equals its row's id, so the amount tells which row was found.
    expect(findTransaction(list, 2)?.amount).toBe(2);
    expect(findTransaction(list, '1')?.amount).toBe(1);
    expect(findTransaction(list, 3)).toBeUndefined();
    expect(findTransaction(undefined, 1)).toBeUndefined();
  });
});
