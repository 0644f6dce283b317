import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { segment } from '../../core/http';
import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { ButtonScale, colors, fieldInput, fonts, PressableScale, Select } from '../../widgets';
import { HOME } from './paymentReceiptRules';
import {
  bankEntries,
  emptyTransfer,
  readScannedAccount,
  SELECT_BANK,
  switchLabel,
  transferReceiptParams,
  visibleBanks,
  type BankEntry,
  type TransferRequest,
} from './sendMoneyRules';

type Navigation = {
  navigate: (route: string | object, params?: object) => void;
  replace: (route: string, params?: object) => void;
};

type Props = { navigation: Navigation; route: { params?: { merchant?: string } } };

export const SendMoneyScreen = observer(function SendMoneyScreen({ navigation, route }: Props) {
  const [banks, setBanks] = useState<BankEntry[]>([SELECT_BANK]);
  const [showAll, setShowAll] = useState(true);
  const [selectedBank, setSelectedBankState] = useState(SELECT_BANK.id);
  const [busy, setBusy] = useState(false);
  const [nameLabel, setNameLabel] = useState('');
  const [accountText, setAccountText] = useState('');
  const [amountText, setAmountText] = useState('');
  // The body lives in a ref so that a validation or a transfer reads the values as they are now.
  const request = useRef<TransferRequest>(emptyTransfer(UserStore.id ?? 0));
  const accountField = useRef<TextInput>(null);
  // Only the newest look-up may write the name, so a slow answer for an earlier number cannot
  // put a wrong holder's name under the field.
  const lookup = useRef(0);
  // A second press while a transfer runs must not send the money again.
  const sending = useRef(false);
  const kycVerified = !!UserStore.kycVerified;

  useEffect(() => {
    if (!kycVerified) {
      navigation.replace('kyc', { isForced: true });
      return;
    }
    let live = true;
    setBusy(true);
    AuthStore.getAuthenticatedRequest('banks/bloc')
      .then((answer) => {
        if (live) setBanks(bankEntries(answer?.data));
      })
      .catch((error) => log.info('send', 'bank list not loaded', error))
      .finally(() => {
        if (live) setBusy(false);
      });
    return () => {
      live = false;
    };
    // Runs once when the screen opens, as the KYC state is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setSelectedBank = useCallback((id: string) => {
    setSelectedBankState(id);
    request.current.bank_code = id;
    accountField.current?.focus();
  }, []);

  const validateAccount = async (accountNo: string) => {
    const ticket = ++lookup.current;
    setBusy(true);
    const path = `bank-accounts/validate/${segment(accountNo)}/${segment(request.current.bank_code)}`;
    try {
      const answer = await AuthStore.getAuthenticatedRequest(path);
      if (ticket === lookup.current) setNameLabel(String(answer?.data ?? ''));
    } catch (error) {
      log.info('send', 'account not resolved', error);
      if (ticket === lookup.current) setNameLabel('Could not resolve account');
    } finally {
      setBusy(false);
    }
  };

  const handleInputChange = (text: string) => {
    setAccountText(text);
    if (text.length === 10) void validateAccount(text);
    request.current.account_no = text;
  };

  const merchant = route.params?.merchant;
  useEffect(() => {
    if (merchant === undefined || merchant === null) return;
    const scanned = readScannedAccount(String(merchant));
    request.current.account_no = scanned.account_no;
    setSelectedBank(scanned.bank_code);
    // A scanned name stands; an earlier look-up still running must not replace it.
    lookup.current++;
    setNameLabel(scanned.name);
  }, [merchant, setSelectedBank]);

  const postTransfer = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const body = { ...request.current };
    try {
      const answer = await AuthStore.postAuthenticatedRequest('transfers', JSON.stringify(body));
      if (answer?.success === true) {
        const found = answer.data?.merchant;
        if (found) {
          navigation.navigate('mtransfer', transferReceiptParams(body.amount, found));
        } else {
          navigation.navigate(HOME);
        }
        showToast({
          type: 'custom_toast',
          title: 'Transfer in progress',
          message: 'Your transfer request will be processed shortly',
        });
      }
    } catch (error) {
      log.warn('send', 'transfer failed', error);
      showToast({
        type: 'error_toast',
        title: 'Transfer failed',
        message: 'Could not initiate Transfer. Please try again',
      });
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  if (!kycVerified) return null;

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Select
        what="bank"
        items={visibleBanks(banks, showAll)}
        value={selectedBank}
        onValueChange={setSelectedBank}
        placeholder="Select Bank"
        label="Bank"
      />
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
      <TextInput
        ref={accountField}
        style={styles.input}
        placeholder="Enter account no"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        maxLength={10}
        value={accountText}
        onChangeText={handleInputChange}
      />
      {nameLabel ? <Text style={styles.name}>{nameLabel}</Text> : null}
      <TextInput
        style={styles.input}
        placeholder="Enter amount"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        value={amountText}
        onChangeText={(text) => {
          setAmountText(text);
          request.current.amount = text;
        }}
      />
      <ButtonScale
        isLoading={busy}
        icon={<MaterialCommunityIcons name="cash" size={22} color={colors.brand} />}
        onPress={() => void postTransfer()}
        style={styles.send}
      >
        Send
      </ButtonScale>
    </ScrollView>
  );
});

export default SendMoneyScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  scanText: { fontFamily: fonts.openSansSemibold, fontSize: 14, color: colors.brand },
  switchBox: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchText: { fontFamily: fonts.openSans, fontSize: 14, color: colors.text },
  input: { ...fieldInput, fontSize: 16 },
  name: { fontFamily: fonts.openSansSemibold, fontSize: 15, color: 'green' },
  send: { marginTop: 8 },
});
