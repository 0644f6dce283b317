// Typing into the app's own digit entry: the code cells of the PIN and one-time-code screens, and
// the on-screen keypads.
import type { Locator, Page } from '@playwright/test';

/** Types into the screen's code cells, which hold the focus already. */
export async function typeCode(screen: Locator, code: string): Promise<void> {
  await screen.getByTestId('code-input').pressSequentially(code);
}

/** Taps the screen's code cells first, then types, as a user does when the keyboard is not up. */
export async function tapAndTypeCode(screen: Locator, code: string): Promise<void> {
  await screen.getByTestId('code-input').click();
  await typeCode(screen, code);
}

/** Taps each key of an on-screen keypad in turn ("0"–"9"). */
export async function pressKeys(keypad: Page | Locator, keys: string): Promise<void> {
  for (const key of keys) await keypad.getByTestId(`key-${key}`).click();
}
