import { serviceDomain } from './config';
import { currencySymbolOf } from './currency';

const countryCurrency: Readonly<Record<string, string>> = {
  NG: 'NGN',
  KE: 'KES',
  BR: 'BRL',
  TN: 'TND',
  CM: 'XAF',
  CG: 'XAF',
  ZA: 'ZAR',
  RW: 'RWF',
  GH: 'GHS',
  CI: 'XOF',
  EG: 'EGP',
};

/** Quick-pick top-up amounts, slots 1 to 6, in the currency's major unit. */
export const hotAmounts: Readonly<Record<string, readonly number[]>> = {
  NG: [1000, 5000, 15000, 25000, 50000, 100000],
  KE: [200, 1000, 2500, 5000, 10000, 50000],
};

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Rounds half away from zero, the way amounts are rounded on receipts. */
function roundHalfAway(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  // toPrecision removes the binary noise that would make 2.675 round down.
  const scaled = Number((Math.abs(value) * factor).toPrecision(15));
  return (Math.sign(value) * Math.round(scaled)) / factor;
}

/**
 * An amount for display: whole with thousands groups when the text holds ".00" anywhere, otherwise
 * with exactly two decimals. The number is the longest leading decimal number of the text.
 */
export function formatAmount(text: string): string {
  const match = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/.exec(String(text ?? ''));
  if (!match) return '';
  const value = Number(match[1]);
  const whole = String(text).includes('.00');
  const rounded = roundHalfAway(value, whole ? 0 : 2);
  const negative = rounded < 0 || Object.is(rounded, -0);
  const [intPart, fraction] = Math.abs(rounded)
    .toFixed(whole ? 0 : 2)
    .split('.');
  const body = groupThousands(intPart) + (fraction !== undefined ? `.${fraction}` : '');
  return negative && rounded !== 0 ? `-${body}` : body;
}

/** Digits in grouped international form (1–3, 3, 3, 4 digits), or undefined when 0 or over 13 digits. */
export function formatPhoneNumber(value: string | number): string | undefined {
  const digits = String(value ?? '').replace(/\D/g, '');
  if (digits.length < 1 || digits.length > 13) return undefined;
  const groups = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6, 9), digits.slice(9, 13)];
  return `+${groups.filter((g) => g !== '').join(' ')}`;
}

/** Seconds as minutes and seconds, each at least two digits: 125 gives "02:05". */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** The currency of an upper-case country code; any other code gives "Unknown Currency". */
export function getCurrencyFromCountry(code: string): string {
  return Object.prototype.hasOwnProperty.call(countryCurrency, code)
    ? countryCurrency[code]
    : 'Unknown Currency';
}

/** "DD/MM/YYYY" to "YYYY-MM-DD"; a text without three parts is given back unchanged. */
export function convertBirthdayFormat(date: string): string {
  const parts = String(date ?? '').split('/');
  if (parts.length !== 3) return date;
  const [day, month, year] = parts;
  return `${year}-${month}-${day}`;
}

/** A placeholder e-mail address at the service's own domain. */
export function makeTempEmail(value: string | number): string {
  return `customer${value}@${serviceDomain()}`;
}

/** The validation messages of an answer's `errors` (field → messages), each once, one per line. */
export function extractErrorMessages(answer: unknown): string {
  const errors = (answer as { errors?: unknown } | null | undefined)?.errors;
  if (!errors || typeof errors !== 'object') return '';
  let gathered = '';
  for (const messages of Object.values(errors as Record<string, unknown>)) {
    const list = Array.isArray(messages) ? messages : [messages];
    for (const message of list) {
      const text = String(message);
      if (!gathered.includes(text)) gathered += `${text}\n`;
    }
  }
  return gathered.trim();
}

/**
 * Money for display, the one rule of the app: the currency's symbol, a blank, then the amount
 * grouped by thousands, whole amounts without decimals and others with two: "₦ 5,000",
 * "KSh 5,000", "₦ -1,250.50". A currency without a symbol shows the amount alone, with nothing
 * before it. An amount that is not a number gives "".
 */
export function formatMoney(
  amount: number | string | null | undefined,
  currency?: string | null,
): string {
  const value = typeof amount === 'number' ? amount : Number(String(amount ?? '').trim() || NaN);
  if (!Number.isFinite(value)) return '';
  const rounded = roundHalfAway(value, 2);
  const whole = Number.isInteger(rounded);
  const [intPart, fraction] = Math.abs(rounded)
    .toFixed(whole ? 0 : 2)
    .split('.');
  const digits =
    (rounded < 0 ? '-' : '') +
    groupThousands(intPart) +
    (fraction !== undefined ? `.${fraction}` : '');
  const symbol = currencySymbolOf(currency);
  return symbol ? `${symbol} ${digits}` : digits;
}

/**
 * An amount inside a sentence of the app's own texts: naira as those texts write it ("N50", "N5,000"),
 * any other currency by the money rule ("KSh 50"), so a Kenyan never reads a naira amount.
 */
export function textMoney(amount: number, currency?: string | null): string {
  if (!currency || currency === 'NGN') return `N${groupThousands(String(amount))}`;
  return formatMoney(amount, currency) + (currencySymbolOf(currency) ? '' : ` ${currency}`);
}
