import type { SelectOption } from '../../widgets';

/** One of the user's own bank accounts, as it comes in the user record. */
export interface BankAccountRecord {
  id: number;
  account_no: string;
  bank_name: string;
  account_name: string;
  is_preferred?: boolean | number | null;
}

export interface BankOption extends SelectOption {
  /** A bank with a three-character code; the others show only with "Show all banks". */
  big: boolean;
}

export const NO_BANK: BankOption = { id: '0', name: 'Select Bank', big: true };

/** The options of an answer of GET banks, entries without an id dropped, "Select Bank" last. */
export function bankOptions(data: unknown): BankOption[] {
  const entries = Array.isArray(data) ? data : [];
  const options: BankOption[] = entries
    .filter((entry) => entry && entry.id !== undefined && entry.id !== null)
    .map((entry) => ({
      id: entry.id,
      name: String(entry.name ?? ''),
      big: typeof entry.nuban_code === 'string' && entry.nuban_code.length === 3,
    }));
  return [...options, NO_BANK];
}

/** What the select offers: every bank with the switch on, only the big ones with it off. */
export function visibleBanks(options: readonly BankOption[], showAll: boolean): BankOption[] {
  return showAll ? [...options] : options.filter((option) => option.big);
}

/** The service sends the flag as a boolean or as 0/1. */
export function isPreferred(account: Pick<BankAccountRecord, 'is_preferred'>): boolean {
  return account.is_preferred === true || Number(account.is_preferred) === 1;
}

/** The new-account form, sent whole and in this key order. */
export interface NewAccountForm {
  user_id: number;
  account_name: string;
  account_no: string;
  bank_id: string;
  nok_phone: string;
  nok_notify: boolean;
}

export function newAccountForm(userId: number): NewAccountForm {
  return {
    user_id: userId,
    account_name: '',
    account_no: '',
    bank_id: '',
    nok_phone: '',
    nok_notify: false,
  };
}
