/*
 * Checks how a wallet-code record becomes the texts and figures of its row, first the helpers for
 * grouping and hours, then `walletEntry`, which combines balance and usage, and last the wording
 * of elapsed time. Every moment is an offset from one fixed `NOW` passed in as an argument, so
 * results don't depend on the clock.
 */
import { groupCode, hoursLeft, timeAgo, walletEntry, type WalletCodeRecord } from './walletRules';

const NOW = Date.parse('2024-05-01T12:00:00Z');
const MINUTE = 60 * 1000;
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

const record = (over: Partial<WalletCodeRecord> = {}): WalletCodeRecord => ({
  id: 1,
  code: '483920175',
  single_amount_limit: 5000,
  total_amount_limit: 50000,
  total_amount_used: 12000,
  total_uses: 3,
  last_used_at: at(-5 * MINUTE),
  generated_at: '2024-04-25T08:00:00Z',
  expires_at: at(24 * 60 * MINUTE),
  is_expired: false,
  ...over,
});

describe('groupCode', () => {
  // The six digits may start anywhere: "ab1234567" matches at 123456 and leaves the 7 behind the
  // second dash. Five digits don't match and stay as they are.
  it.each([
    ['483920175', '483-920-175'],
    ['123456', '123-456-'],
    ['12345', '12345'],
    ['ab1234567', 'ab123-456-7'],
    ['', ''],
  ])('%p reads %p', (code, grouped) => expect(groupCode(code)).toBe(grouped));
});

describe('hoursLeft', () => {
  // `Math.round` takes halves towards the larger number, so 1.5 hours gives 2 but -1.5 gives -1;
  // one minute further, about -1.52, gives -2.
  it.each([
    [90, 2],
    [89, 1],
    [30, 1],
    [29, 0],
    [-90, -1],
    [-91, -2],
  ])('%p minutes to go shows %p hours', (minutes, hours) => {
    expect(hoursLeft(at(minutes * MINUTE), NOW)).toBe(hours);
  });
});

describe('walletEntry', () => {
  it('takes used money off the limit and words the last use', () => {
    const entry = walletEntry(record(), NOW, 'en');
    expect(entry.balance).toBe(38000);
    expect(entry.usage).toBe('Used: 5 minutes ago  |  Total uses : 3');
    expect(entry.date).toBe(new Date('2024-04-25T08:00:00Z').toLocaleString('en'));
  });

  it('a code never used has its whole limit, "N/A" and no uses', () => {
    const entry = walletEntry(
      record({ total_amount_used: undefined, total_uses: undefined, last_used_at: null }),
      NOW,
    );
    expect(entry.balance).toBe(50000);
    expect(entry.usage).toBe('Used: N/A  |  Total uses : 0');
  });

  it('keeps fractions of the balance free of binary noise', () => {
    // In binary 0.3 - 0.1 is 0.19999999999999998; times 100, rounded to 20 and divided again, it
    // is 0.2.
    expect(
      walletEntry(record({ total_amount_limit: 0.3, total_amount_used: 0.1 }), NOW).balance,
    ).toBe(0.2);
  });
});

it.each([
  [-30 * 1000, '30 seconds ago'],
  [-3 * 60 * MINUTE, '3 hours ago'],
  [-2 * 24 * 60 * MINUTE, '2 days ago'],
])('timeAgo words %p ms as %p', (offset, text) => {
  // The largest unit that fits is used: two days are less than a week, so they read as days.
  expect(timeAgo(at(offset), NOW, 'en')).toBe(text);
});
