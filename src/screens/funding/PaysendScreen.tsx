import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { failureMessage, segment } from '../../core/http';
import { log } from '../../core/log';
import { currentUserId } from '../../core/UserStore';
import { ButtonScale, colors, fonts, PressableScale, useSingleFlight } from '../../widgets';
import { codeInUse, receiptParams, shouldValidate, splitScannedText } from './paysendRules';

const GREEN = '#17a34a';

type Props = {
  navigation: {
    navigate(route: string, params?: object): void;
    navigate(target: { name: string; pop?: boolean }): void;
    isFocused?: () => boolean;
  };
};

/** Pays another wallet by its paycode, typed (and looked up) or scanned. */
export function PaysendScreen({ navigation }: Props) {
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const [scanned, setScanned] = useState<string | undefined>(
    () => splitScannedText(AuthStore.lastPaycode).code,
  );
  const [recipient, setRecipient] = useState<string | undefined>(
    () => splitScannedText(AuthStore.lastPaycode).recipient,
  );
  const [amount, setAmount] = useState('0');
  const [validating, setValidating] = useState(false);
  // A second press while the payment is on its way must not pay twice.
  const [busy, runOnce] = useSingleFlight('paysend');
  // Only the newest look-up may name the payee: an older answer belongs to a code no longer typed.
  const lookup = useRef(0);

  useEffect(
    () =>
      reaction(
        () => AuthStore.lastPaycode,
        (text) => {
          const parts = splitScannedText(text);
          // A fresh scan is what the user means to pay: it replaces whatever was typed, and a
          // look-up still on its way must not rename its payee.
          lookup.current += 1;
          setValidating(false);
          setTyped(undefined);
          setScanned(parts.code);
          setRecipient(parts.recipient);
        },
        { fireImmediately: true },
      ),
    [],
  );

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The screen stays mounted under the scanner; the back press there is the scanner's.
      if (navigation.isFocused && !navigation.isFocused()) return false;
      // Home is at the bottom of the stack: go back to it, not a second one on top.
      navigation.navigate({ name: 'home', pop: true });
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  const code = codeInUse(typed, scanned);

  async function setPayeecode(text: string) {
    setTyped(text);
    if (!shouldValidate(text)) return;
    const ticket = ++lookup.current;
    setValidating(true);
    try {
      const answer = await AuthStore.getAuthenticatedRequest(`users/validate/${segment(text)}`);
      if (ticket !== lookup.current) return;
      if (answer.success === true) {
        setRecipient(answer.name);
      } else {
        showToast({
          type: 'error_toast',
          title: 'Paycode Validation Failed',
          message: answer.message ?? '',
        });
      }
    } catch (error) {
      if (ticket !== lookup.current) return;
      log.warn('paysend', 'paycode look-up failed', error);
      showToast({
        type: 'error_toast',
        title: 'Paycode Validation Failed',
        message: `Could not validate paycode. Error: ${failureMessage(error)}`,
      });
    } finally {
      if (ticket === lookup.current) setValidating(false);
    }
  }

  function sendMoney() {
    if (code === '') {
      showToast({ type: 'error_toast', title: 'Error', message: 'Please enter wallet code' });
      return;
    }
    if (amount === '') {
      showToast({ type: 'error_toast', title: 'error', message: 'Please enter amount' });
      return;
    }
    runOnce(async () => {
      try {
        const answer = await AuthStore.postAuthenticatedRequest(
          `users/${segment(currentUserId())}/pay/${segment(code)}`,
          { amount },
          'PUT',
        );
        showToast({
          type: 'custom_toast',
          title: 'Payment Successful',
          message: answer.message ?? '',
        });
        navigation.navigate('payment-success', receiptParams(amount, recipient));
      } catch (error) {
        log.warn('paysend', 'payment failed', error);
        showToast({
          type: 'error_toast',
          title: 'Wallet Charge Failed',
          message: `Could not charge wallet code. Error: ${failureMessage(error)}`,
        });
      }
    });
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.label}>Paycode</Text>
      <TextInput
        testID="code-input"
        accessibilityLabel="Paycode"
        style={styles.input}
        value={code}
        onChangeText={setPayeecode}
        placeholder="Press Scan or Enter wallet code"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        maxLength={9}
      />

      <View style={styles.recipientRow}>
        {validating ? (
          <ActivityIndicator testID="recipient-spinner" color={GREEN} />
        ) : recipient ? (
          <MaterialCommunityIcons name="check-circle" size={24} color={GREEN} />
        ) : null}
        {recipient ? <Text style={styles.recipient}>{recipient}</Text> : null}
      </View>

      <Text style={styles.label}>Amount</Text>
      <TextInput
        testID="amount-input"
        accessibilityLabel="Amount"
        style={styles.input}
        value={amount}
        onChangeText={setAmount}
        placeholder="Amount to pay"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        maxLength={9}
      />

      <ButtonScale
        style={styles.pay}
        isLoading={busy}
        icon={<MaterialCommunityIcons name="wallet" size={22} color={colors.brand} />}
        onPress={sendMoney}
      >
        Pay Now
      </ButtonScale>

      <View style={styles.row}>
        <PressableScale
          style={styles.secondary}
          accessibilityRole="button"
          accessibilityLabel="Scan Code"
          onPress={() => navigation.navigate('scanner')}
        >
          <MaterialCommunityIcons name="qrcode-scan" size={22} color={colors.gold} />
          <Text style={styles.secondaryText}>Scan Code</Text>
        </PressableScale>
        <PressableScale
          style={styles.secondary}
          accessibilityRole="button"
          accessibilityLabel="Receive Money"
          onPress={() => navigation.navigate('paycode')}
        >
          <Feather name="pocket" size={22} color={colors.gold} />
          <Text style={styles.secondaryText}>Receive Money</Text>
        </PressableScale>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
  content: { padding: 20, gap: 12 },
  label: { color: colors.white, fontFamily: fonts.inter, fontSize: 14 },
  input: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 18,
    fontFamily: fonts.inter,
    color: colors.text,
  },
  recipientRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 },
  recipient: { color: GREEN, fontSize: 24, fontFamily: fonts.interBold },
  pay: { marginTop: 12 },
  row: { flexDirection: 'row', gap: 12, marginTop: 8 },
  secondary: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.gold,
  },
  secondaryText: { color: colors.gold, fontFamily: fonts.interBold, fontSize: 15 },
});
