// The send-money screen: opened from home's sheet through the PIN gate, and filled in the way a
// user does.
import { expect, type Locator, type Page } from '@playwright/test';

import { confirmPin, type GateSteps, openSheetEntry } from './home';
import { confirmReview } from './review';

/** From home's sheet through the PIN gate to the send-money screen; gives that screen. */
export async function openSendMoney(page: Page, pin: string, steps: GateSteps = {}) {
  await openSheetEntry(page, 'Bank Transfer', { exact: true });
  await confirmPin(page, pin, steps);
  const send = page.getByTestId('screen-send');
  await expect(send).toBeVisible();
  return send;
}

export interface Payee {
  /** the bank's code in the bank list, e.g. "000017" */
  bank: string;
  account: string;
  /** the account holder's name the screen resolves the number to */
  name: string;
}

/** The merchant's account at the wallet's own bank, as the seed has it. */
export const mamaPutKitchen: Payee = {
  bank: '000017',
  account: '7810987654',
  name: 'TaviLoka / Mama Put Kitchen',
};

/** An account at an outside bank that the sandbox's bank lookup knows. */
export const tundeBakare: Payee = { bank: '000014', account: '0690000031', name: 'TUNDE BAKARE' };

/**
 * Picks the bank, types the account number, waits for its holder's name, and sends the amount
 * (through the review, which must name the holder).
 */
export async function sendMoney(send: Locator, to: Payee, amount: string) {
  await send.getByTestId('select-bank').click();
  await send.page().getByTestId(`option-${to.bank}`).click();
  await send.getByPlaceholder('Enter account no').pressSequentially(to.account);
  await expect(send.getByText(to.name)).toBeVisible();
  await send.getByPlaceholder('Enter amount').fill(amount);
  await send.getByRole('button', { name: 'Send', exact: true }).click();
  await confirmReview(send.page(), [to.name]);
}
