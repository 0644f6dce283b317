/*
 * Checks the text helpers behind a transaction row first, then the row that puts them on screen.
 * Direction comes from the debit flag throughout: it picks the wording, the sign, the arrow and
 * the colour. The helpers are fed plain records and compared with exact strings, while the row is
 * rendered and searched for the same kind of text. Currency is either passed in or taken from the
 * shared user store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { UserStore } from '../core/UserStore';
import { colors } from './theme';
import { TransactionRow } from './TransactionRow';
import {
  transactionAmount,
  transactionSubtitle,
  transactionTime,
  type TransactionRecord,
} from './transactionText';

// Jest hoists this call above the imports, so the factory loads the stub itself instead of relying
// on an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('./testing/iconStub').iconStub());

/**
 * The base record has no debit flag, so a case that leaves it out is testing a credit. Overrides
 * are spread last and win, even when they are empty or null.
 */
const tx = (over: Partial<TransactionRecord>): TransactionRecord => ({
  id: 1,
  amount: 500,
  created_at: '2024-05-01T10:22:00Z',
  ...over,
});

describe('transactionSubtitle', () => {
  it.each([
    ['a non-empty description', { description: 'Airtime MTN', is_debit: true }, 'Airtime MTN'],
    [
      'a debit to a number',
      { is_debit: true, other_user_phone: '+2348031234567' },
      'Sent 500 to +2348031234567',
    ],
    [
      'a credit without a party',
      { is_debit: false, amount: 200, description: '' },
      'Received 200 from self',
    ],
    ['a missing debit flag as credit', { other_user_phone: '' }, 'Received 500 from self'],
    [
      'the amount as sent, unformatted',
      { is_debit: true, amount: '1500.00', other_user_phone: null },
      'Sent 1500.00 to self',
    ],
  ])('uses %s', (_, over, expected) => {
    // A description wins over the flag, but an empty one falls through to the built sentence.
    // Cases that give no amount show the base record's 500.
    expect(transactionSubtitle(tx(over))).toBe(expected);
  });
});

describe('transactionTime', () => {
  it.each([['en-GB'], ['en-NG'], ['en-KE'], ['en-US'], [undefined]])(
    'shows the moment in the phone’s local date-and-time format (%s), the same on every call',
    (locale) => {
      for (const at of ['2024-05-01T10:22:00Z', '2023-12-31T23:59:59Z']) {
        // The expected text is computed on the same machine with the same locale, so the test
        // holds in any time zone.
        const expected = new Date(at).toLocaleString(locale);
        expect(transactionTime(at, locale)).toBe(expected);
        expect(transactionTime(at, locale)).toBe(expected);
      }
    },
  );

  it('reads a date and time joined by a blank', () => {
    // Without a zone the text is read as local time, hence the local `Date` constructor. Its
    // months count from 0, so 4 is May.
    expect(transactionTime('2024-05-01 10:22:00', 'en-GB')).toBe(
      new Date(2024, 4, 1, 10, 22).toLocaleString('en-GB'),
    );
  });

  it('shows an unreadable date as it came, never "Invalid Date"', () => {
    expect(transactionTime('yesterday')).toBe('yesterday');
  });
});

describe('transactionAmount', () => {
  // The sign follows the flag and the number loses its own: -200 marked as a credit becomes '+₦
  // 200'. Whole amounts show no decimals, while '2500.5' is filled up to '2,500.50'. Text that is
  // not a number comes back without sign or symbol.
  it.each([
    ['a debit in naira', { is_debit: true, amount: 5000 }, 'NGN', '-₦ 5,000'],
    ['a credit in shillings', { is_debit: false, amount: '2500.5' }, 'KES', '+KSh 2,500.50'],
    ['a negative amount by its flag only', { is_debit: false, amount: -200 }, 'NGN', '+₦ 200'],
    [
      'a currency without a symbol with nothing before it',
      { is_debit: true, amount: 10 },
      'USD',
      '-10',
    ],
    ['no amount as nothing', { amount: '' }, 'NGN', ''],
    ['an amount that is not a number as sent', { amount: 'n/a' }, 'NGN', 'n/a'],
  ])('shows %s', (_, over, currency, expected) => {
    expect(transactionAmount(tx(over), currency)).toBe(expected);
  });
});

describe('TransactionRow', () => {
  it('draws a debit with a red down arrow and its amount in red', () => {
    render(
      <TransactionRow
        transaction={tx({ is_debit: true, other_user_phone: '0803' })}
        currency="NGN"
      />,
    );
    expect(screen.getByText('Debit transaction')).toBeTruthy();
    expect(screen.getByText('Sent 500 to 0803')).toBeTruthy();
    expect(screen.getByTestId('icon-arrow-down').props.iconColor).toBe(colors.debit);
    // The row shows the amount twice in different forms: plain in the subtitle, signed and with
    // its symbol here.
    expect(screen.getByText('-₦ 500')).toHaveStyle({ color: colors.debit });
  });

  it('draws a credit in green, in the wallet’s currency when none is given', () => {
    // The currency has to be in the store before the render, as the row is given none. The store
    // outlives this test, so the next one passes its own currency.
    runInAction(() => UserStore.user.setCurrency('KES'));
    render(<TransactionRow transaction={tx({ is_debit: false })} />);
    expect(screen.getByText('Credit transaction')).toBeTruthy();
    expect(screen.getByTestId('icon-arrow-up').props.iconColor).toBe(colors.credit);
    expect(screen.getByText('+KSh 500')).toHaveStyle({ color: colors.credit });
  });

  it('is a button only when it has somewhere to go', () => {
    const open = jest.fn();
    const { rerender } = render(<TransactionRow transaction={tx({})} currency="NGN" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<TransactionRow transaction={tx({})} currency="NGN" onPress={open} />);
    fireEvent.press(screen.getByRole('button'));
    // The handler receives the transaction record, not the press event, so a screen can tell which
    // row was opened.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });
});
