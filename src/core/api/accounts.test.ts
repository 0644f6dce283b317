/*
 * Runs the requests of ./accounts through a shared table of service answers and checks what each
 * one sends and how its answer is read. An entry in `calls` pairs a function with the request it
 * must make and sample answers, and `answerTable` turns the entries into the cases that
 * `expectAnswered` runs. Two further groups stand outside the table: one shows that form values
 * reach the body unaltered, the other checks `accountNumberHint`, which sends nothing.
 */
import { answerTable, expectAnswered, sendRecorded, sent, type ApiCall } from '../../test/apiTable';
import { HttpResponse, withFakeService } from '../../test/server';
import {
  accountNumberHint,
  addBankAccount,
  createWalletCode,
  fetchBanks,
  makeAccountPreferred,
  renewWalletCode,
} from './accounts';
import { ok } from './outcome';

withFakeService();

/**
 * The spaces around the name are deliberate: the expected body below repeats them, so trimming the
 * name in `addBankAccount` would fail the test. The empty `nokPhone` must likewise arrive as ""
 * and not be left out.
 */
const ACCOUNT = {
  userId: 41,
  bankId: '1',
  accountName: ' ADA OKAFOR ',
  accountNo: '0123456789',
  nokPhone: '',
};

// A 2xx with no data: the list needs rows, but the saves read only the verdict, so for them any
// JSON 2xx without `success: false` is a success.
const NO_DATA = { success: true, message: 'banks' };

const calls: ApiCall[] = [
  {
    name: 'fetchBanks',
    // The service's numeric id 1 is read as the text '1', and fields the schema does not name,
    // such as `slug`, are gone. `digits` appears only when there are lengths: Access Bank sends
    // none, so its row has no such key, while Equity's `account_digits` [13] becomes `digits`
    // [13].
    send: () => fetchBanks(),
    sends: sent('GET', 'banks'),
    movesMoney: false,
    lacking: { status: 201, body: NO_DATA },
    // A row without an id cannot be chosen: it is dropped, the others stay.
    full: {
      answer: {
        success: true,
        message: 'banks',
        data: [
          { id: 1, name: 'Access Bank', nuban_code: '044', slug: 'x' },
          { id: 12, name: 'Equity Bank Kenya', nuban_code: '068', account_digits: [13] },
          { name: 'Nameless' },
        ],
      },
      reads: [
        { id: '1', name: 'Access Bank', nuban_code: '044' },
        { id: '12', name: 'Equity Bank Kenya', nuban_code: '068', digits: [13] },
      ],
    },
  },
  {
    name: 'addBankAccount',
    // `nok_notify` has no counterpart in `ACCOUNT`: `addBankAccount` always sends it as false. The
    // user id stays a number and the bank id stays text.
    send: () => addBankAccount(ACCOUNT),
    // The body goes in the order the service reads it.
    sends: sent('POST', 'bank-accounts', {
      user_id: 41,
      account_name: ' ADA OKAFOR ',
      account_no: '0123456789',
      bank_id: '1',
      nok_phone: '',
      nok_notify: false,
    }),
    movesMoney: false,
    lacking: { status: 201, body: NO_DATA, gives: ok(NO_DATA, 'banks') },
    full: {
      answer: { success: true, message: 'banks', data: { id: 5 } },
      reads: { success: true, message: 'banks', data: { id: 5 } },
    },
  },
  {
    name: 'makeAccountPreferred',
    // The account id travels only in the path; the body holds just the flag, as the number 1 and
    // not as true.
    send: () => makeAccountPreferred(12),
    sends: sent('PUT', 'bank-accounts/12', { is_preferred: 1 }),
    movesMoney: false,
    lacking: { status: 201, body: NO_DATA, gives: ok(NO_DATA, 'banks') },
    full: {
      answer: { success: true, message: 'banks', data: { id: 12 } },
      reads: { success: true, message: 'banks', data: { id: 12 } },
    },
  },
  {
    name: 'createWalletCode',
    // The limits and the days stay text all the way to the body, so '7' must not turn into 7.
    send: () =>
      createWalletCode({
        userId: 41,
        singleAmountLimit: '5000',
        totalAmountLimit: '50000',
        expiryDays: '7',
      }),
    sends: sent('POST', 'wallet-codes', {
      user_id: 41,
      single_amount_limit: '5000',
      total_amount_limit: '50000',
      expiry_days: '7',
    }),
    movesMoney: false,
    lacking: { status: 201, body: NO_DATA, gives: ok(NO_DATA, 'banks') },
    full: {
      answer: { success: true, message: 'banks', data: { code: '111222333' } },
      reads: { success: true, message: 'banks', data: { code: '111222333' } },
    },
  },
  {
    name: 'renewWalletCode',
    // The body is an empty object, not an absent one; the code id 22 is in the path alone.
    send: () => renewWalletCode(22),
    sends: sent('PUT', 'wallet-codes/22/refresh', {}),
    movesMoney: false,
    lacking: { status: 201, body: NO_DATA, gives: ok(NO_DATA, 'banks') },
    full: {
      answer: { success: true, message: 'banks', data: { id: 22 } },
      reads: { success: true, message: 'banks', data: { id: 22 } },
    },
  },
];

const table = answerTable(
  calls,
  { serverError: 'Service down', declined: 'Not allowed' },
  {
    label: '422 with field errors',
    // The body has no `message`, only a list of texts under a field name, so the text the user
    // sees has to come out of `errors`: here 'Ten digits' from `account_no`.
    reply: () => HttpResponse.json({ errors: { account_no: ['Ten digits'] } }, { status: 422 }),
    expected: () => ({ kind: 'refused', status: 422, message: 'Ten digits' }),
  },
);

// Each answer comes to its outcome, and exactly the one request went out.
it.each(table)('%s answered with %s', (_name, _label, call, c) => expectAnswered(call, c));

// Nothing is checked or tidied before sending: empty texts, the placeholder bank id '0' and
// '5,000' with its comma all go out unchanged. A check added to these functions would stop such
// requests and fail here.
describe('the forms go out as typed; the service validates them', () => {
  const EMPTY = { userId: 41, bankId: '', accountName: '', accountNo: '', nokPhone: '' };
  const LIMITS = { userId: 41, singleAmountLimit: '5,000', totalAmountLimit: '', expiryDays: '1' };
  it.each([
    [
      'an empty bank form',
      () => addBankAccount(EMPTY),
      {
        user_id: 41,
        account_name: '',
        account_no: '',
        bank_id: '',
        nok_phone: '',
        nok_notify: false,
      },
    ],
    [
      'a 13-digit Kenyan account at "Select Bank"',
      () => addBankAccount({ ...ACCOUNT, bankId: '0', accountNo: '1234567890123' }),
      {
        user_id: 41,
        account_name: ' ADA OKAFOR ',
        account_no: '1234567890123',
        bank_id: '0',
        nok_phone: '',
        nok_notify: false,
      },
    ],
    [
      'limits that are not amounts',
      () => createWalletCode(LIMITS),
      { user_id: 41, single_amount_limit: '5,000', total_amount_limit: '', expiry_days: '1' },
    ],
  ])('%s', async (_label, send, body) => {
    const { requests } = await sendRecorded(send);
    // Comparing with a list of one body also proves that a single request went out. The outcome is
    // not looked at here.
    expect(requests.map((r) => JSON.parse(r.body))).toEqual([body]);
  });
});

describe('the account number hint', () => {
  const EQUITY = { name: 'Equity Bank Kenya', digits: [13] };
  const NCBA = { name: 'NCBA Bank Kenya', digits: [10, 12] };
  // Columns are number, country, chosen bank and expected hint. A missing country counts as 'NG',
  // and an empty number gives no hint. A bank with known lengths decides before the country does:
  // 12 digits at Equity, which has [13], give a hint, while a Kenyan number with no bank chosen
  // gives none. Two lengths are joined with "or", so 11 digits at NCBA read "10 or 12 digits".
  it.each([
    ['0123456789', 'NG', undefined, undefined],
    ['012345678', 'NG', undefined, 'Nigerian account numbers have 10 digits'],
    ['012345678', undefined, undefined, 'Nigerian account numbers have 10 digits'],
    ['', 'NG', undefined, undefined],
    ['1234567890123', 'KE', undefined, undefined],
    ['1234567890123', 'KE', EQUITY, undefined],
    ['123456789012', 'KE', EQUITY, 'Equity Bank Kenya account numbers have 13 digits'],
    ['12345678901', 'KE', NCBA, 'NCBA Bank Kenya account numbers have 10 or 12 digits'],
  ])('%p in %p at %p: %p', (number, country, bank, hint) => {
    expect(accountNumberHint(number, country, bank)).toBe(hint);
  });
});
