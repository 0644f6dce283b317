/*
 * Covers the locked wallet until either a recognised finger or a confirmed PIN calls
 * `lockState.unlock()`, which makes `NativeNavigation` take this screen away. The fingerprint step
 * starts once on mount, while the PIN field is already usable, so the two ways in run side by
 * side. The PIN goes to the service through `action`, whose `busy` flag drives the "Checking…"
 * line. Sign-out is the way to leave without a PIN.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthStore } from '../core/AuthStore';
import { UserStore } from '../core/UserStore';
import { fingerprintStep } from '../screens/auth/fingerprintGate';
import { CodeField } from '../widgets/CodeField';
import { colors, fonts, fontSize, space } from '../widgets/theme';
import { showToast } from '../widgets/toast';
import { useServiceAction } from '../widgets/useServiceAction';
import { signOut } from '../core/signOut';
import { lockState } from '../core/lock';
import { withService } from '../core/service';

const logo = require('../assets/icons/tavilogo.png');

/**
 * In front of the whole wallet while it is locked: the gate's own fingerprint step first (the
 * same rules and notices as in front of the money screens), the PIN on this page otherwise or after
 * a refused finger. Nothing of the wallet shows until it opens.
 */
export const LockScreen = observer(function LockScreen() {
  // Only a change of this value matters, not whether it is true or false: a first wrong PIN turns
  // it from false to true, a second back to false, so each failure hands `CodeField` a new value.
  const [clearSignal, setClearSignal] = useState(false);
  const action = useServiceAction({ failureTitle: 'Wrong PIN' });

  useEffect(() => {
    // Any result other than 'recognised' changes nothing here, and the PIN page simply stays in
    // front.
    void fingerprintStep(showToast).then((result) => {
      if (result === 'recognised') lockState.unlock();
    });
  }, []);

  const submit = async (pin: string) => {
    // The field reports partial codes too: "1234" stops here, and "123456" is sent without a
    // button press. The 6 must match `cellCount` below.
    if (pin.length < 6) return;
    const username = (await UserStore.getPhone()) ?? '';
    await action.run(() => withService((api) => api.confirmPin(username, pin)), {
      onOk: (token) => {
        // The token is set before the unlock, so the wallet comes back into view with the new one
        // already in place.
        AuthStore.setToken(token);
        lockState.unlock();
      },
      onFailure: () => {
        setClearSignal((flag) => !flag);
        return false;
      },
    });
  };

  return (
    <View style={styles.page} testID="screen-lock" accessibilityViewIsModal>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="TaviLoka"
      />
      <Text style={styles.title} accessibilityRole="header">
        Welcome back
      </Text>
      <Text style={styles.text}>Enter your PIN to open your wallet</Text>
      <CodeField cellCount={6} onCodeChange={(pin) => void submit(pin)} clearSignal={clearSignal} />
      {action.busy ? <Text style={styles.text}>Checking…</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign out"
        onPress={() => void signOut()}
        style={styles.signOut}
      >
        <Text style={styles.signOutText}>Not you? Sign out</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.l,
    padding: space.xxl,
  },
  logo: { width: 164, height: 30 },
  title: { color: colors.white, fontFamily: fonts.openSansBold, fontSize: fontSize.headline },
  text: { color: colors.white, fontFamily: fonts.openSans, fontSize: fontSize.large },
  signOut: { marginTop: space.xxl, padding: space.m },
  signOutText: {
    color: colors.gold,
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.large,
    textDecorationLine: 'underline',
  },
});
