import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { ScreenProps } from '../../app/params';
import {
  fetchAirtimeProviders,
  fetchProviderItems,
  sellAirtime,
  type ServiceId,
} from '../../core/api/bills';
import { log } from '../../core/log';
import { TextField } from '../../widgets/TextField';
import { showError, showSuccess } from '../../widgets/toast';
import { useLatest } from '../../widgets/useLatest';
import { useServiceAction } from '../../widgets/useServiceAction';
import { withReference } from '../funding/receiptReference';
import {
  AIRTIME_MINIMUM_MESSAGE,
  airtimeProviders,
  airtimeReceipt,
  airtimeRefused,
  AMOUNT_LENGTH,
  failureLine,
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
const SOLD = 'Aitime top up successful';

/** Sells airtime from the wallet to a phone number on the chosen network. */
export function AirtimeScreen({ navigation }: ScreenProps<'airtime'>) {
  const [providers, setProviders] = useState<ProviderRecord[]>([]);
  const [provider, setProvider] = useState<ServiceId | null>(null);
  const [items, setItems] = useState<ProviderItem[]>([]);
  const [recipient, setRecipient] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [amount, setAmount] = useState('');
  const sale = useServiceAction({ failureTitle: FAILED, movesMoney: true });
  const amountField = useRef<TextInput>(null);
  const beginProviders = useLatest();
  // Only the newest provider's products may land, so a slow answer cannot price another network.
  const beginItems = useLatest();

  useEffect(() => {
    const isCurrent = beginProviders();
    void fetchAirtimeProviders().then((outcome) => {
      if (!isCurrent()) return;
      if (outcome.kind === 'ok') setProviders(airtimeProviders(outcome.data));
      else log.info('airtime', 'providers not loaded', outcome.kind);
    });
  }, [beginProviders]);

  useEffect(() => {
    if (provider === null) return;
    const isCurrent = beginItems();
    void fetchProviderItems(provider).then((outcome) => {
      if (!isCurrent()) return;
      if (outcome.kind === 'ok') setItems(outcome.data);
      else log.info('airtime', 'provider items not loaded', outcome.kind);
    });
  }, [provider, beginItems]);

  const chosen = provider !== null;

  const chooseProvider = (id: ServiceId) => {
    if (provider !== null && String(provider) === String(id)) return;
    setProvider(id);
    // Another network's products must not name the product of this sale.
    setItems([]);
  };

  const changePhone = (text: string) => {
    const digits = phoneDigits(text);
    if (digits.length > PHONE_LENGTH) {
      // Refused visibly: a pasted number is never cut to a different one.
      setPhoneError(PHONE_TOO_LONG_MESSAGE);
      return;
    }
    setPhoneError('');
    setRecipient(digits);
    if (digits.length === PHONE_LENGTH) amountField.current?.focus();
  };

  const sell = () => {
    if (provider === null) return;
    if (airtimeRefused(amount)) {
      showError(FAILED, AIRTIME_MINIMUM_MESSAGE);
      return;
    }
    const receipt = airtimeReceipt(amount, recipient);
    void sale.run(
      () =>
        sellAirtime({
          providerId: provider,
          amount,
          phoneNumber: recipient,
          productId: rangeProductId(items),
        }),
      {
        onOk: (data, message) => {
          showSuccess(SOLD, message);
          navigation.navigate('topup-success', { ...receipt, ...withReference(data.reference) });
        },
        onOkAfterLeaving: (_data, message) => showSuccess(SOLD, message),
        onFailure: (failure) => {
          showError(FAILED, failureLine('Could not top up airtime. Error: ', failure));
          return true;
        },
      },
    );
  };

  return (
    <ProviderForm
      providers={providers}
      onSelect={chooseProvider}
      chosen={chosen}
      buttonLabel="Recharge"
      onPress={sell}
      busy={sale.busy}
      slow={sale.slow}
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
      />
    </ProviderForm>
  );
}

export default AirtimeScreen;
