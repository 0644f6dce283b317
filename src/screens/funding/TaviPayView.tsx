import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { variables } from '../../core/config';
import { segment, type Answer } from '../../core/http';
import { log } from '../../core/log';
import { copyText } from '../../platform/clipboard';
import { BottomSheet, ButtonScale, colors, CustomCountdown, fonts } from '../../widgets';
import {
  checksDueBy,
  initiatedAccount,
  instructionText,
  isPaidAnswer,
  nextCheckDelay,
} from './topupRules';

/** Why the sheet went out of sight without its close button. */
export type HideReason = 'backdrop' | 'not-started';

export interface TaviPayViewProps {
  amount: number;
  isVisible: boolean;
  onCancel: (reason: string) => void;
  onSuccess: (answer: Answer) => void;
  /** Told when the sheet hid itself: a tap on the dimmed area, or an initiation that failed. */
  onHide?: (reason: HideReason) => void;
}

const HIDE_AFTER_SUCCESS_MS = 600;
const COUNTDOWN_SECONDS = 600;

/** The bank-transfer top-up: asks for an account to pay into, then watches for the money. */
export function TaviPayView({ amount, isVisible, onCancel, onSuccess, onHide }: TaviPayViewProps) {
  const [shown, setShown] = useState(isVisible);
  const [accountNumber, setAccountNumber] = useState('');
  const [bank, setBank] = useState('');
  const [amountToPay, setAmountToPay] = useState<number | string | undefined>(amount);
  const [processing, setProcessing] = useState(false);

  // The owner may show a hidden sheet again.
  const [lastVisible, setLastVisible] = useState(isVisible);
  if (isVisible !== lastVisible) {
    setLastVisible(isVisible);
    if (isVisible) setShown(true);
  }

  // Handlers change with every render of the owner; the timers read the latest ones.
  const handlers = useRef({ onSuccess, onHide });
  useEffect(() => {
    handlers.current = { onSuccess, onHide };
  });

  // The amount this sheet was opened for: every check asks about it, whatever was approved.
  const [requested] = useState(amount);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Initiate once per sheet, even if an effect runs twice.
  const initiated = useRef(false);
  useEffect(() => {
    if (initiated.current) return;
    initiated.current = true;
    const notStarted = () => {
      showToast({
        type: 'error_toast',
        title: 'Failed to initiate payment',
        message: 'Payment not started',
      });
      setShown(false);
      handlers.current.onHide?.('not-started');
    };
    AuthStore.postAuthenticatedRequest('transactions/initiate', { amount: requested })
      .then((answer) => {
        if (!mounted.current) return;
        const account = initiatedAccount(answer);
        if (!account) return notStarted();
        setAmountToPay(account.amountToPay);
        setAccountNumber(account.accountNumber);
        setBank(account.bank);
      })
      .catch((error) => {
        log.warn('topup', 'initiation failed', error);
        // A refused or lost initiation leaves no account to pay into; an empty sheet that waits
        // for a payment would mislead, so it is reported as not started.
        if (mounted.current) notStarted();
      });
  }, [requested]);

  // Checks run on a fixed schedule from the moment the account is shown, answered or not.
  const settled = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (accountNumber === '') return;
    const shownAt = Date.now();
    let sent = 0;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const check = () => {
      if (stopped || settled.current) return;
      AuthStore.getAuthenticatedRequest(`transactions/stream/paid?amount=${segment(requested)}`)
        .then((answer) => {
          // Only the first paid answer counts; a removed sheet reports nothing.
          if (stopped || settled.current || !isPaidAnswer(answer)) return;
          settled.current = true;
          stop();
          setProcessing(false);
          handlers.current.onSuccess(answer);
          hideTimer.current = setTimeout(() => setShown(false), HIDE_AFTER_SUCCESS_MS);
        })
        .catch((error) => log.info('topup', 'payment check failed', error));
    };
    const schedule = () => {
      timer = setTimeout(
        () => {
          check();
          sent = Math.max(sent + 1, checksDueBy(shownAt, Date.now(), variables.POLLING_INTERVAL));
          if (!stopped && !settled.current) schedule();
        },
        nextCheckDelay(shownAt, sent, Date.now(), variables.POLLING_INTERVAL),
      );
    };
    const stop = () => {
      stopped = true;
      if (timer) clearTimeout(timer);
    };

    schedule();
    return stop;
  }, [accountNumber, requested]);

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
          <Text style={styles.value}>{amountToPay === undefined ? '' : String(amountToPay)}</Text>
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

        <Text style={styles.note}>
          {processing ? 'Powered by Bloc MFB' : instructionText(requested)}
        </Text>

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
  body: { flex: 1, gap: 14 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: fonts.interBold, fontSize: 16, color: colors.text },
  value: { fontFamily: fonts.inter, fontSize: 16, color: colors.text, flexShrink: 1 },
  account: { fontFamily: fonts.interBold, letterSpacing: 1 },
  note: { fontFamily: fonts.inter, fontSize: 14, color: colors.muted, textAlign: 'center' },
});
