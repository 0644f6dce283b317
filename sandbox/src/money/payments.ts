// Money that has arrived for a user and that the payment check ("transactions/stream/paid")
// reports: paid bank-transfer top-ups and payments a merchant collected from a scanned code.
// Each arrival is reported once; the credit itself happened when the money arrived.
import type { Store, Topup, User } from '../store';
import { areaRecords, money } from './common';

export interface Collection {
  id: number;
  user_id: number;
  amount: number;
  reference: string;
  transaction_id: number;
  payer_phone: string;
  reported: boolean;
  created_at: string;
}

export interface PaidNotice {
  kind: 'topup' | 'collection';
  amount: number;
  reference: string;
  transaction_id: number | null;
  message: string;
}

const REPORTED_TOPUPS = 'funding.reportedTopups';
const COLLECTIONS = 'merchant.collections';

function reportedTopups(store: Store): number[] {
  return areaRecords<number>(store.state, REPORTED_TOPUPS);
}

export function collections(store: Store): Collection[] {
  return areaRecords<Collection>(store.state, COLLECTIONS);
}

export function topupReference(topup: Topup): string {
  return `TU${String(topup.id).padStart(8, '0')}`;
}

export function topupByReference(store: Store, reference: string): Topup | undefined {
  return store.state.topups.find((t) => topupReference(t) === reference);
}

/** Whether the simulated bank transfer for `topup` has arrived by now. */
export function topupIsDue(store: Store, topup: Topup): boolean {
  return Date.parse(topup.created_at) + store.topupDelayMs <= store.now();
}

/**
 * Marks as paid every pending top-up whose transfer has arrived by the store's clock. The timer
 * set at initiation does the same; this covers a clock that tests move by hand.
 */
export function settleDueTopups(store: Store, user?: User): void {
  for (const topup of store.state.topups) {
    if (topup.status !== 'pending') continue;
    if (user && topup.user_id !== user.id) continue;
    if (topupIsDue(store, topup)) store.ledger.markTopupPaid(topup);
  }
}

/** A top-up that was paid earlier but never reported belongs to a sheet the user closed. */
export function retireUnreportedTopups(store: Store, user: User): void {
  const reported = reportedTopups(store);
  for (const topup of store.state.topups) {
    if (topup.user_id === user.id && topup.status === 'paid' && !reported.includes(topup.id)) {
      reported.push(topup.id);
    }
  }
}

export function recordCollection(
  store: Store,
  merchant: User,
  amount: number,
  transaction: { id: number; reference: string },
  payer: User,
): Collection {
  const collection: Collection = {
    id: store.nextId(),
    user_id: merchant.id,
    amount,
    reference: transaction.reference,
    transaction_id: transaction.id,
    payer_phone: payer.phone_number,
    reported: false,
    created_at: store.isoNow(),
  };
  collections(store).push(collection);
  return collection;
}

/**
 * The oldest arrival of `amount` for `user` not reported yet, now marked reported. Runs without
 * a pause from look-up to marking, so overlapping checks cannot both take the same arrival.
 */
export function takePaidNotice(store: Store, user: User, amount: number): PaidNotice | undefined {
  settleDueTopups(store, user);
  const reported = reportedTopups(store);
  const topup = store.state.topups.find(
    (t) =>
      t.user_id === user.id &&
      t.status === 'paid' &&
      !reported.includes(t.id) &&
      (t.amount === amount || t.approved_amount === amount),
  );
  if (topup) {
    reported.push(topup.id);
    return {
      kind: 'topup',
      amount: topup.approved_amount,
      reference: topupReference(topup),
      transaction_id: topup.transaction_id,
      message: `Your wallet has been credited with ${money(user.currency, topup.approved_amount)}.`,
    };
  }
  const collection = collections(store).find(
    (c) => c.user_id === user.id && !c.reported && c.amount === amount,
  );
  if (collection) {
    collection.reported = true;
    return {
      kind: 'collection',
      amount: collection.amount,
      reference: collection.reference,
      transaction_id: collection.transaction_id,
      message: `Payment of ${money(user.currency, collection.amount)} received.`,
    };
  }
  return undefined;
}

/**
 * Marks a user's pending top-up paid at once (sandbox helper): by top-up reference, or the
 * user's oldest pending one. Gives the top-up, or undefined when there is none to mark.
 */
export function markTopupPaid(
  store: Store,
  target: { reference?: string; userId?: number; amount?: number },
): Topup | undefined {
  let topup: Topup | undefined;
  if (target.reference) {
    topup = topupByReference(store, target.reference);
  } else if (target.userId !== undefined) {
    const user = store.users.byId(target.userId);
    topup = user ? store.ledger.pendingTopup(user, target.amount) : undefined;
  }
  if (!topup || topup.status !== 'pending') return undefined;
  return store.ledger.markTopupPaid(topup);
}
