// Guessing, flooding and tricking the service: each kind of abuse, and what it must not reach.
import type { Answer, CallOptions, TestApp } from '../testing';
import {
  ADA,
  bearer,
  BOLA,
  dataUrl,
  loginRequest,
  PICTURES,
  pinRequest,
  testApp,
  withTestApp,
} from '../testing';

/**
 * Requests go to a sandbox app whose clock moves by hand, so limits that last minutes or an hour
 * are tested without waiting. The tests follow one pattern: use up a limit or send a bad value,
 * check the refusal, then check what must stay untouched, such as other users, other sessions,
 * balances or the stored picture. The client address is chosen with `from` and the user with `as`
 * or a bearer token, which lets a test show whether a limit hangs on the address or on the user.
 * Order matters within a test, because the counters build up from one request to the next.
 */
const t = withTestApp();
const ATTACKER = '203.0.113.7';
const OTHER = '198.51.100.20';

/**
 * Sends without a session unless `options` brings `as` or headers, whereas t.api takes a first
 * name. Options are spread last, so they win over the method and url built here.
 */
const api = (method: string, path: string, options: Partial<CallOptions> = {}) =>
  t.call({ method, url: `/api/v1/${path}`, ...options });
/** The attempt-th wrong guess of `digits` digits: never the secret itself. */
const wrongGuess = (secret: string, attempt: number, digits = 6) => {
  // Guesses count up from the smallest number of that length: with 6 digits, attempt 3 gives
  // "100003". Should that be the secret, the guess becomes "200003", which cannot equal it. The
  // length stays right as long as `attempt` is below 10 ** (digits - 1).
  const guess = String(10 ** (digits - 1) + attempt);
  return guess === secret ? String(2 * 10 ** (digits - 1) + attempt) : guess;
};

/**
 * One secret and the ways to try it. The test calls `prepare` once, `guess` ten times, then
 * `retry` and `rightful`, each with the secret that `prepare` returned.
 */
interface GuessCase {
  name: string;
  /** makes the secret that the rightful caller holds */
  prepare: () => Promise<string>;
  /** one wrong guess from `from` */
  guess: (from: string, attempt: number, secret: string) => Promise<Answer>;
  /** the attacker's own subject trying the right secret */
  retry: (secret: string, from: string) => Promise<Answer>;
  /** the rightful caller, from another address */
  rightful: (secret: string, from: string) => Promise<Answer>;
  /**
   * Has to be false for each wrong guess and true for the rightful caller, so it must test what
   * success means on that path, not just a status.
   */
  accepted: (answer: Answer) => boolean;
}

const GUESSES: GuessCase[] = [
  {
    name: 'wrong PINs at auth/pin',
    prepare: async () => ADA.pin,
    // The attempt number is ignored: the same wrong PIN is sent each time, so repeats of one value
    // must count as failures too.
    guess: (from) => t.call({ ...pinRequest(ADA.phone, '000000'), from }),
    retry: (pin, from) => t.call({ ...pinRequest(ADA.phone, pin), from }),
    rightful: (pin, from) => t.call({ ...pinRequest(ADA.phone, pin), from }),
    accepted: (answer) => answer.body.status === 'ok',
  },
  {
    name: 'wrong one-time codes at users/{id}/verify/{code}',
    // The login that triggers the code comes from the other address, which keeps the guessing
    // client's record down to its guesses.
    prepare: async () => {
      await t.call({ ...loginRequest(BOLA.phone), from: OTHER });
      return t.lastCode(BOLA.phone);
    },
    guess: (from, attempt, code) =>
      api('PUT', `users/${t.user('Bola').id}/verify/${wrongGuess(code, attempt)}`, { from }),
    retry: (code, from) => api('PUT', `users/${t.user('Bola').id}/verify/${code}`, { from }),
    rightful: (code, from) => api('PUT', `users/${t.user('Bola').id}/verify/${code}`, { from }),
    // A 200 alone is not enough here; the answer must also carry a session token.
    accepted: (answer) => answer.status === 200 && Boolean(answer.body.token),
  },
  {
    name: 'wrong reset codes at users/verify/{code}',
    prepare: async () => {
      await t.call({ ...loginRequest(ADA.phone), from: OTHER });
      return t.lastCode(ADA.phone);
    },
    // This path names no user, so a guess is tied to nothing but the code and the client that
    // sends it.
    guess: (from, attempt, code) =>
      api('GET', `users/verify/${wrongGuess(code, attempt)}`, { from }),
    retry: (code, from) => api('GET', `users/verify/${code}`, { from }),
    rightful: (code, from) => api('GET', `users/verify/${code}`, { from }),
    accepted: (answer) => answer.body.success === true,
  },
  {
    name: 'wrong cash codes',
    // Ada makes a fresh cash code for 50, which the rightful caller can then collect.
    prepare: async () =>
      (await t.api('Ada', 'POST', 'magic-codes', { amount: '50' })).body.data.code,
    guess: (from, attempt, code) =>
      api('PUT', `users/${t.user('Ngozi').id}/redeem/${wrongGuess(code, attempt)}`, {
        as: 'Ngozi',
        from,
        payload: {},
      }),
    // Same user and address as the wrong guesses, now with the right code. The refusal must leave
    // the code unspent, or the rightful collection after it would fail.
    retry: (code, from) =>
      api('PUT', `users/${t.user('Ngozi').id}/redeem/${code}`, { as: 'Ngozi', from, payload: {} }),
    // Another user collects from another address, so a hold on either the guessing user or the
    // guessing address leaves this call free.
    rightful: (code, from) =>
      api('PUT', `users/${t.user('Chinedu').id}/redeem/${code}`, {
        as: 'Chinedu',
        from,
        payload: {},
      }),
    accepted: (answer) => answer.status === 200,
  },
  {
    name: 'wrong wallet codes',
    prepare: async () => '483920175',
    // Wallet codes have nine digits, hence the third argument: the guesses run from 100000000 to
    // 100000009.
    guess: (from, attempt, code) =>
      api('PUT', `users/${t.user('Ngozi').id}/wallet/${wrongGuess(code, attempt, 9)}`, {
        as: 'Ngozi',
        from,
        payload: { amount: '100' },
      }),
    retry: (code, from) =>
      api('PUT', `users/${t.user('Ngozi').id}/wallet/${code}`, {
        as: 'Ngozi',
        from,
        payload: { amount: '100' },
      }),
    rightful: (code, from) =>
      api('PUT', `users/${t.user('Chinedu').id}/wallet/${code}`, {
        as: 'Chinedu',
        from,
        payload: { amount: '100' },
      }),
    accepted: (answer) => answer.status === 200,
  },
];

describe('failure counters', () => {
  it.each(GUESSES.map((c) => [c.name, c] as const))(
    'ten %s from one client hold off that client only',
    async (_name, c) => {
      const secret = await c.prepare();
      // Only the lack of success is checked, not the status, because a hold may begin before the
      // tenth guess; for PINs it stands after five.
      for (let i = 0; i < 10; i += 1) {
        const answer = await c.guess(ATTACKER, i, secret);
        expect(c.accepted(answer)).toBe(false);
      }
      // The secret is right this time, so a 429 shows that the hold is applied whether or not the
      // guess is correct.
      const held = await c.retry(secret, ATTACKER);
      expect(held.status).toBe(429);
      expect(held.body.message).toMatch(/Too many/);

      // Would fail if the failures were counted against the secret itself. For the PIN case, ten
      // failures also stay below the twenty at which the user as a whole is slowed.
      const rightful = await c.rightful(secret, OTHER);
      expect(c.accepted(rightful)).toBe(true);
    },
  );

  it('lets the held-off client in again once the window has passed', async () => {
    // Five failures are enough: the sixth try, with the right PIN, is already refused.
    for (let i = 0; i < 5; i += 1)
      await t.call({ ...pinRequest(ADA.phone, '000000'), from: ATTACKER });
    expect((await t.call({ ...pinRequest(ADA.phone, ADA.pin), from: ATTACKER })).status).toBe(429);
    // 15 * 60 * 1000 is 900,000 ms, a quarter of an hour on the sandbox clock.
    t.advance(15 * 60 * 1000);
    const again = await t.call({ ...pinRequest(ADA.phone, ADA.pin), from: ATTACKER });
    expect(again.body.status).toBe('ok');
  });

  it('slows the tries of a user who had twenty wrong PINs from many addresses, of no other user', async () => {
    // Each address fails once, far below the five that hold off an address, so what builds up is
    // the count on Ada's number.
    for (let i = 0; i < 20; i += 1) {
      await t.call({ ...pinRequest(ADA.phone, '000000'), from: `10.1.${i}.1` });
    }
    // This address has not failed before and the PIN is right, so the 429 can only come from the
    // count on the user.
    const answer = await t.call({ ...pinRequest(ADA.phone, ADA.pin), from: OTHER });
    expect(answer.status).toBe(429);
    // The header is in seconds: the wait for a user is a minute at most, much shorter than the
    // quarter of an hour for an address, so strangers' failures cannot keep the owner out for
    // long.
    expect(Number(answer.headers.get('retry-after'))).toBeLessThanOrEqual(60);
    // Same address as the refused request but another user, which shows that the address itself is
    // not held.
    const ngozi = await t.call({ ...pinRequest('+2348061234599', '135790'), from: OTHER });
    expect(ngozi.body.status).toBe('ok');
  });
});

describe('one-time codes sent per number', () => {
  const codesOf = async (phone: string) =>
    (await t.call({ method: 'GET', url: `/sandbox/codes/${encodeURIComponent(phone)}` })).body
      .data as { code: string; created_at: string }[];

  // `status` is the answer to each of the first five logins, `past` the answer to the sixth. A
  // user with a PIN gets 422 both times, since the login can go on with the PIN even when no
  // further code is sent.
  it.each([
    ['a user who must verify', BOLA.phone, 403, 429],
    ['a user with a PIN, whose login goes on without a code', ADA.phone, 422, 422],
  ])('sends %s five codes an hour', async (_name, phone, status, past) => {
    for (let i = 0; i < 5; i += 1) expect((await t.call(loginRequest(phone))).status).toBe(status);
    const sent = await codesOf(phone);

    const sixth = await t.call(loginRequest(phone));
    expect(sixth.status).toBe(past);
    if (past === 429) expect(sixth.body.message).toMatch(/Too many codes.*wait an hour/);
    // This is the real proof of the limit: for Ada the sixth answer looks like the first five, and
    // only the unchanged list shows that no code was made.
    expect(await codesOf(phone)).toEqual(sent);

    // Another number still gets its code, and this one does again an hour later.
    expect((await t.call(loginRequest('+2348061234599'))).status).toBe(422);
    t.advance(60 * 60 * 1000);
    expect((await t.call(loginRequest(phone))).status).toBe(status);
    // The time stamp is compared because Ada's status would be 422 with or without a new code.
    expect((await codesOf(phone))[0].created_at).not.toBe(sent[0].created_at);
  });
});

describe('name look-ups', () => {
  // The paths are functions because the table is built before the tests run, while the paycode is
  // read from the running app.
  it.each([
    ['paycodes', () => `users/validate/${t.user('Chinedu').paycode}`],
    ['bank account names', () => 'bank-accounts/validate/0690000031/000014'],
    ['meter holders', () => 'transactions/validate/45012345678/electricity/8'],
  ])('of %s are limited per user, across sessions', async (_name, path) => {
    // These look-ups succeed, so the limit counts correct answers too, not just failures. Thirty
    // pass and the next one is refused.
    for (let i = 0; i < 30; i += 1) expect((await t.api('Ada', 'GET', path())).status).toBe(200);
    const refused = await t.api('Ada', 'GET', path());
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({
      success: false,
      message: expect.stringMatching(/look-ups/),
    });

    // A fresh sign-in does not reset the count, because it belongs to the user and not to the
    // token. Ngozi's request below shows that it is not shared between users.
    const newSession = await t.signIn(ADA.phone, ADA.pin);
    expect((await api('GET', path(), { headers: bearer(newSession) })).status).toBe(429);
    expect((await t.api('Ngozi', 'GET', path())).status).toBe(200);
    // Ten minutes, 600,000 ms, after which Ada's look-ups are answered again.
    t.advance(10 * 60 * 1000);
    expect((await t.api('Ada', 'GET', path())).status).toBe(200);
  });
});

describe('codes tried on the pay paths', () => {
  const UNKNOWN = '99999999';
  const pay = (code: string, amount: unknown) =>
    t.api('Ada', 'PUT', `users/${ADA.id}/pay/${code}`, { amount });
  // The amount goes both in the path and in the body.
  const collect = (code: string, amount: string) =>
    t.api('Chinedu', 'PUT', `users/${t.user('Chinedu').id}/pay/${code}/${amount}`, { amount });

  // An undefined amount disappears when the body is written as JSON, so the first row sends no
  // amount field at all.
  it.each([
    ['no amount', undefined],
    ['a zero amount', '0'],
    ['a grouped amount', '1,000'],
  ])('with %s answer alike for a real paycode and an unknown one', async (_name, amount) => {
    const real = await pay(t.user('Chinedu').paycode, amount);
    const unknown = await pay(UNKNOWN, amount);
    expect(real.status).toBe(422);
    expect(unknown.status).toBe(real.status);
    // Status and body must both match; any difference would tell the caller whether a paycode
    // exists without a payment being made.
    expect(unknown.body).toEqual(real.body);
  });

  // Each row has the call that uses up the limit and the call made once it is used up. In the
  // paycode rows the second is a correct payment, so the hold must stop good requests as well. The
  // bad-amount row shows that a request refused for its amount still counts.
  it.each([
    [
      'paycode payments, valid amount',
      () => pay(UNKNOWN, '100'),
      () => pay(t.user('Chinedu').paycode, '100'),
    ],
    [
      'paycode payments, bad amount',
      () => pay(UNKNOWN, 'abc'),
      () => pay(t.user('Chinedu').paycode, '100'),
    ],
    [
      'code collections',
      () => collect('DZ000000000000000000000000', '100'),
      () => collect('DZ000000000000000000000000', '100'),
    ],
  ])(
    'count unknown codes in %s as look-ups, until every try waits',
    async (_name, unknown, next) => {
      // Any status but 429 will do here; what matters is that thirty tries pass before the hold
      // begins.
      for (let i = 0; i < 30; i += 1) expect((await unknown()).status).not.toBe(429);
      const held = await next();
      expect(held.status).toBe(429);
      expect(held.body.message).toMatch(/look-ups/);
      expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(0);
    },
  );

  it('does not count payments to real paycodes', async () => {
    // One more than the thirty allowed for unknown codes, at 1 each, so Ada spends 31 in total.
    for (let i = 0; i < 31; i += 1)
      expect((await pay(t.user('Chinedu').paycode, '1')).status).toBe(200);
  });
});

describe('picture addresses', () => {
  let configured: TestApp;
  // These tests need their own app because the public address is set when it is built. It is
  // closed after each test so that none stays open.
  beforeEach(() => {
    configured = testApp({ publicUrl: 'https://sandbox.example:8443/' });
  });
  afterEach(() => configured.close());

  const png = dataUrl('image/png', PICTURES.png);
  // Paths are functions here because `configured` is assigned in beforeEach, after this table has
  // been built.
  it.each([
    [
      'a profile picture',
      'PUT',
      () => `users/${configured.user('Ada').id}`,
      { picture_url: png },
      'data.picture_url',
    ],
    [
      'a merchant logo',
      'PUT',
      () => `merchants/${configured.user('Chinedu').merchant?.id}`,
      { logo_url: png },
      'data.logo_url',
    ],
    ['a provider logo', 'GET', () => 'transactions/providers', undefined, 'data.0.logo'],
  ])(
    'of %s start at the configured public address, whatever the Host header says',
    async (_name, method, path, payload, field) => {
      // The logo is changed by Chinedu, whose merchant record the path names; the other two
      // requests go as Ada.
      const caller = method === 'PUT' && path().startsWith('merchants') ? 'Chinedu' : 'Ada';
      const answer = await configured.call({
        method,
        url: `/api/v1/${path()}`,
        as: caller,
        headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
        payload,
      });
      expect(answer.status).toBe(200);
      // Walks the answer one key at a time, so "data.0.logo" goes through `data`, its first entry,
      // then `logo`. A missing step gives undefined, and the next line then fails the test.
      const address = field.split('.').reduce((v: any, k) => v?.[k], answer.body) as string;
      expect(address.startsWith('https://sandbox.example:8443/')).toBe(true);
    },
  );
});

describe('uploaded pictures', () => {
  const put = (picture: string) => t.api('Ada', 'PUT', `users/${ADA.id}`, { picture_url: picture });

  // Columns are the claimed type, the bytes and the type served later. "image/jpg" is accepted as
  // a claim but comes back under the standard name "image/jpeg".
  it.each([
    ['image/png', PICTURES.png, 'image/png'],
    ['image/jpeg', PICTURES.jpeg, 'image/jpeg'],
    ['image/jpg', PICTURES.jpeg, 'image/jpeg'],
    ['image/webp', PICTURES.webp, 'image/webp'],
    ['image/gif', PICTURES.gif, 'image/gif'],
  ])('keeps a picture claimed as %s whose bytes are one', async (claimed, bytes, served) => {
    const answer = await put(dataUrl(claimed, bytes));
    expect(answer.status).toBe(200);
    // The stored address is absolute, but requests go straight into the app, so only its path is
    // used.
    const picture = await t.call({
      method: 'GET',
      url: new URL(answer.body.data.picture_url).pathname,
    });
    expect(picture.headers.get('content-type')).toBe(served);
  });

  // The sound is the subtle case: WebP and WAVE files both begin with "RIFF" and differ only from
  // the ninth byte on, so checking the first four would let it through. The last row is cut short
  // inside the PNG signature, so a partial match must not count either.
  it.each([
    ['a PNG that is a JPEG', 'image/png', PICTURES.jpeg],
    ['a JPEG that is a GIF', 'image/jpeg', PICTURES.gif],
    [
      'a GIF that is a page',
      'image/gif',
      Buffer.from('<script>alert(1)</script>').toString('base64'),
    ],
    [
      'a WebP that is a sound',
      'image/webp',
      Buffer.from('RIFF\x10\x00\x00\x00WAVEfmt ').toString('base64'),
    ],
    ['a PNG of four bytes', 'image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64')],
  ])('refuses %s with 422 and keeps the old picture', async (_name, claimed, bytes) => {
    const before = t.user('Ada').picture_url;
    const answer = await put(dataUrl(claimed, bytes));
    expect(answer.status).toBe(422);
    // Messages are listed under the name of the field that was refused.
    expect(answer.body.errors.picture_url[0]).toMatch(/not the .* image it claims/);
    expect(t.user('Ada').picture_url).toBe(before);
  });

  it('refuses a merchant logo whose bytes are not what it claims', async () => {
    const answer = await t.api('Chinedu', 'PUT', `merchants/${t.user('Chinedu').merchant?.id}`, {
      logo_url: dataUrl('image/png', PICTURES.gif),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.logo_url).toHaveLength(1);
  });
});

describe('amounts', () => {
  const transfer = (amount: unknown) =>
    t.api('Ada', 'POST', 'transfers', { account_no: '0690000031', bank_code: '000014', amount });

  // Looser parsing would take many of these: Number reads "1e3" as 1000, "0x10" as 16 and "5." as
  // 5, while parseFloat stops at the comma and reads "1,50" as 1. Each must be refused, not read
  // as some other sum.
  it.each(['1,50', '1.505', '1e3', '+5', '-5', '0x10', '1_000', '.5', '5.', '1 000', '١٢'])(
    'refuses the amount %p and moves nothing',
    async (amount) => {
      const before = t.user('Ada').balance;
      const answer = await transfer(amount);
      expect(answer.status).toBe(422);
      expect(answer.body.errors.amount).toHaveLength(1);
      expect(t.user('Ada').balance).toBe(before);
    },
  );

  // Plain text and a JSON number are both accepted. The fractions .5 and .25 are exact in binary,
  // which suits the exact comparison of balances below.
  it.each([
    ['1500', 1500],
    ['1500.5', 1500.5],
    ['0.25', 0.25],
    [1500, 1500],
  ])('reads the amount %p as %p', async (amount, value) => {
    const before = t.user('Ada').balance;
    expect((await transfer(amount)).status).toBe(200);
    // The balance falls by exactly the amount, so a fee added to transfers would break this check.
    expect(t.user('Ada').balance).toBe(before - value);
  });

  // One row for each kind of request that carries an amount, with a comma in it. Path and body are
  // functions because they read the running app.
  it.each([
    [
      'a withdrawal',
      'Ada',
      'POST',
      () => 'withdrawals',
      () => ({ bank_account_id: String(t.user('Ada').accounts[0].id), amount: '1,50' }),
    ],
    ['a cash code', 'Ada', 'POST', () => 'magic-codes', () => ({ amount: '1,500' })],
    [
      'a paycode payment',
      'Ada',
      'PUT',
      () => `users/${ADA.id}/pay/${t.user('Chinedu').paycode}`,
      () => ({ amount: '1,50' }),
    ],
    [
      'a wallet code charge',
      'Ngozi',
      'PUT',
      () => `users/${t.user('Ngozi').id}/wallet/483920175`,
      () => ({ amount: '1,50' }),
    ],
    [
      'airtime',
      'Ada',
      'POST',
      () => 'transactions/charge/1',
      () => ({ amount: '1,500', phone_number: '08031234567' }),
    ],
    ['a top-up', 'Ada', 'POST', () => 'transactions/initiate', () => ({ amount: '1,500' })],
    [
      'wallet code limits',
      'Ada',
      'POST',
      () => 'wallet-codes',
      () => ({ single_amount_limit: '1,000', total_amount_limit: '5000', expiry_days: '7' }),
    ],
    [
      'a scanned code collection',
      'Chinedu',
      'PUT',
      () => {
        // Gives Ada a known code first. With an unknown one the request could be refused for the
        // code, and the test would say nothing about the amount, which here stands in the path.
        t.user('Ada').tavipay_code = 'DZ0123456789ABCDEF01234567';
        return `users/${t.user('Chinedu').id}/pay/DZ0123456789ABCDEF01234567/1,50`;
      },
      () => ({}),
    ],
  ])('refuses a grouped amount in %s', async (_name, caller, method, path, body) => {
    // Copies the balances as numbers, so the list keeps its values while the user records change.
    // Comparing it for each user also catches money that reaches the wrong account.
    const before = t.store.state.users.map((u) => u.balance);
    // `path()` is evaluated before `body()`, and both before the request is sent, so the code set
    // in the last row is in place in time.
    const answer = await t.api(caller, method, path(), body());
    expect(answer.status).toBe(422);
    expect(answer.body.success).toBe(false);
    expect(t.store.state.users.map((u) => u.balance)).toEqual(before);
  });
});

describe('logout', () => {
  it.each([
    ['GET', 'users/me'],
    ['POST', 'transfers'],
    ['POST', 'auth/logout'],
  ])('ends the session, so %s %s answers 401 afterwards', async (method, path) => {
    // Two sessions of the same user, one to end and one to compare with.
    const token = await t.signIn(ADA.phone, ADA.pin);
    const other = await t.signIn(ADA.phone, ADA.pin);
    const out = await api('POST', 'auth/logout', { headers: bearer(token), payload: {} });
    expect(out.status).toBe(200);
    expect(out.body.success).toBe(true);

    // The empty body would not do for a transfer, yet 401 is expected, so the session has to be
    // checked before the fields. A second logout with the ended token is refused in the same way.
    const after = await api(method, path, {
      headers: bearer(token),
      payload: method === 'GET' ? undefined : {},
    });
    expect(after.status).toBe(401);
    // Only that session ends.
    expect((await api('GET', 'users/me', { headers: bearer(other) })).status).toBe(200);
  });

  it('forgets the remembered device, so the next login asks for the PIN', async () => {
    await t.call(loginRequest(ADA.phone));
    const confirmed = await t.call(pinRequest(ADA.phone, ADA.pin));
    // Picks the device cookie out of the joined cookie text. With it the next login answers 200
    // instead of 422, meaning no PIN is asked for.
    const device = confirmed.cookies.split('; ').find((c) => c.startsWith('tl_device='))!;
    expect((await t.call(loginRequest(ADA.phone, device))).status).toBe(200);

    const out = await api('POST', 'auth/logout', {
      headers: { ...bearer(confirmed.body.token), cookie: device },
      payload: {},
    });
    // An empty value with Max-Age=0 makes the browser drop the cookie.
    expect(out.headers.getSetCookie()).toContainEqual(
      expect.stringMatching(/^tl_device=; Max-Age=0/),
    );
    // The old cookie is sent again on purpose: 422 shows that the service itself has forgotten the
    // device and does not rely on the browser deleting the cookie.
    expect((await t.call(loginRequest(ADA.phone, device))).status).toBe(422);
  });

  it('answers 401 without a session', async () => {
    expect((await api('POST', 'auth/logout', { payload: {} })).status).toBe(401);
  });
});
