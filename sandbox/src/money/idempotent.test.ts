// Every money route answers a repeated Idempotency-Key with its first answer and moves no money
// again; the same key with another request is refused; without a key the route is as it was.
import { API_PREFIX } from '../app';
import { IDEMPOTENCY_TTL_MS } from '../store';
import { bearer, withTestApp, type Answer } from '../testing';

/**
 * Several rows are sent by the same user under key-1 with different paths, such as Ada's transfer
 * and withdrawal. Each test therefore needs an app that remembers no keys from the one before, or
 * the later rows would get 422 instead of 200.
 */
const t = withTestApp();

/**
 * One row drives all three tests of the table. path, body and other are functions, so user ids and
 * accounts are read from the app while a test runs rather than when the table is built, and body
 * yields a new but equal object for each send.
 */
interface MoneyRoute {
  name: string;
  as: string;
  /** makes what the request needs (a code to redeem, a code to collect from) */
  prepare?: () => Promise<string>;
  method: string;
  path: (prepared: string) => string;
  body: () => unknown;
  /** the same key sent with this instead: another amount, product or code */
  other: (prepared: string) => { path: string; body: unknown };
  /** a second send without a key moves money again (a cash code can be redeemed only once) */
  repeatable: boolean;
}

const id = (name: string) => t.user(name).id;

const ROUTES: MoneyRoute[] = [
  {
    name: 'transfer to a bank',
    as: 'Ada',
    method: 'POST',
    path: () => 'transfers',
    body: () => ({ account_no: '0690000031', bank_code: '000014', amount: '100' }),
    other: () => ({
      path: 'transfers',
      body: { account_no: '0690000031', bank_code: '000014', amount: '200' },
    }),
    repeatable: true,
  },
  {
    name: 'withdrawal',
    as: 'Ada',
    method: 'POST',
    path: () => 'withdrawals',
    body: () => ({ bank_account_id: t.user('Ada').accounts[0].id, amount: '100' }),
    other: () => ({
      path: 'withdrawals',
      body: { bank_account_id: t.user('Ada').accounts[1].id, amount: '100' },
    }),
    repeatable: true,
  },
  {
    name: 'pay by paycode',
    as: 'Ada',
    method: 'PUT',
    path: () => `users/${id('Ada')}/pay/72046158`,
    body: () => ({ amount: '100' }),
    other: () => ({ path: `users/${id('Ada')}/pay/72046158`, body: { amount: '101' } }),
    repeatable: true,
  },
  {
    name: 'airtime',
    as: 'Ada',
    method: 'POST',
    path: () => 'transactions/charge/1',
    body: () => ({ phone_number: '08031234567', amount: '100' }),
    other: () => ({
      path: 'transactions/charge/1',
      body: { phone_number: '08031234568', amount: '100' },
    }),
    repeatable: true,
  },
  {
    name: 'bill payment',
    as: 'Ada',
    method: 'POST',
    path: () => 'transactions/charge/5',
    body: () => ({ device_no: '7023456789', product_id: '201' }),
    other: () => ({
      path: 'transactions/charge/5',
      body: { device_no: '7023456789', product_id: '202' },
    }),
    repeatable: true,
  },
  {
    name: 'cash code generation',
    as: 'Ada',
    method: 'POST',
    path: () => 'magic-codes',
    body: () => ({ amount: '100' }),
    other: () => ({ path: 'magic-codes', body: { amount: '150' } }),
    repeatable: true,
  },
  {
    name: 'cash code redeem',
    as: 'Ngozi',
    // Ada makes the code without a key and before the first ledger reading, so the money this
    // moves is not mistaken for an effect of the redeem under test.
    prepare: async () =>
      (await t.api('Ada', 'POST', 'magic-codes', { amount: '100' })).body.data.code,
    method: 'PUT',
    path: (code) => `users/${id('Ngozi')}/redeem/${code}`,
    body: () => ({}),
    // Only the code in the path differs, the body being empty both times. The key is checked
    // before the route runs, so the answer is 422 for the reused key and 000000 is never looked
    // up.
    other: () => ({ path: `users/${id('Ngozi')}/redeem/000000`, body: {} }),
    repeatable: false,
  },
  {
    name: 'wallet charge',
    as: 'Ngozi',
    method: 'PUT',
    path: () => `users/${id('Ngozi')}/wallet/483920175`,
    body: () => ({ amount: '100' }),
    other: () => ({ path: `users/${id('Ngozi')}/wallet/483920175`, body: { amount: '99' } }),
    repeatable: true,
  },
  {
    name: 'merchant collect',
    as: 'Chinedu',
    // The code is part of the path, so it has to exist before path or other is called. Both get
    // the same one, and other changes the amount from 100 to 200 in path and body.
    prepare: async () =>
      (await t.api('Ada', 'PUT', `users/${id('Ada')}/dedoz`, {})).body.data.tavipay_code,
    method: 'PUT',
    path: (code) => `users/${id('Chinedu')}/pay/${code}/100`,
    body: () => ({ amount: '100' }),
    other: (code) => ({ path: `users/${id('Chinedu')}/pay/${code}/200`, body: { amount: '200' } }),
    repeatable: true,
  },
];

/** Every balance and every transaction: what moving money changes. */
const ledger = () =>
  JSON.stringify(t.store.state.users.map((u) => [u.balance, u.transactions.length]));

function send(route: MoneyRoute, path: string, body: unknown, key?: string): Promise<Answer> {
  return t.call({
    method: route.method,
    url: `${API_PREFIX}/${path}`,
    as: route.as,
    payload: body,
    headers: key ? { 'idempotency-key': key } : {},
  });
}

describe.each(ROUTES.map((r) => [r.name, r] as const))('Idempotency-Key on %s', (_name, route) => {
  it('answers the same key and body with the first answer and moves no money again', async () => {
    const prepared = (await route.prepare?.()) ?? '';
    const before = ledger();
    const first = await send(route, route.path(prepared), route.body(), 'key-1');
    expect(first.status).toBe(200);
    const afterFirst = ledger();
    // Proves that the first send moved something; otherwise the unchanged ledger at the end would
    // hold even for a route that does nothing.
    expect(afterFirst).not.toBe(before);

    const again = await send(route, route.path(prepared), route.body(), 'key-1');
    expect(again.status).toBe(first.status);
    expect(again.body).toEqual(first.body);
    // The wrapper sets this header only when it answers from the kept result, so it tells a replay
    // from a second run that happens to give an equal body.
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(ledger()).toBe(afterFirst);
  });

  it('refuses the same key with another request, moving nothing', async () => {
    const prepared = (await route.prepare?.()) ?? '';
    await send(route, route.path(prepared), route.body(), 'key-1');
    const afterFirst = ledger();
    const other = route.other(prepared);
    const refused = await send(route, other.path, other.body, 'key-1');
    expect(refused.status).toBe(422);
    expect(refused.body.success).toBe(false);
    expect(refused.body.message).toMatch(/Idempotency-Key was already used for another request/);
    expect(refused.body.errors['Idempotency-Key']).toHaveLength(1);
    expect(ledger()).toBe(afterFirst);
  });

  it('without a key sends every request through, as before', async () => {
    const prepared = (await route.prepare?.()) ?? '';
    const first = await send(route, route.path(prepared), route.body());
    expect(first.status).toBe(200);
    const afterFirst = ledger();
    const second = await send(route, route.path(prepared), route.body());
    expect(second.headers.get('idempotent-replayed')).toBeNull();
    if (route.repeatable) {
      expect(second.status).toBe(200);
      expect(ledger()).not.toBe(afterFirst);
    } else {
      // A redeemed code cannot be used twice, so this 409 is the route's own refusal. No key was
      // sent, so it is not the wrapper's 409 for a request still being answered.
      expect(second.status).toBe(409);
    }
  });
});

describe('Idempotency-Key keeping', () => {
  const transfer = ROUTES[0];
  // Evaluated while the suite is being set up, before a test runs. This works because the first
  // row's path ignores its argument and reads nothing from the app.
  const path = transfer.path('');

  it('keeps keys per user: another user may use the same key for a payment of their own', async () => {
    await send(transfer, path, transfer.body(), 'shared');
    // The amount is 300 where Ada sent 100, so keys shared between users would show up here as a
    // 422 for a different request.
    const ngozi = await t.call({
      method: 'POST',
      url: `${API_PREFIX}/${path}`,
      as: 'Ngozi',
      payload: { account_no: '0690000031', bank_code: '000014', amount: '300' },
      headers: { 'idempotency-key': 'shared' },
    });
    expect(ngozi.status).toBe(200);
    expect(ngozi.body.data.amount).toBe(300);
  });

  it('forgets a key after 24 hours', async () => {
    // Sessions end sooner than keys: each send signs in afresh.
    const sendFresh = () =>
      t.call({
        method: 'POST',
        url: `${API_PREFIX}/${path}`,
        payload: transfer.body(),
        headers: {
          ...bearer(t.store.sessions.issue(t.user('Ada'), 'pin')),
          'idempotency-key': 'day-old',
        },
      });
    await sendFresh();
    // Stops one second short of the limit; the 2000 ms added later land one second past it. The
    // replay in between shows that using a key does not lengthen its life, which counts from the
    // first send.
    t.advance(IDEMPOTENCY_TTL_MS - 1000);
    expect((await sendFresh()).headers.get('idempotent-replayed')).toBe('true');
    t.advance(2000);
    const afterDay = await sendFresh();
    expect(afterDay.status).toBe(200);
    expect(afterDay.headers.get('idempotent-replayed')).toBeNull();
  });

  it('answers a refused payment again as refused, even once the balance could cover it', async () => {
    const ngozi = t.user('Ngozi');
    const body = {
      account_no: '0690000031',
      bank_code: '000014',
      amount: String(ngozi.balance + 1),
    };
    const call = () =>
      t.call({
        method: 'POST',
        url: `${API_PREFIX}/transfers`,
        as: 'Ngozi',
        payload: body,
        headers: { 'idempotency-key': 'refused' },
      });
    const first = await call();
    expect(first.status).toBe(422);
    // With a balance of 1000, the body asks for 1001 and the raise brings the wallet to 1010. The
    // amount was fixed before the raise, so the request still matches and the kept 422 is answered
    // without running the transfer again.
    ngozi.balance += 10;
    const again = await call();
    expect(again.status).toBe(422);
    expect(again.body).toEqual(first.body);
    expect(ngozi.transactions[0].amount).not.toBe(Number(body.amount));
  });

  it('keeps no answer for a request without a session, so the key still works signed in', async () => {
    const body = transfer.body();
    const anonymous = await t.call({
      method: 'POST',
      url: `${API_PREFIX}/${path}`,
      payload: body,
      headers: { 'idempotency-key': 'k' },
    });
    // The wrapper passes a request without a session on before it reserves the key, so k is still
    // unused when Ada sends it next.
    expect(anonymous.status).toBe(401);
    expect((await send(transfer, path, body, 'k')).status).toBe(200);
  });

  it('refuses a key that is no key (blank or too long) with 400', async () => {
    // A space lies outside the visible characters the key pattern allows, and 256 is one more than
    // its longest length of 255.
    for (const key of [' ', 'x'.repeat(256)]) {
      const answer = await send(transfer, path, transfer.body(), key);
      expect(answer.status).toBe(400);
      expect(answer.body.errors['Idempotency-Key']).toBeDefined();
    }
  });

  it('lets a browser on another loopback port send the header', async () => {
    const answer = await t.call({
      method: 'OPTIONS',
      url: `${API_PREFIX}/transfers`,
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'POST' },
    });
    // A browser asks with OPTIONS before the real POST and does not send the payment if the answer
    // leaves this header out.
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/Idempotency-Key/);
  });
});
