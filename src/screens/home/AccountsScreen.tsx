/*
 * Shows the bank accounts held by UserStore and lets a pull-down fetch them anew. The list starts
 * from the store and then lives in local state, which both a successful refresh and AccountView's
 * onUpdated replace. The add button stays below either the empty text or the list and leads to the
 * 'addbank' route.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { ButtonScale, colors } from '../../widgets';
import type { BankAccountRecord } from './accountRules';
import { AccountView } from './AccountView';
import { answerList } from './listRules';
import { listScreenStyles } from './listScreenStyles';

type Navigation = { navigate: (route: string) => void };

/** The user's registered bank accounts; the store's list at once, a refresh only on pull-down. */
export function AccountsScreen({ navigation }: { navigation: Navigation }) {
  // The initializer runs on the first render only; after that the list changes through setAccounts
  // alone. A store without accounts gives an empty array, which draws the empty text.
  const [accounts, setAccounts] = useState<BankAccountRecord[]>(() => UserStore.accounts ?? []);
  const [refreshing, setRefreshing] = useState(false);

  const getAccounts = () => {
    setRefreshing(true);
    UserStore.refreshUserData()
      .then((answer) => {
        const fresh = answerList(answer, 'accounts');
        // Without a usable list in the answer the shown accounts stay. An empty array is truthy,
        // so it does replace them and brings up the empty text.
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

const styles = listScreenStyles;
