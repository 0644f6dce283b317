import { Feather, MaterialCommunityIcons } from '../../widgets/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { checkTopupPaid, initiateTopup } from '../../core/api/funding';
import { startPolling } from '../../core/api/poll';
import { variables } from '../../core/config';
import { UserStore } from '../../core/UserStore';
import { copyText } from '../../platform/clipboard';
import { BottomSheet } from '../../widgets/BottomSheet';
import { ButtonScale } from '../../widgets/ButtonScale';
import { CustomCountdown } from '../../widgets/CustomCountdown';
import { colors, fonts, fontSize, space } from '../../widgets/theme';
import { showToast } from '../../widgets/toast';
import { useServiceAction } from '../../widgets/useServiceAction';
import { FIRST_CHECK_DELAY_MS, instructionText, poweredByLine } from './topupRules';
import { useLatestValue } from '../../widgets/useLatest';

/** Why the sheet went out of sight without its close button. */
export type HideReason = 'backdrop' | 'not-started';

/**
 * What the check that saw the payment said, and the top-up's reference (the check's, else the
 * one the initiation gave; "" when neither did).
 */
export type TopupPaid = { message: string; reference: string };

export interface TaviPayViewProps {
  amount: number;
  isVisible: boolean;
  onCancel: (reason: string) => void;
  onSuccess: (paid: TopupPaid) => void;
  /** Told when the sheet hid itself: a tap on the dimmed area, or an initiation that failed. */
  onHide?: (reason: HideReason) => void;
}

const HIDE_AFTER_SUCCESS_MS = 600;
const COUNTDOWN_SECONDS = 600;
/** Checks that fail in a row before the sheet says that it cannot get through. */
export const STILL_CHECKING_AFTER = 3;
export const STILL_CHECKING_TEXT = 'Still checking… the last checks did not get through.';

/** The bank-transfer top-up: asks for an account to pay into, then watches for the money. */
export function TaviPayView({ amount, isVisible, onCancel, onSuccess, onHide }: TaviPayViewProps) {
  const [shown, setShown] = useState(isVisible);
  const [accountNumber, setAccountNumber] = useState('');
  const [bank, setBank] = useState('');
  const [amountToPay, setAmountToPay] = useState<number | string>(amount);
  const [processing, setProcessing] = useState(false);
  const [failing, setFailing] = useState(false);

  // The owner may show a hidden sheet again.
  const [lastVisible, setLastVisible] = useState(isVisible);
  if (isVisible !== lastVisible) {
    setLastVisible(isVisible);
    if (isVisible) setShown(true);
  }

  // Handlers change with every render of the owner; the watch reads the latest ones.
  const handlers = useLatestValue({ onSuccess, onHide });

  // The amount this sheet was opened for: every check asks about it, whatever was approved.
  const [requested] = useState(amount);
  const initiationReference = useRef('');

  const initiation = useServiceAction({
    failureTitle: 'Failed to initiate payment',
    failureMessage: 'Payment not started',
  });
  const { run } = initiation;

  // Initiate once per sheet, even if an effect runs twice.
  const initiated = useRef(false);
  useEffect(() => {
    if (initiated.current) return;
    initiated.current = true;
    void run(() => initiateTopup(requested), {
      onOk: (account) => {
        initiationReference.current = account.reference;
        setAmountToPay(account.approvedAmount ?? requested);
        setAccountNumber(account.accountNumber);
        setBank(account.bank);
      },
      // Without an account there is nothing to pay into or to watch: the sheet goes, and the
      // hook says why.
      onFailure: () => {
        setShown(false);
        handlers.current.onHide?.('not-started');
        return false;
      },
    });
  }, [requested, run, handlers]);

  // One check at a time, the first a while after the account is shown, until the money is seen.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (accountNumber === '') return;
    return startPolling({
      check: () => checkTopupPaid(requested),
      intervalMs: variables.POLLING_INTERVAL,
      delayMs: FIRST_CHECK_DELAY_MS,
      onAnswer: (outcome) => {
        if (outcome.kind !== 'ok' || !outcome.data.paid) return false;
        setProcessing(false);
        setFailing(false);
        handlers.current.onSuccess({
          message: outcome.message,
          reference: outcome.data.reference || initiationReference.current,
        });
        hideTimer.current = setTimeout(() => setShown(false), HIDE_AFTER_SUCCESS_MS);
        return true;
      },
      onFailures: (count) => setFailing(count >= STILL_CHECKING_AFTER),
    });
  }, [accountNumber, requested, handlers]);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const copyToClipboard = async () => {
    if (!(await copyText(accountNumber))) return;
    showToast({
      type: 'custom_toast',
      title: 'Account copied for pasting',
      message: 'Bank account copied successfully.',
    });
  };

  const close = () => {
    setShown(false);
    onCancel('User cancelled');
  };

  const hideByBackdrop = () => {
    setShown(false);
    onHide?.('backdrop');
  };

  const endCountdown = useCallback(() => setProcessing(false), []);

  return (
    <BottomSheet visible={shown} onClose={close} onBackdropPress={hideByBackdrop} snapPoint={0.7}>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.label}>Amount to Pay:</Text>
          <Text style={styles.value}>{String(amountToPay)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>Bank Name:</Text>
          <Text style={styles.value}>{bank}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy account number"
          onPress={() => void copyToClipboard()}
          style={styles.line}
        >
          <Text style={styles.label}>Account:</Text>
          <Text style={[styles.value, styles.account]}>{accountNumber}</Text>
          <Feather name="copy" size={18} color={colors.brand} />
        </Pressable>

        {initiation.slow ? (
          <Text style={styles.waiting} accessibilityLiveRegion="polite">
            Waiting for the account to pay into…
          </Text>
        ) : null}

        {processing ? (
          <CustomCountdown
            time={COUNTDOWN_SECONDS}
            reverse
            isPlain
            sizePercent={55}
            code=""
            onCompleted={endCountdown}
          />
        ) : null}

        {processing && !poweredByLine(UserStore.country_code) ? null : (
          <Text style={styles.note}>
            {processing ? poweredByLine(UserStore.country_code) : instructionText(requested)}
          </Text>
        )}

        {failing ? (
          <Text
            style={styles.waiting}
            accessibilityLiveRegion="polite"
            testID="topup-still-checking"
          >
            {STILL_CHECKING_TEXT}
          </Text>
        ) : null}

        <ButtonScale
          onPress={() => setProcessing(true)}
          isLoading={processing}
          icon={<MaterialCommunityIcons name="wallet" size={20} color={colors.brand} />}
          accessibilityLabel={processing ? 'Processing your payment...' : 'I have paid'}
        >
          {processing ? 'Processing your payment...' : 'I have paid'}
        </ButtonScale>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, gap: space.m },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  label: { fontFamily: fonts.interBold, fontSize: fontSize.large, color: colors.text },
  value: { fontFamily: fonts.inter, fontSize: fontSize.large, color: colors.text, flexShrink: 1 },
  account: { fontFamily: fonts.interBold, letterSpacing: 1 },
  note: {
    fontFamily: fonts.inter,
    fontSize: fontSize.body,
    color: colors.subtle,
    textAlign: 'center',
  },
  waiting: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.body,
    color: colors.brand,
    textAlign: 'center',
  },
});
