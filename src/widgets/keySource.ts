/**
 * Where a keypad hears a physical keyboard. Phones bring their own on-screen keyboard and the app
 * draws its own keypad, so there is nothing to hear there.
 */
export type KeySource = Pick<
  Document,
  'addEventListener' | 'removeEventListener' | 'activeElement'
> & {
  querySelectorAll?: Document['querySelectorAll'];
};

export function keySource(): KeySource | null {
  return null;
}
