import type { TopUpReceiptParams } from './params';

export { receiptDate, receiptTime } from './receiptClock';
export type { TopUpReceiptParams };

/** The text after the first ":" up to the next one, when `method` carries the given tag. */
function tagged(method: string | undefined, tag: 'id:' | 'token:'): string | undefined {
  if (!method || !method.includes(tag)) return undefined;
  const rest = method.slice(method.indexOf(':') + 1);
  const end = rest.indexOf(':');
  return end === -1 ? rest : rest.slice(0, end);
}

export const transactionIdOf = (method: string | undefined) => tagged(method, 'id:');
export const meterTokenOf = (method: string | undefined) => tagged(method, 'token:');

/** A fetched `online_ref` holding "::" means the token is not issued yet. */
export function tokenNotReady(onlineRef: unknown): boolean {
  return typeof onlineRef === 'string' && onlineRef.includes('::');
}

/** The payment-method word of the receipt: short methods are card payments. */
export function paymentMethodLabel(method: string | undefined): string {
  return method === undefined || method.length > 12 ? 'TaviLoka' : 'PayStack';
}

export function receiptTexts({ amount, method, is_debit, recipient, type }: TopUpReceiptParams) {
  const airtime = type === 'airtime';
  const subscription = type !== undefined && type !== 'airtime' ? type : undefined;
  let message: string;
  if (subscription) {
    message = `You have successfully paid for your ${subscription} subscription.`;
  } else if (is_debit) {
    message = `You have successfully ${airtime ? 'sent airtime of ' : 'paid'} ${amount} to ${recipient ?? ''}`;
  } else {
    message = `You have successfully recharged your wallet with ${method ?? ''}`;
  }
  return {
    heading: is_debit ? 'Payment Successful' : 'Top Up Success',
    message,
    button: is_debit ? 'Back to Home' : 'Back',
  };
}
