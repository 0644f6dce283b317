import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import { useUserRefresh } from '../lists/useRefreshedList';
import type { BankAccountRecord } from './accountRules';
import { AccountView } from './AccountView';
import { EmptyNote, ListPage } from './ListPage';

/** The user's registered bank accounts; the store's list at once, a refresh only on pull-down. */
export const AccountsScreen = observer(function AccountsScreen({
  navigation,
}: ScreenProps<'accounts'>) {
  // The list follows the store, so a change of the preferred account shows as soon as the record
  // is refreshed.
  const { refreshing, refresh } = useUserRefresh();
  const accounts: BankAccountRecord[] = UserStore.accounts ?? [];

  return (
    <ListPage
      refreshing={refreshing}
      onRefresh={refresh}
      addLabel="Add Account"
      onAdd={() => navigation.navigate('addbank')}
    >
      {accounts.length === 0 ? (
        <EmptyNote
          title="You have not added any bank accounts."
          text="Click 'Add Account' to add your bank account"
        />
      ) : (
        <AccountView accounts={accounts} />
      )}
    </ListPage>
  );
});
