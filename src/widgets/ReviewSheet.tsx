import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { ButtonScale } from './ButtonScale';
import { colors, fonts, fontSize, space } from './theme';

/** One line of what is about to happen: "To" and the payee, "Amount" and the money. */
export type ReviewLine = { label: string; value: string };

export type ReviewSheetProps = {
  visible: boolean;
  /** What is being reviewed: "Review transfer". */
  title: string;
  /** Lines with an empty value are left out, so a screen can list what it may not know. */
  lines: readonly ReviewLine[];
  /** Sends the request; the sheet has closed by then. */
  onConfirm: () => void;
  /** Sends nothing: the close button, the dimmed area, Escape, the platform's back. */
  onCancel: () => void;
};

const CONFIRM_ID = 'review-confirm';

/**
 * The last look before money leaves: to whom, how much, and what it costs where that is known.
 * Only "Confirm" goes on; everything else closes the sheet and sends nothing.
 */
export function ReviewSheet({ visible, title, lines, onConfirm, onCancel }: ReviewSheetProps) {
  // A second Enter or a double tap must not confirm twice: one confirmation per opening.
  const confirmed = useRef(false);
  const latest = useRef({ onConfirm, onCancel });
  useEffect(() => {
    latest.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (visible) confirmed.current = false;
  }, [visible]);

  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    latest.current.onConfirm();
  };

  useEffect(() => {
    if (!visible || Platform.OS !== 'web' || typeof document === 'undefined') return;
    // The dialog's focus trap puts the focus on its first control, the dimmed area: move it to
    // "Confirm", so Enter confirms and Tab reaches "Cancel" next.
    const focusTimer = setTimeout(() => {
      const button = document.querySelector<HTMLElement>(`[data-testid="${CONFIRM_ID}"]`);
      button?.focus();
    }, 0);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.defaultPrevented) return;
      // A focused button answers Enter itself ("Cancel" cancels, "Confirm" confirms).
      const focused = document.activeElement as HTMLElement | null;
      if (focused?.getAttribute('role') === 'button' || focused?.tagName === 'BUTTON') return;
      event.preventDefault();
      confirm();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(focusTimer);
      document.removeEventListener('keydown', onKey);
    };
  }, [visible]);

  const shown = lines.filter((line) => line.value !== '');

  return (
    <BottomSheet visible={visible} onClose={onCancel} snapPoint={0.6}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.lines}>
          {shown.map((line) => (
            <View key={line.label} style={styles.line}>
              <Text style={styles.label}>{line.label}</Text>
              <Text style={styles.value} testID={`review-${line.label.toLowerCase()}`}>
                {line.value}
              </Text>
            </View>
          ))}
        </View>
        <ButtonScale testID={CONFIRM_ID} accessibilityLabel="Confirm" onPress={confirm}>
          Confirm
        </ButtonScale>
        <ButtonScale
          variant="outline"
          accessibilityLabel="Cancel"
          onPress={onCancel}
          textStyle={styles.cancelText}
          style={styles.cancel}
        >
          Cancel
        </ButtonScale>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.m },
  title: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.heading,
    color: colors.brand,
    paddingRight: space.huge,
  },
  lines: { gap: space.s, marginBottom: space.s },
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: space.s },
  label: { fontFamily: fonts.openSans, fontSize: fontSize.body, color: colors.subtle },
  value: {
    flexShrink: 1,
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.field,
    color: colors.text,
    textAlign: 'right',
  },
  cancel: { borderColor: colors.brand },
  cancelText: { color: colors.brand },
});
