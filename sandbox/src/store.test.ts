import { buildSeed, DEMO_SIGN_INS } from './seed';
import { hashPin, InsufficientFundsError, pinMatches, ServiceError, Store } from './store';

function makeStore() {
  let now = Date.parse('2026-03-01T10:00:00Z');
  const store = new Store({ seed: buildSeed, now: () => now });
  return { store, advance: (ms: number) => (now += ms) };
}

function seededUser(store: Store, phone: string) {
  const user = store.userByPhone(phone);
  if (!user) throw new Error(`no seeded user ${phone}`);
  return user;
}

describe('PIN hashing', () => {
  it('keeps a salted scrypt hash, never the PIN', () => {
    const first = hashPin('123456');
    const second = hashPin('123456');
    expect(first).not.toContain('123456');
    expect(first).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
    expect(pinMatches('123456', first)).toBe(true);
    expect(pinMatches('123457', first)).toBe(false);
    expect(pinMatches('123456', null)).toBe(false);
  });

  it('seeds demo PINs as hashes that match the printed sign-ins', () => {
    const { store } = makeStore();
    for (const demo of DEMO_SIGN_INS.filter((d) => d.pin)) {
      const user = seededUser(store, demo.phone);
      expect(user.pinHash).not.toContain(demo.pin);
      expect(store.checkPin(user, demo.pin)).toBe(true);
    }
  });

  it('locks PIN checks after five wrong PINs, until the lock runs out', () => {
    const { store, advance } = makeStore();
    const ada = seededUser(store, '+2348031234567');
    for (let i = 0; i < 5; i += 1) expect(store.checkPin(ada, '000000')).toBe(false);
    expect(() => store.checkPin(ada, '123456')).toThrow(ServiceError);
    advance(15 * 60 * 1000 + 1);
    expect(store.checkPin(ada, '123456')).toBe(true);
  });
});

describe('ledger', () => {
  it('refuses a debit the balance cannot cover and changes nothing', () => {
    const { store } = makeStore();
    const ada = seededUser(store, '+2348031234567');
    const before = { balance: ada.balance, count: ada.transactions.length };
    expect(() => store.debit(ada, ada.balance + 0.01, 'Too much')).toThrow(InsufficientFundsError);
    expect(ada.balance).toBe(before.balance);
    expect(ada.transactions).toHaveLength(before.count);
  });

  it('refuses a transfer the sender cannot cover, on neither side', () => {
    const { store } = makeStore();
    const ngozi = seededUser(store, '+2348061234599');
    const ada = seededUser(store, '+2348031234567');
    const adaBefore = ada.transactions.length;
    expect(() => store.transfer(ngozi, ada, ngozi.balance + 1, 'x')).toThrow(
      InsufficientFundsError,
    );
    expect(ada.transactions).toHaveLength(adaBefore);
  });

  it.each([0, -5, 1.005, Number.NaN])('refuses the amount %p', (amount) => {
    const { store } = makeStore();
    const ada = seededUser(store, '+2348031234567');
    expect(() => store.credit(ada, amount, 'x')).toThrow(ServiceError);
  });

  it('records both sides of a transfer, newest first, with the other party', () => {
    const { store } = makeStore();
    const ada = seededUser(store, '+2348031234567');
    const chinedu = seededUser(store, '+2348039876543');
    const [adaBalance, chineduBalance] = [ada.balance, chinedu.balance];

    const { debit, credit } = store.transfer(ada, chinedu, 1250.5, 'Lunch');

    expect(ada.balance).toBe(adaBalance - 1250.5);
    expect(chinedu.balance).toBe(chineduBalance + 1250.5);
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
    const { store } = makeStore();
    const ada = seededUser(store, '+2348031234567');
    const wanjiru = seededUser(store, '+254712345678');
    expect(() => store.transfer(ada, wanjiru, 10, 'x')).toThrow(/currencies/);
  });

  it('seeds balances that agree with the recorded movements', () => {
    const { store } = makeStore();
    for (const user of store.state.users) {
      const sum = user.transactions.reduce((s, t) => s + (t.is_debit ? -t.amount : t.amount), 0);
      expect(Math.round(sum * 100) / 100).toBe(user.balance);
    }
  });
});

describe('one-time codes', () => {
  it('accepts a code once', () => {
    const { store } = makeStore();
    const bola = seededUser(store, '+2348051112222');
    const code = store.issueCode(bola, 'verify');
    expect(code).toMatch(/^\d{6}$/);
    expect(store.consumeCode(bola, code, 'reset')).toBe(false);
    expect(store.consumeCode(bola, code, 'verify')).toBe(true);
    expect(store.consumeCode(bola, code, 'verify')).toBe(false);
  });

  it('refuses a code after it has expired', () => {
    const { store, advance } = makeStore();
    const bola = seededUser(store, '+2348051112222');
    const code = store.issueCode(bola, 'verify');
    advance(10 * 60 * 1000);
    expect(store.consumeCode(bola, code, 'verify')).toBe(false);
  });

  it('drops a code after five wrong guesses', () => {
    const { store } = makeStore();
    const bola = seededUser(store, '+2348051112222');
    const code = store.issueCode(bola, 'verify');
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) expect(store.consumeCode(bola, wrong, 'verify')).toBe(false);
    expect(store.consumeCode(bola, code, 'verify')).toBe(false);
  });

  it('limits failed reset-code look-ups, which name no user', () => {
    const { store } = makeStore();
    for (let i = 0; i < 10; i += 1)
      expect(store.consumeResetCode('99999' + (i % 10))).toBeUndefined();
    expect(() => store.consumeResetCode('123456')).toThrow(/Too many attempts/);
  });

  it('announces a sent code without the code itself', () => {
    const lines: string[] = [];
    const store = new Store({ seed: buildSeed, notice: (l) => lines.push(l) });
    const code = store.issueCode(seededUser(store, '+2348051112222'), 'verify');
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(code);
    expect(lines[0]).not.toContain('+2348051112222');
  });
});

describe('sessions', () => {
  it('expires tokens', () => {
    const { store, advance } = makeStore();
    const ada = seededUser(store, '+2348031234567');
    const token = store.issueToken(ada, 'pin');
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(store.userForToken(token)).toBe(ada);
    advance(store.tokenTtlMs);
    expect(store.userForToken(token)).toBeUndefined();
  });
});

describe('reset', () => {
  it('restores the seed and ends sessions and codes', () => {
    const { store } = makeStore();
    const seeded = JSON.stringify(
      store.state.users.map((u) => [u.id, u.balance, u.transactions.length]),
    );
    const ada = seededUser(store, '+2348031234567');
    const token = store.issueToken(ada, 'pin');
    store.debit(ada, 100, 'x');
    store.addUser({ phone_number: '+2348000000000', country_code: 'NG' });
    const code = store.issueCode(ada, 'reset');

    store.reset();

    expect(
      JSON.stringify(store.state.users.map((u) => [u.id, u.balance, u.transactions.length])),
    ).toBe(seeded);
    expect(store.userForToken(token)).toBeUndefined();
    expect(store.codesFor(ada.phone_number)).toEqual([]);
    expect(store.consumeResetCode(code)).toBeUndefined();
  });
});
