/*
 * Checks that the merchant calls send the right request and turn each answer into the right
 * outcome, against a fake service. Most cases are data: `calls` describes one request per
 * function, `answerTable` expands it into rows, and `expectAnswered` runs each row. Separate
 * tables cover how values are escaped in the path, input refused before sending, and how a
 * confirmation outcome steers the watch.
 */
import { answerTable, expectAnswered, sendRecorded, sent, type ApiCall } from '../../test/apiTable';
import { withFakeService } from '../../test/server';
import {
  chargeDedozCode,
  confirmationVerdict,
  confirmCollection,
  createMerchant,
  fetchCategories,
  issueDedozCode,
  issuePaycode,
  MIN_COLLECT_MESSAGE,
  updateMerchant,
  type MerchantProfile,
} from './merchant';
import { ok, type Outcome } from './outcome';

withFakeService();

/**
 * Letters and digits only, so escaping leaves it unchanged and the expected paths can insert it as
 * it is.
 */
const CODE = 'DZ9f3c2a7b41d08e65c1ab3f27';
/**
 * `pay_secret` is left out, so its value is undefined and `merchantProfileBody` drops the key. The
 * empty `receipt_logo_url` stays, since only undefined and null are dropped.
 */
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

// The answer of a request read only for its verdict: any JSON 2xx without `success: false` is ok.
const VERDICT = { message: 'set' };

/**
 * `lacking` is a 2xx without the data the call reads. Where it has `gives`, the call still
 * succeeds with that outcome; the entries without it are those whose schema requires the missing
 * field. `movesMoney` must match the flag the function passes to `request`, because
 * `resultUnknown` uses it to tell an unknown result from a plain failure.
 */
const calls: ApiCall[] = [
  {
    name: 'issuePaycode',
    send: () => issuePaycode(7),
    sends: sent('PUT', 'users/7/paycode', {}),
    movesMoney: true,
    lacking: { status: 201, body: { success: true, message: 'set', data: { paycode: '' } } },
    // The service may write the code as a number.
    full: {
      answer: { success: true, message: 'set', data: { paycode: 11112222, balance: 950 } },
      reads: '11112222',
    },
  },
  {
    name: 'issueDedozCode',
    send: () => issueDedozCode(7),
    sends: sent('PUT', 'users/7/dedoz', {}),
    movesMoney: true,
    // The code under the other setup's key is not this one.
    lacking: { status: 201, body: { success: true, message: 'set', data: { paycode: CODE } } },
    full: { answer: { success: true, message: 'set', data: { tavipay_code: CODE } }, reads: CODE },
  },
  {
    name: 'chargeDedozCode',
    // The amount travels twice, as text in the path and as a number in the body.
    send: () => chargeDedozCode(7, CODE, 12.5),
    sends: sent('PUT', `users/7/pay/${CODE}/12.5`, { amount: 12.5 }),
    movesMoney: true,
    // The charge reads only the verdict.
    lacking: { status: 201, body: VERDICT, gives: ok(VERDICT, 'set') },
    full: {
      answer: { success: true, message: 'set', ref: 'R1' },
      reads: { success: true, message: 'set', ref: 'R1' },
    },
  },
  {
    name: 'confirmCollection',
    // 5000 clears the minimum of 5, so the check does reach the service. Only `success: true`
    // makes it paid; `data.status` is not read.
    send: () => confirmCollection(5000),
    sends: sent('GET', 'transactions/stream/paid?amount=5000'),
    movesMoney: false,
    // A 2xx that does not say paid is the service's answer: not paid (the watch ends quietly).
    lacking: { status: 201, body: { message: 'set' }, gives: ok({ paid: false }, 'set') },
    full: {
      answer: { success: true, message: 'set', data: { status: 'paid' } },
      reads: { paid: true },
    },
  },
  {
    name: 'fetchCategories',
    // Rows are parsed one by one, so three rows give two categories: id 1 becomes '1', the row
    // without an id is dropped, and the row without a name gets ''.
    send: () => fetchCategories(),
    sends: sent('GET', 'categories'),
    movesMoney: false,
    lacking: { status: 201, body: { success: true, message: 'set' } },
    full: {
      answer: {
        success: true,
        message: 'set',
        data: [{ id: 1, name: 'Restaurant' }, { name: 'no id' }, { id: '2' }],
      },
      reads: [
        { id: '1', name: 'Restaurant' },
        { id: '2', name: '' },
      ],
    },
  },
  {
    name: 'createMerchant',
    // The id stays the number 31, and `display_name` survives although the schema names only `id`,
    // because the record is a loose object.
    send: () => createMerchant(PROFILE),
    sends: sent('POST', 'merchants', PROFILE_BODY),
    movesMoney: false,
    // Later saves name the record by its id: a record without one is unusable.
    lacking: {
      status: 201,
      body: { success: true, message: 'set', data: { display_name: 'Mama Put Kitchen' } },
    },
    full: {
      answer: { success: true, message: 'set', data: { id: 31, display_name: 'Mama Put Kitchen' } },
      reads: { id: 31, display_name: 'Mama Put Kitchen' },
    },
  },
  {
    name: 'updateMerchant',
    send: () => updateMerchant(31, PROFILE),
    sends: sent('PUT', 'merchants/31', PROFILE_BODY),
    movesMoney: false,
    lacking: { status: 201, body: VERDICT, gives: ok(VERDICT, 'set') },
    full: {
      answer: { success: true, message: 'set' },
      reads: { success: true, message: 'set' },
    },
  },
];

const table = answerTable(calls, { serverError: 'Service down', declined: 'Insufficient funds' });

// Each answer comes to its outcome, and exactly the one request went out.
it.each(table)('%s answered with %s', (_name, _label, call, c) => expectAnswered(call, c));

// The payer's code and the merchant id go into the path as they are, one segment each.
it.each([
  ['a code of letters and digits', () => chargeDedozCode(7, 'AB12cd', 50), 'users/7/pay/AB12cd/50'],
  ['a code with a slash', () => chargeDedozCode(7, 'DZ/../1', 50), 'users/7/pay/DZ%2F..%2F1/50'],
  ['a code with a blank', () => chargeDedozCode(7, 'DZ 1', 50), 'users/7/pay/DZ%201/50'],
  ['a numeric paycode', () => chargeDedozCode(7, '72046158', 50), 'users/7/pay/72046158/50'],
  [
    'a merchant id that is a path',
    () => updateMerchant('../users/9', PROFILE),
    'merchants/..%2Fusers%2F9',
  ],
])('%s is sent', async (_label, send, path) => {
  // Comparing the whole list also catches a second request, not just a wrong path.
  const { requests } = await sendRecorded(send);
  expect(requests.map((r) => r.path)).toStrictEqual([path]);
});

// 4 and NaN are stopped by `collectAmountProblem` before `request` is called. The last two rows
// get as far as building the path: '..' has nothing to escape, and as a whole segment it would
// make a URL climb one level, while an empty id would name no record.
it.each([
  ['an amount under 5', () => chargeDedozCode(7, CODE, 4), MIN_COLLECT_MESSAGE],
  ['an amount that is not a number', () => chargeDedozCode(7, CODE, NaN), MIN_COLLECT_MESSAGE],
  ['a confirmation of no number', () => confirmCollection(NaN), MIN_COLLECT_MESSAGE],
  ['a code of dots', () => chargeDedozCode(7, '..', 5000), 'Please check what you typed'],
  [
    'a merchant record without an id',
    () => updateMerchant('', PROFILE),
    'Please check what you typed',
  ],
])('%s is refused before anything is sent', async (_label, send, message) => {
  expect(await sendRecorded(send)).toStrictEqual({
    outcome: { kind: 'invalid', message },
    requests: [],
  });
});

// The refused rows differ in status: 200 ends the watch with the service's message, 401 ends it
// quietly, and 500 keeps it asking.
describe('a confirmation check', () => {
  it.each<[string, Outcome<unknown>, ReturnType<typeof confirmationVerdict>]>([
    [
      'paid',
      { kind: 'ok', data: { paid: true }, message: 'Paid.' },
      { kind: 'paid', message: 'Paid.' },
    ],
    [
      'answered without success',
      { kind: 'ok', data: { paid: false }, message: '' },
      { kind: 'ended' },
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
    // The whole verdict is compared, so an `ended` that carried a message would fail.
    expect(confirmationVerdict(outcome)).toEqual(verdict);
  });
});
