import { DEFAULT_STATE_ID, statesOf, type StateItem } from '../../core/regions';
import type { UserRecord } from '../../core/UserStore';

/** The picked state at the start: the user's state id as text, or the default one without it. */
export function initialPickedState(stateId: number | null | undefined): string {
  return String(stateId ?? DEFAULT_STATE_ID);
}

/** The states offered: those of the session's country, Nigeria's while it has none. */
export function pickerStates(countryCode: string | null | undefined): readonly StateItem[] {
  return statesOf(countryCode || 'NG');
}

/** The fields a successful profile update copies back from the answer's `data`. */
export type ProfileAnswerFields = Pick<
  UserRecord,
  'last_name' | 'nin' | 'email' | 'is_active' | 'state_id'
>;

/** The answer's `data` when it is a record; anything else carries nothing to copy. */
export function answerRecord(data: unknown): UserRecord | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as UserRecord) : null;
}
