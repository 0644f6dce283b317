import { useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, radius, space } from '../../widgets/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Which entry of a list is open: one at a time, a second tap on it closes it. */
export function useOpenEntry() {
  const [openId, setOpenId] = useState<number | null>(null);
  return {
    isOpen: (id: number) => openId === id,
    toggle: (id: number) => setOpenId((current) => (current === id ? null : id)),
  };
}

export interface ExpandableEntryProps {
  testID: string;
  accessibilityLabel: string;
  open: boolean;
  onToggle: () => void;
  /** What the row shows closed; a tap on it opens or closes the details. */
  header: ReactNode;
  /** The row's details, drawn only while open. */
  children: ReactNode;
}

/** One row of the bank-account and wallet-code lists, opening to its details. */
export function ExpandableEntry({
  testID,
  accessibilityLabel,
  open,
  onToggle,
  header,
  children,
}: ExpandableEntryProps) {
  return (
    <View style={styles.entry}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.header}
      >
        {header}
      </Pressable>
      {open ? <View style={styles.details}>{children}</View> : null}
    </View>
  );
}

export interface CopyItemProps {
  accessibilityLabel: string;
  icon: IconName;
  onPress: () => void;
  /** The texts beside the icon. */
  children: ReactNode;
}

/** The item of an open entry that copies what it shows. */
export function CopyItem({ accessibilityLabel, icon, onPress, children }: CopyItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.item}
    >
      <MaterialCommunityIcons name={icon} size={22} color={colors.brand} />
      <View style={entryStyles.texts}>{children}</View>
    </Pressable>
  );
}

export interface RoundActionProps {
  testID: string;
  accessibilityLabel: string;
  icon: IconName;
  /** While the list's request runs: a spinner (with `spinnerTestID`) instead of the icon. */
  busy: boolean;
  spinnerTestID: string;
  onPress: () => void;
}

/** The round gold button of an open entry: its one request. */
export function RoundAction({
  testID,
  accessibilityLabel,
  icon,
  busy,
  spinnerTestID,
  onPress,
}: RoundActionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={styles.round}
    >
      {busy ? (
        <ActivityIndicator testID={spinnerTestID} color={colors.brand} />
      ) : (
        <MaterialCommunityIcons name={icon} size={20} color={colors.brand} />
      )}
    </Pressable>
  );
}

/** The texts the entries share: a column that takes the free width, a small grey line. */
export const entryStyles = StyleSheet.create({
  texts: { flex: 1 },
  line: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.subtle,
    marginTop: space.xxs,
  },
});

const styles = StyleSheet.create({
  entry: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.m, padding: space.l },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.l,
    paddingBottom: space.l,
  },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.m },
  round: {
    width: 40,
    height: 40,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
});
