/** One transaction as the service sends it in the user record. */
export interface TransactionRecord {
  id: number;
  is_debit?: boolean | null;
  amount: number | string;
  description?: string | null;
  other_user_phone?: string | null;
  created_at: string;
}

export function transactionTitle(tx: Pick<TransactionRecord, 'is_debit'>): string {
  return tx.is_debit ? 'Debit transaction' : 'Credit transaction';
}

/** The description when there is one, else who the money went to or came from. */
export function transactionSubtitle(tx: TransactionRecord): string {
  if (tx.description) return tx.description;
  const party = tx.other_user_phone || 'self';
  // The amount is printed as the service sent it, unformatted.
  return tx.is_debit ? `Sent ${tx.amount} to ${party}` : `Received ${tx.amount} from ${party}`;
}

/**
 * The moment in the phone's zone and default date-and-time format. A text the
 * platform cannot read as a date is shown as it came rather than as "Invalid Date".
 */
export function transactionTime(createdAt: string, locale?: string): string {
  // "2024-05-01 10:22:00" is not an ISO form every engine accepts.
  const normalised = /^\d{4}-\d{2}-\d{2} \d/.test(createdAt)
    ? createdAt.replace(' ', 'T')
    : createdAt;
  const date = new Date(normalised);
  return Number.isNaN(date.getTime()) ? createdAt : date.toLocaleString(locale);
}
