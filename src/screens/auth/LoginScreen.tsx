import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { deviceId } from '../../platform/device';
import { PhoneInput } from '../../widgets/PhoneInput';
import type { PhoneChange } from '../../widgets/phoneNumber';
import { authStyles as styles } from './authStyles';
import { useLogin } from './login';
import { acceptsPhone, ENTER_PHONE_MESSAGE, phoneProblem } from './phoneRules';
import { useKeyboardHeight } from './useKeyboardHeight';
import { SignInPage } from './SignInPage';
import { useSessionCountry } from './useSessionCountry';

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

  // "Sign In" works with the number the store holds (the last accepted one, or the remembered
  // one). A number typed but never accepted is not used; the field says why, as a hint.
  const signInWithTyped = async () => {
    const change = typed.current;
    const hint = change && change.text.trim() !== '' ? phoneProblem(change) : undefined;
    const phone = UserStore.phoneNumber || (await UserStore.getPhone()) || '';
    if (phone.length < SHORTEST_PHONE) {
      setPhoneNote(hint ?? ENTER_PHONE_MESSAGE);
      return;
    }
    setPhoneNote(hint ?? '');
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
    <SignInPage
      keyboard={keyboard}
      onCreateAccount={() => navigation.navigate('signup')}
      onSignIn={() => void signInWithTyped()}
      busy={busy}
      slow={slow}
      other={{
        label: 'Sign in with Email',
        icon: 'email-outline',
        onPress: () => navigation.navigate('loginEmail'),
      }}
    >
      <PhoneInput
        key={fieldKey}
        defaultCountry={fieldKey}
        placeholder="Phone number"
        onChange={onPhoneChange}
        onSubmitEditing={() => void signInWithTyped()}
      />
      {phoneNote ? (
        <Text testID="phone-error" style={styles.fieldError} accessibilityLiveRegion="polite">
          {phoneNote}
        </Text>
      ) : null}
    </SignInPage>
  );
}
