import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, TextInput } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { failureMessage, segment } from '../../core/http';
import { log } from '../../core/log';
import { ButtonScale, colors, ProviderList, useSingleFlight } from '../../widgets';
import {
  airtimeBody,
  airtimeProviders,
  airtimeReceipt,
  airtimeRefused,
  PHONE_LENGTH,
  phoneDigits,
  type ProviderItem,
  type ProviderRecord,
} from './billRules';
import { billStyles as styles } from './billStyles';

type Props = { navigation: { navigate: (route: string, params?: object) => void } };

const FAILED = 'Airtime topup failed';

/** Sells airtime from the wallet to a phone number on the chosen network. */
export function AirtimeScreen({ navigation }: Props) {
  const [providers, setProviders] = useState<ProviderRecord[]>([]);
  const [provider, setProvider] = useState<ProviderRecord['id'] | null>(null);
  const [items, setItems] = useState<ProviderItem[]>([]);
  const [recipient, setRecipient] = useState('');
  const [amount, setAmount] = useState('');
  const [busy, run] = useSingleFlight('airtime');
  const amountField = useRef<TextInput>(null);
  // Only the newest provider's products may land, so a slow answer cannot price another network.
  const itemsTicket = useRef(0);

  useEffect(() => {
    AuthStore.getAuthenticatedRequest('transactions/providers')
      .then((answer) => setProviders(airtimeProviders(answer?.data)))
      .catch((error) => log.info('airtime', 'providers not loaded', error));
  }, []);

  useEffect(() => {
    if (provider === null) return;
    const ticket = ++itemsTicket.current;
    AuthStore.getAuthenticatedRequest(`transactions/providers/${segment(provider)}`)
      .then((answer) => {
        if (ticket === itemsTicket.current && Array.isArray(answer?.data)) setItems(answer.data);
      })
      .catch((error) => log.info('airtime', 'provider items not loaded', error));
  }, [provider]);

  const chosen = provider !== null;

  const changePhone = (text: string) => {
    const digits = phoneDigits(text);
    setRecipient(digits);
    if (digits.length === PHONE_LENGTH) amountField.current?.focus();
  };

  const sellAirtime = () => {
    if (provider === null) return;
    if (airtimeRefused(amount)) {
      showToast({
        type: 'error_toast',
        title: FAILED,
        message: 'Amount must be greater than 50',
      });
      return;
    }
    const body = airtimeBody(amount, recipient, items);
    run(async () => {
      try {
        const answer = await AuthStore.postAuthenticatedRequest(
          `transactions/charge/${segment(provider)}`,
          JSON.stringify(body),
        );
        showToast({
          type: 'custom_toast',
          title: 'Aitime top up successful',
          message: String(answer?.message ?? ''),
        });
        navigation.navigate('topup-success', airtimeReceipt(amount, recipient));
      } catch (error) {
        log.warn('airtime', 'sale failed', error);
        showToast({
          type: 'error_toast',
          title: FAILED,
          message: `Could not top up airtime. Error: ${failureMessage(error)}`,
        });
      }
    });
  };

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {chosen ? null : <Text style={styles.hint}>Tap to select provider</Text>}
      <ProviderList data={providers} onSelect={(id) => setProvider(id)} />
      <TextInput
        testID="phone-input"
        style={[styles.input, !chosen && styles.disabled]}
        placeholder="Phone number to recharge"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        maxLength={PHONE_LENGTH}
        editable={chosen}
        value={recipient}
        onChangeText={changePhone}
        onSubmitEditing={() => amountField.current?.focus()}
      />
      <TextInput
        ref={amountField}
        style={[styles.input, !chosen && styles.disabled]}
        placeholder="Amount to recharge"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        maxLength={4}
        editable={chosen}
        value={amount}
        onChangeText={setAmount}
      />
      <ButtonScale
        isLoading={busy}
        disabled={!chosen}
        icon={<MaterialCommunityIcons name="arrow-right" size={22} color={colors.brand} />}
        onPress={sellAirtime}
        style={styles.button}
      >
        Recharge
      </ButtonScale>
    </ScrollView>
  );
}

export default AirtimeScreen;
