/*
 * Checks the extra past transactions buildSeed can add for Ada: their running balances, order,
 * ids, speed and delivery through the app. The first cases build a store with a chosen count and
 * compare Ada with a copy seeded with none, which is made once and only read. The last case goes
 * through a signed-in request instead and closes its app even when an expectation fails.
 */
import { buildSeed } from './seed';
import { Store, type Transaction } from './store';
import { ADA, testApp } from './testing';

function seeded(extraTransactions: number) {
  const store = new Store({ seed: (s) => buildSeed(s, { extraTransactions }) });
  return { store, ada: store.users.byPhone(ADA.phone)! };
}

/** Walks the list from its oldest entry: each balance follows from the one before it. */
function balancesFollow(transactions: Transaction[]): boolean {
  // Starts from zero, so the oldest entry must be explained by its own amount alone. Rounding to
  // cents at every step keeps floating-point drift out of the strict comparison.
  let balance = 0;
  for (let i = transactions.length - 1; i >= 0; i -= 1) {
    const t = transactions[i];
    balance = Math.round((balance + (t.is_debit ? -t.amount : t.amount)) * 100) / 100;
    if (t.balance_after !== balance) return false;
  }
  return true;
}

describe('extra past transactions for Ada', () => {
  const plain = seeded(0).ada;

  it.each([
    [10_000, 0],
    [3, 750],
    [1, 500],
  ])('adds %i older movements whose balances follow one another', (count, balanceGain) => {
    // Three movements are 500 in, 500 out and 750 in, which leaves 750; one is 500 in. An even
    // count cancels out.
    const { store, ada } = seeded(count);
    expect(ada.transactions).toHaveLength(plain.transactions.length + count);
    expect(ada.balance).toBe(plain.balance + balanceGain);
    expect(balancesFollow(ada.transactions)).toBe(true);
    // Newest first, the seeded history on top, nobody else touched.
    const times = ada.transactions.map((t) => Date.parse(t.created_at));
    expect(times.every((time, i) => i === 0 || time <= times[i - 1])).toBe(true);
    expect(ada.transactions.slice(0, plain.transactions.length).map((t) => t.description)).toEqual(
      plain.transactions.map((t) => t.description),
    );
    expect(new Set(ada.transactions.map((t) => t.id)).size).toBe(ada.transactions.length);
    for (const other of store.state.users.filter((u) => u.id !== ada.id)) {
      expect(balancesFollow(other.transactions)).toBe(true);
    }
  });

  it('seeds ten thousand well within a second, at start and at every reset', () => {
    const { store } = seeded(10_000);
    const started = performance.now();
    store.reset();
    const ms = performance.now() - started;
    expect(ms).toBeLessThan(1000);
    expect(store.users.byPhone(ADA.phone)!.transactions.length).toBeGreaterThan(10_000);
  });

  it('answers them all in the user record', async () => {
    const t = testApp({ extraTransactions: 2_000 });
    try {
      const token = await t.signIn(ADA.phone, ADA.pin);
      const record = await t.me(token, 'transactions');
      expect(record.transactions).toHaveLength(plain.transactions.length + 2_000);
      expect(record.balance).toBe(plain.balance);
    } finally {
      await t.close();
    }
  });
});
