import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthStore } from '../../core/AuthStore';
import { QrCamera, requestCameraPermission, type CameraPermission } from '../../platform/camera';
import { ButtonScale, colors, fonts } from '../../widgets';

type Props = {
  navigation: {
    navigate: (target: { name: string; params?: object; pop?: boolean }) => void;
    addListener: (event: 'blur', callback: () => void) => () => void;
  };
  route: { params?: { dest?: string } };
};

/** Reads a merchant's QR code and hands its text to the screen that asked for it. */
export function ScannerScreen({ navigation, route }: Props) {
  const dest = route.params?.dest;
  const [permission, setPermission] = useState<CameraPermission | 'pending'>('pending');
  const [scanned, setScanned] = useState(false);
  // The camera reports a code on every frame it sees it; only the first one is taken, even
  // before the screen has redrawn.
  const taken = useRef(false);

  useEffect(() => {
    let live = true;
    requestCameraPermission().then((answer) => {
      if (live) setPermission(answer);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(
    () =>
      navigation.addListener('blur', () => {
        taken.current = false;
        setScanned(false);
      }),
    [navigation],
  );

  function handleBarCodeScanned(_type: string, data: string) {
    if (taken.current) return;
    taken.current = true;
    setScanned(true);
    AuthStore.setPaycode(data);
    // Back to the screen that is waiting for the code, rather than a second copy of it on top.
    if (dest === 'send')
      navigation.navigate({ name: 'send', params: { merchant: data }, pop: true });
    else navigation.navigate({ name: 'paysend', pop: true });
  }

  function scanAgain() {
    taken.current = false;
    setScanned(false);
  }

  if (permission === 'pending') {
    return <Message text="Requesting for camera permission" />;
  }
  if (permission === 'refused') {
    return <Message text="No access to camera" />;
  }
  return (
    <View style={styles.screen}>
      <View style={styles.frame}>
        <QrCamera
          style={StyleSheet.absoluteFill}
          onRead={scanned ? undefined : handleBarCodeScanned}
        />
      </View>
      {scanned ? (
        <ButtonScale style={styles.again} onPress={scanAgain}>
          Tap to Scan Again
        </ButtonScale>
      ) : null}
    </View>
  );
}

function Message({ text }: { text: string }) {
  return (
    <View style={[styles.screen, styles.center]}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  // The camera view takes its size from its parent; a fixed frame keeps it from collapsing.
  frame: { flex: 1, overflow: 'hidden' },
  again: { position: 'absolute', left: 24, right: 24, bottom: 40 },
  message: { color: colors.white, fontFamily: fonts.inter, fontSize: 16, textAlign: 'center' },
});
