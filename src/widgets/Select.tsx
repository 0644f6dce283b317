import { forwardRef, useImperativeHandle, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SelectItem, type SelectOption } from './SelectItem';
import { colors, fontSize, fonts, MODAL_ANIMATION, radius, sheetFrame, space } from './theme';
import { Feather } from './icons';

export interface SelectProps {
  /** What is chosen ("state", "bank", …): the select's testID is `select-<what>`. */
  what: string;
  items: readonly SelectOption[];
  /** The chosen option's id as text; shows the placeholder when no option has it. */
  value?: string | null;
  onValueChange: (value: string) => void;
  placeholder?: string;
  /** Heading of the opened list. */
  label?: string;
  /** The list shows a spinner in place of its options. */
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** What a screen can do with a select it holds a ref to. */
export interface SelectHandle {
  /** Moves on to this select: the keyboard closes and its list opens, as a tap would open it. */
  focus(): void;
}

/** Drop-down select: a field showing the choice, opening a list of `SelectItem`s. */
export const Select = forwardRef<SelectHandle, SelectProps>(function Select(
  {
    what,
    items,
    value,
    onValueChange,
    placeholder = '',
    label,
    loading = false,
    disabled = false,
    style,
  },
  ref,
) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      focus() {
        if (disabled) return;
        Keyboard.dismiss();
        setOpen(true);
      },
    }),
    [disabled],
  );
  const chosen = value == null ? undefined : items.find((item) => String(item.id) === value);

  const choose = (id: string) => {
    setOpen(false);
    onValueChange(id);
  };

  return (
    <>
      <Pressable
        testID={`select-${what}`}
        accessibilityRole="button"
        accessibilityLabel={label || placeholder || what}
        accessibilityValue={{ text: chosen?.name ?? '' }}
        accessibilityState={{ expanded: open, disabled }}
        aria-expanded={open}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, disabled && styles.disabled, style]}
      >
        <Text style={[styles.value, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.name : placeholder}
        </Text>
        <Feather name="chevron-down" size={18} color={colors.muted} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType={MODAL_ANIMATION}
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          style={sheetFrame.backdrop}
          accessibilityRole="button"
          accessibilityLabel="Close list"
          onPress={() => setOpen(false)}
        />
        <View style={[sheetFrame.frame, styles.sheet]}>
          {label ? <Text style={styles.heading}>{label}</Text> : null}
          {loading ? (
            <ActivityIndicator
              testID={`select-${what}-loading`}
              style={styles.spinner}
              color={colors.brand}
            />
          ) : (
            <ScrollView keyboardShouldPersistTaps="handled">
              {items.map((item) => (
                <SelectItem
                  key={String(item.id)}
                  id={item.id}
                  name={item.name}
                  selected={chosen !== undefined && String(item.id) === String(chosen.id)}
                  onSelect={choose}
                />
              ))}
            </ScrollView>
          )}
        </View>
      </Modal>
    </>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: radius.l,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  disabled: { opacity: 0.5 },
  value: { flex: 1, fontFamily: fonts.openSans, fontSize: fontSize.field, color: colors.text },
  placeholder: { color: colors.muted },
  sheet: {
    maxHeight: '70%',
    paddingBottom: space.l,
  },
  heading: {
    paddingHorizontal: space.l,
    paddingVertical: 14,
    fontFamily: fonts.interBold,
    fontSize: fontSize.large,
    color: colors.brand,
  },
  spinner: { marginVertical: space.xxl },
});
