import {
  ACCOUNT_NO_LENGTH,
  NO_BANK,
  type Bank,
  type TransferMerchant,
  type TransferRequest,
} from '../../core/api/funding';
import { formatMoney } from '../../core/format';
import type { ReviewLine } from '../../widgets/ReviewSheet';
import type { MerchantTransferParams } from './params';
import { withReference } from './receiptReference';

/** What stands under the account field when the service did not resolve the number. */
export const UNRESOLVED_ACCOUNT = 'Could not resolve account';

/** One entry of the bank picker: `id` is the bank code. */
export type BankEntry = { id: string; name: string; is_big: boolean };

/** The picker's own first choice, which the loaded list keeps at its end. */
export const SELECT_BANK: BankEntry = { id: NO_BANK, name: 'Select Bank', is_big: true };

/** Big banks are the ones whose code starts with "000". */
export function isBigBank(code: string): boolean {
  return code.startsWith('000');
}

/** The service's bank list as picker entries, with "Select Bank" at the end. */
export function bankEntries(banks: readonly Bank[]): BankEntry[] {
  return [
    ...banks.map((bank) => ({
      id: bank.bank_code,
      name: bank.bank_name,
      is_big: isBigBank(bank.bank_code),
    })),
    SELECT_BANK,
  ];
}

export function visibleBanks(banks: readonly BankEntry[], showAll: boolean): BankEntry[] {
  return showAll ? [...banks] : banks.filter((bank) => bank.is_big);
}

export function switchLabel(showAll: boolean): string {
  return showAll ? 'Show all banks' : 'Top banks only';
}

/** A scanned bank code: account number, bank code and account name, separated by ":". */
export function readScannedAccount(text: string): {
  account_no: string;
  bank_code: string;
  name: string;
} {
  const [accountNo, bankCode, name] = text.split(':');
  // A shorter code leaves the missing parts empty, so the body never loses a key.
  return { account_no: accountNo ?? '', bank_code: bankCode ?? '', name: name ?? '' };
}

export function emptyTransfer(userId: number): TransferRequest {
  return { user_id: userId, account_name: '', account_no: '', bank_code: '', amount: '' };
}

/** The transfer receipt's parameters: the amount as typed and the merchant the service matched. */
export function transferReceiptParams(
  amount: string,
  merchant: TransferMerchant,
  reference?: string,
): MerchantTransferParams {
  return {
    amount,
    name: merchant.name,
    logo: merchant.logo,
    emb: merchant.emb,
    code: merchant.code,
    ...withReference(reference),
  };
}

/** What stands under the account field: the holder's name, or why there is none. */
export type AccountLabel = {
  kind: 'name' | 'failure';
  text: string;
  /** The number and bank the label speaks of. */
  accountNo: string;
  bankCode: string;
} | null;

/** A Nigerian account number has ten digits; elsewhere banks use longer numbers too. */
export function accountFieldLength(countryCode: string | undefined): number {
  return !countryCode || countryCode === 'NG' ? ACCOUNT_NO_LENGTH : 16;
}

/** Shown under the account field while it holds fewer digits than a Nigerian number has. */
export function accountHint(accountNo: string, countryCode: string | undefined): string {
  if (countryCode && countryCode !== 'NG') return '';
  return accountNo.length > 0 && accountNo.length < ACCOUNT_NO_LENGTH
    ? `Nigerian account numbers have ${ACCOUNT_NO_LENGTH} digits`
    : '';
}

/** Money as the review shows it; an amount that is no number is shown as typed. */
export function reviewAmount(amount: string, currency: string | undefined): string {
  return formatMoney(amount, currency) || amount.trim() || 'None entered';
}

/** The review before a transfer: the holder's name only when it is for this very number and bank. */
export function transferReview(
  body: TransferRequest,
  banks: readonly BankEntry[],
  label: AccountLabel,
  currency: string | undefined,
): ReviewLine[] {
  const bank = banks.find((entry) => entry.id === body.bank_code && entry.id !== NO_BANK);
  const named =
    label?.kind === 'name' &&
    label.accountNo === body.account_no &&
    label.bankCode === body.bank_code;
  return [
    { label: 'To', value: named ? label.text : 'Name not resolved' },
    { label: 'Bank', value: bank?.name ?? 'No bank chosen' },
    { label: 'Account', value: body.account_no || 'None entered' },
    { label: 'Amount', value: reviewAmount(body.amount, currency) },
  ];
}
