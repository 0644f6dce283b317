import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { failureMessage } from '../../core/http';
import { log } from '../../core/log';
import { currentUserId } from '../../core/UserStore';
import { ButtonScale, colors, fonts, MyStack } from '../../widgets';
import {
  chargeReceiptParams,
  WALLET_CODE_LENGTH,
  walletChargePath,
  walletCodeDigits,
} from './codeRules';
import { useSingleFlight } from '../../widgets/useSingleFlight';

const logo = require('../../assets/icons/tavilogo.png');

type Navigation = { navigate: (route: string, params?: object) => void };

export function ChargeWalletScreen({ navigation }: { navigation: Navigation }) {
  const [amount, setAmount] = useState('');
  const [code, setCode] = useState('');
  const [busy, runOnce] = useSingleFlight('codes');
  const codeField = useRef<TextInput>(null);

  const chargeCodePost = (walletCode: string) =>
    runOnce(async () => {
      try {
        const answer = await AuthStore.postAuthenticatedRequest(
          walletChargePath(currentUserId(), walletCode),
          { amount },
          'PUT',
        );
        showToast({
          type: 'custom_toast',
          title: 'Top Up Successful',
          message: answer?.message ?? '',
        });
        navigation.navigate('topup-success', chargeReceiptParams(amount));
      } catch (error) {
        log.warn('charge', 'wallet code not charged', error);
        showToast({
          type: 'error_toast',
          title: 'Wallet Charge Failed',
          message: `Could not charge wallet code. Error: ${failureMessage(error)}`,
        });
      }
    });

  const updateCode = (text: string) => {
    const digits = walletCodeDigits(text);
    setCode(digits);
    if (digits.length === WALLET_CODE_LENGTH) chargeCodePost(digits);
  };

  const chargeCode = () => chargeCodePost(code);

  return (
    <MyStack>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.fields}>
        <TextInput
          style={styles.field}
          value={amount}
          onChangeText={setAmount}
          placeholder="Amount to charge"
          placeholderTextColor={colors.muted}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={9}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => codeField.current?.focus()}
          accessibilityLabel="Amount to charge"
        />
        <TextInput
          ref={codeField}
          style={styles.field}
          value={code}
          onChangeText={updateCode}
          placeholder="Enter wallet code (without dashes)"
          placeholderTextColor={colors.muted}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={12}
          accessibilityLabel="Wallet code"
        />
      </View>
      <View style={styles.actions}>
        <ButtonScale
          onPress={chargeCode}
          isLoading={busy}
          icon={<MaterialCommunityIcons name="wallet" size={22} color={colors.brand} />}
        >
          Charge Wallet
        </ButtonScale>
      </View>
    </MyStack>
  );
}

const styles = StyleSheet.create({
  logo: { width: 160, height: 60, resizeMode: 'contain', alignSelf: 'center' },
  fields: { paddingHorizontal: 24, gap: 16 },
  field: {
    height: 52,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    fontFamily: fonts.inter,
    fontSize: 18,
    color: colors.text,
  },
  actions: { paddingHorizontal: 24 },
});
