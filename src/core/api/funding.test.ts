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

const TRANSFER = {
  user_id: 41,
  account_name: '',
  account_no: '0690000031',
  bank_code: '000014',
  amount: '5000',
};
// A 2xx that holds none of the fields: a bad answer, unless a row says what it gives.
const BARE = {};

const calls: ApiCall[] = [
  {
    name: 'initiateTopup',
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
    send: () => resolveAccount('0690000031', '000014'),
    sends: sent('GET', 'bank-accounts/validate/0690000031/000014'),
    movesMoney: false,
    full: { answer: { success: true, data: 'TUNDE BAKARE' }, reads: 'TUNDE BAKARE' },
    lacking: { body: BARE },
  },
  {
    name: 'sendTransfer',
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
    send: () => validatePaycode('72046158'),
    sends: sent('GET', 'users/validate/72046158'),
    movesMoney: false,
    full: { answer: { success: true, name: 'Chinedu Okafor' }, reads: { name: 'Chinedu Okafor' } },
    lacking: { body: BARE },
  },
  {
    name: 'payByPaycode',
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
    expect(await sendRecorded(call)).toStrictEqual({
      outcome: { kind: 'invalid', message },
      requests: [],
    });
  });
});
