import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSize, MODAL_ANIMATION, radius, space } from './theme';

export type Question = {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
};

type Pending = Question & { answer: (yes: boolean) => void };

let show: ((pending: Pending | null) => void) | null = null;
let current: Pending | null = null;

/**
 * Asks the user a yes-or-no question in a dialog drawn by `AskHost`; resolves true for the confirm
 * button. Without a host (nothing mounted it) the answer is no, so nothing is done unasked.
 */
export function ask(question: Question): Promise<boolean> {
  return new Promise((resolve) => {
    if (!show) return resolve(false);
    current?.answer(false);
    current = {
      ...question,
      answer: (yes) => {
        current = null;
        show?.(null);
        resolve(yes);
      },
    };
    show(current);
  });
}

/** Draws the question `ask` raised; mounted once at the app's root, beside the toasts. */
export function AskHost() {
  const [pending, setPending] = useState<Pending | null>(null);
  useEffect(() => {
    show = setPending;
    return () => {
      show = null;
      current?.answer(false);
    };
  }, []);
  if (!pending) return null;
  return (
    <Modal
      visible
      transparent
      animationType={MODAL_ANIMATION}
      onRequestClose={() => pending.answer(false)}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-label={pending.title}
          accessibilityViewIsModal
        >
          <Text style={styles.title}>{pending.title}</Text>
          <Text style={styles.message}>{pending.message}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={pending.cancelText}
              onPress={() => pending.answer(false)}
              style={styles.button}
            >
              <Text style={styles.cancel}>{pending.cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={pending.confirmText}
              onPress={() => pending.answer(true)}
              style={styles.button}
            >
              <Text style={styles.confirm}>{pending.confirmText}</Text>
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
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.l,
    padding: space.xl,
    width: '100%',
    maxWidth: 380,
  },
  title: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.title,
    color: colors.text,
    marginBottom: space.s,
  },
  message: { fontFamily: fonts.openSans, fontSize: fontSize.large, color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.xl, gap: space.s },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: space.l,
    justifyContent: 'center',
  },
  cancel: { fontFamily: fonts.interBold, fontSize: fontSize.large, color: colors.text },
  confirm: { fontFamily: fonts.interBold, fontSize: fontSize.large, color: colors.brand },
});
