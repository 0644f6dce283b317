import { render, screen } from '@testing-library/react-native';
import { TransactionRow } from './TransactionRow';
import { transactionSubtitle, transactionTime, type TransactionRecord } from './transactionText';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('./testing/iconStub').iconStub());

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
    expect(transactionSubtitle(tx(over))).toBe(expected);
  });
});

describe('transactionTime', () => {
  it('shows the moment in the phone’s local date-and-time format', () => {
    const at = '2024-05-01T10:22:00Z';
    expect(transactionTime(at, 'en-GB')).toBe(new Date(at).toLocaleString('en-GB'));
  });

  it('reads a date and time joined by a blank', () => {
    expect(transactionTime('2024-05-01 10:22:00', 'en-GB')).toBe(
      new Date(2024, 4, 1, 10, 22).toLocaleString('en-GB'),
    );
  });

  it('shows an unreadable date as it came, never "Invalid Date"', () => {
    expect(transactionTime('yesterday')).toBe('yesterday');
  });
});

describe('TransactionRow', () => {
  it('draws a debit with a red down arrow', () => {
    render(<TransactionRow transaction={tx({ is_debit: true, other_user_phone: '0803' })} />);
    expect(screen.getByText('Debit transaction')).toBeTruthy();
    expect(screen.getByText('Sent 500 to 0803')).toBeTruthy();
    expect(screen.getByTestId('icon-arrow-down').props.iconColor).toBe('#f22');
  });

  it('draws a credit with a green up arrow', () => {
    render(<TransactionRow transaction={tx({ is_debit: false })} />);
    expect(screen.getByText('Credit transaction')).toBeTruthy();
    expect(screen.getByTestId('icon-arrow-up').props.iconColor).toBe('#6d6');
  });
});
