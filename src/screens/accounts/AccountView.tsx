import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeAccountPreferred } from '../../core/api/accounts';
import { UserStore } from '../../core/UserStore';
import { copyText } from '../../platform/clipboard';
import { colors, fonts, fontSize, radius, space } from '../../widgets/theme';
import { showError, showSuccess } from '../../widgets/toast';
import { useServiceAction } from '../../widgets/useServiceAction';
import { isPreferred, reasonText, type BankAccountRecord } from './accountRules';

export interface AccountViewProps {
  accounts: readonly BankAccountRecord[];
}

const UPDATE_FAILED = 'Bank account update failed';
const UPDATE_ERROR = 'Error updating account. Please try again';

/** The user's bank accounts as expandable entries, in the order given. */
export function AccountView({ accounts }: AccountViewProps) {
  const [openId, setOpenId] = useState<number | null>(null);
  // One request for the whole list: a second tap while one runs would send the update again.
  const action = useServiceAction({ failureTitle: UPDATE_FAILED, failureMessage: UPDATE_ERROR });
  const busy = action.busy;

  const setDefault = (id: number) =>
    void action.run(
      async () => {
        const updated = await makeAccountPreferred(id);
        // The marks follow the refreshed record.
        if (updated.kind === 'ok') await UserStore.refreshUserData();
        return updated;
      },
      {
        onOk: () => undefined,
        successToast: () => ({
          title: 'Account Updated',
          message: 'Bank account updated successfully.',
        }),
        onFailure: (failure) => {
          showError(UPDATE_FAILED, reasonText(failure, 'Could not update account.', UPDATE_ERROR));
          return true;
        },
      },
    );

  const share = async (account: BankAccountRecord) => {
    // A copy the platform refused is not reported as done.
    if (!(await copyText(String(account.account_no ?? '')))) return;
    showSuccess('Account No Sharing', 'Code copied successfully.');
  };

  return (
    <View>
      {accounts.map((account) => {
        const preferred = isPreferred(account);
        const open = openId === account.id;
        return (
          <View key={String(account.id)} style={styles.entry}>
            <Pressable
              testID={`account-${account.id}`}
              accessibilityRole="button"
              accessibilityLabel={`${account.account_no} ${account.bank_name}`}
              accessibilityState={{ expanded: open }}
              onPress={() => setOpenId(open ? null : account.id)}
              style={styles.header}
            >
              <MaterialCommunityIcons
                name={preferred ? 'shield-outline' : 'shield-check'}
                size={30}
                color={preferred ? colors.brand : colors.credit}
              />
              <View style={styles.headerTexts}>
                <Text style={styles.number}>{account.account_no}</Text>
                <Text style={styles.bank}>{account.bank_name}</Text>
              </View>
              <Text style={styles.name} numberOfLines={2}>
                {account.account_name}
              </Text>
            </Pressable>
            {open ? (
              <View style={styles.details}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Copy ${account.account_no}`}
                  onPress={() => void share(account)}
                  style={styles.item}
                >
                  <MaterialCommunityIcons name="eye" size={22} color={colors.brand} />
                  <View style={styles.headerTexts}>
                    <Text style={styles.itemTitle}>
                      {`${account.account_no} (${account.bank_name})`}
                    </Text>
                    <Text style={styles.bank}>{account.account_name}</Text>
                  </View>
                </Pressable>
                <Text style={styles.name} numberOfLines={2}>
                  {account.account_name}
                </Text>
                {preferred ? null : (
                  <Pressable
                    testID={`prefer-${account.id}`}
                    accessibilityRole="button"
                    accessibilityLabel="Make preferred account"
                    accessibilityState={{ busy }}
                    onPress={() => setDefault(account.id)}
                    style={styles.round}
                  >
                    {busy ? (
                      <ActivityIndicator testID="prefer-spinner" color={colors.brand} />
                    ) : (
                      <MaterialCommunityIcons name="check" size={20} color={colors.brand} />
                    )}
                  </Pressable>
                )}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.m, padding: space.l },
  headerTexts: { flex: 1 },
  number: { fontFamily: fonts.interBold, fontSize: fontSize.heading, color: colors.text },
  bank: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.subtle,
    marginTop: space.xxs,
  },
  name: {
    maxWidth: 140,
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.small,
    color: colors.text,
    textAlign: 'right',
  },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.l,
    paddingBottom: space.l,
  },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.m },
  itemTitle: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.body, color: colors.text },
  round: {
    width: 40,
    height: 40,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
});
