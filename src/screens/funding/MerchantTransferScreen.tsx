import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import type { ReceiptLine } from '../../platform/shareImage';
import { ShareReceiptButton } from '../../widgets/ShareReceiptButton';
import { colors, radius, space } from '../../widgets/theme';
import { paymentCodeText, totalText } from './paymentReceiptRules';
import {
  receipt,
  ReceiptButton,
  ReceiptRow,
  ReferenceRow,
  useReceiptClock,
  useReceiptSound,
} from './PaymentSuccessScreen';
import { shownReference } from './receiptReference';

export const MerchantTransferScreen = observer(function MerchantTransferScreen({
  navigation,
  route,
}: ScreenProps<'mtransfer'>) {
  const { amount, name, code, logo, emb } = route.params;
  const reference = shownReference(route.params.reference);
  const clock = useReceiptClock();
  useReceiptSound();
  const receiptRef = useRef<View>(null);
  const payer = UserStore.user.getName();
  const paymentCode = paymentCodeText(code);
  const total = totalText(UserStore.currencySymbol, amount);
  const shareLines: ReceiptLine[] = [
    { label: 'Amount', value: total },
    { label: 'Date', value: clock.date },
    { label: 'Time', value: clock.time },
    { label: 'Paid To', value: name },
    { label: 'Receipt To:', value: payer },
    { label: 'Payment Code', value: paymentCode },
  ];

  return (
    <ScrollView style={receipt.root} contentContainerStyle={receipt.content}>
      {logo || emb ? (
        <View style={styles.pictures}>
          {logo ? (
            <Image
              testID="merchant-logo"
              source={{ uri: logo }}
              style={styles.picture}
              accessibilityLabel="Merchant logo"
            />
          ) : null}
          {emb ? (
            <Image
              testID="merchant-emblem"
              source={{ uri: emb }}
              style={styles.picture}
              accessibilityLabel="Merchant emblem"
            />
          ) : null}
        </View>
      ) : null}
      {/* What a phone keeps as the picture: the heading and message say who was paid. */}
      <View ref={receiptRef} collapsable={false} style={receipt.keep} testID="receipt-picture">
        <Text style={receipt.heading}>Payment Success</Text>
        <Text style={receipt.message}>{`You have successfully paid ${amount} to ${name}`}</Text>
        <View style={receipt.card}>
          <ReceiptRow label="Receipt To:">{payer}</ReceiptRow>
          <ReceiptRow label="Payment Code">
            <Text style={receipt.bold}>{paymentCode}</Text>
          </ReceiptRow>
          <ReceiptRow label="Date">{clock.date}</ReceiptRow>
          <ReceiptRow label="Time">{clock.time}</ReceiptRow>
          <ReceiptRow label="Total">{total}</ReceiptRow>
          <ReferenceRow reference={reference} />
        </View>
      </View>
      <ShareReceiptButton
        title="Transfer Receipt"
        lines={shareLines}
        reference={reference}
        view={receiptRef}
      />
      <ReceiptButton label="Back to Home" onPress={() => navigation.popTo('home')} />
    </ScrollView>
  );
});

export default MerchantTransferScreen;

const styles = StyleSheet.create({
  pictures: { flexDirection: 'row', justifyContent: 'center', gap: space.l, marginTop: space.s },
  picture: { width: 96, height: 96, borderRadius: radius.xl, backgroundColor: colors.white },
});
