import { AuthStore } from '../AuthStore';
import { resetAll } from '../../test/reset';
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
  await resetAll();
  AuthStore.setToken('token-1');
});

type Site = {
  name: string;
  method: 'get' | 'post';
  path: string;
  call: () => Promise<Outcome<unknown>>;
  movesMoney: boolean;
  /** A 2xx that lacks what the screen needs; none for requests read only for their verdict. */
  lacking?: object;
};

const SITES: Site[] = [
  {
    name: 'fetchAirtimeProviders',
    method: 'get',
    path: 'transactions/providers',
    call: () => fetchAirtimeProviders(),
    movesMoney: false,
    lacking: { success: true },
  },
  {
    name: 'fetchBillProviders',
    method: 'get',
    path: 'transactions/providers',
    call: () => fetchBillProviders('electricity', 534),
    movesMoney: false,
    lacking: { success: true, data: 'none' },
  },
  {
    name: 'fetchProviderItems',
    method: 'get',
    path: 'transactions/providers/5',
    call: () => fetchProviderItems(5, 'tv'),
    movesMoney: false,
    lacking: { success: true },
  },
  {
    name: 'validateBillAccount',
    method: 'get',
    path: 'transactions/validate/45012345678/electricity/8',
    call: () => validateBillAccount('45012345678', 'electricity', 8),
    movesMoney: false,
    lacking: { success: true, data: '' },
  },
  {
    name: 'sellAirtime',
    method: 'post',
    path: 'transactions/charge/3',
    call: () => sellAirtime({ providerId: 3, amount: '100', phoneNumber: '08031234567' }),
    movesMoney: true,
  },
  {
    name: 'payBill (electricity)',
    method: 'post',
    path: 'transactions/charge/8',
    call: () =>
      payBill({
        type: 'electricity',
        providerId: 8,
        amount: '1500',
        productId: 301,
        number: '45012345678',
      }),
    movesMoney: true,
    lacking: { success: true, data: { online_ref: 'PENDING::4' } },
  },
  {
    name: 'payBill (television)',
    method: 'post',
    path: 'transactions/charge/5',
    call: () =>
      payBill({ type: 'tv', providerId: 5, amount: '3600.00', productId: 201, number: '1023' }),
    movesMoney: true,
  },
];

const CASES: [string, (site: Site) => Response, (site: Site) => Outcome<unknown>][] = [
  [
    '500 with a message',
    () => HttpResponse.json({ message: 'Provider is down' }, { status: 500 }),
    () => ({ kind: 'refused', status: 500, message: 'Provider is down' }),
  ],
  [
    '200 success:false',
    () => HttpResponse.json({ success: false, message: 'Insufficient funds' }),
    () => ({ kind: 'refused', status: 200, message: 'Insufficient funds' }),
  ],
  [
    '200 HTML',
    () => new HttpResponse('<html>gateway</html>', { status: 200 }),
    () => ({ kind: 'bad-answer', status: 200 }),
  ],
  [
    '2xx without the needed fields',
    (site) => HttpResponse.json(site.lacking),
    () => ({ kind: 'bad-answer', status: 200 }),
  ],
  [
    'a lost connection',
    () => HttpResponse.error(),
    (site) => ({ kind: 'unreachable', timedOut: false, movesMoney: site.movesMoney }),
  ],
];

const TABLE = SITES.flatMap((site) =>
  CASES.filter(([label]) => label !== '2xx without the needed fields' || site.lacking).map(
    ([label, reply, expected]) => [site.name, label, site, reply, expected] as const,
  ),
);

describe('every bills request', () => {
  it.each(TABLE)('%s on %s', async (_name, _label, site, reply, expected) => {
    answer([http[site.method](api(site.path), () => reply(site))]);
    expect(await site.call()).toEqual(expected(site));
  });
});

describe('what is sent and read', () => {
  let seen: { path: string; body: string }[];
  const recorded =
    (reply: () => Response) =>
    async ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      seen.push({
        path: url.pathname.split('/api/v1/')[1] + url.search,
        body: request.method === 'GET' ? '' : await request.text(),
      });
      return reply();
    };
  beforeEach(() => {
    seen = [];
    const list = () => HttpResponse.json({ success: true, data: [] });
    answer([
      http.get(api('transactions/providers'), recorded(list)),
      http.get(api('transactions/providers/:id'), recorded(list)),
      http.get(
        api('transactions/validate/*'),
        recorded(() => HttpResponse.json({ success: true, data: 'ADA OKAFOR' })),
      ),
      http.post(
        api('transactions/charge/:id'),
        recorded(() => HttpResponse.json({ success: true, data: { id: 9, online_ref: 'T' } })),
      ),
    ]);
  });

  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'television providers',
      () => fetchBillProviders('tv', 534),
      'transactions/providers?is_tv=1',
      '',
    ],
    [
      'electricity providers of the state',
      () => fetchBillProviders('electricity', 534),
      'transactions/providers?state_id=534',
      '',
    ],
    [
      'electricity providers without a state',
      () => fetchBillProviders('electricity', undefined),
      'transactions/providers?state_id=null',
      '',
    ],
    ['airtime products', () => fetchProviderItems(3), 'transactions/providers/3', ''],
    [
      'television products',
      () => fetchProviderItems(5, 'tv'),
      'transactions/providers/5?bill_type=television',
      '',
    ],
    [
      'a number with odd characters in its provider',
      () => validateBillAccount('10234567890', 'tv', '../x?'),
      'transactions/validate/10234567890/tv/..%2Fx%3F',
      '',
    ],
    [
      'a sale with an amount-priced product',
      () => sellAirtime({ providerId: 3, amount: '100', phoneNumber: '0803', productId: 8 }),
      'transactions/charge/3',
      '{"amount":"100","phone_number":"0803","product_id":8}',
    ],
    [
      'a sale without one',
      () => sellAirtime({ providerId: 3, amount: '', phoneNumber: '0803' }),
      'transactions/charge/3',
      '{"amount":"","phone_number":"0803"}',
    ],
    [
      'an electricity bill',
      () =>
        payBill({
          type: 'electricity',
          providerId: 8,
          amount: '1500',
          productId: 301,
          number: '45012345678',
        }),
      'transactions/charge/8',
      '{"amount":"1500","product_id":301,"meter_no":"45012345678"}',
    ],
    [
      'a television bill without a product',
      () => payBill({ type: 'tv', providerId: 5, amount: '1500', productId: '', number: '4501' }),
      'transactions/charge/5',
      '{"amount":"1500","product_id":"","device_no":"4501"}',
    ],
  ])('%s', async (_label, call, path, body) => {
    await call();
    expect(seen).toEqual([{ path, body }]);
  });

  it.each([
    ['an empty number', '', 'Enter the device or meter number'],
    ['a number that is not digits', '../45', 'A device or meter number has digits only'],
  ])('refuses %s before anything is sent', async (_label, number, message) => {
    const invalid = { kind: 'invalid', message };
    expect(await validateBillAccount(number, 'electricity', 8)).toEqual(invalid);
    expect(
      await payBill({ type: 'electricity', providerId: 8, amount: '1500', productId: '', number }),
    ).toEqual(invalid);
    expect(seen).toEqual([]);
  });

  it('reads providers sent as a record, keeping the rows it can read', async () => {
    answer([
      http.get(api('transactions/providers'), () =>
        HttpResponse.json({
          success: true,
          data: { a: { id: 1, name: 'MTN', logo: 'm.png' }, b: { name: 'no id' }, c: { id: '2' } },
        }),
      ),
    ]);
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
  const sale = () => sellAirtime({ providerId: 3, amount: '100', phoneNumber: '08031234567' });
  const bill = () =>
    payBill({ type: 'tv', providerId: 5, amount: '3600.00', productId: 201, number: '1023' });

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
    answer([
      http.post(api('transactions/charge/:id'), () => HttpResponse.json({ success: true, data })),
    ]);
    expect(await call()).toEqual({ kind: 'ok', data: read, message: '' });
  });
});
