import { useEffect, useState } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import * as codesApi from '../../core/api/codes';
import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { copyText } from '../../platform/clipboard';
import { useSound } from '../../platform/sound';
import { CustomCountdown } from '../../widgets/CustomCountdown';
import { MyStack } from '../../widgets/MyStack';
import { TextField } from '../../widgets/TextField';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors } from '../../widgets/theme';
import { showError, showSuccess } from '../../widgets/toast';
import { useMounted } from '../../widgets/useLatest';
import { useMoneyAction } from '../../widgets/useMoneyAction';
import { CodeAction, codeStyles, ICON_SIZE, logo } from './codeLook';
import {
  CASH_MINIMUM_MESSAGE,
  CODE_NOT_SHOWN_MESSAGE,
  CODE_NOT_SHOWN_TITLE,
  findMadeCashCode,
  isBelowCashMinimum,
  lateCodeToast,
  leadingNumber,
  type FoundCashCode,
} from './codeRules';

/** The code reached the user only after they left: copy it if the platform lets us, and name it. */
async function announceLateCode(code: string, amount: string) {
  const copied = await copyText(code);
  const toast = lateCodeToast(code, amount, UserStore.currencySymbol, copied);
  showSuccess(toast.title, toast.message);
}

export function GenerateScreen({ navigation }: ScreenProps<'generate'>) {
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState('');
  const [code, setCode] = useState('');
  const [codeShown, setCodeShown] = useState(false);
  const action = useMoneyAction({
    failureTitle: 'Send Tavi Cash Failed',
    failureMessage: 'Tavi cash code generation failed. Please try again',
    what: 'cash code',
  });
  const isMounted = useMounted();
  const playAlert = useSound('alert');

  // The device back button leads home from here, not back to the PIN screen before it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.popTo('home');
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  const changeAmount = (text: string) => {
    setAmount(text);
    setAmountError('');
  };

  const generateCode = () => {
    if (isBelowCashMinimum(amount)) {
      showError(
        'Amount too low',
        'Tavi cash code generation failed. Please try with bigger amount',
      );
      setAmountError(CASH_MINIMUM_MESSAGE);
      return;
    }
    const sent = amount;
    const showCode = (made: string) => {
      playAlert();
      setCode(made);
      setCodeShown(true);
    };
    void action.run<codesApi.MadeCode, FoundCashCode>({
      values: { amount: sent },
      send: (key) => codesApi.generateCode(sent, key),
      // The answer was lost: the new debit of this amount is the code, shown once the record has it.
      lookFor: (seen) =>
        findMadeCashCode(UserStore.transactions ?? [], leadingNumber(sent) ?? NaN, seen),
      onOk: (made) => showCode(made.code),
      // The wallet has paid for this code: it must reach the user even though the ring is gone.
      onOkAfterLeaving: (made) => {
        announceLateCode(made.code, made.amount || sent).catch((error) =>
          log.warn('generate', 'late code not announced', error),
        );
      },
      onFound: (found) => {
        if (!found.code) {
          showSuccess(CODE_NOT_SHOWN_TITLE, CODE_NOT_SHOWN_MESSAGE);
          // The key stays: the same amount asked again gets the first answer, with its code.
          return false;
        }
        if (isMounted()) showCode(found.code);
        else
          announceLateCode(found.code, sent).catch((error) =>
            log.warn('generate', 'found code not announced', error),
          );
      },
      onFailure: () => {
        setCodeShown(false);
        return false;
      },
    });
  };

  return (
    <MyStack>
      {codeShown ? (
        <CustomCountdown code={code} onCompleted={() => setCodeShown(false)} />
      ) : (
        <View style={[codeStyles.column, styles.entry]}>
          <Image source={logo} style={codeStyles.logo} accessibilityIgnoresInvertColors />
          {/* Shows the held amount, so what "Generate" sends is always on screen. */}
          <View style={[codeStyles.panel, styles.panel]}>
            <TextField
              value={amount}
              onChangeText={changeAmount}
              placeholder="Enter amount"
              kind="number"
              inputMode="numeric"
              error={amountError}
              returnKeyType="go"
              onSubmitEditing={generateCode}
              inputStyle={styles.amount}
            />
          </View>
        </View>
      )}
      <View style={codeStyles.column}>
        <CodeAction
          label="Generate"
          icon={<MaterialCommunityIcons name="wallet" size={ICON_SIZE} color={colors.brand} />}
          onPress={generateCode}
          action={action}
        />
      </View>
    </MyStack>
  );
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center' },
  panel: { alignSelf: 'stretch' },
  amount: codeStyles.bigAmount,
});
