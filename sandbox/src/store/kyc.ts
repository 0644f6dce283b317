// Identity checks (KYC). Complete identity details are held for approval and approved a short,
// configurable while later (`kycDelayMs`), as a real service's checks would; approval brings a
// virtual account for top-ups. Until then the record's `kyc_status` says "pending".
import type { CountryCode, User } from '../records';
import type { Store } from './index';

/** The bank that holds the virtual accounts of each country, and its account-number length. */
export const VIRTUAL_ACCOUNT_BANK: Record<CountryCode, { name: string; digits: number }> = {
  NG: { name: 'Wema Bank', digits: 10 },
  KE: { name: 'Equity Bank Kenya', digits: 13 },
};

/** The identity number the checks need: the BVN in Nigeria; the NIN (or a BVN) in Kenya. */
function idNumber(user: User): string {
  return user.country_code === 'NG' ? user.bvn : user.nin || user.bvn;
}

/** What the checks still need, as the fields the user fills ([] when nothing is missing). */
export function missingIdentity(user: User): string[] {
  const missing: string[] = [];
  if (!user.first_name) missing.push('first_name');
  if (!user.last_name) missing.push('last_name');
  if (!user.birthday) missing.push('birthday');
  if (!idNumber(user)) missing.push(user.country_code === 'NG' ? 'bvn' : 'nin');
  return missing;
}

/**
 * After an update of the user's details: complete details of a user not yet verified go for
 * approval, which follows after the store's KYC delay (at once with no delay).
 */
export function submitIdentity(store: Store, user: User): void {
  if (user.is_kyc_verified || user.kyc_submitted_at || missingIdentity(user).length > 0) return;
  user.kyc_submitted_at = store.isoNow();
  store.users.notify(user, 'KYC::We received your identity details and are checking them.');
  if (store.kycDelayMs <= 0) {
    settleIdentity(store, user);
    return;
  }
  // The timer approves on time; `settleIdentity` on the user's next request covers a clock that
  // tests move by hand.
  scheduleApproval(store, user, store.kycDelayMs);
}

// Node's timers run on a clock read at the start of the event loop's turn, so one can fire a
// millisecond before the wall clock says the delay is over; the approval then waits the rest.
function scheduleApproval(store: Store, user: User, ms: number): void {
  store.schedule(() => {
    const left = identityDueAt(store, user) - store.now();
    if (left > 0) scheduleApproval(store, user, left);
    else settleIdentity(store, user);
  }, ms);
}

function identityDueAt(store: Store, user: User): number {
  return Date.parse(user.kyc_submitted_at ?? '') + store.kycDelayMs;
}

/** Approves the user's pending identity details once the KYC delay has passed. */
export function settleIdentity(store: Store, user: User): void {
  if (user.is_kyc_verified || !user.kyc_submitted_at) return;
  if (identityDueAt(store, user) > store.now()) return;
  user.is_kyc_verified = true;
  if (user.virtualAccounts.length === 0) {
    const bank = VIRTUAL_ACCOUNT_BANK[user.country_code];
    user.virtualAccounts.push({
      id: store.nextId(),
      bank_name: bank.name,
      account_no: virtualAccountNumber(user.id, bank.digits),
      account_name: `TaviLoka / ${user.first_name} ${user.last_name}`,
    });
  }
  store.users.notify(user, 'KYC::Your identity details were approved. Transfers are now open.');
}

/** "78" and the user id, filled with zeros to the bank's length: unique per user. */
export function virtualAccountNumber(userId: number, digits: number): string {
  return `78${String(userId).padStart(digits - 2, '0')}`;
}
