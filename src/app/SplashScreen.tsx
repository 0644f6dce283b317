import { Image, StyleSheet, Text, View } from 'react-native';

const LOGO_HEIGHT = 156;

/** Shown exactly while the session is being restored. */
export default function SplashScreen() {
  return (
    <View style={styles.page} testID="screen-splash">
      <View style={styles.centre}>
        <Image
          source={require('../assets/images/logo-1.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="TaviLoka"
        />
        <Text style={styles.tagline}>Faster payments</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#411640' },
  // The logo's middle sits at about 42% of the screen height.
  centre: {
    position: 'absolute',
    top: '42%',
    left: 0,
    right: 0,
    marginTop: -LOGO_HEIGHT / 2,
    alignItems: 'center',
  },
  logo: { width: 180, height: LOGO_HEIGHT },
  tagline: {
    marginTop: 16,
    color: 'rgba(255,255,255,0.85)',
    fontFamily: 'OpenSansLight',
    fontSize: 18,
  },
});
