import Feather from '@expo/vector-icons/Feather';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { apiUrl, JSON_HEADERS, segment, sendRequest } from '../../core/http';
import { log } from '../../core/log';
import { UserStore, type UserRecord } from '../../core/UserStore';
import {
  ButtonScale,
  cellsText,
  colors,
  KeyboardContainer,
  MyStack,
  PinDisplay,
  useCellRow,
} from '../../widgets';
import { pinStyles as styles } from './authStyles';
import { openHome, type AuthNavigation } from './navigationReady';

export const ForgotScreen = observer(function ForgotScreen({
  navigation,
}: {
  navigation: AuthNavigation;
}) {
  const { row, handleInput } = useCellRow(6);
  const [busy, setBusy] = useState(false);

  // Only the button sends the code; a refusal leaves everything as it was, without a message.
  const resetPIN = async () => {
    const code = cellsText(row.cells);
    setBusy(true);
    try {
      const { answer } = await sendRequest(apiUrl(`users/verify/${segment(code)}`), {
        method: 'GET',
        headers: { ...JSON_HEADERS },
      });
      const data = answer?.data as (UserRecord & { token?: unknown }) | undefined;
      if (answer?.success !== true || !data || typeof data.token !== 'string' || !data.token) {
        log.info('forgot', 'code not verified');
        return;
      }
      AuthStore.setId(Number(data.id) || 0);
      AuthStore.setToken(data.token);
      UserStore.applySignIn(data);
      AuthStore.setIsAuthenticated(true);
      showToast({
        type: 'custom_toast',
        title: 'Welcome Back',
        message: 'PIN successfully reset. Keep your PIN safe',
      });
      await openHome(navigation);
    } catch (error) {
      log.warn('forgot', 'code check could not be sent or read', error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <MyStack>
      <Text style={styles.title} accessibilityRole="header">
        Enter OTP Code
      </Text>
      <View>
        <Text style={styles.text}>Code sent via SMS to</Text>
        <Text style={[styles.text, { fontWeight: 'bold' }]}>{UserStore.phoneNumber ?? ''}</Text>
      </View>
      <PinDisplay content={row.cells} />
      <KeyboardContainer handleInput={handleInput} />
      <View style={styles.button}>
        <ButtonScale
          isLoading={busy}
          icon={<Feather name="user-check" size={22} color={colors.brand} />}
          onPress={() => void resetPIN()}
        >
          Reset PIN
        </ButtonScale>
      </View>
    </MyStack>
  );
});
