import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import { ButtonScale } from '../../widgets/ButtonScale';
import { colors } from '../../widgets/theme';
import { useUserRefresh } from '../lists/useRefreshedList';
import { AccordionView } from './AccordionView';
import { listScreenStyles } from './listScreenStyles';
import { walletEntry, type WalletCodeRecord } from './walletRules';

/** The user's wallet codes; follows the store, so renewals and new codes show once refreshed. */
export const WalletsScreen = observer(function WalletsScreen({
  navigation,
}: ScreenProps<'wallets'>) {
  // Chooses between the list and the empty message.
  const [own, setOwn] = useState<WalletCodeRecord[]>(() => UserStore.wallets ?? []);
  const { refreshing, refresh } = useUserRefresh({
    onRefreshed: () => {
      const fresh = UserStore.wallets;
      if (Array.isArray(fresh)) setOwn(fresh);
    },
  });

  // The hours left are those of the moment the list was last drawn anew; they do not tick.
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    const found = (UserStore.wallets ?? []).length;
    return reaction(
      () => UserStore.wallets,
      (wallets) => {
        setNow(Date.now());
        if ((wallets ?? []).length !== found) setOwn(wallets ?? []);
      },
    );
  }, []);
  const entries = (UserStore.wallets ?? []).map((record) => walletEntry(record, now));

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.brand} />
      }
    >
      {own.length === 0 ? (
        <View style={styles.empty}>
          {UserStore.isCached ? (
            // The copy kept on the phone leaves the codes out: they let others draw cash.
            <Text style={styles.emptyTitle}>Your wallet codes show once you are back online.</Text>
          ) : (
            <>
              <Text style={styles.emptyTitle}>You have not created any wallets.</Text>
              <Text style={styles.emptyText}>
                Click &apos;Add Wallet&apos; to create your first wallet
              </Text>
            </>
          )}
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
