import * as v from './v';

import { path, request } from './client';
import type { Outcome } from './outcome';
import { optionalText, text, verdictOnly } from './schemas';

/**
 * One bank the user can add an account at, as GET banks lists it; `digits`, the lengths its
 * account numbers have, when the service says (for a hint only).
 */
export type Bank = { id: string; name: string; nuban_code: string; digits?: number[] };

const lengths = v.pipe(
  v.array(v.unknown()),
  v.transform((list) => list.filter((n): n is number => Number.isInteger(n) && Number(n) > 0)),
);
const bank = v.object({
  id: text,
  name: optionalText,
  nuban_code: optionalText,
  account_digits: v.optional(v.fallback(lengths, [])),
});

// The list is what the bank select offers: an answer without one cannot fill it. A row without an
// id cannot be chosen and is dropped rather than hiding the whole list.
const bankList = v.object({
  data: v.pipe(
    v.array(v.unknown()),
    v.transform((rows) =>
      rows.flatMap((row) => {
        const parsed = v.safeParse(bank, row);
        if (!parsed.success) return [];
        const { id, name = '', nuban_code = '', account_digits = [] } = parsed.output;
        const found: Bank = { id, name, nuban_code };
        if (account_digits.length > 0) found.digits = account_digits;
        return [found];
      }),
    ),
  ),
});

/** The banks of the user's country. */
export async function fetchBanks(): Promise<Outcome<Bank[]>> {
  const outcome = await request({ method: 'GET', path: () => 'banks', schema: bankList });
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.data } : outcome;
}

/** Nigerian bank accounts are NUBANs: ten digits. Elsewhere (Kenya) numbers run to 13 or more. */
export const NUBAN_LENGTH = 10;

export type NewBankAccount = {
  userId: number;
  bankId: string;
  accountName: string;
  accountNo: string;
  /** The trusted phone number as typed; "" when none. */
  nokPhone: string;
};

/** The lengths as words: "13", "10 or 12". */
function lengthsText(digits: readonly number[]): string {
  return digits.length > 1
    ? `${digits.slice(0, -1).join(', ')} or ${digits[digits.length - 1]}`
    : String(digits[0]);
}

/**
 * A hint under the account number while it does not have the length the chosen bank's numbers
 * have (when the service says), else while it does not look like a Nigerian NUBAN for a Nigerian
 * user; undefined otherwise. Never a refusal: the bank's own rules are the service's.
 */
export function accountNumberHint(
  accountNo: string,
  countryCode: string | undefined,
  chosen?: Pick<Bank, 'name' | 'digits'>,
): string | undefined {
  if (accountNo === '') return undefined;
  if (chosen?.digits?.length) {
    return /^\d+$/.test(accountNo) && chosen.digits.includes(accountNo.length)
      ? undefined
      : `${chosen.name} account numbers have ${lengthsText(chosen.digits)} digits`;
  }
  if ((countryCode || 'NG') !== 'NG') return undefined;
  return /^\d{10}$/.test(accountNo)
    ? undefined
    : `Nigerian account numbers have ${NUBAN_LENGTH} digits`;
}

/** Registers one more of the user's own bank accounts for withdrawals, every field as typed. */
export function addBankAccount(account: NewBankAccount): Promise<Outcome<unknown>> {
  return request({
    method: 'POST',
    path: () => 'bank-accounts',
    body: {
      user_id: account.userId,
      account_name: account.accountName,
      account_no: account.accountNo,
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

/** Creates a wallet code that others can draw cash with, within the limits as typed. */
export function createWalletCode(code: NewWalletCode): Promise<Outcome<unknown>> {
  return request({
    method: 'POST',
    path: () => 'wallet-codes',
    body: {
      user_id: code.userId,
      single_amount_limit: code.singleAmountLimit,
      total_amount_limit: code.totalAmountLimit,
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
