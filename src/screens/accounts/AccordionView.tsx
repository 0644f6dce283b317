/*
 * Draws wallet codes as entries that open to show the grouped code, its date and usage, and a
 * renew button when expired. The open state is kept by entry id, while one renewal action serves
 * the whole list. A press on renew runs renewWalletCode through that action, which supplies the
 * busy mark and reports the result; the new code reaches the view through fresh entries from the
 * parent, not through local state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { renewWalletCode } from '../../core/api/accounts';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize } from '../../widgets/theme';
import { showError } from '../../widgets/toast';
import { copyAndTell, useEntryAction } from './accountActions';
import { reasonText } from './accountRules';
import {
  CopyItem,
  entryStyles,
  ExpandableEntry,
  RoundAction,
  useOpenEntry,
} from './ExpandableEntry';
import { groupCode, hoursLeft, type WalletEntry } from './walletRules';

/**
 * Used twice: as the action's general failure message and as the fallback handed to reasonText.
 */
const RENEW_ERROR = 'Error renewing wallet code. Please try again';

/** The wallet codes as expandable entries; expired ones can be renewed. */
export interface AccordionViewProps {
  entries: readonly WalletEntry[];
  /** The moment the list is drawn for; the hours left do not tick by themselves. */
  now: number;
}

export function AccordionView({ entries, now }: AccordionViewProps) {
  // The open state goes by id and not by position, so a rebuilt or reordered list does not shift
  // it to another code.
  const opened = useOpenEntry();
  // The entries are rebuilt from the refreshed record.
  const renewal = useEntryAction({
    failureTitle: 'Wallet Code Renewal failed',
    failureMessage: RENEW_ERROR,
    success: { title: 'Wallet Code Renewed', message: 'Wallet code renewed successfully.' },
    onFailure: (failure) => {
      // The service's own refusal and a request that did not go through have their own titles.
      const refused = failure.kind === 'refused' && !!failure.message;
      // A refusal counts as one only with a message: kind 'refused' with an empty message gets the
      // title 'Wallet Code Renewal failed', as a lost request does.
      showError(
        refused ? 'Wallet Code Renew failed' : 'Wallet Code Renewal failed',
        reasonText(failure, 'Could not renew wallet code.', RENEW_ERROR),
      );
      return true;
    },
  });

  return (
    <View>
      {entries.map((entry) => {
        // The expired flag wins over the date: an expired entry shows 0 hours whatever expires_at
        // says, and hoursLeft is not asked.
        const hours = entry.is_expired ? 0 : hoursLeft(entry.expires_at, now);
        // The same grouped text is shown, read out and copied, so the clipboard holds the code
        // with its grouping.
        const grouped = groupCode(entry.code);
        // The renew button's busy mark comes from the shared renewal, so while one code is being
        // renewed, the button of any other open expired entry is busy as well.
        return (
          <ExpandableEntry
            key={String(entry.id)}
            testID={`wallet-${entry.id}`}
            accessibilityLabel={`Wallet code, balance ${entry.balance}`}
            open={opened.isOpen(entry.id)}
            onToggle={() => opened.toggle(entry.id)}
            header={
              <>
                <MaterialCommunityIcons
                  name={entry.is_expired ? 'minus-circle' : 'shield-check'}
                  size={30}
                  color={entry.is_expired ? colors.debit : colors.credit}
                />
                <View style={entryStyles.texts}>
                  <Text style={styles.balance}>{`Balance: ${entry.balance}`}</Text>
                  <Text style={entryStyles.line}>{`Time Left: ${hours} hours`}</Text>
                </View>
                <View style={styles.limits}>
                  <Text style={entryStyles.line}>{`Charge: ${entry.single_amount_limit}`}</Text>
                  <Text style={entryStyles.line}>{`Limit ${entry.total_amount_limit}`}</Text>
                </View>
              </>
            }
          >
            <CopyItem
              accessibilityLabel={`Copy ${grouped}`}
              icon="key"
              onPress={() => void copyAndTell(grouped, 'Wallet Code Sharing')}
            >
              <Text style={styles.code}>{grouped}</Text>
              <Text style={entryStyles.line}>{entry.date}</Text>
            </CopyItem>
            <Text style={styles.usage}>{entry.usage}</Text>
            {entry.is_expired ? (
              <RoundAction
                testID={`renew-${entry.id}`}
                accessibilityLabel="Renew wallet code"
                icon="refresh"
                busy={renewal.busy}
                spinnerTestID="renew-spinner"
                onPress={() => renewal.run(() => renewWalletCode(entry.id))}
              />
            ) : null}
          </ExpandableEntry>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  limits: { alignItems: 'flex-end' },
  balance: { fontFamily: fonts.interBold, fontSize: fontSize.large, color: colors.text },
  code: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.large,
    color: colors.text,
    letterSpacing: 1,
  },
  usage: {
    maxWidth: 150,
    fontFamily: fonts.openSans,
    fontSize: fontSize.caption,
    color: colors.text,
    textAlign: 'right',
  },
});
