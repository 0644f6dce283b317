/*
 * Shows the user's wallet codes in an accordion, or a message when there are none, above a button
 * that leads to the addwallet route. The entries are built from UserStore.wallets on each drawing,
 * and the component is an observer, so a change of the stored list redraws them. Pulling down asks
 * the store to refresh the user data and takes the wallet codes found in the answer into local
 * state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { ButtonScale, colors } from '../../widgets';
import { AccordionView } from './AccordionView';
import { answerList } from './listRules';
import { walletEntry, type WalletCodeRecord } from './walletRules';
import { listScreenStyles } from './listScreenStyles';

type Navigation = { navigate: (route: string) => void };

/** The user's wallet codes; follows the store, so renewals and new codes show once refreshed. */
export const WalletsScreen = observer(function WalletsScreen({
  navigation,
}: {
  navigation: Navigation;
}) {
  // Chooses between the list and the empty message.
  const [own, setOwn] = useState<WalletCodeRecord[]>(() => UserStore.wallets ?? []);
  const [refreshing, setRefreshing] = useState(false);

  // reaction does not run for the value it starts with, only for later changes. It returns its own
  // disposer, which the effect passes on, so the listening stops on unmount.
  useEffect(() => {
    const found = (UserStore.wallets ?? []).length;
    return reaction(
      () => UserStore.wallets,
      (wallets) => {
        if ((wallets ?? []).length !== found) setOwn(wallets ?? []);
      },
    );
  }, []);

  const getWallets = () => {
    setRefreshing(true);
    UserStore.refreshUserData()
      .then((answer) => {
        // An answer in which no list is found leaves the local one alone. An empty list is still
        // truthy, so it does replace it and brings up the empty message.
        const fresh = answerList(answer, 'walletCodes');
        if (fresh) setOwn(fresh);
      })
      .catch((error) => log.info('wallets', 'refresh failed; keeping the list', error));
    setRefreshing(false);
  };

  // The hours left are those of the moment the list is drawn.
  const now = Date.now();
  // One moment serves every entry and the accordion, so the times in a single drawing agree with
  // each other. A store without wallets gives no entries.
  const entries = (UserStore.wallets ?? []).map((record) => walletEntry(record, now));

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={getWallets} tintColor={colors.brand} />
      }
    >
      {own.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>You have not created any wallets.</Text>
          <Text style={styles.emptyText}>
            Click &apos;Add Wallet&apos; to create your first wallet
          </Text>
        </View>
      ) : (
        <AccordionView entries={entries} now={now} />
      )}
      <ButtonScale
        icon={<MaterialCommunityIcons name="plus" size={20} color={colors.brand} />}
        onPress={() => navigation.navigate('addwallet')}
        style={styles.button}
      >
        Add Wallet
      </ButtonScale>
    </ScrollView>
  );
});

export default WalletsScreen;

const styles = listScreenStyles;
