/*
 * Keeps the typed amount in one state object that changes only through the rule functions, and
 * draws the amount, the fee and the full-row notice from it. Keypad codes and quick amounts both
 * produce the next state from the current one. The scan button then either opens the collection
 * screen with the amount or shows an error and stays here. Currency comes from the shared user
 * store, and the observer wrapper redraws the screen when it changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { minCollectMessage } from '../../core/api/merchant';
import { UserStore } from '../../core/UserStore';
import { ButtonScale } from '../../widgets/ButtonScale';
import { KeyboardContainer } from '../../widgets/KeyboardContainer';
import { MyStack } from '../../widgets/MyStack';
import { PressableScale } from '../../widgets/PressableScale';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, formColumn, radius, space } from '../../widgets/theme';
import { showError } from '../../widgets/toast';
import {
  canCollect,
  feeOf,
  feeText,
  groupedWhole,
  pickQuickAmount,
  pressKey,
  QUICK_AMOUNT_MIN_HEIGHT,
  QUICK_AMOUNTS,
  ROW_FULL_TEXT,
  startTerminal,
} from './dedozRules';

/** The merchant's amount entry before scanning a payer's DEDoz code. */
export const DeDozScreen = observer(function DeDozScreen({ navigation }: ScreenProps<'dedoz'>) {
  // The function itself is passed, not its result, so React builds the starting state only on the
  // first render.
  const [state, setState] = useState(startTerminal);
  // Follows the live window, so the quick amounts come and go when its height changes.
  const { height } = useWindowDimensions();
  // Without a known symbol the amounts still show, as bare numbers.
  const symbol = UserStore.currencySymbol ?? '';
  const { amount } = state;
  // Worked out on every render rather than stored, so the fee cannot fall out of step with the
  // amount.
  const fee = feeOf(amount);

  // The updater form matters for fast typing: two presses before a redraw each build on the latest
  // state, so 5 then 0 gives 50 and no digit is lost.
  const handleInput = (code: number) => setState((current) => pressKey(current, code));
  const payAmounter = (value: number) => setState((current) => pickQuickAmount(current, value));

  // The limit is checked on press, not by disabling the button, so the merchant is told the
  // minimum: 4 shows the error, 5 goes on.
  const collectPay = () => {
    if (canCollect(amount)) {
      // Only the amount is handed over, not the fee. The next screen checks the amount again for
      // the user's currency before it charges.
      navigation.navigate('collect-payment', { amount });
      return;
    }
    showError('Invalid Amount', minCollectMessage(UserStore.currency));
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
        {state.full ? (
          <Text style={styles.full} accessibilityLiveRegion="polite">
            {ROW_FULL_TEXT}
          </Text>
        ) : null}
      </View>
      {height > QUICK_AMOUNT_MIN_HEIGHT ? (
        <View style={styles.quickRow}>
          {QUICK_AMOUNTS.map((value) => {
            // One string serves as both the visible text and the accessibility label, so a screen
            // reader says what is shown.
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
      <View style={[styles.actions, formColumn]}>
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

/**
 * The quick buttons share the row's width equally through flex, and minHeight keeps them tall
 * enough to tap.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.headline,
    color: colors.white,
    textAlign: 'center',
  },
  amountBox: { alignItems: 'center', gap: space.s },
  label: { fontFamily: fonts.inter, fontSize: fontSize.body, color: colors.white },
  amount: { fontFamily: fonts.interBold, fontSize: fontSize.hero, color: colors.white },
  fee: { fontFamily: fonts.inter, fontSize: fontSize.body, color: colors.gold },
  full: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.small, color: colors.gold },
  quickRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: space.m,
    paddingHorizontal: space.xxl,
  },
  quick: {
    flex: 1,
    minHeight: 44,
    paddingVertical: space.m,
    borderRadius: radius.l,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  quickText: { fontFamily: fonts.interBold, fontSize: fontSize.field, color: colors.brand },
  actions: { paddingHorizontal: space.xxl },
});
