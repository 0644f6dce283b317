/*
 * Checks the requests that sign a user in, register an account and create a PIN, against a fake
 * service. A shared table covers the request each call sends and its outcome for the common
 * answers. The tests after it cover what is particular to sign-in: statuses that lead to a next
 * step rather than a failure, which token a request carries, and input passed on for the service
 * to judge. Most of them install a handler with `answer` first and then make the call, because the
 * handler has to be in place when the request leaves.
 */
import { AuthStore } from '../AuthStore';
import { answerTable, expectAnswered, sendRecorded, sent, type ApiCall } from '../../test/apiTable';
import { answer, api, http, HttpResponse, withFakeService } from '../../test/server';
import {
  confirmPin,
  fetchSessionUser,
  login,
  register,
  resetPin,
  setPin,
  verifyCode,
  type RegistrationFields,
} from './session';

withFakeService();
// The token store is shared by the tests in this file, so a token set in one of them is cleared
// before the next.
afterEach(() => AuthStore.setToken(''));

/**
 * The two optional-looking fields differ: the empty `referrer` is sent as "", while the undefined
 * `fcm_token` is left out of the body.
 */
const FIELDS: RegistrationFields = {
  phone_number: '+2348031234567',
  referrer: '',
  state_id: '524',
  country: 'NG',
  currency: 'NGN',
  device_id: 'android14',
  fcm_token: undefined,
};

const calls: ApiCall[] = [
  {
    name: 'login',
    send: () => login('+2348031234567'),
    sends: sent('POST', 'auth/login', { username: '+2348031234567' }),
    movesMoney: false,
    // A success without a token signs nobody in: the service's message says why.
    lacking: {
      body: { success: true, message: 'Welcome' },
      gives: { kind: 'refused', status: 200, message: 'Welcome' },
    },
  },
  {
    name: 'confirmPin',
    // Here `status: 'ok'` alone is not enough: the token is what the call has to return, so an
    // answer without one is listed as lacking.
    send: () => confirmPin('+2348031234567', '123456'),
    sends: sent('POST', 'auth/pin', { username: '+2348031234567', pin: '123456' }),
    movesMoney: false,
    lacking: { body: { status: 'ok', message: 'PIN confirmed.' } },
  },
  {
    name: 'verifyCode',
    // The code travels in the path and the request has no body, which is why `sent` gets only a
    // method and a path.
    send: () => verifyCode(12, '123456'),
    sends: sent('PUT', 'users/12/verify/123456'),
    movesMoney: false,
    lacking: { body: { success: true, message: 'Verified' } },
  },
  {
    name: 'resetPin',
    send: () => resetPin('123456'),
    sends: sent('GET', 'users/verify/123456'),
    movesMoney: false,
    lacking: { body: { success: true, data: { id: 31 } } },
  },
  {
    name: 'register',
    // The expected body has six keys although `FIELDS` has seven, as the undefined push token is
    // not sent. The path keeps its trailing slash.
    send: () => register(FIELDS),
    sends: sent('POST', 'users/', {
      phone_number: '+2348031234567',
      referrer: '',
      state_id: '524',
      country: 'NG',
      currency: 'NGN',
      device_id: 'android14',
    }),
    movesMoney: false,
    lacking: { status: 201, body: { success: true, data: { phone_number: '+2348031234567' } } },
  },
  {
    name: 'fetchSessionUser',
    // The id may arrive as text: '41' is read as the number 41. An answer with a name but no id is
    // lacking, since the id tells whose session it is.
    send: () => fetchSessionUser('reg-token'),
    sends: sent('GET', 'users/me'),
    movesMoney: false,
    lacking: { body: { success: true, data: { first_name: 'Ada' } } },
    full: {
      answer: { success: true, data: { id: '41', first_name: 'Ada' } },
      reads: { id: 41, first_name: 'Ada' },
    },
  },
  {
    name: 'setPin',
    // The third argument is the token the request goes under; it is not part of the body, which
    // holds the PIN alone.
    send: () => setPin(77, '123456', 'reg-token'),
    sends: sent('PUT', 'users/77', { pin: '123456' }),
    movesMoney: false,
    lacking: { body: { message: 'Saved?' } },
  },
];

const table = answerTable(calls, { serverError: 'Service down', declined: 'Not allowed' });

describe('sign-in requests', () => {
  // Each answer comes to its outcome, and exactly the one request went out.
  it.each(table)('%s, %s', (_name, _label, call, c) => expectAnswered(call, c));
});

describe('what each request reads', () => {
  // For login, 422 and 403 are not failures: both come back as kind 'ok' with a `step` that names
  // what follows. The user id is read from text, so '41' gives 41, while an id of 0 counts as none
  // and gives undefined.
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
    // The row's method name picks the handler function, so a call that used another method or path
    // would not reach this answer.
    answer([http[method](api(url), () => HttpResponse.json(body, { status }))]);
    const outcome = await call();
    expect(outcome).toMatchObject({ kind: 'ok' });
    // The kind is tested again only to narrow the type; on a failure the expression is false and
    // cannot equal the data. `toEqual` treats an undefined key and a missing one alike, so the row
    // without a user id accepts either.
    expect(outcome.kind === 'ok' && outcome.data).toEqual(data);
  });

  it('a PIN answer whose status is not "ok" is a refusal with its message', async () => {
    // The answer carries a token and HTTP status 200, yet must still be refused: the `status` text
    // in the body decides, and the token 'x' must not be returned.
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
    // This list hides the imported `sent` helper inside this test. It collects the raw body texts,
    // since parsing them would lose the key order from the comparison.
    const sent: string[] = [];
    answer([
      http.post(api('users/'), async ({ request }) => {
        sent.push(await request.text());
        return HttpResponse.json({ data: { jwtToken: 'reg' } }, { status: 201 });
      }),
    ]);
    await register(FIELDS);
    // Overriding `fcm_token` in the spread keeps its place in the object, and the expected text
    // has it last. The filled `referrer` shows that its position is the same as when it is empty.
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
        // `get` gives null when the header is absent, which tells a request sent without a token
        // from one sent with an empty value.
        auth.push(request.headers.get('authorization'));
        return HttpResponse.json({ success: true });
      }),
    ]);
    // A token is stored first so that the nulls below mean something: the first five calls leave
    // it out even though one is available. `setPin` uses its own argument, 'reg-token', and not
    // the stored one.
    AuthStore.setToken('session-token');
    await login('ada@x.ng');
    await confirmPin('', '123456');
    await verifyCode(12, '123456');
    await resetPin('123456');
    await register(FIELDS);
    await setPin(77, '123456', 'reg-token');
    // The order matches the calls above. Their outcomes are not looked at, as the plain success
    // reply carries no token or user for them to read.
    expect(auth).toEqual([null, null, null, null, null, 'Bearer reg-token']);
  });
});

describe('what the service judges goes out as typed', () => {
  // Short PINs, short codes and an empty username all go out unchanged. In a path, a slash inside
  // a code is escaped, so '12/4' becomes '12%2F4' and stays one segment instead of splitting into
  // two.
  it.each([
    ['an empty username', () => login(''), sent('POST', 'auth/login', { username: '' })],
    [
      'a five-digit PIN',
      () => confirmPin('+2348031234567', '12345'),
      sent('POST', 'auth/pin', { username: '+2348031234567', pin: '12345' }),
    ],
    [
      'a three-digit new PIN',
      () => setPin(77, '123', 't'),
      sent('PUT', 'users/77', { pin: '123' }),
    ],
    ['a four-digit reset code', () => resetPin('1234'), sent('GET', 'users/verify/1234')],
    ['a code for no known user', () => verifyCode(0, '12345'), sent('PUT', 'users/0/verify/12345')],
    ['a code with a slash', () => verifyCode(12, '12/4'), sent('PUT', 'users/12/verify/12%2F4')],
    [
      'a registration without a phone number',
      () => register({ ...FIELDS, phone_number: '' }),
      sent('POST', 'users/', {
        phone_number: '',
        referrer: '',
        state_id: '524',
        country: 'NG',
        currency: 'NGN',
        device_id: 'android14',
      }),
    ],
  ])('%s', async (_label, call, request) => {
    const { requests } = await sendRecorded(call);
    expect(requests).toEqual([request]);
  });

  // These would call another path of the service, so they never leave.
  it.each([
    ['an empty reset code', () => resetPin('')],
    ['a code of ".."', () => verifyCode(12, '..')],
  ])('%s is refused before sending', async (_label, call) => {
    // Unlike a slash, the dots of '..' are not changed by percent-encoding, so the segment would
    // still mean one level up in the URL. An empty code would leave the path without its last
    // segment. Both must give 'invalid' with no request recorded.
    const { outcome, requests } = await sendRecorded(call);
    expect(outcome.kind).toBe('invalid');
    expect(requests).toEqual([]);
  });

  it.each([
    ['a balance that is no number', { balance: 'abc' }],
    ['a name that is no text', { first_name: 12 }],
  ])('PIN creation takes no session user with %s', async (_label, bad) => {
    // The id is valid in both rows, so the one bad field is what makes the whole answer
    // unreadable. A numeric `first_name` is rejected here, whereas the profile and KYC answers
    // turn numbers into text.
    answer([http.get(api('users/me'), () => HttpResponse.json({ data: { id: 41, ...bad } }))]);
    expect((await fetchSessionUser('reg-token')).kind).toBe('bad-answer');
  });

  it('PIN creation asks whose session it is with the JSON headers and the saved token', async () => {
    const headers: Record<string, string | null>[] = [];
    answer([
      http.get(api('users/me'), ({ request }) => {
        // The headers are copied inside the handler and compared afterwards, so a wrong one shows
        // up as a plain difference in the final check.
        headers.push({
          accept: request.headers.get('accept'),
          type: request.headers.get('content-type'),
          auth: request.headers.get('authorization'),
        });
        return HttpResponse.json({ data: { id: 41 } });
      }),
    ]);
    await fetchSessionUser('reg-token');
    // The JSON content type is expected even though a GET has no body. The list holds a single
    // entry, so a second request would fail the test as well.
    expect(headers).toEqual([
      { accept: 'application/json', type: 'application/json', auth: 'Bearer reg-token' },
    ]);
  });
});
