// Rules of paying by paycode, kept apart from the screen so they can be tested on their own.

/** The length of a paycode the service issues; only a code of this length is looked up. */
export const PAYCODE_LENGTH = 8;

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

/** Only a code of exactly the issued length is worth asking the service about. */
export function shouldValidate(text: string): boolean {
  return text.length === PAYCODE_LENGTH;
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

/** The parameters the payment receipt takes after a payment by paycode. */
export function receiptParams(amount: string, recipient: string | undefined, locale?: string) {
  return {
    amount: groupedAmount(amount, locale),
    method: PAYCODE_METHOD,
    is_debit: true,
    recipient: recipient ?? '',
  };
}
