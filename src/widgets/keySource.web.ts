import type { KeySource } from './keySource';

export type { KeySource } from './keySource';

/** In a browser the page's own key events reach every keypad. */
export function keySource(): KeySource | null {
  return typeof document === 'undefined' ? null : document;
}
