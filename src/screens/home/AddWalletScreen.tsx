/*
 * Collects two limits and a validity, posts them as a new wallet code and returns to the wallet
 * list. The fields write into one form object, which is sent without any check of the limits here,
 * so judging them is left to the service. Creation is followed by a refresh of the user record,
 * whose wallet codes are put into the store before the toast and the navigation. A failure at any
 * step ends the run and leaves the user on this screen with the form as typed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { log } from '../../core/log';
import { currentUserId, UserStore } from '../../core/UserStore';
import { ButtonScale, colors, fieldInput, fonts, Select } from '../../widgets';
import { useSingleFlight } from '../../widgets/useSingleFlight';
import { answerList } from './listRules';
import { newWalletForm, VALIDITY_OPTIONS, type NewWalletForm } from './walletRules';

type Navigation = { popTo: (route: string) => void };

/** Creates a wallet code that others can draw cash with, within the limits set here. */
export function AddWalletScreen({ navigation }: { navigation: Navigation }) {
  // Built once, on the first render, with the user id known at that time. The remaining fields
  // start as empty limits and a validity of '1'.
  const [form, setForm] = useState<NewWalletForm>(() => newWalletForm(currentUserId()));
  const [busy, run] = useSingleFlight('addwallet');
  const totalInput = useRef<TextInput>(null);

  // Returns a handler for one field, so the text inputs and the Select share it. All values stay
  // text: picking one week stores '7', not the number 7. The updater form keeps changes made to
  // the other fields just before.
  const change = (field: keyof NewWalletForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  // run keeps a second press from creating a second code while the first is still on its way, and
  // busy shows the spinner for the whole sequence, the refresh included.
  const addWalletPost = () =>
    run(async () => {
      let answer;
      try {
        answer = await AuthStore.postAuthenticatedRequest('wallet-codes', form);
      } catch (error) {
        // A failing status such as 422 ends up here as well as a lost connection, so the user gets
        // a general text. A reason from the service is shown only for an answer that arrives
        // normally with success not true.
        log.warn('addwallet', 'creating the code failed', error);
        showToast({
          type: 'error_toast',
          title: 'Wallet creation failed',
          message: 'Error creating wallet. Please try again',
        });
        return;
      }
      if (answer?.success !== true) {
        showToast({
          type: 'error_toast',
          title: 'Wallet creation failed',
          message: `Could not create wallet. Reason: ${answer?.message ?? ''}`,
        });
        return;
      }
      // The code already exists from here on. When the refresh fails, neither the error toast nor
      // the success toast is shown, since the creation did not fail and the list could not be
      // brought up to date.
      let refreshed;
      try {
        refreshed = await UserStore.refreshUserData();
      } catch (error) {
        log.info('addwallet', 'refresh after creating failed', error);
        return;
      }
      // Taken from the refreshed record and not from the creation answer. It has to happen before
      // popTo, so that the list finds the new code when it comes back into view.
      UserStore.user.setWallets(answerList(refreshed, 'walletCodes'));
      showToast({
        type: 'custom_toast',
        title: 'Wallet Created Successfully',
        message: answer.message ?? '',
      });
      // Back to the list that opened this screen, where the new code now shows.
      navigation.popTo('wallets');
    });

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.heading}>
        Create a wallet code to enable your loved ones access cash at anytime offline or online.
      </Text>
      <Text style={styles.note}>
        Single charge limit sets maximum amount that can be done in a single transaction
      </Text>
      <TextInput
        style={styles.input}
        placeholder="Single charge limit e.g. N5,000"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        value={form.single_amount_limit}
        onChangeText={change('single_amount_limit')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => totalInput.current?.focus()}
      />
      <Text style={styles.note}>
        Total wallet limit sets maximum amount that can be done on this wallet
      </Text>
      <TextInput
        ref={totalInput}
        style={styles.input}
        placeholder="Total wallet limit e.g. N50,000"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        value={form.total_amount_limit}
        onChangeText={change('total_amount_limit')}
      />
      <Select
        what="validity"
        label="No of Days Valid"
        items={VALIDITY_OPTIONS}
        value={form.expiry_days}
        onValueChange={change('expiry_days')}
      />
      <ButtonScale
        icon={<MaterialCommunityIcons name="plus" size={20} color={colors.brand} />}
        isLoading={busy}
        onPress={addWalletPost}
        style={styles.button}
      >
        Create Wallet
      </ButtonScale>
    </ScrollView>
  );
}

export default AddWalletScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 12 },
  heading: { fontFamily: fonts.interBold, fontSize: 17, color: colors.text },
  note: { fontFamily: fonts.openSans, fontSize: 13, color: colors.muted },
  input: fieldInput,
  button: { marginTop: 10 },
});
