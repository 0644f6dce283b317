/*
 * Checks the routes of the four money areas through a table in which each row holds one request,
 * the seeded user who sends it and the status it should get. One test compares the table with the
 * routes the areas export, so neither can gain or lose an entry alone. The other sends each row
 * twice, first signed in and then without a caller. An app is made before each test and closed
 * after it, so no row sees what another row did. Paths and bodies are functions because the app
 * does not exist yet when the table is built.
 */
import * as bills from '../routes/bills';
import * as codes from '../routes/codes';
import * as funding from '../routes/funding';
import * as merchant from '../routes/merchant';
import { moneyTestApp, type MoneyTestApp } from './testApp';

let t: MoneyTestApp;

beforeEach(async () => {
  t = await moneyTestApp();
});

afterEach(async () => {
  await t.app.close();
});

interface Row {
  method: 'GET' | 'POST' | 'PUT';
  /** the route's pattern, as its table writes it */
  route: string;
  caller: string;
  path: () => string;
  body?: () => unknown;
  status: number;
  /** `success` of the answer when it differs from what the status says */
  success?: boolean;
}

const id = (name: string) => t.user(name).id;

// Every path of the money areas, asked as a seeded user the way the client asks it.
const rows: Row[] = [
  {
    method: 'POST',
    route: 'transactions/initiate',
    caller: 'Ada',
    path: () => 'transactions/initiate',
    body: () => ({ amount: 5000 }),
    status: 200,
  },
  {
    method: 'GET',
    route: 'transactions/stream/paid',
    caller: 'Ada',
    // The row that starts a 5000 top-up runs against a different app, so nothing has arrived here.
    // That is a normal answer to the check, hence status 200 with success false.
    path: () => 'transactions/stream/paid?amount=5000',
    status: 200,
    success: false,
  },
  { method: 'GET', route: 'banks/bloc', caller: 'Ada', path: () => 'banks/bloc', status: 200 },
  {
    method: 'GET',
    route: 'bank-accounts/validate/:accountNo/:bankCode',
    caller: 'Ada',
    path: () => 'bank-accounts/validate/0690000031/000014',
    status: 200,
  },
  {
    method: 'POST',
    route: 'transfers',
    caller: 'Ada',
    path: () => 'transfers',
    body: () => ({
      user_id: id('Ada'),
      account_name: '',
      account_no: '0690000031',
      bank_code: '000014',
      amount: '100',
    }),
    status: 200,
  },
  {
    method: 'POST',
    route: 'withdrawals',
    caller: 'Ada',
    path: () => 'withdrawals',
    body: () => ({
      user_id: id('Ada'),
      bank_account_id: String(t.user('Ada').accounts[0].id),
      amount: '100',
    }),
    status: 200,
  },
  {
    method: 'GET',
    route: 'users/validate/:code',
    caller: 'Ada',
    path: () => `users/validate/${t.user('Chinedu').paycode}`,
    status: 200,
  },
  {
    method: 'PUT',
    route: 'users/:id/pay/:code',
    caller: 'Ada',
    path: () => `users/${id('Ada')}/pay/${t.user('Chinedu').paycode}`,
    body: () => ({ amount: '100' }),
    status: 200,
  },
  {
    method: 'POST',
    route: 'magic-codes',
    caller: 'Ada',
    path: () => 'magic-codes',
    body: () => ({ amount: '100' }),
    status: 200,
  },
  {
    method: 'PUT',
    route: 'users/:id/redeem/:code',
    caller: 'Ngozi',
    // No cash code is made in this test, so the row covers the refusal of an unknown code;
    // redeeming a real one would need a code generated first.
    path: () => `users/${id('Ngozi')}/redeem/000000`,
    body: () => ({}),
    status: 404,
  },
  {
    method: 'PUT',
    route: 'users/:id/wallet/:code',
    caller: 'Ngozi',
    path: () => `users/${id('Ngozi')}/wallet/483920175`,
    body: () => ({ amount: '100' }),
    status: 200,
  },
  {
    method: 'PUT',
    route: 'users/:id/paycode',
    caller: 'Ngozi',
    path: () => `users/${id('Ngozi')}/paycode`,
    body: () => ({}),
    status: 200,
  },
  {
    method: 'PUT',
    route: 'users/:id/dedoz',
    caller: 'Ada',
    path: () => `users/${id('Ada')}/dedoz`,
    body: () => ({}),
    status: 200,
  },
  {
    method: 'PUT',
    route: 'users/:id/pay/:code/:amount',
    caller: 'Chinedu',
    path: () => `users/${id('Chinedu')}/pay/DZUNKNOWN/100`,
    body: () => ({ amount: 100 }),
    status: 404,
  },
  { method: 'GET', route: 'categories', caller: 'Ada', path: () => 'categories', status: 200 },
  {
    method: 'POST',
    route: 'merchants',
    caller: 'Ngozi',
    path: () => 'merchants',
    body: () => ({
      logo_url: '',
      receipt_logo_url: '',
      display_name: 'Ngozi Fabrics',
      pay_secret: '',
      category_id: '6',
      user_id: id('Ngozi'),
    }),
    status: 200,
  },
  {
    method: 'PUT',
    route: 'merchants/:id',
    caller: 'Chinedu',
    // Relies on Chinedu being seeded with a merchant; without one the optional chaining would put
    // the text "undefined" in the path.
    path: () => `merchants/${t.user('Chinedu').merchant?.id}`,
    body: () => ({ display_name: 'Mama Put Kitchen' }),
    status: 200,
  },
  {
    method: 'GET',
    route: 'transactions/providers',
    caller: 'Ada',
    path: () => 'transactions/providers?state_id=534',
    status: 200,
  },
  {
    method: 'GET',
    route: 'transactions/providers/:id',
    caller: 'Ada',
    path: () => 'transactions/providers/5?bill_type=television',
    status: 200,
  },
  {
    method: 'GET',
    route: 'transactions/validate/:number/:type/:provider',
    caller: 'Ada',
    path: () => 'transactions/validate/45012345678/electricity/8',
    status: 200,
  },
  {
    method: 'POST',
    route: 'transactions/charge/:provider',
    caller: 'Ada',
    path: () => 'transactions/charge/2',
    body: () => ({ amount: '100', phone_number: '08031234567', product_id: 102 }),
    status: 200,
  },
  {
    method: 'GET',
    route: 'transactions/:id',
    caller: 'Ada',
    // Needs at least one seeded transaction for Ada; with an empty list, reading id would throw
    // before a request is sent.
    path: () => `transactions/${t.user('Ada').transactions[0].id}`,
    status: 200,
  },
];

describe('the money areas', () => {
  it('have a row here for every route they serve', () => {
    const served = [funding, codes, merchant, bills].flatMap((area) =>
      area.routes.map((r) => `${r.method} ${r.url}`),
    );
    // Both lists are sorted because the order of rows does not matter. They are compared as lists
    // rather than sets, so a route without a row, a row whose route is gone and a row entered
    // twice all fail.
    expect(rows.map((r) => `${r.method} ${r.route}`).sort()).toEqual(served.sort());
  });

  it.each(rows.map((r) => [`${r.method} ${r.route}`, r] as const))(
    '%s answers its status in the answer form, and 401 without a token',
    async (_name, row) => {
      const body = row.body?.();
      const res = await t.call(row.caller, row.method, row.path(), body);
      expect(res.status).toBe(row.status);
      // A row's own success value wins even when it is false, as ?? falls back only on null or
      // undefined. Otherwise the status decides: 200 expects true and 404 expects false.
      expect(res.body.success).toBe(row.success ?? row.status < 300);
      expect(typeof res.body.message).toBe('string');

      const anonymous = await t.call(null, row.method, row.path(), body);
      // This holds for the rows that answer 404 when signed in as well, so the session has to be
      // checked before the code in the path is looked up.
      expect(anonymous.status).toBe(401);
      expect(anonymous.body.success).toBe(false);
    },
  );
});
