import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import {
  chargeDedozCode,
  confirmationVerdict,
  confirmCollection,
  createMerchant,
  DEDOZ_CODE_FORM_MESSAGE,
  fetchCategories,
  issueDedozCode,
  issuePaycode,
  MIN_COLLECT_MESSAGE,
  updateMerchant,
  type MerchantProfile,
} from './merchant';
import type { Outcome } from './outcome';

withFakeService();

const CODE = 'DZ9f3c2a7b41d08e65c1ab3f27';
const PROFILE: MerchantProfile = {
  logo_url: 'data:image/png;base64,AAAA',
  receipt_logo_url: '',
  display_name: 'Mama Put Kitchen',
  category_id: '2',
  user_id: 9,
};
const PROFILE_BODY = {
  logo_url: 'data:image/png;base64,AAAA',
  receipt_logo_url: '',
  display_name: 'Mama Put Kitchen',
  category_id: '2',
  user_id: 9,
};

type Call = {
  name: string;
  route: { method: 'get' | 'post' | 'put'; path: string };
  send: () => Promise<Outcome<unknown>>;
  movesMoney: boolean;
  /** A 2xx that lacks what the app reads from it, and what it gives (bad answer unless set). */
  lacking: Record<string, unknown>;
  lackingGives?: unknown;
  /** A full answer, and the data the app reads from it. */
  full: Record<string, unknown>;
  data: unknown;
  sentPath: string;
  sentBody: unknown;
};

const calls: Call[] = [
  {
    name: 'issuePaycode',
    route: { method: 'put', path: 'users/:id/paycode' },
    send: () => issuePaycode(7),
    movesMoney: true,
    lacking: { success: true, message: 'set', data: { paycode: '' } },
    // The service may write the code as a number.
    full: { success: true, message: 'set', data: { paycode: 11112222, balance: 950 } },
    data: '11112222',
    sentPath: '/users/7/paycode',
    sentBody: {},
  },
  {
    name: 'issueDedozCode',
    route: { method: 'put', path: 'users/:id/dedoz' },
    send: () => issueDedozCode(7),
    movesMoney: true,
    // The code under the other setup's key is not this one.
    lacking: { success: true, message: 'set', data: { paycode: CODE } },
    full: { success: true, message: 'set', data: { tavipay_code: CODE } },
    data: CODE,
    sentPath: '/users/7/dedoz',
    sentBody: {},
  },
  {
    name: 'chargeDedozCode',
    route: { method: 'put', path: 'users/:id/pay/:code/:amount' },
    send: () => chargeDedozCode(7, CODE, 12.5),
    movesMoney: true,
    // The charge reads only the verdict.
    lacking: { message: 'set' },
    lackingGives: { message: 'set' },
    full: { success: true, message: 'set', ref: 'R1' },
    data: { success: true, message: 'set', ref: 'R1' },
    sentPath: `/users/7/pay/${CODE}/12.5`,
    sentBody: { amount: 12.5 },
  },
  {
    name: 'confirmCollection',
    route: { method: 'get', path: 'transactions/stream/paid' },
    send: () => confirmCollection(5000),
    movesMoney: false,
    // Neither paid nor refused: unreadable, so the watch asks again.
    lacking: { message: 'set' },
    full: { success: true, message: 'set', data: { status: 'paid' } },
    data: { paid: true },
    sentPath: '/transactions/stream/paid?amount=5000',
    sentBody: undefined,
  },
  {
    name: 'fetchCategories',
    route: { method: 'get', path: 'categories' },
    send: () => fetchCategories(),
    movesMoney: false,
    lacking: { success: true, message: 'set' },
    full: {
      success: true,
      message: 'set',
      data: [{ id: 1, name: 'Restaurant' }, { name: 'no id' }, { id: '2' }],
    },
    data: [
      { id: '1', name: 'Restaurant' },
      { id: '2', name: '' },
    ],
    sentPath: '/categories',
    sentBody: undefined,
  },
  {
    name: 'createMerchant',
    route: { method: 'post', path: 'merchants' },
    send: () => createMerchant(PROFILE),
    movesMoney: false,
    // Later saves name the record by its id: a record without one is unusable.
    lacking: { success: true, message: 'set', data: { display_name: 'Mama Put Kitchen' } },
    full: { success: true, message: 'set', data: { id: 31, display_name: 'Mama Put Kitchen' } },
    data: { id: 31, display_name: 'Mama Put Kitchen' },
    sentPath: '/merchants',
    sentBody: PROFILE_BODY,
  },
  {
    name: 'updateMerchant',
    route: { method: 'put', path: 'merchants/:id' },
    send: () => updateMerchant(31, PROFILE),
    movesMoney: false,
    lacking: { message: 'set' },
    lackingGives: { message: 'set' },
    full: { success: true, message: 'set' },
    data: { success: true, message: 'set' },
    sentPath: '/merchants/31',
    sentBody: PROFILE_BODY,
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
    '200 success:false',
    () => HttpResponse.json({ success: false, message: 'Insufficient funds' }),
    () => ({ kind: 'refused', status: 200, message: 'Insufficient funds' }),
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
      call.lackingGives === undefined
        ? { kind: 'bad-answer', status: 201 }
        : { kind: 'ok', data: call.lackingGives, message: 'set' },
  ],
  [
    'a lost connection',
    () => HttpResponse.error(),
    (call) => ({ kind: 'unreachable', timedOut: false, movesMoney: call.movesMoney }),
  ],
  [
    'a full answer',
    (call) => HttpResponse.json(call.full),
    (call) => ({ kind: 'ok', data: call.data, message: 'set' }),
  ],
];

const table = calls.flatMap((call) =>
  cases.map(([label, reply, expected]) => [call.name, label, call, reply, expected] as const),
);

it.each(table)('%s answered with %s', async (_name, _label, call, reply, expected) => {
  const sent: { path: string; body: unknown }[] = [];
  answer([
    http[call.route.method](api(call.route.path), async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      sent.push({ path: url.pathname + url.search, body: text ? JSON.parse(text) : undefined });
      return reply(call);
    }),
  ]);
  expect(await call.send()).toStrictEqual(expected(call));
  expect(sent).toEqual([
    { path: expect.stringMatching(new RegExp(`${escape(call.sentPath)}$`)), body: call.sentBody },
  ]);
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

it.each([
  ['a short code', () => chargeDedozCode(7, 'DZ000', 5000), DEDOZ_CODE_FORM_MESSAGE],
  ['a code of dots', () => chargeDedozCode(7, '..', 5000), DEDOZ_CODE_FORM_MESSAGE],
  [
    'a code with a slash',
    () => chargeDedozCode(7, `${CODE.slice(0, 20)}/../1`, 5000),
    DEDOZ_CODE_FORM_MESSAGE,
  ],
  ['a code with a blank', () => chargeDedozCode(7, ` ${CODE}`, 5000), DEDOZ_CODE_FORM_MESSAGE],
  ['a paycode', () => chargeDedozCode(7, '72046158', 5000), DEDOZ_CODE_FORM_MESSAGE],
  ['an amount under 5', () => chargeDedozCode(7, CODE, 4), MIN_COLLECT_MESSAGE],
  ['an amount that is not a number', () => chargeDedozCode(7, CODE, NaN), MIN_COLLECT_MESSAGE],
  ['a confirmation of no number', () => confirmCollection(NaN), MIN_COLLECT_MESSAGE],
  [
    'a merchant record without an id',
    () => updateMerchant('', PROFILE),
    'This merchant profile cannot be saved',
  ],
  [
    'a merchant id that is a path',
    () => updateMerchant('../users/9', PROFILE),
    'This merchant profile cannot be saved',
  ],
])('%s is refused before anything is sent', async (_label, send, message) => {
  // No handler: msw fails the test on any request that goes out.
  expect(await send()).toStrictEqual({ kind: 'invalid', message });
});

describe('a confirmation check', () => {
  it.each<[string, Outcome<unknown>, ReturnType<typeof confirmationVerdict>]>([
    [
      'paid',
      { kind: 'ok', data: { paid: true }, message: 'Paid.' },
      { kind: 'paid', message: 'Paid.' },
    ],
    [
      'answered success:false',
      { kind: 'refused', status: 200, message: 'Payment not received.' },
      { kind: 'refused', message: 'Payment not received.' },
    ],
    ['a 500', { kind: 'refused', status: 500, message: 'Down' }, { kind: 'checking' }],
    ['a refused session', { kind: 'refused', status: 401, message: '' }, { kind: 'ended' }],
    ['unreadable', { kind: 'bad-answer', status: 200 }, { kind: 'checking' }],
    [
      'unanswered',
      { kind: 'unreachable', timedOut: true, movesMoney: false },
      { kind: 'checking' },
    ],
  ])('%s', (_label, outcome, verdict) => {
    expect(confirmationVerdict(outcome)).toEqual(verdict);
  });
});
