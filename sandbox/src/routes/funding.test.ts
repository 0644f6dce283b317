/*
 * Drives the bank-funding routes over the test app's API and checks both the answer and the wallet
 * state behind it. Balances are read before a request and compared afterwards as differences, so
 * the seeded amounts themselves don't matter. User objects fetched from the app are live: after a
 * request the same object shows the new balance, history and notifications. The app is set up with
 * an 8000 ms top-up delay, which the tests pass by advancing the app's clock. One test builds its
 * own app with a short delay instead, to see the real timer fire.
 */
import { testApp, withTestApp } from '../testing';

const t = withTestApp({ topupDelayMs: 8000 });

describe('transfers to a bank account', () => {
  it('moves both balances when the account is a wallet virtual account, and names the merchant', async () => {
    const ada = t.user('Ada');
    const chinedu = t.user('Chinedu');
    const [adaBefore, chineduBefore] = [ada.balance, chinedu.balance];
    const adaTxBefore = ada.transactions.length;

    // The handler doesn't read account_name, so an empty one is harmless; the payee is found from
    // account_no and bank_code alone. The amount travels as text, and the balances below must
    // still move by the number 2500.
    const res = await t.api('Ada', 'POST', 'transfers', {
      user_id: ada.id,
      account_name: '',
      account_no: '7810987654',
      bank_code: '000017',
      amount: '2500',
    });

    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    expect(res.body.data.merchant).toMatchObject({
      name: 'Mama Put Kitchen',
      code: chinedu.paycode,
    });
    expect(ada.balance).toBe(adaBefore - 2500);
    expect(chinedu.balance).toBe(chineduBefore + 2500);
    // One transfer must leave exactly one entry in the sender's history, and the newest entry is
    // expected at index 0.
    expect(ada.transactions).toHaveLength(adaTxBefore + 1);
    expect(ada.transactions[0]).toMatchObject({ is_debit: true, amount: 2500 });
    expect(chinedu.transactions[0]).toMatchObject({
      is_debit: false,
      amount: 2500,
      other_user_phone: ada.phone_number,
    });
    expect(chinedu.notifications[0].message).toContain('Ada Okafor');
  });

  // With no wallet behind the account, only the sender's side changes and the status stays
  // "processing". The amount "1000.50" also shows that decimals survive parsing: the balance drops
  // by 1000.5.
  it('debits the sender for an outside account, without a merchant', async () => {
    const ada = t.user('Ada');
    const before = ada.balance;
    const res = await t.api('Ada', 'POST', 'transfers', {
      user_id: ada.id,
      account_no: '0690000031',
      bank_code: '000014',
      amount: '1000.50',
    });
    expect(res.status).toBe(200);
    expect(res.body.data.merchant).toBeUndefined();
    expect(res.body.data.status).toBe('processing');
    expect(ada.balance).toBe(before - 1000.5);
    expect(ada.transactions[0]).toMatchObject({ is_debit: true, amount: 1000.5, type: 'transfer' });
  });

  it('refuses more than the balance, leaving wallet and history untouched', async () => {
    const ngozi = t.user('Ngozi');
    const before = ngozi.balance;
    const history = ngozi.transactions.length;
    // One unit above the balance passes every field check in the handler, so the refusal has to
    // come from the ledger, before it changes the balance or writes an entry.
    const res = await t.api('Ngozi', 'POST', 'transfers', {
      user_id: ngozi.id,
      account_no: '0690000031',
      bank_code: '000014',
      amount: String(before + 1),
    });
    expect(res.status).toBe(422);
    expect(res.body.success).toBe(false);
    expect(res.body.message).toMatch(/insufficient/i);
    expect(ngozi.balance).toBe(before);
    expect(ngozi.transactions).toHaveLength(history);
  });

  // Each row gives a body and the exact set of fields that must be reported. The "no bank" row
  // expects two fields at once, because problems are gathered before anything is thrown. The last
  // two rows are well formed and fail only once the account has been resolved. None of the bodies
  // has a user_id, so leaving it out must be accepted.
  it.each([
    ['an empty amount', { account_no: '0690000031', bank_code: '000014', amount: '' }, ['amount']],
    ['a zero amount', { account_no: '0690000031', bank_code: '000014', amount: '0' }, ['amount']],
    [
      'a short account number',
      { account_no: '12345', bank_code: '000014', amount: '10' },
      ['account_no'],
    ],
    [
      'no bank',
      { account_no: '0690000031', bank_code: '0', amount: 'abc' },
      ['bank_code', 'amount'],
    ],
    [
      'an account the bank does not know',
      { account_no: '1111111111', bank_code: '000014', amount: '10' },
      ['account_no'],
    ],
    [
      "the sender's own wallet account",
      { account_no: '7810234567', bank_code: '000017', amount: '10' },
      ['account_no'],
    ],
  ])('answers the errors form for %s', async (_name, body, fields) => {
    const before = t.user('Ada').balance;
    const res = await t.api('Ada', 'POST', 'transfers', body);
    expect(res.status).toBe(422);
    // Both lists are sorted, so the order of the errors is free, but a missing or an extra field
    // fails the test.
    expect(Object.keys(res.body.errors).sort()).toEqual([...fields].sort());
    expect(typeof res.body.message).toBe('string');
    expect(t.user('Ada').balance).toBe(before);
  });

  // Every other field here is valid, so the 403 can only come from the user_id, which has to match
  // the signed-in caller.
  it("refuses a body that names another user's id", async () => {
    const res = await t.api('Ada', 'POST', 'transfers', {
      user_id: t.user('Ngozi').id,
      account_no: '0690000031',
      bank_code: '000014',
      amount: '10',
    });
    expect(res.status).toBe(403);
  });
});

describe('bank list and account-name look-up', () => {
  // The same URL must answer differently by caller, since the list is filtered on the signed-in
  // user's country and takes no country parameter.
  it('lists the banks of the user country with their transfer codes', async () => {
    const ng = await t.api('Ada', 'GET', 'banks/bloc');
    const ke = await t.api('Wanjiru', 'GET', 'banks/bloc');
    expect(ng.body.data).toContainEqual({ bank_code: '000013', bank_name: 'Guaranty Trust Bank' });
    expect(ng.body.data.some((b: { bank_name: string }) => b.bank_name.includes('Kenya'))).toBe(
      false,
    );
    expect(ke.body.data.every((b: { bank_name: string }) => /Kenya|KCB/.test(b.bank_name))).toBe(
      true,
    );
  });

  // The path is the account number followed by the bank code, and the pair has to match:
  // 0690000031 resolves at 000014 but gives 404 at 000016. The failing rows use well-formed
  // ten-digit numbers, as a malformed one would be stopped earlier with a 422.
  it.each([
    ['an outside account', '0690000031/000014', 200, 'TUNDE BAKARE'],
    ["a user's linked account", '0123456789/000013', 200, 'ADA N. OKAFOR'],
    ['a wallet virtual account', '7810987654/000017', 200, 'TaviLoka / Mama Put Kitchen'],
    ['an unknown account', '5555555555/000014', 404, undefined],
    ['a known number at another bank', '0690000031/000016', 404, undefined],
  ])('resolves %s', async (_name, path, status, name) => {
    const res = await t.api('Ada', 'GET', `bank-accounts/validate/${path}`);
    expect(res.status).toBe(status);
    // On success the data is the bare account name, not an object.
    if (name) expect(res.body.data).toBe(name);
    else expect(res.body.message).toBe('Could not resolve account.');
  });
});

describe('withdrawals', () => {
  it("debits the wallet to the user's own account", async () => {
    const ada = t.user('Ada');
    const before = ada.balance;
    // The account id is sent as text although it is stored as a number; the handler compares the
    // two as strings.
    const res = await t.api('Ada', 'POST', 'withdrawals', {
      user_id: ada.id,
      bank_account_id: String(ada.accounts[1].id),
      amount: '7000',
    });
    expect(res.status).toBe(200);
    expect(res.body.message).toContain('being processed');
    expect(ada.balance).toBe(before - 7000);
    expect(ada.transactions[0]).toMatchObject({ is_debit: true, amount: 7000, type: 'withdrawal' });
  });

  // The handler searches only the caller's own linked accounts, so another user's id is answered
  // as a field error, just like an id that doesn't exist.
  it("refuses someone else's bank account", async () => {
    const chineduAccount = t.user('Chinedu').accounts[0];
    const res = await t.api('Ada', 'POST', 'withdrawals', {
      bank_account_id: String(chineduAccount.id),
      amount: '100',
    });
    expect(res.status).toBe(422);
    expect(res.body.errors.bank_account_id).toBeDefined();
  });

  it('holds unverified users to a lower limit', async () => {
    const ngozi = t.user('Ngozi');
    // A copied account gets its own id and owner, so that "99" is found among this user's accounts
    // and the request gets as far as the limit check.
    ngozi.accounts.push({ ...t.user('Ada').accounts[0], id: 99, user_id: ngozi.id });
    // The balance is raised above the 60000 asked for, so the refusal can't be put down to lack of
    // funds. 60000 is over the unverified limit of either currency (50000 NGN, 20000 KES).
    ngozi.balance = 80000;
    const res = await t.api('Ngozi', 'POST', 'withdrawals', {
      bank_account_id: '99',
      amount: '60000',
    });
    expect(res.status).toBe(422);
    expect(res.body.errors.amount[0]).toMatch(/KYC/);
    expect(ngozi.balance).toBe(80000);
  });
});

describe('pay by paycode', () => {
  it('names the payee, then moves the money between the two wallets', async () => {
    const chinedu = t.user('Chinedu');
    const ada = t.user('Ada');
    const [adaBefore, chineduBefore] = [ada.balance, chinedu.balance];

    const check = await t.api('Ada', 'GET', `users/validate/${chinedu.paycode}`);
    // The name is read from the top level of the answer, beside success, and not from inside data.
    expect(check.body).toMatchObject({ success: true, name: 'Mama Put Kitchen' });

    const res = await t.api('Ada', 'PUT', `users/${ada.id}/pay/${chinedu.paycode}`, {
      amount: '1200',
    });
    expect(res.status).toBe(200);
    expect(res.body.message).toContain('Mama Put Kitchen');
    expect(ada.balance).toBe(adaBefore - 1200);
    expect(chinedu.balance).toBe(chineduBefore + 1200);
  });

  // Paths are functions so that the users are looked up when the test runs, not while the table is
  // being built. "{ada}" stands for the id of the wallet in the path and is filled in below. In
  // the last row the caller differs from that wallet, which must give 403 even though paycode and
  // amount are good.
  it.each([
    ['an unknown paycode', 'Ada', () => 'users/{ada}/pay/00000000', { amount: '10' }, 404],
    [
      'a DEDoz code in place of a paycode',
      'Ada',
      () => `users/{ada}/pay/${t.user('Chinedu').tavipay_code}`,
      { amount: '10' },
      404,
    ],
    [
      'the own paycode',
      'Ada',
      () => `users/{ada}/pay/${t.user('Ada').paycode}`,
      { amount: '10' },
      422,
    ],
    [
      'an empty amount',
      'Ada',
      () => `users/{ada}/pay/${t.user('Chinedu').paycode}`,
      { amount: '' },
      422,
    ],
    [
      "another user's path",
      'Ngozi',
      () => `users/{ada}/pay/${t.user('Chinedu').paycode}`,
      { amount: '10' },
      403,
    ],
  ])('refuses %s', async (_name, caller, path, body, status) => {
    const url = path().replace('{ada}', String(t.user('Ada').id));
    const res = await t.api(caller, 'PUT', url, body);
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
  });

  it('answers 404 for an unknown paycode on validation', async () => {
    const res = await t.api('Ada', 'GET', 'users/validate/12345678');
    expect(res.status).toBe(404);
    expect(res.body.message).toBeTruthy();
  });
});

describe('bank-transfer top-up', () => {
  // This user has a virtual account, so its number is given out rather than a one-off collection
  // number.
  it("names the user's virtual account and the approved amount", async () => {
    const res = await t.api('Ada', 'POST', 'transactions/initiate', { amount: 5000 });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      approved_amount: 5000,
      account_number: '7810234567',
      bank: 'Wema Bank',
    });
  });

  it('refuses an amount of 0 and one above the country limit', async () => {
    // 0 fails as an amount in itself, and 150001 is one above the 150000 NGN limit. Each must give
    // a single message, not one from each check.
    for (const amount of [0, 150001]) {
      const res = await t.api('Ada', 'POST', 'transactions/initiate', { amount });
      expect(res.status).toBe(422);
      expect(res.body.errors.amount).toHaveLength(1);
    }
  });

  it('reports the payment exactly once, crediting once, under overlapping checks', async () => {
    const ada = t.user('Ada');
    const before = ada.balance;
    await t.api('Ada', 'POST', 'transactions/initiate', { amount: 5000 });

    // The delay has not passed yet. "Not paid" is an ordinary 200 answer with success false, so a
    // client can keep asking.
    const early = await t.api('Ada', 'GET', 'transactions/stream/paid?amount=5000');
    expect(early.status).toBe(200);
    expect(early.body.success).toBe(false);
    expect(ada.balance).toBe(before);

    t.advance(8000);
    // Six checks are sent without waiting for each other. Only one may announce the payment, and
    // the wallet may grow by 5000 only once, however the requests interleave.
    const checks = await Promise.all(
      Array.from({ length: 6 }, () => t.api('Ada', 'GET', 'transactions/stream/paid?amount=5000')),
    );
    const successes = checks.filter((c) => c.body.success === true);
    expect(successes).toHaveLength(1);
    expect(successes[0].body.message).toContain('5,000');
    expect(ada.balance).toBe(before + 5000);
    expect(ada.transactions.filter((tx) => tx.type === 'topup' && tx.amount === 5000)).toHaveLength(
      1,
    );

    // Once announced, the payment is not announced again, and asking again must not credit it
    // again.
    const later = await t.api('Ada', 'GET', 'transactions/stream/paid?amount=5000');
    expect(later.body.success).toBe(false);
    expect(ada.balance).toBe(before + 5000);
  });

  it('counts as paid at once when the sandbox route marks it', async () => {
    const ada = t.user('Ada');
    const before = ada.balance;
    await t.api('Ada', 'POST', 'transactions/initiate', { amount: 2500 });
    // The clock is not advanced here, so only the marking route, which finds the top-up by phone
    // number, can make it count as paid.
    const marked = await t.call({
      method: 'POST',
      url: '/sandbox/topups/paid',
      payload: { phone_number: ada.phone_number },
    });
    expect(marked.status).toBe(200);
    const check = await t.api('Ada', 'GET', 'transactions/stream/paid?amount=2500');
    expect(check.body.success).toBe(true);
    expect(ada.balance).toBe(before + 2500);
  });

  // Both initiations schedule their own arrival. The replaced one is no longer in the store when
  // its time comes, so the balance must rise by 1000 and not 2000.
  it('lets a new initiation replace a pending one, so one transfer never credits twice', async () => {
    const ada = t.user('Ada');
    const before = ada.balance;
    await t.api('Ada', 'POST', 'transactions/initiate', { amount: 1000 });
    await t.api('Ada', 'POST', 'transactions/initiate', { amount: 1000 });
    t.advance(8000);
    await t.api('Ada', 'GET', 'transactions/stream/paid?amount=1000');
    await t.api('Ada', 'GET', 'transactions/stream/paid?amount=1000');
    expect(ada.balance).toBe(before + 1000);
  });

  it('does not report a payment of another amount', async () => {
    await t.api('Ada', 'POST', 'transactions/initiate', { amount: 1000 });
    t.advance(8000);
    // Asking about 2000 must neither report the 1000 payment nor use up its notice, which the next
    // check still has to receive.
    const other = await t.api('Ada', 'GET', 'transactions/stream/paid?amount=2000');
    expect(other.body.success).toBe(false);
    const right = await t.api('Ada', 'GET', 'transactions/stream/paid?amount=1000');
    expect(right.body.success).toBe(true);
  });

  it('credits the wallet when the transfer arrives, even if nobody checks', async () => {
    // A separate app with a 5 ms delay lets the scheduled arrival run on real time. No request is
    // made during the 50 ms wait, so the credit can't be the result of a check.
    const quick = testApp({ topupDelayMs: 5 });
    try {
      const ada = quick.user('Ada');
      const before = ada.balance;
      await quick.api('Ada', 'POST', 'transactions/initiate', { amount: 700 });
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(ada.balance).toBe(before + 700);
      const check = await quick.api('Ada', 'GET', 'transactions/stream/paid?amount=700');
      expect(check.body.success).toBe(true);
      expect(ada.balance).toBe(before + 700);
    } finally {
      // Closed in finally so that a failed expectation doesn't leave this extra app running.
      await quick.close();
    }
  });

  it('answers the errors form for a check without an amount', async () => {
    const res = await t.api('Ada', 'GET', 'transactions/stream/paid?amount=');
    expect(res.status).toBe(422);
    expect(res.body.errors.amount).toBeDefined();
  });
});
