import { resetAll } from '../../test/reset';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import {
  checkTopupPaid,
  fetchBanks,
  fetchTransaction,
  initiateTopup,
  payByPaycode,
  requestWithdrawal,
  resolveAccount,
  sendTransfer,
  validatePaycode,
} from './funding';
import type { Outcome } from './outcome';

withFakeService();
beforeEach(resetAll);

type Sent = { method: string; path: string; body: string };

type Fn = {
  name: string;
  call: () => Promise<Outcome<unknown>>;
  /** The request as the service must receive it. */
  sends: Sent;
  movesMoney: boolean;
  /** A full answer, and what the app reads from it. */
  full: object;
  reads: unknown;
  /** What a 2xx without the fields the app needs comes to. */
  bare: Outcome<unknown>;
  /** Only where a 200 `success: false` is not a refusal. */
  declined?: Outcome<unknown>;
};

const TRANSFER = {
  user_id: 41,
  account_name: '',
  account_no: '0690000031',
  bank_code: '000014',
  amount: '5000',
};
const badAnswer = { kind: 'bad-answer', status: 200 } as const;

const fns: Fn[] = [
  {
    name: 'initiateTopup',
    call: () => initiateTopup(5000),
    sends: { method: 'POST', path: 'transactions/initiate', body: '{"amount":5000}' },
    movesMoney: false,
    full: {
      success: true,
      data: {
        account_number: 9912345678,
        bank: 'Bloc MFB',
        approved_amount: 4950,
        reference: 'TU00000007',
      },
    },
    reads: {
      accountNumber: '9912345678',
      bank: 'Bloc MFB',
      approvedAmount: 4950,
      reference: 'TU00000007',
    },
    // The sheet would show an empty bank and account: never.
    bare: badAnswer,
  },
  {
    name: 'checkTopupPaid',
    call: () => checkTopupPaid(5000),
    sends: { method: 'GET', path: 'transactions/stream/paid?amount=5000', body: '' },
    movesMoney: false,
    full: {
      success: true,
      message: 'Your wallet has been credited.',
      data: { reference: 'TU00000007' },
    },
    reads: { paid: true, reference: 'TU00000007' },
    bare: { kind: 'ok', data: { paid: false, reference: '' }, message: '' },
    // "Not paid yet" is an answer, not a failure: the watch goes on without counting it.
    declined: { kind: 'ok', data: { paid: false, reference: '' }, message: 'Refused here' },
  },
  {
    name: 'fetchTransaction',
    call: () => fetchTransaction('77'),
    sends: { method: 'GET', path: 'transactions/77', body: '' },
    movesMoney: false,
    full: { success: true, data: { online_ref: '1234-5678' } },
    reads: { onlineRef: '1234-5678' },
    bare: badAnswer,
  },
  {
    name: 'fetchBanks',
    call: () => fetchBanks(),
    sends: { method: 'GET', path: 'banks/bloc', body: '' },
    movesMoney: false,
    full: {
      success: true,
      data: [
        { bank_code: '000014', bank_name: 'Access Bank' },
        { bank_name: 'Listed without a code' },
        { bank_code: '', bank_name: 'Empty code' },
        { bank_code: 90267, bank_name: 'Kuda' },
      ],
    },
    // A row that cannot be chosen is left out; the others stay.
    reads: [
      { bank_code: '000014', bank_name: 'Access Bank' },
      { bank_code: '90267', bank_name: 'Kuda' },
    ],
    bare: badAnswer,
  },
  {
    name: 'resolveAccount',
    call: () => resolveAccount('0690000031', '000014'),
    sends: { method: 'GET', path: 'bank-accounts/validate/0690000031/000014', body: '' },
    movesMoney: false,
    full: { success: true, data: 'TUNDE BAKARE' },
    reads: 'TUNDE BAKARE',
    bare: badAnswer,
  },
  {
    name: 'sendTransfer',
    call: () => sendTransfer(TRANSFER),
    sends: {
      method: 'POST',
      path: 'transfers',
      body: '{"user_id":41,"account_name":"","account_no":"0690000031","bank_code":"000014","amount":"5000"}',
    },
    movesMoney: true,
    full: {
      success: true,
      data: {
        merchant: { name: 'Mama Put', logo: 'l.png', code: 12345678 },
        reference: 'TL00000012',
      },
    },
    reads: {
      merchant: { name: 'Mama Put', logo: 'l.png', emb: '', code: '12345678' },
      reference: 'TL00000012',
    },
    // The money went; an answer naming no merchant still ends on home.
    bare: { kind: 'ok', data: { merchant: undefined, reference: '' }, message: '' },
  },
  {
    name: 'requestWithdrawal',
    call: () => requestWithdrawal({ user_id: 41, bank_account_id: '7', amount: '2500' }),
    sends: {
      method: 'POST',
      path: 'withdrawals',
      body: '{"user_id":41,"bank_account_id":"7","amount":"2500"}',
    },
    movesMoney: true,
    full: { success: true, message: 'Queued' },
    reads: { success: true, message: 'Queued' },
    bare: { kind: 'ok', data: {}, message: '' },
  },
  {
    name: 'validatePaycode',
    call: () => validatePaycode('72046158'),
    sends: { method: 'GET', path: 'users/validate/72046158', body: '' },
    movesMoney: false,
    full: { success: true, name: 'Chinedu Okafor' },
    reads: { name: 'Chinedu Okafor' },
    bare: badAnswer,
  },
  {
    name: 'payByPaycode',
    call: () => payByPaycode(7, '72046158', '100'),
    sends: { method: 'PUT', path: 'users/7/pay/72046158', body: '{"amount":"100"}' },
    movesMoney: true,
    full: {
      success: true,
      message: 'You paid ₦100.00 to Chinedu Okafor.',
      data: { reference: 'TL00000013', transaction_id: 13 },
    },
    reads: { reference: 'TL00000013' },
    bare: { kind: 'ok', data: { reference: '' }, message: '' },
  },
];

type Case = {
  name: string;
  reply: (fn: Fn) => Response;
  expected: (fn: Fn) => Outcome<unknown>;
};

const cases: Case[] = [
  {
    name: 'a full answer',
    reply: (fn) => HttpResponse.json(fn.full),
    expected: (fn) => ({
      kind: 'ok',
      data: fn.reads,
      message: (fn.full as { message?: string }).message ?? '',
    }),
  },
  {
    name: '500 with a message',
    reply: () => HttpResponse.json({ message: 'Insufficient funds' }, { status: 500 }),
    expected: () => ({ kind: 'refused', status: 500, message: 'Insufficient funds' }),
  },
  {
    name: '200 success:false',
    reply: () => HttpResponse.json({ success: false, message: 'Refused here' }),
    expected: (fn) => fn.declined ?? { kind: 'refused', status: 200, message: 'Refused here' },
  },
  {
    name: '200 HTML',
    reply: () => new HttpResponse('<html>busy</html>', { status: 200 }),
    expected: () => badAnswer,
  },
  {
    name: '2xx without the needed fields',
    reply: () => HttpResponse.json({}),
    expected: (fn) => fn.bare,
  },
  {
    name: 'a lost connection',
    reply: () => HttpResponse.error(),
    expected: (fn) => ({ kind: 'unreachable', timedOut: false, movesMoney: fn.movesMoney }),
  },
];

describe('every funding request, judged by the one rule', () => {
  it.each(cases.flatMap((c) => fns.map((fn) => [fn.name, c.name, fn, c] as const)))(
    '%s, %s',
    async (_fn, _case, fn, c) => {
      const sent: Sent[] = [];
      answer([
        http.all(api('*'), async ({ request }) => {
          const url = new URL(request.url);
          sent.push({
            method: request.method,
            path: `${url.pathname.split('/api/v1/')[1]}${url.search}`,
            body: await request.text(),
          });
          return c.reply(fn);
        }),
      ]);
      expect(await fn.call()).toEqual(c.expected(fn));
      expect(sent).toEqual([fn.sends]);
    },
  );
});

describe('a money answer whose reference is no text', () => {
  // The money moved all the same: the receipt opens, only without a reference.
  it.each([
    ['sendTransfer', () => sendTransfer(TRANSFER), { merchant: undefined, reference: '' }],
    ['payByPaycode', () => payByPaycode(7, '72046158', '100'), { reference: '' }],
  ])('%s is still ok', async (_name, call, data) => {
    answer([
      http.all(api('*'), () =>
        HttpResponse.json({ success: true, data: { reference: { id: 13 } } }),
      ),
    ]);
    expect(await call()).toEqual({ kind: 'ok', data, message: '' });
  });
});

describe('input that the service never issued is refused before anything is sent', () => {
  it.each([
    ['a paycode of ".."', () => payByPaycode(7, '..', '100'), 'A paycode has 8 digits'],
    ['a paycode with a slash', () => payByPaycode(7, '1234/678', '100'), 'A paycode has 8 digits'],
    ['a paycode of seven digits', () => validatePaycode('1234567'), 'A paycode has 8 digits'],
    ['a paycode with letters', () => validatePaycode('AB12cd34'), 'A paycode has 8 digits'],
    [
      'an account number of ".."',
      () => resolveAccount('..', '000014'),
      'An account number has 10 digits',
    ],
    ['no bank chosen', () => resolveAccount('0690000031', ''), 'Choose a bank first'],
    ['"Select Bank"', () => resolveAccount('0690000031', '0'), 'Choose a bank first'],
    [
      'a transfer to a short number',
      () => sendTransfer({ ...TRANSFER, account_no: '069000003' }),
      'An account number has 10 digits',
    ],
    [
      'a transfer without a bank',
      () => sendTransfer({ ...TRANSFER, bank_code: '0' }),
      'Choose a bank first',
    ],
    [
      'a transaction id that is not a number',
      () => fetchTransaction('../users/1'),
      'This is not a transaction of TaviLoka',
    ],
  ])('%s', async (_, call, message) => {
    let sent = 0;
    answer([
      http.all(api('*'), () => {
        sent += 1;
        return HttpResponse.json({ success: true });
      }),
    ]);
    expect(await call()).toEqual({ kind: 'invalid', message });
    expect(sent).toBe(0);
  });
});
