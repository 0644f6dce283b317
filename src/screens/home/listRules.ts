import { transactionTime } from '../../widgets';

/** One message the service sent to the user, as it comes in the user record. */
export interface NotificationRecord {
  id: number;
  message?: string | null;
  is_sent?: boolean | null;
  created_at: string;
  action_uri?: string | null;
}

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

/** The list an answer of the full refresh carries under `data`, or undefined when it has none. */
export function answerList(answer: unknown, key: string): any[] | undefined {
  const list = (answer as { data?: Record<string, unknown> } | undefined)?.data?.[key];
  return Array.isArray(list) ? list : undefined;
}
