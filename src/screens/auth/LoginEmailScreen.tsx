import { useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { ButtonScale } from '../../widgets/ButtonScale';
import { TextField } from '../../widgets/TextField';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors } from '../../widgets/theme';
import { authStyles as styles } from './authStyles';
import { useLogin } from './login';
import { WaitNote } from './WaitNote';

const logo = require('../../assets/images/logo-2.png');

const TEXTS = {
  verifyTitle: 'OTP Verification Needed',
  errorMessage: 'Login Error. Ensure your email is registered and correct.',
};

export function LoginEmailScreen({ navigation }: ScreenProps<'loginEmail'>) {
  const [email, setEmail] = useState('');
  const { busy, slow, signIn } = useLogin(navigation, TEXTS);

  // The address goes exactly as typed, an empty one too: the service judges it.
  const postData = () => void signIn(email);

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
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
          onSubmitEditing={postData}
        />
        <ButtonScale
          isLoading={busy}
          icon={<MaterialCommunityIcons name="login" size={22} color={colors.brand} />}
          onPress={postData}
        >
          Sign In
        </ButtonScale>
        <WaitNote slow={slow} />
        <ButtonScale
          variant="outline"
          style={styles.outline}
          textStyle={styles.outlineText}
          icon={<MaterialCommunityIcons name="phone-outline" size={22} color={colors.brand} />}
          onPress={() => navigation.navigate('login')}
        >
          Sign in with Phone
        </ButtonScale>
      </View>
    </ScrollView>
  );
}
