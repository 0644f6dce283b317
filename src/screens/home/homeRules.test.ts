/*
 * Tests the rules behind the home screen: the buttons of the action row, the entries of the sheet,
 * and the texts for the balance, the last update and the bank details. Most are tables that pair
 * an input with the exact labels, in order, or with the exact text. The row and sheet rules name
 * only a route, so the tests also ask needsGate whether that route passes the fingerprint or PIN
 * step. The current time is passed in as a value, which keeps the date cases independent of the
 * clock.
 */
import {
  actionRow,
  balanceText,
  bankPromptKey,
  lastUpdatedText,
  offersLogout,
  sheetEntries,
  sheetForRow,
  virtualAccountLine,
} from './homeRules';
import { needsGate } from '../auth/fingerprintGate';

const labels = (list: { label: string }[]) => list.map((a) => a.label);
/** A user whose record was read fresh from the service. */
const knownUser = (bvn: string) => ({ bvn, updatedAt: 1, isCached: false });

describe('actionRow', () => {
  const merchant = ['Virtual Terminal', 'Load Cash', 'Airtime/Bills'];
  const customer = ['Cash Code', 'Airtime/Bills', 'Load Cash'];
  // These join the row from a width of 600, and only for a user with KYC or a balance above zero.
  const wideExtras = ['Wallets', 'Charge Wallet', 'TQ Code', 'Withdraw'];

  // KYC or a positive balance earns "More"; without either the last button is "Top-Up" at any
  // width tested. A balance of 0.5 is enough, while -20 counts as none. Role 0 gets the customer's
  // buttons.
  it.each([
    ['a narrow merchant with KYC', 3, true, 0, 400, [...merchant, 'More']],
    ['a narrow customer with a balance only', 2, false, 0.5, 400, [...customer, 'More']],
    ['a narrow customer with neither', 2, false, 0, 599, [...customer, 'Top-Up']],
    ['a negative balance without KYC', 2, false, -20, 400, [...customer, 'Top-Up']],
    ['a role the app does not know', 0, undefined, 0, 400, [...customer, 'Top-Up']],
    ['a window of exactly 600', 2, true, 0, 600, [...customer, ...wideExtras, 'More']],
    ['a wide merchant with a balance', 3, false, 10, 1024, [...merchant, ...wideExtras, 'More']],
    ['a wide customer with neither', 2, false, 0, 800, [...customer, 'Top-Up']],
  ])('%s', (_case, role, kycVerified, balance, width, expected) => {
    expect(labels(actionRow({ role, kycVerified, balance, width }))).toEqual(expected);
  });

  // Whether a route passes the fingerprint or PIN step is the route table's; the row names routes.
  it.each([
    ['Cash Code', 2, 'gate', 'generate'],
    ['Airtime/Bills', 2, 'gate', 'choose'],
    ['Airtime/Bills', 3, 'gate', 'choose'],
    ['Load Cash', 2, 'open', 'redeem'],
    ['Virtual Terminal', 3, 'open', 'dedoz'],
    ['Wallets', 2, 'open', 'wallets'],
    ['Charge Wallet', 2, 'open', 'charge'],
    ['TQ Code', 2, 'gate', 'paysend'],
    // Money leaves the wallet: gated from the row as from the sheet.
    ['Withdraw', 2, 'gate', 'withdrawal'],
  ] as const)('"%s" (role %i) is %s "%s"', (label, role, kind, route) => {
    // Verified and 800 wide, so that the extra buttons are in the row too; at a phone's width
    // "Wallets" or "Withdraw" would not be found.
    const row = actionRow({ role, kycVerified: true, balance: 1, width: 800 });
    expect(row.find((a) => a.label === label)).toMatchObject({ kind: 'route', route });
    // The user has no BVN on a freshly read record, so a gate found here belongs to the route
    // itself and does not depend on the BVN.
    expect(needsGate(route, knownUser(''))).toBe(kind === 'gate');
  });

  it('sends narrow-window users to the sheet or to the top-up', () => {
    const more = actionRow({ role: 2, kycVerified: true, balance: 0, width: 360 });
    // The fourth button is the one that varies: after the three fixed ones comes either the sheet
    // or the top-up.
    expect(more[3]).toMatchObject({ label: 'More', kind: 'sheet' });
    const topUp = actionRow({ role: 2, kycVerified: false, balance: 0, width: 360 });
    expect(topUp[3]).toMatchObject({ label: 'Top-Up', kind: 'route', route: 'topup' });
  });
});

describe('sheetEntries', () => {
  // The role alone is passed in. Role 3 gets the merchant's list, and of the others only role 2 is
  // offered "Update Profile".
  it.each([
    [
      'a merchant',
      3,
      'x',
      ['Top Up', 'Cash Code', 'Withdraw', 'Kiosk Mode', 'Account KYC', 'Merchant Settings'],
    ],
    [
      'a user of role 2',
      2,
      '',
      ['Top Up', 'QR Pay', 'Bank Transfer', 'Account KYC', 'Update Profile'],
    ],
    ['a user of role 1', 1, 'x', ['Top Up', 'QR Pay', 'Bank Transfer', 'Account KYC']],
    ['a user of role 0', 0, '', ['Top Up', 'QR Pay', 'Bank Transfer', 'Account KYC']],
  ])('lists for %s', (_case, role, _bvn, expected) => {
    expect(labels(sheetEntries({ role }))).toEqual(expected);
  });

  it.each([
    ['Top Up', 3, 'open', 'topup'],
    ['Cash Code', 3, 'gate', 'generate'],
    ['Withdraw', 3, 'gate', 'withdrawal'],
    ['Kiosk Mode', 3, 'open', 'paycode'],
    ['Merchant Settings', 3, 'gate', 'msettings'],
    ['QR Pay', 2, 'gate', 'tavipay'],
    ['Bank Transfer', 2, 'gate', 'send'],
  ] as const)('"%s" (role %i) is %s "%s"', (label, role, kind, route) => {
    const entry = sheetEntries({ role }).find((e) => e.label === label);
    expect(entry).toMatchObject({ route });
    expect(needsGate(route, knownUser(''))).toBe(kind === 'gate');
  });

  // The gate is skipped only when it is known that no BVN is on file. An empty BVN proves nothing
  // while the record is unread (updatedAt is null) or comes from the offline copy, so both cases
  // still ask.
  it.each([
    ['a BVN on file', knownUser('22233344455'), 'gate'],
    ['no BVN on file', knownUser(''), 'open'],
    ['the record not read yet', { bvn: '', updatedAt: null, isCached: false }, 'gate'],
    ['only the offline copy, which keeps no BVN', { ...knownUser(''), isCached: true }, 'gate'],
  ])('with %s, KYC and profile changes are %s', (_case, user, kind) => {
    const entries = sheetEntries({ role: 2 });
    for (const route of ['kyc', 'profile'] as const) {
      // Makes sure that the sheet really offers the route, so the gate check below is about an
      // entry the user can press.
      expect(entries.some((e) => e.route === route)).toBe(true);
      expect(needsGate(route, user)).toBe(kind === 'gate');
    }
  });
});

describe('balanceText', () => {
  // Whole amounts show no decimals and others show two, so 1234.5678 is rounded to 1,234.57 and
  // 1500.5 is filled up to 1,500.50. Numeric text is read as a number, and a missing balance
  // counts as 0.
  it.each([
    ['NGN', 0, '₦ 0'],
    ['NGN', 1234567, '₦ 1,234,567'],
    ['KES', 1500.5, 'KSh 1,500.50'],
    ['NGN', 1234.5678, '₦ 1,234.57'],
    ['NGN', -250, '₦ -250'],
    // No symbol for the currency: nothing before the amount.
    ['USD', 42, '42'],
    [undefined, 42, '42'],
    ['NGN', '2500.5', '₦ 2,500.50'],
    ['NGN', undefined, '₦ 0'],
    // Unreadable: no figure at all rather than a zero the user would believe.
    ['NGN', 'abc', undefined],
    ['NGN', Number.NaN, undefined],
    ['NGN', { amount: 5 }, undefined],
  ])('%p and %p read %p', (currency, balance, expected) => {
    expect(balanceText(currency, balance)).toBe(expected);
  });
});

describe('lastUpdatedText', () => {
  // Months count from 0, so this is 3 May 2024 at 15:00 local time.
  const now = new Date(2024, 4, 3, 15, 0).getTime();
  // Builds the expected time with the same locale and in the machine's own time zone, so the test
  // holds wherever it runs.
  const time = (at: Date) => at.toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit' });

  it('gives the time alone for today, with the day for an earlier one', () => {
    const today = new Date(2024, 4, 3, 10, 42);
    expect(lastUpdatedText(today.getTime(), now, 'en-GB')).toBe(`Last updated ${time(today)}`);
    // Two days before now, so the day is put in front: "Last updated 1 May, 09:05". The locale is
    // passed explicitly because the order of day and month depends on it.
    const before = new Date(2024, 4, 1, 9, 5);
    expect(lastUpdatedText(before.getTime(), now, 'en-GB')).toBe(
      `Last updated 1 May, ${time(before)}`,
    );
  });

  it('says so when the record was never fetched', () => {
    expect(lastUpdatedText(null, now)).toBe('Not updated yet');
  });
});

describe('offersLogout', () => {
  // Logout is offered on each fifth tap, not just from the fifth on: 6 gives false and 10 gives
  // true. Zero divides by five as well, so it needs its own case to stay false.
  it.each([
    [0, false],
    [4, false],
    [5, true],
    [6, false],
    [10, true],
    [15, true],
  ])('after %i taps: %p', (taps, expected) => {
    expect(offersLogout(taps)).toBe(expected);
  });
});

describe('bank details line', () => {
  // Of these, only NG is asked for a BVN; an empty country code falls to the NIN prompt like KE.
  it.each([
    ['NG', 'messages.tapToAddBVN'],
    ['KE', 'messages.tapToAddNIN'],
    ['', 'messages.tapToAddNIN'],
  ])('asks a user from %p for %s', (country, key) => {
    expect(bankPromptKey(country)).toBe(key);
  });

  // Without an account number there is no line at all, whether the number is empty or missing, so
  // the user does not see a bank name followed by nothing.
  it.each([
    [{ bank_name: 'Wema Bank', account_no: '7012345678' }, 'Wema Bank: 7012345678'],
    [{ bank_name: 'Wema Bank', account_no: '' }, undefined],
    [{ bank_name: 'Wema Bank' }, undefined],
    [undefined, undefined],
  ])('shows %p as %p', (account, expected) => {
    expect(virtualAccountLine(account)).toBe(expected);
  });
});

describe('sheetForRow', () => {
  // Below the 600 at which the row takes the extra buttons, so they have to appear in the sheet.
  const narrow = 390;

  // On a phone the four actions that the row has no room for are put before "Account KYC", after
  // the sheet's own first entries. At 1280 the row shows them itself and the sheet keeps its plain
  // list, so an action is not offered in both places.
  it.each([
    [
      'a verified customer on a phone',
      { role: 2, kycVerified: true, balance: 0, width: narrow },
      [
        'Top Up',
        'QR Pay',
        'Bank Transfer',
        'Wallets',
        'Charge Wallet',
        'TQ Code',
        'Withdraw',
        'Account KYC',
        'Update Profile',
      ],
    ],
    [
      // Withdraw is already the sheet's own entry for a merchant: listed once.
      'a merchant with money on a phone',
      { role: 3, kycVerified: false, balance: 10, width: narrow },
      [
        'Top Up',
        'Cash Code',
        'Withdraw',
        'Kiosk Mode',
        'Wallets',
        'Charge Wallet',
        'TQ Code',
        'Account KYC',
        'Merchant Settings',
      ],
    ],
    [
      'a verified customer on a wide window',
      { role: 2, kycVerified: true, balance: 0, width: 1280 },
      ['Top Up', 'QR Pay', 'Bank Transfer', 'Account KYC', 'Update Profile'],
    ],
  ])('%s', (_case, row, expected) => {
    expect(labels(sheetForRow(row))).toEqual(expected);
  });

  it('keeps each moved action as the row has it: TQ Code through the PIN, Wallets directly', () => {
    const entries = sheetForRow({ role: 2, kycVerified: true, balance: 0, width: narrow });
    // The sheet entry carries just the route. Moving an action from row to sheet therefore cannot
    // change its gating, which needsGate decides from the route and the user.
    expect(entries.find((e) => e.label === 'TQ Code')).toMatchObject({ route: 'paysend' });
    expect(entries.find((e) => e.label === 'Wallets')).toMatchObject({ route: 'wallets' });
    expect(needsGate('paysend', knownUser(''))).toBe(true);
    expect(needsGate('wallets', knownUser(''))).toBe(false);
  });
});
