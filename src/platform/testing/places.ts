export const MIN_PLACE_INPUT = 2;

/** Address suggestions for tests: every description containing the typed text; `asked` records input. */
export const placesControl = {
  addresses: [] as string[],
  failing: false,
  asked: [] as string[],
  reset() {
    this.addresses = [];
    this.failing = false;
    this.asked = [];
  },
};

export async function suggestAddresses(input: string): Promise<string[]> {
  placesControl.asked.push(input);
  if (placesControl.failing) throw new Error('place search unreachable');
  const wanted = input.trim().toLowerCase();
  return placesControl.addresses.filter((a) => a.toLowerCase().includes(wanted));
}
