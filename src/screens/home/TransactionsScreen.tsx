/*
 * Draws the user's transactions as a scrolling list with a close button that pops back to the home
 * route. useRefreshedList is handed the transactions held in UserStore and supplies the rows, the
 * spinner flag and the reload that a pull-down calls.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { UserStore } from '../../core/UserStore';
import { colors, TransactionRow, type TransactionRecord } from '../../widgets';
import { CloseFab } from './CloseFab';
import { useRefreshedList } from './useRefreshedList';

type Navigation = { popTo: (route: string) => void };

/** Every transaction of the user record, refreshed on opening and on pull-down. */
export function TransactionsScreen({ navigation }: { navigation: Navigation }) {
  const { list, refreshing, refresh } = useRefreshedList<TransactionRecord>(
    'transactions',
    UserStore.transactions,
  );

  // The position stands in as key for a record whose id is null or undefined, so a row still has a
  // key of its own among records without ids.
  return (
    <View style={styles.screen}>
      <FlatList
        data={list}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => <TransactionRow transaction={item} />}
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
  content: { paddingBottom: 96 },
});
