/*
 * Draws the logo page with one of three things beneath the tagline: nothing at first, a
 * "Connecting…" line once the wait grows long, or a message with a Retry button when
 * `startup.unreachable` is set. The component observes `startup`, so that flag alone switches the
 * view, and Retry hands the work back to `retryStartup`. `NativeNavigation` replaces the page when
 * `startup.loading` ends.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSize, radius, space } from '../widgets/theme';
import { retryStartup, startup } from './session';

/**
 * Used for both the image's height and the offset that centres it, so the two stay in step when
 * the size changes.
 */
const LOGO_HEIGHT = 156;
/** After this long the splash says that it is still connecting. */
const CONNECTING_AFTER_MS = 2000;

/** Shown exactly while the session is being restored. */
export default observer(function SplashScreen() {
  // Goes from false to true once and never back, so after the first two seconds the connecting
  // line shows at once whenever `startup.unreachable` is false.
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    // A restore that ends within 2000 ms removes the page first, and the cleanup then cancels the
    // timer so it sets no state on a page that is gone.
    const timer = setTimeout(() => setWaiting(true), CONNECTING_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.page} testID="screen-splash">
      <View style={styles.centre}>
        <Image
          source={require('../assets/images/logo-1.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="TaviLoka"
        />
        <Text style={styles.tagline}>Faster payments</Text>
        {startup.unreachable ? (
          <View style={styles.problem} accessibilityLiveRegion="polite">
            <Text style={styles.problemText}>
              TaviLoka cannot be reached right now. Check your connection and try again.
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Retry"
              onPress={() => void retryStartup()}
              style={styles.retry}
            >
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        ) : waiting ? (
          <View style={styles.waiting} accessibilityLiveRegion="polite">
            <ActivityIndicator color={colors.white} />
            <Text style={styles.waitingText}>Connecting…</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * On a screen 800 high, `top` puts the block at 336 and the margin of -78 lifts it to 258; the
 * logo then spans 258 to 414, with its middle at 336.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand },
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
    marginTop: space.l,
    color: 'rgba(255,255,255,0.85)',
    fontFamily: fonts.openSansLight,
    fontSize: fontSize.title,
  },
  waiting: { marginTop: space.xxl, alignItems: 'center', gap: space.s },
  waitingText: { color: colors.white, fontFamily: fonts.openSans, fontSize: fontSize.body },
  problem: {
    marginTop: space.xxl,
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.xxl,
  },
  problemText: {
    color: colors.white,
    fontFamily: fonts.openSans,
    fontSize: fontSize.large,
    textAlign: 'center',
  },
  retry: {
    backgroundColor: colors.gold,
    borderRadius: radius.l,
    paddingVertical: space.m,
    paddingHorizontal: space.xxl,
  },
  retryText: { color: colors.brand, fontFamily: fonts.openSansBold, fontSize: fontSize.large },
});
