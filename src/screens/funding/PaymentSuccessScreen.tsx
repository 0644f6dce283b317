import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserStore } from '../../core/UserStore';
import { useSound } from '../../platform/sound';
import { colors, fonts, PressableScale } from '../../widgets';
import {
  HOME,
  paymentReceiptTexts,
  receiptDate,
  receiptTime,
  SOUND_DELAY_MS,
  totalText,
  type PaymentReceiptParams,
} from './paymentReceiptRules';

type Navigation = { navigate: (route: object) => void; pop: (count?: number) => void };

/** Plays the alert once, shortly after the receipt opens. */
export function useReceiptSound(): void {
  const play = useSound('alert');
  useEffect(() => {
    const timer = setTimeout(play, SOUND_DELAY_MS);
    return () => clearTimeout(timer);
    // The player behind `play` is the one loaded for this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The moment the receipt was first drawn. */
export function useReceiptClock(): { date: string; time: string } {
  const [now] = useState(() => new Date());
  return { date: receiptDate(now), time: receiptTime(now) };
}

export function ReceiptRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={receipt.row}>
      <Text style={receipt.label}>{label}</Text>
      {typeof children === 'string' ? <Text style={receipt.value}>{children}</Text> : children}
    </View>
  );
}

export function ReceiptButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PressableScale accessibilityLabel={label} onPress={onPress} style={receipt.button}>
      <Text style={receipt.buttonText}>{label}</Text>
    </PressableScale>
  );
}

export const PaymentSuccessScreen = observer(function PaymentSuccessScreen({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: PaymentReceiptParams };
}) {
  const params = route.params ?? {};
  const texts = paymentReceiptTexts(params);
  const clock = useReceiptClock();
  useReceiptSound();

  const back = () => (params.is_debit ? navigation.navigate(HOME) : navigation.pop(2));

  return (
    <ScrollView style={receipt.root} contentContainerStyle={receipt.content}>
      <View style={receipt.badge} testID="receipt-badge">
        <MaterialCommunityIcons name="check-decagram" size={72} color={colors.gold} />
      </View>
      <Text style={receipt.heading}>{texts.heading}</Text>
      <Text style={receipt.message}>{texts.message}</Text>
      <View style={receipt.card}>
        <ReceiptRow label="Order Info">Top Up</ReceiptRow>
        <ReceiptRow label="Payment Method">{texts.method}</ReceiptRow>
        <ReceiptRow label="Date">{clock.date}</ReceiptRow>
        <ReceiptRow label="Time">{clock.time}</ReceiptRow>
        <ReceiptRow label="Total">{totalText(UserStore.currencySymbol, params.amount)}</ReceiptRow>
      </View>
      <ReceiptButton label={texts.button} onPress={back} />
    </ScrollView>
  );
});

export default PaymentSuccessScreen;

export const receipt = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.brand },
  content: { padding: 24, alignItems: 'stretch', gap: 14 },
  badge: { alignItems: 'center', marginTop: 8 },
  heading: {
    fontFamily: fonts.interBold,
    fontSize: 22,
    color: colors.white,
    textAlign: 'center',
  },
  message: { fontFamily: fonts.openSans, fontSize: 15, color: colors.white, textAlign: 'center' },
  card: { borderRadius: 12, backgroundColor: colors.white, padding: 16, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { fontFamily: fonts.openSans, fontSize: 14, color: colors.muted },
  value: { flexShrink: 1, fontFamily: fonts.openSansSemibold, fontSize: 14, color: colors.text },
  bold: { flexShrink: 1, fontFamily: fonts.openSansBold, fontSize: 14, color: colors.text },
  button: {
    minHeight: 48,
    marginTop: 8,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
  buttonText: { fontFamily: fonts.interBold, fontSize: 16, color: colors.brand },
});
