import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { requestWithdrawal, type WithdrawalRequest } from '../../core/api/funding';
import { currentUserId, UserStore } from '../../core/UserStore';
import { ButtonScale } from '../../widgets/ButtonScale';
import { Select } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, formColumn, space } from '../../widgets/theme';
import { useServiceAction } from '../../widgets/useServiceAction';
import { accountOptions, emptyWithdrawal, KYC_HINT, withdrawalHints } from './withdrawRules';

export const WithdrawScreen = observer(function WithdrawScreen({
  navigation,
}: ScreenProps<'withdrawal'>) {
  const [selectedAccount, setSelectedAccount] = useState('');
  const [amountText, setAmountText] = useState('');
  // One request at a time: a second press while it runs must not ask for the money twice.
  const withdrawal = useServiceAction({
    failureTitle: 'Withdrawal failed',
    failureMessage: 'Could not initiate withdrawal. Please try again',
    movesMoney: true,
  });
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

  const postWithdrawal = () => {
    const body = { ...request.current };
    void withdrawal.run(() => requestWithdrawal(body), {
      successToast: (_data, message) => ({ title: 'Withdrawal in progress', message }),
      onOk: () => navigation.popTo('home'),
    });
  };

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
      <TextField
        ref={amountField}
        placeholder="Enter amount"
        kind="number"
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
        isLoading={withdrawal.busy}
        icon={<MaterialCommunityIcons name="cash" size={22} color={colors.brand} />}
        onPress={postWithdrawal}
        style={styles.button}
      >
        Request Withdrawal
      </ButtonScale>
      <ButtonScale
        variant="outline"
        isLoading={withdrawal.busy}
        icon={<MaterialCommunityIcons name="plus" size={22} color={colors.gold} />}
        onPress={gotoAddAccount}
      >
        Add New Account
      </ButtonScale>
      {withdrawal.slow ? (
        <Text style={styles.waiting} accessibilityLiveRegion="polite">
          Sending your request…
        </Text>
      ) : null}
    </ScrollView>
  );
});

export default WithdrawScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { ...formColumn, padding: space.xl, gap: space.m },
  hint: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.body, color: colors.brand },
  button: { marginTop: space.s },
  waiting: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.subtle,
    textAlign: 'center',
  },
});
