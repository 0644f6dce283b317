import type { Outcome } from '../../core/api/outcome';
import { withLeadIn } from '../codes/codeRules';
import type { PaymentReceiptParams } from '../funding/params';

const QR_PAY_METHOD = 'TaviLoka qR Pay';
/** The pause between confirmation checks that did not get an answer. */
export const CONFIRM_RETRY_MS = 2000;
/** After this long without an answer either way, the watch stops and says so. */
export const CONFIRM_GIVE_UP_MS = 10 * 60_000;
export const NOT_CONFIRMED_YET_MESSAGE =
  'The payment has not been confirmed yet. Look at your transactions before you collect again.';
/** Checks that fail in a row before the screen says that it cannot get through. */
export const STILL_CHECKING_AFTER = 2;
export const STILL_CHECKING_TEXT = 'Still checking… the last checks did not get through.';
export const CHARGING_TEXT = 'Charging the code…';
export const WAITING_FOR_PAYER_TEXT = 'Waiting for the payer’s payment to be confirmed…';

export const CHARGE_FAILED_TITLE = 'QR Pay Failed';
export const PAID_TITLE = 'Payment Successful';
export const NOT_CONFIRMED_TITLE = 'Payment Not Confirmed';
export const NOT_CONFIRMED_MESSAGE =
  'The payment was not confirmed. Look at your transactions before you charge the code again.';

/** What the receipt shows after a collection: a credit to this wallet. */
export function collectReceiptParams(
  amount: number,
  recipient: string | undefined,
): PaymentReceiptParams {
  return {
    amount: groupedAmount(amount),
    method: QR_PAY_METHOD,
    is_debit: false,
    recipient: recipient ?? '',
  };
}

/** The amount with the phone's digit grouping (5000 as 5,000), cents kept when there are any. */
export function groupedAmount(amount: number, locale?: string): string {
  return Number.isFinite(amount)
    ? amount.toLocaleString(locale, { maximumFractionDigits: 2 })
    : '0';
}

/** The paid toast's text: the service's words, or the amount when it gave none. */
export function paidMessage(message: string, amount: number): string {
  return message || `${groupedAmount(amount)} has been paid into your wallet.`;
}

/**
 * The charge's failure with the screen's own lead-in before its reason, so the toast reads the same
 * whether the screen is still open or not; a result not known yet is no failure and stays as it is.
 */
export function withChargeLeadIn<T>(outcome: Outcome<T>): Outcome<T> {
  return withLeadIn(outcome, 'Could not charge code. Error: ');
}

/** A typed code as it is sent: blanks around it are dropped, the rest is kept as typed. */
export function typedCode(text: string): string {
  return text.trim();
}
