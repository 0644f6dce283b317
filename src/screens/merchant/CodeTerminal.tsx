import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserStore } from '../../core/UserStore';
import { useSound } from '../../platform/sound';
import { colors } from '../../widgets/theme';
import { CodeSetupView } from './CodeSetupView';
import { hasCode } from './merchantCodeRules';
import { TransactionPanel } from './TransactionPanel';
import { useCodeSetup } from './useCodeSetup';
import { useTransactionPanel } from './useTransactionPanel';

export type TerminalState = {
  /** The user's TQ Code (an empty text counts as a code). */
  paycode: string;
  /** The code setup is running: the screen's own button shows the spinner. */
  busy: boolean;
};

/**
 * The page of the merchant's TQ Code screens (the kiosk and the terminal): the code setup while the
 * user has no TQ Code, then the screen's own part above the latest transactions. The alert sound
 * is held while the page is shown; the transactions refresh as it opens and on a pull.
 */
export const CodeTerminal = observer(function CodeTerminal({
  onSeeAll,
  children,
}: {
  onSeeAll: () => void;
  children: (state: TerminalState) => ReactNode;
}) {
  const playSound = useSound('alert');
  const { busy, slow, generatePaycode, setup } = useCodeSetup('paycode', playSound);
  const { rows, refreshing, updateTransactions } = useTransactionPanel();
  const paycode = UserStore.paycode;

  if (!hasCode(paycode)) {
    return (
      <View style={styles.screen}>
        <CodeSetupView setup={setup} busy={busy} slow={slow} onContinue={generatePaycode} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      {children({ paycode, busy })}
      <TransactionPanel
        rows={rows}
        refreshing={refreshing}
        onRefresh={updateTransactions}
        onSeeAll={onSeeAll}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
});
