/*
 * Sends requests as seeded users and checks provider lists, meter and decoder-card look-up,
 * airtime sales and bill payments. t.api makes a call under a user's first name, while t.user
 * gives the live record behind it, so a test can read or set a balance directly and compare it
 * before and after a request. Waiting for a slow electricity token is done by moving the app's
 * clock with t.advance. The errors-form tests check the field names in the answer and also that no
 * money moved.
 */
import { withTestApp } from '../testing';
import { SLOW_TOKEN_DELAY_MS } from './bills';

const t = withTestApp();

/**
 * The order is kept, so comparing with toEqual also fixes the order in which the providers are
 * listed.
 */
const names = (res: { body: Record<string, any> }) =>
  res.body.data.map((p: { name: string }) => p.name);

describe('providers and products', () => {
  // The rows reach every branch of the list: is_tv=1, a state_id, and neither, which means
  // airtime. The text "null" becomes NaN and matches no state, so the full electricity list comes
  // back instead of an empty one.
  it.each([
    ['airtime', 'Ada', 'transactions/providers', ['MTN', 'Airtel', 'Glo', '9mobile']],
    ['television', 'Ada', 'transactions/providers?is_tv=1', ['DStv', 'GOtv', 'StarTimes']],
    [
      'electricity in Lagos',
      'Ada',
      'transactions/providers?state_id=534',
      ['Ikeja Electric', 'Eko Electric'],
    ],
    [
      'electricity for an unknown state',
      'Ada',
      'transactions/providers?state_id=null',
      ['Ikeja Electric', 'Eko Electric', 'Abuja Electric', 'Ibadan Electric'],
    ],
    [
      'airtime in Kenya',
      'Wanjiru',
      'transactions/providers',
      ['Safaricom', 'Airtel Kenya', 'Telkom Kenya'],
    ],
    [
      'television in Kenya',
      'Wanjiru',
      'transactions/providers?is_tv=1',
      ['DStv Kenya', 'GOtv Kenya', 'StarTimes Kenya', 'Zuku TV'],
    ],
  ])('lists the %s providers of the user country', async (_name, caller, path, expected) => {
    const res = await t.api(caller, 'GET', path);
    expect(res.status).toBe(200);
    expect(names(res)).toEqual(expected);
  });

  // The pattern wants a scheme and host in front of the path, because a stored logo that starts
  // with "/" is of no use to a client on another origin.
  it('answers logos as full addresses', async () => {
    const res = await t.api('Ada', 'GET', 'transactions/providers');
    expect(res.body.data[0].logo).toMatch(/^http:\/\/[^/]+\/placeholder\//);
  });

  // The stored number 3600 goes out as the text "3600.00". The airtime check uses toEqual, so it
  // also fails when the item view gains a field with a value.
  it('writes a fixed price as money text and a chosen amount as null', async () => {
    const tv = await t.api('Ada', 'GET', 'transactions/providers/5?bill_type=television');
    expect(tv.body.data[0]).toMatchObject({
      id: 201,
      name: 'DStv Padi',
      fee: '3600.00',
      fee_type: 'FIXED',
    });
    const airtime = await t.api('Ada', 'GET', 'transactions/providers/1');
    expect(airtime.body.data).toEqual([
      { id: 101, provider_id: 1, name: 'Airtime', fee_type: 'RANGE', fee: null },
    ]);
  });

  // Provider 1 does exist for Ada; Wanjiru gets the same answer as for an id that does not exist.
  it('answers 404 for a provider of another country', async () => {
    expect((await t.api('Wanjiru', 'GET', 'transactions/providers/1')).status).toBe(404);
  });
});

describe('meter and decoder-card look-up', () => {
  // The refusals come from different steps: "water" fails on the type, electricity at provider 5
  // fails on the provider's sector, and the last two 404 rows pass both and fail on the number
  // itself.
  it.each([
    ['a known meter', '45012345678/electricity/8', 200],
    ['a known decoder card', '7023456789/tv/5', 200],
    ['an unknown meter', '45000000000/electricity/8', 404],
    ['a meter asked as a decoder card', '45012345678/tv/5', 404],
    ['a type the provider does not take', '45012345678/electricity/5', 422],
    ['an unknown type', '45012345678/water/8', 422],
  ])('answers %s', async (_name, path, status) => {
    const res = await t.api('Ada', 'GET', `transactions/validate/${path}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(typeof res.body.data).toBe('string');
    else expect(res.body.success).toBe(false);
  });
});

describe('airtime', () => {
  // ada is the live record, so the old balance has to be copied into before ahead of the call. The
  // new sale is expected at index 0, newest first, with the text "500" stored as a number.
  it('debits the wallet and records the sale', async () => {
    const ada = t.user('Ada');
    const before = ada.balance;
    const res = await t.api('Ada', 'POST', 'transactions/charge/1', {
      amount: '500',
      phone_number: '08031234567',
      product_id: 101,
    });
    expect(res.status).toBe(200);
    expect(ada.balance).toBe(before - 500);
    expect(ada.transactions[0]).toMatchObject({
      id: res.body.data.id,
      is_debit: true,
      amount: 500,
      other_user_phone: '08031234567',
    });
  });

  // Each body breaks one rule only, so the exact list of keys shows that no other field is blamed.
  // 49 is one below the naira minimum, and product_id may be left out for airtime but must fit the
  // provider when sent.
  it.each([
    ['an amount below 50', { amount: '49', phone_number: '08031234567' }, ['amount']],
    ['no phone number', { amount: '100', phone_number: '' }, ['phone_number']],
    [
      'a product of another provider',
      { amount: '100', phone_number: '08031234567', product_id: 102 },
      ['product_id'],
    ],
  ])('answers the errors form for %s', async (_name, body, fields) => {
    const before = t.user('Ada').balance;
    const res = await t.api('Ada', 'POST', 'transactions/charge/1', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(fields);
    expect(t.user('Ada').balance).toBe(before);
  });

  // An amount of 100 passes the airtime limits, so the refusal comes from the debit against a
  // balance of 40 and not from the field checks.
  it('refuses more than the balance', async () => {
    t.user('Ada').balance = 40;
    const res = await t.api('Ada', 'POST', 'transactions/charge/1', {
      amount: '100',
      phone_number: '08031234567',
    });
    expect(res.status).toBe(422);
    expect(t.user('Ada').balance).toBe(40);
  });
});

describe('bill payment', () => {
  // The pattern stands for five groups of four digits, 20 in all. This meter has its token at
  // payment time, so no second read is needed.
  it('answers an electricity token at once', async () => {
    const ada = t.user('Ada');
    const before = ada.balance;
    const res = await t.api('Ada', 'POST', 'transactions/charge/8', {
      amount: '1000',
      product_id: 301,
      meter_no: '45012345678',
    });
    expect(res.status).toBe(200);
    expect(res.body.data.online_ref).toMatch(/^\d{4}(-\d{4}){4}$/);
    expect(ada.balance).toBe(before - 1000);
  });

  // The empty product_id is accepted because provider 9 has a single product. The first read comes
  // before the delay has passed and must still show the placeholder; after exactly
  // SLOW_TOKEN_DELAY_MS the token is due, since the due time itself counts as ready.
  it('answers a reference with "::" that becomes the token a little later', async () => {
    const res = await t.api('Ada', 'POST', 'transactions/charge/9', {
      amount: '2000',
      product_id: '',
      meter_no: '45098765432',
    });
    expect(res.status).toBe(200);
    expect(res.body.data.online_ref).toContain('::');

    const soon = await t.api('Ada', 'GET', `transactions/${res.body.data.id}`);
    expect(soon.body.data.online_ref).toContain('::');
    t.advance(SLOW_TOKEN_DELAY_MS);
    const later = await t.api('Ada', 'GET', `transactions/${res.body.data.id}`);
    expect(later.body.data.online_ref).toMatch(/^\d{4}(-\d{4}){4}$/);
    expect(later.body.data).toMatchObject({ is_debit: true, amount: 2000 });
  });

  // An empty amount skips the price comparison, and the product's own fee of 1575 is debited.
  it('charges the price of a television product, also when no amount is sent', async () => {
    const ada = t.user('Ada');
    const before = ada.balance;
    const res = await t.api('Ada', 'POST', 'transactions/charge/6', {
      amount: '',
      product_id: 211,
      device_no: '7023456789',
    });
    expect(res.status).toBe(200);
    expect(res.body.data.amount).toBe(1575);
    expect(ada.balance).toBe(before - 1575);
  });

  // Each row must report one field alone. Without a product the amount is not read at all, so only
  // product_id appears; "3600.00" equals the fixed price of 3600, so only the decoder card is at
  // fault.
  it.each([
    [
      'an electricity amount below 1000',
      8,
      { amount: '999', product_id: 301, meter_no: '45012345678' },
      ['amount'],
    ],
    ['an unknown meter', 8, { amount: '1000', product_id: 301, meter_no: '1' }, ['meter_no']],
    [
      'no product where there is a choice',
      8,
      { amount: '1000', product_id: '', meter_no: '45012345678' },
      ['product_id'],
    ],
    [
      'a price that differs from the product',
      5,
      { amount: '100', product_id: 201, device_no: '7023456789' },
      ['amount'],
    ],
    [
      'an unknown decoder card',
      5,
      { amount: '3600.00', product_id: 201, device_no: '99' },
      ['device_no'],
    ],
  ])('answers the errors form for %s', async (_name, provider, body, fields) => {
    const before = t.user('Ada').balance;
    const res = await t.api('Ada', 'POST', `transactions/charge/${provider}`, body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(fields);
    expect(t.user('Ada').balance).toBe(before);
  });

  // This relies on Chinedu having at least one seeded transaction. The answer is 404 and not 403,
  // so it does not tell Ada that the id exists.
  it("answers 404 for another user's transaction", async () => {
    const chineduTx = t.user('Chinedu').transactions[0];
    expect((await t.api('Ada', 'GET', `transactions/${chineduTx.id}`)).status).toBe(404);
  });
});
