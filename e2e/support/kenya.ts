// A Kenyan customer's road: Wanjiru on a phone-width window, with the IP lookup answering KE.
import { expect, type Page } from '@playwright/test';

import { customerKe } from './demo';
import type { SandboxApi } from './sandbox';
import { openSignedIn } from './session';

/** The phone the Kenyan flows are walked on. */
export const KENYAN_PHONE = { width: 390, height: 844 };

/** Signs Wanjiru in on home, the IP lookup saying she is in Kenya. */
export async function openAsWanjiru(page: Page, sandbox: SandboxApi): Promise<void> {
  await page.route('**/ip/', (route) => route.fulfill({ json: { cc: 'KE' } }));
  await openSignedIn(page, sandbox, customerKe);
}

/** Nothing Nigerian on the page she sees: no naira, no NGN, no +234, no Nigerian bank. */
export async function expectNothingNigerian(page: Page): Promise<void> {
  await expect(page.locator('body')).not.toContainText(/₦|NGN|\+234|Bloc MFB|Wema|Guaranty/);
}
