import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { apiUrl, JSON_HEADERS, segment, sendRequest } from '../../core/http';
import { log } from '../../core/log';
import { currentUserId, UserStore } from '../../core/UserStore';
import { ButtonScale, CodeField, colors, MyStack } from '../../widgets';
import { pinStyles as styles } from './authStyles';
import { confirmedToken, confirmTitle, isOtpMode, needsPinCreation } from './confirmRules';
import { COMPLETE_LOGIN_PARAMS } from './login';
import { whenRouteExists, type AuthNavigation } from './navigationReady';

const logo = require('../../assets/icons/tavilogo.png');

export type ConfirmParams = {
  dest?: string;
  digits?: number;
  prompt?: string;
  iconType?: number;
  automin?: boolean;
};

const CODE_LENGTH = 6;

export function ConfirmPINScreen({
  navigation,
  route,
}: {
  navigation: AuthNavigation;
  route: { params?: ConfirmParams };
}) {
  const { dest = 'home', digits = CODE_LENGTH, prompt, iconType, automin } = route.params ?? {};
  const [otpMode] = useState(() => isOtpMode(prompt));
  const clearing = automin === true;
  const [busy, setBusy] = useState(false);
  const [clearSignal, setClearSignal] = useState(false);
  const held = useRef('');
  // Once the screen has handed over to PIN creation it must not navigate from here again.
  const closed = useRef(false);

  useEffect(
    () =>
      reaction(
        () => needsPinCreation(UserStore.id, UserStore.isActive, AuthStore.authToken),
        (needed) => {
          if (!needed || closed.current) return;
          closed.current = true;
          navigation.replace('createpin', { isNew: false });
        },
        { fireImmediately: true },
      ),
    [navigation],
  );

  // The held code is what the field shows: the clearing field empties with it, while the field
  // that keeps its digits keeps them held, so the button resends exactly what is on screen.
  const clearEntry = () => {
    if (clearing) held.current = '';
    setClearSignal((flag) => !flag);
  };

  const confirmPIN = async (code: string) => {
    setBusy(true);
    try {
      const username = (await UserStore.getPhone()) ?? '';
      const { answer } = await sendRequest(apiUrl('auth/pin'), {
        method: 'POST',
        headers: { ...JSON_HEADERS },
        body: JSON.stringify({ username, pin: code }),
      });
      const token = confirmedToken(answer);
      if (!token) {
        showToast({ type: 'error_toast', title: 'Wrong PIN', message: answer?.message ?? '' });
        clearEntry();
        return;
      }
      AuthStore.setToken(token);
      AuthStore.setIsAuthenticated(true);
      clearEntry();
      if (closed.current) return;
      // From the signed-out set the destination appears only once the route map has swapped.
      await whenRouteExists(navigation, dest);
      navigation.replace(dest);
    } catch (error) {
      log.warn('confirm', 'PIN confirmation could not be sent or read', error);
    } finally {
      setBusy(false);
    }
  };

  const OTPConfirm = async () => {
    const code = held.current;
    const id = currentUserId();
    setBusy(true);
    try {
      const { ok, answer } = await sendRequest(
        apiUrl(`users/${segment(id)}/verify/${segment(code)}`),
        { method: 'PUT', headers: { ...JSON_HEADERS } },
      );
      const token = typeof answer?.token === 'string' ? answer.token : '';
      if (!ok || !token) throw new Error(`one-time code refused`);
      AuthStore.setToken(token);
      UserStore.user.setId(id);
      // Sets off the guard when the id is known: the user goes on to PIN creation.
      UserStore.user.setActive(false);
      showToast({
        type: 'custom_toast',
        title: 'Welcome Back',
        message: 'OTP verified successfully.',
      });
      if (!closed.current) navigation.push('confirm', { ...COMPLETE_LOGIN_PARAMS });
    } catch (error) {
      log.warn('confirm', 'one-time code not verified', error);
      showToast({
        type: 'error_toast',
        title: 'OTP Verification Failed',
        message: 'Unable to verify OTP, please try again.',
      });
    } finally {
      clearEntry();
      setBusy(false);
    }
  };

  const postPIN = (code: string) => {
    held.current = code;
    if (code.length !== CODE_LENGTH) return;
    if (otpMode) void OTPConfirm();
    else void confirmPIN(code);
  };

  const onButton = () => {
    if (otpMode) void OTPConfirm();
    else void confirmPIN(held.current);
  };

  return (
    <MyStack>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        {confirmTitle(prompt)}
      </Text>
      <CodeField
        cellCount={digits}
        onCodeChange={postPIN}
        clearing={clearing}
        masked={!otpMode}
        clearSignal={clearSignal}
      />
      <Text
        style={styles.link}
        accessibilityRole="link"
        accessibilityLabel="Forgot PIN?"
        onPress={() => navigation.navigate('forgot')}
      >
        Forgot PIN?
      </Text>
      <View style={styles.button}>
        <ButtonScale
          isLoading={busy}
          icon={
            <MaterialCommunityIcons
              name={iconType === 0 ? 'shield-check' : 'wallet'}
              size={22}
              color={colors.brand}
            />
          }
          onPress={onButton}
        >
          {prompt ?? 'Confirm'}
        </ButtonScale>
      </View>
    </MyStack>
  );
}
