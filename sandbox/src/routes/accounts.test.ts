/*
 * Exercises the bank list, bank account and wallet code routes over HTTP against a test app.
 * Before each test Ada signs in, and the shared token becomes the default caller for the request
 * helpers. Tests usually send a request, check the status and body, then read the user record back
 * to see what was stored. The counts they expect rest on Ada starting each test with exactly two
 * bank accounts, so state must not carry over from one test to the next.
 */
import { ADA, bearer, CHINEDU, withTestApp, WANJIRU } from '../testing';

const t = withTestApp();
let token: string;
beforeEach(async () => {
  token = await t.signIn(ADA.phone, ADA.pin);
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token the latest `beforeEach`
 * stored, not the undefined value present when this helper is defined.
 */
const call = (method: string, url: string, payload?: unknown, as = token) =>
  t.call({ method, url: `/api/v1/${url}`, headers: bearer(as), payload });
const record = (as = token) => t.me(as, 'accounts,walletCodes');

describe('banks', () => {
  it("lists the banks of the user's country, with the fields the bank picker reads", async () => {
    const ng = (await call('GET', 'banks')).body.data;
    expect(ng.length).toBeGreaterThan(5);
    expect(ng[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        name: expect.any(String),
        nuban_code: expect.any(String),
      }),
    );
    // At least one listed bank must carry a six-character code, so the list cannot shrink to a
    // single code length unnoticed.
    expect(ng.some((b: { nuban_code: string }) => b.nuban_code.length === 6)).toBe(true);
    const ke = (await call('GET', 'banks', undefined, await t.signIn(WANJIRU.phone, WANJIRU.pin)))
      .body.data;
    expect(ke.map((b: { name: string }) => b.name)).toContain('KCB Bank Kenya');
    expect(ke.map((b: { name: string }) => b.name)).not.toContain('Zenith Bank');
  });
});

describe('bank accounts', () => {
  // A valid request for Ada; `fields` is spread last, so each refusal case overrides just the
  // inputs it is about. The bank id is a string on purpose: the route must read '6' as the number
  // 6.
  const form = (fields: Record<string, unknown> = {}) => ({
    user_id: ADA.id,
    account_name: 'ADA OKAFOR',
    account_no: '2233445566',
    bank_id: '6',
    nok_phone: '+2348020000009',
    nok_notify: false,
    ...fields,
  });

  it('adds an account to the user record', async () => {
    const answer = await call('POST', 'bank-accounts', form());
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({
      account_no: '2233445566',
      bank_name: 'Zenith Bank',
      is_preferred: false,
    });
    // Two accounts at the start plus this one make three. The trusted phone number is stored on
    // the user, not on the account.
    const { accounts, nok_phone } = await record();
    expect(accounts).toHaveLength(3);
    expect(nok_phone).toBe('+2348020000009');
  });

  it('makes the first account of a user the preferred one', async () => {
    // The route marks an account preferred when the list is empty at that moment, so the store is
    // emptied directly.
    t.store.users.byId(ADA.id)!.accounts = [];
    const answer = await call('POST', 'bank-accounts', form());
    expect(answer.body.data.is_preferred).toBe(true);
  });

  // Expected field names stand in alphabetical order because the test sorts the keys. With bank 11
  // the number is checked for its digits alone, so only `bank_id` is reported.
  it.each([
    [
      'empty inputs',
      { account_name: '', account_no: '', bank_id: '' },
      ['account_name', 'account_no', 'bank_id'],
    ],
    ['a nine-digit number', { account_no: '123456789' }, ['account_no']],
    ['a bank of another country', { bank_id: '11' }, ['bank_id']],
    ['an account already listed', { account_no: '0123456789', bank_id: '3' }, ['account_no']],
  ])('refuses %s in the errors form', async (_case, fields, problems) => {
    const answer = await call('POST', 'bank-accounts', form(fields));
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors).sort()).toEqual(problems);
    expect((await record()).accounts).toHaveLength(2);
  });

  it('refuses to add an account for another user id', async () => {
    expect((await call('POST', 'bank-accounts', form({ user_id: ADA.id + 1 }))).status).toBe(403);
  });

  it('keeps exactly one preferred account', async () => {
    const other = (await record()).accounts.find((a: { is_preferred: boolean }) => !a.is_preferred);
    expect((await call('PUT', `bank-accounts/${other.id}`, { is_preferred: 1 })).body.success).toBe(
      true,
    );
    const preferred = (await record()).accounts.filter(
      (a: { is_preferred: boolean }) => a.is_preferred,
    );
    expect(preferred.map((a: { id: number }) => a.id)).toEqual([other.id]);
  });

  it("cannot touch another user's account", async () => {
    const merchantToken = await t.signIn(CHINEDU.phone, CHINEDU.pin);
    const theirs = (await record(merchantToken)).accounts[0];
    // Sent with Ada's token. The route searches the caller's own list only, so a foreign account
    // looks the same as a missing one: 404, not 403.
    expect((await call('PUT', `bank-accounts/${theirs.id}`, { is_preferred: 1 })).status).toBe(404);
  });
});

describe('wallet codes', () => {
  it('creates a nine-digit code valid for the chosen days', async () => {
    const answer = await call('POST', 'wallet-codes', {
      user_id: ADA.id,
      single_amount_limit: '5000',
      total_amount_limit: '50000',
      expiry_days: '7',
    });
    expect(answer.status).toBe(201);
    const code = answer.body.data;
    expect(code).toMatchObject({
      single_amount_limit: 5000,
      total_amount_limit: 50000,
      total_amount_used: 0,
      is_expired: false,
    });
    expect(code.code).toMatch(/^\d{9}$/);
    // Both dates derive from one clock reading, so the difference is exactly 7 days rather than
    // nearly 7.
    const days = (Date.parse(code.expires_at) - Date.parse(code.generated_at)) / 86_400_000;
    expect(days).toBe(7);
    expect((await record()).walletCodes[0].id).toBe(code.id);
  });

  // An unreadable limit is null, which skips the comparison of the two limits: '-5' is reported
  // under the total alone, though the single limit is 1000.
  it.each([
    [
      'empty limits',
      { single_amount_limit: '', total_amount_limit: '' },
      ['single_amount_limit', 'total_amount_limit'],
    ],
    [
      'a charge limit above the total',
      { single_amount_limit: '6000', total_amount_limit: '5000' },
      ['single_amount_limit'],
    ],
    ['an unlisted validity', { expiry_days: '4' }, ['expiry_days']],
    ['a negative limit', { total_amount_limit: '-5' }, ['total_amount_limit']],
    ['a limit with a group separator', { total_amount_limit: '50,000' }, ['total_amount_limit']],
  ])('refuses %s in the errors form', async (_case, fields, problems) => {
    // No `user_id` is sent here, and the answer is still a 422 with field errors, so leaving it
    // out is accepted.
    const answer = await call('POST', 'wallet-codes', {
      single_amount_limit: '1000',
      total_amount_limit: '5000',
      expiry_days: '1',
      ...fields,
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors).sort()).toEqual(problems);
  });

  it('renews an expired code and refuses to renew a valid one', async () => {
    const codes = (await record()).walletCodes;
    // Needs Ada to start with one expired and one valid code at least.
    const expired = codes.find((w: { is_expired: boolean }) => w.is_expired);
    const valid = codes.find((w: { is_expired: boolean }) => !w.is_expired);
    const renewed = await call('PUT', `wallet-codes/${expired.id}/refresh`, {});
    expect(renewed.body.data).toMatchObject({
      id: expired.id,
      code: expired.code,
      is_expired: false,
    });
    expect((await call('PUT', `wallet-codes/${valid.id}/refresh`, {})).status).toBe(422);
    expect((await call('PUT', 'wallet-codes/999999/refresh', {})).status).toBe(404);
  });
});
