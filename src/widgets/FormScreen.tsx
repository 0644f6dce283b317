import type { ComponentProps, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ButtonScale, type ButtonScaleProps } from './ButtonScale';
import { MaterialCommunityIcons } from './icons';
import { colors, fonts, fontSize, formColumn, space } from './theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface FormScreenProps {
  children: ReactNode;
  /** The space between the form's rows. */
  gap?: number;
  /** Added to the scrolling content's padding (room for an open keyboard). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn after the form column, outside its rows (dialogs). */
  after?: ReactNode;
}

/** A white scrolling page with the form in the centred column; taps reach the buttons under a keyboard. */
export function FormScreen({ children, gap = space.l, contentStyle, after }: FormScreenProps) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[formColumn, { gap }]}>{children}</View>
      {after}
    </ScrollView>
  );
}

export interface FormButtonProps extends Omit<ButtonScaleProps, 'icon' | 'style'> {
  /** The icon before the label, in the label's colour. */
  icon: IconName;
}

/** The form's own action at the foot of the column; busy shows its spinner. */
export function FormButton({ icon, ...rest }: FormButtonProps) {
  return (
    <ButtonScale
      icon={<MaterialCommunityIcons name={icon} size={20} color={colors.brand} />}
      style={styles.button}
      {...rest}
    />
  );
}

export interface FieldErrorProps {
  children?: string;
  style?: StyleProp<TextStyle>;
}

/** The reason a form field was refused, read out as it appears; nothing while there is none. */
export function FieldError({ children, style }: FieldErrorProps) {
  if (!children) return null;
  return (
    <Text style={[styles.error, style]} accessibilityLiveRegion="polite">
      {children}
    </Text>
  );
}

export interface SwitchRowProps {
  testID: string;
  /** The text beside the switch, also its accessibility label. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/** A switch with its label to the right. */
export function SwitchRow({ testID, label, value, onValueChange }: SwitchRowProps) {
  return (
    <View style={styles.switchRow}>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: colors.brand, false: colors.border }}
      />
      {/* The label flips the switch too, as a form's label does: a target far larger than the switch. */}
      <Text style={styles.switchLabel} onPress={() => onValueChange(!value)}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: space.xl },
  button: { marginTop: space.m },
  error: {
    marginTop: space.xs,
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.error,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.m, minHeight: 44 },
  switchLabel: {
    flex: 1,
    fontFamily: fonts.openSans,
    fontSize: fontSize.body,
    color: colors.text,
    lineHeight: 44,
  },
});
