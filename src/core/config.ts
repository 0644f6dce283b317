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
  LOCK_AFTER_SECONDS: process.env.EXPO_PUBLIC_LOCK_AFTER_SECONDS,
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

/** How long the app may stay in the back before it asks for the fingerprint or PIN again. */
export const LOCK_AFTER_MS = (() => {
  const seconds = Number(env.LOCK_AFTER_SECONDS);
  return Number.isFinite(seconds) && seconds >= 0 && env.LOCK_AFTER_SECONDS
    ? seconds * 1000
    : 5 * 60_000;
})();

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
 * Why an address cannot be used, or null when it can. Bearer tokens, PINs, the place-search key and
 * typed addresses travel to these services, so plain http (or ws) is allowed only to this machine
 * itself or when a developer opts in (a phone talking to a sandbox on the local network).
 */
export function addressProblem(
  setting: string,
  address: string,
  allowHttp: string | undefined,
  secure: readonly string[] = ['https:'],
): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `${setting} "${address}" is not a valid address.`;
  }
  if (secure.includes(url.protocol)) return null;
  const plain = secure.includes('wss:') ? 'ws:' : 'http:';
  if (url.protocol === plain && (LOOPBACK.test(url.hostname) || allowHttp === '1')) return null;
  return `${setting} "${address}" must use ${secure.join(' or ').replace(/:/g, '')}. Plain ${plain.replace(':', '')} is allowed only for a loopback host, or with EXPO_PUBLIC_ALLOW_HTTP=1 for a phone on a local network.`;
}

/** Why the service address cannot be used, or null when it can. */
export function apiBaseProblem(apiBase: string, allowHttp: string | undefined): string | null {
  const problem = addressProblem('The service address', apiBase, allowHttp);
  return problem && !/^https?:/i.test(apiBase) && problem.includes('not a valid')
    ? `${problem} Set EXPO_PUBLIC_API_BASE to an https address ending in /api/v1.`
    : problem;
}

/** The first configured address that cannot be used, or null when all can. */
export function settingsProblem(allowHttp: string | undefined): string | null {
  return (
    apiBaseProblem(variables.API_BASE, allowHttp) ??
    addressProblem('EXPO_PUBLIC_IP_LOOKUP_URL', services.IP_LOOKUP_URL, allowHttp) ??
    addressProblem('EXPO_PUBLIC_PLACES_URL', services.PLACES_URL, allowHttp) ??
    addressProblem(
      'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL',
      services.PLACEHOLDER_IMAGE_URL,
      allowHttp,
    ) ??
    addressProblem('EXPO_PUBLIC_SOCKET_URL', services.SOCKET_URL, allowHttp, ['wss:', 'https:'])
  );
}

export const configProblem = settingsProblem(env.ALLOW_HTTP);

/** The service's own e-mail domain: the domain of the service address. */
export function serviceDomain(): string {
  try {
    return new URL(variables.API_BASE).hostname;
  } catch {
    return 'localhost';
  }
}
