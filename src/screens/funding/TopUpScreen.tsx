/*
 * Lets the user enter a top-up amount with the keypad or quick amounts, then hands it to a payment
 * sheet that reports back through callbacks. Input goes through the topupRules functions into
 * `entry`, mirrored in a ref for code that runs between renders. The pay button finalises the
 * entry and starts a short timer, which mounts a sheet or shows a hidden one again. Cancelling,
 * hiding and success each clear the busy state; success also refreshes the user data and opens the
 * receipt.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import { ButtonScale } from '../../widgets/ButtonScale';
import { KeyboardContainer } from '../../widgets/KeyboardContainer';
import { PressableScale } from '../../widgets/PressableScale';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, FORM_MAX_WIDTH, fonts, fontSize, radius, space } from '../../widgets/theme';
import { showToast } from '../../widgets/toast';
import { withReference } from './receiptReference';
import { TaviPayView, type HideReason, type TopupPaid } from './TaviPayView';
import {
  amountNote,
  applyAmountKey,
  applyQuickAmount,
  groupedAmount,
  initialEntry,
  KEY_FINALIZE,
  quickAmountLabel,
  quickAmounts,
  showsQuickAmounts,
  topUpCountry,
  type AmountEntry,
} from './topupRules';

const SHEET_DELAY_MS = 100;

/** One open sheet: its own key, so a new top-up gets a fresh sheet and a fresh initiation. */
type OpenSheet = { key: number; amount: number; visible: boolean };

export const TopUpScreen = observer(function TopUpScreen({ navigation }: ScreenProps<'topup'>) {
  const { height } = useWindowDimensions();
  const country = topUpCountry(UserStore.country_code);
  const symbol = UserStore.currencySymbol;

  const [entry, setEntry] = useState<AmountEntry>(initialEntry);
  // Holds the newest entry between renders. Two deletes handled before a render take 5,000 to 500
  // and then 50; reading `entry` both times would give 500 twice.
  const entryRef = useRef(entry);
  entryRef.current = entry;
  const [busy, setBusy] = useState(false);
  // null means no sheet is mounted; an object with `visible` false is a sheet that is mounted but
  // out of sight.
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const sheetKey = useRef(0);

  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving within the delay cancels the timer, so no sheet is opened for a screen that is
      // gone.
      if (openTimer.current) clearTimeout(openTimer.current);
    },
    [],
  );

  const handleInput = (code: number) => {
    const next = applyAmountKey(entryRef.current, code, country);
    entryRef.current = next;
    setEntry(next);
  };

  // `quick` is undefined for a slot without a value, and applyQuickAmount then has to leave the
  // amount as it was.
  const payAmounter = (quick: number | undefined) => {
    const next = applyQuickAmount(entryRef.current, quick, country);
    entryRef.current = next;
    setEntry(next);
  };

  const startPayment = () => {
    setBusy(true);
    // Goes through handleInput so that entryRef holds the finalised amount before the timer reads
    // it.
    handleInput(KEY_FINALIZE);
    // A timer that is already running reads entryRef when it fires, so a second press needs none
    // of its own.
    if (openTimer.current) return;
    openTimer.current = setTimeout(() => {
      openTimer.current = null;
      // Read when the timer fires, not when the button is pressed, so input made within the 100 ms
      // still counts.
      const { amount } = entryRef.current;
      setSheet((open) => {
        if (open?.visible) return open;
        // A sheet hidden by a tap beside it comes back for the same amount, still watching.
        if (open && open.amount === amount) return { ...open, visible: true };
        // The new key makes React drop the old TaviPayView and mount another. A sheet hidden at
        // 5,000 followed by a press at 15,000 goes from key 1 to key 2. Keys need only differ, so
        // a skipped number does no harm.
        sheetKey.current += 1;
        return { key: sheetKey.current, amount, visible: true };
      });
    }, SHEET_DELAY_MS);
  };

  // Unmounts the sheet instead of hiding it, so the next press starts a new initiation even for
  // the same amount.
  const onCancel = () => {
    setSheet(null);
    setBusy(false);
  };

  const onHide = (reason: HideReason) => {
    setBusy(false);
    // Not started: nothing to watch, so back to amount entry. Hidden by a tap beside it: the sheet
    // keeps watching, so a payment made meanwhile still leads to the receipt.
    setSheet((open) => (reason === 'not-started' || !open ? null : { ...open, visible: false }));
  };

  // `paid` is the sheet's amount, not the entry's: with a sheet hidden at 5,000 the user can type
  // 15,000, and a payment seen then still gives a receipt for 5,000.
  const onSuccess = (answer: TopupPaid, paid: number) => {
    showToast({
      type: 'custom_toast',
      title: 'Payment processed successfully',
      message: 'Payment successful',
    });
    setBusy(false);
    setSheet(null);
    showToast({ type: 'custom_toast', title: 'Top Up Successful', message: answer.message });
    // The money is in: the balance on home should say so without waiting for a pull.
    void UserStore.refreshUserData();
    navigation.navigate('topup-success', {
      amount: groupedAmount(paid),
      method: 'TaviLoka',
      is_debit: false,
      recipient: '',
      ...withReference(answer.reference),
    });
  };

  const quick = quickAmounts(country);
  // Without a currency symbol the bare number is shown, not the word "undefined".
  const amountLine = `${symbol ?? ''}${groupedAmount(entry.amount)}`;
  const note = amountNote(entry, country, symbol);

  // The sheet is mounted whenever `sheet` is set, and only the spinner depends on `visible`. Tying
  // both to `visible` would unmount a hidden sheet and end its checks.
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <Text style={styles.title}>Top Up</Text>
        <Text style={styles.label}>Enter Amount</Text>
        <Text style={styles.amount} accessibilityRole="header" testID="topup-amount">
          {amountLine}
        </Text>
        {note ? (
          <Text style={styles.limit} accessibilityLiveRegion="polite" testID="topup-amount-note">
            {note}
          </Text>
        ) : null}

        {showsQuickAmounts(height) ? (
          <View style={styles.quick}>
            {[quick.slice(0, 3), quick.slice(3, 6)].map((row, r) => (
              <View key={r} style={styles.quickRow}>
                {row.map((value, c) => {
                  // The label reads "0" when `value` is undefined. Slot ids run on across the
                  // rows: row 1, column 2 gives 1 * 3 + 2 + 1 = 6.
                  const label = quickAmountLabel(symbol, value);
                  return (
                    <PressableScale
                      key={c}
                      testID={`quick-${r * 3 + c + 1}`}
                      accessibilityLabel={label}
                      onPress={() => payAmounter(value)}
                      style={styles.quickItem}
                    >
                      <Text style={styles.quickText}>{label}</Text>
                    </PressableScale>
                  );
                })}
              </View>
            ))}
          </View>
        ) : null}

        <KeyboardContainer handleInput={handleInput} />

        <View style={styles.footer}>
          <ButtonScale
            onPress={startPayment}
            isLoading={busy}
            icon={<MaterialCommunityIcons name="wallet" size={20} color={colors.brand} />}
          >
            Top Up Now
          </ButtonScale>
        </View>
      </View>

      {sheet?.visible ? (
        <ActivityIndicator testID="topup-waiting" style={styles.waiting} color={colors.gold} />
      ) : null}
      {sheet ? (
        <TaviPayView
          key={sheet.key}
          amount={sheet.amount}
          isVisible={sheet.visible}
          onCancel={onCancel}
          onHide={onHide}
          onSuccess={(answer) => onSuccess(answer, sheet.amount)}
        />
      ) : null}
    </View>
  );
});

/**
 * The footer's automatic top margin takes up the free height and keeps the button at the bottom;
 * `waiting` is absolute so the spinner does not push the form.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.brand,
    paddingHorizontal: space.xl,
    paddingVertical: space.l,
  },
  column: { flex: 1, width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center' },
  title: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.headline,
    color: colors.white,
    textAlign: 'center',
  },
  label: {
    fontFamily: fonts.inter,
    fontSize: fontSize.body,
    color: colors.white,
    textAlign: 'center',
    marginTop: space.m,
  },
  amount: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.hero,
    color: colors.gold,
    textAlign: 'center',
    marginVertical: space.s,
  },
  limit: {
    fontFamily: fonts.inter,
    fontSize: fontSize.small,
    color: colors.white,
    textAlign: 'center',
  },
  quick: { gap: space.s, marginVertical: space.s },
  quickRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space.s },
  quickItem: {
    flex: 1,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: space.s,
    borderRadius: radius.l,
    borderWidth: 1,
    borderColor: colors.gold,
    alignItems: 'center',
  },
  quickText: { fontFamily: fonts.interBold, fontSize: fontSize.body, color: colors.white },
  footer: { marginTop: 'auto', paddingTop: space.m },
  waiting: { position: 'absolute', top: '45%', alignSelf: 'center' },
});
