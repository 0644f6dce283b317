/*
 * Covers two ways to collect money with a code. A cash code takes its amount from the maker when
 * it is created and pays it out once, while a wallet code draws on its owner's wallet at each
 * charge, within limits. Balances are read from the live user records before and after the calls,
 * and time limits are reached by moving the app's clock with t.advance.
 */
import { withTestApp } from '../testing';
import { CASH_CODE_TTL_MS } from './codes';

const t = withTestApp();

/**
 * Checks the status itself, so a code that could not be made fails here and not later in a
 * puzzling redeem. Tests that expect a refusal call the route directly.
 */
async function generate(firstName: string, amount: string): Promise<string> {
  const res = await t.api(firstName, 'POST', 'magic-codes', { amount });
  expect(res.status).toBe(200);
  return res.body.data.code;
}

/**
 * Puts the caller's own id in the path and returns the answer unchecked, since many callers expect
 * a refusal.
 */
function redeem(firstName: string, code: string) {
  return t.api(firstName, 'PUT', `users/${t.user(firstName).id}/redeem/${code}`, {});
}

describe('cash codes', () => {
  it('holds the amount from the maker and credits the redeemer once', async () => {
    const ada = t.user('Ada');
    const ngozi = t.user('Ngozi');
    // The numbers are copied now because ada and ngozi are live records that change with each
    // call.
    const [adaBefore, ngoziBefore] = [ada.balance, ngozi.balance];

    const code = await generate('Ada', '3000');
    expect(code).toMatch(/^\d{6}$/);
    expect(ada.balance).toBe(adaBefore - 3000);

    const first = await redeem('Ngozi', code);
    expect(first.status).toBe(200);
    expect(first.body.data.amount).toBe(3000);
    expect(ngozi.balance).toBe(ngoziBefore + 3000);
    expect(ngozi.transactions[0]).toMatchObject({
      is_debit: false,
      amount: 3000,
      other_user_phone: ada.phone_number,
    });

    const second = await redeem('Ngozi', code);
    expect(second.status).toBe(409);
    expect(second.body.success).toBe(false);
    expect(ngozi.balance).toBe(ngoziBefore + 3000);
    expect(ada.balance).toBe(adaBefore - 3000);
  });

  // The maker loses 800, gets 800 back and then pays 5 for a new code, which leaves before - 5.
  // The second redeem and the new code are there to give a double refund a chance to show.
  it('refuses a code after its time and gives the maker the amount back exactly once', async () => {
    const ada = t.user('Ada');
    const before = ada.balance;
    const code = await generate('Ada', '800');

    // Exactly the full time already counts as expired; the next test stops one millisecond short
    // of it.
    t.advance(CASH_CODE_TTL_MS);
    const late = await redeem('Ngozi', code);
    expect(late.status).toBe(410);
    expect(late.body.message).toMatch(/expired/);
    await redeem('Ngozi', code);
    await generate('Ada', '5');

    expect(ada.balance).toBe(before - 5);
    expect(ada.transactions.filter((tx) => /returned/.test(tx.description))).toHaveLength(1);
  });

  it('still redeems a moment before the end of its time', async () => {
    const code = await generate('Ada', '800');
    t.advance(CASH_CODE_TTL_MS - 1);
    expect((await redeem('Ngozi', code)).status).toBe(200);
  });

  // 4.99 lies just under the smallest amount, as 5 is accepted above. One message is expected for
  // each case, so an empty amount must not be reported twice.
  it.each([
    ['below the minimum', '4.99'],
    ['empty', ''],
    ['not a number', 'five'],
  ])('refuses an amount %s with the errors form and moves nothing', async (_name, amount) => {
    const before = t.user('Ada').balance;
    const res = await t.api('Ada', 'POST', 'magic-codes', { amount });
    expect(res.status).toBe(422);
    expect(res.body.errors.amount).toHaveLength(1);
    expect(t.user('Ada').balance).toBe(before);
  });

  it('refuses a code worth more than the balance', async () => {
    const ngozi = t.user('Ngozi');
    const res = await t.api('Ngozi', 'POST', 'magic-codes', { amount: String(ngozi.balance + 1) });
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(/insufficient/i);
  });

  // The short code and the nine guesses make ten failures, so the eleventh try is held off even
  // with a valid code. That code is made after the guesses, so none of them can hit it. Fifteen
  // minutes later the answer is 410 and not 429: the hold has ended, but the code has expired
  // meanwhile.
  it('refuses unknown and short codes, then holds off a user who keeps guessing', async () => {
    expect((await redeem('Ngozi', '12345')).status).toBe(404);
    for (let i = 0; i < 9; i += 1) await redeem('Ngozi', String(100000 + i));
    const code = await generate('Ada', '50');
    const held = await redeem('Ngozi', code);
    expect(held.status).toBe(429);
    t.advance(15 * 60 * 1000);
    expect((await redeem('Ngozi', code)).status).toBe(410);
  });

  // The code is valid and unused, so the refusal can only come from the path naming Ada while
  // Ngozi is signed in.
  it("refuses redeeming into another user's path", async () => {
    const code = await generate('Ada', '50');
    const res = await t.api('Ngozi', 'PUT', `users/${t.user('Ada').id}/redeem/${code}`, {});
    expect(res.status).toBe(403);
  });
});

describe('wallet code charge', () => {
  // Ada's seeded codes: 483920175 (5,000 a charge, 50,000 in all, 12,000 used) and the
  // expired 902716348.
  const live = '483920175';

  // The seeded use of 12000 plus this 4000 gives 16000, and the fourth use is counted. Both are
  // kept on the owner's code, not on the user who charges it.
  it("moves the amount from the code owner's wallet and counts the use", async () => {
    const ada = t.user('Ada');
    const ngozi = t.user('Ngozi');
    const [adaBefore, ngoziBefore] = [ada.balance, ngozi.balance];
    const res = await t.api('Ngozi', 'PUT', `users/${ngozi.id}/wallet/${live}`, {
      amount: '4000',
    });
    expect(res.status).toBe(200);
    expect(ada.balance).toBe(adaBefore - 4000);
    expect(ngozi.balance).toBe(ngoziBefore + 4000);
    expect(ada.walletCodes[0]).toMatchObject({ total_amount_used: 16000, total_uses: 4 });
  });

  // 5001 is one above the single-charge limit and well within the 38000 left in all, so only that
  // limit can refuse it.
  it.each([
    ['over the single-charge limit', live, '5001', 422, /at most/],
    ['an unknown code', '111222333', '100', 404, /Invalid/],
    ['an expired code', '902716348', '100', 410, /expired/],
    ['an empty amount', live, '', 422, /required/],
  ])('refuses %s', async (_name, code, amount, status, message) => {
    const ngozi = t.user('Ngozi');
    const before = ngozi.balance;
    const res = await t.api('Ngozi', 'PUT', `users/${ngozi.id}/wallet/${code}`, { amount });
    expect(res.status).toBe(status);
    expect(res.body.message).toMatch(message);
    expect(ngozi.balance).toBe(before);
  });

  // The code is set to 49000 used of 50000. The 1500 asked for is within the single-charge limit,
  // so the total refuses it, and the message names the 1,000 left.
  it('refuses a charge beyond what is left of the total limit', async () => {
    const wallet = t.user('Ada').walletCodes[0];
    wallet.total_amount_used = wallet.total_amount_limit - 1000;
    const ngozi = t.user('Ngozi');
    const res = await t.api('Ngozi', 'PUT', `users/${ngozi.id}/wallet/${live}`, {
      amount: '1500',
    });
    expect(res.status).toBe(422);
    expect(res.body.message).toContain('1,000');
  });

  // 500 fits both limits of the code, so only Ada's balance of 100 stands in the way. The exact
  // text matters because Ngozi, who reads it, must not take it for her own wallet.
  it("speaks of the owner's wallet when it cannot cover the charge", async () => {
    t.user('Ada').balance = 100;
    const ngozi = t.user('Ngozi');
    const res = await t.api('Ngozi', 'PUT', `users/${ngozi.id}/wallet/${live}`, { amount: '500' });
    expect(res.status).toBe(422);
    expect(res.body.message).toBe('The wallet behind this code cannot cover this amount.');
  });

  // The amount is within the limits and the code is live, so the refusal is about the owner
  // charging it.
  it('refuses the owner charging their own code', async () => {
    const ada = t.user('Ada');
    const res = await t.api('Ada', 'PUT', `users/${ada.id}/wallet/${live}`, { amount: '100' });
    expect(res.status).toBe(422);
  });
});
