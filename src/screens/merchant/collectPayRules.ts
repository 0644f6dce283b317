import { segment, type Answer } from '../../core/http';

export const QR_PAY_METHOD = 'TaviLoka qR Pay';
/** The pause before a failed confirmation request is sent again. */
export const CONFIRM_RETRY_MS = 2000;

/** The charge of a scanned code: the code and the amount each stay one path segment. */
export function chargePath(userId: number | string, code: string, amount: number): string {
  return `users/${segment(userId)}/pay/${segment(code)}/${segment(String(amount))}`;
}

export function confirmPath(amount: number): string {
  return `transactions/stream/paid?amount=${encodeURIComponent(String(amount))}`;
}

/** What the receipt shows after a collection: a credit to this wallet. */
export function collectReceiptParams(amount: number, recipient: string | undefined) {
  return {
    amount: groupedAmount(amount),
    method: QR_PAY_METHOD,
    is_debit: false,
    recipient: recipient ?? '',
  };
}

/** The amount with the phone's digit grouping (5000 as 5,000), cents kept when there are any. */
export function groupedAmount(amount: number, locale?: string): string {
  return amount.toLocaleString(locale, { maximumFractionDigits: 2 });
}

/**
 * Asks until the service answers: a failed request is sent again after `pause`, with no limit, but
 * only while `alive` holds, so a closed screen stops asking. Null when it stopped unanswered.
 */
export async function waitForConfirmation(
  ask: () => Promise<Answer>,
  pause: () => Promise<void>,
  alive: () => boolean,
  onFailure: (error: unknown) => void = () => {},
): Promise<Answer | null> {
  while (alive()) {
    try {
      const answer = await ask();
      return alive() ? answer : null;
    } catch (error) {
      onFailure(error);
      await pause();
    }
  }
  return null;
}
