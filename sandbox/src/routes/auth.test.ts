/*
 * Follows sign-in through the HTTP answers a client has to tell apart. The login step answers 422
 * when a PIN is needed, 403 when a code was sent, and 200 with a token on a remembered device; the
 * PIN step or the code then yields the token. Codes are read back through the test app, so a login
 * call must come before each `lastCode`. Further tests cover registration, PIN creation and PIN
 * reset, and they pin down which sessions may set a PIN: those of a user who has none at that
 * moment.
 */
import {
  ADA,
  BOLA,
  bearer,
  loginRequest as login,
  NGOZI,
  pinRequest as pin,
  withTestApp,
} from '../testing';

const t = withTestApp();

describe('login', () => {
  it('asks a user with a PIN for the PIN (422), and the PIN step answers a token', async () => {
    const first = await t.call(login(ADA.phone));
    expect(first.status).toBe(422);
    expect(first.body).toMatchObject({ success: false, data: { user_id: ADA.id } });
    // The 422 names the user but must not carry a token, since the phone number alone proves
    // nothing.
    expect(first.body.token).toBeUndefined();

    const confirmed = await t.call(pin(ADA.phone, ADA.pin));
    expect(confirmed.body).toMatchObject({ status: 'ok', success: true });
    const me = await t.call({
      method: 'GET',
      url: '/api/v1/users/me',
      headers: bearer(confirmed.body.token),
    });
    expect(me.status).toBe(200);
    expect(me.body.data.phone_number).toBe(ADA.phone);
  });

  // A PIN of the wrong length is a form error (422), while a well-formed one that does not match
  // is a 401. A user without a PIN gets that same 401, as does an unknown phone, which the login
  // step answers with 404.
  it.each([
    ['a wrong PIN', ADA.phone, '000000', 401],
    ['a PIN of five digits', ADA.phone, '12345', 422],
    ['an unknown phone', '+2348000000009', ADA.pin, 401],
    ['a user without a PIN', BOLA.phone, '123456', 401],
  ])('refuses %s at the PIN step with no token', async (_case, username, value, status) => {
    const answer = await t.call(pin(username, value));
    expect(answer.status).toBe(status);
    expect(answer.body.status).not.toBe('ok');
    expect(answer.body.token).toBeUndefined();
    expect(typeof answer.body.message).toBe('string');
  });

  it('sends an unverified user a code (403 with user_id); the code verifies once and leads to PIN creation', async () => {
    const first = await t.call(login(BOLA.phone));
    expect(first.status).toBe(403);
    // The id from the 403 is needed to build the verify address; the client has no token yet.
    const userId = first.body.data.user_id;
    expect(userId).toBeGreaterThan(0);

    const code = await t.lastCode(BOLA.phone);
    expect(code).toMatch(/^\d{6}$/);
    const verify = { method: 'PUT' as const, url: `/api/v1/users/${userId}/verify/${code}` };
    // Declares JSON but sends no body. Fastify's default JSON parser refuses that combination, so
    // this guards a request form the server has to accept.
    const verified = await t.call({ ...verify, headers: { 'content-type': 'application/json' } });
    expect(verified.status).toBe(200);
    expect(verified.body.token).toBeTruthy();
    // The code gives a session, but the user stays inactive until a PIN exists.
    expect(verified.body.data.is_active).toBe(false);
    // The same request again must fail, because the first one used the code up.
    expect((await t.call(verify)).status).toBe(422);

    const setPin = await t.call({
      method: 'PUT',
      url: `/api/v1/users/${userId}`,
      headers: bearer(verified.body.token),
      payload: JSON.stringify({ pin: '112233' }),
    });
    expect(setPin.body).toMatchObject({ success: true, data: { is_active: true } });
    // With a PIN set, login moves from 403 (code sent) to 422 (PIN needed).
    expect((await t.call(login(BOLA.phone))).status).toBe(422);
    expect((await t.call(pin(BOLA.phone, '112233'))).body.status).toBe('ok');
  });

  it("refuses a wrong or another user's code", async () => {
    const { body } = await t.call(login(BOLA.phone));
    const code = await t.lastCode(BOLA.phone);
    // Picks a value sure to differ from the real code: '000000', or '111111' if the code happens
    // to be '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(
      (await t.call({ method: 'PUT', url: `/api/v1/users/${body.data.user_id}/verify/${wrong}` }))
        .status,
    ).toBe(422);
    // The right code under Ada's id: a code is valid only together with the user it was sent to.
    expect(
      (await t.call({ method: 'PUT', url: `/api/v1/users/${ADA.id}/verify/${code}` })).status,
    ).toBe(422);
  });

  it('answers a token at once on a remembered device, and only for its user', async () => {
    await t.call(login(ADA.phone));
    const confirmed = await t.call(pin(ADA.phone, ADA.pin));
    // The PIN step sets the device cookie; it is cut out of the joined cookie string so later
    // logins send it alone.
    const device = confirmed.cookies.split('; ').find((c) => c.startsWith('tl_device='));
    expect(device).toBeDefined();

    const again = await t.call(login(ADA.phone, device));
    expect(again.status).toBe(200);
    // 64 hex digits, which is 32 bytes.
    expect(again.body.token).toMatch(/^[0-9a-f]{64}$/);
    // Ada's device cookie does nothing for another user, and a made-up value is ignored rather
    // than rejected: both logins fall back to asking for the PIN.
    expect((await t.call(login(NGOZI.email, device))).status).toBe(422);
    expect((await t.call(login(ADA.phone, 'tl_device=forged'))).status).toBe(422);
  });

  it('finishes an e-mail login whose PIN step carries no phone number, in the same browser only', async () => {
    const first = await t.call(login(NGOZI.email));
    expect(first.status).toBe(422);
    // These cookies tie the PIN step to the login that began it, since an empty username says
    // nothing about the user.
    const pending = first.cookies;
    // The correct PIN without the cookies fails first; the pending login must survive that and
    // still succeed with them on the next line.
    expect((await t.call(pin('', NGOZI.pin))).body.status).not.toBe('ok');
    expect((await t.call(pin('', NGOZI.pin, pending))).body.status).toBe('ok');
  });

  it.each([
    ['an empty username', '', 400],
    ['an unknown phone', '+2348000000009', 404],
    ['an unknown e-mail', 'nobody@example.com', 404],
  ])('refuses %s without asking for a PIN', async (_case, username, status) => {
    const answer = await t.call(login(username));
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });
});

describe('a new user', () => {
  const phone = '+2348070000002';
  // Each test registers the same phone number again, so users created by an earlier test must be
  // gone. The answer carries the session as `jwtToken`, not `token`.
  const register = () =>
    t.call({
      method: 'POST',
      url: '/api/v1/users/',
      payload: { phone_number: phone, state_id: '534', country: 'NG', currency: 'NGN' },
    });

  it('confirms money actions with the PIN created after registration, without a code', async () => {
    // The registration session is enough to create the first PIN; no code is requested anywhere in
    // this test.
    const { jwtToken, id } = (await register()).body.data;
    const created = await t.call({
      method: 'PUT',
      url: `/api/v1/users/${id}`,
      headers: bearer(jwtToken),
      payload: { pin: '424242' },
    });
    expect(created.body.success).toBe(true);

    // The confirmation the fingerprint gate falls back to, then a login on another day.
    const confirmed = await t.call(pin(phone, '424242'));
    expect(confirmed.body).toMatchObject({ status: 'ok', success: true });
    expect((await t.me(confirmed.body.token)).id).toBe(id);
    // 422 rather than 403 shows that creating the PIN also spares the user the code step at later
    // logins.
    expect((await t.call(login(phone))).status).toBe(422);
    expect((await t.call(pin(phone, '424242'))).body.status).toBe('ok');
    // The message is matched at its start only, so text may follow 'Wrong PIN.'.
    expect((await t.call(pin(phone, '000000'))).body.message).toMatch(/^Wrong PIN\./);
  });

  it('is sent a code at login while no PIN has been created', async () => {
    await register();
    const answer = await t.call(login(phone));
    expect(answer.status).toBe(403);
    // No PIN exists yet, so even a well-formed one must not be accepted or quietly become the PIN.
    expect((await t.call(pin(phone, '424242'))).body.status).not.toBe('ok');
  });

  it('keeps the first PIN: the registration session cannot replace it', async () => {
    const { jwtToken, id } = (await register()).body.data;
    await t.call({
      method: 'PUT',
      url: `/api/v1/users/${id}`,
      headers: bearer(jwtToken),
      payload: { pin: '424242' },
    });
    // The registration session cannot replace the PIN it created.
    const again = await t.call({
      method: 'PUT',
      url: `/api/v1/users/${id}`,
      headers: bearer(jwtToken),
      payload: { pin: '111111' },
    });
    expect(again.status).toBe(403);
    // Checks the stored PIN as well as the 403, since a refusal that had already overwritten it
    // would lock the user out.
    expect((await t.call(pin(phone, '424242'))).body.status).toBe('ok');
  });
});

describe('PIN reset', () => {
  it('signs in with the code sent at login, clears the PIN, and uses the code up', async () => {
    // Ada has a PIN, yet her login sends a code too; that code is what makes a reset possible.
    await t.call(login(ADA.phone));
    const code = await t.lastCode(ADA.phone);

    // Unlike the first verification, this is a GET without a user id: the code alone finds the
    // user, and the token arrives inside `data`.
    const reset = await t.call({ method: 'GET', url: `/api/v1/users/verify/${code}` });
    expect(reset.body).toMatchObject({ success: true, data: { id: ADA.id, is_active: false } });
    const me = await t.call({
      method: 'GET',
      url: '/api/v1/users/me',
      headers: bearer(reset.body.data.token),
    });
    expect(me.status).toBe(200);

    expect(
      (await t.call({ method: 'GET', url: `/api/v1/users/verify/${code}` })).body.success,
    ).toBe(false);
    // The old PIN stops working as soon as the code is used, before a new one is chosen.
    expect((await t.call(pin(ADA.phone, ADA.pin))).body.status).not.toBe('ok');

    // Allowed because the reset cleared the PIN; the next test shows an ordinary PIN session being
    // refused the same request.
    const newPin = await t.call({
      method: 'PUT',
      url: `/api/v1/users/${ADA.id}`,
      headers: bearer(reset.body.data.token),
      payload: { pin: '909090' },
    });
    expect(newPin.body.success).toBe(true);
  });

  it('lets a PIN session not replace an existing PIN', async () => {
    const token = await t.signIn(ADA.phone, ADA.pin);
    const answer = await t.call({
      method: 'PUT',
      url: `/api/v1/users/${ADA.id}`,
      headers: bearer(token),
      payload: { pin: '909090' },
    });
    expect(answer.status).toBe(403);
    // The old PIN must still work after the refusal.
    expect((await t.call(pin(ADA.phone, ADA.pin))).body.status).toBe('ok');
  });

  // Five digits, seven digits, letters and nothing: only six digits make a PIN. Bola has none yet,
  // so the verified session may set one, and the 422 comes from the value rather than from a
  // missing right, which would be a 403.
  it.each(['12345', '1234567', 'abcdef', ''])(
    'refuses the new PIN %p in the errors form',
    async (value) => {
      const { body } = await t.call(login(BOLA.phone));
      const code = await t.lastCode(BOLA.phone);
      const verified = await t.call({
        method: 'PUT',
        url: `/api/v1/users/${body.data.user_id}/verify/${code}`,
      });
      const answer = await t.call({
        method: 'PUT',
        url: `/api/v1/users/${verified.body.data.user_id}`,
        headers: bearer(verified.body.token),
        payload: { pin: value },
      });
      expect(answer.status).toBe(422);
      expect(answer.body).toMatchObject({ success: false, errors: { pin: [expect.any(String)] } });
    },
  );
});
