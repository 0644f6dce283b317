import { AuthStore } from '../core/AuthStore';
import { fetchIpCountry } from '../core/api/ipLookup';
import { services } from '../core/config';
import { log } from '../core/log';

/** Asks the IP-lookup service for the caller's country; any failure leaves the country empty. */
export async function lookupCountry(url: string = services.IP_LOOKUP_URL): Promise<void> {
  try {
    const cc = await fetchIpCountry(url);
    if (cc) AuthStore.setCountry(cc);
  } catch (error) {
    log.info('ip-country', 'lookup failed', error);
  }
}
