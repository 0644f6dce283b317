import type { TransactionRecord } from './records';

/**
 * A random key for one money intent (RFC 4122 version 4). Uniqueness is all it needs: it names an
 * intent to the service, it is no secret.
 */
export function newIdempotencyKey(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The form values of an intent as one text, keys sorted: equal values give equal texts. */
export function intentSignature(values: unknown): string {
  return JSON.stringify(values, (_key, value: unknown) =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(
          Object.entries(value as Record<string, unknown>).sort(([a], [b]) => a.localeCompare(b)),
        )
      : value,
  );
}

/** What is known of a payment that was sent, to find it among the transactions afterwards. */
export type PaymentClue = {
  amount: number;
  /** Text that names the other side in the transaction (account number, phone, code, name). */
  counterparty?: string;
  /** The payment's reference, when the app knows it. */
  reference?: string;
  /** Money leaving the wallet (the default) or coming in (a redeemed code, a charge). */
  direction?: 'debit' | 'credit';
};

const digitsOf = (text: string) => text.replace(/\D/g, '');

function mentions(row: TransactionRecord, counterparty: string): boolean {
  const wanted = counterparty.trim().toLowerCase();
  if (!wanted) return false;
  const texts = [row.description, row.other_user_phone, row.reference]
    .filter((t): t is string => typeof t === 'string')
    .map((t) => t.toLowerCase());
  if (texts.some((t) => t.includes(wanted))) return true;
  // Account numbers and phones may be written with blanks or a "+" in the row.
  const wantedDigits = digitsOf(wanted);
  return wantedDigits.length >= 4 && texts.some((t) => digitsOf(t).includes(wantedDigits));
}

/**
 * The transaction that is this payment, or undefined when none can be told apart. Only rows the
 * app had not seen before the payment was sent count (`seenBefore`: their ids), so an older
 * payment of the same amount is never taken for this one, whatever the two clocks say.
 * By reference when one is known; otherwise a new row of the same amount and direction that names
 * the counterparty, or the only new row of that amount and direction.
 */
export function findPayment(
  rows: readonly TransactionRecord[],
  clue: PaymentClue,
  seenBefore: ReadonlySet<number>,
): TransactionRecord | undefined {
  const fresh = rows.filter((row) => !seenBefore.has(row.id));
  if (clue.reference) {
    const byReference = fresh.find((row) => row.reference === clue.reference);
    if (byReference) return byReference;
  }
  const debit = (clue.direction ?? 'debit') === 'debit';
  const sameAmount = fresh.filter(
    (row) => Number(row.amount) === clue.amount && (row.is_debit ?? true) === debit,
  );
  if (clue.counterparty) {
    const named = sameAmount.find((row) => mentions(row, clue.counterparty!));
    if (named) return named;
  }
  return sameAmount.length === 1 ? sameAmount[0] : undefined;
}
