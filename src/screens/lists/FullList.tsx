import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSize, space } from '../../widgets/theme';
import { CloseFab } from './CloseFab';
import { EmptyList, type EmptyListProps } from './EmptyList';
import { useRefreshedList } from './useRefreshedList';

export interface FullListProps<T> {
  /** The list in the store; read at once and again after each refresh. */
  read: () => T[] | null | undefined;
  renderItem: (item: T) => ReactElement;
  /** What the list says while it is empty (and not being refreshed). */
  empty: Omit<EmptyListProps, 'onTopUp'>;
  onTopUp: () => void;
  /** The floating cross: back home. */
  onClose: () => void;
}

/** A full-screen list of the user record, refreshed on opening and on pull-down. */
export function FullList<T extends { id?: number | null }>({
  read,
  renderItem,
  empty,
  onTopUp,
  onClose,
}: FullListProps<T>) {
  const { list, refreshing, slow, refresh } = useRefreshedList<T>(read, { onOpen: true });

  return (
    <View style={styles.screen}>
      <FlatList
        data={list}
        keyExtractor={(item, index) => String(item.id ?? index)}
        renderItem={({ item }) => renderItem(item)}
        // A browser draws no pull-down spinner: a refresh that takes a while says so itself.
        ListHeaderComponent={
          slow ? (
            <Text style={styles.updating} accessibilityLiveRegion="polite" testID="list-updating">
              Updating…
            </Text>
          ) : null
        }
        ListEmptyComponent={refreshing ? null : <EmptyList {...empty} onTopUp={onTopUp} />}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.brand} />
        }
      />
      <CloseFab onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // Room under the last row for the floating cross.
  content: { paddingBottom: 96 },
  updating: {
    paddingVertical: space.s,
    textAlign: 'center',
    fontFamily: fonts.openSans,
    fontSize: fontSize.body,
    color: colors.subtle,
  },
});
