/*
 * Shows one transaction that the route names by id. The screen looks the row up in the store's
 * list while rendering, then lets transactionDetail turn it into finished texts, so nothing is
 * formatted here. When the lookup finds nothing, it draws a short message and a button to the full
 * list instead. It loads nothing itself: the row has to be in the store already.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import { ButtonScale } from '../../widgets/ButtonScale';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, formColumn, radius, space } from '../../widgets/theme';
import { findTransaction, transactionDetail } from './listRules';

/** One transaction of the user record: amount, date, other party, reference and description. */
export const TransactionScreen = observer(function TransactionScreen({
  navigation,
  route,
}: ScreenProps<'transaction'>) {
  // Ids are compared as text, so 12 and "12" find the same row. Missing parameters give undefined,
  // which findTransaction answers with undefined, and the screen falls to the branch below instead
  // of failing. The lookup is repeated on each render, so the screen holds no copy of the row that
  // could grow stale.
  const tx = findTransaction(UserStore.transactions, route.params?.id);

  if (!tx) {
    // A reloaded page or an old link can name a row the record no longer holds.
    return (
      <View style={[styles.screen, styles.missing]}>
        <Text style={styles.missingText}>This transaction is not in your list.</Text>
        <ButtonScale onPress={() => navigation.navigate('transactions')} style={styles.button}>
          All Transactions
        </ButtonScale>
      </View>
    );
  }

  // From here on tx is known to exist. A debit of 2500 in NGN comes back as "-₦ 2,500" with four
  // lines: Date, To (From for a credit), Reference and Description. Their labels differ from one
  // another, which is what lets the label serve as the key further down.
  const detail = transactionDetail(tx, UserStore.currency);
  const tone = detail.debit ? colors.debit : colors.credit;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={[formColumn, styles.card]}>
        <View style={styles.head}>
          <MaterialCommunityIcons
            name={detail.debit ? 'arrow-down-circle' : 'arrow-up-circle'}
            size={40}
            color={tone}
          />
          <Text style={[styles.amount, { color: tone }]} testID="transaction-amount">
            {detail.amount}
          </Text>
          <Text style={styles.title}>{detail.title}</Text>
        </View>
        {detail.lines.map((line) => (
          <View key={line.label} style={styles.line} accessible>
            <Text style={styles.label}>{line.label}</Text>
            <Text style={styles.value} selectable>
              {line.value}
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: space.xl },
  card: { gap: space.s },
  head: { alignItems: 'center', gap: space.xs, paddingVertical: space.xl },
  amount: { fontFamily: fonts.interBold, fontSize: fontSize.display },
  title: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.large, color: colors.text },
  line: {
    paddingVertical: space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { fontFamily: fonts.openSans, fontSize: fontSize.small, color: colors.subtle },
  value: {
    marginTop: space.xxs,
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.field,
    color: colors.text,
  },
  missing: { alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.l },
  missingText: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.large,
    color: colors.text,
    textAlign: 'center',
  },
  button: { minWidth: 220, borderRadius: radius.l },
});
