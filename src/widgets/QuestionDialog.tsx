/*
 * Asks a question in a modal card with one button to cancel and one to confirm. It keeps no state:
 * the caller opens it through visible, and each answer goes out through a callback, after which
 * the caller has to close it.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSize, MODAL_ANIMATION, radius, space } from './theme';

export type QuestionDialogProps = {
  visible: boolean;
  /**
   * Also the accessible name of the dialog.
   */
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /**
   * Called by the cancel button and by the modal's close request, such as the Android back button,
   * so it may run without a press on the button.
   */
  onCancel: () => void;
  /**
   * Called by the confirm button alone.
   */
  onConfirm: () => void;
};

/** A yes-or-no question drawn in the page: a dialog from the moment it opens, Escape cancels. */
export function QuestionDialog({
  visible,
  title,
  message,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: QuestionDialogProps) {
  // The backdrop is a plain view with no press handler, so a tap beside the card does not answer
  // the question.
  return (
    <Modal visible={visible} transparent animationType={MODAL_ANIMATION} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-label={title}
          accessibilityViewIsModal
        >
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

/**
 * The card fills the width inside the backdrop's padding up to 360, then stays centred. The
 * buttons are at least 44 by 44, which keeps a short label such as "No" easy to hit, and the
 * confirm text is set apart by its bold font and brand colour.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    backgroundColor: colors.overlay,
  },
  card: {
    width: '100%',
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
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: space.m },
  cancel: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.field, color: colors.subtle },
  confirm: { fontFamily: fonts.openSansBold, fontSize: fontSize.field, color: colors.brand },
});
