import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fonts } from './theme';
import { Feather } from './icons';

export interface SelectOption {
  id: string | number;
  name: string;
}

export interface SelectItemProps extends SelectOption {
  selected?: boolean;
  /** Called with the option's id as text. */
  onSelect: (value: string) => void;
}

/** One option of a drop-down list: its name, and a check mark when chosen. */
export function SelectItem({ id, name, selected = false, onSelect }: SelectItemProps) {
  const value = String(id);
  return (
    <Pressable
      testID={`option-${value}`}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: selected, selected }}
      // Browsers read only the aria form of the state: a radio without it is an incomplete control.
      aria-checked={selected}
      onPress={() => onSelect(value)}
      style={({ pressed }) => [styles.item, selected && styles.selected, pressed && styles.pressed]}
    >
      <Text style={[styles.name, selected && styles.nameSelected]} numberOfLines={2}>
        {name}
      </Text>
      {selected ? <Feather name="check" size={18} color={colors.brand} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  selected: { backgroundColor: '#fdf6d8' },
  pressed: { opacity: 0.6 },
  name: { flex: 1, fontFamily: fonts.openSans, fontSize: 15, color: colors.text },
  nameSelected: { fontFamily: fonts.openSansSemibold },
});
