// Address suggestions from the outside place-search service, limited to one country's addresses.
import { services } from '../core/config';

/** Suggestions are asked for from this many typed characters on. */
export const MIN_PLACE_INPUT = 2;

/** The search for `input` among the addresses of `country` (two letters; Nigeria when not given). */
export function placesUrl(input: string, country = 'ng'): string {
  const query = new URLSearchParams({
    input,
    key: services.PLACES_KEY,
    components: `country:${country.toLowerCase()}`,
    language: 'en',
    types: 'geocode',
  });
  return `${services.PLACES_URL}/autocomplete/json?${query.toString()}`;
}

/** The suggestions' description texts; fails when the service cannot be reached or answers badly. */
export async function suggestAddresses(input: string, country?: string): Promise<string[]> {
  const response = await fetch(placesUrl(input, country));
  if (!response.ok) throw new Error(`place search answered ${response.status}`);
  const answer = (await response.json()) as { predictions?: { description?: unknown }[] };
  return (answer.predictions ?? [])
    .map((p) => p?.description)
    .filter((d): d is string => typeof d === 'string' && d !== '');
}
