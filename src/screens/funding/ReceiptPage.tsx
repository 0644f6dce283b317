import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ReceiptLine } from '../../platform/shareImage';
import { useSound } from '../../platform/sound';
import { PressableScale } from '../../widgets/PressableScale';
import { ShareReceiptButton } from '../../widgets/ShareReceiptButton';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, FORM_MAX_WIDTH, fonts, fontSize, radius, space } from '../../widgets/theme';
import { receiptDate, receiptTime, SOUND_DELAY_MS } from './paymentReceiptRules';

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

/** What every shared receipt says first: the amount and when; then the receipt's own lines. */
export function receiptShareLines(
  total: string,
  date: string,
  time: string,
  rest: ReceiptLine[],
): ReceiptLine[] {
  return [
    { label: 'Amount', value: total },
    { label: 'Date', value: date },
    { label: 'Time', value: time },
    ...rest,
  ];
}

/** The order lines of a top-up receipt, paid by the method named. */
export function topUpOrderLines(method: string): ReceiptLine[] {
  return [
    { label: 'Order Info', value: 'Top Up' },
    { label: 'Payment Method', value: method },
  ];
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

/** The gold mark above a receipt. */
export function ReceiptBadge({ testID, style }: { testID?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[receipt.badge, style]} testID={testID}>
      <MaterialCommunityIcons name="check-decagram" size={72} color={colors.gold} />
    </View>
  );
}

type ReceiptPageProps = {
  /** Above the kept picture: the badge, or the merchant's pictures. */
  top: ReactNode;
  heading: string;
  message: string;
  /** The white card under the message. */
  children: ReactNode;
  share: { title: string; lines: ReceiptLine[]; reference: string | undefined };
  button: { label: string; onPress: () => void };
  refreshControl?: ScrollViewProps['refreshControl'];
  /** Where a receipt keeps a look of its own. */
  look?: { content?: StyleProp<ViewStyle>; message?: StyleProp<TextStyle> };
};

/** A receipt: what a phone keeps as the picture, "Share", and the button that leaves it. */
export function ReceiptPage({
  top,
  heading,
  message,
  children,
  share,
  button,
  refreshControl,
  look,
}: ReceiptPageProps) {
  const receiptRef = useRef<View>(null);
  return (
    <ScrollView
      style={receipt.root}
      contentContainerStyle={[receipt.content, look?.content]}
      refreshControl={refreshControl}
    >
      {top}
      {/* What a phone keeps as the picture: the heading and message say who was paid. */}
      <View ref={receiptRef} collapsable={false} style={receipt.keep} testID="receipt-picture">
        <Text style={receipt.heading}>{heading}</Text>
        <Text style={[receipt.message, look?.message]}>{message}</Text>
        <View style={receipt.card}>{children}</View>
      </View>
      <ShareReceiptButton
        title={share.title}
        lines={share.lines}
        reference={share.reference}
        view={receiptRef}
      />
      <PressableScale
        accessibilityLabel={button.label}
        onPress={button.onPress}
        style={receipt.button}
      >
        <Text style={receipt.buttonText}>{button.label}</Text>
      </PressableScale>
    </ScrollView>
  );
}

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
