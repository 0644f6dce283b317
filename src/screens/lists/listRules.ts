import {
  transactionAmount,
  transactionParty,
  transactionTime,
  transactionTitle,
  type TransactionRecord,
} from '../../widgets/transactionText';

import type { NotificationRecord } from '../../core/records';

export type { NotificationRecord };

/**
 * The head of a notification: the part before the first "::" when the service wrote one,
 * otherwise a generic name ("Topup" only for the lower-case word, as the service writes it).
 */
export function notificationTitle(message: string | null | undefined): string {
  const text = message ?? '';
  if (text.includes('::')) return text.split('::')[0];
  return text.includes('topup') ? 'Topup' : 'Notification';
}

/** The body: the part between the first and second "::", else the whole message. */
export function notificationSubtitle(message: string | null | undefined): string {
  const text = message ?? '';
  return text.includes('::') ? text.split('::')[1] : text;
}

/** The title line: the head, then the moment in the phone's local date-and-time format. */
export function notificationHeading(record: NotificationRecord, locale?: string): string {
  return `${notificationTitle(record.message)} (${transactionTime(record.created_at, locale)})`;
}

/** What the detail of one transaction shows: its amount and title, then labelled lines. */
export type TransactionDetail = {
  amount: string;
  title: string;
  debit: boolean;
  lines: { label: string; value: string }[];
};

const NOT_GIVEN = '—';

export function transactionDetail(
  tx: TransactionRecord,
  currency: string | null | undefined,
  locale?: string,
): TransactionDetail {
  const debit = !!tx.is_debit;
  return {
    amount: transactionAmount(tx, currency),
    title: transactionTitle(tx),
    debit,
    lines: [
      { label: 'Date', value: tx.created_at ? transactionTime(tx.created_at, locale) : NOT_GIVEN },
      { label: debit ? 'To' : 'From', value: transactionParty(tx) },
      { label: 'Reference', value: tx.reference || NOT_GIVEN },
      { label: 'Description', value: tx.description || NOT_GIVEN },
    ],
  };
}

/** The transaction a route names by id (a reloaded page gives the id as text). */
export function findTransaction(
  list: readonly TransactionRecord[] | null | undefined,
  id: number | string | undefined,
): TransactionRecord | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  return (list ?? []).find((tx) => String(tx.id) === String(id));
}
