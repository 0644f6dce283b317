import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, ScrollView, Text, TextInput, View } from 'react-native';

import { ButtonScale, colors } from '../../widgets';
import { authStyles as styles } from './authStyles';
import { login } from './login';

const logo = require('../../assets/images/logo-2.png');

type Nav = { navigate: (route: string, params?: object) => void };

const TEXTS = {
  verifyTitle: 'OTP Verification Needed',
  errorMessage: 'Login Error. Ensure your email is registered and correct.',
};

export function LoginEmailScreen({ navigation }: { navigation: Nav }) {
  const [busy, setBusy] = useState(false);
  const [email, setEmail] = useState('');

  // The address goes as typed; the service judges it.
  const postData = async () => {
    setBusy(true);
    try {
      await login(email, navigation, TEXTS);
    } finally {
      setBusy(false);
    }
  };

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
        <TextInput
          style={styles.field}
          accessibilityLabel="Email address"
          placeholder="Enter your email address"
          placeholderTextColor={colors.muted}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          inputMode="email"
          autoComplete="email"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={() => void postData()}
        />
        <ButtonScale
          isLoading={busy}
          icon={<MaterialCommunityIcons name="login" size={22} color={colors.brand} />}
          onPress={() => void postData()}
        >
          Sign In
        </ButtonScale>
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
