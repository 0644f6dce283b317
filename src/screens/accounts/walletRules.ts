import type { SelectOption } from '../../widgets/SelectItem';
import { transactionTime } from '../../widgets/transactionText';

import type { WalletCodeRecord } from '../../core/records';

export type { WalletCodeRecord };

export interface WalletEntry {
  id: number;
  code: string;
  balance: number;
  usage: string;
  date: string;
  single_amount_limit: number;
  total_amount_limit: number;
  expires_at: string;
  is_expired: boolean;
}

/** How long a new code stays valid; the id as text is the `expiry_days` sent. */
export const VALIDITY_OPTIONS: readonly SelectOption[] = [
  { id: 1, name: '24 hours' },
  { id: 2, name: '48 hours' },
  { id: 3, name: '3 days' },
  { id: 5, name: '5 days' },
  { id: 7, name: '1 week' },
  { id: 14, name: '2 weeks' },
  { id: 30, name: '1 month' },
  { id: 90, name: '3 months' },
];

const HOUR_MS = 60 * 60 * 1000;

/** The first run of six digits gets a "-" after its third and sixth digit: 483-920-175. */
export function groupCode(code: string | null | undefined): string {
  return String(code ?? '').replace(/(\d{3})(\d{3})/, '$1-$2-');
}

/** Whole hours from now to the end of validity, halves rounded up; negative once past. */
export function hoursLeft(expiresAt: string, now: number): number {
  return Math.round((toTime(expiresAt) - now) / HOUR_MS);
}

function toTime(text: string | null | undefined): number {
  const value = String(text ?? '');
  // "2024-05-01 10:22:00" is not an ISO form every engine accepts.
  return Date.parse(/^\d{4}-\d{2}-\d{2} \d/.test(value) ? value.replace(' ', 'T') : value);
}

const UNITS: [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * HOUR_MS],
  ['month', 30 * 24 * HOUR_MS],
  ['week', 7 * 24 * HOUR_MS],
  ['day', 24 * HOUR_MS],
  ['hour', HOUR_MS],
  ['minute', 60 * 1000],
  ['second', 1000],
];

/** The time since a moment in words, in the phone's language ("5 minutes ago"). */
export function timeAgo(at: string, now: number, locale?: string): string {
  const elapsed = now - toTime(at);
  if (Number.isNaN(elapsed)) return String(at);
  const [unit, size] = UNITS.find(([, ms]) => Math.abs(elapsed) >= ms) ?? UNITS[UNITS.length - 1];
  const format = new Intl.RelativeTimeFormat(locale, { numeric: 'always' });
  return format.format(-Math.round(elapsed / size), unit);
}

const amount = (value: unknown) => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/** What one code shows in the list. */
export function walletEntry(record: WalletCodeRecord, now: number, locale?: string): WalletEntry {
  // Rounded to cents so that binary fractions never show as 0.30000000000000004.
  const balance =
    Math.round((amount(record.total_amount_limit) - amount(record.total_amount_used)) * 100) / 100;
  const used = record.last_used_at ? timeAgo(record.last_used_at, now, locale) : 'N/A';
  return {
    id: record.id,
    code: record.code,
    balance,
    usage: `Used: ${used}  |  Total uses : ${record.total_uses ?? 0}`,
    date: transactionTime(record.generated_at, locale),
    single_amount_limit: record.single_amount_limit,
    total_amount_limit: record.total_amount_limit,
    expires_at: record.expires_at,
    is_expired: record.is_expired,
  };
}

/** What the new-code form holds while it is typed; the validity starts at 24 hours. */
export interface NewWalletForm {
  singleAmountLimit: string;
  totalAmountLimit: string;
  expiryDays: string;
}

export const EMPTY_WALLET_FORM: NewWalletForm = {
  singleAmountLimit: '',
  totalAmountLimit: '',
  expiryDays: '1',
};

/**
 * The amount in the limit fields' examples: the "N" of the naira for a Nigerian user, "KSh" for a
 * Kenyan one, the bare figure elsewhere.
 */
export function limitExample(amount: number, countryCode: string | null | undefined): string {
  const figure = amount.toLocaleString('en-US');
  const country = (countryCode || 'NG').toUpperCase();
  if (country === 'NG') return `N${figure}`;
  if (country === 'KE') return `KSh${figure}`;
  return figure;
}
