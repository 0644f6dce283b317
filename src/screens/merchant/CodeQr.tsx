import QRCode from 'react-native-qrcode-svg';
import { StyleSheet, View } from 'react-native';

import { colors, radius, space } from '../../widgets/theme';

const centre = require('../../assets/icons/tavilight.png');

/** A QR code of `value`, dark modules on a light ground (many scanners fail on inverted codes). */
export function CodeQr({ value, size }: { value: string; size: number }) {
  // An empty code still shows its place; the QR library cannot draw an empty text and would fail.
  if (value === '') {
    return (
      <View
        style={[styles.frame, { width: size + 2 * space.m, height: size + 2 * space.m }]}
        testID="code-qr"
      />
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
  frame: {
    padding: space.m,
    backgroundColor: colors.white,
    borderRadius: radius.m,
    alignSelf: 'center',
  },
});
