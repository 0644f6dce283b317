/*
 * Charges another wallet's code into the signed-in user's wallet. A charge starts in two ways,
 * when the code reaches its full length and when the button or the keyboard's go key is pressed,
 * and both lead to the same function. That function hands the request and the ways to build a
 * receipt to useCodeLoad, whose action drives the button. A receipt opens from the service's
 * answer or from a matching row found in the wallet record.
 */
import { useRef, useState } from 'react';
import { Image, View, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import * as codesApi from '../../core/api/codes';
import { currentUserId } from '../../core/UserStore';
import { MyStack } from '../../widgets/MyStack';
import { TextField } from '../../widgets/TextField';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors } from '../../widgets/theme';
import { CodeAction, codeStyles, ICON_SIZE, logo } from './codeLook';
import {
  chargeReceiptParams,
  leadingNumber,
  WALLET_CODE_LENGTH,
  walletCodeDigits,
  withLeadIn,
} from './codeRules';
import { useCodeLoad } from './useCodeLoad';

const FAILURE_TITLE = 'Wallet Charge Failed';
/**
 * Ends with a space because the service's reason follows directly: 'Could not charge wallet code.
 * Error: Invalid wallet code.'
 */
const LEAD_IN = 'Could not charge wallet code. Error: ';

export function ChargeWalletScreen({ navigation }: ScreenProps<'charge'>) {
  const [amount, setAmount] = useState('');
  const [code, setCode] = useState('');
  const codeField = useRef<TextInput>(null);
  const { action, load } = useCodeLoad({
    failureTitle: FAILURE_TITLE,
    failureMessage: 'Could not charge wallet code. Please try again',
    what: 'wallet charge',
    openReceipt: (params) => navigation.navigate('topup-success', params),
  });

  // The code goes out whatever its length, the amount as typed: the service checks both.
  const chargeCodePost = (walletCode: string) => {
    // The request and both receipts read this one value, so the receipt shows the amount that was
    // sent even if the field is edited during the wait.
    const sent = amount;
    load({
      values: { code: walletCode, amount: sent },
      send: async (key) =>
        withLeadIn(await codesApi.chargeCodePost(currentUserId(), walletCode, sent, key), LEAD_IN),
      // Only the reference is taken from the answer; the amount shown is the one typed.
      receipt: (data) => chargeReceiptParams(sent, data.reference),
      amount: leadingNumber(sent) ?? undefined,
      // Used when the answer was lost but the credit turned up in the record. A row may have no
      // reference, and null becomes undefined here.
      foundReceipt: (row) => chargeReceiptParams(sent, row.reference ?? undefined),
    });
  };

  const updateCode = (text: string) => {
    // Dashes go before the length is checked, so '483-920-175' counts as nine digits and is sent
    // at once.
    const digits = walletCodeDigits(text);
    setCode(digits);
    // Passes the new digits on directly, because the code state still holds the previous text
    // until the next render. The test is for the exact length, so a longer code waits for the
    // button.
    if (digits.length === WALLET_CODE_LENGTH) chargeCodePost(digits);
  };

  // Sends whatever the field holds, short or long, so a code that did not go out by itself can
  // still be tried.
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
            accessibilityLabel="Wallet code"
            returnKeyType="go"
            onSubmitEditing={chargeCode}
            inputStyle={codeStyles.field}
          />
        </View>
      </View>
      <View style={codeStyles.column}>
        <CodeAction
          label="Charge Wallet"
          icon={<MaterialCommunityIcons name="wallet" size={ICON_SIZE} color={colors.brand} />}
          onPress={chargeCode}
          action={action}
        />
      </View>
    </MyStack>
  );
}
