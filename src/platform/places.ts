// Address suggestions from the outside place-search service, limited to Nigerian addresses.
import { services } from '../core/config';

/** Suggestions are asked for from this many typed characters on. */
export const MIN_PLACE_INPUT = 2;

export function placesUrl(input: string): string {
  const query = new URLSearchParams({
    input,
    key: services.PLACES_KEY,
    components: 'country:ng',
    language: 'en',
    types: 'geocode',
  });
  return `${services.PLACES_URL}/autocomplete/json?${query.toString()}`;
}

/** The suggestions' description texts; fails when the service cannot be reached or answers badly. */
export async function suggestAddresses(input: string): Promise<string[]> {
  const response = await fetch(placesUrl(input));
  if (!response.ok) throw new Error(`place search answered ${response.status}`);
  const answer = (await response.json()) as { predictions?: { description?: unknown }[] };
  return (answer.predictions ?? [])
    .map((p) => p?.description)
    .filter((d): d is string => typeof d === 'string' && d !== '');
}
