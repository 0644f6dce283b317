import QRCode from 'react-native-qrcode-svg';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../widgets';

const centre = require('../../assets/icons/tavilight.png');

/** A QR code of `value`, dark modules on a light ground (many scanners fail on inverted codes). */
export function CodeQr({ value, size }: { value: string; size: number }) {
  // An empty code still shows its place; the QR library cannot draw an empty text and would fail.
  if (value === '') {
    return (
      <View style={[styles.frame, { width: size + 24, height: size + 24 }]} testID="code-qr" />
    );
  }
  return (
    <View style={styles.frame} testID="code-qr">
      <QRCode
        value={value}
        size={size}
        color="#000000"
        backgroundColor={colors.white}
        logo={centre}
        logoSize={24}
        logoBackgroundColor={colors.brand}
        // High correction, so the centre picture never hides what a scanner needs.
        ecl="H"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 12, backgroundColor: colors.white, borderRadius: 8, alignSelf: 'center' },
});
