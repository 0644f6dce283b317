import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { renewWalletCode } from '../../core/api/accounts';
import { UserStore } from '../../core/UserStore';
import { copyText } from '../../platform/clipboard';
import { colors, fonts, fontSize, radius, space } from '../../widgets/theme';
import { showError, showSuccess } from '../../widgets/toast';
import { useServiceAction } from '../../widgets/useServiceAction';
import { reasonText } from './accountRules';
import { groupCode, hoursLeft, type WalletEntry } from './walletRules';

const RENEW_ERROR = 'Error renewing wallet code. Please try again';

/** The wallet codes as expandable entries; expired ones can be renewed. */
export interface AccordionViewProps {
  entries: readonly WalletEntry[];
  /** The moment the list is drawn for; the hours left do not tick by themselves. */
  now: number;
}

export function AccordionView({ entries, now }: AccordionViewProps) {
  const [openId, setOpenId] = useState<number | null>(null);
  // One renewal for the whole list: a second tap while one runs would send it again.
  const action = useServiceAction({
    failureTitle: 'Wallet Code Renewal failed',
    failureMessage: RENEW_ERROR,
  });
  const busy = action.busy;

  const refreshCode = (id: number) =>
    void action.run(
      async () => {
        const renewed = await renewWalletCode(id);
        // The entries are rebuilt from the refreshed record.
        if (renewed.kind === 'ok') await UserStore.refreshUserData();
        return renewed;
      },
      {
        onOk: () => undefined,
        successToast: () => ({
          title: 'Wallet Code Renewed',
          message: 'Wallet code renewed successfully.',
        }),
        onFailure: (failure) => {
          // The service's own refusal and a request that did not go through have their own titles.
          const refused = failure.kind === 'refused' && !!failure.message;
          showError(
            refused ? 'Wallet Code Renew failed' : 'Wallet Code Renewal failed',
            reasonText(failure, 'Could not renew wallet code.', RENEW_ERROR),
          );
          return true;
        },
      },
    );

  const share = async (entry: WalletEntry) => {
    // A copy the platform refused is not reported as done.
    if (!(await copyText(groupCode(entry.code)))) return;
    showSuccess('Wallet Code Sharing', 'Code copied successfully.');
  };

  return (
    <View>
      {entries.map((entry) => {
        const open = openId === entry.id;
        const hours = entry.is_expired ? 0 : hoursLeft(entry.expires_at, now);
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

const styles = StyleSheet.create({
  entry: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.m, padding: space.l },
  texts: { flex: 1 },
  limits: { alignItems: 'flex-end' },
  balance: { fontFamily: fonts.interBold, fontSize: fontSize.large, color: colors.text },
  line: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.subtle,
    marginTop: space.xxs,
  },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.l,
    paddingBottom: space.l,
  },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.m },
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
  round: {
    width: 40,
    height: 40,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
});
