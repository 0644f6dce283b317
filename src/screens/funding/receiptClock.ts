// The date and time printed on every receipt.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** "Dec 2, 2026": the English month, the day, a comma and the year. */
export function receiptDate(now: Date): string {
  return `${MONTHS[now.getMonth()]} ${now.getDate()}, ${now.getFullYear()}`;
}

/** "9:05:07 PM": the hour from 1 to 12, two-digit minutes and seconds. */
export function receiptTime(now: Date): string {
  const hours = now.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${two(now.getMinutes())}:${two(now.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
}
