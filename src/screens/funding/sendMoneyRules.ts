import {
  NO_BANK,
  type Bank,
  type TransferMerchant,
  type TransferRequest,
} from '../../core/api/funding';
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
