import type { Bank } from '../../core/api/accounts';
import { failureText, type Failure } from '../../core/api/outcome';
import type { SelectOption } from '../../widgets/SelectItem';

import type { BankAccountRecord } from '../../core/records';

export type { BankAccountRecord };

export interface BankOption extends SelectOption {
  /** A bank with a three-character code; the others show only with "Show all banks". */
  big: boolean;
  /** The lengths of the bank's account numbers, when the service says. */
  digits?: number[];
}

export const NO_BANK: BankOption = { id: '0', name: 'Select Bank', big: true };

/** The options of the bank list, "Select Bank" last. */
export function bankOptions(banks: readonly Bank[]): BankOption[] {
  const options: BankOption[] = banks.map((bank) => ({
    id: bank.id,
    name: bank.name,
    big: bank.nuban_code.length === 3,
    ...(bank.digits ? { digits: bank.digits } : {}),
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

/** What the add-account form holds while it is typed. */
export interface NewAccountForm {
  bankId: string;
  accountName: string;
  accountNo: string;
  nokPhone: string;
}

export const EMPTY_ACCOUNT_FORM: NewAccountForm = {
  bankId: '',
  accountName: '',
  accountNo: '',
  nokPhone: '',
};

/**
 * A failed request's toast text: a refusal with a reason gives that reason after the screen's
 * own words ("Could not add bank account. Reason: Choose your bank."); anything else the plain text
 * of its kind, or `fallback`.
 */
export function reasonText(failure: Failure, reasonPrefix: string, fallback: string): string {
  if ((failure.kind === 'refused' || failure.kind === 'invalid') && failure.message) {
    return `${reasonPrefix} Reason: ${failure.message}`;
  }
  return failureText(failure, fallback);
}
