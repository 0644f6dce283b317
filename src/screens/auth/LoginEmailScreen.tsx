/*
 * Signs a user in by e-mail address: the field keeps the typed text in state, and both the button
 * and the keyboard's done key pass it to useLogin, which reports back the busy and slow flags for
 * the page. Unlike the phone screen, it resets nothing on opening and sends nothing while the user
 * types.
 */
import { useState } from 'react';

import type { ScreenProps } from '../../app/params';
import { TextField } from '../../widgets/TextField';
import { useLogin } from './login';
import { SignInPage } from './SignInPage';

/**
 * verifyTitle heads the toast of a 403; errorMessage is used when a refusal brings no message of
 * its own.
 */
const TEXTS = {
  verifyTitle: 'OTP Verification Needed',
  errorMessage: 'Login Error. Ensure your email is registered and correct.',
};

export function LoginEmailScreen({ navigation }: ScreenProps<'loginEmail'>) {
  const [email, setEmail] = useState('');
  const { busy, slow, signIn } = useLogin(navigation, TEXTS);

  // The address goes exactly as typed, an empty one too: the service judges it.
  const signInWithTyped = () => void signIn(email);

  return (
    <SignInPage
      onCreateAccount={() => navigation.navigate('signup')}
      onSignIn={signInWithTyped}
      busy={busy}
      slow={slow}
      other={{
        label: 'Sign in with Phone',
        icon: 'phone-outline',
        onPress: () => navigation.navigate('login'),
      }}
    >
      <TextField
        kind="email"
        testID="email-input"
        accessibilityLabel="Email address"
        placeholder="Enter your email address"
        value={email}
        onChangeText={setEmail}
        inputMode="email"
        autoComplete="email"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={signInWithTyped}
      />
    </SignInPage>
  );
}
