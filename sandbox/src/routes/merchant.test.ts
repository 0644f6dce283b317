/*
 * Drives the merchant routes through a test app and checks each answer against the users held in
 * its store. The users read through `t.user` are the stored ones, so a balance or code read after
 * a request shows what the handler did to it. Codes have to be issued before they can be charged,
 * and issuing one costs the payer a fee, so the charge tests fetch the code first and note
 * balances afterwards. The refusal tables check that a failed request leaves wallets, codes and
 * profiles as they were.
 */
import { dataUrl, PICTURES, withTestApp } from '../testing';
import { CODE_SETUP_FEE } from './merchant';

const t = withTestApp();

/**
 * Kept apart from the data address because the profile test decodes it again to compare the served
 * bytes.
 */
const PNG_BASE64 = PICTURES.png;
const PNG = dataUrl('image/png', PNG_BASE64);

describe('TQ Code and DEDoz code setup', () => {
  it('issues an 8-digit TQ Code for the fee, and a second request neither changes nor charges', async () => {
    const ngozi = t.user('Ngozi');
    // Copied as a number now, since `ngozi` is the stored user and her balance changes during the
    // request.
    const before = ngozi.balance;
    const first = await t.api('Ngozi', 'PUT', `users/${ngozi.id}/paycode`, {});
    expect(first.status).toBe(200);
    expect(first.body.data.paycode).toMatch(/^\d{8}$/);
    expect(ngozi.paycode).toBe(first.body.data.paycode);
    expect(ngozi.balance).toBe(before - CODE_SETUP_FEE);

    // The repeat takes the early return in `issuePaycode`, which comes before the debit, so the
    // wallet stays one fee of 50 down, not 100.
    const again = await t.api('Ngozi', 'PUT', `users/${ngozi.id}/paycode`, {});
    expect(again.body.data.paycode).toBe(first.body.data.paycode);
    expect(ngozi.balance).toBe(before - CODE_SETUP_FEE);
  });

  it('issues a long DEDoz code to a verified user', async () => {
    const ada = t.user('Ada');
    const res = await t.api('Ada', 'PUT', `users/${ada.id}/dedoz`, {});
    expect(res.status).toBe(200);
    // Twelve random bytes written in hexadecimal give the 24 digits after DZ.
    expect(res.body.data.tavipay_code).toMatch(/^DZ[0-9A-F]{24}$/);
    expect(ada.tavipay_code).toBe(res.body.data.tavipay_code);
  });

  // The ids are functions so that users are looked up when a test runs, not while the table is
  // being built.
  it.each([
    ['an unverified user', 'Wanjiru', () => t.user('Wanjiru').id, 403],
    ['a wallet that cannot pay the fee', 'Ngozi', () => t.user('Ngozi').id, 422],
    ["another user's path", 'Ngozi', () => t.user('Ada').id, 403],
  ])('refuses the DEDoz setup for %s', async (_name, caller, id, status) => {
    // Ngozi is made verified so that the 403 for another user's path cannot come from the KYC
    // check. Her 10 is below the fee of 50, so the wallet row gets as far as the debit and fails
    // there with 422.
    const ngozi = t.user('Ngozi');
    ngozi.is_kyc_verified = true;
    ngozi.balance = 10;
    const res = await t.api(caller, 'PUT', `users/${id()}/dedoz`, {});
    expect(res.status).toBe(status);
    // The code is stored only after the debit succeeds, so a refused setup has to leave the field
    // empty.
    expect(t.user(caller).tavipay_code).toBe('');
  });
});

describe('collecting a payment from a scanned DEDoz code', () => {
  // Works whether or not Ada has a code yet, because the route answers an existing code in the
  // same field as a new one. A new one takes the setup fee from her wallet.
  async function payerCode(): Promise<string> {
    const res = await t.api('Ada', 'PUT', `users/${t.user('Ada').id}/dedoz`, {});
    return res.body.data.tavipay_code;
  }

  it('moves the money to the merchant, then confirms it exactly once', async () => {
    const code = await payerCode();
    const ada = t.user('Ada');
    const chinedu = t.user('Chinedu');
    // Read after `payerCode`, or the setup fee would be counted in the difference and Ada would
    // seem to have paid 5050.
    const [adaBefore, chineduBefore] = [ada.balance, chinedu.balance];

    const charge = await t.api('Chinedu', 'PUT', `users/${chinedu.id}/pay/${code}/5000`, {
      amount: 5000,
    });
    expect(charge.status).toBe(200);
    expect(charge.body.ref).toBe(charge.body.data.reference);
    expect(ada.balance).toBe(adaBefore - 5000);
    expect(chinedu.balance).toBe(chineduBefore + 5000);

    // Both confirmations are sent together and either may win. Sorting puts false before true, so
    // the check holds whichever answer succeeded.
    const confirms = await Promise.all([
      t.api('Chinedu', 'GET', 'transactions/stream/paid?amount=5000'),
      t.api('Chinedu', 'GET', 'transactions/stream/paid?amount=5000'),
    ]);
    expect(confirms.map((c) => c.body.success).sort()).toEqual([false, true]);
    // The charge already credited the merchant, so confirming must not add the 5000 again.
    expect(chinedu.balance).toBe(chineduBefore + 5000);
  });

  // A null code stands for Ada's real DEDoz code, so those rows find a payer and fail on the
  // amount instead. The first two rows send a good amount with a code that matches no payer, which
  // gives 404.
  it.each([
    ['an unknown code', () => 'DZ000', '100', { amount: 100 }, 404],
    [
      'a public paycode in place of a DEDoz code',
      () => t.user('Ada').paycode,
      '100',
      { amount: 100 },
      404,
    ],
    ['an amount that is not a number', null, 'NaN', { amount: null }, 422],
    ['a body amount that differs from the path', null, '100', { amount: 1000 }, 422],
    ['more than the payer holds', null, '999999', { amount: 999999 }, 422],
  ])('refuses %s and moves nothing', async (_name, code, amount, body, status) => {
    // Settled before the balances are noted, because `payerCode` may charge the setup fee.
    const scanned = code ? code() : await payerCode();
    const ada = t.user('Ada');
    const chinedu = t.user('Chinedu');
    const [adaBefore, chineduBefore] = [ada.balance, chinedu.balance];
    const res = await t.api(
      'Chinedu',
      'PUT',
      `users/${chinedu.id}/pay/${encodeURIComponent(scanned)}/${amount}`,
      body,
    );
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
    expect(ada.balance).toBe(adaBefore);
    expect(chinedu.balance).toBe(chineduBefore);
  });

  // Ngozi uses her own path, so `requireSelf` lets her through and the 403 comes from the role
  // check, which runs before the code is looked up.
  it('refuses a user who is not a merchant', async () => {
    const code = t.user('Chinedu').tavipay_code;
    const ngozi = t.user('Ngozi');
    const res = await t.api('Ngozi', 'PUT', `users/${ngozi.id}/pay/${code}/100`, { amount: 100 });
    expect(res.status).toBe(403);
  });
});

describe('merchant profile', () => {
  it('creates the profile, keeps the pictures, and makes the user a merchant', async () => {
    const ngozi = t.user('Ngozi');
    const res = await t.api('Ngozi', 'POST', 'merchants', {
      logo_url: PNG,
      receipt_logo_url: '',
      display_name: 'Ngozi Fabrics',
      pay_secret: 'secret-1',
      category_id: '6',
      user_id: ngozi.id,
    });
    expect(res.status).toBe(200);
    // The category was sent as the text '6' and comes back as the number 6, taken from the
    // matching category.
    expect(res.body.data).toMatchObject({
      display_name: 'Ngozi Fabrics',
      category_id: 6,
      receipt_logo_url: '',
      user_id: ngozi.id,
    });
    expect(ngozi.role).toBe('merchant');

    // The answer holds a full address, but the test app is called by path, so only the path is
    // used.
    const logo = new URL(res.body.data.logo_url);
    const picture = await t.call({ method: 'GET', url: logo.pathname });
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/png');
    expect(picture.bytes.equals(Buffer.from(PNG_BASE64, 'base64'))).toBe(true);

    // The 409 is thrown before the fields are read, so it does not depend on this body.
    const again = await t.api('Ngozi', 'POST', 'merchants', {
      display_name: 'X',
      category_id: '1',
    });
    expect(again.status).toBe(409);
  });

  // The last column is the exact list of keys in the errors answer, so each row must be wrong in
  // just that field.
  it.each([
    ['no display name', { display_name: '', category_id: '1' }, ['display_name']],
    ['an unknown category', { display_name: 'Shop', category_id: '999' }, ['category_id']],
    ['no category', { display_name: 'Shop' }, ['category_id']],
    [
      'a logo that is not a picture',
      { display_name: 'Shop', category_id: '1', logo_url: 'data:text/plain;base64,aGk=' },
      ['logo_url'],
    ],
    [
      'a logo given as an address',
      { display_name: 'Shop', category_id: '1', logo_url: 'http://example.com/a.png' },
      ['logo_url'],
    ],
  ])('answers the errors form for %s', async (_name, body, fields) => {
    const res = await t.api('Ngozi', 'POST', 'merchants', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(fields);
    // `readProfile` throws before anything is assigned, so no half-made profile may remain.
    expect(t.user('Ngozi').merchant).toBeNull();
  });

  it('updates only the fields sent, and only for the owner', async () => {
    const chinedu = t.user('Chinedu');
    const id = chinedu.merchant?.id;
    const res = await t.api('Chinedu', 'PUT', `merchants/${id}`, { display_name: 'Mama Put 2' });
    expect(res.status).toBe(200);
    // Only the name was sent, so the category and pay secret must still hold their seeded values.
    expect(chinedu.merchant).toMatchObject({
      display_name: 'Mama Put 2',
      category_id: 1,
      pay_secret: 'jollof-2024',
    });

    // An existing profile of somebody else gives 403, while an id that belongs to nobody gives
    // 404.
    const other = await t.api('Ada', 'PUT', `merchants/${id}`, { display_name: 'Mine now' });
    expect(other.status).toBe(403);
    expect((await t.api('Ada', 'PUT', 'merchants/424242', { display_name: 'x' })).status).toBe(404);
    expect(chinedu.merchant?.display_name).toBe('Mama Put 2');
  });

  it('lists the business categories', async () => {
    const res = await t.api('Ada', 'GET', 'categories');
    expect(res.body.data).toContainEqual({ id: 1, name: 'Restaurants and food' });
  });
});
