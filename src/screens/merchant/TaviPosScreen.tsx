import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { UserStore } from '../../core/UserStore';
import { useSound } from '../../platform/sound';
import { ButtonScale, colors, fonts } from '../../widgets';
import { CodeSetupView } from './CodeSetupView';
import { hasCode, readAmount } from './merchantCodeRules';
import { TransactionPanel } from './TransactionPanel';
import { useCodeSetup } from './useCodeSetup';
import { useTransactionPanel } from './useTransactionPanel';

type Navigation = { navigate: (route: string, params?: object) => void };

/** The merchant's terminal: the amount to charge, then on to scanning the payer's code. */
export const TaviPosScreen = observer(function TaviPosScreen({
  navigation,
}: {
  navigation: Navigation;
}) {
  const playSound = useSound('alert');
  const { busy, generatePaycode, setup } = useCodeSetup('paycode', playSound);
  const { rows, refreshing, updateTransactions } = useTransactionPanel();
  const [amount, setAmount] = useState(0);
  const paycode = UserStore.paycode;

  if (!hasCode(paycode)) {
    return (
      <View style={styles.screen}>
        <CodeSetupView setup={setup} busy={busy} onContinue={generatePaycode} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.terminal}>
        <Text style={styles.code}>{`TQ Code: ${paycode}`}</Text>
        <TextInput
          style={styles.amount}
          placeholder="Amount to charge"
          placeholderTextColor={colors.muted}
          keyboardType="numeric"
          maxLength={11}
          onChangeText={(text) => setAmount(readAmount(text))}
        />
        <ButtonScale
          onPress={() => navigation.navigate('collect-payment', { amount })}
          isLoading={busy}
          icon={<MaterialCommunityIcons name="wallet" size={22} color={colors.brand} />}
        >
          Collect Payment
        </ButtonScale>
      </View>
      <TransactionPanel
        rows={rows}
        refreshing={refreshing}
        onRefresh={updateTransactions}
        onSeeAll={() => navigation.navigate('transactions')}
      />
    </View>
  );
});

export default TaviPosScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
  terminal: { paddingHorizontal: 24, paddingVertical: 20, gap: 16 },
  code: { fontFamily: fonts.interBold, fontSize: 18, color: colors.white, textAlign: 'center' },
  amount: {
    height: 52,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    fontFamily: fonts.openSans,
    fontSize: 18,
    color: colors.text,
    textAlign: 'center',
  },
});
