import { countryEntry, variables } from '../../core/config';
import { segment } from '../../core/http';

/** The smallest cash code the client asks for; anything else about the amount is the service's. */
export const CASH_CODE_MINIMUM = 5;
export const REDEEM_CODE_LENGTH = 6;
export const WALLET_CODE_LENGTH = 9;
export const RECEIPT_METHOD = 'TaviLoka';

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

export function redeemPath(userId: number, code: string): string {
  return `users/${segment(userId)}/redeem/${segment(code)}`;
}

export function walletChargePath(userId: number, code: string): string {
  return `users/${segment(userId)}/wallet/${segment(code)}`;
}

/** A number grouped the phone's way; a text that is no number is shown as it came. */
export function groupedAmount(amount: string | number, locale?: string): string {
  const value = typeof amount === 'number' ? amount : Number.parseFloat(amount);
  if (!Number.isFinite(value)) return String(amount);
  return value.toLocaleString(locale, { maximumFractionDigits: 20 });
}

export type RedeemReceipt = { amount?: string; method: string };

/** The receipt after a redeem: the service's amount, grouped when it is a number, left out when missing. */
export function redeemReceiptParams(data: unknown, locale?: string): RedeemReceipt {
  const amount = (data as { amount?: unknown } | null | undefined)?.amount;
  const params: RedeemReceipt = { method: RECEIPT_METHOD };
  if (typeof amount === 'number') params.amount = groupedAmount(amount, locale);
  else if (typeof amount === 'string') params.amount = amount;
  return params;
}

export function chargeReceiptParams(amount: string, locale?: string) {
  return {
    amount: groupedAmount(amount, locale),
    method: RECEIPT_METHOD,
    is_debit: false,
    recipient: '',
  };
}
