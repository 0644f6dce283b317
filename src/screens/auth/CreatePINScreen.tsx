import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore, TOKEN_KEY } from '../../core/AuthStore';
import { apiUrl, bearer, JSON_HEADERS, segment, sendRequest } from '../../core/http';
import { log } from '../../core/log';
import { UserStore, type UserRecord } from '../../core/UserStore';
import { secureStorage } from '../../platform/secureStorage';
import {
  ButtonScale,
  cellsText,
  colors,
  editCells,
  KeyboardContainer,
  MyStack,
  PinDisplay,
  useCellRow,
} from '../../widgets';
import { pinStyles as styles } from './authStyles';
import { openHome, type AuthNavigation } from './navigationReady';

const PIN_LENGTH = 6;

export function CreatePINScreen({
  navigation,
  route,
}: {
  navigation: AuthNavigation;
  route: { params?: { isNew?: boolean } };
}) {
  const isNew = route.params?.isNew === true;
  const { row, setRow } = useCellRow(PIN_LENGTH);
  const [busy, setBusy] = useState(false);
  const current = useRef(row);

  useEffect(() => {
    if (UserStore.isActive === true) navigation.popTo('home');
  }, [navigation]);

  const completeRegistration = async (pin: string) => {
    setBusy(true);
    try {
      const token = await secureStorage.getItem(TOKEN_KEY);
      if (!token) throw new Error('no saved session token');
      const headers = { ...JSON_HEADERS, Authorization: bearer(token) };
      const me = await sendRequest(apiUrl('users/me'), { method: 'GET', headers });
      const data = me.answer?.data as UserRecord | undefined;
      if (!data || typeof data !== 'object') throw new Error('the user record is missing');
      AuthStore.setId(Number(data.id) || 0);
      AuthStore.setToken(token);
      UserStore.applySignIn(data);
      const { answer } = await sendRequest(apiUrl(`users/${segment(Number(data.id) || 0)}`), {
        method: 'PUT',
        headers,
        body: JSON.stringify({ pin }),
      });
      if (answer?.success === true) {
        AuthStore.setIsAuthenticated(true);
        showToast({
          type: 'custom_toast',
          title: 'Registration Complete',
          message:
            'Welcome to TaviLoka. You may now send, received or withdraw money to your bank account in a fast/secure/reliable way',
        });
        await openHome(navigation);
      } else {
        showToast({ type: 'error_toast', title: 'Account Error', message: answer?.message ?? '' });
      }
    } catch (error) {
      log.warn('createpin', 'PIN could not be saved', error);
      showToast({
        type: 'error_toast',
        title: 'Account Error.',
        message: 'Error. Could not update PIN. Please try again later.',
      });
    } finally {
      setBusy(false);
    }
  };

  // Every key press stores a fresh row and checks it, so a press on a full row (which changes
  // nothing) submits the same PIN again.
  const onKey = (code: number) => {
    const next = editCells(current.current, code);
    current.current = next;
    setRow(next);
    const pin = cellsText(next.cells);
    if (pin.length === PIN_LENGTH) void completeRegistration(pin);
  };

  return (
    <MyStack>
      <Text style={styles.title} accessibilityRole="header">
        Create PIN
      </Text>
      <Text style={styles.text}>
        Enter six digits that you can remember to secure your transactions.
      </Text>
      <PinDisplay content={row.cells} />
      <KeyboardContainer handleInput={onKey} />
      <View style={styles.button}>
        <ButtonScale
          isLoading={busy}
          icon={<MaterialCommunityIcons name="check" size={22} color={colors.brand} />}
          onPress={() => void completeRegistration(cellsText(row.cells))}
        >
          {isNew ? 'Create Account' : 'Create PIN'}
        </ButtonScale>
      </View>
    </MyStack>
  );
}
