/*
 * Shows one of two views, depending on whether UserStore holds a dedoz code: the setup with its
 * confirm step, or the code as a QR image with a Close button. The code is read from the store
 * during render and `observer` renders again when it changes, so a code that arrives while the
 * setup is showing switches the view without any navigation. The setup hook's busy flag reaches
 * both views.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import { useSound } from '../../platform/sound';
import { ButtonScale } from '../../widgets/ButtonScale';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, space } from '../../widgets/theme';
import { useServiceQuery } from '../../widgets/useServiceQuery';
import { CodeQr } from './CodeQr';
import { CodeSetupView } from './CodeSetupView';
import { autoCloseLabel, hasCode } from './merchantCodeRules';
import { useCodeSetup } from './useCodeSetup';

/** The payer's DEDoz code as a large QR code, for a merchant to scan and charge. */
export const TaviPayScreen = observer(function TaviPayScreen({
  navigation,
}: ScreenProps<'tavipay'>) {
  // The hook follows rotation and window resizing, so the QR side is worked out again each time: a
  // width of 400 gives 340.
  const { width } = useWindowDimensions();
  const playSound = useSound('alert');
  const { busy, slow, generatePaycode, setup } = useCodeSetup('dedoz', playSound);
  const [autoClose, setAutoClose] = useState(true);
  const code = UserStore.tavipay_code;

  // One refresh on opening keeps the code current; its outcome shows nowhere else (a refused
  // session signs out by itself).
  useServiceQuery(() => UserStore.refreshUserData());

  // Only undefined and null lead to the setup; an empty text still counts as a code. The check
  // also narrows `code` to a string for CodeQr below. It has to stay after the hooks above, since
  // React needs them called in the same order on each render.
  if (!hasCode(code)) {
    return (
      <View style={styles.screen}>
        <CodeSetupView setup={setup} busy={busy} slow={slow} onContinue={generatePaycode} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.row}>
        <Text style={styles.label}>{autoCloseLabel(autoClose)}</Text>
        <Switch
          testID="switch-autoclose"
          accessibilityLabel={autoCloseLabel(autoClose)}
          value={autoClose}
          onValueChange={setAutoClose}
          trackColor={{ true: colors.gold, false: colors.muted }}
        />
      </View>
      <CodeQr value={code} size={width * 0.85} />
      <ButtonScale
        onPress={() => navigation.popTo('home')}
        isLoading={busy}
        icon={<MaterialCommunityIcons name="eye-off" size={22} color={colors.brand} />}
      >
        Close
      </ButtonScale>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.brand,
    paddingHorizontal: space.xxl,
    paddingVertical: space.xl,
    gap: space.xl,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.large, color: colors.white },
});
