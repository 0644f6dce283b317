/*
 * Shows the receipt after paying a merchant, built from the route's parameters, the signed-in
 * user's name and currency symbol, and the receipt clock. Each derived text is worked out once and
 * used for both the card's rows and the shared lines, so the two can't disagree. ReceiptPage does
 * the drawing and sharing.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import { colors, radius, space } from '../../widgets/theme';
import { paymentCodeText, totalText } from './paymentReceiptRules';
import {
  receipt,
  ReceiptPage,
  ReceiptRow,
  receiptShareLines,
  ReferenceRow,
  useReceiptClock,
  useReceiptSound,
} from './ReceiptPage';
import { shownReference } from './receiptReference';

export const MerchantTransferScreen = observer(function MerchantTransferScreen({
  navigation,
  route,
}: ScreenProps<'mtransfer'>) {
  const { amount, name, code, logo, emb } = route.params;
  // Checked before use, as this text also goes into the shared picture; a reference of an
  // unaccepted form becomes undefined and its row is left out.
  const reference = shownReference(route.params.reference);
  const clock = useReceiptClock();
  useReceiptSound();
  const payer = UserStore.user.getName();
  const paymentCode = paymentCodeText(code);
  const total = totalText(UserStore.currencySymbol, amount);
  // The merchant's name is a line of its own here, while the card carries it in the message.
  const shareLines = receiptShareLines(total, clock.date, clock.time, [
    { label: 'Paid To', value: name },
    { label: 'Receipt To:', value: payer },
    { label: 'Payment Code', value: paymentCode },
  ]);

  // Missing and empty addresses are both dropped, so a merchant with just a logo gets one picture,
  // and one with neither gets null instead of an empty row with its margin.
  const shown = [
    { uri: logo, testID: 'merchant-logo', label: 'Merchant logo' },
    { uri: emb, testID: 'merchant-emblem', label: 'Merchant emblem' },
  ].filter((picture) => picture.uri);
  const pictures =
    shown.length > 0 ? (
      <View style={styles.pictures}>
        {shown.map((picture) => (
          <Image
            key={picture.testID}
            testID={picture.testID}
            source={{ uri: picture.uri }}
            style={styles.picture}
            accessibilityLabel={picture.label}
          />
        ))}
      </View>
    ) : null;

  return (
    <ReceiptPage
      top={pictures}
      heading="Payment Success"
      message={`You have successfully paid ${amount} to ${name}`}
      share={{ title: 'Transfer Receipt', lines: shareLines, reference }}
      button={{ label: 'Back to Home', onPress: () => navigation.popTo('home') }}
    >
      <ReceiptRow label="Receipt To:">{payer}</ReceiptRow>
      <ReceiptRow label="Payment Code">
        <Text style={receipt.bold}>{paymentCode}</Text>
      </ReceiptRow>
      <ReceiptRow label="Date">{clock.date}</ReceiptRow>
      <ReceiptRow label="Time">{clock.time}</ReceiptRow>
      <ReceiptRow label="Total">{total}</ReceiptRow>
      <ReferenceRow reference={reference} />
    </ReceiptPage>
  );
});

export default MerchantTransferScreen;

const styles = StyleSheet.create({
  pictures: { flexDirection: 'row', justifyContent: 'center', gap: space.l, marginTop: space.s },
  picture: { width: 96, height: 96, borderRadius: radius.xl, backgroundColor: colors.white },
});
