// Starting a flow already signed in, the way a returning user opens the app.
import { expect, type Locator, type Page } from '@playwright/test';

import { storeToken } from './browser';
import { customerNg } from './demo';
import type { SandboxApi } from './sandbox';

interface SignIn {
  phone: string;
  pin: string;
}

/** Signs the user in through the service, stores the session, and opens the app on home. */
export async function openSignedIn(page: Page, sandbox: SandboxApi, user: SignIn): Promise<string> {
  const token = await sandbox.login(user.phone, user.pin);
  await storeToken(page.context(), token);
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  return token;
}

/**
 * Ada on home once the refresh on opening has brought her record in (her latest transaction is
 * drawn); gives home's screen.
 */
export async function openAdaHome(page: Page, sandbox: SandboxApi): Promise<Locator> {
  await openSignedIn(page, sandbox, customerNg);
  const home = page.getByTestId('screen-home');
  await expect(home.getByText('Payment to Mama Put Kitchen')).toBeVisible();
  return home;
}
