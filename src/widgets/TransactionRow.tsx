import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from './theme';
import {
  transactionSubtitle,
  transactionTime,
  transactionTitle,
  type TransactionRecord,
} from './transactionText';

export interface TransactionRowProps {
  transaction: TransactionRecord;
  /** Light texts for rows drawn on the brand purple. */
  onDark?: boolean;
}

/** One line of a transaction list: direction icon, title, subtitle and time. */
export function TransactionRow({ transaction, onDark = false }: TransactionRowProps) {
  const debit = !!transaction.is_debit;
  const title = transactionTitle(transaction);
  const subtitle = transactionSubtitle(transaction);
  const time = transactionTime(transaction.created_at);
  return (
    <View
      testID={`transaction-${transaction.id}`}
      accessible
      accessibilityLabel={`${title}, ${subtitle}, ${time}`}
      style={[styles.row, onDark && styles.rowOnDark]}
    >
      <View style={[styles.icon, { backgroundColor: debit ? '#ffe5e5' : '#e6f9e6' }]}>
        <Feather
          name={debit ? 'arrow-down' : 'arrow-up'}
          size={18}
          color={debit ? colors.debit : colors.credit}
        />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, onDark && styles.light]}>{title}</Text>
        <Text style={[styles.subtitle, onDark && styles.lightMuted]} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      <Text style={[styles.time, onDark && styles.lightMuted]}>{time}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowOnDark: { borderBottomColor: 'rgba(255, 255, 255, 0.15)' },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontFamily: fonts.openSansSemibold, fontSize: 15, color: colors.text },
  subtitle: { fontFamily: fonts.openSans, fontSize: 13, color: colors.muted, marginTop: 2 },
  time: {
    fontFamily: fonts.openSans,
    fontSize: 12,
    color: colors.muted,
    maxWidth: 110,
    textAlign: 'right',
  },
  light: { color: colors.white },
  lightMuted: { color: 'rgba(255, 255, 255, 0.7)' },
});
