import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { segment } from '../../core/http';
import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { useSound } from '../../platform/sound';
import { colors, fonts, PressableScale } from '../../widgets';
import {
  meterTokenOf,
  paymentMethodLabel,
  receiptDate,
  receiptTexts,
  receiptTime,
  tokenNotReady,
  transactionIdOf,
  type TopUpReceiptParams,
} from './topUpReceiptRules';

type Props = {
  navigation: {
    navigate: (route: string) => void;
    goBack: () => void;
    popTo: (route: string) => void;
  };
  route: { params?: TopUpReceiptParams };
};

const tokenFailed = () =>
  showToast({
    type: 'error_toast',
    title: 'Token fetch failed.',
    message: 'Try refreshing page again after some time or contact us if error persists',
  });

/** The receipt for money that came in, and for airtime and bills paid from the wallet. */
export const TopUpSuccessScreen = observer(function TopUpSuccessScreen({
  navigation,
  route,
}: Props) {
  const params = route.params ?? {};
  const { amount, method, is_debit } = params;
  const [transactionId] = useState(() => transactionIdOf(method));
  const [meterToken, setMeterToken] = useState(() => meterTokenOf(method));
  const texts = receiptTexts(params);

  const play = useSound('confirm');
  useEffect(() => {
    play();
    // Once, when the receipt opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const fetchTransaction = useCallback(async () => {
    if (!transactionId) return;
    try {
      const answer = await AuthStore.getAuthenticatedRequest(
        `transactions/${segment(transactionId)}`,
      );
      if (!mounted.current) return;
      const onlineRef = answer?.data?.online_ref;
      if (tokenNotReady(onlineRef)) return tokenFailed();
      setMeterToken(typeof onlineRef === 'string' ? onlineRef : undefined);
    } catch (error) {
      log.info('receipt', 'transaction fetch failed', error);
      if (mounted.current) tokenFailed();
    }
  }, [transactionId]);

  useEffect(() => {
    void fetchTransaction();
  }, [fetchTransaction]);

  const now = new Date();
  const symbol = UserStore.currencySymbol ?? '';

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void fetchTransaction()}
          tintColor={colors.gold}
        />
      }
    >
      <View style={styles.badge}>
        <MaterialCommunityIcons name="check-decagram" size={72} color={colors.gold} />
      </View>
      <Text style={styles.heading}>{texts.heading}</Text>
      <Text style={styles.message}>{texts.message}</Text>

      <View style={styles.card}>
        {meterToken ? (
          <Text style={styles.token} selectable>{`Meter token: ${meterToken}`}</Text>
        ) : (
          <>
            <Row label="Order Info" value="Top Up" />
            <Row label="Payment Method" value={paymentMethodLabel(method)} />
          </>
        )}
        <Row label="Date" value={receiptDate(now)} />
        <Row label="Time" value={receiptTime(now)} />
        <Row label="Total" value={`${symbol}${amount ?? ''}`} strong />
      </View>

      <PressableScale
        accessibilityLabel={texts.button}
        onPress={() => (is_debit ? navigation.popTo('home') : navigation.goBack())}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{texts.button}</Text>
      </PressableScale>
    </ScrollView>
  );
});

function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
  content: { padding: 20, gap: 14, alignItems: 'stretch' },
  badge: { alignItems: 'center', marginTop: 12 },
  heading: { fontFamily: fonts.interBold, fontSize: 24, color: colors.white, textAlign: 'center' },
  message: { fontFamily: fonts.inter, fontSize: 15, color: colors.white, textAlign: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 16, gap: 12 },
  token: { fontFamily: fonts.interBold, fontSize: 16, color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontFamily: fonts.inter, fontSize: 14, color: colors.muted },
  rowValue: { fontFamily: fonts.interBold, fontSize: 14, color: colors.text, flexShrink: 1 },
  strong: { fontSize: 18, color: colors.brand },
  button: {
    marginTop: 8,
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.interBold, fontSize: 16, color: colors.brand },
});
