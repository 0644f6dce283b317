import type { RefObject } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { shareReceipt, type ReceiptLine } from '../platform/shareImage';
import { receiptFileName } from '../platform/shareImage.shared';
import { PressableScale } from './PressableScale';
import { colors, fonts, fontSize, radius, space } from './theme';
import { showToast } from './toast';
import { useSingleFlight } from './useSingleFlight';

export interface ShareReceiptButtonProps {
  /** The receipt's heading, drawn at the top of the picture. */
  title: string;
  /** What the receipt says: amount, date, parties, in the order shown. */
  lines: ReceiptLine[];
  /** The transaction reference from the service's answer; a line of its own when given. */
  reference?: string | null;
  /** The receipt view that phones capture (give it `collapsable={false}`); the web draws the lines. */
  view?: RefObject<View | null>;
  /** Name of the picture; by default from the reference, or the date and time. */
  fileName?: string;
  style?: StyleProp<ViewStyle>;
}

/** "Share" on a receipt: keeps the receipt as a picture through the share sheet or a download. */
export function ShareReceiptButton({
  title,
  lines,
  reference,
  view,
  fileName,
  style,
}: ShareReceiptButtonProps) {
  const [busy, run] = useSingleFlight('share-receipt');

  const share = () =>
    run(async () => {
      const name = fileName ?? receiptFileName(reference, new Date());
      const outcome = await shareReceipt({ title, lines, reference, fileName: name, view });
      if (outcome === 'downloaded') {
        showToast({ type: 'custom_toast', title: 'Receipt saved', message: name });
      } else if (outcome === 'failed') {
        showToast({
          type: 'error_toast',
          title: 'Could not share receipt',
          message: 'Please try again, or take a screenshot of the receipt.',
        });
      }
    });

  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel="Share receipt"
      accessibilityState={{ busy }}
      testID="share-receipt"
      onPress={share}
      style={[styles.button, style]}
    >
      {busy ? <ActivityIndicator size="small" color={colors.white} /> : null}
      <Text style={styles.text}>Share</Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s,
    paddingHorizontal: space.xl,
    borderRadius: radius.l,
    borderWidth: 1,
    borderColor: colors.white,
  },
  text: { fontFamily: fonts.interBold, fontSize: fontSize.large, color: colors.white },
});
