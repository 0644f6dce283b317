/*
 * Checks the provider, product, lookup and payment requests of ./bills: the exact request each one
 * sends, and what is read from the answer. The shared table covers the common answers for every
 * function, with the payments marked as moving money. The later groups cover what depends on the
 * arguments or on odd data: optional parts of a path or body, escaping, unreadable rows, and the
 * reference kept for a receipt. A reset and a fresh token come before each test.
 */
import { AuthStore } from '../AuthStore';
import { resetAll } from '../../test/reset';
import {
  answerTable,
  expectAnswered,
  sendRecorded,
  sent,
  type ApiCall,
  type Sent,
} from '../../test/apiTable';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import {
  fetchAirtimeProviders,
  fetchBillProviders,
  fetchProviderItems,
  payBill,
  sellAirtime,
  validateBillAccount,
} from './bills';
import type { Outcome } from './outcome';

withFakeService();
beforeEach(async () => {
  // Awaited so that the token is set only after the reset has finished; the other way round, the
  // reset could undo it.
  await resetAll();
  AuthStore.setToken('token-1');
});

/**
 * `as const` keeps `type` as the literal 'electricity'. Widened to string, it would not fit the
 * `BillType` that `payBill` takes.
 */
const ELECTRICITY_BILL = {
  type: 'electricity',
  providerId: 8,
  amount: '1500',
  productId: 301,
  number: '45012345678',
} as const;
/**
 * The provider id moves into the path, and the number goes out as `meter_no` because the bill is
 * for electricity. Both the table and the group on what is sent use this value, so the two must
 * agree.
 */
const ELECTRICITY_BILL_SENT = sent('POST', 'transactions/charge/8', {
  amount: '1500',
  product_id: 301,
  meter_no: '45012345678',
});

const calls: ApiCall[] = [
  {
    name: 'fetchAirtimeProviders',
    send: () => fetchAirtimeProviders(),
    sends: sent('GET', 'transactions/providers'),
    movesMoney: false,
    lacking: { body: { success: true } },
  },
  {
    name: 'fetchBillProviders',
    // The text 'none' is neither an array nor a record, so there are no rows to read. An empty
    // array would be a good answer with no providers.
    send: () => fetchBillProviders('electricity', 534),
    sends: sent('GET', 'transactions/providers?state_id=534'),
    movesMoney: false,
    lacking: { body: { success: true, data: 'none' } },
  },
  {
    name: 'fetchProviderItems',
    // `billTypeOf` turns 'tv' into 'television' for this query; the validation path uses 'tv' as
    // it is.
    send: () => fetchProviderItems(5, 'tv'),
    sends: sent('GET', 'transactions/providers/5?bill_type=television'),
    movesMoney: false,
    lacking: { body: { success: true } },
  },
  {
    name: 'validateBillAccount',
    // An empty name fails the schema's minimum length of 1 after trimming, so a success flag alone
    // does not resolve an account.
    send: () => validateBillAccount('45012345678', 'electricity', 8),
    sends: sent('GET', 'transactions/validate/45012345678/electricity/8'),
    movesMoney: false,
    lacking: { body: { success: true, data: '' } },
  },
  // The sale and the television bill read the verdict and the reference only: no 2xx lacks what
  // they need, so they take no such case.
  {
    name: 'sellAirtime',
    send: () => sellAirtime({ providerId: 3, amount: '100', phoneNumber: '08031234567' }),
    sends: sent('POST', 'transactions/charge/3', { amount: '100', phone_number: '08031234567' }),
    movesMoney: true,
  },
  {
    name: 'payBill (electricity)',
    // The lacking answer has no `id`, which reads as "", and its `online_ref` contains "::", so
    // `isIssuedToken` is false. With neither a transaction id nor an issued token the electricity
    // schema rejects it; either one would be enough.
    send: () => payBill(ELECTRICITY_BILL),
    sends: ELECTRICITY_BILL_SENT,
    movesMoney: true,
    lacking: { body: { success: true, data: { online_ref: 'PENDING::4' } } },
  },
  {
    name: 'payBill (television)',
    // The price keeps its decimals as the text '3600.00', and the number goes out as `device_no`,
    // not `meter_no`.
    send: () =>
      payBill({ type: 'tv', providerId: 5, amount: '3600.00', productId: 201, number: '1023' }),
    sends: sent('POST', 'transactions/charge/5', {
      amount: '3600.00',
      product_id: 201,
      device_no: '1023',
    }),
    movesMoney: true,
  },
];

const table = answerTable(calls, {
  serverError: 'Provider is down',
  declined: 'Insufficient funds',
});

describe('every bills request', () => {
  // Each answer comes to its outcome, and exactly the one request went out.
  it.each(table)('%s on %s', (_name, _label, call, c) => expectAnswered(call, c));
});

describe('what is sent and read', () => {
  // Gives each path an answer its schema can read: a name for a lookup, a record for a charge and
  // a list for the rest. The charge answer satisfies the stricter electricity schema too.
  const reply = ({ path }: Sent) => {
    if (path.startsWith('transactions/validate/')) {
      return HttpResponse.json({ success: true, data: 'ADA OKAFOR' });
    }
    if (path.startsWith('transactions/charge/')) {
      return HttpResponse.json({ success: true, data: { id: 9, online_ref: 'T' } });
    }
    return HttpResponse.json({ success: true, data: [] });
  };

  // Each row holds a label, a call and the exact request expected. An undefined state is sent as
  // the text null, and `product_id` is left out of a sale without a product but sent as "" for a
  // bill without one. In '../x?' the slash and the question mark are escaped, giving '..%2Fx%3F',
  // so the id can neither add a segment nor start a query.
  it.each<[string, () => Promise<Outcome<unknown>>, Sent]>([
    [
      'television providers',
      () => fetchBillProviders('tv', 534),
      sent('GET', 'transactions/providers?is_tv=1'),
    ],
    [
      'electricity providers of the state',
      () => fetchBillProviders('electricity', 534),
      sent('GET', 'transactions/providers?state_id=534'),
    ],
    [
      'electricity providers without a state',
      () => fetchBillProviders('electricity', undefined),
      sent('GET', 'transactions/providers?state_id=null'),
    ],
    ['airtime products', () => fetchProviderItems(3), sent('GET', 'transactions/providers/3')],
    [
      'television products',
      () => fetchProviderItems(5, 'tv'),
      sent('GET', 'transactions/providers/5?bill_type=television'),
    ],
    [
      'a number with odd characters in its provider',
      () => validateBillAccount('10234567890', 'tv', '../x?'),
      sent('GET', 'transactions/validate/10234567890/tv/..%2Fx%3F'),
    ],
    [
      'a sale with an amount-priced product',
      () => sellAirtime({ providerId: 3, amount: '100', phoneNumber: '0803', productId: 8 }),
      sent('POST', 'transactions/charge/3', { amount: '100', phone_number: '0803', product_id: 8 }),
    ],
    [
      'a sale without one',
      () => sellAirtime({ providerId: 3, amount: '', phoneNumber: '0803' }),
      sent('POST', 'transactions/charge/3', { amount: '', phone_number: '0803' }),
    ],
    ['an electricity bill', () => payBill(ELECTRICITY_BILL), ELECTRICITY_BILL_SENT],
    [
      'a television bill without a product',
      () => payBill({ type: 'tv', providerId: 5, amount: '1500', productId: '', number: '4501' }),
      sent('POST', 'transactions/charge/5', { amount: '1500', product_id: '', device_no: '4501' }),
    ],
  ])('%s', async (_label, call, request) => {
    expect((await sendRecorded(call, reply)).requests).toEqual([request]);
  });

  // The number's form is not checked before the lookup. The slash in 'AB/45' becomes %2F;
  // unescaped, it would split the number in two and shift the type and provider along the path.
  it.each([
    ['letters and a slash', 'AB/45', 'GET transactions/validate/AB%2F45/electricity/8'],
    ['thirteen digits', '4501234567890', 'GET transactions/validate/4501234567890/electricity/8'],
  ])('looks up a number of %s as typed, as one path segment', async (_label, number, request) => {
    const { requests } = await sendRecorded(() => validateBillAccount(number, 'electricity', 8));
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([request]);
  });

  it('pays with an empty number, which goes in the body, and cannot look one up', async () => {
    const paid = await sendRecorded(() =>
      payBill({ type: 'electricity', providerId: 8, amount: '1500', productId: '', number: '' }),
    );
    expect(paid.requests).toEqual([
      sent('POST', 'transactions/charge/8', { amount: '1500', product_id: '', meter_no: '' }),
    ]);
    // An empty segment would call another path.
    const lookedUp = await sendRecorded(() => validateBillAccount('', 'electricity', 8));
    // The lookup ends as 'invalid' without anything being sent, whereas the payment above went out
    // with the same empty number.
    expect(lookedUp.requests).toEqual([]);
    expect(lookedUp.outcome.kind).toBe('invalid');
  });

  // The record's values are read in order and its keys a, b and c are dropped. Row b has no id and
  // is left out; row c has only an id, so its name and logo become "".
  it('reads providers sent as a record, keeping the rows it can read', async () => {
    answer([
      http.get(api('transactions/providers'), () =>
        HttpResponse.json({
          success: true,
          data: { a: { id: 1, name: 'MTN', logo: 'm.png' }, b: { name: 'no id' }, c: { id: '2' } },
        }),
      ),
    ]);
    // Ids keep the type the service wrote, here the number 1 and the text '2', because they are
    // sent back in later requests.
    expect(await fetchAirtimeProviders()).toEqual({
      kind: 'ok',
      message: '',
      data: [
        { id: 1, name: 'MTN', logo: 'm.png' },
        { id: '2', name: '', logo: '' },
      ],
    });
  });
});

describe('the reference a receipt names', () => {
  // Kept as functions so that the request starts inside the test, after its answer is in place,
  // and not while the table is being built.
  const sale = () => sellAirtime({ providerId: 3, amount: '100', phoneNumber: '08031234567' });
  const bill = () =>
    payBill({ type: 'tv', providerId: 5, amount: '3600.00', productId: 201, number: '1023' });

  // Columns are label, call, the answer's `data` and what must be read from it. A sale keeps the
  // reference alone and drops the id; a bill also keeps the id, turned from 42 into '42', and an
  // `online_ref` that is "" when absent.
  it.each<[string, () => Promise<Outcome<unknown>>, object, unknown]>([
    ['a sale', sale, { reference: 'TL00000041', id: 41 }, { reference: 'TL00000041' }],
    ['a sale without one', sale, { id: 41 }, { reference: '' }],
    // The money went: an answer with no readable reference is no reason to lose the receipt.
    ['a sale with one that is no text', sale, { reference: { id: 41 } }, { reference: '' }],
    [
      'a bill',
      bill,
      { id: 42, reference: 'TL00000042' },
      { id: '42', online_ref: '', reference: 'TL00000042' },
    ],
    ['a bill without one', bill, { id: 42 }, { id: '42', online_ref: '', reference: '' }],
  ])('%s', async (_label, call, data, read) => {
    // The `:id` part matches the sale's provider 3 as well as the bill's provider 5, so one
    // handler serves every row.
    answer([
      http.post(api('transactions/charge/:id'), () => HttpResponse.json({ success: true, data })),
    ]);
    expect(await call()).toEqual({ kind: 'ok', data: read, message: '' });
  });
});
