// What every part of the store shares: the state, the clock and the id counter.
import type { State } from '../records';

export interface StoreCore {
  /** replaced as a whole on reset, so parts read it afresh each time */
  readonly state: State;
  now(): number;
  isoNow(offsetMs?: number): string;
  nextId(): number;
}

export function emptyState(): State {
  return {
    users: [],
    banks: [],
    categories: [],
    providers: [],
    topups: [],
    cashCodes: [],
    charges: [],
    extra: {},
    nextId: 1000,
  };
}
