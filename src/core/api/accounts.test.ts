import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import {
  addBankAccount,
  createWalletCode,
  fetchBanks,
  makeAccountPreferred,
  renewWalletCode,
} from './accounts';
import type { Outcome } from './outcome';

withFakeService();

type Call = {
  name: string;
  route: { method: 'get' | 'post' | 'put'; path: string };
  send: () => Promise<Outcome<unknown>>;
  /** A 2xx that lacks what the app reads from it, and what becomes of it. */
  lacking: Record<string, unknown>;
  lackingReads: 'bad-answer' | 'ok';
  /** A full answer, and the data the app reads from it. */
  full: Record<string, unknown>;
  data: unknown;
  sentPath: string;
  sentBody: unknown;
};

const ACCOUNT = {
  userId: 41,
  bankId: '1',
  accountName: ' ADA OKAFOR ',
  accountNo: '0123456789',
  nokPhone: '',
};

const calls: Call[] = [
  {
    name: 'fetchBanks',
    route: { method: 'get', path: 'banks' },
    send: () => fetchBanks(),
    lacking: { success: true, message: 'banks' },
    lackingReads: 'bad-answer',
    // A row without an id cannot be chosen: it is dropped, the others stay.
    full: {
      success: true,
      message: 'banks',
      data: [{ id: 1, name: 'Access Bank', nuban_code: '044', slug: 'x' }, { name: 'Nameless' }],
    },
    data: [{ id: '1', name: 'Access Bank', nuban_code: '044' }],
    sentPath: '/banks',
    sentBody: undefined,
  },
  {
    name: 'addBankAccount',
    route: { method: 'post', path: 'bank-accounts' },
    send: () => addBankAccount(ACCOUNT, 'NG'),
    // Only the verdict is read, so any JSON 2xx without `success: false` is a success.
    lacking: { success: true, message: 'banks' },
    lackingReads: 'ok',
    full: { success: true, message: 'banks', data: { id: 5 } },
    data: { success: true, message: 'banks', data: { id: 5 } },
    sentPath: '/bank-accounts',
    sentBody: {
      user_id: 41,
      account_name: 'ADA OKAFOR',
      account_no: '0123456789',
      bank_id: '1',
      nok_phone: '',
      nok_notify: false,
    },
  },
  {
    name: 'makeAccountPreferred',
    route: { method: 'put', path: 'bank-accounts/:id' },
    send: () => makeAccountPreferred(12),
    lacking: { success: true, message: 'banks' },
    lackingReads: 'ok',
    full: { success: true, message: 'banks', data: { id: 12 } },
    data: { success: true, message: 'banks', data: { id: 12 } },
    sentPath: '/bank-accounts/12',
    sentBody: { is_preferred: 1 },
  },
  {
    name: 'createWalletCode',
    route: { method: 'post', path: 'wallet-codes' },
    send: () =>
      createWalletCode({
        userId: 41,
        singleAmountLimit: '5000',
        totalAmountLimit: '50000',
        expiryDays: '7',
      }),
    lacking: { success: true, message: 'banks' },
    lackingReads: 'ok',
    full: { success: true, message: 'banks', data: { code: '111222333' } },
    data: { success: true, message: 'banks', data: { code: '111222333' } },
    sentPath: '/wallet-codes',
    sentBody: {
      user_id: 41,
      single_amount_limit: '5000',
      total_amount_limit: '50000',
      expiry_days: '7',
    },
  },
  {
    name: 'renewWalletCode',
    route: { method: 'put', path: 'wallet-codes/:id/refresh' },
    send: () => renewWalletCode(22),
    lacking: { success: true, message: 'banks' },
    lackingReads: 'ok',
    full: { success: true, message: 'banks', data: { id: 22 } },
    data: { success: true, message: 'banks', data: { id: 22 } },
    sentPath: '/wallet-codes/22/refresh',
    sentBody: {},
  },
];

type Case = [string, (call: Call) => Response, (call: Call) => Outcome<unknown>];

const cases: Case[] = [
  [
    '500 with a message',
    () => HttpResponse.json({ message: 'Service down' }, { status: 500 }),
    () => ({ kind: 'refused', status: 500, message: 'Service down' }),
  ],
  [
    '422 with field errors',
    () => HttpResponse.json({ errors: { account_no: ['Ten digits'] } }, { status: 422 }),
    () => ({ kind: 'refused', status: 422, message: 'Ten digits' }),
  ],
  [
    '200 success:false',
    () => HttpResponse.json({ success: false, message: 'Not allowed' }),
    () => ({ kind: 'refused', status: 200, message: 'Not allowed' }),
  ],
  [
    '200 HTML',
    () => new HttpResponse('<html>hello</html>', { headers: { 'Content-Type': 'text/html' } }),
    () => ({ kind: 'bad-answer', status: 200 }),
  ],
  [
    '2xx without the needed fields',
    (call) => HttpResponse.json(call.lacking, { status: 201 }),
    (call) =>
      call.lackingReads === 'ok'
        ? { kind: 'ok', data: call.lacking, message: 'banks' }
        : { kind: 'bad-answer', status: 201 },
  ],
  [
    'a lost connection',
    () => HttpResponse.error(),
    () => ({ kind: 'unreachable', timedOut: false, movesMoney: false }),
  ],
  [
    'a full answer',
    (call) => HttpResponse.json(call.full),
    (call) => ({ kind: 'ok', data: call.data, message: 'banks' }),
  ],
];

const table = calls.flatMap((call) =>
  cases.map(([label, reply, expected]) => [call.name, label, call, reply, expected] as const),
);

it.each(table)('%s answered with %s', async (_name, _label, call, reply, expected) => {
  const sent: { path: string; body: unknown }[] = [];
  answer([
    http[call.route.method](api(call.route.path), async ({ request }) => {
      const text = await request.text();
      sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : undefined });
      return reply(call);
    }),
  ]);
  expect(await call.send()).toStrictEqual(expected(call));
  expect(sent).toEqual([
    { path: expect.stringMatching(new RegExp(`${call.sentPath}$`)), body: call.sentBody },
  ]);
  if (call.sentBody && typeof call.sentBody === 'object') {
    // The body goes in the order the service reads it.
    expect(Object.keys(sent[0].body as object)).toEqual(Object.keys(call.sentBody));
  }
});

it.each([
  ['no bank chosen', () => addBankAccount({ ...ACCOUNT, bankId: '0' }, 'NG'), 'Choose your bank'],
  [
    'an account name of blanks',
    () => addBankAccount({ ...ACCOUNT, accountName: '  ' }, 'NG'),
    'Enter the name on the account',
  ],
  [
    'a Nigerian account number of nine digits',
    () => addBankAccount({ ...ACCOUNT, accountNo: '012345678' }, 'NG'),
    'The account number has 10 digits',
  ],
  [
    'an account number of dots',
    () => addBankAccount({ ...ACCOUNT, accountNo: '..' }, 'KE'),
    'The account number has digits only',
  ],
  [
    'a limit that is not an amount',
    () =>
      createWalletCode({
        userId: 41,
        singleAmountLimit: '5,000',
        totalAmountLimit: '50000',
        expiryDays: '1',
      }),
    'Enter the single charge limit as an amount',
  ],
  [
    'an empty total limit',
    () =>
      createWalletCode({
        userId: 41,
        singleAmountLimit: '1',
        totalAmountLimit: '',
        expiryDays: '1',
      }),
    'Enter the total wallet limit',
  ],
])('%s is refused before anything is sent', async (_label, send, message) => {
  // No handler: msw fails the test on any request that goes out.
  expect(await send()).toStrictEqual({ kind: 'invalid', message });
});
