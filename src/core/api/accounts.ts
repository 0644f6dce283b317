import * as v from 'valibot';

import { path, request } from './client';
import type { Outcome } from './outcome';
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

/**
 * A hint under the account number while it does not look like a Nigerian NUBAN, for a Nigerian
 * user only; undefined otherwise. Never a refusal: the bank's own rules are the service's.
 */
export function accountNumberHint(
  accountNo: string,
  countryCode: string | undefined,
): string | undefined {
  if ((countryCode || 'NG') !== 'NG' || accountNo === '') return undefined;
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
