/*
 * Connects the store's transactions to the shared list: FullList reads them through the callback
 * and draws a TransactionRow for each. A tapped row passes on only its id, and the detail screen
 * looks the record up again, so the route carries no copy of the transaction.
 */
import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import { TransactionRow } from '../../widgets/TransactionRow';
import type { TransactionRecord } from '../../widgets/transactionText';
import { FullList } from './FullList';

/** Every transaction of the user record, refreshed on opening and on pull-down. */
export function TransactionsScreen({ navigation }: ScreenProps<'transactions'>) {
  return (
    <FullList<TransactionRecord>
      read={() => UserStore.transactions}
      renderItem={(item) => (
        <TransactionRow
          transaction={item}
          onPress={(tx) => navigation.navigate('transaction', { id: tx.id })}
        />
      )}
      empty={{
        icon: 'swap-vertical',
        title: 'No transactions yet',
        text: 'Top up your wallet to make your first payment. Your payments will show here.',
      }}
      onTopUp={() => navigation.navigate('topup')}
      onClose={() => navigation.popTo('home')}
    />
  );
}
