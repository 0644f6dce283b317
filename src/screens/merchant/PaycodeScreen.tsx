import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import { useSound } from '../../platform/sound';
import { ButtonScale } from '../../widgets/ButtonScale';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, space } from '../../widgets/theme';
import { CodeQr } from './CodeQr';
import { CodeSetupView } from './CodeSetupView';
import { hasCode, kioskQrText } from './merchantCodeRules';
import { TransactionPanel } from './TransactionPanel';
import { useCodeSetup } from './useCodeSetup';
import { useTransactionPanel } from './useTransactionPanel';

/** Kiosk mode: the merchant's paycode and name as a QR code for payers to scan. */
export const PaycodeScreen = observer(function PaycodeScreen({
  navigation,
}: ScreenProps<'paycode'>) {
  const { width } = useWindowDimensions();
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
      <View style={styles.code}>
        <CodeQr value={kioskQrText(paycode, UserStore.user.getName())} size={width * 0.68} />
        <ButtonScale
          onPress={() => navigation.navigate('dedoz')}
          isLoading={busy}
          icon={<MaterialCommunityIcons name="line-scan" size={22} color={colors.brand} />}
        >
          Virtual Terminal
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

export default PaycodeScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
  code: { paddingHorizontal: space.xxl, paddingVertical: space.xl, gap: space.l },
});
