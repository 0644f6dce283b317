/*
 * Draws bank accounts as entries that open to show the number to copy and, for an account that is
 * not preferred, a button that makes it so. The open state is kept by account id, and one update
 * action is shared by all rows. The button sends makeAccountPreferred through that action; nothing
 * is marked locally, so icon, colour and button change when the parent passes refreshed accounts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { makeAccountPreferred } from '../../core/api/accounts';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize } from '../../widgets/theme';
import { copyAndTell, reasonToast, useEntryAction } from './accountActions';
import { isPreferred, type BankAccountRecord } from './accountRules';
import {
  CopyItem,
  entryStyles,
  ExpandableEntry,
  RoundAction,
  useOpenEntry,
} from './ExpandableEntry';

export interface AccountViewProps {
  accounts: readonly BankAccountRecord[];
}

/**
 * The title for a failed update in both places: the action's default and the toast that gives the
 * service's reason.
 */
const UPDATE_FAILED = 'Bank account update failed';
/**
 * The general text, also the fallback when a failure carries no reason, such as a status 500 with
 * an empty body.
 */
const UPDATE_ERROR = 'Error updating account. Please try again';

/** The user's bank accounts as expandable entries, in the order given. */
export function AccountView({ accounts }: AccountViewProps) {
  const entries = useOpenEntry();
  // The marks follow the refreshed record.
  const update = useEntryAction({
    failureTitle: UPDATE_FAILED,
    failureMessage: UPDATE_ERROR,
    success: { title: 'Account Updated', message: 'Bank account updated successfully.' },
    onFailure: reasonToast(UPDATE_FAILED, 'Could not update account.', UPDATE_ERROR),
  });

  return (
    <View>
      {accounts.map((account) => {
        // Read through isPreferred rather than straight from the field, because the mark can come
        // as a boolean or a number: true for one account, 0 for another.
        const preferred = isPreferred(account);
        // The preferred account gets the outline shield and no button; the others get the checked
        // shield and the button. An account number that is null or undefined is copied as an empty
        // text. The buttons share update.busy, so during one request another opened entry shows
        // the spinner too.
        return (
          <ExpandableEntry
            key={String(account.id)}
            testID={`account-${account.id}`}
            accessibilityLabel={`${account.account_no} ${account.bank_name}`}
            open={entries.isOpen(account.id)}
            onToggle={() => entries.toggle(account.id)}
            header={
              <>
                <MaterialCommunityIcons
                  name={preferred ? 'shield-outline' : 'shield-check'}
                  size={30}
                  color={preferred ? colors.brand : colors.credit}
                />
                <View style={entryStyles.texts}>
                  <Text style={styles.number}>{account.account_no}</Text>
                  <Text style={entryStyles.line}>{account.bank_name}</Text>
                </View>
                <Text style={styles.name} numberOfLines={2}>
                  {account.account_name}
                </Text>
              </>
            }
          >
            <CopyItem
              accessibilityLabel={`Copy ${account.account_no}`}
              icon="eye"
              onPress={() =>
                void copyAndTell(String(account.account_no ?? ''), 'Account No Sharing')
              }
            >
              <Text style={styles.itemTitle}>{`${account.account_no} (${account.bank_name})`}</Text>
              <Text style={entryStyles.line}>{account.account_name}</Text>
            </CopyItem>
            <Text style={styles.name} numberOfLines={2}>
              {account.account_name}
            </Text>
            {preferred ? null : (
              <RoundAction
                testID={`prefer-${account.id}`}
                accessibilityLabel="Make preferred account"
                icon="check"
                busy={update.busy}
                spinnerTestID="prefer-spinner"
                onPress={() => update.run(() => makeAccountPreferred(account.id))}
              />
            )}
          </ExpandableEntry>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  number: { fontFamily: fonts.interBold, fontSize: fontSize.heading, color: colors.text },
  name: {
    maxWidth: 140,
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.small,
    color: colors.text,
    textAlign: 'right',
  },
  itemTitle: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.body, color: colors.text },
});
