import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fonts } from './theme';

interface RadioGroupState {
  value: string | null | undefined;
  choose: (value: string) => void;
}

const RadioContext = createContext<RadioGroupState | null>(null);

export interface RadioGroupProps {
  value: string | null | undefined;
  onChange: (value: string) => void;
  /** Read out for the group as a whole, e.g. "Gender". */
  accessibilityLabel?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Holds the chosen value for the `RadioGroupItemVertical`s inside it. */
export function RadioGroup({
  value,
  onChange,
  accessibilityLabel,
  children,
  style,
}: RadioGroupProps) {
  return (
    <RadioContext.Provider value={{ value, choose: onChange }}>
      <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} style={style}>
        {children}
      </View>
    </RadioContext.Provider>
  );
}

export interface RadioGroupItemVerticalProps {
  value: string;
  label: string;
  /** Diameter of the indicator. */
  size?: number;
  /** Gap between the indicator and the label. */
  space?: number;
  /** Background; white when not given. */
  bc?: string;
  /** Second line under the row; the label is then bold. */
  label2?: string;
  /** Called with the value when the second line is tapped. */
  setValue?: (value: string) => void;
}

/** One radio option: indicator and label in a row, the label choosing too. */
export function RadioGroupItemVertical({
  value,
  label,
  size = 22,
  space = 10,
  bc = colors.white,
  label2,
  setValue,
}: RadioGroupItemVerticalProps) {
  const group = useContext(RadioContext);
  const checked = group?.value === value;
  const id = `rgv-${label}${value}`;

  return (
    <View style={[styles.item, { backgroundColor: bc }]}>
      <Pressable
        testID={id}
        nativeID={id}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked }}
        // Browsers read only the aria form of the state: a radio without it is an incomplete control.
        aria-checked={checked}
        onPress={() => group?.choose(value)}
        style={[styles.row, { gap: space }]}
      >
        <View
          style={[
            styles.outer,
            { width: size, height: size, borderRadius: size / 2 },
            checked && { borderColor: colors.brand },
          ]}
        >
          {checked ? (
            <View
              testID={`${id}-dot`}
              style={{
                width: size / 2,
                height: size / 2,
                borderRadius: size / 4,
                backgroundColor: colors.brand,
              }}
            />
          ) : null}
        </View>
        <Text style={[styles.label, label2 !== undefined && styles.bold]}>{label}</Text>
      </Pressable>
      {label2 !== undefined ? (
        <Text
          style={[styles.label2, { marginLeft: size + space }]}
          onPress={setValue ? () => setValue(value) : undefined}
          accessibilityRole={setValue ? 'button' : undefined}
          accessibilityLabel={setValue ? label2 : undefined}
        >
          {label2}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 6, paddingHorizontal: 4, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  outer: {
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.openSans, fontSize: 15, color: colors.text },
  bold: { fontFamily: fonts.openSansBold },
  label2: { fontFamily: fonts.openSans, fontSize: 13, color: colors.muted, marginTop: 2 },
});
