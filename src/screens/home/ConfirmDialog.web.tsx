import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSize, radius, space } from '../../widgets/theme';
import type { ConfirmDialogProps } from './ConfirmDialog';

export type { ConfirmDialogProps };

/** The browser has no native dialog to raise, so this one is drawn in the page. */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog" aria-modal aria-label={title}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              onPress={onConfirm}
              style={styles.button}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  card: {
    width: '85%',
    maxWidth: 360,
    borderRadius: radius.m,
    backgroundColor: colors.white,
    paddingTop: space.xl,
    paddingHorizontal: space.xl,
    paddingBottom: space.s,
  },
  title: { fontFamily: fonts.interBold, fontSize: fontSize.title, color: colors.text },
  message: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.field,
    color: colors.text,
    marginTop: space.m,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.l, gap: space.s },
  button: { paddingVertical: space.m, paddingHorizontal: space.m },
  cancel: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.field, color: colors.subtle },
  confirm: { fontFamily: fonts.openSansBold, fontSize: fontSize.field, color: colors.brand },
});
