import {
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/min';

export type { CountryCode };

/** What the phone field reports on every change. */
export interface PhoneChange {
  /** The text as typed. */
  text: string;
  /** "+", the calling code and the national digits, without blanks. */
  international: string;
  /** Whether the number is a valid number of `country`. */
  valid: boolean;
  /** The calling code of `country`, digits only ("234"). */
  countryCode: string;
  /** Two-letter region code in upper case ("NG"). */
  country: CountryCode;
}

export const DEFAULT_COUNTRY: CountryCode = 'NG';
const FIRST: CountryCode[] = ['NG', 'KE'];

/** Accepts "ng" or "NG"; anything unknown falls back to Nigeria. */
export function toCountry(code: string | null | undefined): CountryCode {
  const upper = (code ?? '').trim().toUpperCase();
  return isSupportedCountry(upper) ? upper : DEFAULT_COUNTRY;
}

/** Regional-indicator pair for a region code: the platform draws it as a flag. */
export function flagEmoji(country: string): string {
  return country
    .toUpperCase()
    .replace(/[A-Z]/g, (ch) => String.fromCodePoint(0x1f1e6 + ch.charCodeAt(0) - 65));
}

const displayNames: { of(code: string): string | undefined } | null = (() => {
  try {
    return new Intl.DisplayNames(['en'], { type: 'region' });
  } catch {
    // Some engines lack region names; the code itself then serves as the name.
    return null;
  }
})();

export function countryName(country: string): string {
  return displayNames?.of(country) ?? country;
}

export interface CountryEntry {
  country: CountryCode;
  name: string;
  callingCode: string;
  flag: string;
}

let cached: CountryEntry[] | null = null;

/** Every country the metadata knows: Nigeria and Kenya first, then by name. */
export function countryList(): CountryEntry[] {
  if (cached) return cached;
  const entry = (country: CountryCode): CountryEntry => ({
    country,
    name: countryName(country),
    callingCode: getCountryCallingCode(country),
    flag: flagEmoji(country),
  });
  const rest = getCountries()
    .filter((c) => !FIRST.includes(c))
    .map(entry)
    .sort((a, b) => a.name.localeCompare(b.name));
  cached = [...FIRST.map(entry), ...rest];
  return cached;
}

/**
 * Reads typed text against the chosen country. Text that starts with "+" is taken
 * as international and may name another country, which then becomes the country.
 */
export function readPhone(text: string, chosen: CountryCode): PhoneChange {
  const digits = text.replace(/\D/g, '');
  const international = text.trim().startsWith('+');
  const parsed = digits
    ? parsePhoneNumberFromString(international ? `+${digits}` : digits, chosen)
    : undefined;
  const country = (international && parsed?.country) || chosen;
  const countryCode = getCountryCallingCode(country);
  return {
    text,
    international:
      parsed?.number ?? (international ? `+${digits}` : digits ? `+${countryCode}${digits}` : ''),
    valid: !!parsed && parsed.country === country && parsed.isValid(),
    countryCode,
    country,
  };
}
