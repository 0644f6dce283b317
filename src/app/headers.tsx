import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AuthStore } from '../core/AuthStore';
import { MaterialCommunityIcons } from '../widgets/icons';
import type { RootStackParamList } from './params';
import type { RouteSpec } from './routes';

type Nav = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate' | 'goBack' | 'popTo'>;

/** The common dark header: purple ground, bold white title, the route's icon at the left. */
export const commonHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: '#411640' },
  headerTintColor: '#fff',
  headerTitleStyle: { fontWeight: 'bold', color: '#fff' },
  headerShadowVisible: false,
};

export function HeaderIcon({ spec, navigation }: { spec: RouteSpec; navigation: Nav }) {
  const icon = spec.icon!;
  const glyph = (
    <MaterialCommunityIcons name={icon.name} size={icon.size ?? 24} color={icon.color ?? '#fff'} />
  );
  if (!icon.toHome) return glyph;
  return (
    <Pressable
      testID="header-home"
      accessibilityRole="button"
      accessibilityLabel="Home"
      // Back to the home already at the bottom of the stack, not a second copy on top of it.
      onPress={() => navigation.popTo('home')}
      style={styles.target}
    >
      {glyph}
    </Pressable>
  );
}

/**
 * A custom left header replaces the platform's back control, so it is drawn again here, before the
 * route's icon, whenever there is somewhere to go back to.
 */
function BackButton({ navigation }: { navigation: Nav }) {
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      style={[styles.target, styles.back]}
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color="#fff" />
    </Pressable>
  );
}

export function HomeLogo() {
  return (
    <Pressable
      testID="header-logo"
      accessibilityRole="button"
      accessibilityLabel="TaviLoka"
      onPress={() => AuthStore.incrementLogoTap()}
      style={styles.logo}
    >
      <Image
        source={require('../assets/icons/tavilogo.png')}
        style={styles.logoImage}
        resizeMode="contain"
      />
    </Pressable>
  );
}

export function HomeBell({ navigation }: { navigation: Nav }) {
  return (
    <Pressable
      testID="header-bell"
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={() => navigation.navigate('notifications')}
      style={[styles.target, styles.bell]}
    >
      <MaterialCommunityIcons name="bell" size={24} color="#fff" />
    </Pressable>
  );
}

/** Header options of one route. */
export function headerOptions(spec: RouteSpec, navigation: Nav): NativeStackNavigationOptions {
  if (!spec.header) return { headerShown: false };
  if (spec.name === 'home') {
    return {
      ...commonHeader,
      title: '',
      headerLeft: () => <HomeLogo />,
      headerRight: () => <HomeBell navigation={navigation} />,
    };
  }
  return {
    ...commonHeader,
    title: spec.title ?? '',
    headerBackVisible: false,
    headerLeft: ({ canGoBack }) => (
      <View style={styles.left}>
        {canGoBack ? <BackButton navigation={navigation} /> : null}
        {spec.icon ? <HeaderIcon spec={spec} navigation={navigation} /> : null}
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  // Every header control is a 44×44 target at least, whatever the size of its glyph.
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  logo: { marginLeft: 10, minHeight: 44, justifyContent: 'center' },
  logoImage: { width: 164, height: 30 },
  bell: { marginRight: 0 },
  left: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  back: { marginRight: 2 },
});
