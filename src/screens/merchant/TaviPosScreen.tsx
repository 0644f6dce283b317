import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { ButtonScale } from '../../widgets/ButtonScale';
import { TextField } from '../../widgets/TextField';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, formColumn, radius, space } from '../../widgets/theme';
import { CodeTerminal } from './CodeTerminal';
import { AMOUNT_TEXT_MESSAGE, collectAmount, isAmountText, readAmount } from './merchantCodeRules';

/** The longest amount the field takes. */
const AMOUNT_MAX_LENGTH = 11;

/** The merchant's terminal: the amount to charge, then on to scanning the payer's code. */
export const TaviPosScreen = observer(function TaviPosScreen({
  navigation,
}: ScreenProps<'tavipos'>) {
  const [text, setText] = useState('');
  const [textError, setTextError] = useState('');

  // A keystroke or paste that is not part of a number ("1,000") is refused and said, never read
  // as its leading digits only.
  const changeAmount = (next: string) => {
    if (!isAmountText(next)) {
      setTextError(AMOUNT_TEXT_MESSAGE);
      return;
    }
    setTextError('');
    setText(next);
  };

  // Nothing typed yet is 0, as is an emptied field: no amount that is not a number leaves here.
  const amount = text === '' ? 0 : readAmount(text);
  const collectPayment = () =>
    navigation.navigate('collect-payment', { amount: collectAmount(amount) });

  return (
    <CodeTerminal onSeeAll={() => navigation.navigate('transactions')}>
      {({ paycode, busy }) => (
        <View style={[styles.terminal, formColumn]}>
          <Text style={styles.code}>{`TQ Code: ${paycode}`}</Text>
          <TextField
            placeholder="Amount to charge"
            kind="decimal"
            maxLength={AMOUNT_MAX_LENGTH}
            value={text}
            onChangeText={changeAmount}
            error={textError}
            returnKeyType="go"
            onSubmitEditing={collectPayment}
            inputStyle={styles.amount}
            style={styles.amountField}
          />
          <ButtonScale
            onPress={collectPayment}
            isLoading={busy}
            icon={<MaterialCommunityIcons name="wallet" size={22} color={colors.brand} />}
          >
            Collect Payment
          </ButtonScale>
        </View>
      )}
    </CodeTerminal>
  );
});

const styles = StyleSheet.create({
  terminal: { paddingHorizontal: space.xxl, paddingVertical: space.xl, gap: space.l },
  code: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.title,
    color: colors.white,
    textAlign: 'center',
  },
  // The field's note and count sit on a white card, where they read as on every other form.
  amountField: { backgroundColor: colors.white, borderRadius: radius.l, padding: space.s },
  amount: { fontSize: fontSize.title, textAlign: 'center', backgroundColor: colors.white },
});
