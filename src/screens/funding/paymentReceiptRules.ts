import type { PaymentReceiptParams } from './params';

export { receiptDate, receiptTime } from './receiptClock';
export type { PaymentReceiptParams };

/** The sound plays only if it is ready this long after the receipt opens. */
export const SOUND_DELAY_MS = 500;

/** What the payment receipt says: a payer's receipt, or a merchant's receipt of money. */
export function paymentReceiptTexts({ amount, method, is_debit, recipient }: PaymentReceiptParams) {
  return {
    heading: is_debit ? 'Payment Successful' : 'Payment Success',
    message: is_debit
      ? `You have successfully paid ${amount} to ${recipient}`
      : `You have successfully recharged your wallet with ${method ?? ''}`,
    method: method ?? 'PayStack',
    button: is_debit ? 'Back to Home' : 'Back to Business',
  };
}

export function paymentCodeText(code: string | undefined | null): string {
  return code ? code : 'N/A';
}

export function totalText(symbol: string | undefined, amount: string | undefined): string {
  return `${symbol ?? ''}${amount ?? ''}`;
}
