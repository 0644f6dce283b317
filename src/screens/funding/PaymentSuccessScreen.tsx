import { MaterialCommunityIcons } from '../../widgets/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import type { ReceiptLine } from '../../platform/shareImage';
import { useSound } from '../../platform/sound';
import { PressableScale } from '../../widgets/PressableScale';
import { ShareReceiptButton } from '../../widgets/ShareReceiptButton';
import { colors, FORM_MAX_WIDTH, fonts, fontSize, radius, space } from '../../widgets/theme';
import {
  paymentReceiptTexts,
  receiptDate,
  receiptTime,
  SOUND_DELAY_MS,
  totalText,
} from './paymentReceiptRules';
import { shownReference } from './receiptReference';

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

/** The reference row of a receipt card, when there is a reference to show. */
export function ReferenceRow({ reference }: { reference: string | undefined }) {
  if (!reference) return null;
  return (
    <ReceiptRow label="Reference">
      <Text style={receipt.value} selectable>
        {reference}
      </Text>
    </ReceiptRow>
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
}: ScreenProps<'payment-success'>) {
  const { params } = route;
  const texts = paymentReceiptTexts(params);
  const clock = useReceiptClock();
  useReceiptSound();

  const back = () => (params.is_debit ? navigation.popTo('home') : navigation.pop(2));
  const receiptRef = useRef<View>(null);
  const total = totalText(UserStore.currencySymbol, params.amount);
  const reference = shownReference(params.reference);
  const shareLines: ReceiptLine[] = [
    { label: 'Amount', value: total },
    { label: 'Date', value: clock.date },
    { label: 'Time', value: clock.time },
    // A merchant's receipt of money names the merchant's own number, not the payer.
    ...(params.is_debit && params.recipient ? [{ label: 'Paid To', value: params.recipient }] : []),
    { label: 'Order Info', value: 'Top Up' },
    { label: 'Payment Method', value: texts.method },
  ];

  return (
    <ScrollView style={receipt.root} contentContainerStyle={receipt.content}>
      <View style={receipt.badge} testID="receipt-badge">
        <MaterialCommunityIcons name="check-decagram" size={72} color={colors.gold} />
      </View>
      {/* What a phone keeps as the picture: the heading and message say who was paid. */}
      <View ref={receiptRef} collapsable={false} style={receipt.keep} testID="receipt-picture">
        <Text style={receipt.heading}>{texts.heading}</Text>
        <Text style={receipt.message}>{texts.message}</Text>
        <View style={receipt.card}>
          <ReceiptRow label="Order Info">Top Up</ReceiptRow>
          <ReceiptRow label="Payment Method">{texts.method}</ReceiptRow>
          <ReceiptRow label="Date">{clock.date}</ReceiptRow>
          <ReceiptRow label="Time">{clock.time}</ReceiptRow>
          <ReceiptRow label="Total">{total}</ReceiptRow>
          <ReferenceRow reference={reference} />
        </View>
      </View>
      <ShareReceiptButton
        title={texts.heading}
        lines={shareLines}
        reference={reference}
        view={receiptRef}
      />
      <ReceiptButton label={texts.button} onPress={back} />
    </ScrollView>
  );
});

export default PaymentSuccessScreen;

export const receipt = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.brand },
  content: {
    padding: space.xxl,
    alignItems: 'stretch',
    gap: space.m,
    width: '100%',
    maxWidth: FORM_MAX_WIDTH,
    alignSelf: 'center',
  },
  badge: { alignItems: 'center', marginTop: space.s },
  // The part a phone captures: the column's spacing on the brand ground, so the picture matches.
  keep: { gap: space.m, backgroundColor: colors.brand },
  heading: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.headline,
    color: colors.white,
    textAlign: 'center',
  },
  message: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.field,
    color: colors.white,
    textAlign: 'center',
  },
  card: { borderRadius: radius.xl, backgroundColor: colors.white, padding: space.l, gap: space.m },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space.m,
  },
  label: { fontFamily: fonts.openSans, fontSize: fontSize.body, color: colors.subtle },
  value: {
    flexShrink: 1,
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.body,
    color: colors.text,
  },
  bold: {
    flexShrink: 1,
    fontFamily: fonts.openSansBold,
    fontSize: fontSize.body,
    color: colors.text,
  },
  button: {
    minHeight: 48,
    marginTop: space.s,
    borderRadius: radius.l,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
  buttonText: { fontFamily: fonts.interBold, fontSize: fontSize.large, color: colors.brand },
});
