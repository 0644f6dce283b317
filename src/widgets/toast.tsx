import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

export type ToastKind = 'custom_toast' | 'error_toast';

export const TOAST_EDGE: Record<ToastKind, string> = {
  custom_toast: '#00C851',
  error_toast: '#C85100',
};

/** The message line under the title. */
export const TOAST_MESSAGE_COLOR = '#767676';

export const TOAST_TOP_OFFSET = 45;
export const TOAST_ANIMATION_MS = 300;

type ToastOptions = { type: ToastKind; title: string; message: string; animationDuration?: number };

/** Screens often pass the service's `message` straight through; anything but text shows as nothing. */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Every outcome reaches the user this way: a card with a title and a message at the top of the screen. */
export function showToast({
  type,
  title,
  message,
  animationDuration = TOAST_ANIMATION_MS,
}: ToastOptions): void {
  Toast.show({
    type,
    text1: asText(message),
    props: { title: asText(title) },
    position: 'top',
    topOffset: TOAST_TOP_OFFSET,
    animationConfig: { type: 'timing', duration: animationDuration },
  });
}

export const showSuccess = (title: string, message: string) =>
  showToast({ type: 'custom_toast', title, message });
export const showError = (title: string, message: string) =>
  showToast({ type: 'error_toast', title, message });

function ToastCard({
  kind,
  title,
  message,
}: {
  kind: ToastKind;
  title?: string;
  message?: string;
}) {
  return (
    <View
      style={[styles.card, { borderLeftColor: TOAST_EDGE[kind] }]}
      accessibilityRole="alert"
      accessibilityLabel={[title, message].filter(Boolean).join(': ')}
      testID={`toast-${kind}`}
    >
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

export const toastConfig: ToastConfig = {
  custom_toast: ({ text1, props }) => (
    <ToastCard kind="custom_toast" title={props?.title} message={text1} />
  ),
  error_toast: ({ text1, props }) => (
    <ToastCard kind="error_toast" title={props?.title} message={text1} />
  ),
};

export function ToastHost() {
  return <Toast config={toastConfig} topOffset={TOAST_TOP_OFFSET} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    maxWidth: '95%',
    width: '95%',
    borderLeftWidth: 6,
    paddingVertical: 12,
    paddingHorizontal: 14,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontWeight: 'bold', fontSize: 14, color: '#333', fontFamily: 'InterBold' },
  // The lightest grey that still reads on white at AA contrast (4.5:1); #a3a3a3 fell short.
  message: { color: TOAST_MESSAGE_COLOR, marginTop: 2, fontFamily: 'OpenSansRegular' },
});
