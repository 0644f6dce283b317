import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import {
  createWalletCode,
  walletCodeProblems,
  type FieldProblems,
  type WalletCodeField,
} from '../../core/api/accounts';
import { currentUserId, UserStore } from '../../core/UserStore';
import { ButtonScale } from '../../widgets/ButtonScale';
import { Select } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { colors, fonts, fontSize, formColumn, space } from '../../widgets/theme';
import { showError } from '../../widgets/toast';
import { useServiceAction } from '../../widgets/useServiceAction';
import { reasonText } from './accountRules';
import { EMPTY_WALLET_FORM, VALIDITY_OPTIONS, type NewWalletForm } from './walletRules';

const CREATE_FAILED = 'Wallet creation failed';
const CREATE_ERROR = 'Error creating wallet. Please try again';

/** Creates a wallet code that others can draw cash with, within the limits set here. */
export function AddWalletScreen({ navigation }: ScreenProps<'addwallet'>) {
  const [form, setForm] = useState<NewWalletForm>(EMPTY_WALLET_FORM);
  const [problems, setProblems] = useState<FieldProblems<WalletCodeField>>({});
  const action = useServiceAction({ failureTitle: CREATE_FAILED, failureMessage: CREATE_ERROR });
  const totalInput = useRef<TextInput>(null);

  const change = (field: keyof NewWalletForm) => (value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    if (field in problems) setProblems((current) => ({ ...current, [field]: undefined }));
  };

  const addWalletPost = () => {
    const found = walletCodeProblems(form);
    setProblems(found);
    if (Object.values(found).some(Boolean)) return;
    void action.run(
      async () => {
        const created = await createWalletCode({ ...form, userId: currentUserId() });
        // The list shows the codes of the record: it must hold the new one.
        if (created.kind === 'ok') await UserStore.refreshUserData();
        return created;
      },
      {
        successToast: (_data, message) => ({ title: 'Wallet Created Successfully', message }),
        // Back to the list that opened this screen, where the new code now shows.
        onOk: () => navigation.popTo('wallets'),
        onFailure: (failure) => {
          showError(CREATE_FAILED, reasonText(failure, 'Could not create wallet.', CREATE_ERROR));
          return true;
        },
      },
    );
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[formColumn, styles.form]}>
        <Text style={styles.heading}>
          Create a wallet code to enable your loved ones access cash at anytime offline or online.
        </Text>
        <Text style={styles.note}>
          Single charge limit sets maximum amount that can be done in a single transaction
        </Text>
        <TextField
          placeholder="Single charge limit e.g. N5,000"
          kind="decimal"
          value={form.singleAmountLimit}
          onChangeText={change('singleAmountLimit')}
          error={problems.singleAmountLimit}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => totalInput.current?.focus()}
        />
        <Text style={styles.note}>
          Total wallet limit sets maximum amount that can be done on this wallet
        </Text>
        <TextField
          ref={totalInput}
          placeholder="Total wallet limit e.g. N50,000"
          kind="decimal"
          value={form.totalAmountLimit}
          onChangeText={change('totalAmountLimit')}
          error={problems.totalAmountLimit}
        />
        <Select
          what="validity"
          label="No of Days Valid"
          items={VALIDITY_OPTIONS}
          value={form.expiryDays}
          onValueChange={change('expiryDays')}
        />
        <ButtonScale
          icon={<MaterialCommunityIcons name="plus" size={20} color={colors.brand} />}
          isLoading={action.busy}
          onPress={addWalletPost}
          style={styles.button}
        >
          Create Wallet
        </ButtonScale>
      </View>
    </ScrollView>
  );
}

export default AddWalletScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: space.xl },
  form: { gap: space.m },
  heading: { fontFamily: fonts.interBold, fontSize: fontSize.large, color: colors.text },
  note: { fontFamily: fonts.openSans, fontSize: fontSize.small, color: colors.subtle },
  button: { marginTop: space.m },
});
