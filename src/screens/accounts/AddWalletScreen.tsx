/*
 * Takes two limits and a validity, posts them as a new wallet code, refreshes the user record and
 * returns to the wallet list. The field values sit in one form object whose setters are passed to
 * the inputs, and both the button and Enter in the second limit lead to addWalletPost. The service
 * action reports its busy state to the button and picks the toast and the navigation from the
 * outcome.
 */
import { useRef } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import { createWalletCode } from '../../core/api/accounts';
import { currentUserId, UserStore } from '../../core/UserStore';
import { FormButton, FormScreen } from '../../widgets/FormScreen';
import { NextField } from '../../widgets/NextField';
import { Select } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { colors, fonts, fontSize, space } from '../../widgets/theme';
import { useFormFields } from '../../widgets/useFormFields';
import { useServiceAction } from '../../widgets/useServiceAction';
import { reasonToast, withRecordRefresh } from './accountActions';
import {
  EMPTY_WALLET_FORM,
  limitExample,
  VALIDITY_OPTIONS,
  type NewWalletForm,
} from './walletRules';

/**
 * Shared by the action's default failure and by reasonToast, so the title is the same whether or
 * not a reason came back.
 */
const CREATE_FAILED = 'Wallet creation failed';
/**
 * The fallback for a failure that brings no reason of its own, such as status 500 with an empty
 * body.
 */
const CREATE_ERROR = 'Error creating wallet. Please try again';

/** Creates a wallet code that others can draw cash with, within the limits set here. */
export function AddWalletScreen({ navigation }: ScreenProps<'addwallet'>) {
  // Validity already has a value at the start, '1' for 24 hours, while both limits start empty.
  const { form, change } = useFormFields<NewWalletForm, never>(EMPTY_WALLET_FORM);
  const action = useServiceAction({ failureTitle: CREATE_FAILED, failureMessage: CREATE_ERROR });
  // Lets Enter in the first limit move the focus to the second.
  const totalInput = useRef<TextInput>(null);

  // The limits go as typed, empty ones too: the service validates them.
  const addWalletPost = () => {
    // The list shows the codes of the record: it must hold the new one.
    void action.run(
      () => withRecordRefresh(createWalletCode({ ...form, userId: currentUserId() })),
      {
        // Shows the message the service sent with its success, under a fixed title; the data of
        // the answer is not used.
        successToast: (_data, message) => ({ title: 'Wallet Created Successfully', message }),
        // Back to the list that opened this screen, where the new code now shows.
        onOk: () => navigation.popTo('wallets'),
        onFailure: reasonToast(CREATE_FAILED, 'Could not create wallet.', CREATE_ERROR),
      },
    );
  };

  // The example amounts follow the user's country: 5000 reads N5,000 for a Nigerian user and
  // KSh5,000 for a Kenyan one. They are placeholders only, so a field left alone sends an empty
  // text and not the example. The decimal keyboard is a help for typing and no check, since pasted
  // text can hold anything.
  return (
    <FormScreen gap={space.m}>
      <Text style={styles.heading}>
        Create a wallet code to enable your loved ones access cash at anytime offline or online.
      </Text>
      <Text style={styles.note}>
        Single charge limit sets maximum amount that can be done in a single transaction
      </Text>
      <NextField
        label="Single charge limit"
        placeholder={`Single charge limit e.g. ${limitExample(5000, UserStore.country_code)}`}
        kind="decimal"
        value={form.singleAmountLimit}
        onChangeText={change('singleAmountLimit')}
        next={totalInput}
      />
      <Text style={styles.note}>
        Total wallet limit sets maximum amount that can be done on this wallet
      </Text>
      <TextField
        ref={totalInput}
        label="Total wallet limit"
        placeholder={`Total wallet limit e.g. ${limitExample(50000, UserStore.country_code)}`}
        kind="decimal"
        value={form.totalAmountLimit}
        onChangeText={change('totalAmountLimit')}
        onSubmitEditing={addWalletPost}
      />
      <Select
        what="validity"
        label="No of Days Valid"
        items={VALIDITY_OPTIONS}
        value={form.expiryDays}
        onValueChange={change('expiryDays')}
      />
      <FormButton icon="plus" isLoading={action.busy} onPress={addWalletPost}>
        Create Wallet
      </FormButton>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: fonts.interBold, fontSize: fontSize.large, color: colors.text },
  note: { fontFamily: fonts.openSans, fontSize: fontSize.small, color: colors.subtle },
});
