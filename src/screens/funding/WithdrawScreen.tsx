/*
 * Lets a user pick a linked bank account, type an amount and ask for the money to be paid out
 * there. Account and amount are held twice: in state, which the fields draw from, and in a mutable
 * request object, which is what gets sent. Requesting copies that object into a review, and
 * confirming the review sends the copy through the money action, which reports the outcome and
 * leads home on success. A user with no linked account is sent on to add one instead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { requestWithdrawal, type WithdrawalRequest } from '../../core/api/funding';
import { currentUserId, UserStore } from '../../core/UserStore';
import { ButtonScale } from '../../widgets/ButtonScale';
import { ReviewSheet, type ReviewLine } from '../../widgets/ReviewSheet';
import { Select } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, formColumn, space } from '../../widgets/theme';
import { useMoneyAction } from '../../widgets/useMoneyAction';
import { reviewAmount } from './sendMoneyRules';
import { accountOptions, emptyWithdrawal, KYC_HINT, withdrawalHints } from './withdrawRules';

export const WithdrawScreen = observer(function WithdrawScreen({
  navigation,
}: ScreenProps<'withdrawal'>) {
  const [selectedAccount, setSelectedAccount] = useState('');
  const [amountText, setAmountText] = useState('');
  const [review, setReview] = useState<{ body: WithdrawalRequest; lines: ReviewLine[] } | null>(
    null,
  );
  // One request per intent: a second press, or a lost answer, must not ask for the money twice.
  const withdrawal = useMoneyAction({
    failureTitle: 'Withdrawal failed',
    failureMessage: 'Could not initiate withdrawal. Please try again',
    what: 'withdrawal',
  });
  // Only the first draw's value is kept, so the user id stays the one known when the screen
  // opened. Being a ref, it can be changed without a redraw and read at once by the next press.
  const request = useRef<WithdrawalRequest>(emptyWithdrawal(currentUserId()));
  const amountField = useRef<TextInput>(null);
  const accounts = UserStore.accounts ?? [];
  const hasAccounts = accounts.length > 0;

  // Writes both copies of the choice, then moves the focus to the amount. The effect below also
  // calls it, so the amount has the focus on opening; refs are attached before effects run.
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
    // Ids become text here because the select and the request both hold them as strings.
    setAccountId(String(accounts[0].id));
    // Decided once, with the accounts as they are when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** "Request Withdrawal": first the review; only its "Confirm" sends. */
  const postWithdrawal = () => {
    // The keyboard's send key calls this too, so a running request has to be checked here and not
    // just on the button.
    if (withdrawal.busy) return;
    // A copy, because typing goes on changing the ref's object. What the user reviews is then
    // exactly what is sent.
    const body = { ...request.current };
    // Numeric ids are compared as text, 7 as "7". If no account matches, the review lines fall
    // back to empty text.
    const account = accounts.find((entry) => String(entry.id) === body.bank_account_id);
    setReview({
      body,
      lines: [
        { label: 'To', value: account?.account_name ?? '' },
        { label: 'Bank', value: account?.bank_name ?? '' },
        { label: 'Account', value: account?.account_no ?? '' },
        { label: 'Amount', value: reviewAmount(body.amount, UserStore.currency) },
      ],
    });
  };

  const confirmWithdrawal = () => {
    if (!review) return;
    const { body } = review;
    // Closes the sheet before sending; the body was already taken out of the review above.
    setReview(null);
    const account = accounts.find((entry) => String(entry.id) === body.bank_account_id);
    void withdrawal.run({
      values: body,
      // The key is supplied by the money action and must be passed on unchanged, since it is what
      // marks a repeat as the same request.
      send: (idempotencyKey: string) => requestWithdrawal(body, idempotencyKey),
      lookFor: { amount: Number(body.amount), counterparty: account?.account_no },
      successToast: (_data, message) => ({ title: 'Withdrawal in progress', message }),
      onOk: () => navigation.popTo('home'),
    });
  };

  // Has to stand below all the hooks, which React needs to run in the same order on every draw. It
  // keeps the form hidden while the opening effect replaces the screen.
  if (!hasAccounts) return null;

  // The two hints are independent: the upper one is plain text, the lower one a link to the
  // profile, and both can show at once.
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
          // Both writes are needed: the state redraws the field, the ref feeds the request.
          // Without the second, the amount would go out as empty text.
          setAmountText(text);
          request.current.amount = text;
        }}
        returnKeyType="send"
        onSubmitEditing={postWithdrawal}
      />
      {hints.below ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={KYC_HINT}
          onPress={() => navigation.navigate('profile')}
          style={styles.hintLink}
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
        ground="light"
        isLoading={withdrawal.busy}
        icon={<MaterialCommunityIcons name="plus" size={22} color={colors.brand} />}
        onPress={gotoAddAccount}
      >
        Add New Account
      </ButtonScale>
      {withdrawal.slow ? (
        <Text style={styles.waiting} accessibilityLiveRegion="polite">
          Sending your request…
        </Text>
      ) : null}
      <ReviewSheet
        visible={review !== null}
        title="Review withdrawal"
        lines={review?.lines ?? []}
        onConfirm={confirmWithdrawal}
        onCancel={() => setReview(null)}
      />
    </ScrollView>
  );
});

export default WithdrawScreen;

/**
 * In content, formColumn is spread first, so the padding and gap given here win over any it sets.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { ...formColumn, padding: space.xl, gap: space.m },
  hint: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.body, color: colors.brand },
  hintLink: { minHeight: 44, justifyContent: 'center' },
  button: { marginTop: space.s },
  waiting: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.subtle,
    textAlign: 'center',
  },
});
