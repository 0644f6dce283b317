/*
 * Draws a header and a scrolling list of transactions inside a white card with rounded top
 * corners. It keeps no state of its own: the rows and the refreshing flag come in as props, while
 * a pull or a press on "See All" goes back out through the callbacks. The parent therefore has to
 * fetch the rows and end the refresh itself.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSize, radius, space } from '../../widgets/theme';
import type { TransactionRecord } from '../../widgets/transactionText';
import { TransactionRow } from '../../widgets/TransactionRow';

export interface TransactionPanelProps {
  rows: TransactionRecord[];
  /**
   * Controls the spinner, so it must go back to false after a failed refresh too, or the spinner
   * keeps turning.
   */
  refreshing: boolean;
  onRefresh: () => void;
  onSeeAll: () => void;
}

/** "Last Transactions" with "See All", the rows, and pull-down to refresh them. */
export function TransactionPanel({ rows, refreshing, onRefresh, onSeeAll }: TransactionPanelProps) {
  // A row's key is its id, and an id of 0 is kept because `??` replaces just null and undefined. A
  // record without an id is keyed by its position, so its key changes when rows are added above
  // it.
  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <Text style={styles.heading}>Last Transactions</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="See All" onPress={onSeeAll}>
          <Text style={styles.seeAll}>See All</Text>
        </Pressable>
      </View>
      <FlatList
        testID="transaction-panel"
        // A list that scrolls must be reachable by Tab, so a keyboard can scroll it too.
        tabIndex={0}
        accessibilityLabel="Last Transactions"
        data={rows}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => <TransactionRow transaction={item} />}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.brand} />
        }
      />
    </View>
  );
}

/**
 * `flex: 1` gives the panel the height left over by its siblings, which lets the list scroll
 * inside it; `overflow: 'hidden'` clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  heading: { fontFamily: fonts.interBold, fontSize: fontSize.large, color: colors.text },
  seeAll: {
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.body,
    color: colors.brand,
    // A 44-high target.
    lineHeight: 44,
  },
});
