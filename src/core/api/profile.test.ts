import { api, answer, http, HttpResponse, withFakeService } from '../../test/server';
import type { Outcome } from './outcome';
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

type Call = {
  name: string;
  route: { method: 'get' | 'put'; path: string };
  send: () => Promise<Outcome<unknown>>;
  /** A 2xx that lacks what the app reads from it, and what becomes of it. */
  lacking: Record<string, unknown>;
  lackingReads: Outcome<unknown>;
  /** A full answer, and the data the app reads from it. */
  full: Record<string, unknown>;
  data: unknown;
  sentPath: string;
  sentBody: unknown;
};

const calls: Call[] = [
  {
    name: 'updateProfile',
    route: { method: 'put', path: 'users/:id' },
    send: () =>
      updateProfile(12, { lastName: 'Okafor', email: 'ada@example.com', nin: '', bvn: undefined }),
    // The update happened; without a record back the typed values simply stay.
    lacking: { success: true, message: 'Updated' },
    lackingReads: { kind: 'ok', data: null, message: 'Updated' },
    full: {
      success: true,
      message: 'Updated',
      data: { last_name: 'Okafor', nin: '12345678901', is_active: 1, state_id: '540', x: 1 },
    },
    // A field the answer leaves out stays out, so the store keeps what was typed.
    data: { last_name: 'Okafor', nin: '12345678901', is_active: true, state_id: 540 },
    sentPath: '/users/12',
    sentBody: { last_name: 'Okafor', email: 'ada@example.com' },
  },
  {
    name: 'updateKyc',
    route: { method: 'put', path: 'users/:id' },
    send: () => updateKyc(30, KYC),
    lacking: { success: true, message: 'Updated' },
    lackingReads: { kind: 'ok', data: null, message: 'Updated' },
    full: {
      success: true,
      message: 'Updated',
      data: { first_name: 'Wanjiru', balance: '150.5', is_kyc_verified: true },
    },
    data: { first_name: 'Wanjiru', balance: '150.5', is_kyc_verified: true },
    sentPath: '/users/30',
    sentBody: {
      first_name: 'Wanjiru',
      last_name: 'Kamau',
      email: 'wanjiru@example.com',
      gender: 'f',
      birthday: '1990-05-17',
      phone_number: '254712345678',
      occupation: 'Designer',
      address: 'Moi Avenue, Nairobi',
      state_id: '328',
    },
  },
  {
    name: 'lookupAddress',
    route: { method: 'get', path: 'countries/geocode/:lat/:lng' },
    send: () => lookupAddress(-4.0435, 39.6682),
    // The address is what the field shows: a lookup without one cannot fill it.
    lacking: { success: true, message: 'Found', data: { detail: { id: 326 } } },
    lackingReads: { kind: 'bad-answer', status: 201 },
    full: {
      success: true,
      message: 'Found',
      data: { address: 'Moi Avenue, Mombasa', detail: { id: 326 } },
    },
    data: { address: 'Moi Avenue, Mombasa', stateId: '326' },
    sentPath: '/countries/geocode/-4.0435/39.6682',
    sentBody: undefined,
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
    () => HttpResponse.json({ errors: { bvn: ['The BVN has 11 digits.'] } }, { status: 422 }),
    () => ({ kind: 'refused', status: 422, message: 'The BVN has 11 digits.' }),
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
    (call) => call.lackingReads,
  ],
  [
    '2xx whose record is not a record',
    () => HttpResponse.json({ success: true, data: 'text' }),
    () => ({ kind: 'bad-answer', status: 200 }),
  ],
  [
    'a lost connection',
    () => HttpResponse.error(),
    () => ({ kind: 'unreachable', timedOut: false, movesMoney: false }),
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

describe('the bodies', () => {
  it('the profile keeps the service order and leaves out what the record lacks', () => {
    const body = profileBody({
      firstName: 'Ada',
      lastName: 'Okafor',
      email: ' ada@example.com ',
      birthday: '  -  -  ',
      pictureUrl: '',
      nin: '',
      bvn: '22123456789',
      countryCode: 'NG',
      currency: 'NGN',
      phoneNumber: '+2348031234567',
      deviceId: 'android14',
      fcmToken: 'push-1',
    });
    expect(body).toEqual({
      first_name: 'Ada',
      last_name: 'Okafor',
      email: 'ada@example.com',
      bvn: '22123456789',
      country_code: 'NG',
      currency: 'NGN',
      phone_number: '+2348031234567',
      device_id: 'android14',
      fcm_token: 'push-1',
    });
    expect(Object.keys(body)).toEqual([
      'first_name',
      'last_name',
      'email',
      'bvn',
      'country_code',
      'currency',
      'phone_number',
      'device_id',
      'fcm_token',
    ]);
  });

  it('the KYC record ends with the state and the picture, when there are some', () => {
    const body = kycBody({ ...KYC, bvn: '22123456789', pictureUrl: 'data:image/png;base64,AA' });
    expect(Object.keys(body).slice(-3)).toEqual(['bvn', 'state_id', 'picture_url']);
    expect(Object.keys(kycBody({ ...KYC, stateId: undefined }))).not.toContain('state_id');
  });

  it.each([
    ['+234 803 123 4567', '2348031234567'],
    ['++234', '+234'],
    [' 0803\t123 ', '0803123'],
    [undefined, ''],
  ])('phone %p is sent as %p', (text, sent) => {
    expect(reformatPhoneNumber(text)).toBe(sent);
  });
});

it.each([
  ['a BVN of ten digits', () => updateProfile(12, { bvn: '2212345678' }), 'The BVN has 11 digits'],
  ['a NIN with a letter', () => updateProfile(12, { nin: '1234567890a' }), 'The NIN has 11 digits'],
  [
    'a birthday half typed',
    () => updateProfile(12, { birthday: '1990-0 -  ' }),
    'Enter your birthday as DD/MM/YYYY',
  ],
  ['a KYC BVN of dots', () => updateKyc(30, { ...KYC, bvn: '..' }), 'The BVN has 11 digits'],
  [
    'a position that is not a number',
    () => lookupAddress(Number.NaN, 3),
    'The position could not be read',
  ],
])('%s is refused before anything is sent', async (_label, send, message) => {
  // No handler: msw fails the test on any request that goes out.
  expect(await send()).toStrictEqual({ kind: 'invalid', message });
});

it('a lookup without a state changes only the address', async () => {
  answer([
    http.get(api('countries/geocode/:lat/:lng'), () =>
      HttpResponse.json({ success: true, data: { address: '1.00000, 2.00000', detail: null } }),
    ),
  ]);
  expect(await lookupAddress(1, 2)).toStrictEqual({
    kind: 'ok',
    data: { address: '1.00000, 2.00000' },
    message: '',
  });
});
