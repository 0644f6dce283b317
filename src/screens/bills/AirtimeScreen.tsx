/*
 * Takes a network, a phone number and an amount, shows them for review, then buys the airtime.
 * Choosing a network stores the provider, and that changes the key under which its products are
 * loaded. Pressing "Recharge" freezes the fields into one request kept in the review state, and
 * confirming passes that same request to the money action. The money action answers through
 * callbacks, which show a toast, open the receipt, or do both.
 */
import { useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import {
  fetchAirtimeProviders,
  fetchProviderItems,
  sellAirtime,
  type AirtimeSale,
  type ServiceId,
} from '../../core/api/bills';
import { ok } from '../../core/api/outcome';
import { UserStore } from '../../core/UserStore';
import { ReviewSheet, type ReviewLine } from '../../widgets/ReviewSheet';
import { TextField } from '../../widgets/TextField';
import { showError, showSuccess } from '../../widgets/toast';
import { useMoneyAction } from '../../widgets/useMoneyAction';
import { useServiceQuery } from '../../widgets/useServiceQuery';
import { withReference } from '../funding/receiptReference';
import { reviewAmount } from '../funding/sendMoneyRules';
import {
  AIRTIME_MINIMUM_MESSAGE,
  airtimeProviders,
  airtimeReceipt,
  airtimeRefused,
  AMOUNT_LENGTH,
  failureLine,
  noProvidersText,
  PHONE_LENGTH,
  PHONE_TOO_LONG_MESSAGE,
  phoneDigits,
  rangeProductId,
  type ProviderItem,
  type ProviderRecord,
} from './billRules';
import { billStyles as styles } from './billStyles';
import { ProviderForm } from './ProviderForm';

const FAILED = 'Airtime topup failed';
/**
 * One shared array, so the fallback keeps the same identity on every render until products arrive.
 */
const NO_ITEMS: ProviderItem[] = [];
const SOLD = 'Aitime top up successful';

/** Sells airtime from the wallet to a phone number on the chosen network. */
export function AirtimeScreen({ navigation }: ScreenProps<'airtime'>) {
  const providerList = useServiceQuery(fetchAirtimeProviders);
  const providers = useMemo<ProviderRecord[]>(
    () => airtimeProviders(providerList.data ?? []),
    [providerList.data],
  );
  // Known only once the service has answered: an empty list then says so.
  const noProviders = providerList.data?.length === 0;
  // Null until a network is chosen; both text fields stay uneditable for that long.
  const [provider, setProvider] = useState<ServiceId | null>(null);
  const [providerName, setProviderName] = useState('');
  // Null means the sheet is closed. Request and displayed lines are stored together, so what gets
  // sent is what the user read, even if a field changes afterwards.
  const [review, setReview] = useState<{ sale: AirtimeSale; lines: ReviewLine[] } | null>(null);
  const [recipient, setRecipient] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [amount, setAmount] = useState('');
  const sale = useMoneyAction({ failureTitle: FAILED, what: 'airtime purchase' });
  const amountField = useRef<TextInput>(null);
  // The chosen network's products. Only the newest provider's may land, so a slow answer cannot
  // price another network, and another network's products never name the product of this sale.
  const itemList = useServiceQuery(
    () =>
      provider === null ? Promise.resolve(ok<ProviderItem[]>([])) : fetchProviderItems(provider),
    { loadOn: 'demand', key: provider === null ? '' : String(provider) },
  );
  const items = itemList.data ?? NO_ITEMS;

  const chosen = provider !== null;

  const chooseProvider = (id: ServiceId, name: string) => {
    // Compared as strings, so 5 and '5' count as the same network and a second tap on it changes
    // nothing.
    if (provider !== null && String(provider) === String(id)) return;
    setProvider(id);
    setProviderName(name);
  };

  const changePhone = (text: string) => {
    // The length is checked on the result of phoneDigits, not on the raw text.
    const digits = phoneDigits(text);
    if (digits.length > PHONE_LENGTH) {
      // Refused visibly: a pasted number is never cut to a different one.
      setPhoneError(PHONE_TOO_LONG_MESSAGE);
      // Leaves before setRecipient, so the field keeps the last accepted number beside the error.
      return;
    }
    setPhoneError('');
    setRecipient(digits);
    // Focus moves on only at exactly the full length; a shorter number can still be submitted from
    // the keyboard, which focuses the amount too.
    if (digits.length === PHONE_LENGTH) amountField.current?.focus();
  };

  /** "Recharge": the minimum, then the review; only its "Confirm" sells. */
  const sell = () => {
    // Needed besides the button's own busy state, because the amount field's keyboard submit calls
    // this as well.
    if (provider === null || sale.busy) return;
    if (airtimeRefused(amount)) {
      showError(FAILED, AIRTIME_MINIMUM_MESSAGE);
      return;
    }
    // The amount stays the typed string here; it becomes a number only for lookFor. If the
    // products have not arrived, rangeProductId is given an empty list.
    const request: AirtimeSale = {
      providerId: provider,
      amount,
      phoneNumber: recipient,
      productId: rangeProductId(items),
    };
    setReview({
      sale: request,
      lines: [
        { label: 'Network', value: providerName },
        { label: 'Phone', value: recipient || 'None entered' },
        { label: 'Amount', value: reviewAmount(amount, UserStore.currency) },
      ],
    });
  };

  const confirmSale = () => {
    if (!review) return;
    // Read before the state is cleared; from here on the request, not the fields, is the source of
    // every value.
    const request = review.sale;
    setReview(null);
    // Built from the request because the fields stay editable while the sale runs.
    const receipt = airtimeReceipt(request.amount, request.phoneNumber);
    void sale.run({
      values: request,
      send: (idempotencyKey: string) => sellAirtime(request, idempotencyKey),
      lookFor: { amount: Number(request.amount), counterparty: request.phoneNumber },
      onOk: (data, message) => {
        showSuccess(SOLD, message);
        navigation.navigate('topup-success', { ...receipt, ...withReference(data.reference) });
      },
      // The user is no longer on this screen, so the sale is only announced and no receipt is
      // opened.
      onOkAfterLeaving: (_data, message) => showSuccess(SOLD, message),
      // Opens the same receipt as onOk, with the reference taken from the transaction found; a
      // null reference becomes undefined before it reaches withReference.
      onFound: (transaction) =>
        navigation.navigate('topup-success', {
          ...receipt,
          ...withReference(transaction.reference ?? undefined),
        }),
      onFailure: (failure) => {
        showError(FAILED, failureLine('Could not top up airtime. Error: ', failure));
        return true;
      },
    });
  };

  // Cancel clears only the review, so network, phone and amount are still filled in for another
  // try.
  return (
    <ProviderForm
      providers={providers}
      onSelect={chooseProvider}
      chosen={chosen}
      buttonLabel="Recharge"
      onPress={sell}
      busy={sale.busy}
      slow={sale.slow}
      emptyText={noProviders ? noProvidersText('airtime') : undefined}
      overlay={
        <ReviewSheet
          visible={review !== null}
          title="Review airtime"
          lines={review?.lines ?? []}
          onConfirm={confirmSale}
          onCancel={() => setReview(null)}
        />
      }
    >
      <TextField
        testID="phone-input"
        placeholder="Phone number to recharge"
        kind="number"
        editable={chosen}
        value={recipient}
        error={phoneError}
        onChangeText={changePhone}
        onSubmitEditing={() => amountField.current?.focus()}
        inputStyle={styles.input}
      />
      <TextField
        ref={amountField}
        placeholder="Amount to recharge"
        kind="number"
        maxLength={AMOUNT_LENGTH}
        editable={chosen}
        value={amount}
        onChangeText={setAmount}
        inputStyle={styles.input}
        returnKeyType="send"
        onSubmitEditing={sell}
      />
    </ProviderForm>
  );
}

export default AirtimeScreen;
