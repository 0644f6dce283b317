import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, fonts, useNativeDriver } from './theme';

export interface ButtonScaleProps extends Omit<PressableProps, 'style' | 'children'> {
  /** Label: a text is drawn in the button font, anything else as given. */
  children?: ReactNode;
  /** Drawn before the label; replaced by a spinner while `isLoading`. */
  icon?: ReactNode;
  /** Size factor for the icon slot. */
  iconScale?: number;
  isLoading?: boolean;
  /** 'solid': gold primary button; 'outline': framed secondary button. */
  variant?: 'solid' | 'outline';
  /**
   * What an outline button is drawn on: the brand purple (a gold frame and label), or a light page,
   * where gold is unreadable (1.7:1 on white), so frame and label take the brand purple.
   */
  ground?: 'brand' | 'light';
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const PRESSED_SCALE = 0.9;

/** Action button with a spring back to full size after release. */
export function ButtonScale({
  children,
  icon,
  iconScale = 1,
  isLoading = false,
  variant = 'solid',
  ground = 'brand',
  style,
  textStyle,
  onPressIn,
  onPressOut,
  accessibilityLabel,
  ...rest
}: ButtonScaleProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const [pressed, setPressed] = useState(false);

  const handlePressIn = (e: GestureResponderEvent) => {
    Animated.spring(scale, { toValue: PRESSED_SCALE, useNativeDriver }).start();
    setPressed(true);
    onPressIn?.(e);
  };
  const handlePressOut = (e: GestureResponderEvent) => {
    Animated.spring(scale, { toValue: 1, useNativeDriver }).start();
    setPressed(false);
    onPressOut?.(e);
  };

  const outline = variant === 'outline';
  const onLight = outline && ground === 'light';
  const labelColor = outline && !onLight ? colors.gold : colors.brand;
  const iconSlot = isLoading ? (
    <ActivityIndicator testID="button-spinner" color={labelColor} />
  ) : (
    icon
  );

  return (
    // While held the button is drawn unscaled; the spring shows from release on.
    <Animated.View style={pressed ? null : { transform: [{ scale }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          accessibilityLabel ?? (typeof children === 'string' ? children : undefined)
        }
        accessibilityState={{ busy: isLoading, disabled: !!rest.disabled }}
        aria-busy={isLoading}
        onPressIn={handlePressIn}
        onPressOut={handlePressOut}
        style={[
          styles.button,
          outline && styles.outline,
          onLight && styles.outlineOnLight,
          rest.disabled && styles.disabled,
          style,
        ]}
        {...rest}
      >
        {iconSlot ? (
          <Animated.View
            style={[styles.icon, iconScale !== 1 && { transform: [{ scale: iconScale }] }]}
          >
            {iconSlot}
          </Animated.View>
        ) : null}
        {typeof children === 'string' ? (
          <Text style={[styles.label, { color: labelColor }, textStyle]}>{children}</Text>
        ) : (
          children
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: colors.gold,
  },
  outline: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: colors.gold },
  outlineOnLight: { borderColor: colors.brand },
  disabled: { opacity: 0.5 },
  icon: { marginRight: 8 },
  label: { fontFamily: fonts.interBold, fontSize: 16 },
});
