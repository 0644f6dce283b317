import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { AuthStore } from '../../core/AuthStore';
import { UserStore } from '../../core/UserStore';
import { deviceId } from '../../platform/device';
import { ButtonScale, colors, PhoneInput, type PhoneChange } from '../../widgets';
import { authStyles as styles } from './authStyles';
import { login } from './login';
import { useKeyboardHeight } from './useKeyboardHeight';

const logo = require('../../assets/images/logo-2.png');

type Nav = { navigate: (route: string, params?: object) => void };

const TEXTS = {
  verifyTitle: 'User Verification Needed',
  errorMessage: 'Login Error. Ensure your phone number is registered and correct.',
};

/** Accepted as typed only once the field judges it complete: "+", calling code and number. */
export function acceptsLoginPhone(change: PhoneChange): boolean {
  return change.valid && change.international.length > 12;
}

export function LoginScreen({ navigation }: { navigation: Nav }) {
  const [busy, setBusy] = useState(false);
  const keyboard = useKeyboardHeight();

  useEffect(() => {
    UserStore.user.setDevice(deviceId());
    // The PIN screen's not-active guard stays quiet while the flag has no value.
    UserStore.user.setActive(undefined);
    // Until a new token is stored, the next start begins signed out.
    AuthStore.setToken('');
  }, []);

  const postData = async () => {
    const phone = UserStore.phoneNumber || (await UserStore.getPhone()) || '';
    if (phone.length <= 10) return;
    setBusy(true);
    try {
      await login(phone, navigation, TEXTS);
    } finally {
      setBusy(false);
    }
  };

  const onPhoneChange = (change: PhoneChange) => {
    if (!acceptsLoginPhone(change)) return;
    UserStore.user.setPhoneNumber(change.international);
    void postData();
  };

  return (
    <ScrollView
      contentContainerStyle={[styles.page, { paddingBottom: 32 + keyboard }]}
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
        <PhoneInput defaultCountry="ng" placeholder="Phone number" onChange={onPhoneChange} />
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
          icon={<MaterialCommunityIcons name="email-outline" size={22} color={colors.brand} />}
          onPress={() => navigation.navigate('loginEmail')}
        >
          Sign in with Email
        </ButtonScale>
      </View>
    </ScrollView>
  );
}
