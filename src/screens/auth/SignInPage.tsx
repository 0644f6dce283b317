import type { ComponentProps, ReactNode } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { ButtonScale } from '../../widgets/ButtonScale';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors } from '../../widgets/theme';
import { authStyles as styles, pageBottom } from './authStyles';
import { WaitNote } from './WaitNote';

const logo = require('../../assets/images/logo-2.png');

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface SignInPageProps {
  /** The field (and its note) that the user signs in with. */
  children: ReactNode;
  /** "Create Account": on to registration. */
  onCreateAccount: () => void;
  /** "Sign In": the screen's login. */
  onSignIn: () => void;
  busy: boolean;
  slow: boolean;
  /** The framed button to the other way of signing in. */
  other: { label: string; icon: IconName; onPress: () => void };
  /** The on-screen keyboard's height, kept clear below the page. */
  keyboard?: number;
}

/** The page both sign-in screens share: logo, welcome, the field, "Sign In", the other way in. */
export function SignInPage({
  children,
  onCreateAccount,
  onSignIn,
  busy,
  slow,
  other,
  keyboard = 0,
}: SignInPageProps) {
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
            onPress={onCreateAccount}
          >
            Create Account
          </Text>
        </Text>
        {children}
        <ButtonScale
          isLoading={busy}
          icon={<MaterialCommunityIcons name="login" size={22} color={colors.brand} />}
          onPress={onSignIn}
        >
          Sign In
        </ButtonScale>
        <WaitNote slow={slow} />
        <ButtonScale
          variant="outline"
          style={styles.outline}
          textStyle={styles.outlineText}
          icon={<MaterialCommunityIcons name={other.icon} size={22} color={colors.brand} />}
          onPress={other.onPress}
        >
          {other.label}
        </ButtonScale>
      </View>
    </ScrollView>
  );
}
