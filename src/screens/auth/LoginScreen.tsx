import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { deviceId } from '../../platform/device';
import { ButtonScale } from '../../widgets/ButtonScale';
import { PhoneInput } from '../../widgets/PhoneInput';
import { MaterialCommunityIcons } from '../../widgets/icons';
import type { PhoneChange } from '../../widgets/phoneNumber';
import { colors } from '../../widgets/theme';
import { authStyles as styles, pageBottom } from './authStyles';
import { useLogin } from './login';
import { acceptsPhone, ENTER_PHONE_MESSAGE, phoneProblem } from './phoneRules';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useSessionCountry } from './useSessionCountry';
import { WaitNote } from './WaitNote';

const logo = require('../../assets/images/logo-2.png');

const TEXTS = {
  verifyTitle: 'User Verification Needed',
  errorMessage: 'Login Error. Ensure your phone number is registered and correct.',
};

/** A number shorter than this cannot be a whole international number. */
const SHORTEST_PHONE = 11;

export function LoginScreen({ navigation }: ScreenProps<'login'>) {
  const keyboard = useKeyboardHeight();
  const [phoneNote, setPhoneNote] = useState('');
  // The field's last report: what "Sign In" judges when the number was never accepted.
  const typed = useRef<PhoneChange | null>(null);
  const { busy, slow, signIn } = useLogin(navigation, TEXTS);
  // The field starts in the session's country, following a lookup that answers late, until used.
  const { fieldKey, hold } = useSessionCountry();

  useEffect(() => {
    UserStore.user.setDevice(deviceId());
    // The PIN screen's not-active guard stays quiet while the flag has no value.
    UserStore.user.setActive(undefined);
    // Until a new token is stored, the next start begins signed out.
    AuthStore.setToken('');
  }, []);

  const postData = async () => {
    const change = typed.current;
    // A number in the field that does not fit its country is said so, never sent or passed over.
    if (change && change.text.trim() !== '' && !acceptsPhone(change)) {
      setPhoneNote(phoneProblem(change) ?? '');
      return;
    }
    const phone = UserStore.phoneNumber || (await UserStore.getPhone()) || '';
    if (phone.length < SHORTEST_PHONE) {
      setPhoneNote(ENTER_PHONE_MESSAGE);
      return;
    }
    void signIn(phone);
  };

  const onPhoneChange = (change: PhoneChange) => {
    typed.current = change;
    hold();
    setPhoneNote('');
    if (!acceptsPhone(change)) return;
    UserStore.user.setPhoneNumber(change.international);
    void signIn(change.international);
  };

  return (
    <ScrollView
      contentContainerStyle={[styles.page, pageBottom(keyboard)]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.heading} accessibilityRole="header">
          Welcome Back!
        </Text>
        <Text style={styles.line}>
          New here?{' '}
          <Text
            style={styles.link}
            accessibilityRole="link"
            accessibilityLabel="Create Account"
            onPress={() => navigation.navigate('signup')}
          >
            Create Account
          </Text>
        </Text>
        <PhoneInput
          key={fieldKey}
          defaultCountry={fieldKey}
          placeholder="Phone number"
          onChange={onPhoneChange}
          onSubmitEditing={() => void postData()}
        />
        {phoneNote ? (
          <Text testID="phone-error" style={styles.fieldError} accessibilityLiveRegion="polite">
            {phoneNote}
          </Text>
        ) : null}
        <ButtonScale
          isLoading={busy}
          icon={<MaterialCommunityIcons name="login" size={22} color={colors.brand} />}
          onPress={() => void postData()}
        >
          Sign In
        </ButtonScale>
        <WaitNote slow={slow} />
        <ButtonScale
          variant="outline"
          style={styles.outline}
          textStyle={styles.outlineText}
          icon={<MaterialCommunityIcons name="email-outline" size={22} color={colors.brand} />}
          onPress={() => navigation.navigate('loginEmail')}
        >
          Sign in with Email
        </ButtonScale>
      </View>
    </ScrollView>
  );
}
