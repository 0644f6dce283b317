export const MIN_PLACE_INPUT = 2;

/** Address suggestions for tests: every description containing the typed text; `asked` records input. */
export const placesControl = {
  addresses: [] as string[],
  failing: false,
  asked: [] as string[],
  /** The country each search was limited to. */
  countries: [] as (string | undefined)[],
  reset() {
    this.addresses = [];
    this.failing = false;
    this.asked = [];
    this.countries = [];
  },
};

export async function suggestAddresses(input: string, country?: string): Promise<string[]> {
  placesControl.asked.push(input);
  placesControl.countries.push(country);
  if (placesControl.failing) throw new Error('place search unreachable');
  const wanted = input.trim().toLowerCase();
  return placesControl.addresses.filter((a) => a.toLowerCase().includes(wanted));
}

// The fake offers what the adapter offers, so a fake that drifts from it fails the typecheck.
({ MIN_PLACE_INPUT, suggestAddresses }) satisfies Pick<
  typeof import('../places'),
  'MIN_PLACE_INPUT' | 'suggestAddresses'
>;
