/*
 * Collects a bank account in one form object, posts it, refreshes the user record and goes back to
 * the withdrawal. The bank list loads separately and brings its own failure text and reload, so a
 * failed load leaves the rest of the form usable. The button and the submit key of the last field
 * both end in addBankPost, and the service action turns the outcome into a toast and, on success,
 * navigation. As an observer the screen renders again when the trusted phone or the country it
 * reads from the store changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { accountNumberHint, addBankAccount } from '../../core/api/accounts';
import { currentUserId, UserStore } from '../../core/UserStore';
import { FieldError, FormButton, FormScreen, SwitchRow } from '../../widgets/FormScreen';
import { NextField } from '../../widgets/NextField';
import { PhoneInput } from '../../widgets/PhoneInput';
import { Select } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { colors, fonts, fontSize, space } from '../../widgets/theme';
import { useFormFields } from '../../widgets/useFormFields';
import { useServiceAction } from '../../widgets/useServiceAction';
import { reasonToast, withRecordRefresh } from './accountActions';
import {
  bankOptions,
  EMPTY_ACCOUNT_FORM,
  NO_BANK,
  visibleBanks,
  type BankOption,
  type NewAccountForm,
} from './accountRules';
import { useBanks } from './useBanks';

/**
 * Used for the action's default failure and for failures with a reason, so both carry the same
 * title.
 */
const ADD_FAILED = 'Add Bank Account failed';
/** How long a closing list takes to hand the focus back to its select. */
const LIST_CLOSED_MS = 50;
/**
 * Shown when the service fails without giving a reason, for example an empty body with status 500.
 */
const ADD_ERROR = 'Error adding bank account. Please try again';

/** Registers one more of the user's own bank accounts for withdrawals. */
export const AddBankScreen = observer(function AddBankScreen({
  navigation,
}: ScreenProps<'addbank'>) {
  // change('accountNo') returns a setter for that one field, which is why it can be handed
  // straight to onChangeText.
  const { form, change } = useFormFields<NewAccountForm, never>(EMPTY_ACCOUNT_FORM);
  const bankList = useBanks('account');
  // Until the banks have loaded, or when loading failed, the select holds just the "Select Bank"
  // entry and never an empty list. The memo keeps typing in the other fields from rebuilding the
  // options.
  const banks = useMemo<BankOption[]>(
    () => (bankList.banks ? bankOptions(bankList.banks) : [NO_BANK]),
    [bankList.banks],
  );
  // This is the text to show and not a flag: a service message such as "Banks are resting" is
  // rendered as it is.
  const banksFailed = bankList.failed;
  // Narrows only what the select offers. Turning the switch off leaves a bank already chosen in
  // the form, and the number hint still finds it, as it searches the full list.
  const [showAll, setShowAll] = useState(false);
  const action = useServiceAction({ failureTitle: ADD_FAILED, failureMessage: ADD_ERROR });
  const nameInput = useRef<TextInput>(null);
  const numberInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);
  // A ref, since a new timer must not cause a render and the cleanup has to see the latest one.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending focus when the screen goes away. Reading the ref inside the cleanup gets the
  // timer of that moment; with none set, clearTimeout does nothing.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const pickBank = (id: string) => {
    change('bankId')(id);
    // Once the list has closed: a closing list hands the focus back to its select.
    clearTimeout(focusTimer.current);
    // The input is looked up when the timer fires, and the optional call skips it if it is no
    // longer mounted. A second pick within the 50 ms replaces the first timer, so the focus moves
    // once.
    focusTimer.current = setTimeout(() => nameInput.current?.focus(), LIST_CLOSED_MS);
  };

  // The form goes whole and as typed, empty fields too: the service validates it.
  const addBankPost = () => {
    // The withdrawal reads the accounts from the record: it must hold the new one.
    void action.run(() => withRecordRefresh(addBankAccount({ ...form, userId: currentUserId() })), {
      // A fixed text: the message in the service's success answer is not shown.
      successToast: () => ({
        title: 'Bank Account Added',
        message: 'Bank Account for withdrawals added successfully.',
      }),
      // Back to the withdrawal that opened this screen; from elsewhere this screen gives way to it.
      onOk: () => navigation.popTo('withdrawal'),
      onFailure: reasonToast(ADD_FAILED, 'Could not add bank account.', ADD_ERROR),
    });
  };

  // An empty text counts as a trusted number on file; only a missing one hides the section.
  const trusted = UserStore.nok_phone !== undefined && UserStore.nok_phone !== null;
  // Loading banks and a running request both count, so the select and the button show the same
  // busy state in either case.
  const busy = action.busy || bankList.busy;

  // While bankId is empty the select is given '0', the id of NO_BANK, but the form keeps the empty
  // text and sends that. The number hint is advice and blocks nothing. With a trusted phone, Enter
  // in the number field submits without blurring and moves on to the phone, whose Enter posts;
  // without one, Enter in the number field posts at once.
  return (
    <FormScreen>
      <View>
        <Select
          what="bank"
          placeholder="Select Bank"
          label="Bank"
          items={visibleBanks(banks, showAll)}
          value={form.bankId || String(NO_BANK.id)}
          onValueChange={pickBank}
          loading={busy}
        />
        {banksFailed ? (
          <View style={styles.failedRow}>
            <FieldError style={styles.failedText}>{banksFailed}</FieldError>
            <Text
              style={styles.link}
              accessibilityRole="button"
              onPress={() => void bankList.reload()}
            >
              Try again
            </Text>
          </View>
        ) : null}
      </View>
      <SwitchRow
        testID="switch-banks"
        label="Show all banks"
        value={showAll}
        onValueChange={setShowAll}
      />
      <NextField
        ref={nameInput}
        label="Account name"
        placeholder="Enter account name"
        value={form.accountName}
        onChangeText={change('accountName')}
        next={numberInput}
      />
      <TextField
        ref={numberInput}
        label="Account number"
        placeholder="Enter account no"
        kind="number"
        value={form.accountNo}
        onChangeText={change('accountNo')}
        hint={accountNumberHint(
          form.accountNo,
          UserStore.country_code,
          banks.find((b) => String(b.id) === form.bankId),
        )}
        returnKeyType={trusted ? 'next' : 'done'}
        submitBehavior={trusted ? 'submit' : undefined}
        onSubmitEditing={trusted ? () => phoneInput.current?.focus() : addBankPost}
      />
      <View style={styles.separator} />
      {trusted ? (
        <View>
          <Text style={styles.heading}>Trusted phone number</Text>
          <Text style={styles.note}>
            You will receive additional withdrawal alerts here for enhanced security. Your trusted
            phone no can block new bank accounts if suspicious.
          </Text>
          <PhoneInput
            ref={phoneInput}
            defaultCountry={UserStore.country_code || 'NG'}
            onChange={(phone) => change('nokPhone')(phone.text)}
            onSubmitEditing={addBankPost}
          />
        </View>
      ) : null}
      <FormButton icon="plus" isLoading={busy} onPress={addBankPost}>
        Add Bank Account
      </FormButton>
    </FormScreen>
  );
});

/**
 * The failure text takes the width left beside "Try again", so a long reason wraps instead of
 * pushing the link off the row.
 */
const styles = StyleSheet.create({
  failedRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s },
  failedText: { flex: 1 },
  link: {
    marginTop: space.xs,
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.small,
    color: colors.brand,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: space.s,
  },
  heading: { fontFamily: fonts.interBold, fontSize: fontSize.large, color: colors.text },
  note: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.subtle,
    marginVertical: space.s,
  },
});
