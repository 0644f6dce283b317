/*
 * Collects a bank, an account name and number and, for some users, a trusted phone number, and
 * posts them as a new bank account. The bank list is loaded once on mounting, while the typed
 * values gather in one form object that is sent as it stands. After a successful post the user
 * record is refreshed first, and only then come the success toast and the return to 'withdrawal'.
 * The observer wrapper redraws the screen when the store's nok_phone changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { log } from '../../core/log';
import { currentUserId, UserStore } from '../../core/UserStore';
import { ButtonScale, colors, fieldInput, fonts, PhoneInput, Select } from '../../widgets';
import {
  bankOptions,
  newAccountForm,
  NO_BANK,
  visibleBanks,
  type BankOption,
  type NewAccountForm,
} from './accountRules';
import { useSingleFlight } from '../../widgets/useSingleFlight';

type Navigation = { popTo: (route: string) => void };

/** Registers one more of the user's own bank accounts for withdrawals. */
export const AddBankScreen = observer(function AddBankScreen({
  navigation,
}: {
  navigation: Navigation;
}) {
  // Passed as a function so that the form is built once, with the user id known at mounting; later
  // renders keep what was typed.
  const [form, setForm] = useState<NewAccountForm>(() => newAccountForm(currentUserId()));
  // The list holds just this entry until the banks arrive, and keeps it when loading fails, so the
  // Select has an item to show.
  const [banks, setBanks] = useState<BankOption[]>([NO_BANK]);
  const [showAll, setShowAll] = useState(false);
  // Drives what the Select shows, while form.bank_id is what gets posted. Both must change
  // together, which pickBank takes care of.
  const [bank, setBank] = useState('0');
  const [loading, setLoading] = useState(false);
  const [busy, run] = useSingleFlight('addbank');
  const nameInput = useRef<TextInput>(null);
  const numberInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);

  useEffect(() => {
    // Cleared on unmounting, so an answer that arrives after the user has left sets neither the
    // banks nor the loading flag.
    let live = true;
    setLoading(true);
    AuthStore.getAuthenticatedRequest('banks')
      .then((answer) => live && setBanks(bankOptions(answer?.data)))
      .catch((error) => log.info('addbank', 'could not load the banks', error))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, []);

  // Takes the field first and the value second: change('account_no') is a handler ready for
  // onChangeText. The updater works on the current form, so two changes in quick succession both
  // survive, and the other fields are copied over untouched.
  const change = (field: keyof NewAccountForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const pickBank = (id: string) => {
    setBank(id);
    change('bank_id')(id);
    // Moves on to the account name at once; from there the keyboard's next key leads to the number
    // and then to the phone. Without the trusted section phoneInput.current is null, and that last
    // step does nothing.
    nameInput.current?.focus();
  };

  // The whole sequence of post, refresh and navigation runs inside run, so busy covers all of it
  // and keeps the Select and the button in their loading state until the end.
  const addBankPost = () =>
    run(async () => {
      let answer;
      try {
        answer = await AuthStore.postAuthenticatedRequest('bank-accounts', form);
      } catch (error) {
        log.warn('addbank', 'adding the account failed', error);
        showToast({
          type: 'error_toast',
          title: 'Add Bank Account failed',
          message: 'Error adding bank account. Please try again',
        });
        return;
      }
      // A request that went through can still carry a refusal. Anything but a literal true counts
      // as one, a missing answer included, and the service's message is shown as the reason, or an
      // empty text when there is none.
      if (answer?.success !== true) {
        showToast({
          type: 'error_toast',
          title: 'Add Bank Account failed',
          message: `Could not add bank account. Reason: ${answer?.message ?? ''}`,
        });
        return;
      }
      // The account has been accepted by now. The refresh comes before leaving so that the next
      // screen finds it in the store; if the refresh fails, the run ends with a log entry, without
      // toast or navigation.
      try {
        await UserStore.refreshUserData();
      } catch (error) {
        log.info('addbank', 'refresh after adding failed', error);
        return;
      }
      showToast({
        type: 'custom_toast',
        title: 'Bank Account Added',
        message: 'Bank Account for withdrawals added successfully.',
      });
      // Back to the withdrawal that opened this screen; from elsewhere this screen gives way to it.
      navigation.popTo('withdrawal');
    });

  // An empty text counts as a trusted number on file; only a missing one hides the section.
  const trusted = UserStore.nok_phone !== undefined && UserStore.nok_phone !== null;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Select
        what="bank"
        placeholder="Select Bank"
        label="Bank"
        items={visibleBanks(banks, showAll)}
        value={bank}
        onValueChange={pickBank}
        loading={busy || loading}
      />
      <View style={styles.switchRow}>
        <Switch
          testID="switch-banks"
          accessibilityLabel="Show all banks"
          value={showAll}
          onValueChange={setShowAll}
          trackColor={{ true: colors.brand, false: colors.border }}
        />
        <Text style={styles.switchLabel}>Show all banks</Text>
      </View>
      <TextInput
        ref={nameInput}
        style={styles.input}
        placeholder="Enter account name"
        placeholderTextColor={colors.muted}
        value={form.account_name}
        onChangeText={change('account_name')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => numberInput.current?.focus()}
      />
      <TextInput
        ref={numberInput}
        style={styles.input}
        placeholder="Enter account no"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        value={form.account_no}
        onChangeText={change('account_no')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneInput.current?.focus()}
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
            defaultCountry="NG"
            onChange={(phone) => change('nok_phone')(phone.text)}
          />
        </View>
      ) : null}
      <ButtonScale
        icon={<MaterialCommunityIcons name="plus" size={20} color={colors.brand} />}
        isLoading={busy || loading}
        onPress={addBankPost}
        style={styles.button}
      >
        Add Bank Account
      </ButtonScale>
    </ScrollView>
  );
});

export default AddBankScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 14 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  switchLabel: { fontFamily: fonts.openSans, fontSize: 14, color: colors.text },
  input: fieldInput,
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: 6,
  },
  heading: { fontFamily: fonts.interBold, fontSize: 16, color: colors.text },
  note: { fontFamily: fonts.openSans, fontSize: 13, color: colors.muted, marginVertical: 8 },
  button: { marginTop: 10 },
});
