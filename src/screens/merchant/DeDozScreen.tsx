import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showToast } from '../../app/toast';
import { UserStore } from '../../core/UserStore';
import {
  ButtonScale,
  colors,
  fonts,
  KeyboardContainer,
  MyStack,
  PressableScale,
} from '../../widgets';
import {
  canCollect,
  feeOf,
  feeText,
  groupedWhole,
  pickQuickAmount,
  pressKey,
  QUICK_AMOUNT_MIN_HEIGHT,
  QUICK_AMOUNTS,
  startTerminal,
} from './dedozRules';

type Navigation = { navigate: (route: string, params?: object) => void };

/** The merchant's amount entry before scanning a payer's DEDoz code. */
export const DeDozScreen = observer(function DeDozScreen({
  navigation,
}: {
  navigation: Navigation;
}) {
  const [state, setState] = useState(startTerminal);
  const { height } = useWindowDimensions();
  const symbol = UserStore.currencySymbol ?? '';
  const { amount } = state;
  const fee = feeOf(amount);

  const handleInput = (code: number) => setState((current) => pressKey(current, code));
  const payAmounter = (value: number) => setState((current) => pickQuickAmount(current, value));

  const collectPay = () => {
    if (canCollect(amount)) {
      navigation.navigate('collect-payment', { amount });
      return;
    }
    showToast({
      type: 'error_toast',
      title: 'Invalid Amount',
      message: 'Please enter an amount at least N5 and try again',
    });
  };

  return (
    <MyStack>
      <Text style={styles.title}>DEDoz</Text>
      <View style={styles.amountBox}>
        <Text style={styles.label}>Enter Amount</Text>
        <Text style={styles.amount} testID="terminal-amount">
          {`${symbol}${groupedWhole(amount)}`}
        </Text>
        <Text style={styles.fee}>{`Fees: ${symbol}${feeText(fee)}`}</Text>
      </View>
      {height > QUICK_AMOUNT_MIN_HEIGHT ? (
        <View style={styles.quickRow}>
          {QUICK_AMOUNTS.map((value) => {
            const label = `${symbol}${groupedWhole(value)}`;
            return (
              <PressableScale
                key={value}
                accessibilityLabel={label}
                onPress={() => payAmounter(value)}
                style={styles.quick}
              >
                <Text style={styles.quickText}>{label}</Text>
              </PressableScale>
            );
          })}
        </View>
      ) : null}
      <KeyboardContainer handleInput={handleInput} />
      <View style={styles.actions}>
        <ButtonScale
          onPress={collectPay}
          icon={<MaterialCommunityIcons name="line-scan" size={22} color={colors.brand} />}
        >
          Scan DEDoz Code
        </ButtonScale>
      </View>
    </MyStack>
  );
});

const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.interBold,
    fontSize: 24,
    color: colors.white,
    textAlign: 'center',
  },
  amountBox: { alignItems: 'center', gap: 6 },
  label: { fontFamily: fonts.inter, fontSize: 14, color: colors.white },
  amount: { fontFamily: fonts.interBold, fontSize: 36, color: colors.white },
  fee: { fontFamily: fonts.inter, fontSize: 14, color: colors.gold },
  quickRow: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  quick: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  quickText: { fontFamily: fonts.interBold, fontSize: 15, color: colors.brand },
  actions: { paddingHorizontal: 24 },
});
