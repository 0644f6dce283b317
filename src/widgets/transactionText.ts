import { formatMoney } from '../core/format';

import type { TransactionRecord } from '../core/records';

export type { TransactionRecord };

export function transactionTitle(tx: Pick<TransactionRecord, 'is_debit'>): string {
  return tx.is_debit ? 'Debit transaction' : 'Credit transaction';
}

/** The description when there is one, else who the money went to or came from. */
export function transactionSubtitle(tx: TransactionRecord): string {
  if (tx.description) return tx.description;
  const party = transactionParty(tx);
  // The amount is printed as the service sent it, unformatted.
  return tx.is_debit ? `Sent ${tx.amount} to ${party}` : `Received ${tx.amount} from ${party}`;
}

// The fields `Date.prototype.toLocaleString` shows when given no options.
const DATE_AND_TIME: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
};

// One formatter per locale: making one costs far more than using it, and a list formats every row.
const formatters = new Map<string, Intl.DateTimeFormat>();

function dateAndTime(locale: string | undefined): Intl.DateTimeFormat {
  const key = locale ?? '';
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, DATE_AND_TIME);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Makes the phone's formatter ahead of the first list: the first one an app makes is slow. */
export function prepareTransactionTimes(): void {
  dateAndTime(undefined);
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
  return Number.isNaN(date.getTime()) ? createdAt : dateAndTime(locale).format(date);
}

/** Who the money went to or came from: the other party's phone number, or "self". */
export function transactionParty(tx: Pick<TransactionRecord, 'other_user_phone'>): string {
  return tx.other_user_phone || 'self';
}

/**
 * The amount in the wallet's currency with its direction, so the row does not rely on colour
 * alone: "-₦500" for a debit, "+₦200" for a credit. An amount that is not a number shows as sent.
 */
export function transactionAmount(
  tx: Pick<TransactionRecord, 'amount' | 'is_debit'>,
  currency?: string | null,
): string {
  const raw = tx.amount;
  if (raw === null || raw === undefined || String(raw).trim() === '') return '';
  const money = formatMoney(Math.abs(Number(raw)), currency);
  if (!money) return String(raw);
  return `${tx.is_debit ? '-' : '+'}${money}`;
}
