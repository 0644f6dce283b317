import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserStore } from '../core/UserStore';
import { colors, fonts, fontSize, listRow, radius, space } from './theme';
import {
  transactionAmount,
  transactionSubtitle,
  transactionTime,
  transactionTitle,
  type TransactionRecord,
} from './transactionText';
import { Feather } from './icons';

export interface TransactionRowProps {
  transaction: TransactionRecord;
  /** The wallet's currency code; the signed-in user's when not given. */
  currency?: string;
  /** Opens the row's detail; without it the row is not pressable. */
  onPress?: (transaction: TransactionRecord) => void;
  /** Light texts for rows drawn on the brand purple. */
  onDark?: boolean;
}

// Pale grounds behind the direction arrows.
const DEBIT_TINT = '#fdecec';
const CREDIT_TINT = '#e8f5eb';

/** One line of a transaction list: direction icon, title and subtitle, amount and time at the right. */
export const TransactionRow = observer(function TransactionRow({
  transaction,
  currency,
  onPress,
  onDark = false,
}: TransactionRowProps) {
  const debit = !!transaction.is_debit;
  const title = transactionTitle(transaction);
  const subtitle = transactionSubtitle(transaction);
  const time = transactionTime(transaction.created_at);
  const amount = transactionAmount(transaction, currency ?? UserStore.currency);
  const label = [title, amount, subtitle, time].filter(Boolean).join(', ');

  const content = (
    <>
      <View style={[styles.icon, { backgroundColor: debit ? DEBIT_TINT : CREDIT_TINT }]}>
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
      <View style={styles.end}>
        {amount ? (
          <Text
            style={[
              styles.amount,
              { color: debit ? colors.debit : colors.credit },
              onDark && styles.light,
            ]}
          >
            {amount}
          </Text>
        ) : null}
        <Text style={[styles.time, onDark && styles.lightMuted]}>{time}</Text>
      </View>
    </>
  );

  if (!onPress) {
    return (
      <View
        testID={`transaction-${transaction.id}`}
        accessible
        // A labelled element needs a role for the label to be read on the web.
        role="group"
        accessibilityLabel={label}
        style={[styles.row, onDark && styles.rowOnDark]}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={`transaction-${transaction.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Shows the details"
      onPress={() => onPress(transaction)}
      style={({ pressed }) => [
        styles.row,
        onDark && styles.rowOnDark,
        pressed && (onDark ? styles.pressedOnDark : styles.pressed),
      ]}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: listRow,
  rowOnDark: { borderBottomColor: 'rgba(255, 255, 255, 0.15)' },
  pressed: { backgroundColor: '#f5f0f5' },
  pressedOnDark: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  icon: {
    width: 36,
    height: 36,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.field, color: colors.text },
  subtitle: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.subtle,
    marginTop: space.xxs,
  },
  // Wide enough for a date and time on one line in most locales.
  end: { alignItems: 'flex-end', maxWidth: 176 },
  amount: { fontFamily: fonts.openSansBold, fontSize: fontSize.field, textAlign: 'right' },
  time: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.caption,
    color: colors.subtle,
    marginTop: space.xxs,
    textAlign: 'right',
  },
  light: { color: colors.white },
  lightMuted: { color: 'rgba(255, 255, 255, 0.85)' },
});
