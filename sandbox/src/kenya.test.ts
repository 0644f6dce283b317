// A Kenyan user's road through the demo data: Kenyan banks with their own account lengths, a
// Kenyan account to top up into, a Kenyan merchant to pay by code, Kenyan airtime and television.
import { DEFAULT_KYC_DELAY_MS } from './store';
import { withTestApp } from './testing';

/**
 * The payment tests here read a balance first and compare the difference afterwards, so they don't
 * depend on the amounts the demo data starts with.
 */
const t = withTestApp();
const KIBANDA_PAYCODE = '84261937';

describe('Kenyan demo data', () => {
  it('keeps every seeded account number at the length of its bank', () => {
    const { banks, users } = t.store.state;
    for (const user of users) {
      const numbers = [
        ...user.accounts.map((a) => ({ bank: a.bank_name, no: a.account_no })),
        ...user.virtualAccounts.map((v) => ({ bank: v.bank_name, no: v.account_no })),
      ];
      for (const { bank: name, no } of numbers) {
        // A bank is matched by name and by the user's country together. When none matches, bank is
        // undefined and both its name and fits come out undefined, so the comparison fails; the
        // first name in it tells whose account is wrong.
        const bank = banks.find((b) => b.name === name && b.country_code === user.country_code);
        expect({
          user: user.first_name,
          bank: bank?.name,
          fits: bank?.account_digits.includes(no.length),
        }).toEqual({
          user: user.first_name,
          bank: name,
          fits: true,
        });
      }
    }
  });

  it('tops Wanjiru up through a Kenyan bank, before and after her identity is approved', async () => {
    // Before approval only the bank and the 13-digit form are checked; after it, the number must
    // be that of her own first virtual account.
    const before = await t.api('Wanjiru', 'POST', 'transactions/initiate', { amount: 1000 });
    expect(before.body.data.bank).toBe('Equity Bank Kenya');
    expect(before.body.data.account_number).toMatch(/^\d{13}$/);

    const wanjiru = t.user('Wanjiru');
    await t.api('Wanjiru', 'PUT', `users/${wanjiru.id}`, { nin: '31234567890' });
    // Moves on by the whole approval delay without waiting. Nothing is approved at this point: the
    // next signed-in request settles the identity in requireSession, before its handler reads the
    // user.
    t.advance(DEFAULT_KYC_DELAY_MS);
    const after = await t.api('Wanjiru', 'POST', 'transactions/initiate', { amount: 1000 });
    expect(after.body.data.bank).toBe('Equity Bank Kenya');
    expect(after.body.data.account_number).toBe(wanjiru.virtualAccounts[0].account_no);

    // Money sent by another Kenyan to that account lands in her wallet.
    const balance = wanjiru.balance;
    // The balance was copied to a number beforehand because wanjiru is the live record, which this
    // transfer changes; comparing the record with itself would prove nothing. The amount travels
    // as text, yet the balance must grow by the number 500.
    const sent = await t.api('Otieno', 'POST', 'transfers', {
      account_no: after.body.data.account_number,
      bank_code: '000068',
      amount: '500',
    });
    expect(sent.status).toBe(200);
    expect(wanjiru.balance).toBe(balance + 500);
  });

  // Account numbers stay strings because leading zeros count: 0180291234567 read as a number would
  // keep only 12 of its 13 digits. The first column only fills the test title.
  it.each([
    ['a 13-digit Equity account', '0180291234567', '000068', 'AKINYI WAMBUI'],
    ['a 14-digit Co-operative Bank account', '01109876543200', '000011', 'KAMAU NJOROGE'],
    ['a 13-digit Stanbic account', '0100298765432', '000031', 'MUTHONI KARIUKI'],
    ['a 10-digit KCB account', '1100223344', '000001', 'OTIENO ODHIAMBO'],
  ])('resolves and pays %s', async (_name, accountNo, bankCode, holder) => {
    const looked = await t.api('Wanjiru', 'GET', `bank-accounts/validate/${accountNo}/${bankCode}`);
    expect(looked.body).toMatchObject({ success: true, data: holder });
    const before = t.user('Wanjiru').balance;
    const sent = await t.api('Wanjiru', 'POST', 'transfers', {
      account_no: accountNo,
      bank_code: bankCode,
      amount: '250',
    });
    expect(sent.status).toBe(200);
    // The difference must be exactly 250, so a fee taken on top of the transfer would fail here.
    expect(t.user('Wanjiru').balance).toBe(before - 250);
  });

  // Both numbers miss narrowly: the Equity one has 12 digits where 13 are needed, and the NCBA one
  // has 11, between the two accepted lengths. The second case shows that lengths are judged as a
  // list (10 or 12), not as a range.
  it.each([
    ['Equity', '018029123456', '000068', 'Equity Bank Kenya account numbers have 13 digits.'],
    ['NCBA', '12345678901', '000007', 'NCBA Bank Kenya account numbers have 10 or 12 digits.'],
  ])(
    'judges the length of a number at %s by that bank',
    async (_name, accountNo, bankCode, reason) => {
      const sent = await t.api('Wanjiru', 'POST', 'transfers', {
        account_no: accountNo,
        bank_code: bankCode,
        amount: '250',
      });
      expect(sent.status).toBe(422);
      // The whole list is compared, so a second message on the same field would fail too.
      expect(sent.body.errors.account_no).toEqual([reason]);
    },
  );

  it('links a 13-digit account for withdrawals', async () => {
    // Linking names the bank by its numeric bank_id, while the transfers above use the text
    // bank_code.
    const answer = await t.api('Wanjiru', 'POST', 'bank-accounts', {
      account_name: 'WANJIRU KAMAU',
      account_no: '0180299999999',
      bank_id: 12,
    });
    expect(answer.status).toBe(201);
  });

  it('lets Wanjiru pay the Kenyan merchant by TQ Code in KES', async () => {
    const found = await t.api('Wanjiru', 'GET', `users/validate/${KIBANDA_PAYCODE}`);
    expect(found.body.name).toBe('Kibanda Coffee House');
    // The merchant's takings land in Otieno's own balance, so he is the payee to watch although
    // the payer sees only the shop's name.
    const [wanjiru, otieno] = [t.user('Wanjiru'), t.user('Otieno')];
    const [payer, payee] = [wanjiru.balance, otieno.balance];
    const paid = await t.api('Wanjiru', 'PUT', `users/${wanjiru.id}/pay/${KIBANDA_PAYCODE}`, {
      amount: '350',
    });
    expect(paid.status).toBe(200);
    expect(paid.body.message).toBe('You paid KES 350 to Kibanda Coffee House.');
    expect([wanjiru.balance, otieno.balance]).toEqual([payer - 350, payee + 350]);
  });

  it('sells Kenyan airtime and television in KES', async () => {
    const airtime = await t.api('Wanjiru', 'POST', 'transactions/charge/12', {
      phone_number: '0712345678',
      amount: '100',
    });
    expect(airtime.body.message).toBe('KES 100 airtime sent to 0712345678.');

    const card = await t.api('Wanjiru', 'GET', 'transactions/validate/7031234567/tv/15');
    expect(card.body.data).toBe('WANJIRU KAMAU');
    // The product's id and fee come from this answer rather than being written into the test, so a
    // changed price in the demo data doesn't break it.
    const products = await t.api('Wanjiru', 'GET', 'transactions/providers/15');
    const access = products.body.data[0];
    const bill = await t.api('Wanjiru', 'POST', 'transactions/charge/15', {
      device_no: '7031234567',
      product_id: String(access.id),
    });
    expect(bill.status).toBe(200);
    expect(bill.body.data.amount).toBe(Number(access.fee));
    // The message groups thousands, so a fee of 1500 would have to read "KES 1,500".
    expect(bill.body.message).toBe(
      `DStv Kenya payment of KES ${Number(access.fee).toLocaleString('en-US')} completed.`,
    );
  });
});
