import { useMemo, useRef, useState } from 'react';

import { Text, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import {
  fetchBillProviders,
  fetchProviderItems,
  payBill,
  validateBillAccount,
  type BillPaid,
  type BillPayment,
  type ServiceId,
} from '../../core/api/bills';
import { failureText, ok, type Failure } from '../../core/api/outcome';
import { formatAmount } from '../../core/format';
import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { ReviewSheet, type ReviewLine } from '../../widgets/ReviewSheet';
import { Select } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { showError, showSuccess } from '../../widgets/toast';
import { useRequestTicket } from '../../widgets/useLatest';
import { useMoneyAction } from '../../widgets/useMoneyAction';
import { useServiceQuery } from '../../widgets/useServiceQuery';
import { reviewAmount } from '../funding/sendMoneyRules';
import {
  AMOUNT_LENGTH,
  amountForProduct,
  billMinimumProblem,
  billProviders,
  billReceipt,
  failureLine,
  lateBillMessage,
  noProvidersText,
  NOT_RESOLVED_MESSAGE,
  NUMBER_LENGTH,
  productLabel,
  type BillType,
  type ProviderItem,
  type ProviderRecord,
} from './billRules';
import { billStyles as styles } from './billStyles';
import { ProviderForm } from './ProviderForm';

const FAILED = 'Bill payment failed';
const PAID = 'Bill payment successful';
const PAID_MESSAGE = 'Bill payment completed successfully.';
const NO_ITEMS: ProviderItem[] = [];

/** What the line under the number says when the service did not resolve it. */
function lookupFailure(failure: Failure, number: string): string {
  // The number is part of the look-up's path: without one there is nothing to ask.
  if (failure.kind === 'invalid' && number === '') return 'Enter the device or meter number';
  // No answer is not a "no": the number may be fine.
  return failure.kind === 'unreachable'
    ? failureText(failure, NOT_RESOLVED_MESSAGE)
    : NOT_RESOLVED_MESSAGE;
}

/** Pays a television subscription or electricity: the number is validated first, then paid. */
export function BillerScreen({ navigation, route }: ScreenProps<'biller'>) {
  // Anything but television is paid as electricity, the kind whose providers follow the state.
  const type: BillType = route.params?.type === 'tv' ? 'tv' : 'electricity';
  const electricity = type === 'electricity';
  // For the state the user is in as the screen opens.
  const providerList = useServiceQuery(() => fetchBillProviders(type, UserStore.state_id), {
    key: type,
  });
  const providers = useMemo<ProviderRecord[]>(
    () => billProviders(providerList.data ?? [], type),
    [providerList.data, type],
  );
  // Known only once the service has answered: an empty list then says so.
  const noProviders = providerList.data?.length === 0;
  const [review, setReview] = useState<{
    payment: BillPayment;
    providerName: string;
    lines: ReviewLine[];
  } | null>(null);
  const [provider, setProvider] = useState<ServiceId | null>(null);
  const [providerName, setProviderName] = useState('');
  const [product, setProduct] = useState<ServiceId | null>(null);
  const [recipient, setRecipient] = useState('');
  const [amount, setAmount] = useState<string | number | null>('');
  // The name the service resolved for the number now typed at the provider now chosen; nothing
  // else may be paid.
  const [accountName, setAccountName] = useState<string | null>(null);
  const [numberError, setNumberError] = useState('');
  const [validating, setValidating] = useState(false);
  const payment = useMoneyAction({ failureTitle: FAILED, what: 'bill payment' });
  const amountField = useRef<TextInput>(null);
  // Only the newest look-up may write, so a slow answer for an earlier number or provider cannot
  // put a wrong holder's name on the screen.
  const beginLookup = useRequestTicket();
  const busy = payment.busy || validating;

  // The chosen company's products. Only the newest provider's may land: another company's
  // products, and a price taken from one, must not be paid to this one.
  const itemList = useServiceQuery(
    () =>
      provider === null
        ? Promise.resolve(ok<ProviderItem[]>([]))
        : fetchProviderItems(provider, type),
    {
      loadOn: 'demand',
      key: provider === null ? '' : `${type}:${String(provider)}`,
      // A company with one product has nothing to choose: it is taken as soon as it is listed.
      onSettled: (outcome) => {
        if (outcome.kind !== 'ok' || outcome.data.length !== 1) return;
        const only = outcome.data[0];
        setProduct(only.id);
        setAmount((held) => amountForProduct(only, held));
      },
    },
  );
  const items = itemList.data ?? NO_ITEMS;

  const chosen = provider !== null;

  /** Drops the resolved name, and any look-up still on its way, once number or provider change. */
  const forgetAccount = () => {
    beginLookup();
    setValidating(false);
    setAccountName(null);
    setNumberError('');
  };

  const chooseProvider = (id: ServiceId, name: string) => {
    if (provider !== null && String(provider) === String(id)) return;
    setProvider(id);
    setProviderName(name);
    setProduct(null);
    if (!electricity) setAmount('');
    forgetAccount();
  };

  const validateAccount = async (number: string) => {
    if (provider === null) return;
    const isCurrent = beginLookup();
    setValidating(true);
    setNumberError('');
    const outcome = await validateBillAccount(number, type, provider);
    if (!isCurrent()) return;
    setValidating(false);
    if (outcome.kind === 'ok') {
      setAccountName(outcome.data);
      if (electricity) amountField.current?.focus();
    } else {
      log.info('biller', 'account not resolved', outcome.kind);
      // A name resolved before belongs to no number the service now stands behind.
      setAccountName(null);
      setNumberError(lookupFailure(outcome, number));
    }
  };

  const changeNumber = (text: string) => {
    setRecipient(text);
    forgetAccount();
    if (text.length === NUMBER_LENGTH) void validateAccount(text);
  };

  const setProductItem = (id: string) => {
    const item = items.find((entry) => String(entry.id) === id);
    if (!item) return;
    setProduct(item.id);
    // The chosen product's price is what gets paid; a price from a product chosen before must not stay.
    setAmount(item.fee);
  };

  const validateOrBill = () => {
    if (provider === null || busy) return;
    if (accountName === null) {
      void validateAccount(recipient);
      return;
    }
    const problem = billMinimumProblem(amount, type);
    if (problem) {
      showError(FAILED, problem);
      return;
    }
    const request: BillPayment = {
      type,
      providerId: provider,
      amount,
      productId: product ?? '',
      number: recipient,
    };
    const item = items.find((entry) => product !== null && String(entry.id) === String(product));
    setReview({
      payment: request,
      providerName,
      lines: [
        { label: 'Provider', value: providerName },
        { label: electricity ? 'Meter' : 'Smart card', value: recipient },
        { label: 'Name', value: accountName },
        { label: 'Product', value: item?.name ?? '' },
        { label: 'Amount', value: reviewAmount(String(amount ?? ''), UserStore.currency) },
      ],
    });
  };

  const confirmPayment = () => {
    if (!review) return;
    const { payment: request, providerName: paidTo } = review;
    setReview(null);
    const receiptOf = (paid: BillPaid) =>
      billReceipt(type, request.amount, paidTo, request.number, paid);
    void payment.run({
      values: request,
      send: (idempotencyKey: string) => payBill(request, idempotencyKey),
      lookFor: { amount: Number(request.amount), counterparty: request.number },
      onOk: (data) => {
        showSuccess(PAID, PAID_MESSAGE);
        navigation.navigate('topup-success', receiptOf(data));
      },
      // The receipt can no longer open: the toast carries what it would have shown.
      onOkAfterLeaving: (data) => showSuccess(PAID, lateBillMessage(type, data)),
      // Found after a lost answer: the receipt learns a meter token from the transaction.
      onFound: (transaction) =>
        navigation.navigate(
          'topup-success',
          receiptOf({
            id: String(transaction.id),
            online_ref: '',
            reference: transaction.reference ?? '',
          }),
        ),
      onFailure: (failure) => {
        showError(FAILED, failureLine('Could not complete purchase. Error: ', failure));
        return true;
      },
    });
  };

  return (
    <ProviderForm
      providers={providers}
      onSelect={chooseProvider}
      chosen={chosen}
      buttonLabel={accountName === null ? 'Validate' : 'Recharge'}
      onPress={validateOrBill}
      busy={busy}
      slow={payment.slow}
      emptyText={noProviders ? noProvidersText(type) : undefined}
      overlay={
        <ReviewSheet
          visible={review !== null}
          title="Review bill payment"
          lines={review?.lines ?? []}
          onConfirm={confirmPayment}
          onCancel={() => setReview(null)}
        />
      }
    >
      <TextField
        placeholder="Device/meter number"
        kind="number"
        maxLength={NUMBER_LENGTH}
        editable={chosen}
        value={recipient}
        error={numberError}
        onChangeText={changeNumber}
        onSubmitEditing={() => void validateAccount(recipient)}
        inputStyle={styles.input}
      />
      {items.length > 1 ? (
        <Select
          what="product"
          items={items.map((item) => ({ id: item.id, name: productLabel(item, formatAmount) }))}
          value={product === null ? null : String(product)}
          onValueChange={setProductItem}
          placeholder="Select product"
          label="Product"
        />
      ) : null}
      {accountName ? <Text style={styles.note}>{accountName}</Text> : null}
      {electricity ? (
        <TextField
          ref={amountField}
          placeholder="Amount to recharge"
          kind="number"
          maxLength={AMOUNT_LENGTH}
          editable={chosen}
          value={String(amount ?? '')}
          onChangeText={setAmount}
          inputStyle={styles.input}
          returnKeyType="send"
          onSubmitEditing={validateOrBill}
        />
      ) : null}
    </ProviderForm>
  );
}

export default BillerScreen;
