// Every method and path the service answers, asked the way the client asks it, with its status.
import { AREAS } from './app';
import { ADA, withTestApp } from './testing';

/**
 * A table of requests is checked in two ways: its route names must match those the areas register,
 * and each request is sent and its answer compared with the row. The functions in a row run inside
 * the test body, so they can read ids and codes from the running app rather than from the moment
 * the table is built. A row that names a user is sent a second time without a session and must
 * then get 401. Adding, renaming or removing a route in an area therefore needs the same change in
 * the table.
 */
interface Row {
  /** method and path pattern, as the app registers it */
  route: string;
  /**
   * Status of the request sent as `as`, or without a token when `as` is missing. It also decides
   * the expected `success` unless the row sets that itself.
   */
  status: number;
  /** first name of the seeded user who asks; none: without a token */
  as?: string;
  /** the path asked, when it is not the pattern itself */
  url?: () => string;
  /**
   * Called once per test; the repeat without a session reuses the same result.
   */
  payload?: () => unknown;
  /** `success` of the answer when it differs from what the status says */
  success?: boolean;
  /** answer fields the client reads, as dotted paths ("data.0.id": the first entry's id) */
  reads?: string[];
}

const t = withTestApp();

/**
 * Throws or fails inside the test that calls it, so call it from a row's functions and not while
 * the table is being built.
 */
const id = (name: string) => t.user(name).id;

/** The user record as the client copies it after a full refresh. */
const USER_RECORD = [
  'id',
  'first_name',
  'last_name',
  'email',
  'phone_number',
  'balance',
  'currency',
  'country_code',
  'state_id',
  'role_id',
  'is_active',
  'is_kyc_verified',
  'bvn',
  'gender',
  'birthday',
  'address',
  'occupation',
  'referrer',
  'picture_url',
  'paycode',
  'tavipay_code',
  'merchant',
  'language',
  'credit_balance',
  'credit_limit',
  'fcm_token',
  'transactions',
  'notifications',
  'accounts',
  'virtualAccounts',
  'walletCodes',
].map((key) => `data.${key}`);

/**
 * Order does not matter to the checks, since the coverage test sorts the names. Each route may
 * stand here once: a second row for the same route would make the two sorted lists differ.
 */
const ROWS: Row[] = [
  // sign-in, users and bank accounts
  {
    route: 'POST /api/v1/auth/login',
    status: 422,
    // A phone number without a remembered device is answered 422, which is how the client is told
    // to ask for the PIN.
    payload: () => ({ username: ADA.phone }),
  },
  {
    route: 'POST /api/v1/auth/logout',
    status: 200,
    as: 'Ada',
    payload: () => ({}),
  },
  {
    route: 'POST /api/v1/auth/pin',
    status: 200,
    payload: () => ({ username: ADA.phone, pin: ADA.pin }),
    reads: ['status', 'token'],
  },
  {
    route: 'PUT /api/v1/users/:id/verify/:code',
    status: 422,
    url: () => `/api/v1/users/${id('Bola')}/verify/000000`,
  },
  {
    route: 'GET /api/v1/users/verify/:code',
    status: 422,
    url: () => '/api/v1/users/verify/000000',
  },
  {
    route: 'GET /api/v1/users/me',
    status: 200,
    as: 'Ada',
    // The last five keys of USER_RECORD are lists that userView adds only when `include` names
    // them, so dropping a name here would make the `reads` check fail.
    url: () =>
      '/api/v1/users/me?include=transactions,notifications,accounts,virtualAccounts,walletCodes',
    reads: USER_RECORD,
  },
  {
    route: 'POST /api/v1/users',
    status: 201,
    // The client's trailing slash is kept on purpose: the route is registered without it, and both
    // forms must reach the same handler.
    url: () => '/api/v1/users/',
    // The region id goes as text and lies within the Nigerian range of STATE_IDS, which runs from
    // 510 to 546 (510 + 36).
    payload: () => ({
      phone_number: '+2348070000001',
      referrer: '',
      state_id: '524',
      country: 'NG',
      currency: 'NGN',
      device_id: 'web0',
    }),
    reads: [
      'data.jwtToken',
      'data.phone_number',
      'data.first_name',
      'data.last_name',
      'data.email',
      'data.balance',
      'data.is_active',
    ],
  },
  {
    route: 'PUT /api/v1/users/:id',
    status: 200,
    as: 'Ada',
    url: () => `/api/v1/users/${id('Ada')}`,
    payload: () => ({ fcm_token: 'push-1' }),
  },
  {
    route: 'GET /api/v1/countries/geocode/:lat/:lng',
    status: 200,
    as: 'Ada',
    url: () => '/api/v1/countries/geocode/6.4281/3.4219',
    reads: ['data.address', 'data.detail.id'],
  },
  { route: 'GET /api/v1/pictures/:name', status: 404, url: () => '/api/v1/pictures/none.png' },
  {
    route: 'GET /api/v1/banks',
    status: 200,
    as: 'Ada',
    reads: ['data.0.id', 'data.0.name', 'data.0.nuban_code'],
  },
  {
    route: 'POST /api/v1/bank-accounts',
    status: 201,
    as: 'Ada',
    payload: () => ({
      user_id: id('Ada'),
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
    as: 'Ada',
    // Needs a seeded account of Ada that is not preferred yet. Without one, `find` gives undefined
    // and the row fails on reading `id`.
    url: () => `/api/v1/bank-accounts/${t.user('Ada').accounts.find((a) => !a.is_preferred)!.id}`,
    // The flag goes as the number 1, although the record keeps a boolean.
    payload: () => ({ is_preferred: 1 }),
  },
  {
    route: 'POST /api/v1/wallet-codes',
    status: 201,
    as: 'Ada',
    payload: () => ({
      user_id: id('Ada'),
      single_amount_limit: '5000',
      total_amount_limit: '20000',
      expiry_days: '7',
    }),
  },
  {
    route: 'PUT /api/v1/wallet-codes/:id/refresh',
    status: 200,
    as: 'Ada',
    // Picks a code that has already run out by the sandbox clock, using the same `<=` comparison
    // as walletCodeView. The real clock would not do, because the store's time can differ from it.
    url: () => {
      const expired = t
        .user('Ada')
        .walletCodes.find((w) => Date.parse(w.expires_at) <= t.store.now())!;
      return `/api/v1/wallet-codes/${expired.id}/refresh`;
    },
    payload: () => ({}),
  },

  // top-up, transfers, withdrawals and paycodes
  {
    route: 'POST /api/v1/transactions/initiate',
    status: 200,
    as: 'Ada',
    payload: () => ({ amount: 5000 }),
    reads: ['data.approved_amount', 'data.account_number', 'data.bank'],
  },
  {
    route: 'GET /api/v1/transactions/stream/paid',
    status: 200,
    success: false,
    as: 'Ada',
    // No top-up is started in this row before asking. The answer is still 200, so `success: false`
    // has to be stated; the default for 200 would be true.
    url: () => '/api/v1/transactions/stream/paid?amount=5000',
  },
  {
    route: 'GET /api/v1/banks/bloc',
    status: 200,
    as: 'Ada',
    reads: ['data.0.bank_code', 'data.0.bank_name'],
  },
  {
    route: 'GET /api/v1/bank-accounts/validate/:accountNo/:bankCode',
    status: 200,
    as: 'Ada',
    // Number and bank code are the first pair in DEMO_OUTSIDE_ACCOUNTS; changing that row breaks
    // this one.
    url: () => '/api/v1/bank-accounts/validate/0690000031/000014',
    reads: ['data'],
  },
  {
    route: 'POST /api/v1/transfers',
    status: 200,
    as: 'Ada',
    // The holder's name is left empty and the transfer must still go through.
    payload: () => ({
      user_id: id('Ada'),
      account_name: '',
      account_no: '0690000031',
      bank_code: '000014',
      amount: '100',
    }),
  },
  {
    route: 'POST /api/v1/withdrawals',
    status: 200,
    as: 'Ada',
    payload: () => ({
      user_id: id('Ada'),
      bank_account_id: String(t.user('Ada').accounts[0].id),
      amount: '100',
    }),
  },
  {
    route: 'GET /api/v1/users/validate/:code',
    status: 200,
    as: 'Ada',
    // The paycode is read from the seeded user, so the row keeps working if the seed changes it.
    url: () => `/api/v1/users/validate/${t.user('Chinedu').paycode}`,
    reads: ['name'],
  },
  {
    route: 'PUT /api/v1/users/:id/pay/:code',
    status: 200,
    as: 'Ada',
    url: () => `/api/v1/users/${id('Ada')}/pay/${t.user('Chinedu').paycode}`,
    payload: () => ({ amount: '100' }),
  },

  // cash codes and wallet codes
  {
    route: 'POST /api/v1/magic-codes',
    status: 200,
    as: 'Ada',
    payload: () => ({ amount: '100' }),
    reads: ['data.code'],
  },
  {
    route: 'PUT /api/v1/users/:id/redeem/:code',
    status: 404,
    as: 'Ngozi',
    url: () => `/api/v1/users/${id('Ngozi')}/redeem/000000`,
    payload: () => ({}),
  },
  {
    route: 'PUT /api/v1/users/:id/wallet/:code',
    status: 200,
    as: 'Ngozi',
    url: () => `/api/v1/users/${id('Ngozi')}/wallet/483920175`,
    payload: () => ({ amount: '100' }),
  },

  // merchants
  {
    route: 'PUT /api/v1/users/:id/paycode',
    status: 200,
    as: 'Ngozi',
    url: () => `/api/v1/users/${id('Ngozi')}/paycode`,
    payload: () => ({}),
    reads: ['data.paycode'],
  },
  {
    route: 'PUT /api/v1/users/:id/dedoz',
    status: 200,
    as: 'Ada',
    url: () => `/api/v1/users/${id('Ada')}/dedoz`,
    payload: () => ({}),
    reads: ['data.tavipay_code'],
  },
  {
    route: 'PUT /api/v1/users/:id/pay/:code/:amount',
    status: 404,
    as: 'Chinedu',
    // The code belongs to nobody, so 404 is expected although the caller and the amount are in
    // order.
    url: () => `/api/v1/users/${id('Chinedu')}/pay/DZUNKNOWN/100`,
    payload: () => ({ amount: 100 }),
  },
  { route: 'GET /api/v1/categories', status: 200, as: 'Ada', reads: ['data.0.id', 'data.0.name'] },
  {
    route: 'POST /api/v1/merchants',
    status: 200,
    as: 'Ngozi',
    payload: () => ({
      logo_url: '',
      receipt_logo_url: '',
      display_name: 'Ngozi Fabrics',
      pay_secret: '',
      category_id: '6',
      user_id: id('Ngozi'),
    }),
    reads: [
      'data.id',
      'data.logo_url',
      'data.receipt_logo_url',
      'data.display_name',
      'data.pay_secret',
      'data.category_id',
    ],
  },
  {
    route: 'PUT /api/v1/merchants/:id',
    status: 200,
    as: 'Chinedu',
    url: () => `/api/v1/merchants/${t.user('Chinedu').merchant?.id}`,
    payload: () => ({ display_name: 'Mama Put Kitchen' }),
  },

  // airtime and bills
  {
    route: 'GET /api/v1/transactions/providers',
    status: 200,
    as: 'Ada',
    url: () => '/api/v1/transactions/providers?state_id=534',
    reads: ['data.0.id', 'data.0.name', 'data.0.logo'],
  },
  {
    route: 'GET /api/v1/transactions/providers/:id',
    status: 200,
    as: 'Ada',
    url: () => '/api/v1/transactions/providers/5?bill_type=television',
    reads: ['data.0.id', 'data.0.name', 'data.0.fee_type', 'data.0.fee'],
  },
  {
    route: 'GET /api/v1/transactions/validate/:number/:type/:provider',
    status: 200,
    as: 'Ada',
    // This meter is the first row of DEMO_BILL_ACCOUNTS, a Nigerian electricity account.
    url: () => '/api/v1/transactions/validate/45012345678/electricity/8',
    reads: ['data'],
  },
  {
    route: 'POST /api/v1/transactions/charge/:provider',
    status: 200,
    as: 'Ada',
    url: () => '/api/v1/transactions/charge/2',
    payload: () => ({ amount: '100', phone_number: '08031234567', product_id: 102 }),
    reads: ['data.id'],
  },
  {
    route: 'GET /api/v1/transactions/:id',
    status: 200,
    as: 'Ada',
    url: () => `/api/v1/transactions/${t.user('Ada').transactions[0].id}`,
  },

  // outside services the client calls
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

  // sandbox-only helpers
  {
    route: 'GET /sandbox/codes/:phone',
    status: 200,
    // Encoding turns the leading "+" of an international number into "%2B" for the path.
    url: () => `/sandbox/codes/${encodeURIComponent(ADA.phone)}`,
  },
  {
    route: 'POST /sandbox/topups/paid',
    status: 404,
    payload: () => ({ phone_number: ADA.phone }),
  },
  { route: 'POST /sandbox/reset', status: 200, payload: () => ({}) },
  { route: 'POST /sandbox/ip-country', status: 200, payload: () => ({ cc: 'KE' }) },
];

/** Paths that answer in the service's own form: `success` and a `message` text. */
const SERVICE_FORM = /^\/(api\/v1|sandbox)\//;

describe('route table', () => {
  it('has one row for every route of every area', () => {
    // The slash between prefix and url is added here, so a prefix "/api/v1" with the url "banks"
    // gives "GET /api/v1/banks", the form used in `route`.
    const served = AREAS.flatMap(({ prefix, area }) =>
      area.routes.map((r) => `${r.method} ${prefix}/${r.url}`),
    );
    // Comparing whole sorted lists catches a route without a row, a row without a route, and
    // duplicates on either side. `map` returns a new array, so sorting leaves ROWS in its written
    // order.
    expect(ROWS.map((r) => r.route).sort()).toEqual(served.sort());
  });

  // The title takes the route and the status from the first two entries of each tuple; the row
  // itself travels along as the third. `as const` keeps the three types apart for the callback.
  it.each(ROWS.map((row) => [row.route, row.status, row] as const))(
    '%s answers %i',
    async (route, status, row) => {
      const [method, pattern] = route.split(' ');
      // `as` is left out here so that the same object can be sent again without a session. A row
      // without `url` asks the pattern literally, so a route with ":" parameters needs one.
      const request = { method, url: row.url ? row.url() : pattern, payload: row.payload?.() };
      const answer = await t.call({ ...request, as: row.as });
      expect(answer.status).toBe(status);
      // The pattern is tested, not the asked url. Routes such as "/ip" and "/places/..." imitate
      // outside services and are excused from `success` and `message`.
      if (SERVICE_FORM.test(pattern)) {
        // Without an override, 200 and 201 expect true while 404 and 422 expect false.
        expect(answer.body.success).toBe(row.success ?? status < 300);
        expect(typeof answer.body.message).toBe('string');
      }
      // toHaveProperty walks the dotted path and takes digits as array indexes. It asks only that
      // the field exists, so a null value, such as a user's missing `merchant`, passes.
      for (const field of row.reads ?? []) expect(answer.body).toHaveProperty(field);

      if (row.as) {
        // The second request is identical except for the missing session, and it comes after the
        // first has taken effect. Rows that expect 404 for a signed-in user must give 401 here
        // too, so the session has to be checked before the code is looked up.
        const anonymous = await t.call(request);
        expect(anonymous.status).toBe(401);
        expect(anonymous.body.success).toBe(false);
      }
    },
  );
});
