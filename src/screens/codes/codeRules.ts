import type { Redeemed } from '../../core/api/codes';
import { askedToWait, failureText, resultUnknown, type Outcome } from '../../core/api/outcome';
import { countryEntry, variables } from '../../core/config';
import { findPayment } from '../../core/moneyIntent';
import type { TransactionRecord } from '../../core/records';
import type { TopUpReceiptParams } from '../funding/params';
import { withReference } from '../funding/receiptReference';

export { CASH_CODE_LENGTH as REDEEM_CODE_LENGTH, WALLET_CODE_LENGTH } from '../../core/api/codes';

/** The smallest cash code the client asks for; anything else about the amount is the service's. */
const CASH_CODE_MINIMUM = 5;
const RECEIPT_METHOD = 'TaviLoka';

/** Shown next to the amount with the "Amount too low" toast, so the user knows what is enough. */
export const CASH_MINIMUM_MESSAGE = `Amount must be at least ${CASH_CODE_MINIMUM}`;

/** The leading decimal number of a typed amount (digits and one point), or null when there is none. */
export function leadingNumber(text: string): number | null {
  const match = /^\s*(\d+\.?\d*|\.\d+)/.exec(text ?? '');
  return match ? Number(match[1]) : null;
}

/** Refused on the phone only when a number is there and it is below the minimum. */
export function isBelowCashMinimum(text: string): boolean {
  const value = leadingNumber(text);
  return value !== null && value < CASH_CODE_MINIMUM;
}

export function redeemInstruction(countryCode: string | undefined): string {
  return `Enter 6 digits generated from TaviLoka or send the code via SMS to ${countryEntry(
    variables.SMS_NO,
    countryCode,
  )} if you're offline.`;
}

/** Pasted codes may carry dashes or blanks; only the digits are the code. */
export function walletCodeDigits(text: string): string {
  return (text ?? '').replace(/\D/g, '');
}

/** A number grouped the phone's way; a text that is no number is shown as it came. */
export function groupedAmount(amount: string | number, locale?: string): string {
  const value = typeof amount === 'number' ? amount : Number.parseFloat(amount);
  if (!Number.isFinite(value)) return String(amount);
  return value.toLocaleString(locale, { maximumFractionDigits: 20 });
}

/** The receipt after a redeem: the service's amount, grouped when it is a number. */
export function redeemReceiptParams(data: Redeemed, locale?: string): TopUpReceiptParams {
  return {
    amount: typeof data.amount === 'number' ? groupedAmount(data.amount, locale) : data.amount,
    method: RECEIPT_METHOD,
    ...withReference(data.reference),
  };
}

/** The receipt after a charge: the amount as typed, and the charge's reference when given. */
export function chargeReceiptParams(
  amount: string,
  reference?: string,
  locale?: string,
): TopUpReceiptParams {
  return {
    amount: groupedAmount(amount, locale),
    method: RECEIPT_METHOD,
    is_debit: false,
    recipient: '',
    ...withReference(reference),
  };
}

/**
 * The toast for a cash code whose answer came after the user left the screen: the wallet has paid
 * for it, so the code and its amount must still reach them, and be usable from the toast alone.
 */
export function lateCodeToast(
  code: string,
  amount: string,
  currencySymbol: string | undefined,
  copied: boolean,
  locale?: string,
): { title: string; message: string } {
  const grouped = groupedAmount(amount, locale);
  const sum = amount ? ` for ${currencySymbol ? `${currencySymbol} ` : ''}${grouped}` : '';
  return {
    title: 'Cash Code Ready',
    message: `Your cash code${sum} is ${code}. ${
      copied ? 'It has been copied, so you can paste it to share.' : 'Note it down to share it.'
    }`,
  };
}

/** A cash code made while its answer was lost, as the user record shows it. */
export type FoundCashCode = { amount: number; code: string };

/**
 * The cash code of `amount` made since the send, from the new debit in the transactions. The code
 * itself is there only when the record names it on the row (`code`); "" otherwise.
 */
export function findMadeCashCode(
  rows: readonly TransactionRecord[],
  amount: number,
  seenBefore: ReadonlySet<number>,
): FoundCashCode | undefined {
  const row = findPayment(rows, { amount, counterparty: 'cash code' }, seenBefore);
  if (!row) return undefined;
  const code = (row as { code?: unknown }).code;
  return {
    amount: Number(row.amount),
    code: typeof code === 'string' || typeof code === 'number' ? String(code) : '',
  };
}

/** The new credit since the send: a loaded cash code or a wallet charge that lost its answer. */
export function findCredit(
  rows: readonly TransactionRecord[],
  seenBefore: ReadonlySet<number>,
  amount?: number,
): TransactionRecord | undefined {
  if (amount !== undefined && Number.isFinite(amount)) {
    return findPayment(rows, { amount, direction: 'credit' }, seenBefore);
  }
  // A cash code's amount is the service's: the one new credit, if there is only one.
  const fresh = rows.filter((row) => !seenBefore.has(row.id) && row.is_debit === false);
  return fresh.length === 1 ? fresh[0] : undefined;
}

/** Said when the code was made but the record does not show it. */
export const CODE_NOT_SHOWN_TITLE = 'Cash code made';
export const CODE_NOT_SHOWN_MESSAGE =
  'Its code did not reach this phone. Unused, the amount comes back to your wallet when the code expires.';

/**
 * A failure with the flow's lead-in before its reason ("Could not charge code. Error: " and the
 * service's message, or what kept the request from being sent), so the toast reads the same
 * whether the screen is still open or not. Success, and a result not known yet, pass unchanged.
 */
export function withLeadIn<T>(outcome: Outcome<T>, leadIn: string): Outcome<T> {
  if (outcome.kind === 'ok' || resultUnknown(outcome)) return outcome;
  // A wait asked for, or an ended session, says so in its own words.
  if (askedToWait(outcome) || (outcome.kind === 'refused' && outcome.sessionEnded)) return outcome;
  const reason = failureText(outcome, 'Please try again');
  // A refusal stays one (it ends the intent); anything else was never sent.
  return outcome.kind === 'refused'
    ? { ...outcome, message: leadIn + reason }
    : { kind: 'invalid', message: leadIn + reason };
}
