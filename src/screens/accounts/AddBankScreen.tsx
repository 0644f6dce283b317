import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import {
  addBankAccount,
  bankAccountProblems,
  fetchBanks,
  type BankAccountField,
  type FieldProblems,
} from '../../core/api/accounts';
import { failureText } from '../../core/api/outcome';
import { log } from '../../core/log';
import { currentUserId, UserStore } from '../../core/UserStore';
import { ButtonScale } from '../../widgets/ButtonScale';
import { PhoneInput } from '../../widgets/PhoneInput';
import { Select } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { colors, fonts, fontSize, formColumn, space } from '../../widgets/theme';
import { showError } from '../../widgets/toast';
import { useLatest } from '../../widgets/useLatest';
import { useServiceAction } from '../../widgets/useServiceAction';
import {
  bankOptions,
  EMPTY_ACCOUNT_FORM,
  NO_BANK,
  reasonText,
  visibleBanks,
  type BankOption,
  type NewAccountForm,
} from './accountRules';

const ADD_FAILED = 'Add Bank Account failed';
const ADD_ERROR = 'Error adding bank account. Please try again';

/** Registers one more of the user's own bank accounts for withdrawals. */
export const AddBankScreen = observer(function AddBankScreen({
  navigation,
}: ScreenProps<'addbank'>) {
  const [form, setForm] = useState<NewAccountForm>(EMPTY_ACCOUNT_FORM);
  const [problems, setProblems] = useState<FieldProblems<BankAccountField>>({});
  const [banks, setBanks] = useState<BankOption[]>([NO_BANK]);
  const [banksFailed, setBanksFailed] = useState('');
  const [showAll, setShowAll] = useState(false);
  const [loading, setLoading] = useState(false);
  const action = useServiceAction({ failureTitle: ADD_FAILED, failureMessage: ADD_ERROR });
  const begin = useLatest();
  const nameInput = useRef<TextInput>(null);
  const numberInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);

  const getBanks = useCallback(async () => {
    const isCurrent = begin();
    setLoading(true);
    setBanksFailed('');
    const outcome = await fetchBanks();
    if (!isCurrent()) return;
    setLoading(false);
    if (outcome.kind === 'ok') {
      setBanks(bankOptions(outcome.data));
    } else {
      log.info('addbank', 'could not load the banks', outcome.kind);
      setBanksFailed(failureText(outcome, 'The banks could not be loaded.'));
    }
  }, [begin]);

  useEffect(() => {
    void getBanks();
  }, [getBanks]);

  const change = (field: keyof NewAccountForm) => (value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    // A field the user is correcting no longer shows the old reason.
    if (field in problems) setProblems((current) => ({ ...current, [field]: undefined }));
  };

  const pickBank = (id: string) => {
    change('bankId')(id);
    nameInput.current?.focus();
  };

  const addBankPost = () => {
    const country = UserStore.country_code;
    const found = bankAccountProblems(form, country);
    setProblems(found);
    if (Object.values(found).some(Boolean)) return;
    void action.run(
      async () => {
        const added = await addBankAccount({ ...form, userId: currentUserId() }, country);
        // The withdrawal reads the accounts from the record: it must hold the new one.
        if (added.kind === 'ok') await UserStore.refreshUserData();
        return added;
      },
      {
        successToast: () => ({
          title: 'Bank Account Added',
          message: 'Bank Account for withdrawals added successfully.',
        }),
        // Back to the withdrawal that opened this screen; from elsewhere this screen gives way to it.
        onOk: () => navigation.popTo('withdrawal'),
        onFailure: (failure) => {
          showError(ADD_FAILED, reasonText(failure, 'Could not add bank account.', ADD_ERROR));
          return true;
        },
      },
    );
  };

  // An empty text counts as a trusted number on file; only a missing one hides the section.
  const trusted = UserStore.nok_phone !== undefined && UserStore.nok_phone !== null;
  const busy = action.busy || loading;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={[formColumn, styles.form]}>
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
          {problems.bankId ? (
            <Text style={styles.error} accessibilityLiveRegion="polite">
              {problems.bankId}
            </Text>
          ) : null}
          {banksFailed ? (
            <View style={styles.failedRow}>
              <Text style={[styles.error, styles.failedText]} accessibilityLiveRegion="polite">
                {banksFailed}
              </Text>
              <Text style={styles.link} accessibilityRole="button" onPress={() => void getBanks()}>
                Try again
              </Text>
            </View>
          ) : null}
        </View>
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
        <TextField
          ref={nameInput}
          placeholder="Enter account name"
          value={form.accountName}
          onChangeText={change('accountName')}
          error={problems.accountName}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => numberInput.current?.focus()}
        />
        <TextField
          ref={numberInput}
          placeholder="Enter account no"
          kind="number"
          value={form.accountNo}
          onChangeText={change('accountNo')}
          error={problems.accountNo}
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
              onChange={(phone) => change('nokPhone')(phone.text)}
            />
          </View>
        ) : null}
        <ButtonScale
          icon={<MaterialCommunityIcons name="plus" size={20} color={colors.brand} />}
          isLoading={busy}
          onPress={addBankPost}
          style={styles.button}
        >
          Add Bank Account
        </ButtonScale>
      </View>
    </ScrollView>
  );
});

export default AddBankScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: space.xl },
  form: { gap: space.l },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  switchLabel: { fontFamily: fonts.openSans, fontSize: fontSize.body, color: colors.text },
  error: {
    marginTop: space.xs,
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.error,
  },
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
  button: { marginTop: space.m },
});
