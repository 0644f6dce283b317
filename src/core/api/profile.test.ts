/*
 * Checks the profile update, the KYC update and the address lookup against a fake service, both in
 * what they send and in how they read the answer. A shared table runs each call through the common
 * answers plus two cases added here. The later tests call the body builders directly, or record
 * the request that goes out, to pin down key order, omitted fields and values passed on untouched.
 * Where a call must not reach the service, the recorded request list has to be empty.
 */
import { answerTable, expectAnswered, sendRecorded, sent, type ApiCall } from '../../test/apiTable';
import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import { ok } from './outcome';
import {
  kycBody,
  lookupAddress,
  profileBody,
  reformatPhoneNumber,
  updateKyc,
  updateProfile,
  type KycDetails,
} from './profile';

withFakeService();

/**
 * The BVN and the picture are both empty on purpose: the first must be dropped from the body and
 * the second sent as "". Tests that need another value spread this record and override the one
 * field.
 */
const KYC: KycDetails = {
  firstName: 'Wanjiru',
  lastName: 'Kamau',
  email: 'wanjiru@example.com',
  gender: 'f',
  birthday: '1990-05-17',
  phoneNumber: '+254 712 345 678',
  occupation: 'Designer',
  address: 'Moi Avenue, Nairobi',
  bvn: '',
  stateId: '328',
  pictureUrl: '',
};

// The update happened; without a record back the typed values simply stay.
const NO_RECORD = {
  status: 201,
  body: { success: true, message: 'Updated' },
  gives: ok(null, 'Updated'),
};

const calls: ApiCall[] = [
  {
    name: 'updateProfile',
    // The empty NIN and the undefined BVN are both skipped by the body builder, so only two keys
    // are sent. In the full answer below, `is_active: 1` becomes true, `state_id: '540'` becomes
    // the number 540, and the unknown key `x` is dropped by the schema.
    send: () =>
      updateProfile(12, { lastName: 'Okafor', email: 'ada@example.com', nin: '', bvn: undefined }),
    sends: sent('PUT', 'users/12', { last_name: 'Okafor', email: 'ada@example.com' }),
    movesMoney: false,
    lacking: NO_RECORD,
    full: {
      answer: {
        success: true,
        message: 'Updated',
        data: { last_name: 'Okafor', nin: '12345678901', is_active: 1, state_id: '540', x: 1 },
      },
      // A field the answer leaves out stays out, so the store keeps what was typed.
      reads: { last_name: 'Okafor', nin: '12345678901', is_active: true, state_id: 540 },
    },
  },
  {
    name: 'updateKyc',
    // The phone number loses its blanks and then its "+", so '+254 712 345 678' goes out as
    // '254712345678'. The empty BVN is absent from the expected body while the empty picture
    // stays.
    send: () => updateKyc(30, KYC),
    // The body goes in the order the service reads it.
    sends: sent('PUT', 'users/30', {
      first_name: 'Wanjiru',
      last_name: 'Kamau',
      email: 'wanjiru@example.com',
      gender: 'f',
      birthday: '1990-05-17',
      phone_number: '254712345678',
      occupation: 'Designer',
      address: 'Moi Avenue, Nairobi',
      state_id: '328',
      picture_url: '',
    }),
    movesMoney: false,
    lacking: NO_RECORD,
    full: {
      answer: {
        success: true,
        message: 'Updated',
        data: { first_name: 'Wanjiru', balance: '150.5', is_kyc_verified: true },
      },
      reads: { first_name: 'Wanjiru', balance: '150.5', is_kyc_verified: true },
    },
  },
  {
    name: 'lookupAddress',
    // Negative coordinates go into the path as they are. The numeric state id 326 in the full
    // answer is read as the text '326', the form in which `KycDetails` holds a state.
    send: () => lookupAddress(-4.0435, 39.6682),
    sends: sent('GET', 'countries/geocode/-4.0435/39.6682'),
    movesMoney: false,
    // The address is what the field shows: a lookup without one cannot fill it.
    lacking: {
      status: 201,
      body: { success: true, message: 'Found', data: { detail: { id: 326 } } },
    },
    full: {
      answer: {
        success: true,
        message: 'Found',
        data: { address: 'Moi Avenue, Mombasa', detail: { id: 326 } },
      },
      reads: { address: 'Moi Avenue, Mombasa', stateId: '326' },
    },
  },
];

const table = answerTable(
  calls,
  { serverError: 'Service down', declined: 'Not allowed' },
  {
    label: '422 with field errors',
    // The reply has no general message, so the expected message is the field's own text. The
    // lookup gets no `reasons` because only the shared PUT helper of the two updates adds them.
    reply: () =>
      HttpResponse.json({ errors: { bvn: ['The BVN has 11 digits.'] } }, { status: 422 }),
    // The updates keep the reason by field, to show it next to its field.
    expected: (call) => ({
      kind: 'refused',
      status: 422,
      message: 'The BVN has 11 digits.',
      ...(call.name === 'lookupAddress' ? {} : { reasons: { bvn: 'The BVN has 11 digits.' } }),
    }),
  },
  {
    label: '2xx whose record is not a record',
    // The schemas of the updates accept a missing or null `data`, but a text in its place is
    // neither, so even an answer that claims success is unreadable.
    reply: () => HttpResponse.json({ success: true, data: 'text' }),
    expected: () => ({ kind: 'bad-answer', status: 200 }),
  },
);

// Each answer comes to its outcome, and exactly the one request went out.
it.each(table)('%s answered with %s', (_name, _label, call, c) => expectAnswered(call, c));

describe('the bodies', () => {
  it('the profile sends what the store holds in the service order, leaving out only what it lacks', () => {
    const body = profileBody({
      firstName: 'Ada',
      lastName: 'Okafor',
      email: ' ada@example.com ',
      birthday: '1990-05-17',
      pictureUrl: '',
      nin: '',
      bvn: '22123456789',
      countryCode: 'NG',
      currency: undefined,
      phoneNumber: '+2348031234567',
      deviceId: 'android14',
      fcmToken: 'push-1',
    });
    // An empty picture goes as ""; an empty NIN and a missing currency are left out.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        first_name: 'Ada',
        last_name: 'Okafor',
        email: ' ada@example.com ',
        birthday: '1990-05-17',
        picture_url: '',
        bvn: '22123456789',
        country_code: 'NG',
        phone_number: '+2348031234567',
        device_id: 'android14',
        fcm_token: 'push-1',
      }),
    );
  });

  it('the KYC record sends empty texts as "" but never an empty BVN, and ends with the state and picture', () => {
    const body = kycBody({ ...KYC, occupation: '', pictureUrl: '' });
    expect(body).toMatchObject({ occupation: '', picture_url: '' });
    expect(body).not.toHaveProperty('bvn');
    const full = kycBody({ ...KYC, bvn: '22123456789', pictureUrl: 'data:image/png;base64,AA' });
    // With a BVN present the last three keys are fixed, so a field added at the end of the KYC
    // body would fail here.
    expect(Object.keys(full).slice(-3)).toEqual(['bvn', 'state_id', 'picture_url']);
    expect(Object.keys(kycBody({ ...KYC, stateId: undefined }))).not.toContain('state_id');
    // An undefined phone number has to be tested before it is reformatted:
    // `reformatPhoneNumber(undefined)` gives "", which would be sent as an empty value instead of
    // being left out.
    expect(Object.keys(kycBody({ ...KYC, phoneNumber: undefined }))).not.toContain('phone_number');
  });

  it.each([
    ['+234 803 123 4567', '2348031234567'],
    ['++234', '+234'],
    [' 0803\t123 ', '0803123'],
    [undefined, ''],
  ])('phone %p is sent as %p', (text, sent) => {
    // Only one leading "+" is removed, so '++234' keeps its second one. Whitespace goes first,
    // tabs included, which lets a "+" that follows a blank still count as leading.
    expect(reformatPhoneNumber(text)).toBe(sent);
  });
});

describe('what the service judges goes out as typed', () => {
  it.each([
    ['a BVN of ten digits', () => updateProfile(12, { bvn: '2212345678' }), { bvn: '2212345678' }],
    [
      'a NIN with a letter',
      () => updateProfile(12, { nin: '1234567890a' }),
      { nin: '1234567890a' },
    ],
    ['an e-mail with blanks', () => updateProfile(12, { email: ' a@b ' }), { email: ' a@b ' }],
    // A date typed in part is no date: the one on file stays.
    ['a birthday half typed', () => updateProfile(12, { birthday: '1990-0 -  ' }), {}],
    [
      'a KYC BVN of dots',
      () => updateKyc(30, { ...KYC, bvn: '..' }),
      { ...kycBody(KYC), bvn: '..', state_id: '328', picture_url: '' },
    ],
  ])('%s', async (_label, send, body) => {
    const { requests } = await sendRecorded(send);
    // Even the half-typed birthday, which leaves an empty body, still makes one PUT with `{}`.
    expect(requests).toHaveLength(1);
    expect(JSON.parse(requests[0].body)).toEqual(body);
  });

  it('a position that is not a number is not looked up', async () => {
    // Were NaN let through, it would become the word "NaN" in the path. The finite check runs
    // before the request is built, so the recorded list is empty.
    expect(await sendRecorded(() => lookupAddress(Number.NaN, 3))).toStrictEqual({
      outcome: { kind: 'invalid', message: 'The position could not be read' },
      requests: [],
    });
  });
});

it('a lookup without a state changes only the address', async () => {
  answer([
    http.get(api('countries/geocode/:lat/:lng'), () =>
      HttpResponse.json({ success: true, data: { address: '1.00000, 2.00000', detail: null } }),
    ),
  ]);
  // `toStrictEqual` tells a missing key from one set to undefined, so this also proves that
  // `stateId` is not added at all when `detail` is null.
  expect(await lookupAddress(1, 2)).toStrictEqual({
    kind: 'ok',
    data: { address: '1.00000, 2.00000' },
    message: '',
  });
});
