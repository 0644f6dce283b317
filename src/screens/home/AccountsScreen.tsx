import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { ButtonScale, colors, fonts } from '../../widgets';
import type { BankAccountRecord } from './accountRules';
import { AccountView } from './AccountView';
import { answerList } from './listRules';

type Navigation = { navigate: (route: string) => void };

/** The user's registered bank accounts; the store's list at once, a refresh only on pull-down. */
export function AccountsScreen({ navigation }: { navigation: Navigation }) {
  const [accounts, setAccounts] = useState<BankAccountRecord[]>(() => UserStore.accounts ?? []);
  const [refreshing, setRefreshing] = useState(false);

  const getAccounts = () => {
    setRefreshing(true);
    UserStore.refreshUserData()
      .then((answer) => {
        const fresh = answerList(answer, 'accounts');
        if (fresh) setAccounts(fresh);
      })
      .catch((error) => log.info('accounts', 'refresh failed; keeping the list', error));
    // The list itself shows that the refresh arrived; the indicator goes at once.
    setRefreshing(false);
  };

  const addButton = (
    <ButtonScale
      icon={<MaterialCommunityIcons name="plus" size={20} color={colors.brand} />}
      onPress={() => navigation.navigate('addbank')}
      style={styles.button}
    >
      Add Account
    </ButtonScale>
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={getAccounts} tintColor={colors.brand} />
      }
    >
      {accounts.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>You have not added any bank accounts.</Text>
          <Text style={styles.emptyText}>
            Click &apos;Add Account&apos; to add your bank account
          </Text>
        </View>
      ) : (
        <AccountView accounts={accounts} onUpdated={setAccounts} />
      )}
      {addButton}
    </ScrollView>
  );
}

export default AccountsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24 },
  emptyTitle: {
    fontFamily: fonts.interBold,
    fontSize: 17,
    color: colors.text,
    textAlign: 'center',
  },
  emptyText: {
    fontFamily: fonts.openSans,
    fontSize: 14,
    color: colors.muted,
    marginTop: 8,
    textAlign: 'center',
  },
  button: { marginHorizontal: 20, marginTop: 24 },
});
