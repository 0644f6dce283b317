/**
 * Holds the fixed table of states per country code and looks a country's list up for the screens
 * that offer a choice. `statesOf` hands out the table's own list, so every caller shares one
 * array, which `readonly` protects at compile time only. List order is display order, not id
 * order: under NG, 524 and 534 come first and the rest follow by rising id. `DEFAULT_STATE_ID`
 * refers to the first NG entry by its id, so moving entries does not affect it.
 */
export type StateItem = { id: number; name: string };

/** States or regions of each served country, in display order, with the service's ids. */
export const stateItems: Readonly<Record<string, readonly StateItem[]>> = {
  NG: [
    { id: 524, name: 'FCT (Abuja)' },
    { id: 534, name: 'Lagos' },
    { id: 510, name: 'Abia' },
    { id: 511, name: 'Adamawa' },
    { id: 512, name: 'Akwa Ibom' },
    { id: 513, name: 'Anambra' },
    { id: 514, name: 'Bauchi' },
    { id: 515, name: 'Bayelsa' },
    { id: 516, name: 'Benue' },
    { id: 517, name: 'Borno' },
    { id: 518, name: 'Cross River' },
    { id: 519, name: 'Delta' },
    { id: 520, name: 'Ebonyi' },
    { id: 521, name: 'Edo' },
    { id: 522, name: 'Ekiti' },
    { id: 523, name: 'Enugu' },
    { id: 525, name: 'Gombe' },
    { id: 526, name: 'Imo' },
    { id: 527, name: 'Jigawa' },
    { id: 528, name: 'Kaduna' },
    { id: 529, name: 'Kano' },
    { id: 530, name: 'Katsina' },
    { id: 531, name: 'Kebbi' },
    { id: 532, name: 'Kogi' },
    { id: 533, name: 'Kwara' },
    { id: 535, name: 'Nasarawa' },
    { id: 536, name: 'Niger' },
    { id: 537, name: 'Ogun' },
    { id: 538, name: 'Ondo' },
    { id: 539, name: 'Osun' },
    { id: 540, name: 'Oyo' },
    { id: 541, name: 'Plateau' },
    { id: 542, name: 'Rivers' },
    { id: 543, name: 'Sokoto' },
    { id: 544, name: 'Taraba' },
    { id: 545, name: 'Yobe' },
    { id: 546, name: 'Zamfara' },
  ],
  KE: [
    { id: 325, name: 'Central' },
    { id: 326, name: 'Coast' },
    { id: 327, name: 'Eastern' },
    { id: 328, name: 'Nairobi Area' },
    { id: 329, name: 'North-Eastern' },
    { id: 330, name: 'Nyanza' },
    { id: 331, name: 'Rift Valley' },
    { id: 332, name: 'Western' },
  ],
};

/** The default state of the registration and profile screens: "FCT (Abuja)". */
export const DEFAULT_STATE_ID = 524;

/**
 * Codes match exactly: 'KE' gives eight entries, while 'ke' gives an empty list.
 */
export function statesOf(countryCode: string | undefined | null): readonly StateItem[] {
  // Null, undefined and '' stop at the first operand, an unlisted code at the second; both end in
  // a new empty array.
  return (countryCode && stateItems[countryCode]) || [];
}
