import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import {
  accountNoProblem,
  bankCodeProblem,
  fetchBanks,
  resolveAccount,
  sendTransfer,
  type TransferRequest,
} from '../../core/api/funding';
import { failureText } from '../../core/api/outcome';
import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { ButtonScale } from '../../widgets/ButtonScale';
import { FormScreen } from '../../widgets/FormScreen';
import { PressableScale } from '../../widgets/PressableScale';
import { Select } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, radius, space } from '../../widgets/theme';
import { useLatest, useMounted } from '../../widgets/useLatest';
import { useServiceAction } from '../../widgets/useServiceAction';
import {
  bankEntries,
  emptyTransfer,
  readScannedAccount,
  SELECT_BANK,
  switchLabel,
  transferReceiptParams,
  UNRESOLVED_ACCOUNT,
  visibleBanks,
  type BankEntry,
} from './sendMoneyRules';

/** What stands under the account field: the holder's name, or why there is none. */
type AccountLabel = { kind: 'name' | 'failure'; text: string } | null;

export const SendMoneyScreen = observer(function SendMoneyScreen({
  navigation,
  route,
}: ScreenProps<'send'>) {
  const [banks, setBanks] = useState<BankEntry[]>([SELECT_BANK]);
  const [banksFailed, setBanksFailed] = useState('');
  const [loadingBanks, setLoadingBanks] = useState(false);
  const [showAll, setShowAll] = useState(true);
  const [selectedBank, setSelectedBankState] = useState(SELECT_BANK.id);
  const [resolving, setResolving] = useState(false);
  const [label, setLabel] = useState<AccountLabel>(null);
  const [bankError, setBankError] = useState('');
  const [accountError, setAccountError] = useState('');
  const [accountText, setAccountText] = useState('');
  const [amountText, setAmountText] = useState('');
  // The body lives in a ref so that a look-up or a transfer reads the values as they are now.
  const request = useRef<TransferRequest>(emptyTransfer(UserStore.id ?? 0));
  const accountField = useRef<TextInput>(null);
  // Only the newest look-up may write the name: a slow answer for an earlier number or bank
  // must not put a wrong holder's name under the field.
  const beginLookup = useLatest();
  const isMounted = useMounted();
  const transfer = useServiceAction({
    failureTitle: 'Transfer failed',
    failureMessage: 'Could not initiate Transfer. Please try again',
    movesMoney: true,
  });
  const kycVerified = !!UserStore.kycVerified;

  const loadBanks = useCallback(async () => {
    setLoadingBanks(true);
    setBanksFailed('');
    const outcome = await fetchBanks();
    if (!isMounted()) return;
    setLoadingBanks(false);
    if (outcome.kind === 'ok') {
      setBanks(bankEntries(outcome.data));
    } else {
      log.info('send', 'bank list not loaded', outcome.kind);
      setBanksFailed(failureText(outcome, 'The bank list could not be loaded'));
    }
  }, [isMounted]);

  useEffect(() => {
    if (!kycVerified) {
      navigation.replace('kyc', { isForced: true });
      return;
    }
    void loadBanks();
    // Runs once when the screen opens, as the KYC state is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A change of bank or number: whatever stood under the field belonged to the old pair. */
  const forgetAccount = useCallback(() => {
    beginLookup();
    setResolving(false);
    setLabel(null);
    setAccountError('');
  }, [beginLookup]);

  const validateAccount = useCallback(
    async (accountNo: string) => {
      const bankCode = request.current.bank_code;
      const accountProblem = accountNoProblem(accountNo);
      if (accountProblem) return setAccountError(accountProblem);
      const bankProblem = bankCodeProblem(bankCode);
      if (bankProblem) return setBankError(bankProblem);
      const isCurrent = beginLookup();
      setResolving(true);
      const outcome = await resolveAccount(accountNo, bankCode);
      if (!isCurrent()) return;
      setResolving(false);
      if (outcome.kind === 'ok') return setLabel({ kind: 'name', text: outcome.data });
      log.info('send', 'account not resolved', outcome.kind);
      setLabel({
        kind: 'failure',
        text:
          outcome.kind === 'unreachable' || outcome.kind === 'invalid'
            ? failureText(outcome, UNRESOLVED_ACCOUNT)
            : UNRESOLVED_ACCOUNT,
      });
    },
    [beginLookup],
  );

  const chooseBank = useCallback(
    (id: string) => {
      setSelectedBankState(id);
      request.current.bank_code = id;
      setBankError('');
      forgetAccount();
    },
    [forgetAccount],
  );

  const setSelectedBank = (id: string) => {
    chooseBank(id);
    accountField.current?.focus();
    // A number typed (or scanned) before the bank was chosen is looked up at the new bank.
    const accountNo = request.current.account_no;
    if (accountNo !== '' && !accountNoProblem(accountNo)) void validateAccount(accountNo);
  };

  const handleInputChange = (text: string) => {
    setAccountText(text);
    request.current.account_no = text;
    forgetAccount();
    if (text.length === 10) void validateAccount(text);
  };

  const merchant = route.params?.merchant;
  useEffect(() => {
    if (merchant === undefined) return;
    const scanned = readScannedAccount(merchant);
    request.current.account_no = scanned.account_no;
    chooseBank(scanned.bank_code);
    // The scanned name stands for the scanned pair; no look-up replaces it.
    if (scanned.name) setLabel({ kind: 'name', text: scanned.name });
  }, [merchant, chooseBank]);

  const postTransfer = () => {
    const body = { ...request.current };
    const accountProblem = accountNoProblem(body.account_no);
    const bankProblem = bankCodeProblem(body.bank_code);
    if (accountProblem || bankProblem) {
      setAccountError(accountProblem ?? '');
      setBankError(bankProblem ?? '');
      return;
    }
    void transfer.run(() => sendTransfer(body), {
      successToast: () => ({
        title: 'Transfer in progress',
        message: 'Your transfer request will be processed shortly',
      }),
      onOk: ({ merchant: found, reference }) => {
        if (found) {
          navigation.navigate('mtransfer', transferReceiptParams(body.amount, found, reference));
        } else navigation.popTo('home');
      },
    });
  };

  if (!kycVerified) return null;

  const accountNote = accountError || (label?.kind === 'failure' ? label.text : '');

  return (
    <FormScreen gap={space.m}>
      <Select
        what="bank"
        items={visibleBanks(banks, showAll)}
        value={selectedBank}
        onValueChange={setSelectedBank}
        placeholder="Select Bank"
        label="Bank"
      />
      {bankError ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {bankError}
        </Text>
      ) : null}
      {banksFailed ? (
        <View style={styles.failedRow}>
          <Text style={[styles.error, styles.grow]} accessibilityLiveRegion="polite">
            {banksFailed}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => void loadBanks()}>
            <Text style={styles.retry}>Try again</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        <PressableScale
          accessibilityLabel="Scan to Pay"
          onPress={() => navigation.navigate('scanner', { dest: 'send' })}
          style={styles.scan}
        >
          <MaterialCommunityIcons name="qrcode-scan" size={20} color={colors.brand} />
          <Text style={styles.scanText}>Scan to Pay</Text>
        </PressableScale>
        <View style={styles.switchBox}>
          <Switch
            testID="switch-banks"
            accessibilityLabel={switchLabel(showAll)}
            value={showAll}
            onValueChange={setShowAll}
            trackColor={{ true: colors.gold, false: colors.border }}
          />
          <Text style={styles.switchText}>{switchLabel(showAll)}</Text>
        </View>
      </View>
      <TextField
        ref={accountField}
        placeholder="Enter account no"
        kind="number"
        maxLength={10}
        value={accountText}
        onChangeText={handleInputChange}
        error={accountNote}
      />
      {label?.kind === 'name' ? (
        <Text style={styles.name} testID="account-name">
          {label.text}
        </Text>
      ) : null}
      <TextField
        placeholder="Enter amount"
        kind="number"
        value={amountText}
        onChangeText={(text) => {
          setAmountText(text);
          request.current.amount = text;
        }}
      />
      <ButtonScale
        isLoading={transfer.busy || loadingBanks || resolving}
        icon={<MaterialCommunityIcons name="cash" size={22} color={colors.brand} />}
        onPress={postTransfer}
        style={styles.send}
      >
        Send
      </ButtonScale>
      {transfer.slow ? (
        <Text style={styles.waiting} accessibilityLiveRegion="polite">
          Sending your transfer…
        </Text>
      ) : null}
    </FormScreen>
  );
});

export default SendMoneyScreen;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingVertical: space.s,
    paddingHorizontal: space.m,
    borderRadius: radius.l,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  scanText: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.body, color: colors.brand },
  switchBox: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  switchText: { fontFamily: fonts.openSans, fontSize: fontSize.body, color: colors.text },
  name: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.field, color: colors.success },
  error: { fontFamily: fonts.openSans, fontSize: fontSize.small, color: colors.error },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  grow: { flex: 1 },
  retry: { fontFamily: fonts.openSansBold, fontSize: fontSize.small, color: colors.brand },
  waiting: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.subtle,
    textAlign: 'center',
  },
  send: { marginTop: space.s },
});
