/*
 * Checks the detail screen against a store holding a single debit, number 12. The setup resets the
 * stores and then seeds that row, so a test decides what the screen finds purely by the id it
 * passes as a route parameter: 12 and "12" reach the row, 99 does not.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { UserStore } from '../../core/UserStore';
import { resetAll } from '../../test/reset';
import { renderScreen } from '../../test/render';
import { colors } from '../../widgets/theme';
import { TransactionScreen } from './TransactionScreen';

// Jest lifts this call above the imports, so the factory fetches the stub itself instead of using
// an imported name.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../widgets/testing/iconStub').iconStub(),
);

beforeEach(async () => {
  await resetAll();
  // One action for both writes, so observers see the currency and the row change together.
  runInAction(() => {
    UserStore.user.setCurrency('NGN');
    UserStore.user.setTransactions([
      {
        id: 12,
        is_debit: true,
        amount: 2500,
        description: 'Payment to Mama Put Kitchen',
        other_user_phone: '+2348039876543',
        reference: 'TL00000012',
        created_at: '2024-05-01T10:22:00Z',
      },
    ]);
  });
});

describe('TransactionScreen', () => {
  it('shows the amount in red for a debit, the other party and the reference', () => {
    renderScreen(TransactionScreen, { id: 12 }, 'transaction');
    expect(screen.getByTestId('transaction-amount')).toHaveTextContent('-₦ 2,500');
    expect(screen.getByTestId('transaction-amount')).toHaveStyle({ color: colors.debit });
    expect(screen.getByText('+2348039876543')).toBeTruthy();
    expect(screen.getByText('TL00000012')).toBeTruthy();
    expect(screen.getByText('Payment to Mama Put Kitchen')).toBeTruthy();
  });

  it('takes the id as text too, as a reloaded page gives it', () => {
    renderScreen(TransactionScreen, { id: '12' }, 'transaction');
    expect(screen.getByText('TL00000012')).toBeTruthy();
  });

  it('says so for a row the record no longer holds, and leads to the list', () => {
    // The only stored row is 12, so 99 takes the branch without a transaction.
    const { navigation } = renderScreen(TransactionScreen, { id: 99 }, 'transaction');
    expect(screen.getByText('This transaction is not in your list.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'All Transactions' }));
    expect(navigation.navigate).toHaveBeenCalledWith('transactions');
  });
});
