import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import { colors } from '../../widgets/theme';
import { TransactionRow } from '../../widgets/TransactionRow';
import type { TransactionRecord } from '../../widgets/transactionText';
import { CloseFab } from './CloseFab';
import { EmptyList } from './EmptyList';
import { useRefreshedList } from './useRefreshedList';

/** Every transaction of the user record, refreshed on opening and on pull-down. */
export function TransactionsScreen({ navigation }: ScreenProps<'transactions'>) {
  const { list, refreshing, refresh } = useRefreshedList<TransactionRecord>(
    () => UserStore.transactions,
    { onOpen: true },
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={list}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => (
          <TransactionRow
            transaction={item}
            onPress={(tx) => navigation.navigate('transaction', { id: tx.id })}
          />
        )}
        ListEmptyComponent={
          refreshing ? null : (
            <EmptyList
              icon="swap-vertical"
              title="No transactions yet"
              text="Top up your wallet to make your first payment. Your payments will show here."
              onTopUp={() => navigation.navigate('topup')}
            />
          )
        }
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.brand} />
        }
      />
      <CloseFab onPress={() => navigation.popTo('home')} />
    </View>
  );
}

export default TransactionsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // Room under the last row for the floating cross.
  content: { paddingBottom: 96 },
});
