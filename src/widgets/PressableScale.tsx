/*
 * Wraps a Pressable so that it is drawn smaller while pressed, passing press events and other
 * props on to it.
 */
import { useState } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PressableScaleProps extends PressableProps {
  /** Scale of the content while pressed. */
  scale?: number;
}

/** A pressable area whose content shrinks slightly while held. */
export function PressableScale({
  scale = 0.98,
  style,
  onPressIn,
  onPressOut,
  accessibilityRole = 'button',
  ...rest
}: PressableScaleProps) {
  const [held, setHeld] = useState(false);
  // The scale comes last in the array, so while pressed it replaces a transform from the caller's
  // style. At 0.98, a width of 100 is drawn as 98.
  const composedStyle = (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    typeof style === 'function' ? style(state) : style,
    held || state.pressed ? { transform: [{ scale }] } : null,
  ];
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      style={composedStyle}
      onPressIn={(e: GestureResponderEvent) => {
        setHeld(true);
        onPressIn?.(e);
      }}
      onPressOut={(e: GestureResponderEvent) => {
        setHeld(false);
        onPressOut?.(e);
      }}
      {...rest}
    />
  );
}
