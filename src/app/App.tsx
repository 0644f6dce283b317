import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configProblem } from '../core/config';
import { afterPaint } from '../core/idle';
import { LanguageProvider } from '../core/i18n/localisation';
import { log } from '../core/log';
import { initialSafeArea } from '../platform/safeArea';
import { registerServiceWorker } from '../platform/serviceWorker';
import { setSystemBackground } from '../platform/systemUi';
import { loadFonts } from './fonts';
import { linking } from './linking';
import { documentTitle } from './documentTitle';
import { NativeNavigation } from './NativeNavigation';
import { navigationRef } from './navigationRef';
import { signedInScreensSettled } from './screens';
import { watchSignIn } from './session';
import { SocketProvider } from './SocketProvider';
import { ToastHost } from '../widgets/toast';
import { useLinksByEnter } from '../widgets/useLinksByEnter';
import { AskHost } from '../widgets/AskHost';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#fff' } };

/**
 * Moves content clear of the on-screen keyboard, and dismisses the keyboard on a touch that no
 * control claims. It never claims the touch itself, so controls keep their own touches.
 */
function KeyboardDismissal({ children }: { children: ReactNode }) {
  const dismissing = (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => {
        Keyboard.dismiss();
        return false;
      }}
    >
      {children}
    </View>
  );
  // Only iOS moves content itself; elsewhere the system resizes the window for the keyboard, and
  // an avoiding view without a behaviour would only measure the page at every layout.
  return Platform.OS === 'ios' ? (
    <KeyboardAvoidingView style={styles.fill} behavior="padding">
      {dismissing}
    </KeyboardAvoidingView>
  ) : (
    <View style={styles.fill}>{dismissing}</View>
  );
}

function ConfigProblem({ message }: { message: string }) {
  return (
    <View style={[styles.fill, styles.problem]} testID="config-problem">
      <Text style={styles.problemTitle}>TaviLoka cannot start</Text>
      <Text style={styles.problemText}>{message}</Text>
    </View>
  );
}

export function AppRoot({ children }: { children: ReactNode }) {
  useLinksByEnter();
  // Known before the first frame, so the screens draw in it rather than after a measuring pass.
  const [safeArea] = useState(initialSafeArea);
  return (
    <LanguageProvider>
      <SocketProvider>
        <SafeAreaProvider initialMetrics={safeArea}>
          <KeyboardDismissal>
            <NavigationContainer
              theme={theme}
              ref={navigationRef}
              linking={linking}
              documentTitle={{ formatter: documentTitle }}
            >
              <StatusBar style="auto" />
              {children}
            </NavigationContainer>
          </KeyboardDismissal>
          <ToastHost />
          <AskHost />
        </SafeAreaProvider>
      </SocketProvider>
    </LanguageProvider>
  );
}

export default function App() {
  useEffect(() => {
    if (configProblem) {
      log.error('config', configProblem);
      return;
    }
    // Fonts load in the background: screens draw at once in the system font until they arrive.
    loadFonts(undefined, undefined, signedInScreensSettled);
    setSystemBackground('#ffffff');
    // After the first frame, so the worker's own fetches never delay it.
    afterPaint(registerServiceWorker);
    return watchSignIn();
  }, []);
  if (configProblem) return <ConfigProblem message={configProblem} />;
  return (
    <AppRoot>
      <NativeNavigation />
    </AppRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  problem: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  problemTitle: { fontSize: 20, fontWeight: 'bold', color: '#411640', marginBottom: 12 },
  problemText: { fontSize: 15, color: '#333', textAlign: 'center' },
});
