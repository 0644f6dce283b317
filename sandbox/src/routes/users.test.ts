/*
 * Tests the user routes over HTTP: reading the record, registration, profile and identity updates,
 * pictures and geocoding. Most tests sign in as a seeded user, send one request and compare the
 * answer, then read the record again or look into the store to see what was kept. Time moves
 * through `t.advance`, so the identity delay passes without waiting; one test builds its own app
 * with a short delay and real timers instead. Refusals are checked down to the field they are
 * listed under.
 */
import { DEFAULT_KYC_DELAY_MS } from '../store';
import {
  ADA,
  bearer,
  dataUrl,
  loginRequest,
  PICTURES,
  pinRequest,
  testApp,
  withTestApp,
  WANJIRU,
} from '../testing';

const t = withTestApp();

/**
 * A registration that passes as it stands. `fields` is spread last, so a test overrides just what
 * it is about and any refusal comes from that.
 */
const registration = (fields: Record<string, unknown> = {}) => ({
  method: 'POST',
  url: '/api/v1/users/',
  payload: {
    phone_number: '+2348070000001',
    referrer: '',
    state_id: '534',
    country: 'NG',
    currency: 'NGN',
    device_id: 'web0',
    ...fields,
  },
});

const me = (token: string, include?: string) => t.me(token, include);

describe('users/me', () => {
  it('answers the record with the lists asked for, and nothing internal', async () => {
    const token = await t.signIn(ADA.phone, ADA.pin);
    const plain = await me(token);
    expect(plain).toMatchObject({
      id: ADA.id,
      role_id: 2,
      is_active: true,
      currency: 'NGN',
      country_code: 'NG',
    });
    // A list that was not asked for is left out, not sent empty.
    expect(plain.transactions).toBeUndefined();
    // The whole record is searched as text, nested parts included. The quotes around `verified`
    // are part of the pattern, so the public `is_kyc_verified` does not match.
    expect(JSON.stringify(plain)).not.toMatch(/pinHash|"verified"/);

    const full = await me(token, 'transactions,notifications,accounts,virtualAccounts,walletCodes');
    expect(full.transactions.length).toBeGreaterThan(0);
    expect(full.transactions[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        is_debit: expect.any(Boolean),
        amount: expect.any(Number),
        created_at: expect.any(String),
      }),
    );
    expect(full.virtualAccounts[0]).toMatchObject({
      bank_name: 'Wema Bank',
      account_no: expect.any(String),
    });
    // The default sort compares the values as text, which puts `false` before `true`. The seed
    // therefore has to hold exactly one live and one expired code, in either order.
    expect(full.walletCodes.map((w: { is_expired: boolean }) => w.is_expired).sort()).toEqual([
      false,
      true,
    ]);
  });
});

describe('registration', () => {
  it('creates an account whose token sets the first PIN and reads the record', async () => {
    const answer = await t.call(registration());
    expect(answer.status).toBe(201);
    const { jwtToken, id, phone_number, is_active, balance } = answer.body.data;
    expect({ phone_number, is_active, balance }).toEqual({
      phone_number: '+2348070000001',
      is_active: false,
      balance: 0,
    });
    // The token from the registration already reads the record, although no PIN is set yet.
    expect((await me(jwtToken)).id).toBe(id);

    const pin = await t.call({
      method: 'PUT',
      url: `/api/v1/users/${id}`,
      headers: bearer(jwtToken),
      payload: { pin: '424242' },
    });
    expect(pin.body.success).toBe(true);
    // The first PIN finishes the sign-up: the next login asks for that PIN, not for a code.
    const login = await t.call(loginRequest('+2348070000001'));
    // A login that asks for the PIN is answered with 422; the PIN confirmation below then succeeds
    // without a code in between.
    expect(login.status).toBe(422);
    const confirmed = await t.call(pinRequest('+2348070000001', '424242'));
    expect(confirmed.body).toMatchObject({ status: 'ok', success: true });
  });

  // Each row spoils one point of the valid registration and names the field the error must be
  // listed under.
  it.each([
    ['a registered phone', { phone_number: ADA.phone }, 'phone_number'],
    ['a short phone', { phone_number: '+23480312' }, 'phone_number'],
    ['a Kenyan number with Nigeria', { phone_number: '+254712000000' }, 'phone_number'],
    ['the currency of another country', { currency: 'KES' }, 'currency'],
    ['an unlisted currency', { currency: 'Unknown Currency' }, 'currency'],
    ['an unknown state', { state_id: '999' }, 'state_id'],
    ['a referrer that is no phone number', { referrer: 'abc' }, 'referrer'],
  ])('refuses %s in the errors form', async (_case, fields, field) => {
    const answer = await t.call(registration(fields));
    expect(answer.status).toBe(422);
    expect(answer.body.success).toBe(false);
    expect(answer.body.data).toBeUndefined();
    expect(answer.body.errors[field]).toEqual([expect.any(String)]);
  });

  it('refuses a country it does not serve', async () => {
    // The currency is wrong as well, but the country is refused first, since the other checks
    // depend on it.
    const answer = await t.call(registration({ country: 'US', currency: 'Unknown Currency' }));
    expect(answer.body.errors.country).toHaveLength(1);
  });

  it("keeps a Kenyan account's state empty when the picker still shows a Nigerian one", async () => {
    // State 524 is a Nigerian one. It is a known state, so the registration passes, but it does
    // not belong to Kenya and is stored as null.
    const answer = await t.call(
      registration({
        phone_number: '+254711000111',
        country: 'KE',
        currency: 'KES',
        state_id: '524',
      }),
    );
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({ country_code: 'KE', currency: 'KES', state_id: null });
  });
});

describe('profile and KYC update', () => {
  const put = (token: string, id: number, payload: unknown) =>
    t.call({ method: 'PUT', url: `/api/v1/users/${id}`, headers: bearer(token), payload });

  it('changes nothing when one field is refused, and lists each problem under its field', async () => {
    const token = await t.signIn(ADA.phone, ADA.pin);
    // The e-mail address is the one valid field among three bad ones. That it is neither listed as
    // an error nor saved shows that checking ends before writing begins.
    const answer = await put(token, ADA.id, {
      email: 'new@example.com',
      bvn: '123',
      birthday: '2999-01-01',
      gender: 'x',
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors).sort()).toEqual(['birthday', 'bvn', 'gender']);
    expect((await me(token)).email).toBe('ada.okafor@example.com');
  });

  it('answers the updated fields the profile screen copies', async () => {
    const token = await t.signIn(ADA.phone, ADA.pin);
    // The form sends back fields the user did not touch. The blank date and the empty picture
    // leave the stored values alone, which is why the birthday 1992-04-18 comes back, and the
    // user's own phone number does not count as taken.
    const answer = await put(token, ADA.id, {
      first_name: 'Ada',
      last_name: 'Okafor-Eze',
      email: 'ada@example.com',
      birthday: '  -  -  ',
      picture_url: '',
      nin: '11122233344',
      bvn: '22123456789',
      country_code: 'NG',
      currency: 'NGN',
      phone_number: ADA.phone,
      device_id: 'web0',
    });
    expect(answer.body).toMatchObject({
      success: true,
      data: {
        last_name: 'Okafor-Eze',
        nin: '11122233344',
        email: 'ada@example.com',
        is_active: true,
        state_id: 534,
        birthday: '1992-04-18',
      },
    });
  });

  it('refuses an e-mail address another user has', async () => {
    const token = await t.signIn(ADA.phone, ADA.pin);
    // The address belongs to another seeded user, so its form is fine and only the owner check can
    // refuse it.
    const answer = await put(token, ADA.id, { email: 'ngozi.bello@example.com' });
    expect(answer.body.errors.email).toHaveLength(1);
  });

  // Everything the identity check needs, with a state of Kenya. The phone number lacks its plus
  // sign on purpose of the match: it is normalised to the stored number and so is no change of
  // phone.
  const WANJIRU_KYC = {
    first_name: 'Wanjiru',
    last_name: 'Kamau',
    email: 'wanjiru.kamau@example.com',
    gender: 'f',
    birthday: '1995-07-09',
    phone_number: '254712345678',
    occupation: 'Designer',
    address: 'Moi Avenue, Nairobi',
    bvn: '22987654321',
    state_id: '328',
  };

  it('holds complete identity details for approval, approved after the delay with a Kenyan virtual account', async () => {
    const token = await t.signIn(WANJIRU.phone, WANJIRU.pin);
    const id = (await me(token)).id;
    const answer = await put(token, id, WANJIRU_KYC);
    expect(answer.status).toBe(200);
    expect(answer.body.message).toMatch(/being checked/);
    expect(answer.body.data).toMatchObject({
      is_kyc_verified: false,
      kyc_status: 'pending',
      phone_number: WANJIRU.phone,
    });
    // A second submission while it waits changes nothing of the wait.
    await put(token, id, WANJIRU_KYC);
    // One millisecond before the end the details must still be pending; the single millisecond
    // added next reaches the delay exactly and must be enough.
    t.advance(DEFAULT_KYC_DELAY_MS - 1);
    expect(await me(token)).toMatchObject({ is_kyc_verified: false, kyc_status: 'pending' });

    t.advance(1);
    const approved = await me(token, 'virtualAccounts,notifications');
    expect(approved).toMatchObject({ is_kyc_verified: true, kyc_status: 'approved' });
    // Comparing the whole list proves that approval opened exactly one virtual account, even
    // though the details were sent twice.
    expect(approved.virtualAccounts).toEqual([
      expect.objectContaining({
        bank_name: 'Equity Bank Kenya',
        account_no: expect.stringMatching(/^\d{13}$/),
      }),
    ]);
    // The approval notice stands first, as the newest entry.
    expect(approved.notifications[0].message).toMatch(/approved/);
  });

  it('approves on time by itself, without a request to notice it, even when the timer fires early', async () => {
    // A wall clock that runs a tenth behind the timers: the first timer fires before the delay is
    // over by that clock, as Node's can by a millisecond.
    const start = Date.now();
    // This clock covers 18 ms while the timers count 20, so a timer set for the whole delay fires
    // about 2 ms short. Approval then has to wait for the rest, at about 20 / 0.9 = 22 ms of real
    // time.
    const quick = testApp({ kycDelayMs: 20, now: () => start + (Date.now() - start) * 0.9 });
    try {
      const token = await quick.signIn(WANJIRU.phone, WANJIRU.pin);
      // The stored user is held directly, so the check after the pause needs no request that could
      // bring the approval about itself.
      const wanjiru = quick.user('Wanjiru');
      const answer = await quick.call({
        method: 'PUT',
        url: `/api/v1/users/${wanjiru.id}`,
        headers: bearer(token),
        payload: WANJIRU_KYC,
      });
      expect(answer.body.data.is_kyc_verified).toBe(false);
      // Real time has to pass here; 80 ms leaves ample room over the roughly 22 needed.
      await new Promise((resolve) => setTimeout(resolve, 80));
      expect(wanjiru.is_kyc_verified).toBe(true);
    } finally {
      // This app is created inside the test, so the test closes it, also when a check above fails.
      await quick.close();
    }
  });

  it.each([
    ['no birthday', { birthday: '' }, /date of birth/],
    ['no identity number', { bvn: '' }, /national ID number/],
  ])(
    'keeps details with %s without approval, and says what is missing',
    async (_name, change, missing) => {
      const token = await t.signIn(WANJIRU.phone, WANJIRU.pin);
      const wanjiru = t.user('Wanjiru');
      // An empty field in an update keeps the stored value, so the stored birthday has to be
      // cleared first; otherwise the case without a birthday would still be complete.
      wanjiru.birthday = '';
      const answer = await put(token, wanjiru.id, { ...WANJIRU_KYC, ...change });
      expect(answer.status).toBe(200);
      expect(answer.body.data.kyc_status).toBe('none');
      expect(answer.body.message).toMatch(missing);
      // Even after the full delay nothing is approved, so incomplete details started no wait.
      t.advance(DEFAULT_KYC_DELAY_MS);
      expect((await me(token)).is_kyc_verified).toBe(false);
    },
  );

  // Each row puts one bad value into otherwise complete details. State 524 is Nigerian while the
  // user is Kenyan.
  it.each([
    [
      'a state of another country',
      { state_id: '524' },
      'state_id',
      'Choose a state of your country.',
    ],
    ['a short BVN', { bvn: '123' }, 'bvn', 'The BVN has 11 digits.'],
    [
      'a date of birth to come',
      { birthday: '2999-01-01' },
      'birthday',
      'Enter your date of birth as a real date in the past.',
    ],
  ])(
    'refuses %s with the reason under the field and as the message',
    async (_name, change, field, reason) => {
      const token = await t.signIn(WANJIRU.phone, WANJIRU.pin);
      const answer = await put(token, t.user('Wanjiru').id, { ...WANJIRU_KYC, ...change });
      expect(answer.status).toBe(422);
      expect(answer.body).toMatchObject({
        success: false,
        message: reason,
        errors: { [field]: [reason] },
      });
      // The refusal comes before the details are submitted, so no wait for approval has begun.
      expect(t.user('Wanjiru').kyc_submitted_at).toBeNull();
    },
  );

  it('keeps a picture sent as a data address and serves it at the answered address', async () => {
    const token = await t.signIn(ADA.phone, ADA.pin);
    const bytes = Buffer.from(PICTURES.png, 'base64');
    const answer = await put(token, ADA.id, { picture_url: dataUrl('image/png', PICTURES.png) });
    const url: string = answer.body.data.picture_url;
    expect(url).toMatch(/^http:\/\/[^/]+\/api\/v1\/pictures\/[0-9a-f]{24}\.png$/);
    // No token is sent: the name in the address is enough to fetch the picture. Only the path is
    // used, because the app is called without a host.
    const picture = await t.call({ method: 'GET', url: new URL(url).pathname });
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.bytes).toEqual(bytes);
  });

  // The `http:` address is refused for not being a data address. The other two pass that test and
  // are refused when the picture is saved, one for its type and one for having no content.
  it.each([
    'data:text/html;base64,PGgxPmhpPC9oMT4=',
    'http://elsewhere.example/me.png',
    'data:image/png;base64,',
  ])('refuses the picture %p', async (picture) => {
    const token = await t.signIn(ADA.phone, ADA.pin);
    const answer = await put(token, ADA.id, { picture_url: picture });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.picture_url).toHaveLength(1);
  });
});

describe('countries/geocode', () => {
  // The position is passed as text and goes into the path unchanged, so tests can send values that
  // are not numbers.
  const geocode = async (lat: string, lng: string) => {
    const token = await t.signIn(ADA.phone, ADA.pin);
    return t.call({
      method: 'GET',
      url: `/api/v1/countries/geocode/${lat}/${lng}`,
      headers: bearer(token),
    });
  };

  it('answers the nearest known address with its state', async () => {
    // The point lies about 0.3 km from the Ikeja address and about 21 km from the one on Victoria
    // Island, so both are within reach and the nearer must win.
    const answer = await geocode('6.60', '3.35');
    expect(answer.body.data).toEqual({
      address: '25 Allen Avenue, Ikeja, Lagos',
      detail: { id: 534, name: 'Lagos' },
    });
  });

  it('answers a position far from any known place without a state', async () => {
    // Far from every known place is no error: the answer is still 200, just without `detail`.
    const answer = await geocode('51.5', '-0.12');
    expect(answer.status).toBe(200);
    expect(answer.body.data.detail).toBeUndefined();
  });

  // `north` and `x` are not numbers. `1e3` is one, but it reads as 1000 and exceeds the limit of
  // 180 for a longitude.
  it.each([
    ['north', '1e3'],
    ['x', '3.4'],
  ])('refuses the position %s/%s', async (lat, lng) => {
    const answer = await geocode(lat, lng);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toBeDefined();
  });
});
