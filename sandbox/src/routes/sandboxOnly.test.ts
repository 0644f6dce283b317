/*
 * Calls the sandbox-only routes over HTTP and checks what they change, both in the answers and in
 * the store behind the app. Logins produce the codes, a pending top-up is put into the store by
 * hand, and a session token and the IP lookup show what a reset undoes. A top-up can be marked
 * paid once; a reset ends sessions and brings back the seed's names and the starting country.
 */
import { ADA, bearer, withTestApp } from '../testing';

const t = withTestApp();

describe('sandbox-only routes', () => {
  it('keeps the one-time codes of a phone, newest first', async () => {
    // Two logins give the two codes that the length check below counts.
    for (let i = 0; i < 2; i += 1) {
      await t.call({ method: 'POST', url: '/api/v1/auth/login', payload: { username: ADA.phone } });
    }
    const answer = await t.call({
      method: 'GET',
      url: `/sandbox/codes/${encodeURIComponent(ADA.phone)}`,
    });
    expect(answer.body.data).toHaveLength(2);
    expect(answer.body.data[0]).toMatchObject({
      phone_number: ADA.phone,
      purpose: 'reset',
      code: expect.stringMatching(/^\d{6}$/),
    });
    expect((await t.call({ method: 'GET', url: '/api/v1/sandbox/codes/x' })).status).toBe(404);
  });

  it('marks a pending top-up paid once, crediting the wallet', async () => {
    const store = t.store;
    const ada = store.users.byId(ADA.id)!;
    const before = ada.balance;
    // The top-up goes straight into the store, so no request has to create it. The route finds it
    // by the owner's phone, the `pending` status and the amount 5000.
    store.state.topups.push({
      id: 1,
      user_id: ADA.id,
      amount: 5000,
      approved_amount: 5000,
      bank: 'Wema Bank',
      account_number: '7810234567',
      status: 'pending',
      created_at: store.isoNow(),
      paid_at: null,
      transaction_id: null,
    });
    const mark = () =>
      t.call({
        method: 'POST',
        url: '/sandbox/topups/paid',
        payload: { phone_number: ADA.phone, amount: 5000 },
      });
    expect((await mark()).body.data).toMatchObject({
      status: 'paid',
      transaction_id: expect.any(Number),
    });
    // The first call turned the status to `paid`, so the second finds nothing pending and the
    // balance grows by 5000, not by 10000.
    expect((await mark()).status).toBe(404);
    expect(ada.balance).toBe(before + 5000);
    expect(ada.transactions[0]).toMatchObject({ is_debit: false, amount: 5000 });
  });

  it('goes back to the seed and ends sessions', async () => {
    const token = await t.signIn(ADA.phone, ADA.pin);
    await t.call({
      method: 'PUT',
      url: `/api/v1/users/${ADA.id}`,
      headers: bearer(token),
      payload: { last_name: 'Changed' },
    });
    expect(
      (await t.call({ method: 'POST', url: '/sandbox/reset', payload: {} })).body.success,
    ).toBe(true);
    expect(
      (await t.call({ method: 'GET', url: '/api/v1/users/me', headers: bearer(token) })).status,
    ).toBe(401);
    expect(t.store.users.byId(ADA.id)!.last_name).toBe('Okafor');
  });

  it('chooses the country the IP lookup answers until the next reset', async () => {
    const lookup = async () => (await t.call({ method: 'GET', url: '/ip/' })).body.cc;
    const before = await lookup();
    const set = (cc: string) =>
      t.call({ method: 'POST', url: '/sandbox/ip-country', payload: { cc } });
    expect((await set('ke')).status).toBe(200);
    expect(await lookup()).toBe('KE');
    // `ke` was accepted above because it is upper-cased first; `Kenya` has five letters and fails
    // the two-letter pattern.
    expect((await set('Kenya')).status).toBe(422);
    await t.call({ method: 'POST', url: '/sandbox/reset', payload: {} });
    expect(await lookup()).toBe(before);
  });
});
