import { AuthStore } from '../core/AuthStore';
import { services } from '../core/config';
import { log } from '../core/log';

/** Asks the IP-lookup service for the caller's country; any failure leaves the country empty. */
export async function lookupCountry(url: string = services.IP_LOOKUP_URL): Promise<void> {
  try {
    const response = await fetch(url);
    if (!response.ok) return;
    const answer = await response.json();
    const cc = answer?.cc;
    if (typeof cc === 'string' && cc.trim() !== '') AuthStore.setCountry(cc.trim());
  } catch (error) {
    log.info('ip-country', 'lookup failed', error);
  }
}
