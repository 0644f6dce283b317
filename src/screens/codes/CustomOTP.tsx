/*
 * Turns typed digits into a cash-code load. The text lives in local state, and two paths end in
 * the same send: a change that reaches the full length, and the button or return key, which send
 * whatever is held. The load hook runs the request and hands back the action that the button
 * takes. A load that went through, or was found in the record later, becomes receipt params and
 * opens the top-up receipt. As an observer, the form redraws its instruction when the country in
 * the stores changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import * as codesApi from '../../core/api/codes';
import { AuthStore } from '../../core/AuthStore';
import { currentUserId, UserStore } from '../../core/UserStore';
import { colors, fonts, fontSize, space } from '../../widgets/theme';
import { CodeCells } from './CodeCells';
import { CodeAction, codeStyles, ICON_SIZE, logo } from './codeLook';
import { REDEEM_CODE_LENGTH, redeemInstruction, redeemReceiptParams } from './codeRules';
import { useCodeLoad } from './useCodeLoad';
import { Feather } from '../../widgets/icons';

type Props = { navigation: ScreenProps<'redeem'>['navigation'] };

/** The cash-code form: six cells that send on the sixth digit, and "Load Cash" at any time. */
export const CustomOTP = observer(function CustomOTP({ navigation }: Props) {
  const [value, setValue] = useState('');
  const { action, load } = useCodeLoad({
    failureTitle: 'Tavi Cash Load Failed',
    failureMessage: 'Could not load Tavi Cash. Please try again',
    what: 'Tavi Cash load',
    openReceipt: (params) => navigation.navigate('topup-success', params),
  });

  // Any code is sent as it stands, shorter ones too: the service decides what a code is.
  const redeemCode = (code: string) =>
    load({
      values: { code },
      // The user id is read when the request goes out, not when the form is drawn, so an id that
      // arrives in between is used.
      send: (key) => codesApi.redeemCode(currentUserId(), code, key),
      receipt: redeemReceiptParams,
      foundReceipt: (row) =>
        redeemReceiptParams({ amount: row.amount, reference: row.reference ?? '' }),
    });

  // The digits go on as an argument because the state just set can't be read until the next
  // drawing. Going from 48291 to 482913 sends at once; deleting the last digit and typing it again
  // sends once more, since only the length of the new text counts.
  const onChange = (digits: string) => {
    setValue(digits);
    if (digits.length === REDEEM_CODE_LENGTH) redeemCode(digits);
  };

  const handleRedeemButtonPress = () => redeemCode(value);

  return (
    <View style={[codeStyles.column, styles.form]}>
      <Image source={logo} style={codeStyles.logo} accessibilityIgnoresInvertColors />
      {/* The user's own country, as the record says; the session's until the record is in. */}
      <Text style={styles.instruction}>
        {redeemInstruction(UserStore.country_code || AuthStore.countryCode)}
      </Text>
      <View style={styles.cells}>
        <CodeCells
          value={value}
          onChangeText={onChange}
          cellCount={REDEEM_CODE_LENGTH}
          onSubmit={handleRedeemButtonPress}
        />
      </View>
      <View style={styles.button}>
        <CodeAction
          label="Load Cash"
          icon={<Feather name="pocket" size={ICON_SIZE} color={colors.brand} />}
          onPress={handleRedeemButtonPress}
          action={action}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  instruction: {
    color: colors.white,
    fontFamily: fonts.openSans,
    fontSize: fontSize.field,
    textAlign: 'center',
    lineHeight: space.xxl,
  },
  cells: { gap: space.s },
  button: { alignSelf: 'stretch', gap: space.s },
});
