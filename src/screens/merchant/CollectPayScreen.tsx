import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import {
  chargeDedozCode,
  collectAmountProblem,
  confirmationVerdict,
  confirmCollection,
} from '../../core/api/merchant';
import { startPolling } from '../../core/api/poll';
import { currentUserId, UserStore } from '../../core/UserStore';
import { QrCamera, requestCameraPermission, type CameraPermission } from '../../platform/camera';
import { ButtonScale } from '../../widgets/ButtonScale';
import { TextField } from '../../widgets/TextField';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, formColumn, radius, space } from '../../widgets/theme';
import { showError, showSuccess } from '../../widgets/toast';
import { useMounted } from '../../widgets/useLatest';
import { useMoneyAction } from '../../widgets/useMoneyAction';
import {
  CHARGE_FAILED_TITLE,
  CHARGING_TEXT,
  collectReceiptParams,
  CONFIRM_GIVE_UP_MS,
  CONFIRM_RETRY_MS,
  groupedAmount,
  NOT_CONFIRMED_MESSAGE,
  NOT_CONFIRMED_TITLE,
  NOT_CONFIRMED_YET_MESSAGE,
  PAID_TITLE,
  paidMessage,
  STILL_CHECKING_AFTER,
  STILL_CHECKING_TEXT,
  typedCode,
  WAITING_FOR_PAYER_TEXT,
  withChargeLeadIn,
} from './collectPayRules';

const ICON_SIZE = 22;

/** Reads the payer's DEDoz code (or takes it typed), charges it and waits for the payment. */
export const CollectPayScreen = observer(function CollectPayScreen({
  navigation,
  route,
}: ScreenProps<'collect-payment'>) {
  const amount = Number(route.params?.amount);
  const amountProblem = collectAmountProblem(amount, UserStore.currency);
  const [permission, setPermission] = useState<CameraPermission | 'pending'>('pending');
  const [scanned, setScanned] = useState(false);
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState('');
  const [failing, setFailing] = useState(false);
  // Watches running for this screen's charges: while any runs, the screen says it is waiting.
  const [watching, setWatching] = useState(0);
  const isMounted = useMounted();
  const charge = useMoneyAction({ failureTitle: CHARGE_FAILED_TITLE, what: 'collection' });
  // The camera reports a code on every frame it sees it, and the button redraws only later: these
  // hold what is true now, so one code is charged once and no read starts a second charge.
  const taken = useRef(false);
  const charging = useRef(false);

  useEffect(() => {
    void requestCameraPermission().then((answer) => {
      if (isMounted()) setPermission(answer);
    });
  }, [isMounted]);

  // A screen on top (the receipt) leaves this one mounted with its camera: it must not read, or the
  // code still in front of it would be charged a second time. Coming back reads afresh.
  const [focused, setFocused] = useState(true);
  const focusedNow = useRef(true);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      focusedNow.current = false;
      setFocused(false);
      taken.current = false;
      setScanned(false);
    });
    const offFocus = navigation.addListener('focus', () => {
      focusedNow.current = true;
      setFocused(true);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  /**
   * Waits for the service to confirm the payment: one check at a time, the next a pause after a
   * check that got no answer. The watch outlives the screen, because the payer has been charged:
   * a confirmation that comes after "Close" still says so.
   */
  function confirmPay() {
    if (isMounted()) {
      setFailing(false);
      setWatching((n) => n + 1);
    }
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      if (isMounted()) setWatching((n) => Math.max(0, n - 1));
    };
    startPolling({
      check: () => confirmCollection(amount),
      intervalMs: CONFIRM_RETRY_MS,
      delayMs: 0,
      // The watch outlives the screen, but not forever.
      giveUpAfterMs: CONFIRM_GIVE_UP_MS,
      onGiveUp: () => {
        end();
        if (isMounted()) setFailing(false);
        showError(NOT_CONFIRMED_TITLE, NOT_CONFIRMED_YET_MESSAGE);
      },
      onFailures: (count) => {
        if (isMounted()) setFailing(count >= STILL_CHECKING_AFTER);
      },
      onAnswer: (outcome) => {
        const verdict = confirmationVerdict(outcome);
        if (verdict.kind === 'checking') return false;
        end();
        if (isMounted()) setFailing(false);
        if (verdict.kind === 'paid') {
          showSuccess(PAID_TITLE, paidMessage(verdict.message, amount));
          if (isMounted()) {
            navigation.navigate(
              'payment-success',
              collectReceiptParams(amount, UserStore.phoneNumber),
            );
          }
        } else if (verdict.kind === 'refused') {
          showError(NOT_CONFIRMED_TITLE, verdict.message || NOT_CONFIRMED_MESSAGE);
        }
        return true;
      },
    });
  }

  /** Charges one code; false when a charge is still running, so nothing was started. */
  function chargeCode(code: string): boolean {
    if (charging.current) return false;
    charging.current = true;
    // The money goes into the wallet of the user record on this phone (the session's user while
    // that record has not loaded).
    const merchantId = UserStore.id || currentUserId();
    void charge
      .run({
        values: { code, amount },
        // The scanned text goes out as read; the service knows its codes.
        send: async (key) => withChargeLeadIn(await chargeDedozCode(merchantId, code, amount, key)),
        lookFor: { amount, direction: 'credit' },
        onOk: () => confirmPay(),
        // The payer was charged: the confirmation is still awaited, and its answer shown.
        onOkAfterLeaving: () => confirmPay(),
        // The answer was lost but the money came: wait for the confirmation as after an answer.
        onFound: () => confirmPay(),
      })
      .finally(() => {
        charging.current = false;
      });
    return true;
  }

  function handleBarCodeScanned(_type: string, data: string) {
    if (taken.current || charging.current || !focusedNow.current) return;
    taken.current = true;
    setScanned(true);
    chargeCode(data);
  }

  function scanAgain() {
    // A second code while the first is being charged would be a second charge.
    if (charging.current) return;
    taken.current = false;
    setScanned(false);
  }

  function chargeTyped() {
    chargeCode(typedCode(typed));
  }

  const close = (
    <ButtonScale
      onPress={() => navigation.goBack()}
      isLoading={charge.busy}
      icon={<MaterialCommunityIcons name="camera-off" size={ICON_SIZE} color={colors.brand} />}
    >
      Close
    </ButtonScale>
  );

  const notes = (
    <>
      {charge.slow ? <Note text={CHARGING_TEXT} /> : null}
      {watching > 0 && !failing ? (
        <Note text={WAITING_FOR_PAYER_TEXT} testID="collect-waiting" />
      ) : null}
      {failing ? <Note text={STILL_CHECKING_TEXT} testID="collect-still-checking" /> : null}
    </>
  );

  const typedForm = (
    <View style={styles.typed}>
      <TextField
        label="Payer's DEDoz code"
        placeholder="Type the payer's DEDoz code"
        value={typed}
        onChangeText={setTyped}
        autoCapitalize="none"
        autoCorrect={false}
        testID="collect-typed-code"
        onSubmitEditing={chargeTyped}
      />
      <ButtonScale
        onPress={chargeTyped}
        isLoading={charge.busy}
        icon={<MaterialCommunityIcons name="keyboard" size={ICON_SIZE} color={colors.brand} />}
      >
        Charge Code
      </ButtonScale>
    </View>
  );

  if (amountProblem) {
    return (
      <View style={[styles.screen, styles.center]}>
        <Text style={styles.message}>{amountProblem}</Text>
        <View style={[styles.actions, formColumn]}>{close}</View>
      </View>
    );
  }
  if (permission === 'pending') return <Message text="Requesting for camera permission" />;
  if (permission === 'refused') {
    // Without a camera the payer's code can still be typed.
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.refused}>
        <View style={formColumn}>
          <Text style={styles.message}>No access to camera</Text>
          <Text style={styles.amount}>{`Amount: ${groupedAmount(amount)}`}</Text>
          {typedForm}
          <View style={styles.actions}>
            {notes}
            {close}
          </View>
        </View>
      </ScrollView>
    );
  }
  return (
    <View style={styles.screen}>
      <Text style={styles.amount}>{`Amount: ${groupedAmount(amount)}`}</Text>
      {typing ? (
        <ScrollView contentContainerStyle={formColumn}>{typedForm}</ScrollView>
      ) : (
        <View style={styles.frame}>
          {focused ? (
            <QrCamera
              style={StyleSheet.absoluteFill}
              onRead={scanned ? undefined : handleBarCodeScanned}
            />
          ) : null}
        </View>
      )}
      <View style={[styles.actions, formColumn]}>
        {notes}
        {scanned && !typing ? (
          <ButtonScale onPress={scanAgain} disabled={charge.busy}>
            Tap to Scan Again
          </ButtonScale>
        ) : null}
        <ButtonScale variant="outline" onPress={() => setTyping((now) => !now)}>
          {typing ? 'Scan the code instead' : 'Type the code instead'}
        </ButtonScale>
        {close}
      </View>
    </View>
  );
});

function Message({ text }: { text: string }) {
  return (
    <View style={[styles.screen, styles.center]}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

function Note({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.note} accessibilityLiveRegion="polite" testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
  center: { alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  refused: { padding: space.xxl, gap: space.l },
  amount: {
    color: colors.white,
    fontFamily: fonts.interBold,
    fontSize: fontSize.heading,
    textAlign: 'center',
    paddingVertical: space.l,
  },
  // The camera view takes its size from its parent; a fixed frame keeps it from collapsing.
  frame: { flex: 1, overflow: 'hidden', marginHorizontal: space.l, borderRadius: radius.xl },
  // A white card, so the field's label and its error read as on every other form.
  typed: {
    gap: space.m,
    margin: space.l,
    padding: space.l,
    borderRadius: radius.xl,
    backgroundColor: colors.white,
  },
  actions: { padding: space.xxl, gap: space.m },
  message: {
    color: colors.white,
    fontFamily: fonts.inter,
    fontSize: fontSize.large,
    textAlign: 'center',
  },
  // On the purple page: gold reads clearly where the form's grey would not.
  note: {
    color: colors.gold,
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.body,
    textAlign: 'center',
  },
});
