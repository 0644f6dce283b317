import { MaterialCommunityIcons } from '../../widgets/icons';
import { useRef, useState } from 'react';
import { Image, View, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import * as codesApi from '../../core/api/codes';
import { failureText } from '../../core/api/outcome';
import { currentUserId } from '../../core/UserStore';
import { ButtonScale } from '../../widgets/ButtonScale';
import { MyStack } from '../../widgets/MyStack';
import { TextField } from '../../widgets/TextField';
import { colors } from '../../widgets/theme';
import { showError } from '../../widgets/toast';
import { useServiceAction } from '../../widgets/useServiceAction';
import { codeStyles, ICON_SIZE, logo, WAITING_TEXT, WaitingNote } from './codeLook';
import { chargeReceiptParams, WALLET_CODE_LENGTH, walletCodeDigits } from './codeRules';

const FAILURE_TITLE = 'Wallet Charge Failed';
const failurePrefix = 'Could not charge wallet code. Error: ';

export function ChargeWalletScreen({ navigation }: ScreenProps<'charge'>) {
  const [amount, setAmount] = useState('');
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState('');
  const codeField = useRef<TextInput>(null);
  const action = useServiceAction({
    failureTitle: FAILURE_TITLE,
    failureMessage: 'Could not charge wallet code. Please try again',
    movesMoney: true,
  });

  const chargeCodePost = (walletCode: string) => {
    // A code the service could not have issued is refused here, next to the field.
    const problem = codesApi.walletCodeProblem(walletCode);
    if (problem) {
      setCodeError(problem);
      return;
    }
    const sent = amount;
    void action.run(() => codesApi.chargeCodePost(currentUserId(), walletCode, sent), {
      successToast: (_data, message) => ({ title: 'Top Up Successful', message }),
      onOk: (data) =>
        navigation.navigate('topup-success', chargeReceiptParams(sent, data.reference)),
      onFailure: (failure) => {
        if (failure.kind === 'invalid') setCodeError(failure.message);
        else showError(FAILURE_TITLE, failurePrefix + failureText(failure, 'Please try again'));
        return true;
      },
    });
  };

  const updateCode = (text: string) => {
    const digits = walletCodeDigits(text);
    setCode(digits);
    setCodeError('');
    if (digits.length === WALLET_CODE_LENGTH) chargeCodePost(digits);
  };

  const chargeCode = () => chargeCodePost(code);

  return (
    <MyStack>
      <Image source={logo} style={codeStyles.logo} accessibilityIgnoresInvertColors />
      <View style={codeStyles.column}>
        <View style={codeStyles.panel}>
          <TextField
            value={amount}
            onChangeText={setAmount}
            placeholder="Amount to charge"
            kind="number"
            inputMode="numeric"
            maxLength={9}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => codeField.current?.focus()}
            inputStyle={codeStyles.field}
          />
          <TextField
            ref={codeField}
            value={code}
            onChangeText={updateCode}
            placeholder="Enter wallet code (without dashes)"
            kind="number"
            inputMode="numeric"
            maxLength={12}
            error={codeError}
            accessibilityLabel="Wallet code"
            inputStyle={codeStyles.field}
          />
        </View>
      </View>
      <View style={codeStyles.column}>
        <ButtonScale
          onPress={chargeCode}
          isLoading={action.busy}
          icon={<MaterialCommunityIcons name="wallet" size={ICON_SIZE} color={colors.brand} />}
        >
          Charge Wallet
        </ButtonScale>
        <WaitingNote shown={action.slow} text={WAITING_TEXT} />
      </View>
    </MyStack>
  );
}
