import { useEffect } from 'react';
import { Alert } from 'react-native';

import type { QuestionDialogProps } from '../../widgets/QuestionDialog';
import { useLatestValue } from '../../widgets/useLatest';

// The same question as the in-page dialog the browser draws.
export type ConfirmDialogProps = QuestionDialogProps;

/** On phones the platform's own dialog; it is raised each time `visible` turns true. */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  // The latest handlers, so a dialog raised earlier still acts on the current screen state.
  const handlers = useLatestValue({ onCancel, onConfirm });

  useEffect(() => {
    if (!visible) return;
    Alert.alert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => handlers.current.onCancel() },
        { text: confirmText, onPress: () => handlers.current.onConfirm() },
      ],
      { cancelable: true, onDismiss: () => handlers.current.onCancel() },
    );
  }, [visible, title, message, cancelText, confirmText, handlers]);

  return null;
}
