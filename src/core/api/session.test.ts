import { AuthStore } from '../AuthStore';
import { answer, api, http, HttpResponse, withFakeService } from '../../test/server';
import type { Outcome } from './outcome';
import {
  confirmPin,
  login,
  register,
  resetPin,
  setPin,
  verifyCode,
  type RegistrationFields,
} from './session';

withFakeService();
afterEach(() => AuthStore.setToken(''));

const FIELDS: RegistrationFields = {
  phone_number: '+2348031234567',
  referrer: '',
  state_id: '524',
  country: 'NG',
  currency: 'NGN',
  device_id: 'android14',
  fcm_token: undefined,
};

type Method = 'get' | 'post' | 'put';
type Row = {
  name: string;
  method: Method;
  url: string;
  call: () => Promise<Outcome<unknown>>;
  /** A 2xx that lacks what the screen goes on with. */
  lacking: { status: number; body: object };
};

const ROWS: Row[] = [
  {
    name: 'login',
    method: 'post',
    url: 'auth/login',
    call: () => login('+2348031234567'),
    lacking: { status: 200, body: { success: true, message: 'Welcome' } },
  },
  {
    name: 'confirmPin',
    method: 'post',
    url: 'auth/pin',
    call: () => confirmPin('+2348031234567', '123456'),
    lacking: { status: 200, body: { status: 'ok', message: 'PIN confirmed.' } },
  },
  {
    name: 'verifyCode',
    method: 'put',
    url: 'users/12/verify/123456',
    call: () => verifyCode(12, '123456'),
    lacking: { status: 200, body: { success: true, message: 'Verified' } },
  },
  {
    name: 'resetPin',
    method: 'get',
    url: 'users/verify/123456',
    call: () => resetPin('123456'),
    lacking: { status: 200, body: { success: true, data: { id: 31 } } },
  },
  {
    name: 'register',
    method: 'post',
    url: 'users/',
    call: () => register(FIELDS),
    lacking: { status: 201, body: { success: true, data: { phone_number: '+2348031234567' } } },
  },
  {
    name: 'setPin',
    method: 'put',
    url: 'users/77',
    call: () => setPin(77, '123456', 'reg-token'),
    lacking: { status: 200, body: { message: 'Saved?' } },
  },
];

const html = () =>
  new HttpResponse('<html>gateway</html>', {
    status: 200,
    headers: { 'Content-Type': 'text/html' },
  });

type Case = [string, (row: Row) => () => Response, Partial<Outcome<unknown>>];
const CASES: Case[] = [
  [
    '500 with a message',
    () => () => HttpResponse.json({ message: 'Service down' }, { status: 500 }),
    { kind: 'refused', message: 'Service down' },
  ],
  [
    '200 success:false',
    () => () => HttpResponse.json({ success: false, message: 'Not allowed' }),
    { kind: 'refused', message: 'Not allowed' },
  ],
  ['200 HTML', () => html, { kind: 'bad-answer' }],
  [
    '2xx without the needed fields',
    (row) => () => HttpResponse.json(row.lacking.body, { status: row.lacking.status }),
    { kind: 'bad-answer' },
  ],
  ['a lost connection', () => () => HttpResponse.error(), { kind: 'unreachable', timedOut: false }],
];

const TABLE = ROWS.flatMap((row) =>
  CASES.map(([label, reply, expected]) => [row.name, label, row, reply, expected] as const),
);

describe('sign-in requests', () => {
  it.each(TABLE)('%s, %s', async (_name, _label, row, reply, expected) => {
    answer([http[row.method](api(row.url), reply(row))]);
    expect(await row.call()).toMatchObject(expected);
  });
});

describe('what each request reads', () => {
  it.each([
    [
      'login signs in at once',
      'post',
      'auth/login',
      { token: 'tok' },
      200,
      () => login('ada@x.ng'),
      { step: 'token', token: 'tok' },
    ],
    [
      'login goes on to the PIN on 422',
      'post',
      'auth/login',
      { success: false, message: 'Enter your PIN' },
      422,
      () => login('ada@x.ng'),
      { step: 'pin', message: 'Enter your PIN' },
    ],
    [
      'login goes on to a code on 403, for the user in data',
      'post',
      'auth/login',
      { success: false, message: 'We sent a code', data: { user_id: '41' } },
      403,
      () => login('ada@x.ng'),
      { step: 'verify', userId: 41, message: 'We sent a code' },
    ],
    [
      'login on 403 without a user id',
      'post',
      'auth/login',
      { message: 'Blocked', data: { user_id: 0 } },
      403,
      () => login('ada@x.ng'),
      { step: 'verify', userId: undefined, message: 'Blocked' },
    ],
    [
      'confirmPin answers the token',
      'post',
      'auth/pin',
      { status: 'ok', token: 'fresh' },
      201,
      () => confirmPin('', '123456'),
      'fresh',
    ],
    [
      'verifyCode answers the token',
      'put',
      'users/12/verify/123456',
      { token: 'otp' },
      200,
      () => verifyCode(12, '123456'),
      'otp',
    ],
    [
      'resetPin answers the user with its token',
      'get',
      'users/verify/123456',
      { success: true, data: { id: '31', token: 'reset', first_name: 'Ada' } },
      200,
      () => resetPin('123456'),
      { id: 31, token: 'reset', first_name: 'Ada' },
    ],
    [
      'register answers the new account',
      'post',
      'users/',
      { data: { jwtToken: 'reg', phone_number: '+2348031234567', is_active: false } },
      201,
      () => register(FIELDS),
      { jwtToken: 'reg', phone_number: '+2348031234567', is_active: false },
    ],
  ] as const)('%s', async (_label, method, url, body, status, call, data) => {
    answer([http[method](api(url), () => HttpResponse.json(body, { status }))]);
    const outcome = await call();
    expect(outcome).toMatchObject({ kind: 'ok' });
    expect(outcome.kind === 'ok' && outcome.data).toEqual(data);
  });

  it('a PIN answer whose status is not "ok" is a refusal with its message', async () => {
    answer([
      http.post(api('auth/pin'), () =>
        HttpResponse.json({ status: 'error', token: 'x', message: 'Incorrect PIN' }),
      ),
    ]);
    expect(await confirmPin('+2348031234567', '123456')).toEqual({
      kind: 'refused',
      status: 200,
      message: 'Incorrect PIN',
    });
  });

  it('sends the registration keys in order, with the push token last and only when there is one', async () => {
    const sent: string[] = [];
    answer([
      http.post(api('users/'), async ({ request }) => {
        sent.push(await request.text());
        return HttpResponse.json({ data: { jwtToken: 'reg' } }, { status: 201 });
      }),
    ]);
    await register(FIELDS);
    await register({ ...FIELDS, referrer: '08021234567', fcm_token: 'push-1' });
    expect(sent).toEqual([
      '{"phone_number":"+2348031234567","referrer":"","state_id":"524","country":"NG",' +
        '"currency":"NGN","device_id":"android14"}',
      '{"phone_number":"+2348031234567","referrer":"08021234567","state_id":"524","country":"NG",' +
        '"currency":"NGN","device_id":"android14","fcm_token":"push-1"}',
    ]);
  });

  it('none of them sends a session token; the PIN goes under the token it is given', async () => {
    const auth: (string | null)[] = [];
    answer([
      http.all(api('*'), ({ request }) => {
        auth.push(request.headers.get('authorization'));
        return HttpResponse.json({ success: true });
      }),
    ]);
    AuthStore.setToken('session-token');
    await login('ada@x.ng');
    await confirmPin('', '123456');
    await verifyCode(12, '123456');
    await resetPin('123456');
    await register(FIELDS);
    await setPin(77, '123456', 'reg-token');
    expect(auth).toEqual([null, null, null, null, null, 'Bearer reg-token']);
  });
});

describe('input the service would never issue is refused before anything is sent', () => {
  it.each([
    ['a blank username', () => login('  '), 'Enter your phone number or e-mail address.'],
    ['a five-digit PIN', () => confirmPin('+2348031234567', '12345'), 'Your PIN has six digits.'],
    ['a PIN with a letter', () => setPin(77, '12345a', 't'), 'Your PIN has six digits.'],
    ['a code of ".."', () => verifyCode(12, '..'), 'The code has six digits.'],
    ['a seven-digit code', () => resetPin('1234567'), 'The code has six digits.'],
    ['a code for no known user', () => verifyCode(0, '123456'), 'We do not know which account'],
    ['a PIN for no known user', () => setPin(0, '123456', 't'), 'We do not know which account'],
    [
      'a registration without a phone number',
      () => register({ ...FIELDS, phone_number: '' }),
      'Enter your phone number.',
    ],
  ])('%s', async (_label, call, message) => {
    const sent: string[] = [];
    answer([
      http.all(api('*'), ({ request }) => {
        sent.push(request.url);
        return HttpResponse.json({});
      }),
    ]);
    const outcome = await call();
    expect(outcome.kind).toBe('invalid');
    expect(outcome.kind === 'invalid' && outcome.message).toContain(message);
    expect(sent).toEqual([]);
  });
});
