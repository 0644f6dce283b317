/*
 * Draws wallet codes as a list in which at most one entry is unfolded, and lets the user copy a
 * code or renew an expired one. Entries and the current moment come in as props; the component
 * itself holds only the open id and the busy flag. A renewal runs in order: the PUT request, a
 * check of the answer, a refresh of the user data, then the success toast. The component never
 * edits its entries, so a renewed code shows once the parent passes new ones.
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
import { groupCode, hoursLeft, type WalletEntry } from './walletRules';

/** The wallet codes as expandable entries; expired ones can be renewed. */
export interface AccordionViewProps {
  /**
   * Drawn in the order given. The ids must differ, because each one serves as the React key and as
   * the mark of the open entry.
   */
  entries: readonly WalletEntry[];
  /** The moment the list is drawn for; the hours left do not tick by themselves. */
  now: number;
}

export function AccordionView({ entries, now }: AccordionViewProps) {
  // One id for the whole list, so opening an entry closes the one open before; null means all are
  // folded.
  const [openId, setOpenId] = useState<number | null>(null);
  // Shared by every entry: if another expired entry is opened while a renewal runs, its button
  // shows the spinner too.
  const [busy, run] = useSingleFlight('wallets');

  const refreshCode = (id: number) =>
    run(async () => {
      // Declared outside the try so that the answer can be checked after it; a thrown request and
      // a refused one get different toasts.
      let answer;
      try {
        answer = await AuthStore.postAuthenticatedRequest(
          `wallet-codes/${segment(id)}/refresh`,
          {},
          'PUT',
        );
      } catch (error) {
        // The error goes to the log only; the user sees a fixed text without its details.
        log.warn('wallets', 'renewing a code failed', error);
        showToast({
          type: 'error_toast',
          title: 'Wallet Code Renewal failed',
          message: 'Error renewing wallet code. Please try again',
        });
        return;
      }
      // Only a literal true counts as success. A missing answer or a missing flag lands here as
      // well, and without a message the reason stays blank rather than reading "undefined".
      if (answer?.success !== true) {
        showToast({
          type: 'error_toast',
          title: 'Wallet Code Renew failed',
          message: `Could not renew wallet code. Reason: ${answer?.message ?? ''}`,
        });
        // Stops before the refresh, since a refused renewal has changed nothing worth loading.
        return;
      }
      // This has its own try because the renewal has already been accepted: a failure here must
      // not be reported as a failed renewal.
      try {
        await UserStore.refreshUserData();
      } catch (error) {
        log.info('wallets', 'refresh after renewal failed', error);
        // Leaves without the success toast, so that toast appears only when both the renewal and
        // the refresh went through.
        return;
      }
      showToast({
        type: 'custom_toast',
        title: 'Wallet Code Renewed',
        message: 'Wallet code renewed successfully.',
      });
    });

  // Copies the code in its grouped form, the same text the open entry displays, so a change to
  // groupCode also changes what lands on the clipboard.
  const share = async (entry: WalletEntry) => {
    // A copy the platform refused is not reported as done.
    if (!(await copyText(groupCode(entry.code)))) return;
    showToast({
      type: 'custom_toast',
      title: 'Wallet Code Sharing',
      message: 'Code copied successfully.',
    });
  };

  return (
    <View>
      {entries.map((entry) => {
        // Recomputed for each entry on every render; pressing the header of the open entry sets
        // the id back to null and folds it.
        const open = openId === entry.id;
        // The expired flag wins over the date: such an entry shows 0 hours without expires_at
        // being read.
        const hours = entry.is_expired ? 0 : hoursLeft(entry.expires_at, now);
        // Used for both the visible text and the copy button's accessibility label, which keeps
        // the two alike.
        const grouped = groupCode(entry.code);
        return (
          <View key={String(entry.id)} style={styles.entry}>
            <Pressable
              testID={`wallet-${entry.id}`}
              accessibilityRole="button"
              accessibilityLabel={`Wallet code, balance ${entry.balance}`}
              accessibilityState={{ expanded: open }}
              onPress={() => setOpenId(open ? null : entry.id)}
              style={styles.header}
            >
              <MaterialCommunityIcons
                name={entry.is_expired ? 'minus-circle' : 'shield-check'}
                size={30}
                color={entry.is_expired ? colors.debit : colors.credit}
              />
              <View style={styles.texts}>
                <Text style={styles.balance}>{`Balance: ${entry.balance}`}</Text>
                <Text style={styles.line}>{`Time Left: ${hours} hours`}</Text>
              </View>
              <View style={styles.limits}>
                <Text style={styles.line}>{`Charge: ${entry.single_amount_limit}`}</Text>
                <Text style={styles.line}>{`Limit ${entry.total_amount_limit}`}</Text>
              </View>
            </Pressable>
            {open ? (
              <View style={styles.details}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Copy ${grouped}`}
                  onPress={() => void share(entry)}
                  style={styles.item}
                >
                  <MaterialCommunityIcons name="key" size={22} color={colors.brand} />
                  <View style={styles.texts}>
                    <Text style={styles.code}>{grouped}</Text>
                    <Text style={styles.line}>{entry.date}</Text>
                  </View>
                </Pressable>
                <Text style={styles.usage}>{entry.usage}</Text>
                {entry.is_expired ? (
                  <Pressable
                    testID={`renew-${entry.id}`}
                    accessibilityRole="button"
                    accessibilityLabel="Renew wallet code"
                    accessibilityState={{ busy }}
                    onPress={() => refreshCode(entry.id)}
                    style={styles.round}
                  >
                    {busy ? (
                      <ActivityIndicator testID="renew-spinner" color={colors.brand} />
                    ) : (
                      <MaterialCommunityIcons name="refresh" size={20} color={colors.brand} />
                    )}
                  </Pressable>
                ) : null}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The flexible text column takes the width the icon and the side column leave, and the cap on the
 * usage text stops a long one from squeezing the code. The round button's radius is half its 40
 * point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  entry: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  texts: { flex: 1 },
  limits: { alignItems: 'flex-end' },
  balance: { fontFamily: fonts.interBold, fontSize: 17, color: colors.text },
  line: { fontFamily: fonts.openSans, fontSize: 13, color: colors.muted, marginTop: 2 },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  code: { fontFamily: fonts.interBold, fontSize: 16, color: colors.text, letterSpacing: 1 },
  usage: {
    maxWidth: 150,
    fontFamily: fonts.openSans,
    fontSize: 12,
    color: colors.text,
    textAlign: 'right',
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
});
