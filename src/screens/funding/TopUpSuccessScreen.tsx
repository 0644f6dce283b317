import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { fetchTransaction as fetchTransactionRecord } from '../../core/api/funding';
import { UserStore } from '../../core/UserStore';
import type { ReceiptLine } from '../../platform/shareImage';
import { useSound } from '../../platform/sound';
import { colors, fonts, fontSize, space } from '../../widgets/theme';
import { showToast } from '../../widgets/toast';
import { useServiceQuery } from '../../widgets/useServiceQuery';
import {
  ReceiptBadge,
  ReceiptPage,
  receiptShareLines,
  topUpOrderLines,
  useReceiptClock,
} from './ReceiptPage';
import { shownReference } from './receiptReference';
import {
  meterTokenOf,
  paymentMethodLabel,
  receiptTexts,
  tokenNotReady,
  transactionIdOf,
  type TopUpReceiptParams,
} from './topUpReceiptRules';

const tokenFailed = () =>
  showToast({
    type: 'error_toast',
    title: 'Token fetch failed.',
    message: 'Try refreshing page again after some time or contact us if error persists',
  });

/**
 * The bill's transaction id, kept on the receipt as its reference when the answer gave none. Only
 * the service's own numbers count: anything else in `method` did not come from it.
 */
function transactionReferenceOf(transactionId: string | undefined): string | undefined {
  return transactionId && /^\d+$/.test(transactionId) ? transactionId : undefined;
}

/** Whom the money went to, as the receipt's message names them. */
function partyLines({ is_debit, recipient, type }: TopUpReceiptParams): ReceiptLine[] {
  const lines: ReceiptLine[] = [];
  if (type && type !== 'airtime') lines.push({ label: 'Provider', value: type });
  if (!is_debit || !recipient) return lines;
  const label = type === 'airtime' ? 'Phone Number' : type ? 'Device/Meter Number' : 'Paid To';
  return [...lines, { label, value: recipient }];
}

/** The receipt for money that came in, and for airtime and bills paid from the wallet. */
export const TopUpSuccessScreen = observer(function TopUpSuccessScreen({
  navigation,
  route,
}: ScreenProps<'topup-success'>) {
  const params = route.params;
  const { amount, method, is_debit } = params;
  const [transactionId] = useState(() => transactionIdOf(method));
  const reference = shownReference(params.reference) ?? transactionReferenceOf(transactionId);
  const [meterToken, setMeterToken] = useState(() => meterTokenOf(method));
  const texts = receiptTexts(params);

  const play = useSound('confirm');
  useEffect(() => {
    play();
    // Once, when the receipt opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The bill's meter token, asked for as the receipt opens when it names a transaction. Each pull
  // asks afresh: only the newest answer counts, and one that brings no token says so.
  const tokenFetch = useServiceQuery(() => fetchTransactionRecord(transactionId ?? ''), {
    loadOn: transactionId ? 'open' : 'demand',
    onSettled: (outcome) => {
      if (outcome.kind !== 'ok') return tokenFailed();
      const { onlineRef } = outcome.data;
      if (tokenNotReady(onlineRef)) return tokenFailed();
      setMeterToken(onlineRef);
    },
  });
  const fetchTransaction = () => {
    if (transactionId) void tokenFetch.restart();
  };

  // The moment the receipt opened: a later redraw (the meter token arriving) keeps it.
  const { date, time } = useReceiptClock();
  const symbol = UserStore.currencySymbol ?? '';
  const total = `${symbol}${amount}`;
  const shareLines = receiptShareLines(total, date, time, [
    ...partyLines(params),
    ...(meterToken
      ? [{ label: 'Meter token', value: meterToken }]
      : topUpOrderLines(paymentMethodLabel(method))),
  ]);

  return (
    <ReceiptPage
      top={<ReceiptBadge style={styles.badge} />}
      heading={texts.heading}
      message={texts.message}
      share={{ title: texts.heading, lines: shareLines, reference }}
      button={{
        label: texts.button,
        onPress: () => (is_debit ? navigation.popTo('home') : navigation.goBack()),
      }}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void fetchTransaction()}
          tintColor={colors.gold}
        />
      }
      look={{ content: styles.content, message: styles.message }}
    >
      {meterToken ? (
        <Text style={styles.token} selectable>{`Meter token: ${meterToken}`}</Text>
      ) : (
        <>
          <Row label="Order Info" value="Top Up" />
          <Row label="Payment Method" value={paymentMethodLabel(method)} />
        </>
      )}
      <Row label="Date" value={date} />
      <Row label="Time" value={time} />
      <Row label="Total" value={total} strong />
      {reference ? <Row label="Reference" value={reference} selectable /> : null}
    </ReceiptPage>
  );
});

function Row({
  label,
  value,
  strong,
  selectable,
}: {
  label: string;
  value: string;
  strong?: boolean;
  selectable?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, strong && styles.strong]} selectable={selectable}>
        {value}
      </Text>
    </View>
  );
}

// Where this receipt is drawn apart from the others: a tighter page, and its own rows.
const styles = StyleSheet.create({
  content: { padding: space.xl },
  badge: { marginTop: space.m },
  message: { fontFamily: fonts.inter },
  token: { fontFamily: fonts.interBold, fontSize: fontSize.large, color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.m },
  rowLabel: { fontFamily: fonts.inter, fontSize: fontSize.body, color: colors.subtle },
  rowValue: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.body,
    color: colors.text,
    flexShrink: 1,
  },
  strong: { fontSize: fontSize.title, color: colors.brand },
});
