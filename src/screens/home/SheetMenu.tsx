import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../app/toast';
import { UserStore } from '../../core/UserStore';
import { BottomSheet, colors, fonts } from '../../widgets';
import {
  authenticateFingerprint,
  GATE_DIGITS,
  GATE_PROMPT,
  type GateNavigation,
} from '../auth/fingerprintGate';
import { ActionButton } from './ActionButton';
import { sheetEntries, type SheetEntry } from './homeRules';

export type SheetMenuProps = {
  /** Icon name of the round trigger button. */
  Icon: string;
  navigation: GateNavigation;
  /** Accepted for the callers' sake; the trigger's label is `label`. */
  Name?: string;
  label?: string;
};

/** The "More" button: a bottom sheet with the actions that do not fit in the home row. */
export const SheetMenu = observer(function SheetMenu({
  Icon,
  navigation,
  label = 'More',
}: SheetMenuProps) {
  const [open, setOpen] = useState(false);
  // Read on every drawing, so a refresh that changes the role or the BVN changes the list.
  const entries = sheetEntries({ role: UserStore.role_id, bvn: UserStore.bvn });

  const pick = (entry: SheetEntry) => {
    // Closed first, so the sheet is gone whatever the gate does next.
    setOpen(false);
    if (entry.kind === 'gate') {
      void authenticateFingerprint(navigation, showToast, entry.route, GATE_DIGITS, GATE_PROMPT);
    } else {
      navigation.navigate(entry.route);
    }
  };

  return (
    <>
      <ActionButton icon={Icon} label={label} onPress={() => setOpen((was) => !was)} />
      <BottomSheet visible={open} onClose={() => setOpen(false)} snapPoint={0.62}>
        <View style={styles.list}>
          {entries.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={() => pick(entry)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <MaterialCommunityIcons name={entry.icon as any} size={22} color={colors.brand} />
              <Text style={styles.itemText}>{entry.label}</Text>
              <MaterialCommunityIcons name="chevron-right" size={22} color={colors.muted} />
            </Pressable>
          ))}
        </View>
      </BottomSheet>
    </>
  );
});

const styles = StyleSheet.create({
  list: { marginTop: 20 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: '#f5f0f5' },
  itemText: { flex: 1, fontFamily: fonts.openSansSemibold, fontSize: 16, color: colors.text },
});
