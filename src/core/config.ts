// Deployment settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each one must be
// read by its full literal name. The defaults point at the local sandbox service.

export type CountryRecord = { KE: string; NG: string };

const env = {
  API_BASE: process.env.EXPO_PUBLIC_API_BASE,
  ALLOW_HTTP: process.env.EXPO_PUBLIC_ALLOW_HTTP,
  IP_LOOKUP_URL: process.env.EXPO_PUBLIC_IP_LOOKUP_URL,
  SOCKET_URL: process.env.EXPO_PUBLIC_SOCKET_URL,
  PLACES_URL: process.env.EXPO_PUBLIC_PLACES_URL,
  PLACES_KEY: process.env.EXPO_PUBLIC_PLACES_KEY,
  PLACEHOLDER_IMAGE_URL: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  PAYSTACK_KEY: process.env.EXPO_PUBLIC_PAYSTACK_KEY,
  SMS_NO_NG: process.env.EXPO_PUBLIC_SMS_NO_NG,
  SMS_NO_KE: process.env.EXPO_PUBLIC_SMS_NO_KE,
  TRANSFER_ACCOUNT_NG: process.env.EXPO_PUBLIC_TRANSFER_ACCOUNT_NG,
  TRANSFER_ACCOUNT_KE: process.env.EXPO_PUBLIC_TRANSFER_ACCOUNT_KE,
};

const SANDBOX = 'http://127.0.0.1:8080';
const SANDBOX_NUMBER = '08000000000';

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** The service base: no trailing slash, so a request adds "/" and its own path. */
function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const variables = {
  API_BASE: stripTrailingSlash(pick(env.API_BASE, `${SANDBOX}/api/v1`)),
  PAYSTACK_KEY: pick(env.PAYSTACK_KEY, 'pk_test_0000000000000000000000000000000000000000'),
  /** Milliseconds between payment checks while a bank-transfer top-up is awaited. */
  POLLING_INTERVAL: 250,
  SMS_NO: {
    NG: pick(env.SMS_NO_NG, SANDBOX_NUMBER),
    KE: pick(env.SMS_NO_KE, pick(env.SMS_NO_NG, SANDBOX_NUMBER)),
  } as CountryRecord,
  TRANSFER_ACCOUNT: {
    NG: pick(env.TRANSFER_ACCOUNT_NG, SANDBOX_NUMBER),
    KE: pick(env.TRANSFER_ACCOUNT_KE, pick(env.TRANSFER_ACCOUNT_NG, SANDBOX_NUMBER)),
  } as CountryRecord,
} as const;

/** Addresses of the outside services the client calls besides its own. */
export const services = {
  IP_LOOKUP_URL: pick(env.IP_LOOKUP_URL, `${SANDBOX}/ip/`),
  SOCKET_URL: pick(env.SOCKET_URL, 'ws://127.0.0.1:8080/socket'),
  PLACES_URL: stripTrailingSlash(pick(env.PLACES_URL, `${SANDBOX}/places`)),
  PLACES_KEY: pick(env.PLACES_KEY, 'sandbox-places-key-00000000000000000000'),
  PLACEHOLDER_IMAGE_URL: stripTrailingSlash(
    pick(env.PLACEHOLDER_IMAGE_URL, `${SANDBOX}/placeholder`),
  ),
} as const;

/** The entry of a per-country record for the session's country; "NG" when it has none. */
export function countryEntry(record: CountryRecord, countryCode: string | undefined): string {
  if (countryCode === 'KE' || countryCode === 'NG') return record[countryCode];
  return record.NG;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Why the service address cannot be used, or null when it can. Bearer tokens and PINs travel on every
 * request, so plain http is allowed only to this machine itself or when a developer opts in
 * (a phone talking to a sandbox on the local network).
 */
export function apiBaseProblem(apiBase: string, allowHttp: string | undefined): string | null {
  let url: URL;
  try {
    url = new URL(apiBase);
  } catch {
    return `The service address "${apiBase}" is not a valid URL. Set EXPO_PUBLIC_API_BASE to an https address ending in /api/v1.`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && (LOOPBACK.test(url.hostname) || allowHttp === '1')) return null;
  return `The service address "${apiBase}" must use https. Plain http is allowed only for a loopback host, or with EXPO_PUBLIC_ALLOW_HTTP=1 for a phone on a local network.`;
}

export const configProblem = apiBaseProblem(variables.API_BASE, env.ALLOW_HTTP);

/** The service's own e-mail domain: the domain of the service address. */
export function serviceDomain(): string {
  try {
    return new URL(variables.API_BASE).hostname;
  } catch {
    return 'localhost';
  }
}
