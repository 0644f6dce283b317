// Who stands behind a bank account number, a meter number or a decoder card: the answers of the
// name look-ups, from the users' own accounts and from a small book of outside accounts.
import type { Bank, State, Store, User } from '../store';
import { areaRecords } from './common';

export interface OutsideAccount {
  account_no: string;
  bank_code: string;
  account_name: string;
}

export interface BillAccount {
  number: string;
  sector: 'tv' | 'electricity';
  country_code: 'NG' | 'KE';
  account_name: string;
  /** the electricity company answers the meter token only a little after the payment */
  slow_token?: boolean;
}

const OUTSIDE_ACCOUNTS = 'funding.outsideAccounts';
const BILL_ACCOUNTS = 'bills.accounts';

export function outsideAccounts(state: State): OutsideAccount[] {
  return areaRecords<OutsideAccount>(state, OUTSIDE_ACCOUNTS);
}

export function billAccounts(state: State): BillAccount[] {
  return areaRecords<BillAccount>(state, BILL_ACCOUNTS);
}

export function bankByCode(state: State, bankCode: string, country?: string): Bank | undefined {
  if (!bankCode) return undefined;
  return state.banks.find(
    (b) => b.bank_code === bankCode && (country === undefined || b.country_code === country),
  );
}

/** The lengths a bank's account numbers have, as "10" or "10 or 12". */
function lengthsText(bank: Bank): string {
  const lengths = bank.account_digits;
  return lengths.length > 1
    ? `${lengths.slice(0, -1).join(', ')} or ${lengths[lengths.length - 1]}`
    : String(lengths[0]);
}

/** Why `accountNo` cannot be an account at `bank` (digits only, of the bank's length); else null. */
export function accountNumberProblem(bank: Bank, accountNo: string): string | null {
  if (/^\d+$/.test(accountNo) && bank.account_digits.includes(accountNo.length)) return null;
  return (
    digitsProblem(accountNo) ?? `${bank.name} account numbers have ${lengthsText(bank)} digits.`
  );
}

/** Why `accountNo` is no account number at any bank (empty, or not digits only); else null. */
export function digitsProblem(accountNo: string): string | null {
  if (accountNo === '') return 'Enter the account number.';
  return /^\d+$/.test(accountNo) ? null : 'The account number has digits only.';
}

export interface ResolvedAccount {
  account_no: string;
  account_name: string;
  bank: Bank;
  /** the TaviLoka user whose virtual account this is: money paid in lands in that wallet */
  walletOwner?: User;
  /** the TaviLoka user who linked this account as their own */
  linkedOwner?: User;
}

/** The holder of an account at a bank, or undefined when the bank knows no such account. */
export function resolveAccount(
  store: Store,
  accountNo: string,
  bankCode: string,
  country?: string,
): ResolvedAccount | undefined {
  const bank = bankByCode(store.state, bankCode, country);
  if (!bank || accountNumberProblem(bank, accountNo)) return undefined;
  for (const user of store.state.users) {
    const virtual = user.virtualAccounts.find(
      (v) => v.account_no === accountNo && v.bank_name === bank.name,
    );
    if (virtual) {
      return { account_no: accountNo, account_name: virtual.account_name, bank, walletOwner: user };
    }
  }
  for (const user of store.state.users) {
    const linked = user.accounts.find((a) => a.account_no === accountNo && a.bank_id === bank.id);
    if (linked) {
      return { account_no: accountNo, account_name: linked.account_name, bank, linkedOwner: user };
    }
  }
  const outside = outsideAccounts(store.state).find(
    (a) => a.account_no === accountNo && a.bank_code === bankCode,
  );
  return outside ? { account_no: accountNo, account_name: outside.account_name, bank } : undefined;
}

export function billAccount(
  state: State,
  number: string,
  sector: 'tv' | 'electricity',
  country: string,
): BillAccount | undefined {
  return billAccounts(state).find(
    (a) => a.number === number && a.sector === sector && a.country_code === country,
  );
}
