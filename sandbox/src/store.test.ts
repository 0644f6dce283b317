/*
 * Pins down the store's rules: PIN hashing and lock-out, ledger refusals and records, one-time
 * codes and their limits, session expiry and reset. Cases that need a store make their own seeded
 * one, so what one case spends or locks doesn't reach the next. Users are found by the phone
 * numbers of the demo seed, and where time matters a case moves the clock with advance instead of
 * waiting.
 */
import { buildSeed, DEMO_SIGN_INS } from './seed';
import { hashPin, InsufficientFundsError, pinMatches, ServiceError, Store } from './store';
import { testStore } from './testing';

describe('PIN hashing', () => {
  it('keeps a salted scrypt hash, never the PIN', () => {
    const first = hashPin('123456');
    const second = hashPin('123456');
    expect(first).not.toContain('123456');
    // The two hex parts are 16 and 32 bytes long. A new salt per call is what makes the second
    // hash of the same PIN differ.
    expect(first).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
    expect(pinMatches('123456', first)).toBe(true);
    expect(pinMatches('123457', first)).toBe(false);
    expect(pinMatches('123456', null)).toBe(false);
  });

  it('seeds demo PINs as hashes that match the printed sign-ins', () => {
    const { store, user } = testStore();
    for (const demo of DEMO_SIGN_INS.filter((d) => d.pin)) {
      const seeded = user(demo.phone);
      expect(seeded.pinHash).not.toContain(demo.pin);
      expect(store.users.checkPin(seeded, demo.pin)).toBe(true);
    }
  });

  it('locks PIN checks after five wrong PINs, until the lock runs out', () => {
    const { store, user, advance } = testStore();
    const ada = user('+2348031234567');
    // The fifth wrong PIN still answers false; the lock shows on the sixth call, which throws even
    // though that PIN is right.
    for (let i = 0; i < 5; i += 1) expect(store.users.checkPin(ada, '000000')).toBe(false);
    expect(() => store.users.checkPin(ada, '123456')).toThrow(ServiceError);
    advance(15 * 60 * 1000 + 1);
    expect(store.users.checkPin(ada, '123456')).toBe(true);
  });
});

describe('ledger', () => {
  it('refuses a debit the balance cannot cover and changes nothing', () => {
    const { store, user } = testStore();
    const ada = user('+2348031234567');
    const before = { balance: ada.balance, count: ada.transactions.length };
    expect(() => store.ledger.debit(ada, ada.balance + 0.01, 'Too much')).toThrow(
      InsufficientFundsError,
    );
    expect(ada.balance).toBe(before.balance);
    expect(ada.transactions).toHaveLength(before.count);
  });

  it('refuses a transfer the sender cannot cover, on neither side', () => {
    const { store, user } = testStore();
    const ngozi = user('+2348061234599');
    const ada = user('+2348031234567');
    const adaBefore = ada.transactions.length;
    expect(() => store.ledger.transfer(ngozi, ada, ngozi.balance + 1, 'x')).toThrow(
      InsufficientFundsError,
    );
    // The sender has to be checked before the receiver is credited, or this list would have grown
    // by one.
    expect(ada.transactions).toHaveLength(adaBefore);
  });

  // 1.005 is refused for its third decimal, and NaN needs care of its own, since a comparison such
  // as amount <= 0 is false for it.
  it.each([0, -5, 1.005, Number.NaN])('refuses the amount %p', (amount) => {
    const { store, user } = testStore();
    const ada = user('+2348031234567');
    expect(() => store.ledger.credit(ada, amount, 'x')).toThrow(ServiceError);
  });

  it('records both sides of a transfer, newest first, with the other party', () => {
    const { store, user } = testStore();
    const ada = user('+2348031234567');
    const chinedu = user('+2348039876543');
    const [adaBalance, chineduBalance] = [ada.balance, chinedu.balance];

    const { debit, credit } = store.ledger.transfer(ada, chinedu, 1250.5, 'Lunch');

    expect(ada.balance).toBe(adaBalance - 1250.5);
    expect(chinedu.balance).toBe(chineduBalance + 1250.5);
    // toBe compares identity: the result holds the very objects stored in the lists, at place 0
    // because the newest comes first.
    expect(ada.transactions[0]).toBe(debit);
    expect(chinedu.transactions[0]).toBe(credit);
    expect(debit).toMatchObject({
      is_debit: true,
      amount: 1250.5,
      description: 'Lunch',
      other_user_phone: chinedu.phone_number,
    });
    expect(credit).toMatchObject({ is_debit: false, other_user_phone: ada.phone_number });
    expect(debit.id).not.toBe(credit.id);
    expect(Date.parse(debit.created_at)).not.toBeNaN();
  });

  it('refuses transfers across currencies', () => {
    const { store, user } = testStore();
    const ada = user('+2348031234567');
    const wanjiru = user('+254712345678');
    // Ada's balance covers 10, so lack of funds can't be the reason; the pattern on the message
    // makes sure it is the NG and KE wallets that are refused.
    expect(() => store.ledger.transfer(ada, wanjiru, 10, 'x')).toThrow(/currencies/);
  });

  it('seeds balances that agree with the recorded movements', () => {
    const { store } = testStore();
    for (const user of store.state.users) {
      // Rebuilds each balance from the signed amounts, starting at 0, so a user with no movements
      // must have a balance of 0.
      const sum = user.transactions.reduce((s, t) => s + (t.is_debit ? -t.amount : t.amount), 0);
      expect(Math.round(sum * 100) / 100).toBe(user.balance);
    }
  });
});

describe('one-time codes', () => {
  it('accepts a code once', () => {
    const { store, user } = testStore();
    const bola = user('+2348051112222');
    const code = store.codes.issue(bola, 'verify');
    expect(code).toMatch(/^\d{6}$/);
    // A try under the wrong purpose fails without using the code up, as the next line shows.
    expect(store.codes.consume(bola, code, 'reset')).toBe(false);
    expect(store.codes.consume(bola, code, 'verify')).toBe(true);
    expect(store.codes.consume(bola, code, 'verify')).toBe(false);
  });

  it('refuses a code after it has expired', () => {
    const { store, user, advance } = testStore();
    const bola = user('+2348051112222');
    const code = store.codes.issue(bola, 'verify');
    // Exactly ten minutes is already too late.
    advance(10 * 60 * 1000);
    expect(store.codes.consume(bola, code, 'verify')).toBe(false);
  });

  it('holds off a client after five wrong guesses, even with the right code, but not others', () => {
    const { store, user } = testStore();
    const bola = user('+2348051112222');
    const code = store.codes.issue(bola, 'verify');
    // The issued code could happen to be 000000, and the guess must be wrong for certain.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      expect(store.codes.consume(bola, wrong, 'verify', '10.0.0.1')).toBe(false);
    }
    // Throws without using up the right code, so another address can still spend it on the next
    // line.
    expect(() => store.codes.consume(bola, code, 'verify', '10.0.0.1')).toThrow(/Too many/);
    expect(store.codes.consume(bola, code, 'verify', '10.0.0.2')).toBe(true);
  });

  it('holds off every client once a user had twenty wrong codes, so many addresses cannot walk them', () => {
    const { store, user, advance } = testStore();
    const bola = user('+2348051112222');
    const code = store.codes.issue(bola, 'verify');
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 20; i += 1) store.codes.consume(bola, wrong, 'verify', `10.0.${i}.1`);
    expect(() => store.codes.consume(bola, code, 'verify', '10.9.9.9')).toThrow(/Too many/);
    advance(15 * 60 * 1000);
    // Fifteen minutes outlast the hold but also the ten minutes of the first code, so a new one is
    // needed.
    const fresh = store.codes.issue(bola, 'verify');
    expect(store.codes.consume(bola, fresh, 'verify', '10.9.9.9')).toBe(true);
  });

  it('limits failed reset-code look-ups, which name no user', () => {
    const { store } = testStore();
    // Ten different codes, 999990 to 999999, with no reset code issued in this store, so each
    // look-up misses. The eleventh throws instead of answering.
    for (let i = 0; i < 10; i += 1)
      expect(store.codes.consumeReset('99999' + (i % 10))).toBeUndefined();
    expect(() => store.codes.consumeReset('123456')).toThrow(/Too many attempts/);
  });

  it('announces a sent code without the code itself', () => {
    const lines: string[] = [];
    const store = new Store({ seed: buildSeed, notice: (l) => lines.push(l) });
    const code = store.codes.issue(store.users.byPhone('+2348051112222')!, 'verify');
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(code);
    expect(lines[0]).not.toContain('+2348051112222');
  });
});

describe('sessions', () => {
  it('expires tokens', () => {
    const { store, user, advance } = testStore();
    const ada = user('+2348031234567');
    const token = store.sessions.issue(ada, 'pin');
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(store.sessions.userFor(token)).toBe(ada);
    // At exactly ttlMs the token has already expired.
    advance(store.sessions.ttlMs);
    expect(store.sessions.userFor(token)).toBeUndefined();
  });
});

describe('reset', () => {
  it('restores the seed and ends sessions and codes', () => {
    const { store, user } = testStore();
    // Kept as text, so later changes to the same objects can't alter it. Ids are part of it: a
    // reset has to hand out the same ones again.
    const seeded = JSON.stringify(
      store.state.users.map((u) => [u.id, u.balance, u.transactions.length]),
    );
    const ada = user('+2348031234567');
    const token = store.sessions.issue(ada, 'pin');
    store.ledger.debit(ada, 100, 'x');
    store.users.add({ phone_number: '+2348000000000', country_code: 'NG' });
    const code = store.codes.issue(ada, 'reset');

    store.reset();

    expect(
      JSON.stringify(store.state.users.map((u) => [u.id, u.balance, u.transactions.length])),
    ).toBe(seeded);
    expect(store.sessions.userFor(token)).toBeUndefined();
    // Looked up by phone number, since reset seeds new user records and ada is still the old one.
    expect(store.codes.sentTo(ada.phone_number)).toEqual([]);
    expect(store.codes.consumeReset(code)).toBeUndefined();
  });
});
