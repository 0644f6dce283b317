// Kept free of the schema library and the service client: the lookup runs at start, before the
// first screen, and must not pull the service layer into the first load.

const LOOKUP_TIMEOUT_MS = 15_000;

/**
 * Asks the IP-lookup service (an outside service, not ours: no token goes to it) for the caller's
 * country code; undefined when it cannot tell.
 */
export async function fetchIpCountry(url: string): Promise<string | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) return undefined;
    const cc = ((await response.json()) as { cc?: unknown } | null)?.cc;
    return typeof cc === 'string' && cc.trim() !== '' ? cc.trim() : undefined;
  } finally {
    clearTimeout(timer);
  }
}
