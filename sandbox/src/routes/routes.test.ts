// Every method and path of the core areas, with what it answers for a seeded, signed-in user.
import { ADA, BOLA, bearer, testApp, type TestApp } from '../testing';
import * as accounts from './accounts';
import * as auth from './auth';
import * as outside from './outside';
import * as sandboxOnly from './sandboxOnly';
import * as users from './users';

/**
 * Values that exist only once the app is seeded and Ada has signed in. Rows reach them through
 * functions, because the table is built before that.
 */
interface Context {
  token: string;
  ids: { bola: number; secondAccount: number; expiredCode: number };
}

/**
 * `route` must be spelled exactly as the method, prefix and pattern in the route table. `url`
 * gives the real address, and can be left out only when the pattern itself can be requested.
 * `signedIn` adds Ada's token; without it no headers are sent.
 */
interface Row {
  route: string;
  status: number;
  url?: (c: Context) => string;
  payload?: (c: Context) => unknown;
  signedIn?: boolean;
}

/**
 * The rows share one app and run in this order, so a change made by one is still there for the
 * next. The reset stands last, where no later row depends on the token or ids it may affect.
 */
const ROWS: Row[] = [
  { route: 'POST /api/v1/auth/login', status: 422, payload: () => ({ username: ADA.phone }) },
  {
    route: 'POST /api/v1/auth/pin',
    status: 200,
    payload: () => ({ username: ADA.phone, pin: ADA.pin }),
  },
  {
    route: 'PUT /api/v1/users/:id/verify/:code',
    status: 422,
    // The code is for Bola and not Ada, so this attempt does not touch the account the signed-in
    // rows use.
    url: (c) => `/api/v1/users/${c.ids.bola}/verify/000000`,
  },
  {
    route: 'GET /api/v1/users/verify/:code',
    status: 422,
    url: () => '/api/v1/users/verify/000000',
  },
  {
    route: 'GET /api/v1/users/me',
    status: 200,
    signedIn: true,
    url: () =>
      '/api/v1/users/me?include=transactions,notifications,accounts,virtualAccounts,walletCodes',
  },
  {
    route: 'POST /api/v1/users',
    status: 201,
    // Sent with a trailing slash that the route pattern lacks, so the row also shows that this
    // form is accepted. The IP row does the same.
    url: () => '/api/v1/users/',
    payload: () => ({
      phone_number: '+2348070000001',
      referrer: '',
      state_id: '524',
      country: 'NG',
      currency: 'NGN',
      device_id: 'web0',
    }),
  },
  {
    route: 'PUT /api/v1/users/:id',
    status: 200,
    signedIn: true,
    url: () => `/api/v1/users/${ADA.id}`,
    payload: () => ({ fcm_token: 'push-1' }),
  },
  {
    route: 'GET /api/v1/countries/geocode/:lat/:lng',
    status: 200,
    signedIn: true,
    url: () => '/api/v1/countries/geocode/6.4281/3.4219',
  },
  { route: 'GET /api/v1/pictures/:name', status: 404, url: () => '/api/v1/pictures/none.png' },
  { route: 'GET /api/v1/banks', status: 200, signedIn: true },
  {
    route: 'POST /api/v1/bank-accounts',
    status: 201,
    signedIn: true,
    payload: () => ({
      user_id: ADA.id,
      account_name: 'ADA OKAFOR',
      account_no: '2233445566',
      bank_id: '6',
      nok_phone: '',
      nok_notify: false,
    }),
  },
  {
    route: 'PUT /api/v1/bank-accounts/:id',
    status: 200,
    signedIn: true,
    // Points at an account that is not yet preferred, so the request asks for a real change.
    url: (c) => `/api/v1/bank-accounts/${c.ids.secondAccount}`,
    payload: () => ({ is_preferred: 1 }),
  },
  {
    route: 'POST /api/v1/wallet-codes',
    status: 201,
    signedIn: true,
    payload: () => ({
      user_id: ADA.id,
      single_amount_limit: '5000',
      total_amount_limit: '20000',
      expiry_days: '7',
    }),
  },
  {
    route: 'PUT /api/v1/wallet-codes/:id/refresh',
    status: 200,
    signedIn: true,
    // Uses a wallet code whose expiry has passed, looked up during setup.
    url: (c) => `/api/v1/wallet-codes/${c.ids.expiredCode}/refresh`,
    payload: () => ({}),
  },
  { route: 'GET /ip', status: 200, url: () => '/ip/' },
  {
    route: 'GET /places/autocomplete/json',
    status: 200,
    url: () =>
      '/places/autocomplete/json?input=lekki&key=sandbox-places-key-000000000000000000000&components=country:ng&language=en&types=geocode',
  },
  {
    route: 'GET /placeholder/:size/:bg/:fg',
    status: 200,
    url: () => '/placeholder/300x200/411640/FFF.jpg?text=Tap+to%0Achange+logo',
  },
  {
    route: 'GET /sandbox/codes/:phone',
    status: 200,
    url: () => `/sandbox/codes/${encodeURIComponent(ADA.phone)}`,
  },
  { route: 'POST /sandbox/topups/paid', status: 404, payload: () => ({ phone_number: ADA.phone }) },
  { route: 'POST /sandbox/reset', status: 200, payload: () => ({}) },
];

/**
 * The prefixes must agree with where the app mounts each area. The empty one is for routes at the
 * root: with 'ip' it gives '/ip'. Only areas listed here are held to the one-row rule, so a new
 * area needs an entry as well as its rows.
 */
const PREFIXES: [string, { routes: { method: string; url: string }[] }][] = [
  ['/api/v1', auth],
  ['/api/v1', users],
  ['/api/v1', accounts],
  ['', outside],
  ['/sandbox', sandboxOnly],
];

describe('route table of the core areas', () => {
  let t: TestApp;
  let context: Context;

  // Runs once for the whole table, so the token and ids are shared by all rows.
  beforeAll(async () => {
    t = testApp();
    const store = t.app.sandbox.store;
    const ada = store.userById(ADA.id)!;
    // The non-null marks lean on the seed data: Ada needs an account that is not preferred and a
    // wallet code already expired. Should either be missing, reading its id throws here and the
    // rows never run.
    context = {
      token: await t.signIn(ADA.phone, ADA.pin),
      ids: {
        bola: store.userByPhone(BOLA.phone)!.id,
        secondAccount: ada.accounts.find((a) => !a.is_preferred)!.id,
        expiredCode: ada.walletCodes.find((w) => Date.parse(w.expires_at) < Date.now())!.id,
      },
    };
  });
  afterAll(() => t.close());

  it('has one row for every route', () => {
    // Builds names such as 'GET /api/v1/banks' from the route tables. Both lists are sorted, so
    // order is free, but a route without a row, a row without a route or a doubled row fails.
    const served = PREFIXES.flatMap(([prefix, area]) =>
      area.routes.map((r) => `${r.method} ${prefix}/${r.url}`),
    ).sort();
    expect(ROWS.map((r) => r.route).sort()).toEqual(served);
  });

  // The title takes the first two items of each entry, the route and the status; the whole row
  // follows as the third.
  it.each(ROWS.map((row) => [row.route, row.status, row] as const))(
    '%s answers %i',
    async (route, status, row) => {
      // The path half is used only when the row has no `url`. A pattern with parameters would
      // otherwise be requested with ':id' as literal text.
      const [method, path] = route.split(' ');
      const answer = await t.call({
        method,
        url: row.url ? row.url(context) : path,
        headers: row.signedIn ? bearer(context.token) : {},
        payload: row.payload?.(context),
      });
      // Only the status is compared; the content of the answers is not looked at here.
      expect(answer.status).toBe(status);
    },
  );
});
