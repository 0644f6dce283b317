import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import { useUserRefresh } from '../lists/useRefreshedList';
import { AccordionView } from './AccordionView';
import { EmptyNote, ListPage } from './ListPage';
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
    <ListPage
      refreshing={refreshing}
      onRefresh={refresh}
      addLabel="Add Wallet"
      onAdd={() => navigation.navigate('addwallet')}
    >
      {own.length === 0 ? (
        UserStore.isCached ? (
          // The copy kept on the phone leaves the codes out: they let others draw cash.
          <EmptyNote title="Your wallet codes show once you are back online." />
        ) : (
          <EmptyNote
            title="You have not created any wallets."
            text="Click 'Add Wallet' to create your first wallet"
          />
        )
      ) : (
        <AccordionView entries={entries} now={now} />
      )}
    </ListPage>
  );
});
