import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import {
  CASH_CODE_FORM_MESSAGE,
  chargeCodePost,
  generateCode,
  redeemCode,
  WALLET_CODE_FORM_MESSAGE,
} from './codes';
import type { Outcome } from './outcome';

withFakeService();

type Call = {
  name: string;
  route: { method: 'post' | 'put'; path: string };
  send: () => Promise<Outcome<unknown>>;
  /** A 2xx that lacks what the app reads from it. */
  lacking: Record<string, unknown>;
  /** A full answer, and the data the app reads from it. */
  full: Record<string, unknown>;
  data: unknown;
  sentPath: string;
  sentBody: unknown;
};

const calls: Call[] = [
  {
    name: 'generateCode',
    route: { method: 'post', path: 'magic-codes' },
    send: () => generateCode('1500'),
    lacking: { success: true, message: 'made', data: { amount: 1500 } },
    full: { success: true, message: 'made', data: { code: '482913', amount: 1500, balance: 1 } },
    data: { code: '482913', amount: '1500' },
    sentPath: '/magic-codes',
    sentBody: { amount: '1500' },
  },
  {
    name: 'redeemCode',
    route: { method: 'put', path: 'users/:id/redeem/:code' },
    send: () => redeemCode(41, '482913'),
    lacking: { success: true, message: 'loaded', data: {} },
    full: { success: true, message: 'loaded', data: { amount: 5000, reference: 'TL00000041' } },
    data: { amount: 5000, reference: 'TL00000041' },
    sentPath: '/users/41/redeem/482913',
    sentBody: {},
  },
  {
    name: 'chargeCodePost',
    route: { method: 'put', path: 'users/:id/wallet/:code' },
    send: () => chargeCodePost(41, '483920175', '2500'),
    // The charge reads the verdict, the message and the reference: any JSON 2xx without
    // `success: false` is ok, with no reference when it names none.
    lacking: { success: true, message: 'charged' },
    full: { success: true, message: 'charged', data: { amount: 2500, reference: 'TL00000042' } },
    data: { reference: 'TL00000042' },
    sentPath: '/users/41/wallet/483920175',
    sentBody: { amount: '2500' },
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
      call.name === 'chargeCodePost'
        ? { kind: 'ok', data: { reference: '' }, message: 'charged' }
        : { kind: 'bad-answer', status: 201 },
  ],
  [
    'a lost connection',
    () => HttpResponse.error(),
    () => ({ kind: 'unreachable', timedOut: false, movesMoney: true }),
  ],
  [
    'a full answer',
    (call) => HttpResponse.json(call.full),
    (call) => ({ kind: 'ok', data: call.data, message: String(call.full.message) }),
  ],
];

const table = calls.flatMap((call) =>
  cases.map(([label, reply, expected]) => [call.name, label, call, reply, expected] as const),
);

it.each(table)('%s answered with %s', async (_name, _label, call, reply, expected) => {
  const sent: { path: string; body: unknown }[] = [];
  answer([
    http[call.route.method](api(call.route.path), async ({ request }) => {
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      return reply(call);
    }),
  ]);
  expect(await call.send()).toStrictEqual(expected(call));
  expect(sent).toEqual([
    { path: expect.stringMatching(new RegExp(`${call.sentPath}$`)), body: call.sentBody },
  ]);
});

it.each([
  ['a short cash code', () => redeemCode(41, '4829'), CASH_CODE_FORM_MESSAGE],
  ['a cash code of dots', () => redeemCode(41, '..'), CASH_CODE_FORM_MESSAGE],
  ['a cash code with a slash', () => redeemCode(41, '48/913'), CASH_CODE_FORM_MESSAGE],
  ['a short wallet code', () => chargeCodePost(41, '4839', '100'), WALLET_CODE_FORM_MESSAGE],
  ['a dashed wallet code', () => chargeCodePost(41, '483-920-17', '1'), WALLET_CODE_FORM_MESSAGE],
])('%s is refused before anything is sent', async (_label, send, message) => {
  // No handler: msw fails the test on any request that goes out.
  expect(await send()).toStrictEqual({ kind: 'invalid', message });
});
