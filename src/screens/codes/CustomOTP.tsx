import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { log } from '../../core/log';
import { currentUserId } from '../../core/UserStore';
import { ButtonScale, colors, fonts } from '../../widgets';
import { CodeCells } from './CodeCells';
import {
  REDEEM_CODE_LENGTH,
  redeemInstruction,
  redeemPath,
  redeemReceiptParams,
} from './codeRules';
import { useSingleFlight } from '../../widgets/useSingleFlight';

const logo = require('../../assets/icons/tavilogo.png');

type Navigation = { navigate: (route: string, params?: object) => void };

/** The cash-code form: six cells that send on the sixth digit, and "Load Cash" for any length. */
export const CustomOTP = observer(function CustomOTP({ navigation }: { navigation: Navigation }) {
  const [value, setValue] = useState('');
  const [busy, runOnce] = useSingleFlight('codes');

  const redeemCode = (code: string) =>
    runOnce(async () => {
      try {
        const answer = await AuthStore.postAuthenticatedRequest(
          redeemPath(currentUserId(), code),
          {},
          'PUT',
        );
        showToast({
          type: 'custom_toast',
          title: 'Top Up Successful',
          message: answer?.message ?? '',
        });
        navigation.navigate('topup-success', redeemReceiptParams(answer?.data));
      } catch (error) {
        log.warn('redeem', 'cash code not loaded', error);
        showToast({
          type: 'error_toast',
          title: 'Tavi Cash Load Failed',
          message: 'Could not load Tavi Cash. Please try again',
        });
      }
    });

  const onChange = (digits: string) => {
    setValue(digits);
    if (digits.length === REDEEM_CODE_LENGTH) redeemCode(digits);
  };

  const handleRedeemButtonPress = () => redeemCode(value);

  return (
    <View style={styles.form}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.instruction}>{redeemInstruction(AuthStore.countryCode)}</Text>
      <CodeCells value={value} onChangeText={onChange} cellCount={REDEEM_CODE_LENGTH} />
      <ButtonScale
        onPress={handleRedeemButtonPress}
        isLoading={busy}
        icon={<Feather name="pocket" size={22} color={colors.brand} />}
        style={styles.button}
      >
        Load Cash
      </ButtonScale>
    </View>
  );
});

const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: 24 },
  logo: { width: 160, height: 60, resizeMode: 'contain' },
  instruction: {
    color: colors.white,
    fontFamily: fonts.openSans,
    fontSize: 15,
    textAlign: 'center',
    lineHeight: 22,
  },
  button: { alignSelf: 'stretch' },
});
