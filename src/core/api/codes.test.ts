import { answerTable, expectAnswered, sendRecorded, sent, type ApiCall } from '../../test/apiTable';
import { withFakeService } from '../../test/server';
import { chargeCodePost, generateCode, redeemCode } from './codes';
import { ok } from './outcome';

withFakeService();

const calls: ApiCall[] = [
  {
    name: 'generateCode',
    send: () => generateCode('1500'),
    sends: sent('POST', 'magic-codes', { amount: '1500' }),
    movesMoney: true,
    lacking: { status: 201, body: { success: true, message: 'made', data: { amount: 1500 } } },
    full: {
      answer: {
        success: true,
        message: 'made',
        data: { code: '482913', amount: 1500, balance: 1 },
      },
      reads: { code: '482913', amount: '1500' },
    },
  },
  {
    name: 'redeemCode',
    send: () => redeemCode(41, '482913'),
    sends: sent('PUT', 'users/41/redeem/482913', {}),
    movesMoney: true,
    lacking: { status: 201, body: { success: true, message: 'loaded', data: {} } },
    full: {
      answer: { success: true, message: 'loaded', data: { amount: 5000, reference: 'TL00000041' } },
      reads: { amount: 5000, reference: 'TL00000041' },
    },
  },
  {
    name: 'chargeCodePost',
    send: () => chargeCodePost(41, '483920175', '2500'),
    sends: sent('PUT', 'users/41/wallet/483920175', { amount: '2500' }),
    movesMoney: true,
    // The charge reads the verdict, the message and the reference: any JSON 2xx without
    // `success: false` is ok, with no reference when it names none.
    lacking: {
      status: 201,
      body: { success: true, message: 'charged' },
      gives: ok({ reference: '' }, 'charged'),
    },
    full: {
      answer: {
        success: true,
        message: 'charged',
        data: { amount: 2500, reference: 'TL00000042' },
      },
      reads: { reference: 'TL00000042' },
    },
  },
];

const table = answerTable(calls, { serverError: 'Service down', declined: 'Insufficient funds' });

// Each answer comes to its outcome, and exactly the one request went out.
it.each(table)('%s answered with %s', (_name, _label, call, c) => expectAnswered(call, c));

// The service decides what a code is: every code goes out as typed, one path segment.
it.each([
  ['a short cash code', () => redeemCode(41, '4829'), sent('PUT', 'users/41/redeem/4829', {})],
  [
    'a cash code with letters',
    () => redeemCode(41, 'AB12'),
    sent('PUT', 'users/41/redeem/AB12', {}),
  ],
  [
    'a cash code with a slash',
    () => redeemCode(41, '48/913'),
    sent('PUT', 'users/41/redeem/48%2F913', {}),
  ],
  [
    'a short wallet code',
    () => chargeCodePost(41, '4839', '100'),
    sent('PUT', 'users/41/wallet/4839', { amount: '100' }),
  ],
  [
    'a wallet code of twelve digits',
    () => chargeCodePost(41, '483920175123', ''),
    sent('PUT', 'users/41/wallet/483920175123', { amount: '' }),
  ],
])('%s is sent', async (_label, send, request) => {
  expect((await sendRecorded(send)).requests).toStrictEqual([request]);
});

// Only a segment the URL would fold away changes which path is called: that is never sent.
it.each([
  ['an empty cash code', () => redeemCode(41, '')],
  ['a cash code of dots', () => redeemCode(41, '..')],
  ['an empty wallet code', () => chargeCodePost(41, '', '100')],
])('%s is refused before anything is sent', async (_label, send) => {
  expect(await sendRecorded(send)).toStrictEqual({
    outcome: { kind: 'invalid', message: 'Please check what you typed' },
    requests: [],
  });
});
