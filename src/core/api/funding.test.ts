/*
 * Checks the funding calls (top-ups, bank look-ups, transfers, withdrawals and paycode payments)
 * against a fake service, from the request sent to the outcome read back. One table describes each
 * call with its expected request, a full answer and an answer lacking the fields; `answerTable`
 * expands it into cases and `expectAnswered` runs them. The later groups cover what a table row
 * cannot: a reference that is no text, typed values that need encoding, and values that must stop
 * the request before it leaves.
 */
import { resetAll } from '../../test/reset';
import { answerTable, expectAnswered, sendRecorded, sent, type ApiCall } from '../../test/apiTable';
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
import { ok } from './outcome';

withFakeService();
beforeEach(resetAll);

/**
 * Shared by several tests, which spread it and override single fields instead of changing it, so
 * one case cannot leak into the next. The empty `account_name` is expected to go out as it is.
 */
const TRANSFER = {
  user_id: 41,
  account_name: '',
  account_no: '0690000031',
  bank_code: '000014',
  amount: '5000',
};
// A 2xx that holds none of the fields: a bad answer, unless a row says what it gives.
const BARE = {};

/**
 * A row whose `lacking` has no `gives` expects a bad answer. The rows with `gives` are those where
 * missing fields still leave a usable result, such as a transfer that already went through.
 */
const calls: ApiCall[] = [
  {
    name: 'initiateTopup',
    // A POST, but not money-moving: a server error here is a plain refusal, not an unknown result.
    // The account number arrives as a number and is read as text, while the approved amount stays
    // a number and may differ from the amount asked (4950 for 5000).
    send: () => initiateTopup(5000),
    sends: sent('POST', 'transactions/initiate', { amount: 5000 }),
    movesMoney: false,
    full: {
      answer: {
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
    },
    // The sheet would show an empty bank and account: never.
    lacking: { body: BARE },
  },
  {
    name: 'checkTopupPaid',
    // `paid` needs a positive sign from the service: an empty object passes the general rule as a
    // success, yet must read as not paid.
    send: () => checkTopupPaid(5000),
    sends: sent('GET', 'transactions/stream/paid?amount=5000'),
    movesMoney: false,
    full: {
      answer: {
        success: true,
        message: 'Your wallet has been credited.',
        data: { reference: 'TU00000007' },
      },
      reads: { paid: true, reference: 'TU00000007' },
    },
    lacking: { body: BARE, gives: ok({ paid: false, reference: '' }) },
    // "Not paid yet" is an answer, not a failure: the watch goes on without counting it.
    declined: ok({ paid: false, reference: '' }, 'Refused here'),
  },
  {
    name: 'fetchTransaction',
    send: () => fetchTransaction('77'),
    sends: sent('GET', 'transactions/77'),
    movesMoney: false,
    full: {
      answer: { success: true, data: { online_ref: '1234-5678' } },
      reads: { onlineRef: '1234-5678' },
    },
    lacking: { body: BARE },
  },
  {
    name: 'fetchBanks',
    // Four rows go in and two come out: a missing code and an empty one are dropped, and the
    // numeric 90267 becomes text. An answer with no list at all is a bad answer, not an empty list
    // of banks.
    send: () => fetchBanks(),
    sends: sent('GET', 'banks/bloc'),
    movesMoney: false,
    full: {
      answer: {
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
    },
    lacking: { body: BARE },
  },
  {
    name: 'resolveAccount',
    // Here `data` is the account holder's name itself, not an object. In the path the account
    // number comes before the bank code.
    send: () => resolveAccount('0690000031', '000014'),
    sends: sent('GET', 'bank-accounts/validate/0690000031/000014'),
    movesMoney: false,
    full: { answer: { success: true, data: 'TUNDE BAKARE' }, reads: 'TUNDE BAKARE' },
    lacking: { body: BARE },
  },
  {
    name: 'sendTransfer',
    // The expected body is written out in full, so a renamed or dropped key shows up. In the
    // answer, the merchant's numeric code becomes text and a missing `emb` becomes "".
    send: () => sendTransfer(TRANSFER),
    sends: sent('POST', 'transfers', {
      user_id: 41,
      account_name: '',
      account_no: '0690000031',
      bank_code: '000014',
      amount: '5000',
    }),
    movesMoney: true,
    full: {
      answer: {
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
    },
    // The money went; an answer naming no merchant still ends on home.
    lacking: { body: BARE, gives: ok({ merchant: undefined, reference: '' }) },
  },
  {
    name: 'requestWithdrawal',
    send: () => requestWithdrawal({ user_id: 41, bank_account_id: '7', amount: '2500' }),
    sends: sent('POST', 'withdrawals', { user_id: 41, bank_account_id: '7', amount: '2500' }),
    movesMoney: true,
    full: {
      answer: { success: true, message: 'Queued' },
      reads: { success: true, message: 'Queued' },
    },
    lacking: { body: BARE, gives: ok({}) },
  },
  {
    name: 'validatePaycode',
    // The name sits at the top level of this answer, not under `data`, and an answer without it is
    // a bad one: there would be nobody to show before paying.
    send: () => validatePaycode('72046158'),
    sends: sent('GET', 'users/validate/72046158'),
    movesMoney: false,
    full: { answer: { success: true, name: 'Chinedu Okafor' }, reads: { name: 'Chinedu Okafor' } },
    lacking: { body: BARE },
  },
  {
    name: 'payByPaycode',
    // `transaction_id` is dropped from what is read; the reference alone is kept, and it falls
    // back to "" when absent.
    send: () => payByPaycode(7, '72046158', '100'),
    sends: sent('PUT', 'users/7/pay/72046158', { amount: '100' }),
    movesMoney: true,
    full: {
      answer: {
        success: true,
        message: 'You paid ₦100.00 to Chinedu Okafor.',
        data: { reference: 'TL00000013', transaction_id: 13 },
      },
      reads: { reference: 'TL00000013' },
    },
    lacking: { body: BARE, gives: ok({ reference: '' }) },
  },
];

const table = answerTable(calls, { serverError: 'Insufficient funds', declined: 'Refused here' });

describe('every funding request, judged by the one rule', () => {
  // Each answer comes to its outcome, and exactly the one request went out.
  it.each(table)('%s, %s', (_name, _label, call, c) => expectAnswered(call, c));
});

describe('a money answer whose reference is no text', () => {
  // The money moved all the same: the receipt opens, only without a reference.
  it.each([
    ['sendTransfer', () => sendTransfer(TRANSFER), { merchant: undefined, reference: '' }],
    ['payByPaycode', () => payByPaycode(7, '72046158', '100'), { reference: '' }],
  ])('%s is still ok', async (_name, call, data) => {
    // The wildcard handler takes whatever method and path, so one reply serves both the POST and
    // the PUT. An object stands where the reference text belongs.
    answer([
      http.all(api('*'), () =>
        HttpResponse.json({ success: true, data: { reference: { id: 13 } } }),
      ),
    ]);
    // `message` is "" because the reply carries neither a message nor validation errors.
    expect(await call()).toEqual({ kind: 'ok', data, message: '' });
  });
});

describe('what the user typed goes out as typed, each value one path segment', () => {
  // The service decides what a paycode or an account number is; the app only keeps each value
  // inside its own segment.
  it.each([
    ['a paycode with letters', () => validatePaycode('AB12cd34'), 'GET users/validate/AB12cd34'],
    ['a paycode with a slash', () => validatePaycode('1234/678'), 'GET users/validate/1234%2F678'],
    ['a paycode with a blank', () => validatePaycode('1234 678'), 'GET users/validate/1234%20678'],
    [
      'a paycode of nine digits',
      () => validatePaycode('123456789'),
      'GET users/validate/123456789',
    ],
    [
      'a payment to a code with a slash and a blank',
      () => payByPaycode(7, 'AB 12/34', '100'),
      'PUT users/7/pay/AB%2012%2F34',
    ],
    [
      'a payment to a seven-digit code',
      () => payByPaycode(7, '1234567', '100'),
      'PUT users/7/pay/1234567',
    ],
    [
      'a look-up of a 13-digit account',
      () => resolveAccount('1234567890123', '000068'),
      'GET bank-accounts/validate/1234567890123/000068',
    ],
    [
      'a look-up at "Select Bank"',
      () => resolveAccount('0690000031', '0'),
      'GET bank-accounts/validate/0690000031/0',
    ],
    [
      'a transfer to a 13-digit account',
      () => sendTransfer({ ...TRANSFER, account_no: '1234567890123' }),
      'POST transfers',
    ],
    [
      'a transfer with no bank chosen',
      () => sendTransfer({ ...TRANSFER, bank_code: '' }),
      'POST transfers',
    ],
    [
      'a transfer with no account',
      () => sendTransfer({ ...TRANSFER, account_no: '' }),
      'POST transfers',
    ],
    ['a transaction id of letters', () => fetchTransaction('TX-9'), 'GET transactions/TX-9'],
    [
      'a transaction id with a slash',
      () => fetchTransaction('../users/1'),
      'GET transactions/..%2Fusers%2F1',
    ],
  ])('%s', async (_, call, request) => {
    // Comparing the whole list also proves that exactly one request went out. Bodies are left out
    // here, so the transfer rows show just that odd values do not hold the POST back.
    const { requests } = await sendRecorded(call);
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([request]);
  });

  it('sends the transfer body exactly as held', async () => {
    // Overriding keys in a spread keeps their original positions, so this body has the same key
    // order as `TRANSFER`.
    const body = { ...TRANSFER, account_no: '12 34', bank_code: '', amount: '' };
    const { requests } = await sendRecorded(() => sendTransfer(body));
    // A text comparison: reordering keys, trimming "12 34" or dropping the empty fields would each
    // fail it.
    expect(requests[0].body).toBe(JSON.stringify(body));
  });

  // An empty segment, "." or ".." would make the URL parser call another path of the service.
  it.each([
    ['an empty paycode', () => payByPaycode(7, '', '100')],
    ['a paycode of ".."', () => payByPaycode(7, '..', '100')],
    ['a look-up before a bank is chosen', () => resolveAccount('0690000031', '')],
    ['a look-up of an account "."', () => resolveAccount('.', '000014')],
  ])('refuses %s without sending it', async (_, call) => {
    const { outcome, requests } = await sendRecorded(call);
    // The refusal arrives as an outcome, not a rejected promise, because the path is built inside
    // `request`. Compare the bank code "0" above, which is a valid segment and is sent.
    expect(outcome.kind).toBe('invalid');
    expect(requests).toEqual([]);
  });
});
