import { DEFAULT_STATE_ID, statesOf, type StateItem } from '../../core/regions';

/** The picked state at the start: the user's state id as text, or the default one without it. */
export function initialPickedState(stateId: number | null | undefined): string {
  return String(stateId ?? DEFAULT_STATE_ID);
}

/** The states offered: those of the session's country, Nigeria's while it has none. */
export function pickerStates(countryCode: string | null | undefined): readonly StateItem[] {
  return statesOf(countryCode || 'NG');
}
