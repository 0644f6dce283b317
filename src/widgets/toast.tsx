import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { whenIdle } from '../core/idle';
import { log } from '../core/log';
import { fonts } from './theme';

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

type ToastLibrary = (typeof import('react-native-toast-message'))['default'];

// The library loads once the page is idle after the host is on it, so it never competes with the
// first screen, or at once when a toast is asked for: that toast waits for it and shows as soon
// as the host is there.
let library: ToastLibrary | null = null;
let loading: Promise<ToastLibrary> | null = null;
let hostMounted = false;
const waiting: ToastOptions[] = [];
const arrivals = new Set<(loaded: ToastLibrary) => void>();

function loadLibrary(): Promise<ToastLibrary> {
  loading ??= import('react-native-toast-message').then(
    (m) => {
      library = m.default;
      for (const arrived of arrivals) arrived(m.default);
      return m.default;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Loads the toast library now, so a host mounted later draws at once (tests start with it). */
export function preloadToasts(): Promise<void> {
  return loadLibrary().then(() => undefined);
}

function present(
  toasts: ToastLibrary,
  { type, title, message, animationDuration = TOAST_ANIMATION_MS }: ToastOptions,
) {
  toasts.show({
    type,
    text1: asText(message),
    props: { title: asText(title) },
    position: 'top',
    topOffset: TOAST_TOP_OFFSET,
    animationConfig: { type: 'timing', duration: animationDuration },
  });
}

/** Every outcome reaches the user this way: a card with a title and a message at the top of the screen. */
export function showToast(options: ToastOptions): void {
  if (library && hostMounted) {
    present(library, options);
    return;
  }
  waiting.push(options);
  loadLibrary().catch((error: unknown) => log.warn('toast', 'the toasts did not load', error));
}

export const showSuccess = (title: string, message: string) =>
  showToast({ type: 'custom_toast', title, message });
export const showError = (title: string, message: string) =>
  showToast({ type: 'error_toast', title, message });

function ToastCard({
  kind,
  title,
  message,
  isVisible = true,
}: {
  kind: ToastKind;
  title?: string;
  message?: string;
  isVisible?: boolean;
}) {
  return (
    <View
      style={[styles.card, { borderLeftColor: TOAST_EDGE[kind] }]}
      // A toast that has slid away stays drawn off screen; it is no longer read out.
      aria-hidden={!isVisible || undefined}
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
  custom_toast: ({ text1, props, isVisible }) => (
    <ToastCard kind="custom_toast" title={props?.title} message={text1} isVisible={isVisible} />
  ),
  error_toast: ({ text1, props, isVisible }) => (
    <ToastCard kind="error_toast" title={props?.title} message={text1} isVisible={isVisible} />
  ),
  // Before the first toast the host draws an empty one of the library's own kinds, a pressable
  // that Tab would stop on. The app never shows those kinds, so they draw nothing.
  success: () => null,
  error: () => null,
  info: () => null,
};

export function ToastHost() {
  const [Toast, setToast] = useState<ToastLibrary | null>(() => library);
  useEffect(() => {
    if (Toast) return;
    const arrived = (loaded: ToastLibrary) => setToast(() => loaded);
    arrivals.add(arrived);
    if (library) arrived(library);
    const cancel = whenIdle(() => {
      loadLibrary().catch((error: unknown) => log.warn('toast', 'the toasts did not load', error));
    }, 3000);
    return () => {
      arrivals.delete(arrived);
      cancel();
    };
  }, [Toast]);
  useEffect(() => {
    if (!Toast) return;
    hostMounted = true;
    // The newest of those asked for while loading: each toast replaces the one before anyway.
    const last = waiting.splice(0).pop();
    if (last) present(Toast, last);
    return () => {
      hostMounted = false;
    };
  }, [Toast]);
  return Toast ? <Toast config={toastConfig} topOffset={TOAST_TOP_OFFSET} /> : null;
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
  title: { fontWeight: 'bold', fontSize: 14, color: '#333', fontFamily: fonts.interBold },
  // The lightest grey that still reads on white at AA contrast (4.5:1); #a3a3a3 fell short.
  message: { color: TOAST_MESSAGE_COLOR, marginTop: 2, fontFamily: fonts.openSans },
});
