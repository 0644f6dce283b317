import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../core/log';
import { useRequestTicket } from '../widgets/useLatest';

export type LazyScreen = ComponentType<any> & {
  /** Starts loading the screen's code; resolves once it is there. Repeats are free. */
  preload: () => Promise<void>;
  /** Whether the code is there, so the screen draws on its first render. */
  isLoaded: () => boolean;
};

// A spinner only for a slow load: a quick one would flash it.
const SPINNER_AFTER_MS = 300;

/**
 * A screen whose code loads on demand. Unlike `React.lazy` it never suspends once the code is
 * there: a screen loaded in advance (see `preload`) draws on its very first render, so opening it
 * costs no extra frame. Until then a blank page stands in, with a spinner when the load is slow
 * and a way to try again when it fails (a lost connection), rather than a broken screen.
 */
export function lazyScreen(name: string, load: () => Promise<ComponentType<any>>): LazyScreen {
  let loaded: ComponentType<any> | null = null;
  let pending: Promise<ComponentType<any>> | null = null;

  const start = () => {
    pending ??= load()
      .then((screen) => {
        // A renamed export would otherwise surface as a crash deep in React.
        if (!screen) throw new Error(`the code of "${name}" holds no screen`);
        return (loaded = screen);
      })
      .catch((error: unknown) => {
        // The next attempt loads again.
        pending = null;
        throw error;
      });
    return pending;
  };

  function OnDemandScreen(props: object) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [slow, setSlow] = useState(false);
    const begin = useRequestTicket();

    useEffect(() => {
      if (loaded) return;
      const isCurrent = begin();
      const timer = setTimeout(() => isCurrent() && setSlow(true), SPINNER_AFTER_MS);
      start().then(
        () => isCurrent() && redraw(),
        (error: unknown) => {
          log.warn('screens', `the "${name}" screen did not load`, error);
          if (isCurrent()) setFailed(true);
        },
      );
      return () => clearTimeout(timer);
    }, [attempt, begin]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failed) {
      return (
        <View style={styles.page} testID="load-failed">
          <Text style={styles.message}>This screen could not be loaded.</Text>
          <Text style={styles.hint}>Check your connection and try again.</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setFailed(false);
              setSlow(false);
              setAttempt((n) => n + 1);
            }}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.page}>
        {slow ? <ActivityIndicator color={BRAND} accessibilityLabel="Loading" /> : null}
      </View>
    );
  }
  OnDemandScreen.displayName = `OnDemand(${name})`;

  return Object.assign(OnDemandScreen, {
    preload: () => start().then(() => undefined),
    isLoaded: () => loaded != null,
  });
}

const BRAND = '#411640';

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  message: { fontSize: 17, color: '#333', textAlign: 'center', marginBottom: 6 },
  hint: { fontSize: 14, color: '#5f5f5f', textAlign: 'center', marginBottom: 20 },
  retry: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: BRAND },
  retryText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
