import * as v from './v';

import { textMoney } from '../format';
import { path, request } from './client';
import { invalid, type Outcome } from './outcome';
import { optionalText, requiredText, text, verdictOnly, withData } from './schemas';

// The merchant side: issuing the TQ Code and the DEDoz code, charging a payer's DEDoz code and
// waiting for the payment, the business categories and the merchant profile.

/** The smallest amount a QR collection takes, in the currency's major unit. */
export const MIN_COLLECT_AMOUNT = 5;
export const MIN_COLLECT_MESSAGE = 'Please enter an amount at least N5 and try again';

/** The minimum named in the wallet's currency: as above for naira, "KSh 5" for a Kenyan wallet. */
export function minCollectMessage(currency?: string | null): string {
  return `Please enter an amount at least ${textMoney(MIN_COLLECT_AMOUNT, currency)} and try again`;
}

/** Why `amount` cannot be collected (not a number, or under the minimum), or null. */
export function collectAmountProblem(amount: number, currency?: string | null): string | null {
  return Number.isFinite(amount) && amount >= MIN_COLLECT_AMOUNT
    ? null
    : minCollectMessage(currency);
}

const dataOf = <T>(outcome: Outcome<{ data: T }>): Outcome<T> =>
  outcome.kind === 'ok' ? { ...outcome, data: outcome.data.data } : outcome;

// --- code setups ---

// The screen shows the new code at once, so an answer without one is unusable.
const issuedPaycode = withData(v.object({ paycode: requiredText }));
const issuedDedozCode = withData(v.object({ tavipay_code: requiredText }));

/** Has the service issue a TQ Code to user `userId` (the service charges its fee). */
export async function issuePaycode(userId: number): Promise<Outcome<string>> {
  const outcome = await request({
    method: 'PUT',
    path: () => path`users/${userId}/paycode`,
    body: {},
    schema: issuedPaycode,
    movesMoney: true,
  });
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.data.paycode } : outcome;
}

/** Has the service issue a DEDoz code to user `userId` (the service charges its fee). */
export async function issueDedozCode(userId: number): Promise<Outcome<string>> {
  const outcome = await request({
    method: 'PUT',
    path: () => path`users/${userId}/dedoz`,
    body: {},
    schema: issuedDedozCode,
    movesMoney: true,
  });
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.data.tavipay_code } : outcome;
}

// --- collection ---

/**
 * Charges a payer's DEDoz code for `amount` into the wallet of merchant `merchantId`. The code goes
 * into the path as read, one segment; only an amount under the collection minimum stays here.
 */
export async function chargeDedozCode(
  merchantId: number,
  code: string,
  amount: number,
  idempotencyKey?: string,
): Promise<Outcome<unknown>> {
  const problem = collectAmountProblem(amount);
  if (problem) return invalid(problem);
  return request({
    method: 'PUT',
    path: () => path`users/${merchantId}/pay/${code}/${String(amount)}`,
    body: { amount },
    schema: verdictOnly,
    movesMoney: true,
    idempotencyKey,
  });
}

// Only `success: true` counts as paid; a 2xx answer without it is the service's "not paid".
const confirmation = v.object({ success: v.optional(v.unknown()) });

/** Asks whether a payment of `amount` has reached the merchant's wallet. */
export async function confirmCollection(amount: number): Promise<Outcome<{ paid: boolean }>> {
  const problem = collectAmountProblem(amount);
  if (problem) return invalid(problem);
  const outcome = await request({
    method: 'GET',
    path: () => path`transactions/stream/paid?amount=${String(amount)}`,
    schema: confirmation,
  });
  return outcome.kind === 'ok'
    ? { ...outcome, data: { paid: outcome.data.success === true } }
    : outcome;
}

/** What one confirmation check means for the watch. */
export type ConfirmationVerdict =
  | { kind: 'paid'; message: string }
  /** The service answered that it will not confirm this payment: said, and the watch ends. */
  | { kind: 'refused'; message: string }
  /**
   * The watch ends quietly: the service answered without saying paid, or the session is over (the
   * app signs out by itself).
   */
  | { kind: 'ended' }
  /** No usable answer, or an error status: asked again. */
  | { kind: 'checking' };

export function confirmationVerdict(outcome: Outcome<unknown>): ConfirmationVerdict {
  switch (outcome.kind) {
    case 'ok':
      return (outcome.data as { paid?: unknown } | null)?.paid === false
        ? { kind: 'ended' }
        : { kind: 'paid', message: outcome.message };
    case 'invalid':
      return { kind: 'refused', message: outcome.message };
    case 'refused':
      if (outcome.status === 401 || outcome.status === 403) return { kind: 'ended' };
      // A 2xx that says `success: false` is the service's answer; an error status may pass.
      if (outcome.status >= 200 && outcome.status <= 299) {
        return { kind: 'refused', message: outcome.message };
      }
      return { kind: 'checking' };
    default:
      return { kind: 'checking' };
  }
}

// --- merchant profile ---

const category = v.object({ id: text, name: optionalText });
// An answer without the list is unreadable; a row without an id cannot be chosen and is left out.
const categoryList = v.object({
  data: v.pipe(
    v.array(v.unknown()),
    v.transform((rows) =>
      rows.flatMap((row) => {
        const parsed = v.safeParse(category, row);
        return parsed.success ? [{ id: parsed.output.id, name: parsed.output.name ?? '' }] : [];
      }),
    ),
  ),
});
export type CategoryRecord = { id: string; name: string };

/** The business categories a merchant can choose from. */
export async function fetchCategories(): Promise<Outcome<CategoryRecord[]>> {
  return dataOf(await request({ method: 'GET', path: () => 'categories', schema: categoryList }));
}

/** What a merchant profile save sends; pictures are data addresses, or "" for none. */
export type MerchantProfile = {
  logo_url: string;
  receipt_logo_url: string;
  display_name?: string;
  pay_secret?: string;
  category_id?: string | number;
  user_id: number;
};

/** The body in the service's key order, without the keys that have no value. */
export function merchantProfileBody(profile: MerchantProfile): Record<string, unknown> {
  const ordered: [string, unknown][] = [
    ['logo_url', profile.logo_url],
    ['receipt_logo_url', profile.receipt_logo_url],
    ['display_name', profile.display_name],
    ['pay_secret', profile.pay_secret],
    ['category_id', profile.category_id],
    ['user_id', profile.user_id],
  ];
  return Object.fromEntries(ordered.filter(([, value]) => value !== undefined && value !== null));
}

// The new record becomes the stored merchant record whole; its id is what later updates name.
const merchantRecord = v.looseObject({
  id: v.union([v.pipe(v.number(), v.integer()), v.pipe(v.string(), v.regex(/^\d+$/))]),
});
export type MerchantRecord = v.InferOutput<typeof merchantRecord>;

/** Makes the user a merchant with this profile; the new merchant record. */
export async function createMerchant(profile: MerchantProfile): Promise<Outcome<MerchantRecord>> {
  return dataOf(
    await request({
      method: 'POST',
      path: () => 'merchants',
      body: merchantProfileBody(profile),
      schema: withData(merchantRecord),
    }),
  );
}

/** Saves the profile of merchant record `merchantId`. */
export async function updateMerchant(
  merchantId: string | number,
  profile: MerchantProfile,
): Promise<Outcome<unknown>> {
  return request({
    method: 'PUT',
    path: () => path`merchants/${String(merchantId)}`,
    body: merchantProfileBody(profile),
    schema: verdictOnly,
  });
}
