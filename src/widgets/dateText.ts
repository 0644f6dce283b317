/** The date field's text when there is no date: what the masked field holds empty. */
export const EMPTY_DATE = '  -  -  ';

/** A stored year-month-day birthday as the field's day/month/year text. */
export function reformatDate(birthday: string | null | undefined): string {
  // Stored values may carry a time part ("1990-05-17T00:00:00Z"); only the date counts.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday ?? '');
  if (!match) return EMPTY_DATE;
  const [, year, month, day] = match;
  return `${day}/${month}/${year}`;
}
