/*
 * Draws the receipt of a top-up or payment from the route's params, which supply the texts, the
 * amount, the payee and the reference. The clock is read once and its date and time go both into
 * the rows on screen and into the shared lines, so the two agree. The currency symbol comes from
 * UserStore, and the observer wrapper redraws the receipt if it changes.
 */
import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import { paymentReceiptTexts, totalText } from './paymentReceiptRules';
import {
  ReceiptBadge,
  ReceiptPage,
  ReceiptRow,
  receiptShareLines,
  ReferenceRow,
  topUpOrderLines,
  useReceiptClock,
  useReceiptSound,
} from './ReceiptPage';
import { shownReference } from './receiptReference';

export const PaymentSuccessScreen = observer(function PaymentSuccessScreen({
  navigation,
  route,
}: ScreenProps<'payment-success'>) {
  const { params } = route;
  const texts = paymentReceiptTexts(params);
  const clock = useReceiptClock();
  useReceiptSound();

  // A debit returns to the existing home screen; otherwise two screens come off the stack, this
  // receipt and the one beneath it.
  const back = () => (params.is_debit ? navigation.popTo('home') : navigation.pop(2));
  const total = totalText(UserStore.currencySymbol, params.amount);
  // One value serves the share button and the reference row, which draws nothing when it is
  // undefined.
  const reference = shownReference(params.reference);
  const shareLines = receiptShareLines(total, clock.date, clock.time, [
    // A merchant's receipt of money names the merchant's own number, not the payer.
    ...(params.is_debit && params.recipient ? [{ label: 'Paid To', value: params.recipient }] : []),
    ...topUpOrderLines(texts.method),
  ]);

  return (
    <ReceiptPage
      top={<ReceiptBadge testID="receipt-badge" />}
      heading={texts.heading}
      message={texts.message}
      share={{ title: texts.heading, lines: shareLines, reference }}
      button={{ label: texts.button, onPress: back }}
    >
      <ReceiptRow label="Order Info">Top Up</ReceiptRow>
      <ReceiptRow label="Payment Method">{texts.method}</ReceiptRow>
      <ReceiptRow label="Date">{clock.date}</ReceiptRow>
      <ReceiptRow label="Time">{clock.time}</ReceiptRow>
      <ReceiptRow label="Total">{total}</ReceiptRow>
      <ReferenceRow reference={reference} />
    </ReceiptPage>
  );
});

export default PaymentSuccessScreen;
