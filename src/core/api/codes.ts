import * as v from './v';

import { path, request } from './client';
import type { Outcome } from './outcome';
import { optionalText, requiredText, withData } from './schemas';

/**
 * Cash codes fill six cells and wallet codes nine digits; each sends by itself once complete. A
 * code of another length is still sent when the user asks: the service decides.
 */
export const CASH_CODE_LENGTH = 6;
export const WALLET_CODE_LENGTH = 9;

// The transaction reference a receipt names: "" when the answer gives none, or gives something
// that is no text. The money has moved either way, so it never makes an answer unreadable.
const reference = v.fallback(optionalText, '');

// The code is what the next screen shows: a success without one is a bad answer.
const madeCode = withData(v.object({ code: requiredText, amount: optionalText }));

export type MadeCode = v.InferOutput<typeof madeCode>['data'];

/** Turns wallet money into a one-time cash code for `amount` (the text as typed). */
export async function generateCode(
  amount: string,
  idempotencyKey?: string,
): Promise<Outcome<MadeCode>> {
  const outcome = await request({
    method: 'POST',
    path: () => 'magic-codes',
    body: { amount },
    schema: madeCode,
    movesMoney: true,
    idempotencyKey,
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
export async function redeemCode(
  userId: number,
  code: string,
  idempotencyKey?: string,
): Promise<Outcome<Redeemed>> {
  const outcome = await request({
    method: 'PUT',
    path: () => path`users/${userId}/redeem/${code}`,
    body: {},
    schema: redeemed,
    movesMoney: true,
    idempotencyKey,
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
  idempotencyKey?: string,
): Promise<Outcome<{ reference: string }>> {
  const outcome = await request({
    method: 'PUT',
    path: () => path`users/${userId}/wallet/${code}`,
    body: { amount },
    schema: charged,
    movesMoney: true,
    idempotencyKey,
  });
  if (outcome.kind !== 'ok') return outcome;
  return { ...outcome, data: { reference: outcome.data.data.reference ?? '' } };
}
