import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';

import { UserStore } from '../../core/UserStore';
import { BottomSheet } from '../../widgets/BottomSheet';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, space } from '../../widgets/theme';
import { showToast } from '../../widgets/toast';
import { openRoute, type GateNavigation } from '../auth/fingerprintGate';
import { ActionButton } from './ActionButton';
import { sheetForRow, type SheetEntry } from './homeRules';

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
  const { width } = useWindowDimensions();
  // Read on every drawing, so a refresh that changes the role changes the list; it holds
  // what the home row leaves out at this width.
  const entries = sheetForRow({
    role: UserStore.role_id,
    kycVerified: UserStore.kycVerified,
    balance: UserStore.balanceValue,
    width,
  });

  // In a browser the closing sheet hands the focus back to "More" once it has faded out; acting
  // only then lets the next screen (the PIN field) keep the focus it takes.
  const afterClose = useRef<(() => void) | null>(null);

  const act = (entry: SheetEntry) => void openRoute(navigation, entry.route, showToast);

  const pick = (entry: SheetEntry) => {
    // Closed first, so the sheet is gone whatever the gate does next.
    setOpen(false);
    if (Platform.OS === 'web') afterClose.current = () => act(entry);
    else act(entry);
  };

  const dismissed = () => {
    const next = afterClose.current;
    afterClose.current = null;
    next?.();
  };

  return (
    <>
      <ActionButton icon={Icon} label={label} onPress={() => setOpen((was) => !was)} />
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        onDismiss={dismissed}
        snapPoint={0.62}
      >
        {/* A phone-width window lists more entries than the sheet's height holds: it scrolls. */}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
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
              <MaterialCommunityIcons name="chevron-right" size={22} color={colors.subtle} />
            </Pressable>
          ))}
        </ScrollView>
      </BottomSheet>
    </>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  list: { marginTop: space.xl, paddingBottom: space.xl },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.l,
    paddingVertical: space.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: '#f5f0f5' },
  itemText: {
    flex: 1,
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.large,
    color: colors.text,
  },
});
