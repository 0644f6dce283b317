// The steps a signed-in user takes from home: the sheet behind "More", the PIN gate a money
// action opens behind, and the balance home shows.
import { expect, type Locator, type Page } from '@playwright/test';

import { tapAndTypeCode, typeCode } from './keypad';

/** Where the "More" button is looked for: the whole page, or home's own screen. */
type From = Page | Locator;

const pageOf = (from: From): Page => ('page' in from ? from.page() : from);

/** Opens the sheet of actions behind "More". */
export async function openSheet(from: From): Promise<void> {
  await from.getByRole('button', { name: 'More' }).click();
}

/** Opens the sheet behind "More" and taps one of its entries. */
export async function openSheetEntry(
  from: From,
  label: string,
  { exact }: { exact?: boolean } = {},
): Promise<void> {
  await openSheet(from);
  await pageOf(from).getByRole('button', { name: label, exact }).click();
}

export interface GateSteps {
  /** Taps the PIN field before typing (default); without it the digits go to the focused field. */
  tap?: boolean;
  /** Waited for to be gone before the PIN is typed: a sheet's modal keeps the keyboard until then. */
  gone?: Locator;
}

/**
 * Types the PIN into the gate a money action opens behind (a browser has no fingerprint reader,
 * so the gate asks for the PIN). Gives the gate's screen.
 */
export async function confirmPin(
  page: Page,
  pin: string,
  { tap = true, gone }: GateSteps = {},
): Promise<Locator> {
  const confirm = page.getByTestId('screen-confirm');
  await expect(confirm).toBeVisible();
  if (gone) await expect(gone).toHaveCount(0);
  await (tap ? tapAndTypeCode : typeCode)(confirm, pin);
  return confirm;
}

/** Taps a PIN-checked action on home, passes the gate, and gives the screen it opens. */
export async function throughGate(
  page: Page,
  button: string,
  screen: string,
  pin: string,
  steps: GateSteps = {},
): Promise<Locator> {
  await page.getByTestId('screen-home').getByRole('button', { name: button }).click();
  await confirmPin(page, pin, steps);
  const opened = page.getByTestId(`screen-${screen}`);
  await expect(opened).toBeVisible();
  return opened;
}

/** The balance line of the home screen, as a number. */
export async function homeBalance(page: Page): Promise<number> {
  const line = page.getByTestId('screen-home').getByText(/^₦ [\d,.]+$/);
  await expect(line).toBeVisible();
  return Number((await line.innerText()).replace(/[^\d.]/g, ''));
}
