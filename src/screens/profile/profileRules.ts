import { DEFAULT_STATE_ID, statesOf, type StateItem } from '../../core/regions';

/** The picked state at the start: the user's state id as text, or the default one without it. */
export function initialPickedState(stateId: number | null | undefined): string {
  return String(stateId ?? DEFAULT_STATE_ID);
}

/**
 * The country whose states and texts the identity screens show: the user's own once the record
 * names it (a Kenyan signed in from elsewhere still lives in Kenya), else the session's, else "NG".
 */
export function identityCountry(
  userCountry: string | null | undefined,
  sessionCountry: string | null | undefined,
): string {
  return (userCountry || sessionCountry || 'NG').toUpperCase();
}

/** The states offered: those of the country, Nigeria's while there is none. */
export function pickerStates(countryCode: string | null | undefined): readonly StateItem[] {
  return statesOf(countryCode || 'NG');
}

/** The NIN field's placeholder: the USSD code to look a NIN up exists only in Nigeria. */
export function ninPlaceholder(countryCode: string): string {
  return countryCode === 'NG' ? 'NIN - (*346# to retrieve)' : 'NIN';
}
