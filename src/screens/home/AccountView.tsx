/*
 * Lists bank accounts with at most one unfolded, and lets the user copy an account number or make
 * an account the preferred one. The accounts are props, and the preferred mark is read from each
 * record, not kept in state here. Choosing an account sends a PUT, checks the answer and refreshes
 * the user data; the fresh list then goes to the parent through onUpdated, and the marks move when
 * it comes back as props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { segment } from '../../core/http';
import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { copyText } from '../../platform/clipboard';
import { colors, fonts } from '../../widgets';
import { useSingleFlight } from '../../widgets/useSingleFlight';
import { isPreferred, type BankAccountRecord } from './accountRules';
import { answerList } from './listRules';

export interface AccountViewProps {
  /**
   * The ids must differ: each is the React key, the mark of the open entry and the account named
   * in the update request.
   */
  accounts: readonly BankAccountRecord[];
  /** Told the refreshed accounts after one was made preferred, so the marks follow at once. */
  onUpdated?: (accounts: BankAccountRecord[]) => void;
}

/** The user's bank accounts as expandable entries, in the order given. */
export function AccountView({ accounts, onUpdated }: AccountViewProps) {
  // Holds the id rather than an index, so the same account stays open when a refreshed list
  // arrives in another order.
  const [openId, setOpenId] = useState<number | null>(null);
  // One request for the whole list: a second tap while one runs would send the update again.
  const [busy, run] = useSingleFlight('accounts');

  // Reached only from entries not yet preferred, since the others draw no button for it. Nothing
  // is marked in advance, so a failure needs no undoing.
  const setDefault = (id: number) =>
    run(async () => {
      // Kept outside the try because the check after it needs the value; the catch covers only the
      // request itself.
      let answer;
      try {
        // Only the chosen account is named. No request is sent for the one preferred before, so
        // its mark changes only through the refreshed list.
        answer = await AuthStore.postAuthenticatedRequest(
          `bank-accounts/${segment(id)}`,
          { is_preferred: 1 },
          'PUT',
        );
      } catch (error) {
        // The details stay in the log while the toast shows a general text; the return below keeps
        // the missing answer from raising a second toast.
        log.warn('accounts', 'making an account preferred failed', error);
        showToast({
          type: 'error_toast',
          title: 'Bank account update failed',
          message: 'Error updating account. Please try again',
        });
        return;
      }
      // An answer that arrives can still be a refusal. Anything but a literal true counts as one,
      // an absent answer included.
      if (answer?.success !== true) {
        showToast({
          type: 'error_toast',
          title: 'Bank account update failed',
          message: `Could not update account. Reason: ${answer?.message ?? ''}`,
        });
        // Ends here so that neither onUpdated nor the success toast follows a refused update.
        return;
      }
      // The update has been accepted by this point, so a failure from here on is logged and not
      // shown as a failed update. An exception thrown by onUpdated ends in the same catch and also
      // skips the toast.
      try {
        const refreshed = await UserStore.refreshUserData();
        // Takes the list from the refresh answer itself, so the parent gets the accounts loaded
        // after the update.
        const fresh = answerList(refreshed, 'accounts');
        // An empty array is truthy and is passed on; only a missing list is held back. The
        // callback is optional, and the success toast below depends on neither.
        if (fresh) onUpdated?.(fresh);
        showToast({
          type: 'custom_toast',
          title: 'Account Updated',
          message: 'Bank account updated successfully.',
        });
      } catch (error) {
        // Logged at info, not warn as for the request above, and without a toast: the user gets no
        // message in this case.
        log.info('accounts', 'refresh after the update failed', error);
      }
    });

  // Copies the bare number without the bank name. The fallback to empty text keeps the words
  // "null" and "undefined" off the clipboard when a record has no number.
  const share = async (account: BankAccountRecord) => {
    // A copy the platform refused is not reported as done.
    if (!(await copyText(String(account.account_no ?? '')))) return;
    showToast({
      type: 'custom_toast',
      title: 'Account No Sharing',
      message: 'Code copied successfully.',
    });
  };

  // An empty list draws an empty View, with no text of its own.
  return (
    <View>
      {accounts.map((account) => {
        // Decides three things for the entry: the icon, its colour, and whether the button to make
        // it preferred is drawn when it is open.
        const preferred = isPreferred(account);
        // Depends only on the id, so making an account preferred leaves its entry open; once its
        // mark arrives, the button goes.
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

/**
 * The number and bank column flexes while the holder's name is held to 140 points and two lines,
 * so a long name cannot push the account number aside. The same two styles serve the header and
 * the open part.
 */
const styles = StyleSheet.create({
  entry: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  headerTexts: { flex: 1 },
  number: { fontFamily: fonts.interBold, fontSize: 20, color: colors.text },
  bank: { fontFamily: fonts.openSans, fontSize: 13, color: colors.muted, marginTop: 2 },
  name: {
    maxWidth: 140,
    fontFamily: fonts.openSansSemibold,
    fontSize: 13,
    color: colors.text,
    textAlign: 'right',
  },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  itemTitle: { fontFamily: fonts.openSansSemibold, fontSize: 14, color: colors.text },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
});
