import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { BackHandler, Image, StyleSheet, TextInput, View } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { log } from '../../core/log';
import { useSound } from '../../platform/sound';
import { ButtonScale, colors, CustomCountdown, fonts, MyStack } from '../../widgets';
import { isBelowCashMinimum } from './codeRules';
import { useSingleFlight } from '../../widgets/useSingleFlight';

const logo = require('../../assets/icons/tavilogo.png');

type Navigation = {
  navigate: (route: string, params?: object) => void;
  popTo: (route: string) => void;
};

export function GenerateScreen({ navigation }: { navigation: Navigation }) {
  const [amount, setAmount] = useState('');
  const [code, setCode] = useState('');
  const [codeShown, setCodeShown] = useState(false);
  const [busy, runOnce] = useSingleFlight('codes');
  const playAlert = useSound('alert');

  // The device back button leads home from here, not back to the PIN screen before it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.popTo('home');
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  const generateCode = () => {
    if (isBelowCashMinimum(amount)) {
      showToast({
        type: 'error_toast',
        title: 'Amount too low',
        message: 'Tavi cash code generation failed. Please try with bigger amount',
      });
      return;
    }
    runOnce(async () => {
      try {
        const answer = await AuthStore.postAuthenticatedRequest('magic-codes', { amount });
        const made = answer?.data?.code;
        // A success without a code would show an empty ring as if a code had been made.
        if (typeof made !== 'string' && typeof made !== 'number') {
          throw new Error('the answer carries no code');
        }
        playAlert();
        setCode(String(made));
        setCodeShown(true);
      } catch (error) {
        log.warn('generate', 'cash code request failed', error);
        showToast({
          type: 'error_toast',
          title: 'Send Tavi Cash Failed',
          message: 'Tavi cash code generation failed. Please try again',
        });
        setCodeShown(false);
      }
    });
  };

  return (
    <MyStack>
      {codeShown ? (
        <CustomCountdown code={code} onCompleted={() => setCodeShown(false)} />
      ) : (
        <View style={styles.entry}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
          {/* Shows the held amount, so what "Generate" sends is always on screen. */}
          <TextInput
            style={styles.amount}
            value={amount}
            onChangeText={setAmount}
            placeholder="Enter amount"
            placeholderTextColor={colors.muted}
            keyboardType="number-pad"
            inputMode="numeric"
            accessibilityLabel="Enter amount"
          />
        </View>
      )}
      <View style={styles.actions}>
        <ButtonScale
          onPress={generateCode}
          isLoading={busy}
          icon={<MaterialCommunityIcons name="wallet" size={22} color={colors.brand} />}
        >
          Generate
        </ButtonScale>
      </View>
    </MyStack>
  );
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center', paddingHorizontal: 24, gap: 24 },
  logo: { width: 160, height: 60, resizeMode: 'contain' },
  amount: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    fontFamily: fonts.interBold,
    fontSize: 20,
    color: colors.text,
  },
  actions: { paddingHorizontal: 24 },
});
