import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import * as codesApi from '../../core/api/codes';
import { AuthStore } from '../../core/AuthStore';
import { currentUserId } from '../../core/UserStore';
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
  const { action, codeError, setCodeError, load } = useCodeLoad({
    failureTitle: 'Tavi Cash Load Failed',
    failureMessage: 'Could not load Tavi Cash. Please try again',
    openReceipt: (params) => navigation.navigate('topup-success', params),
  });

  const redeemCode = (code: string) =>
    load(
      codesApi.cashCodeProblem(code),
      () => codesApi.redeemCode(currentUserId(), code),
      redeemReceiptParams,
    );

  const onChange = (digits: string) => {
    setValue(digits);
    setCodeError('');
    if (digits.length === REDEEM_CODE_LENGTH) redeemCode(digits);
  };

  const handleRedeemButtonPress = () => redeemCode(value);

  return (
    <View style={[codeStyles.column, styles.form]}>
      <Image source={logo} style={codeStyles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.instruction}>{redeemInstruction(AuthStore.countryCode)}</Text>
      <View style={styles.cells}>
        <CodeCells value={value} onChangeText={onChange} cellCount={REDEEM_CODE_LENGTH} />
        {codeError ? (
          <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {codeError}
          </Text>
        ) : null}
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
  // On the purple page: gold reads clearly where the form's error red would not.
  error: {
    color: colors.gold,
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.body,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', gap: space.s },
});
