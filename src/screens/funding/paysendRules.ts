// Rules of paying by paycode, kept apart from the screen so they can be tested on their own.
import { PAYCODE_LENGTH } from '../../core/api/funding';
import type { PaymentReceiptParams } from './params';

export { PAYCODE_LENGTH };

/** The receipt's payment method for a payment by paycode. */
export const PAYCODE_METHOD = 'TaviLoka qR Code';

/**
 * A scanned text "paycode:payee name" split into its code and payee. A text without ":" is a bare
 * code with no payee.
 */
export function splitScannedText(text: string): { code: string; recipient?: string } {
  const [code, recipient] = String(text ?? '').split(':');
  return { code, recipient };
}

/** The look-up runs when the field holds exactly this many characters, whatever they are. */
export function shouldValidate(text: string): boolean {
  return text.length === PAYCODE_LENGTH;
}

/**
 * The payee to show for the code in use: a typed code shows only the name the service gave for
 * that very code, so an earlier payee never stands beside a different code; an untouched or
 * cleared field shows the scanned payee.
 */
export function payeeFor(
  typed: string | undefined,
  lookedUp: { code: string; name: string } | null,
  scannedRecipient: string | undefined,
): string | undefined {
  if (typed) return lookedUp?.code === typed ? lookedUp.name : undefined;
  return scannedRecipient;
}

/** What typed text there is wins; an untouched or cleared field falls back to the scanned code. */
export function codeInUse(typed: string | undefined, scanned: string | undefined): string {
  return typed ? typed : (scanned ?? '');
}

/** The amount as the receipt shows it: read as a decimal number, grouped the phone's way. */
export function groupedAmount(amount: string, locale?: string): string {
  const value = Number.parseFloat(amount);
  if (!Number.isFinite(value)) return amount;
  return value.toLocaleString(locale, { maximumFractionDigits: 20 });
}

/**
 * The parameters the payment receipt takes after a payment by paycode. Without a known payee name
 * the receipt names the code that was paid, never a blank.
 */
export function receiptParams(
  amount: string,
  recipient: string | undefined,
  code: string,
  locale?: string,
): PaymentReceiptParams {
  return {
    amount: groupedAmount(amount, locale),
    method: PAYCODE_METHOD,
    is_debit: true,
    recipient: recipient || code,
  };
}

/** The most characters the code and amount fields take. */
export const PAYSEND_FIELD_LENGTH = 9;
