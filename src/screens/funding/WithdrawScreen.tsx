import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { log } from '../../core/log';
import { currentUserId, UserStore } from '../../core/UserStore';
import { ButtonScale, colors, fieldInput, fonts, Select, useSingleFlight } from '../../widgets';
import { HOME } from './paymentReceiptRules';
import {
  accountOptions,
  emptyWithdrawal,
  KYC_HINT,
  withdrawalHints,
  type WithdrawalRequest,
} from './withdrawRules';

type Navigation = {
  navigate: (route: string | object, params?: object) => void;
  replace: (route: string, params?: object) => void;
};

export const WithdrawScreen = observer(function WithdrawScreen({
  navigation,
}: {
  navigation: Navigation;
}) {
  const [selectedAccount, setSelectedAccount] = useState('');
  const [amountText, setAmountText] = useState('');
  // A second press while the request runs must not ask for the money twice.
  const [busy, runOnce] = useSingleFlight('withdrawal');
  const request = useRef<WithdrawalRequest>(emptyWithdrawal(currentUserId()));
  const amountField = useRef<TextInput>(null);
  const accounts = UserStore.accounts ?? [];
  const hasAccounts = accounts.length > 0;

  const setAccountId = (id: string) => {
    request.current.bank_account_id = id;
    setSelectedAccount(id);
    amountField.current?.focus();
  };

  useEffect(() => {
    if (!hasAccounts) {
      navigation.replace('addbank', { isFirst: true });
      return;
    }
    setAccountId(String(accounts[0].id));
    // Decided once, with the accounts as they are when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const postWithdrawal = () =>
    runOnce(async () => {
      try {
        const answer = await AuthStore.postAuthenticatedRequest(
          'withdrawals',
          JSON.stringify(request.current),
        );
        if (answer?.success === true) {
          showToast({
            type: 'custom_toast',
            title: 'Withdrawal in progress',
            message: answer.message ?? '',
          });
          navigation.navigate(HOME);
        }
      } catch (error) {
        log.warn('withdrawal', 'withdrawal failed', error);
        showToast({
          type: 'error_toast',
          title: 'Withdrawal failed',
          message: 'Could not initiate withdrawal. Please try again',
        });
      }
    });

  if (!hasAccounts) return null;

  const hints = withdrawalHints(UserStore.nin, UserStore.picture_url);
  const gotoAddAccount = () => navigation.navigate('addbank', { isFirst: false });

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {hints.above ? <Text style={styles.hint}>{KYC_HINT}</Text> : null}
      <Select
        what="account"
        items={accountOptions(accounts)}
        value={selectedAccount}
        onValueChange={setAccountId}
        placeholder="Select Account"
        label="Bank Account"
      />
      <TextInput
        ref={amountField}
        style={styles.input}
        placeholder="Enter amount"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        value={amountText}
        onChangeText={(text) => {
          setAmountText(text);
          request.current.amount = text;
        }}
      />
      {hints.below ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={KYC_HINT}
          onPress={() => navigation.navigate('profile')}
        >
          <Text style={styles.hint}>{KYC_HINT}</Text>
        </Pressable>
      ) : null}
      <ButtonScale
        isLoading={busy}
        icon={<MaterialCommunityIcons name="cash" size={22} color={colors.brand} />}
        onPress={() => void postWithdrawal()}
        style={styles.button}
      >
        Request Withdrawal
      </ButtonScale>
      <ButtonScale
        variant="outline"
        isLoading={busy}
        icon={<MaterialCommunityIcons name="plus" size={22} color={colors.gold} />}
        onPress={gotoAddAccount}
      >
        Add New Account
      </ButtonScale>
    </ScrollView>
  );
});

export default WithdrawScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 14 },
  hint: { fontFamily: fonts.openSansSemibold, fontSize: 14, color: colors.brand },
  input: { ...fieldInput, fontSize: 16 },
  button: { marginTop: 8 },
});
