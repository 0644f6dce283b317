/*
 * Takes a bank, an account number and an amount, shows whose account it is, and sends the money
 * after a review. The fields keep their text in state for display, while the transfer body sits in
 * the `request` ref, which look-ups and "Send" read. A look-up starts from typing, from a change
 * of bank or from Enter, and its result becomes the label together with the account and bank it
 * was asked for. "Send" copies the body into the review, and confirming sends that copy. Without a
 * passed KYC check the screen replaces itself before any banks are loaded.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/params';
import {
  ACCOUNT_NO_LENGTH,
  resolveAccount,
  sendTransfer,
  type TransferRequest,
} from '../../core/api/funding';
import { failureText, type Failure } from '../../core/api/outcome';
import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { ButtonScale } from '../../widgets/ButtonScale';
import { FormScreen } from '../../widgets/FormScreen';
import { PressableScale } from '../../widgets/PressableScale';
import { ReviewSheet, type ReviewLine } from '../../widgets/ReviewSheet';
import { Select } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, radius, space } from '../../widgets/theme';
import { useRequestTicket } from '../../widgets/useLatest';
import { useMoneyAction } from '../../widgets/useMoneyAction';
import { useBanks } from '../accounts/useBanks';
import {
  accountFieldLength,
  accountHint,
  bankEntries,
  emptyTransfer,
  readScannedAccount,
  SELECT_BANK,
  switchLabel,
  transferReceiptParams,
  transferReview,
  UNRESOLVED_ACCOUNT,
  visibleBanks,
  type AccountLabel,
  type BankEntry,
} from './sendMoneyRules';

/** The label after a look-up that did not resolve: why, when the reason is not the service's "no". */
function lookupFailure(failure: Failure, bankCode: string): string {
  // Nothing was sent: the look-up names the bank in its path, so it needs one.
  if (failure.kind === 'invalid' && bankCode === '') return 'Choose a bank to look the account up';
  // Only an unreachable service gets its own explanation. The other failures, including an invalid
  // request with a bank chosen, read simply as an unresolved account.
  return failure.kind === 'unreachable'
    ? failureText(failure, UNRESOLVED_ACCOUNT)
    : UNRESOLVED_ACCOUNT;
}

/**
 * Wrapped in `observer` because `kycVerified` and `country_code` are read from the store while
 * rendering, so a change to either renders the screen again.
 */
export const SendMoneyScreen = observer(function SendMoneyScreen({
  navigation,
  route,
}: ScreenProps<'send'>) {
  // Loaded once the KYC check below has let the screen stay open.
  const bankList = useBanks('transfer', { loadOn: 'demand' });
  // Until the banks arrive, the list holds just the "select" entry. The memo keeps the same array
  // between renders as long as the loaded banks stay the same.
  const banks = useMemo<BankEntry[]>(
    () => (bankList.banks ? bankEntries(bankList.banks) : [SELECT_BANK]),
    [bankList.banks],
  );
  const banksFailed = bankList.failed;
  const loadingBanks = bankList.busy;
  const [showAll, setShowAll] = useState(true);
  // What the picker shows. The look-up reads `request.current.bank_code` instead, so a change must
  // go through `chooseBank`, which writes both.
  const [selectedBank, setSelectedBankState] = useState(SELECT_BANK.id);
  // Keeps the button in its loading state while the newest look-up is out. A superseded look-up
  // leaves it alone.
  const [resolving, setResolving] = useState(false);
  // Kept until the next look-up: typing does not clear it.
  const [label, setLabel] = useState<AccountLabel>(null);
  const [accountText, setAccountText] = useState('');
  const [amountText, setAmountText] = useState('');
  // Null while the sheet is closed; otherwise the copied body and the lines made from it, kept
  // together so that what is shown and what is sent agree.
  const [review, setReview] = useState<{ body: TransferRequest; lines: ReviewLine[] } | null>(null);
  // The body lives in a ref so that a look-up or a transfer reads the values as they are now.
  const request = useRef<TransferRequest>(emptyTransfer(UserStore.id ?? 0));
  const accountField = useRef<TextInput>(null);
  const amountField = useRef<TextInput>(null);
  // Only the newest look-up may write the label: a slow answer for an earlier number or bank
  // must not replace what a later one said.
  const beginLookup = useRequestTicket();
  const transfer = useMoneyAction({
    failureTitle: 'Transfer failed',
    failureMessage: 'Could not initiate Transfer. Please try again',
    what: 'transfer',
  });
  // A missing value counts as not verified.
  const kycVerified = !!UserStore.kycVerified;
  const country = UserStore.country_code;

  useEffect(() => {
    // `replace` takes this screen out of the history, so going back from the KYC screen does not
    // land here again. The early return also skips loading the banks.
    if (!kycVerified) {
      navigation.replace('kyc', { isForced: true });
      return;
    }
    void bankList.reload();
    // Runs once when the screen opens, as the KYC state is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Looks up the holder of an account at the bank chosen now, and turns the answer into the label.
  // If bank A is asked and then bank B before A answers, A's answer is dropped and B's alone is
  // shown.
  const validateAccount = useCallback(
    async (accountNo: string) => {
      // Read before the wait, so the label records the bank that was asked even if the user picks
      // another meanwhile.
      const bankCode = request.current.bank_code;
      const isCurrent = beginLookup();
      setResolving(true);
      const outcome = await resolveAccount(accountNo, bankCode);
      // Must come before `setResolving(false)`: an overtaken look-up would otherwise end the
      // loading state while the newer one is still out.
      if (!isCurrent()) return;
      setResolving(false);
      if (outcome.kind === 'ok') {
        setLabel({ kind: 'name', text: outcome.data, accountNo, bankCode });
        return;
      }
      log.info('send', 'account not resolved', outcome.kind);
      setLabel({ kind: 'failure', text: lookupFailure(outcome, bankCode), accountNo, bankCode });
    },
    [beginLookup],
  );

  // Writes the picker's state and the body together. The empty dependency list keeps its identity
  // stable, so the scan effect below does not run again on each render.
  const chooseBank = useCallback((id: string) => {
    setSelectedBankState(id);
    request.current.bank_code = id;
  }, []);

  // The picker's handler. The bank code goes into the ref first, because `validateAccount` reads
  // it from there; state would still hold the old bank at this point.
  const setSelectedBank = (id: string) => {
    chooseBank(id);
    accountField.current?.focus();
    // A number typed (or scanned) before the bank was chosen is looked up at the new bank.
    if (request.current.account_no.length >= ACCOUNT_NO_LENGTH) {
      void validateAccount(request.current.account_no);
    }
  };

  const handleInputChange = (text: string) => {
    setAccountText(text);
    // Fires when the text reaches exactly the full length. The number is passed as an argument, so
    // it does not matter that the ref is updated on the next line.
    if (text.length === ACCOUNT_NO_LENGTH) void validateAccount(text);
    request.current.account_no = text;
  };

  /** Enter on the account field: a number of another length is looked up now, then the amount. */
  const submitAccount = () => {
    const { account_no, bank_code } = request.current;
    // Both a name and a failure count as an answer for the pair, so Enter does not repeat a
    // question already answered. Changing either the number or the bank makes it a new one.
    const asked = label !== null && label.accountNo === account_no && label.bankCode === bank_code;
    // A full-length number is left out because typing it has already started its look-up.
    if (account_no !== '' && account_no.length !== ACCOUNT_NO_LENGTH && !asked) {
      void validateAccount(account_no);
    }
    amountField.current?.focus();
  };

  const merchant = route.params?.merchant;
  // Takes over a scanned account when the scanner returns with a `merchant` parameter. Opened
  // without one, the screen keeps its empty body.
  useEffect(() => {
    if (merchant === undefined) return;
    const scanned = readScannedAccount(merchant);
    request.current.account_no = scanned.account_no;
    chooseBank(scanned.bank_code);
    // The scanned name stands for the scanned pair; a look-up still on its way must not replace it.
    beginLookup();
    // The look-up just superseded returns before clearing this flag, so it has to be cleared here
    // or the button would stay loading.
    setResolving(false);
    setLabel({
      kind: 'name',
      text: scanned.name,
      accountNo: scanned.account_no,
      bankCode: scanned.bank_code,
    });
  }, [merchant, chooseBank, beginLookup]);

  /** "Send": first the review; only its "Confirm" sends. */
  const postTransfer = () => {
    // Enter on the amount field comes here without going through the button, so its loading state
    // alone would not hold back a second transfer.
    if (transfer.busy) return;
    // A copy, because the fields write into `request.current` in place; without it a later edit
    // would change the body under review.
    const body = { ...request.current };
    setReview({ body, lines: transferReview(body, banks, label, UserStore.currency) });
  };

  // Closes the sheet and sends the reviewed body. It uses the copy held in `review`, not the ref,
  // so the user gets the transfer that was read and confirmed.
  const confirmTransfer = () => {
    if (!review) return;
    const { body } = review;
    setReview(null);
    void transfer.run({
      values: body,
      // The key is supplied by `useMoneyAction` and passed on with the body, so the service can
      // recognise a repeat of the same transfer.
      send: (idempotencyKey: string) => sendTransfer(body, idempotencyKey),
      lookFor: { amount: Number(body.amount), counterparty: body.account_no },
      successToast: () => ({
        title: 'Transfer in progress',
        message: 'Your transfer request will be processed shortly',
      }),
      onOk: ({ merchant: found, reference }) => {
        // With merchant details in the answer the receipt opens; without them the user goes back
        // to the home screen.
        if (found) {
          navigation.navigate('mtransfer', transferReceiptParams(body.amount, found, reference));
        } else navigation.popTo('home');
      },
    });
  };

  // Placed after the hooks, since React needs the same hooks to run on every render. Nothing is
  // drawn while the effect replaces the screen.
  if (!kycVerified) return null;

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
      {banksFailed ? (
        <View style={styles.failedRow}>
          <Text style={[styles.error, styles.grow]} accessibilityLiveRegion="polite">
            {banksFailed}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => void bankList.reload()}>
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
        maxLength={accountFieldLength(country)}
        value={accountText}
        onChangeText={handleInputChange}
        hint={accountHint(accountText, country)}
        returnKeyType="next"
        onSubmitEditing={submitAccount}
      />
      {label?.text ? (
        <Text
          style={[styles.name, label.kind === 'failure' && styles.error]}
          testID="account-name"
          accessibilityLiveRegion="polite"
        >
          {label.text}
        </Text>
      ) : null}
      <TextField
        ref={amountField}
        placeholder="Enter amount"
        kind="number"
        value={amountText}
        onChangeText={(text) => {
          setAmountText(text);
          // The amount stays as typed text in the body; it is turned into a number just for
          // `lookFor`.
          request.current.amount = text;
        }}
        returnKeyType="send"
        onSubmitEditing={postTransfer}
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
      <ReviewSheet
        visible={review !== null}
        title="Review transfer"
        lines={review?.lines ?? []}
        onConfirm={confirmTransfer}
        onCancel={() => setReview(null)}
      />
    </FormScreen>
  );
});

export default SendMoneyScreen;

/**
 * Declared below the component, which is fine because it is read on rendering, after the module
 * has loaded. In the label's style array `error` follows `name`, so a failure overrides its font,
 * size and colour.
 */
const styles = StyleSheet.create({
  // Wraps rather than clips on a narrow phone.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.s,
  },
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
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
