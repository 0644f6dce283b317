// Airtime and bills paid from the wallet: providers and their products, the meter or decoder-card
// look-up, the payment itself, and a transaction read-back that learns an electricity token the
// company issued after the payment.
import type { FastifyRequest } from 'fastify';

import {
  bodyOf,
  countNameLookup,
  FieldErrors,
  ok,
  param,
  publicAddress,
  requireUser,
  storeOf,
  textField,
  type SandboxRoute,
} from '../http';
import { areaRecords, money, queryText, randomDigits, readAmount } from '../money/common';
import { billAccount } from '../money/directory';
import { idempotent } from '../money/idempotent';
import {
  parseAmount,
  ServiceError,
  type Provider,
  type ProviderItem,
  type Store,
  type User,
} from '../store';

/** How long an electricity company takes to issue a token it did not have at payment time. */
export const SLOW_TOKEN_DELAY_MS = 5000;

/**
 * Keyed by the user's currency, in whole units of it. A currency missing here falls back in
 * sellAirtime to a minimum of 1 and no maximum.
 */
const AIRTIME_LIMITS: Record<string, { min: number; max: number }> = {
  NGN: { min: 50, max: 50000 },
  KES: { min: 10, max: 10000 },
};
/**
 * Applies only to electricity products with a chosen amount; a currency missing here passes no
 * minimum to readAmount.
 */
const ELECTRICITY_MINIMUM: Record<string, number> = { NGN: 1000, KES: 100 };

/**
 * A token already drawn but not yet shown to the user. ready_at is on the store's clock in
 * milliseconds, and the record lives until the first read of its transaction at or after that
 * time.
 */
interface PendingToken {
  transaction_id: number;
  token: string;
  ready_at: number;
}

/**
 * Callers push to and splice the returned array in place, so it has to be the stored list itself
 * and not a copy.
 */
function pendingTokens(store: Store): PendingToken[] {
  return areaRecords<PendingToken>(store.state, 'bills.pendingTokens');
}

function providerView(request: FastifyRequest, provider: Provider) {
  // Only a path on this server needs the request's address put in front; any other logo value
  // passes through unchanged.
  const logo = provider.logo.startsWith('/')
    ? publicAddress(request, provider.logo)
    : provider.logo;
  return {
    id: provider.id,
    name: provider.name,
    logo,
    sector: provider.sector,
    country_code: provider.country_code,
  };
}

function itemView(provider: Provider, item: ProviderItem) {
  return {
    id: item.id,
    provider_id: provider.id,
    name: item.name,
    fee_type: item.fee_type,
    // A fixed price as the service writes money; a chosen amount has no price.
    fee: item.fee_type === 'FIXED' ? item.fee.toFixed(2) : null,
  };
}

/**
 * Ids are compared as text, so "01" does not find provider 1. A provider of another country gives
 * the same 404 as an unknown id, and every route that names a provider relies on this check to
 * keep users within their own country.
 */
function userProvider(store: Store, user: User, id: string): Provider {
  const provider = store.state.providers.find(
    (p) => String(p.id) === id && p.country_code === user.country_code,
  );
  if (!provider) throw new ServiceError(404, 'No such provider.');
  return provider;
}

function listProviders(request: FastifyRequest) {
  const user = requireUser(request);
  const store = storeOf(request);
  const own = store.state.providers.filter((p) => p.country_code === user.country_code);
  const query = (request.query ?? {}) as Record<string, unknown>;
  let list: Provider[];
  // Television wins when both parameters are sent, and a request with neither gets airtime.
  if (queryText(request, 'is_tv') === '1') {
    list = own.filter((p) => p.sector === 'tv');
  } else if (query.state_id !== undefined) {
    const electricity = own.filter((p) => p.sector === 'electricity');
    // Text that is no number, such as "null", turns into NaN, which matches no listed state and so
    // leads to the fallback below.
    const stateId = Number(queryText(request, 'state_id'));
    // An empty state_ids means the company serves every state.
    const serving = electricity.filter(
      (p) => p.state_ids.length === 0 || p.state_ids.includes(stateId),
    );
    // A user whose state is unknown, or served by no company, still sees every company.
    list = serving.length > 0 ? serving : electricity;
  } else {
    list = own.filter((p) => p.sector === 'airtime');
  }
  return ok(list.map((p) => providerView(request, p)));
}

function listProviderItems(request: FastifyRequest) {
  const user = requireUser(request);
  const provider = userProvider(storeOf(request), user, param(request, 'id'));
  return ok(provider.items.map((item) => itemView(provider, item)));
}

function validateBillAccount(request: FastifyRequest) {
  const user = requireUser(request);
  const store = storeOf(request);
  const type = param(request, 'type');
  // The error has just been added, so throwIfAny leaves the function here, and below this point
  // type is one of the two known values.
  if (type !== 'tv' && type !== 'electricity') {
    new FieldErrors().add('type', 'The bill type must be tv or electricity.').throwIfAny();
  }
  const sector = type === 'tv' ? 'tv' : 'electricity';
  const provider = userProvider(store, user, param(request, 'provider'));
  // Counted before the number is looked up, so a number that resolves to nothing counts as much as
  // one that does. An unknown type or provider has already thrown and is not counted.
  countNameLookup(request, user);
  if (provider.sector !== sector) {
    throw new ServiceError(422, `${provider.name} does not take ${sector} payments.`);
  }
  // The search is tied to sector and country: a real meter number asked as a decoder card finds
  // nothing and ends in the 404.
  const account = billAccount(store.state, param(request, 'number'), sector, user.country_code);
  if (!account) throw new ServiceError(404, 'Could not resolve account.');
  return ok(account.account_name, 'Account resolved.');
}

/**
 * Problems are added to errors and not thrown, so the caller can report them with its other
 * fields. An undefined result means "no product", which is an error only when required is set or
 * the id sent is not one of this provider's.
 */
function chosenItem(
  provider: Provider,
  productId: string,
  errors: FieldErrors,
  required: boolean,
): ProviderItem | undefined {
  if (productId === '') {
    // A provider with a single product needs no choice.
    if (provider.items.length === 1) return provider.items[0];
    if (required) errors.add('product_id', 'Choose a product.');
    return undefined;
  }
  const item = provider.items.find((i) => String(i.id) === productId);
  if (!item) errors.add('product_id', `This product is not sold by ${provider.name}.`);
  return item;
}

function sellAirtime(store: Store, user: User, provider: Provider, body: Record<string, unknown>) {
  const errors = new FieldErrors();
  const phone = textField(body, 'phone_number');
  // Digits only: a leading plus sign or spaces fail the check, and the text is used as it stands
  // in the record.
  errors.check(/^\d{10,13}$/.test(phone), 'phone_number', 'Enter the phone number to recharge.');
  const limits = AIRTIME_LIMITS[user.currency] ?? { min: 1, max: Infinity };
  const amount = readAmount(body.amount, errors, 'amount', limits.min, user.currency);
  // A null amount is skipped here, because it has nothing to compare with the maximum. For naira,
  // 50000 still passes and 50001 is refused.
  if (amount !== null && amount > limits.max) {
    errors.add('amount', `Airtime can be at most ${money(user.currency, limits.max)} at a time.`);
  }
  // The item returned is not used, since the buyer chooses the amount; the call is there to refuse
  // a product of another provider.
  chosenItem(provider, textField(body, 'product_id'), errors, false);
  errors.throwIfAny();

  // The debit comes after throwIfAny, so a request with a bad field moves no money. The answer
  // reads user.balance afterwards and so shows the new balance.
  const transaction = store.ledger.debit(
    user,
    amount as number,
    `${provider.name} airtime for ${phone}`,
    {
      otherPhone: phone,
      extra: { type: 'airtime', provider_id: provider.id, recipient: phone },
    },
  );
  return ok(
    { id: transaction.id, reference: transaction.reference, amount, balance: user.balance },
    `${money(user.currency, amount as number)} airtime sent to ${phone}.`,
  );
}

/**
 * Twenty digits give exactly five groups: 12345678901234567890 becomes 1234-5678-9012-3456-7890.
 */
function meterToken(): string {
  return (randomDigits(20).match(/\d{4}/g) as string[]).join('-');
}

/**
 * Collects every field error first, then debits, then queues a slow token. charge has already sent
 * airtime to sellAirtime, which is what the sector cast below leans on.
 */
function payBill(store: Store, user: User, provider: Provider, body: Record<string, unknown>) {
  const sector = provider.sector as 'tv' | 'electricity';
  // The same key is used to read the number and to report it, so the error lands on the field the
  // client sent.
  const numberKey = sector === 'electricity' ? 'meter_no' : 'device_no';
  const number = textField(body, numberKey);
  const errors = new FieldErrors();
  const account = billAccount(store.state, number, sector, user.country_code);
  errors.check(
    account !== undefined,
    numberKey,
    sector === 'electricity' ? 'Unknown meter number.' : 'Unknown decoder card number.',
  );
  const item = chosenItem(provider, textField(body, 'product_id'), errors, true);

  // The casts after throwIfAny hold only if each null left here comes with a recorded error: a
  // missing item has one from chosenItem, and readAmount must record one whenever it gives null.
  let amount: number | null = null;
  if (item?.fee_type === 'FIXED') {
    // The product's price decides; an amount sent along must agree with it.
    const given = textField(body, 'amount');
    amount = item.fee;
    // Compared as numbers, so "3600.00" agrees with a fee of 3600, while "100" adds an error. An
    // empty amount is accepted.
    if (given !== '' && parseAmount(given) !== item.fee) {
      errors.add('amount', `${item.name} costs ${money(user.currency, item.fee)}.`);
    }
  } else if (item) {
    const minimum = sector === 'electricity' ? ELECTRICITY_MINIMUM[user.currency] : undefined;
    amount = readAmount(body.amount, errors, 'amount', minimum, user.currency);
  }
  errors.throwIfAny();

  const payable = amount as number;
  const product = item as ProviderItem;
  const extra: Record<string, unknown> = {
    type: 'bill',
    sector,
    provider_id: provider.id,
    product_id: product.id,
    recipient: number,
  };
  let token: string | undefined;
  if (sector === 'electricity') {
    token = meterToken();
    // The "::" marks a reference that is not yet a token. The real token stays out of the
    // transaction until showTransaction puts it there.
    extra.online_ref = account?.slow_token ? `PENDING::${store.nextId()}` : token;
  }
  const transaction = store.ledger.debit(
    user,
    payable,
    `${provider.name} ${product.name} for ${number}`,
    {
      extra,
    },
  );
  // Queued only after the debit, because the record needs the transaction's id and a refused debit
  // must leave nothing waiting. A payment at 10000 on the store's clock is ready at 15000.
  if (token && account?.slow_token) {
    pendingTokens(store).push({
      transaction_id: transaction.id,
      token,
      ready_at: store.now() + SLOW_TOKEN_DELAY_MS,
    });
  }
  return ok(
    {
      id: transaction.id,
      reference: transaction.reference,
      amount: payable,
      online_ref: transaction.online_ref ?? '',
      balance: user.balance,
    },
    `${provider.name} payment of ${money(user.currency, payable)} completed.`,
  );
}

function charge(request: FastifyRequest) {
  const user = requireUser(request);
  const store = storeOf(request);
  const provider = userProvider(store, user, param(request, 'provider'));
  const body = bodyOf(request);
  return provider.sector === 'airtime'
    ? sellAirtime(store, user, provider, body)
    : payBill(store, user, provider, body);
}

/**
 * Although it answers a GET, this can change state: the first read at or after ready_at writes the
 * token into the transaction. No timer does it, so an unread transaction keeps its placeholder.
 */
function showTransaction(request: FastifyRequest) {
  const user = requireUser(request);
  const store = storeOf(request);
  const found = store.ledger.transactionById(Number(param(request, 'id')));
  if (!found || found.user.id !== user.id) throw new ServiceError(404, 'No such transaction.');
  const { transaction } = found;
  const pending = pendingTokens(store);
  const waiting = pending.find((p) => p.transaction_id === transaction.id);
  if (waiting && waiting.ready_at <= store.now()) {
    transaction.online_ref = waiting.token;
    // The token now lives in the transaction, so the waiting record is dropped and later reads
    // skip this step.
    pending.splice(pending.indexOf(waiting), 1);
  }
  return ok(transaction);
}

/**
 * Fastify prefers a fixed path segment to a parameter, so "transactions/providers" is not taken
 * for a transaction id, whatever the order here. Only charge moves money, and it is the one
 * handler wrapped in idempotent.
 */
export const routes: SandboxRoute[] = [
  { method: 'GET', url: 'transactions/providers', handler: listProviders },
  { method: 'GET', url: 'transactions/providers/:id', handler: listProviderItems },
  {
    method: 'GET',
    url: 'transactions/validate/:number/:type/:provider',
    handler: validateBillAccount,
  },
  { method: 'POST', url: 'transactions/charge/:provider', handler: idempotent(charge) },
  { method: 'GET', url: 'transactions/:id', handler: showTransaction },
];
