import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { AuthStore } from '../../core/AuthStore';
import { validatePaycode } from '../../core/api/funding';
import { failureText } from '../../core/api/outcome';
import { QrCamera, requestCameraPermission, type CameraPermission } from '../../platform/camera';
import { ButtonScale } from '../../widgets/ButtonScale';
import { TextField } from '../../widgets/TextField';
import { colors, fonts, fontSize, formColumn, radius, space } from '../../widgets/theme';
import { useMounted } from '../../widgets/useLatest';
import { useServiceAction } from '../../widgets/useServiceAction';
import { PAYSEND_FIELD_LENGTH } from './paysendRules';

// A camera picture reads best on black; the theme has no colour for it.
const CAMERA_BACKGROUND = '#000';

/** Reads a merchant's QR code and hands its text to the screen that asked for it. */
export function ScannerScreen({ navigation, route }: ScreenProps<'scanner'>) {
  const dest = route.params?.dest;
  const [permission, setPermission] = useState<CameraPermission | 'pending'>('pending');
  const [scanned, setScanned] = useState(false);
  const [typing, setTyping] = useState(false);
  // The camera reports a code on every frame it sees it; only the first one is taken, even
  // before the screen has redrawn.
  const taken = useRef(false);
  const isMounted = useMounted();

  useEffect(() => {
    void requestCameraPermission().then((answer) => {
      if (isMounted()) setPermission(answer);
    });
  }, [isMounted]);

  useEffect(
    () =>
      navigation.addListener('blur', () => {
        taken.current = false;
        setScanned(false);
      }),
    [navigation],
  );

  /** Hands a code's text back to the screen waiting for it, rather than open a second copy. */
  function handOver(data: string) {
    AuthStore.setPaycode(data);
    if (dest === 'send') navigation.popTo('send', { merchant: data });
    else navigation.popTo('paysend');
  }

  function handleBarCodeScanned(_type: string, data: string) {
    if (taken.current) return;
    taken.current = true;
    setScanned(true);
    handOver(data);
  }

  function scanAgain() {
    taken.current = false;
    setScanned(false);
  }

  if (permission === 'pending') {
    return <Message text="Requesting for camera permission" />;
  }
  if (permission === 'refused' || typing) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.manual}>
        {permission === 'refused' ? <Text style={styles.message}>No access to camera</Text> : null}
        {dest === 'send' ? (
          <View style={styles.card}>
            <Text style={styles.cardText}>
              Type the account number and choose the bank on the transfer screen instead.
            </Text>
            <ButtonScale onPress={() => navigation.goBack()}>Back to the transfer</ButtonScale>
          </View>
        ) : (
          <TypedPaycode onCode={handOver} />
        )}
      </ScrollView>
    );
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
      ) : (
        <ButtonScale variant="outline" style={styles.again} onPress={() => setTyping(true)}>
          Type the code instead
        </ButtonScale>
      )}
    </View>
  );
}

/**
 * A paycode typed where the camera cannot read one: looked up
 * as the pay screen looks up a typed code, and handed over as a scan would be, with its payee.
 */
function TypedPaycode({ onCode }: { onCode: (data: string) => void }) {
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const lookup = useServiceAction({ failureTitle: 'Paycode Validation Failed' });

  const submit = () => {
    void lookup.run(() => validatePaycode(code), {
      onOk: ({ name }) => onCode(`${code}:${name}`),
      onFailure: (failure) => {
        setError(failureText(failure, 'No wallet has this paycode'));
        return true;
      },
    });
  };

  return (
    <View style={styles.card}>
      <TextField
        label="Paycode"
        placeholder="Enter the paycode"
        kind="number"
        maxLength={PAYSEND_FIELD_LENGTH}
        value={code}
        onChangeText={(text) => {
          setCode(text);
          setError('');
        }}
        onSubmitEditing={submit}
        error={error}
      />
      <ButtonScale isLoading={lookup.busy} onPress={submit}>
        Use this code
      </ButtonScale>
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
  screen: { flex: 1, backgroundColor: CAMERA_BACKGROUND },
  center: { alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  manual: {
    ...formColumn,
    padding: space.xxl,
    gap: space.l,
    flexGrow: 1,
    justifyContent: 'center',
  },
  card: { backgroundColor: colors.white, borderRadius: radius.l, padding: space.l, gap: space.m },
  cardText: { fontFamily: fonts.inter, fontSize: fontSize.body, color: colors.text },
  // The camera view takes its size from its parent; a fixed frame keeps it from collapsing.
  frame: { flex: 1, overflow: 'hidden' },
  again: { position: 'absolute', left: space.xxl, right: space.xxl, bottom: 40 },
  message: {
    color: colors.white,
    fontFamily: fonts.inter,
    fontSize: fontSize.large,
    textAlign: 'center',
  },
});
