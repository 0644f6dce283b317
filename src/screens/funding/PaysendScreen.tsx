/*
 * Lets the user pay a wallet by a code that was scanned or typed, in two steps: sendMoney checks
 * the form and opens a review, and confirmPayment sends what was reviewed. The code and payee in
 * use are worked out on each render from the typed text, the last scan and the last successful
 * look-up, so none of these overwrites another. Typing starts a look-up at the required length,
 * and a ticket discards answers that come too late. A payment ends in a receipt, either from its
 * answer or from a matching transaction found afterwards, or in a failure toast.
 */
import { Feather, MaterialCommunityIcons } from '../../widgets/icons';
import { reaction } from 'mobx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { AuthStore } from '../../core/AuthStore';
import { payByPaycode, validatePaycode } from '../../core/api/funding';
import { failureText, saidNo, type Failure } from '../../core/api/outcome';
import { log } from '../../core/log';
import { currentUserId, UserStore } from '../../core/UserStore';
import { BrandFormScreen } from '../../widgets/BrandFormScreen';
import { ButtonScale } from '../../widgets/ButtonScale';
import { PressableScale } from '../../widgets/PressableScale';
import { ReviewSheet, type ReviewLine } from '../../widgets/ReviewSheet';
import { TextField } from '../../widgets/TextField';
import { colors, fonts, fontSize, radius, space } from '../../widgets/theme';
import { showToast } from '../../widgets/toast';
import { useRequestTicket } from '../../widgets/useLatest';
import { useMoneyAction } from '../../widgets/useMoneyAction';
import {
  codeInUse,
  payeeFor,
  PAYSEND_FIELD_LENGTH,
  receiptParams,
  shouldValidate,
  splitScannedText,
} from './paysendRules';
import { withReference } from './receiptReference';
import { reviewAmount } from './sendMoneyRules';

const ENTER_CODE = 'Please enter wallet code';
const ENTER_AMOUNT = 'Please enter amount';
const VALIDATION_FAILED = 'Paycode Validation Failed';

/**
 * What a failed look-up says: a "no" the service wrote in its answer (`success: false`) in its own
 * words; any other failure after the screen's lead-in.
 */
function validationMessage(failure: Failure): string {
  // The second argument is the fallback wording for a failure that carries no text of its own.
  const reason = failureText(failure, 'No wallet has this paycode');
  return saidNo(failure) ? reason : `Could not validate paycode. Error: ${reason}`;
}

/**
 * The values as they stood when the review opened; recipient is undefined when the payee is not
 * known.
 */
type Payment = { code: string; amount: string; recipient: string | undefined };

/** Pays another wallet by its paycode, typed (and looked up) or scanned. */
export function PaysendScreen({ navigation }: ScreenProps<'paysend'>) {
  // Undefined until the field is first edited. Clearing the field leaves an empty string, which
  // gives way to the scanned code.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  // The initialiser reads the scan already in the store at opening; later scans come in through
  // the reaction below.
  const [scanned, setScanned] = useState(() => splitScannedText(AuthStore.lastPaycode));
  // The name the service gave, with the code it was given for.
  const [lookedUp, setLookedUp] = useState<{ code: string; name: string } | null>(null);
  // Kept as text so the field can be empty while the user types. It starts at 0, which passes the
  // check for a missing amount.
  const [amount, setAmount] = useState('0');
  const [validating, setValidating] = useState(false);
  const [codeError, setCodeError] = useState('');
  const [amountError, setAmountError] = useState('');
  // A value here means the sheet is open. It holds both the payment to send and the lines shown
  // for it, so the two cannot drift apart.
  const [review, setReview] = useState<{ paid: Payment; lines: ReviewLine[] } | null>(null);
  // Only the newest look-up may name the payee: an older answer belongs to a code no longer typed.
  const beginLookup = useRequestTicket();
  // Lets the keyboard's next key on the code field move on to the amount.
  const amountField = useRef<TextInput>(null);
  // One payment at a time: a second press while it is on its way must not pay twice.
  const payment = useMoneyAction({ failureTitle: 'Payment failed', what: 'payment' });

  // reaction returns its own disposer, which the effect hands back, so the store is no longer
  // watched after unmounting. It does not run for the value present at the start.
  useEffect(
    () =>
      reaction(
        () => AuthStore.lastPaycode,
        (text) => {
          // A scan brings a code and its payee; a code the user typed stays the one in use.
          setScanned(splitScannedText(text));
        },
      ),
    [beginLookup],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The screen stays mounted under the scanner; the back press there is the scanner's.
      if (!navigation.isFocused()) return false;
      // Home is at the bottom of the stack: go back to it, not a second one on top.
      navigation.popTo('home');
      // True marks the press as handled and stops the default action; the false above passes it on
      // to other handlers.
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  // Derived rather than stored, so a new scan or a cleared field takes effect on the next render.
  // With 999 typed over a scan of 72046158 the code is 999; once cleared it is 72046158 again.
  const code = codeInUse(typed, scanned.code);
  const recipient = payeeFor(typed, lookedUp, scanned.recipient);

  async function setPayeecode(text: string) {
    setTyped(text);
    // Taken for each edit, even one that starts no look-up, because a pending answer for the
    // earlier text must lose its turn at once.
    const isCurrent = beginLookup();
    // An outdated look-up returns before it reaches its own reset, so the spinner has to be
    // stopped here.
    setValidating(false);
    setCodeError('');
    if (!shouldValidate(text)) return;
    setValidating(true);
    const outcome = await validatePaycode(text);
    // Comes before any state change or toast, so an outdated answer neither touches the newer
    // look-up's spinner nor reports a failure for a code no longer typed.
    if (!isCurrent()) return;
    setValidating(false);
    if (outcome.kind === 'ok') {
      // The name is stored with the code it was asked for, so it can be matched against the field
      // after further typing.
      setLookedUp({ code: text, name: outcome.data.name });
      return;
    }
    log.info('paysend', 'paycode look-up failed', outcome.kind);
    showToast({
      type: 'error_toast',
      title: VALIDATION_FAILED,
      message: validationMessage(outcome),
    });
  }

  function sendMoney() {
    // The code is checked before the amount, so with both empty only the code is reported.
    if (code === '') {
      setCodeError(ENTER_CODE);
      showToast({ type: 'error_toast', title: 'Error', message: ENTER_CODE });
      return;
    }
    if (amount === '') {
      setAmountError(ENTER_AMOUNT);
      showToast({ type: 'error_toast', title: 'error', message: ENTER_AMOUNT });
      return;
    }
    // No review opens while a payment is on its way, which keeps a second one from being
    // confirmed.
    if (payment.busy) return;
    // Copies the current values, so a scan arriving while the sheet is open cannot change what
    // Confirm pays.
    const paid = { code, amount, recipient };
    setReview({
      paid,
      lines: [
        { label: 'To', value: recipient || 'Name not known' },
        { label: 'Paycode', value: code },
        { label: 'Amount', value: reviewAmount(amount, UserStore.currency) },
      ],
    });
  }

  function confirmPayment() {
    // Without an open review there is nothing to send, so a repeated confirm after the sheet has
    // closed ends here.
    if (!review) return;
    const { paid } = review;
    // Closes the sheet before sending; the payment goes on from the copy taken above.
    setReview(null);
    const userId = currentUserId();
    // Shared by the normal answer and the found transaction, so both open the same receipt and
    // differ only in where the reference comes from.
    const openReceipt = (reference?: string) =>
      navigation.navigate('payment-success', {
        ...receiptParams(paid.amount, paid.recipient, paid.code),
        ...withReference(reference),
      });
    void payment.run({
      values: { userId, ...paid },
      // The key is handed in by the money action and passed on with the request. The amount
      // travels as text, while the search for a lost payment uses a number: 900 for the text 900.
      send: (idempotencyKey: string) =>
        payByPaycode(userId, paid.code, paid.amount, idempotencyKey),
      lookFor: { amount: Number(paid.amount), counterparty: paid.recipient || paid.code },
      successToast: (_data, message) => ({ title: 'Payment Successful', message }),
      onOk: (data) => openReceipt(data.reference),
      // Reached when the answer was lost but a matching transaction turned up. Its reference may
      // be null, which becomes undefined for openReceipt.
      onFound: (transaction) => openReceipt(transaction.reference ?? undefined),
      // The form's state is left alone, so code, amount and payee are still there for another try.
      onFailure: (failure) => {
        showToast({
          type: 'error_toast',
          title: 'Payment failed',
          message: `Could not charge wallet code. Error: ${failureText(failure, 'Please try again')}`,
        });
        return true;
      },
    });
  }

  return (
    <BrandFormScreen>
      <View style={styles.card}>
        <TextField
          testID="code-input"
          label="Paycode"
          value={code}
          onChangeText={(text) => void setPayeecode(text)}
          placeholder="Press Scan or Enter wallet code"
          kind="number"
          maxLength={PAYSEND_FIELD_LENGTH}
          error={codeError}
          inputStyle={styles.input}
          returnKeyType="next"
          onSubmitEditing={() => amountField.current?.focus()}
        />

        <View style={styles.recipientRow}>
          {validating ? (
            <ActivityIndicator testID="recipient-spinner" color={colors.success} />
          ) : recipient ? (
            <MaterialCommunityIcons name="check-circle" size={24} color={colors.success} />
          ) : null}
          {recipient ? <Text style={styles.recipient}>{recipient}</Text> : null}
        </View>

        <TextField
          testID="amount-input"
          label="Amount"
          value={amount}
          onChangeText={(text) => {
            // Editing also clears the message under the field, so it does not outlast the mistake
            // it named.
            setAmount(text);
            setAmountError('');
          }}
          ref={amountField}
          placeholder="Amount to pay"
          kind="number"
          maxLength={PAYSEND_FIELD_LENGTH}
          error={amountError}
          inputStyle={styles.input}
          returnKeyType="send"
          onSubmitEditing={sendMoney}
        />
      </View>

      <ButtonScale
        style={styles.pay}
        isLoading={payment.busy}
        icon={<MaterialCommunityIcons name="wallet" size={22} color={colors.brand} />}
        onPress={sendMoney}
      >
        Pay Now
      </ButtonScale>
      {payment.slow ? (
        <Text style={styles.waiting} accessibilityLiveRegion="polite">
          Sending your payment…
        </Text>
      ) : null}

      <View style={styles.row}>
        <SecondaryButton
          label="Scan Code"
          icon={<MaterialCommunityIcons name="qrcode-scan" size={22} color={colors.gold} />}
          onPress={() => navigation.navigate('scanner')}
        />
        <SecondaryButton
          label="Receive Money"
          icon={<Feather name="pocket" size={22} color={colors.gold} />}
          onPress={() => navigation.navigate('paycode')}
        />
      </View>
      <ReviewSheet
        visible={review !== null}
        title="Review payment"
        lines={review?.lines ?? []}
        onConfirm={confirmPayment}
        onCancel={() => setReview(null)}
      />
    </BrandFormScreen>
  );
}

/** A framed gold button under the form, to another way of paying or being paid. */
function SecondaryButton({
  label,
  icon,
  onPress,
}: {
  /**
   * Serves both as the visible text and as the name read out to screen readers.
   */
  label: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    <PressableScale
      style={styles.secondary}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      {icon}
      <Text style={styles.secondaryText}>{label}</Text>
    </PressableScale>
  );
}

/**
 * The recipient row keeps a minimum height, so the form does not jump when the spinner, the check
 * mark or a name comes and goes.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radius.l, padding: space.l, gap: space.m },
  input: { fontSize: fontSize.title, fontFamily: fonts.inter },
  recipientRow: { flexDirection: 'row', alignItems: 'center', gap: space.s, minHeight: 36 },
  recipient: { color: colors.success, fontSize: fontSize.headline, fontFamily: fonts.interBold },
  pay: { marginTop: space.m },
  waiting: {
    color: colors.white,
    fontFamily: fonts.inter,
    fontSize: fontSize.small,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', gap: space.m, marginTop: space.s },
  secondary: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s,
    minHeight: 48,
    borderRadius: radius.l,
    borderWidth: 1.5,
    borderColor: colors.gold,
  },
  secondaryText: { color: colors.gold, fontFamily: fonts.interBold, fontSize: fontSize.field },
});
