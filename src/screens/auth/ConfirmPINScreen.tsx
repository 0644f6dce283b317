import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { ConfirmParams, PlainRoute, ScreenProps } from '../../app/params';
import { failureText, type Failure } from '../../core/api/outcome';
import { AuthStore } from '../../core/AuthStore';
import { withService } from '../../core/service';
import { currentUserId, UserStore } from '../../core/UserStore';
import { ButtonScale } from '../../widgets/ButtonScale';
import { CodeField } from '../../widgets/CodeField';
import { MyStack } from '../../widgets/MyStack';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors } from '../../widgets/theme';
import { showError, showSuccess } from '../../widgets/toast';
import { useServiceAction } from '../../widgets/useServiceAction';
import { pinStyles as styles } from './authStyles';
import { confirmTitle, isOtpMode, isWrongPin, needsPinCreation } from './confirmRules';
import { COMPLETE_LOGIN_PARAMS } from './login';
import { grantPass } from './fingerprintGate';
import { whenRouteExists } from './navigationReady';
import { WaitNote } from './WaitNote';

const logo = require('../../assets/icons/tavilogo.png');

const CODE_LENGTH = 6;

const OTP_AGAIN_MESSAGE = 'Type the code from the SMS to send it.';

/**
 * Replaces this screen by the destination. Every `PlainRoute` opens without parameters, which the
 * stack's typing cannot see through a union of route names.
 */
function replaceWith(navigation: ScreenProps<'confirm'>['navigation'], dest: PlainRoute) {
  (navigation.replace as (route: PlainRoute) => void).call(navigation, dest);
}

export function ConfirmPINScreen({ navigation, route }: ScreenProps<'confirm'>) {
  // Opened from a link or a reload the parameters may be missing: a plain PIN check for home.
  const params: Partial<ConfirmParams> = route.params ?? {};
  const { dest = 'home', digits = CODE_LENGTH, prompt, iconType, automin } = params;
  const [otpMode] = useState(() => isOtpMode(prompt));
  const clearing = automin === true;
  const [clearSignal, setClearSignal] = useState(false);
  const [note, setNote] = useState('');
  const held = useRef('');
  // Once the screen has handed over to PIN creation it must not navigate from here again.
  const closed = useRef(false);
  const pinAction = useServiceAction({ failureTitle: 'PIN not confirmed' });
  const otpAction = useServiceAction({
    failureTitle: 'OTP Verification Failed',
    failureMessage: 'Unable to verify OTP, please try again.',
  });
  const busy = pinAction.busy || otpAction.busy;
  const slow = pinAction.slow || otpAction.slow;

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

  // After every answered PIN and every code attempt the held code is emptied and the clearing
  // field empties with it; the field that keeps its digits shows them until they are edited, and
  // its next complete code is held again.
  const clearEntry = () => {
    held.current = '';
    setClearSignal((flag) => !flag);
  };

  /** A code that cannot be sent (an empty one) is said under the field. */
  const showInvalid = (failure: Failure) => {
    if (failure.kind !== 'invalid') return false;
    setNote(OTP_AGAIN_MESSAGE);
    return true;
  };

  const confirmPIN = (code: string) => {
    void pinAction.run(
      async () => {
        const username = (await UserStore.getPhone()) ?? '';
        return withService((api) => api.confirmPin(username, code));
      },
      {
        onOk: async (token) => {
          AuthStore.setToken(token);
          AuthStore.setIsAuthenticated(true);
          clearEntry();
          if (closed.current) return;
          // From the signed-out set the destination appears only once the route map has swapped.
          await whenRouteExists(navigation, dest);
          // The PIN passed: the gated destination opens on this visit without asking again.
          grantPass(dest);
          replaceWith(navigation, dest);
        },
        onFailure: (failure) => {
          // A service that could not be reached or read judged no PIN: the entry stays to resend.
          if (!isWrongPin(failure)) return false;
          showError('Wrong PIN', failureText(failure, 'Please check your PIN and try again.'));
          clearEntry();
          return true;
        },
      },
    );
  };

  const OTPConfirm = () => {
    const id = currentUserId();
    const typed = held.current;
    void otpAction.run(() => withService((api) => api.verifyCode(id, typed)), {
      onOk: (token) => {
        AuthStore.setToken(token);
        UserStore.user.setId(id);
        // Sets off the guard when the id is known: the user goes on to PIN creation.
        UserStore.user.setActive(false);
        showSuccess('Welcome Back', 'OTP verified successfully.');
        if (!closed.current) navigation.push('confirm', COMPLETE_LOGIN_PARAMS);
        clearEntry();
      },
      onFailure: (failure) => {
        clearEntry();
        return showInvalid(failure);
      },
    });
  };

  const postPIN = (code: string) => {
    held.current = code;
    setNote('');
    if (code.length !== CODE_LENGTH) return;
    if (otpMode) OTPConfirm();
    else confirmPIN(code);
  };

  const onButton = () => {
    if (otpMode) OTPConfirm();
    else confirmPIN(held.current);
  };

  // Never stuck here: back where the user came from, or to the first screen of the route set.
  const cancel = () => {
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    else if (AuthStore.isAuthenticated) navigation.reset({ index: 0, routes: [{ name: 'home' }] });
    else navigation.reset({ index: 0, routes: [{ name: 'login' }] });
  };

  return (
    <MyStack>
      <View style={styles.topBar}>
        <Pressable
          testID="confirm-cancel"
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={cancel}
          style={styles.cancel}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="close" size={22} color={colors.white} />
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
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
        onSubmitEditing={onButton}
      />
      {note ? (
        <Text testID="code-error" style={styles.note} accessibilityLiveRegion="polite">
          {note}
        </Text>
      ) : null}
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
        <WaitNote slow={slow} onBrand />
      </View>
    </MyStack>
  );
}
