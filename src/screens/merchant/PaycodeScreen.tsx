/*
 * Draws the user's paycode and name as a QR code, with a button below it that leads to the 'dedoz'
 * screen. CodeTerminal wraps this content and calls the function given as its child with the
 * paycode and a busy flag, so this screen supplies just the part that is shown once there is a
 * code. The name comes from the store.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import { ButtonScale } from '../../widgets/ButtonScale';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, space } from '../../widgets/theme';
import { CodeQr } from './CodeQr';
import { CodeTerminal } from './CodeTerminal';
import { kioskQrText } from './merchantCodeRules';

/** Kiosk mode: the merchant's paycode and name as a QR code for payers to scan. */
export const PaycodeScreen = observer(function PaycodeScreen({
  navigation,
}: ScreenProps<'paycode'>) {
  // The hook gives the new width after a rotation or resize, so the code is drawn again to fit.
  const { width } = useWindowDimensions();
  // The code takes 68% of the window's width: in a window 400 wide it is 272 across.
  return (
    <CodeTerminal onSeeAll={() => navigation.navigate('transactions')}>
      {({ paycode, busy }) => (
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
      )}
    </CodeTerminal>
  );
});

const styles = StyleSheet.create({
  code: { paddingHorizontal: space.xxl, paddingVertical: space.xl, gap: space.l },
});
