import { loadRules, rulesNow, type PhoneRules } from './phoneLibrary';

export type { PhoneRules };

/**
 * The countries the field offers: the two the wallet serves, then the neighbours in West and
 * East Africa and the countries their people most often live and work in abroad. Each has a flag
 * drawn for the app (src/assets/flags), and the calling codes are kept here so the field and its
 * picker draw before the phone-number rules have arrived.
 */
const COUNTRIES = {
  NG: { name: 'Nigeria', callingCode: '234', flag: require('../assets/flags/ng.png') },
  KE: { name: 'Kenya', callingCode: '254', flag: require('../assets/flags/ke.png') },
  AE: { name: 'United Arab Emirates', callingCode: '971', flag: require('../assets/flags/ae.png') },
  BJ: { name: 'Benin', callingCode: '229', flag: require('../assets/flags/bj.png') },
  CA: { name: 'Canada', callingCode: '1', flag: require('../assets/flags/ca.png') },
  CI: { name: 'Côte d’Ivoire', callingCode: '225', flag: require('../assets/flags/ci.png') },
  CM: { name: 'Cameroon', callingCode: '237', flag: require('../assets/flags/cm.png') },
  CN: { name: 'China', callingCode: '86', flag: require('../assets/flags/cn.png') },
  DE: { name: 'Germany', callingCode: '49', flag: require('../assets/flags/de.png') },
  EG: { name: 'Egypt', callingCode: '20', flag: require('../assets/flags/eg.png') },
  ET: { name: 'Ethiopia', callingCode: '251', flag: require('../assets/flags/et.png') },
  FR: { name: 'France', callingCode: '33', flag: require('../assets/flags/fr.png') },
  GB: { name: 'United Kingdom', callingCode: '44', flag: require('../assets/flags/gb.png') },
  GH: { name: 'Ghana', callingCode: '233', flag: require('../assets/flags/gh.png') },
  IE: { name: 'Ireland', callingCode: '353', flag: require('../assets/flags/ie.png') },
  IN: { name: 'India', callingCode: '91', flag: require('../assets/flags/in.png') },
  RW: { name: 'Rwanda', callingCode: '250', flag: require('../assets/flags/rw.png') },
  SN: { name: 'Senegal', callingCode: '221', flag: require('../assets/flags/sn.png') },
  TG: { name: 'Togo', callingCode: '228', flag: require('../assets/flags/tg.png') },
  TZ: { name: 'Tanzania', callingCode: '255', flag: require('../assets/flags/tz.png') },
  UG: { name: 'Uganda', callingCode: '256', flag: require('../assets/flags/ug.png') },
  US: { name: 'United States', callingCode: '1', flag: require('../assets/flags/us.png') },
  ZA: { name: 'South Africa', callingCode: '27', flag: require('../assets/flags/za.png') },
} as const;

/** Two-letter region code, in upper case, of a country the field offers. */
export type CountryCode = keyof typeof COUNTRIES;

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
  /**
   * Set while the phone-number rules are still loading: `valid` is false because the number has
   * not been judged yet. The field reports the number again, judged, once they are there.
   */
  pending?: true;
}

export const DEFAULT_COUNTRY: CountryCode = 'NG';
const FIRST: CountryCode[] = ['NG', 'KE'];

const isOffered = (code: string): code is CountryCode =>
  Object.prototype.hasOwnProperty.call(COUNTRIES, code);

/** Accepts "ng" or "NG"; anything the field does not offer falls back to Nigeria. */
export function toCountry(code: string | null | undefined): CountryCode {
  const upper = (code ?? '').trim().toUpperCase();
  return isOffered(upper) ? upper : DEFAULT_COUNTRY;
}

/** The English name of a region code; the code itself for one the field does not offer. */
export function countryName(country: string): string {
  const upper = country.toUpperCase();
  return isOffered(upper) ? COUNTRIES[upper].name : country;
}

/** The drawn flag of a country the field offers, as an image source. */
export function flagImage(country: CountryCode): number {
  return COUNTRIES[country].flag;
}

export interface CountryEntry {
  country: CountryCode;
  name: string;
  callingCode: string;
  flag: number;
}

let cached: CountryEntry[] | null = null;

/** Every country the field offers: Nigeria and Kenya first, then by name. */
export function countryList(): CountryEntry[] {
  if (cached) return cached;
  const entry = (country: CountryCode): CountryEntry => ({ country, ...COUNTRIES[country] });
  const rest = (Object.keys(COUNTRIES) as CountryCode[])
    .filter((c) => !FIRST.includes(c))
    .map(entry)
    .sort((a, b) => a.name.localeCompare(b.name));
  cached = [...FIRST.map(entry), ...rest];
  return cached;
}

let rules: PhoneRules | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();

/** Whether numbers can be judged yet. */
export function phoneRulesReady(): boolean {
  rules ??= rulesNow();
  return rules !== null;
}

/** Calls `listener` once when the rules arrive; returns a function that cancels it. */
export function onPhoneRules(listener: () => void): () => void {
  waiting.add(listener);
  return () => waiting.delete(listener);
}

/** Starts loading the phone-number rules; repeats are free. A failed load may be retried. */
export function loadPhoneRules(): Promise<void> {
  if (phoneRulesReady()) return Promise.resolve();
  loading ??= loadRules().then(
    (loaded) => {
      rules = loaded;
      const listeners = [...waiting];
      waiting.clear();
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The country whose calling code starts `digits`, preferring `chosen` where codes are shared. */
function countryByCallingCode(digits: string, chosen: CountryCode): CountryCode | undefined {
  let best: CountryCode | undefined;
  for (const code of Object.keys(COUNTRIES) as CountryCode[]) {
    const calling = COUNTRIES[code].callingCode;
    if (!digits.startsWith(calling)) continue;
    const bestLength = best ? COUNTRIES[best].callingCode.length : 0;
    if (calling.length > bestLength || (calling.length === bestLength && code === chosen)) {
      best = code;
    }
  }
  return best;
}

/**
 * Reads typed text against the chosen country. Text that starts with "+" is taken as
 * international and may name another offered country, which then becomes the country. Until the
 * phone-number rules have arrived the number is only put together from the calling code, not
 * judged (`pending`).
 */
export function readPhone(text: string, chosen: CountryCode): PhoneChange {
  const digits = text.replace(/\D/g, '');
  const international = text.trim().startsWith('+');
  if (!phoneRulesReady() || !rules) {
    const country = (international && countryByCallingCode(digits, chosen)) || chosen;
    const countryCode = COUNTRIES[country].callingCode;
    return {
      text,
      international: international
        ? `+${digits}`
        : digits
          ? `+${countryCode}${digits.replace(/^0/, '')}`
          : '',
      valid: false,
      countryCode,
      country,
      ...(digits ? { pending: true as const } : {}),
    };
  }
  const parsed = digits
    ? rules.parsePhoneNumberFromString(international ? `+${digits}` : digits, chosen)
    : undefined;
  const named = international ? parsed?.country : undefined;
  const country = named && isOffered(named) ? named : chosen;
  const countryCode = COUNTRIES[country].callingCode;
  return {
    text,
    international:
      parsed?.number ?? (international ? `+${digits}` : digits ? `+${countryCode}${digits}` : ''),
    valid: !!parsed && parsed.country === country && parsed.isValid(),
    countryCode,
    country,
  };
}
