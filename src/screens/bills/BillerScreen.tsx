import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, TextInput } from 'react-native';

import { showToast } from '../../app/toast';
import { AuthStore } from '../../core/AuthStore';
import { formatAmount } from '../../core/format';
import { failureMessage, segment } from '../../core/http';
import { log } from '../../core/log';
import { UserStore } from '../../core/UserStore';
import { ButtonScale, colors, ProviderList, Select, useSingleFlight } from '../../widgets';
import {
  amountForProduct,
  billBody,
  billProviders,
  billReceipt,
  billRefused,
  billTypeOf,
  NUMBER_LENGTH,
  productLabel,
  providersPath,
  type ProviderItem,
  type ProviderRecord,
} from './billRules';
import { billStyles as styles } from './billStyles';

type Props = {
  navigation: { navigate: (route: string, params?: object) => void };
  route: { params?: { type?: string } };
};

const FAILED = 'Bill payment failed';

/** Pays a television subscription or electricity: the number is validated first, then paid. */
export const BillerScreen = observer(function BillerScreen({ navigation, route }: Props) {
  const type = route.params?.type;
  const electricity = type === 'electricity';
  const [providers, setProviders] = useState<ProviderRecord[]>([]);
  const [provider, setProvider] = useState<ProviderRecord['id'] | null>(null);
  const [providerName, setProviderName] = useState('');
  const [items, setItems] = useState<ProviderItem[]>([]);
  const [product, setProduct] = useState<ProviderItem['id'] | null>(null);
  const [recipient, setRecipient] = useState('');
  const [amount, setAmount] = useState<string | number | null>('');
  const [accountName, setAccountName] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [validating, setValidating] = useState(0);
  const [paying, run] = useSingleFlight('biller');
  const amountField = useRef<TextInput>(null);
  // Only the newest look-up may write, so a slow answer for an earlier number or provider
  // cannot put a wrong holder's name or wrong products on the screen.
  const lookup = useRef(0);
  const itemsTicket = useRef(0);
  const busy = paying || validating > 0;
  const stateId = UserStore.state_id;

  useEffect(() => {
    AuthStore.getAuthenticatedRequest(providersPath(type, stateId))
      .then((answer) => setProviders(billProviders(answer?.data, type)))
      .catch((error) => log.info('biller', 'providers not loaded', error));
    // Once, when the screen opens, for the state the user is in then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (provider === null) return;
    const ticket = ++itemsTicket.current;
    const path = `transactions/providers/${segment(provider)}?bill_type=${segment(billTypeOf(type) ?? '')}`;
    AuthStore.getAuthenticatedRequest(path)
      .then((answer) => {
        if (ticket !== itemsTicket.current || !Array.isArray(answer?.data)) return;
        const list: ProviderItem[] = answer.data;
        setItems(list);
        if (list.length === 1) {
          setProduct(list[0].id);
          setAmount((held) => amountForProduct(list[0], held));
        }
      })
      .catch((error) => log.info('biller', 'provider items not loaded', error));
  }, [provider, type]);

  const chosen = provider !== null;

  const validateAccount = async (number: string) => {
    if (provider === null) return;
    const ticket = ++lookup.current;
    setValidating((n) => n + 1);
    const path = `transactions/validate/${segment(number)}/${segment(type ?? '')}/${segment(provider)}`;
    try {
      const answer = await AuthStore.getAuthenticatedRequest(path);
      if (ticket !== lookup.current) return;
      const name = answer?.data;
      if (typeof name === 'string' && name !== '') {
        setAccountName(name);
        setNote(name);
        if (electricity) amountField.current?.focus();
      } else {
        setNote('Could not resolve account');
      }
    } catch (error) {
      log.info('biller', 'account not resolved', error);
      if (ticket === lookup.current) setNote('Could not resolve account');
    } finally {
      setValidating((n) => n - 1);
    }
  };

  const changeNumber = (text: string) => {
    setRecipient(text);
    if (text.length === NUMBER_LENGTH) void validateAccount(text);
  };

  const setProductItem = (id: string) => {
    const item = items.find((entry) => String(entry.id) === id);
    if (!item) return;
    setProduct(item.id);
    // The chosen product's price is what gets paid; a price from a product chosen before must not stay.
    setAmount(item.fee ?? null);
  };

  const validateOrBill = () => {
    if (provider === null || busy) return;
    if (accountName === null) {
      void validateAccount(recipient);
      return;
    }
    if (billRefused(amount, type)) {
      showToast({ type: 'error_toast', title: FAILED, message: 'Amount must be greater than 500' });
      return;
    }
    const body = billBody(type, amount, product ?? undefined, recipient);
    const paid = { amount, providerName, recipient };
    run(async () => {
      try {
        const answer = await AuthStore.postAuthenticatedRequest(
          `transactions/charge/${segment(provider)}`,
          JSON.stringify(body),
        );
        showToast({
          type: 'custom_toast',
          title: 'Bill payment successful',
          message: 'Bill payment completed successfully.',
        });
        navigation.navigate(
          'topup-success',
          billReceipt(type, paid.amount, paid.providerName, paid.recipient, answer?.data),
        );
      } catch (error) {
        log.warn('biller', 'payment failed', error);
        showToast({
          type: 'error_toast',
          title: FAILED,
          message: `Could not complete purchase. Error: ${failureMessage(error)}`,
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
      <ProviderList
        data={providers}
        onSelect={(id, name) => {
          setProvider(id);
          setProviderName(name);
        }}
      />
      <TextInput
        style={[styles.input, !chosen && styles.disabled]}
        placeholder="Device/meter number"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        maxLength={NUMBER_LENGTH}
        editable={chosen}
        value={recipient}
        onChangeText={changeNumber}
        onSubmitEditing={() => void validateAccount(recipient)}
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
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {electricity ? (
        <TextInput
          ref={amountField}
          style={[styles.input, !chosen && styles.disabled]}
          placeholder="Amount to recharge"
          placeholderTextColor={colors.muted}
          keyboardType="number-pad"
          maxLength={4}
          editable={chosen}
          value={String(amount ?? '')}
          onChangeText={setAmount}
        />
      ) : null}
      <ButtonScale
        isLoading={busy}
        disabled={!chosen}
        icon={<MaterialCommunityIcons name="arrow-right" size={22} color={colors.brand} />}
        onPress={validateOrBill}
        style={styles.button}
      >
        {accountName === null ? 'Validate' : 'Recharge'}
      </ButtonScale>
    </ScrollView>
  );
});

export default BillerScreen;
