import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { UserStore } from '../../core/UserStore';
import { ButtonScale } from '../../widgets/ButtonScale';
import { colors } from '../../widgets/theme';
import { useUserRefresh } from '../lists/useRefreshedList';
import type { BankAccountRecord } from './accountRules';
import { AccountView } from './AccountView';
import { listScreenStyles } from './listScreenStyles';

/** The user's registered bank accounts; the store's list at once, a refresh only on pull-down. */
export const AccountsScreen = observer(function AccountsScreen({
  navigation,
}: ScreenProps<'accounts'>) {
  // The list follows the store, so a change of the preferred account shows as soon as the record
  // is refreshed.
  const { refreshing, refresh } = useUserRefresh();
  const accounts: BankAccountRecord[] = UserStore.accounts ?? [];

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.brand} />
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
        <AccountView accounts={accounts} />
      )}
      <ButtonScale
        icon={<MaterialCommunityIcons name="plus" size={20} color={colors.brand} />}
        onPress={() => navigation.navigate('addbank')}
        style={styles.button}
      >
        Add Account
      </ButtonScale>
    </ScrollView>
  );
});

export default AccountsScreen;

const styles = listScreenStyles;
