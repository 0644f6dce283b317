import * as v from 'valibot';

import { path, request } from './client';
import { invalid, type Outcome } from './outcome';
import { optionalText, text, verdictOnly } from './schemas';

/** One bank the user can add an account at, as GET banks lists it. */
export type Bank = { id: string; name: string; nuban_code: string };

const bank = v.object({ id: text, name: optionalText, nuban_code: optionalText });

// The list is what the bank select offers: an answer without one cannot fill it. A row without an
// id cannot be chosen and is dropped rather than hiding the whole list.
const bankList = v.object({
  data: v.pipe(
    v.array(v.unknown()),
    v.transform((rows) =>
      rows.flatMap((row) => {
        const parsed = v.safeParse(bank, row);
        if (!parsed.success) return [];
        const { id, name = '', nuban_code = '' } = parsed.output;
        return [{ id, name, nuban_code } satisfies Bank];
      }),
    ),
  ),
});

/** The banks of the user's country. */
export async function fetchBanks(): Promise<Outcome<Bank[]>> {
  const outcome = await request({ method: 'GET', path: () => 'banks', schema: bankList });
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.data } : outcome;
}

/** Nigerian bank accounts are NUBANs: ten digits. */
export const NUBAN_LENGTH = 10;

export type NewBankAccount = {
  userId: number;
  bankId: string;
  accountName: string;
  accountNo: string;
  /** The trusted phone number as typed; "" when none. */
  nokPhone: string;
};

export type BankAccountField = 'bankId' | 'accountName' | 'accountNo';
export type FieldProblems<F extends string> = Partial<Record<F, string>>;

/**
 * Why a new account cannot be sent as typed, field by field (empty when it can). The bank must be
 * one of the list, the name given, and the number digits only; in Nigeria ten of them.
 */
export function bankAccountProblems(
  account: Pick<NewBankAccount, BankAccountField>,
  countryCode: string | undefined,
): FieldProblems<BankAccountField> {
  const problems: FieldProblems<BankAccountField> = {};
  if (!account.bankId || account.bankId === '0') problems.bankId = 'Choose your bank';
  if (!account.accountName.trim()) problems.accountName = 'Enter the name on the account';
  const number = account.accountNo.trim();
  if (!number) problems.accountNo = 'Enter the account number';
  else if (!/^\d+$/.test(number)) problems.accountNo = 'The account number has digits only';
  else if ((countryCode || 'NG') === 'NG' && number.length !== NUBAN_LENGTH) {
    problems.accountNo = `The account number has ${NUBAN_LENGTH} digits`;
  }
  return problems;
}

const firstProblem = (problems: Record<string, string | undefined>) =>
  Object.values(problems).find(Boolean);

/** Registers one more of the user's own bank accounts for withdrawals. */
export function addBankAccount(
  account: NewBankAccount,
  countryCode: string | undefined,
): Promise<Outcome<unknown>> {
  const problem = firstProblem(bankAccountProblems(account, countryCode));
  if (problem) return Promise.resolve(invalid(problem));
  return request({
    method: 'POST',
    path: () => 'bank-accounts',
    body: {
      user_id: account.userId,
      account_name: account.accountName.trim(),
      account_no: account.accountNo.trim(),
      bank_id: account.bankId,
      nok_phone: account.nokPhone,
      nok_notify: false,
    },
    schema: verdictOnly,
  });
}

/** Makes one of the user's bank accounts the preferred one for withdrawals. */
export function makeAccountPreferred(accountId: number): Promise<Outcome<unknown>> {
  return request({
    method: 'PUT',
    path: () => path`bank-accounts/${accountId}`,
    body: { is_preferred: 1 },
    schema: verdictOnly,
  });
}

export type NewWalletCode = {
  userId: number;
  /** The limits as typed; the service checks them against each other. */
  singleAmountLimit: string;
  totalAmountLimit: string;
  /** Days of validity, one of the offered options, as text. */
  expiryDays: string;
};

export type WalletCodeField = 'singleAmountLimit' | 'totalAmountLimit';

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** Why the limits cannot be sent as typed (empty when they can): each must be an amount above 0. */
export function walletCodeProblems(
  code: Pick<NewWalletCode, WalletCodeField>,
): FieldProblems<WalletCodeField> {
  const problems: FieldProblems<WalletCodeField> = {};
  const check = (value: string, what: string) => {
    const trimmed = value.trim();
    if (!trimmed) return `Enter the ${what}`;
    if (!AMOUNT.test(trimmed) || Number(trimmed) <= 0) return `Enter the ${what} as an amount`;
    return undefined;
  };
  const single = check(code.singleAmountLimit, 'single charge limit');
  const total = check(code.totalAmountLimit, 'total wallet limit');
  if (single) problems.singleAmountLimit = single;
  if (total) problems.totalAmountLimit = total;
  return problems;
}

/** Creates a wallet code that others can draw cash with, within the limits given. */
export function createWalletCode(code: NewWalletCode): Promise<Outcome<unknown>> {
  const problem = firstProblem(walletCodeProblems(code));
  if (problem) return Promise.resolve(invalid(problem));
  return request({
    method: 'POST',
    path: () => 'wallet-codes',
    body: {
      user_id: code.userId,
      single_amount_limit: code.singleAmountLimit.trim(),
      total_amount_limit: code.totalAmountLimit.trim(),
      expiry_days: code.expiryDays,
    },
    schema: verdictOnly,
  });
}

/** Gives an expired wallet code a new validity period. */
export function renewWalletCode(codeId: number): Promise<Outcome<unknown>> {
  return request({
    method: 'PUT',
    path: () => path`wallet-codes/${codeId}/refresh`,
    body: {},
    schema: verdictOnly,
  });
}
