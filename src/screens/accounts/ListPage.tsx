import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonScale } from '../../widgets/ButtonScale';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, space } from '../../widgets/theme';

export interface ListPageProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The list, or an `EmptyNote` while there is nothing in it. */
  children: ReactNode;
  /** The button under the list that opens the screen adding one more. */
  addLabel: string;
  onAdd: () => void;
}

/** The bank-account and wallet-code lists: a white page refreshed on pull-down, an add button. */
export function ListPage({ refreshing, onRefresh, children, addLabel, onAdd }: ListPageProps) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.brand} />
      }
    >
      {children}
      <ButtonScale
        icon={<MaterialCommunityIcons name="plus" size={20} color={colors.brand} />}
        onPress={onAdd}
        style={styles.button}
      >
        {addLabel}
      </ButtonScale>
    </ScrollView>
  );
}

/** What an empty list says: a title, and the step that fills it when there is one. */
export function EmptyNote({ title, text }: { title: string; text?: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{title}</Text>
      {text ? <Text style={styles.emptyText}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: space.xxxl },
  empty: {
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    paddingTop: space.huge,
    paddingBottom: space.xxl,
  },
  emptyTitle: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.large,
    color: colors.text,
    textAlign: 'center',
  },
  emptyText: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.body,
    color: colors.subtle,
    marginTop: space.s,
    textAlign: 'center',
  },
  button: { marginHorizontal: space.xl, marginTop: space.xxl },
});
