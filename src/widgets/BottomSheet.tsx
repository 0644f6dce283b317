import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { dragOffset, isVerticalDrag, shouldCloseOnRelease } from './sheetDrag';
import { colors, MODAL_ANIMATION, sheetFrame, useNativeDriver } from './theme';
import { Feather } from './icons';

export interface BottomSheetProps {
  visible: boolean;
  /** Close button, a drag to the bottom, and the platform's back action. */
  onClose: () => void;
  /** A tap on the dimmed area; the same as `onClose` unless given. */
  onBackdropPress?: () => void;
  /** Height of the sheet as a share of the window height. */
  snapPoint?: number;
  showCloseButton?: boolean;
  /** Once the sheet has fully gone (browsers and iOS; Android calls nothing). */
  onDismiss?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Modal sheet rising from the bottom over a dimmed screen; drag its top edge down to close. */
export function BottomSheet({
  visible,
  onClose,
  onBackdropPress,
  snapPoint = 0.62,
  showCloseButton = true,
  onDismiss,
  children,
  style,
}: BottomSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const sheetHeight = Math.round(windowHeight * snapPoint);
  const [offset] = useState(() => new Animated.Value(sheetHeight));

  const [dim] = useState(() => new Animated.Value(0));

  // Rise from below each time the sheet is shown, over a backdrop that fades in.
  useEffect(() => {
    if (!visible) return;
    offset.setValue(sheetHeight);
    dim.setValue(0);
    Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver }),
      Animated.timing(dim, { toValue: 1, duration: 220, useNativeDriver }),
    ]).start();
  }, [visible, sheetHeight, offset, dim]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => isVerticalDrag(g.dx, g.dy),
        onPanResponderMove: (_, g) => offset.setValue(dragOffset(g.dy, sheetHeight)),
        onPanResponderRelease: (_, g) => {
          if (shouldCloseOnRelease(g.dy, g.vy, sheetHeight)) {
            Animated.timing(offset, { toValue: sheetHeight, duration: 150, useNativeDriver }).start(
              () => onClose(),
            );
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
          }
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
      }),
    [offset, sheetHeight, onClose],
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType={MODAL_ANIMATION}
      onRequestClose={onClose}
      onDismiss={onDismiss}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: dim }]}>
        <Pressable
          testID="sheet-backdrop"
          style={sheetFrame.backdrop}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          // A tap or a screen reader closes the sheet here; a keyboard has Close and Escape, so
          // Tab does not stop on a control as large as the page.
          focusable={false}
          onPress={onBackdropPress ?? onClose}
        />
      </Animated.View>
      <Animated.View
        testID="sheet"
        style={[
          sheetFrame.frame,
          styles.sheet,
          { height: sheetHeight, transform: [{ translateY: offset }] },
          style,
        ]}
      >
        <View testID="sheet-handle" style={styles.grabArea} {...responder.panHandlers}>
          <View style={styles.handle} />
        </View>
        {showCloseButton ? (
          <Pressable
            testID="sheet-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <Feather name="x" size={20} color={colors.white} />
          </Pressable>
        ) : null}
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  grabArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 14 },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: colors.border },
  close: {
    position: 'absolute',
    // A 44×44 target, the smallest a finger or a pointer hits reliably.
    top: 10,
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
    zIndex: 1,
  },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 24 },
});
