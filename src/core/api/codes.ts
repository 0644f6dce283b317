import * as v from 'valibot';

import { path, request } from './client';
import { invalid, type Outcome } from './outcome';
import { optionalText, requiredText, withData } from './schemas';

/** The service issues cash codes of six digits and wallet codes of nine. */
export const CASH_CODE_LENGTH = 6;
export const WALLET_CODE_LENGTH = 9;

export const CASH_CODE_FORM_MESSAGE = `A cash code has ${CASH_CODE_LENGTH} digits`;
export const WALLET_CODE_FORM_MESSAGE = `A wallet code has ${WALLET_CODE_LENGTH} digits`;

const digitsOf = (length: number) => new RegExp(`^\\d{${length}}$`);

/** Why a cash code cannot be one the service issued, or null when it has the issued form. */
export function cashCodeProblem(code: string): string | null {
  return digitsOf(CASH_CODE_LENGTH).test(code) ? null : CASH_CODE_FORM_MESSAGE;
}

/** Why a wallet code cannot be one the service issued, or null when it has the issued form. */
export function walletCodeProblem(code: string): string | null {
  return digitsOf(WALLET_CODE_LENGTH).test(code) ? null : WALLET_CODE_FORM_MESSAGE;
}

// The transaction reference a receipt names: "" when the answer gives none, or gives something
// that is no text. The money has moved either way, so it never makes an answer unreadable.
const reference = v.fallback(optionalText, '');

// The code is what the next screen shows: a success without one is a bad answer.
const madeCode = withData(v.object({ code: requiredText, amount: optionalText }));

export type MadeCode = v.InferOutput<typeof madeCode>['data'];

/** Turns wallet money into a one-time cash code for `amount` (the text as typed). */
export async function generateCode(amount: string): Promise<Outcome<MadeCode>> {
  const outcome = await request({
    method: 'POST',
    path: () => 'magic-codes',
    body: { amount },
    schema: madeCode,
    movesMoney: true,
  });
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.data } : outcome;
}

// The receipt shows the amount, so a redeem answer must carry it. A number is kept as a number so
// the screen can group its digits; a text is shown as the service wrote it.
const redeemed = withData(
  v.object({
    amount: v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.minLength(1))]),
    reference,
  }),
);

export type Redeemed = v.InferOutput<typeof redeemed>['data'];

/** Loads a cash code into the wallet of user `userId`. */
export async function redeemCode(userId: number, code: string): Promise<Outcome<Redeemed>> {
  const problem = cashCodeProblem(code);
  if (problem) return invalid(problem);
  const outcome = await request({
    method: 'PUT',
    path: () => path`users/${userId}/redeem/${code}`,
    body: {},
    schema: redeemed,
    movesMoney: true,
  });
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.data } : outcome;
}

// Read for its verdict and the reference only: whatever else the answer holds, the money came.
const charged = v.fallback(withData(v.object({ reference })), { data: { reference: '' } });

/**
 * Charges `amount` (the text as typed) from a wallet code into the wallet of user `userId`; ok
 * carries the charge's reference ("" when the service gave none).
 */
export async function chargeCodePost(
  userId: number,
  code: string,
  amount: string,
): Promise<Outcome<{ reference: string }>> {
  const problem = walletCodeProblem(code);
  if (problem) return invalid(problem);
  const outcome = await request({
    method: 'PUT',
    path: () => path`users/${userId}/wallet/${code}`,
    body: { amount },
    schema: charged,
    movesMoney: true,
  });
  if (outcome.kind !== 'ok') return outcome;
  return { ...outcome, data: { reference: outcome.data.data.reference ?? '' } };
}
