import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { failureMessage } from '../../core/http';
import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { QrCamera, requestCameraPermission, type CameraPermission } from '../../platform/camera';
import { ButtonScale, colors, fonts } from '../../widgets';
import {
  chargePath,
  collectReceiptParams,
  CONFIRM_RETRY_MS,
  confirmPath,
  groupedAmount,
  waitForConfirmation,
} from './collectPayRules';

type Props = {
  navigation: {
    navigate: (route: string, params?: object) => void;
    goBack: () => void;
    addListener: (event: 'blur' | 'focus', callback: () => void) => () => void;
  };
  route: { params?: { amount?: number | string } };
};

/** Reads the payer's DEDoz code, charges it for the chosen amount and waits for the payment. */
export const CollectPayScreen = observer(function CollectPayScreen({ navigation, route }: Props) {
  const amount = Number(route.params?.amount ?? 0);
  const [permission, setPermission] = useState<CameraPermission | 'pending'>('pending');
  const [scanned, setScanned] = useState(false);
  // Charges still on their way; the spinner shows while there is one.
  const [charging, setCharging] = useState(0);
  // The camera reports a code on every frame it sees it; only the first is charged, even before
  // the screen has redrawn.
  const taken = useRef(false);
  // The confirmation wait and its pauses end with the screen.
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    requestCameraPermission().then((answer) => {
      if (alive.current) setPermission(answer);
    });
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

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

  const pause = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        resolve();
      }, CONFIRM_RETRY_MS);
      timers.current.add(timer);
    });

  async function confirmPay() {
    const answer = await waitForConfirmation(
      () => AuthStore.getAuthenticatedRequest(confirmPath(amount)),
      pause,
      () => alive.current,
      (error) => log.warn('collect', 'confirmation request failed, asking again', error),
    );
    if (answer?.success !== true) return;
    showToast({ type: 'custom_toast', title: 'Payment Successful', message: answer.message ?? '' });
    navigation.navigate('payment-success', collectReceiptParams(amount, UserStore.phoneNumber));
  }

  async function chargeCode(code: string) {
    setCharging((n) => n + 1);
    let charged = false;
    try {
      // The money goes into the wallet of the user record on this phone.
      await AuthStore.postAuthenticatedRequest(
        chargePath(UserStore.id ?? 0, code, amount),
        { amount },
        'PUT',
      );
      charged = true;
    } catch (error) {
      // The code is the payer's secret: only the status goes to the log.
      log.warn('collect', 'code not charged', error);
      // Told even after "Close": the merchant must know the payer was not charged.
      showToast({
        type: 'error_toast',
        title: 'QR Pay Failed',
        message: `Could not charge code. Error: ${failureMessage(error)}`,
      });
    } finally {
      if (alive.current) setCharging((n) => n - 1);
    }
    if (charged) void confirmPay();
  }

  function handleBarCodeScanned(_type: string, data: string) {
    if (taken.current || !focusedNow.current) return;
    taken.current = true;
    setScanned(true);
    void chargeCode(data);
  }

  function scanAgain() {
    taken.current = false;
    setScanned(false);
  }

  if (permission === 'pending') return <Message text="Requesting for camera permission" />;
  if (permission === 'refused') return <Message text="No access to camera" />;
  return (
    <View style={styles.screen}>
      <Text style={styles.amount}>{`Amount: ${groupedAmount(amount)}`}</Text>
      <View style={styles.frame}>
        {focused ? (
          <QrCamera
            style={StyleSheet.absoluteFill}
            onRead={scanned ? undefined : handleBarCodeScanned}
          />
        ) : null}
      </View>
      <View style={styles.actions}>
        {scanned ? <ButtonScale onPress={scanAgain}>Tap to Scan Again</ButtonScale> : null}
        <ButtonScale
          onPress={() => navigation.goBack()}
          isLoading={charging > 0}
          icon={<MaterialCommunityIcons name="camera-off" size={22} color={colors.brand} />}
        >
          Close
        </ButtonScale>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  amount: {
    color: colors.white,
    fontFamily: fonts.interBold,
    fontSize: 20,
    textAlign: 'center',
    paddingVertical: 16,
  },
  // The camera view takes its size from its parent; a fixed frame keeps it from collapsing.
  frame: { flex: 1, overflow: 'hidden', marginHorizontal: 16, borderRadius: 12 },
  actions: { padding: 24, gap: 12 },
  message: { color: colors.white, fontFamily: fonts.inter, fontSize: 16, textAlign: 'center' },
});
