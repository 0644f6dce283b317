import * as v from './v';

import { path, request } from './client';
import type { Outcome } from './outcome';
import { optionalText, requiredText, verdictOnly, withData } from './schemas';

// Money in and out of the wallet: top-up by bank transfer, transfers to any bank account,
// withdrawals to the user's own account, and paying another wallet by its paycode.

/**
 * The pay screen asks whose paycode it is once the field holds this many characters, and the
 * transfer screen looks an account up at this many digits. Neither refuses another length: the
 * service decides what a code or an account number is.
 */
export const PAYCODE_LENGTH = 8;
export const ACCOUNT_NO_LENGTH = 10;

/** The bank picker's own first entry, which stands for no bank chosen. */
export const NO_BANK = '0';

const dataOf = <T>(outcome: Outcome<{ data: T }>): Outcome<T> =>
  outcome.kind === 'ok' ? { ...outcome, data: outcome.data.data } : outcome;

// The transaction reference a receipt names: "" when the answer gives none, or gives something
// that is no text. The money has moved either way, so it never makes an answer unreadable.
const reference = v.fallback(optionalText, '');
const referenceOnly = v.fallback(v.object({ reference }), { reference: '' });

// --- top-up ---

// The sheet shows the bank and the account to pay into: an answer without them is unusable.
const initiated = withData(
  v.object({
    account_number: requiredText,
    bank: requiredText,
    approved_amount: v.optional(v.nullable(v.union([v.number(), v.string()]))),
    reference,
  }),
);

export type TopupAccount = {
  accountNumber: string;
  bank: string;
  /** What the service approved, as it wrote it; missing when it did not say. */
  approvedAmount: number | string | undefined;
  /** The top-up's reference; "" when the service gave none. */
  reference: string;
};

/** Asks the service for an account into which `amount` is to be paid by bank transfer. */
export async function initiateTopup(amount: number): Promise<Outcome<TopupAccount>> {
  const outcome = await request({
    method: 'POST',
    path: () => 'transactions/initiate',
    body: { amount },
    schema: initiated,
  });
  if (outcome.kind !== 'ok') return outcome;
  const { account_number, bank, approved_amount, reference } = outcome.data.data;
  return {
    ...outcome,
    data: {
      accountNumber: account_number,
      bank,
      approvedAmount: approved_amount ?? undefined,
      reference: reference ?? '',
    },
  };
}

/** `reference`: the paid top-up's, "" when the service gave none or the money is not in yet. */
export type PaidCheck = { paid: boolean; reference: string };

const paidAnswer = v.object({ success: v.optional(v.unknown()), data: referenceOnly });

/**
 * Whether a top-up of `amount` has arrived. "Not yet" is an answer like any other (the service
 * writes it as `success: false` with a 2xx), so it is ok with `paid` false; only a check that got
 * no usable answer, or an error status, is a failure.
 */
export async function checkTopupPaid(amount: number): Promise<Outcome<PaidCheck>> {
  const outcome = await request({
    method: 'GET',
    path: () => path`transactions/stream/paid?amount=${amount}`,
    schema: paidAnswer,
  });
  if (outcome.kind === 'refused' && outcome.status >= 200 && outcome.status <= 299) {
    return { kind: 'ok', data: { paid: false, reference: '' }, message: outcome.message };
  }
  if (outcome.kind !== 'ok') return outcome;
  const paid = outcome.data.success === true;
  const reference = (paid && outcome.data.data.reference) || '';
  return { ...outcome, data: { paid, reference } };
}

const transaction = withData(v.object({ online_ref: v.optional(v.nullable(v.string())) }));

/** The meter token of a bill payment, read from its transaction (`online_ref`). */
export async function fetchTransaction(
  transactionId: string,
): Promise<Outcome<{ onlineRef: string | undefined }>> {
  const outcome = await request({
    method: 'GET',
    path: () => path`transactions/${transactionId}`,
    schema: transaction,
  });
  if (outcome.kind !== 'ok') return outcome;
  return { ...outcome, data: { onlineRef: outcome.data.data.online_ref ?? undefined } };
}

// --- transfers ---

const bankRow = v.object({ bank_code: requiredText, bank_name: optionalText });
// A row without a bank code cannot be chosen, so it is left out rather than spoil the list.
const bankList = withData(
  v.pipe(
    v.array(v.unknown()),
    v.transform((rows) =>
      rows.flatMap((row) => {
        const parsed = v.safeParse(bankRow, row);
        if (!parsed.success) return [];
        const { bank_code, bank_name = '' } = parsed.output;
        return [{ bank_code, bank_name }];
      }),
    ),
  ),
);

export type Bank = { bank_code: string; bank_name: string };

/** The banks a transfer can go to. */
export async function fetchBanks(): Promise<Outcome<Bank[]>> {
  return dataOf(await request({ method: 'GET', path: () => 'banks/bloc', schema: bankList }));
}

// The holder's name is what the screen shows: an answer without it resolves nothing.
const holderName = withData(requiredText);

/** The name of the holder of account `accountNo` at bank `bankCode`. */
export async function resolveAccount(
  accountNo: string,
  bankCode: string,
): Promise<Outcome<string>> {
  return dataOf(
    await request({
      method: 'GET',
      path: () => path`bank-accounts/validate/${accountNo}/${bankCode}`,
      schema: holderName,
    }),
  );
}

export type TransferRequest = {
  user_id: number;
  account_name: string;
  account_no: string;
  bank_code: string;
  amount: string;
};

export type TransferMerchant = { name: string; code: string; logo: string; emb: string };

// A merchant without a name cannot head a receipt; the transfer itself still went through, so
// such an answer counts as one that names no merchant rather than as an unreadable one.
const merchant = v.object({
  name: requiredText,
  code: optionalText,
  logo: optionalText,
  emb: optionalText,
});
const transferAnswer = v.object({
  data: v.optional(
    v.nullable(
      v.object({ merchant: v.optional(v.fallback(v.nullable(merchant), null)), reference }),
    ),
  ),
});

export type TransferSent = {
  merchant: TransferMerchant | undefined;
  /** The transfer's reference; "" when the service gave none. */
  reference: string;
};

/** Sends money from the wallet to a bank account; names the merchant the service matched, if any. */
export async function sendTransfer(
  transfer: TransferRequest,
  idempotencyKey?: string,
): Promise<Outcome<TransferSent>> {
  const outcome = await request({
    method: 'POST',
    path: () => 'transfers',
    body: {
      user_id: transfer.user_id,
      account_name: transfer.account_name,
      account_no: transfer.account_no,
      bank_code: transfer.bank_code,
      amount: transfer.amount,
    },
    schema: transferAnswer,
    movesMoney: true,
    idempotencyKey,
  });
  if (outcome.kind !== 'ok') return outcome;
  const found = outcome.data.data?.merchant;
  return {
    ...outcome,
    data: {
      merchant: found
        ? { name: found.name, code: found.code ?? '', logo: found.logo ?? '', emb: found.emb ?? '' }
        : undefined,
      reference: outcome.data.data?.reference ?? '',
    },
  };
}

export type WithdrawalRequest = { user_id: number; bank_account_id: string; amount: string };

/** Moves money from the wallet to one of the user's own linked bank accounts. */
export function requestWithdrawal(
  withdrawal: WithdrawalRequest,
  idempotencyKey?: string,
): Promise<Outcome<unknown>> {
  return request({
    method: 'POST',
    path: () => 'withdrawals',
    body: {
      user_id: withdrawal.user_id,
      bank_account_id: withdrawal.bank_account_id,
      amount: withdrawal.amount,
    },
    schema: verdictOnly,
    movesMoney: true,
    idempotencyKey,
  });
}

// --- paycodes ---

// The payee's name is what the screen shows.
const payee = v.object({ name: requiredText });

/** Whose wallet paycode `code` is. */
export async function validatePaycode(code: string): Promise<Outcome<{ name: string }>> {
  return request({ method: 'GET', path: () => path`users/validate/${code}`, schema: payee });
}

// Read for its verdict and the reference only: whatever else the answer holds, the money went.
const paidByPaycode = v.fallback(v.object({ data: referenceOnly }), { data: { reference: '' } });

/**
 * Pays `amount` (the text as typed) from the wallet of user `userId` to the wallet of `code`; ok
 * carries the payment's reference ("" when the service gave none).
 */
export async function payByPaycode(
  userId: number,
  code: string,
  amount: string,
  idempotencyKey?: string,
): Promise<Outcome<{ reference: string }>> {
  const outcome = await request({
    method: 'PUT',
    path: () => path`users/${userId}/pay/${code}`,
    body: { amount },
    schema: paidByPaycode,
    movesMoney: true,
    idempotencyKey,
  });
  if (outcome.kind !== 'ok') return outcome;
  return { ...outcome, data: { reference: outcome.data.data.reference ?? '' } };
}
