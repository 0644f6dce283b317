/*
 * Checks what a signed-in user can do from home: start a money action through the PIN gate, open
 * the sheet behind "More", log out by tapping the logo and read the balance. Each test opens its
 * own session and then goes by which screen is mounted, found by its test id. Several steps first
 * wait for something to appear and only then check that something else is absent, because an
 * absence checked too early would pass without proof. The last group repeats the sheet checks on a
 * narrow window, where more of the actions live in the sheet.
 */
import { readLocalStorage, TOKEN_KEY } from './support/browser';
import type { Page } from '@playwright/test';

import { customerKe, customerNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { confirmPin, openSheet, openSheetEntry } from './support/home';
import { typeCode } from './support/keypad';
import { openAdaHome, openSignedIn } from './support/session';

test.describe('home', () => {
  test('a money action asks for the PIN, then opens its screen', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, customerNg);
    const home = page.getByTestId('screen-home');
    await expect(home.getByText('Total Balance:')).toBeVisible();
    // The refresh on opening has brought the transactions in.
    await expect(home.getByText('Payment to Mama Put Kitchen')).toBeVisible();

    await home.getByRole('button', { name: 'Cash Code' }).click();

    // A browser has no fingerprint reader, so the gate falls back to the PIN.
    const confirm = page.getByTestId('screen-confirm');
    await expect(confirm).toBeVisible();
    // The text may stand more than once on the gate, and a strict assertion fails on several
    // matches, hence `first()`.
    await expect(confirm.getByText('Confirm PIN').first()).toBeVisible();
    await typeCode(confirm, customerNg.pin);

    await expect(page.getByTestId('screen-generate')).toBeVisible();
    // The gate must be gone from the page altogether, not merely covered by the new screen.
    await expect(page.getByTestId('screen-confirm')).toHaveCount(0);
  });

  test('the sheet behind "More" lists the customer actions and closes', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    await openSheet(page);
    // Names are otherwise matched as substrings without regard to case, so `exact` keeps a longer
    // label from standing in for the one meant.
    for (const label of ['Top Up', 'QR Pay', 'Bank Transfer', 'Account KYC', 'Update Profile']) {
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    await page.getByTestId('sheet-close').click();
    await expect(page.getByRole('button', { name: 'QR Pay' })).toHaveCount(0);

    // Opens the sheet a second time, which also shows that closing it left it usable.
    await openSheetEntry(page, 'Top Up');
    await expect(page.getByTestId('screen-topup')).toBeVisible();
  });

  test('a gated entry of the sheet leaves the focus in the PIN field', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    await openSheetEntry(page, 'Bank Transfer', { exact: true });
    const confirm = page.getByTestId('screen-confirm');
    // `keyboard.type` sends its keys to whatever has the focus and waits for no element, so the
    // focus must be confirmed before the PIN is typed.
    await expect(confirm.getByTestId('code-input')).toBeFocused();
    // Typed straight away, without clicking the field first.
    await page.keyboard.type(customerNg.pin);
    await expect(page.getByTestId('screen-send')).toBeVisible();
  });

  test('every fifth logo tap offers a logout; the login then uses the remembered phone', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    await expect(page.getByText('Payment to Mama Put Kitchen')).toBeVisible();
    const logo = page.getByTestId('header-logo');
    const question = page.getByText('Do you want to logout.');

    // Four taps must stay silent and the fifth must ask. After Cancel the same run is repeated, so
    // taps six to nine are silent and the tenth asks: dismissing the dialog starts a new round of
    // five.
    for (let i = 0; i < 4; i++) await logo.click();
    await expect(question).toHaveCount(0);
    await logo.click();
    await expect(page.getByText('Confirm Action')).toBeVisible();
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);

    for (let i = 0; i < 4; i++) await logo.click();
    await expect(question).toHaveCount(0);
    await logo.click();
    await page.getByRole('button', { name: 'Logout' }).click();

    await expect(page.getByTestId('screen-signup')).toBeVisible();
    await expect(page.getByTestId('screen-home')).toHaveCount(0);
    // These reads happen once and are not retried, so they come after the sign-up screen shows
    // that the logout is done. The token must be gone, while the phone number stays for the next
    // login.
    expect(await readLocalStorage(page, TOKEN_KEY)).toBeNull();
    expect(await readLocalStorage(page, 'userPhone')).toBe(customerNg.phone);

    // The login screen signs in with the remembered number, nothing typed.
    await page.getByTestId('screen-signup').getByText('Sign In', { exact: true }).click();
    const login = page.getByTestId('screen-login');
    await expect(login).toBeVisible();
    await login.getByRole('button', { name: 'Sign In', exact: true }).click();
    const confirm = page.getByTestId('screen-confirm');
    await expect(confirm.getByText('Complete Login').first()).toBeVisible();
    await typeCode(confirm, customerNg.pin);
    await expect(page.getByTestId('screen-home')).toBeVisible();
    // The tap count started again with the new session, so the dialog stays closed.
    await expect(question).toHaveCount(0);
  });
});

test.describe('on a phone-width window', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** Picks an entry of the sheet and passes the PIN step when the route has one. */
  async function reachFromSheet(page: Page, label: string, screen: string) {
    await openSheetEntry(page, label, { exact: true });
    const confirm = page.getByTestId('screen-confirm');
    const opened = page.getByTestId(`screen-${screen}`);
    // Some entries lead to the gate and others straight to their screen, so the wait accepts
    // either. It cannot be dropped: `isVisible` answers at once, and asked too early it would say
    // no and the PIN step would be skipped.
    await expect(confirm.or(opened)).toBeVisible();
    if (await confirm.isVisible()) {
      await confirmPin(page, customerNg.pin, { gone: page.getByTestId('sheet-close') });
    }
    await expect(opened).toBeVisible();
    // Goes back to home so that the helper can be called again straight away, as the sheet is
    // opened from there.
    await page.getByTestId('header-back').locator('visible=true').click();
    await expect(page.getByTestId('screen-home')).toBeVisible();
  }

  test('the sheet holds every action the row leaves out: Withdraw and TQ Code open from it', async ({
    page,
    sandbox,
  }) => {
    const home = await openAdaHome(page, sandbox);
    // The row keeps its own four buttons at this width.
    for (const label of ['Wallets', 'Withdraw', 'TQ Code', 'Charge Wallet']) {
      // Searched inside home while the sheet is closed, so a zero means that the row itself lacks
      // the button.
      await expect(home.getByRole('button', { name: label, exact: true })).toHaveCount(0);
    }
    await openSheet(page);
    for (const label of ['Wallets', 'Charge Wallet', 'TQ Code', 'Withdraw', 'Update Profile']) {
      const entry = page.getByRole('button', { name: label, exact: true });
      // An element below the fold still counts as visible, so scrolling to it first is what shows
      // that the entry can be reached in a sheet longer than the window.
      await entry.scrollIntoViewIfNeeded();
      await expect(entry).toBeVisible();
    }
    // The sheet is a dialog that says it is modal, on the same element.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await page.getByTestId('sheet-close').click();
    // The sheet has to be gone before the helper below opens it again.
    await expect(page.getByTestId('sheet-close')).toHaveCount(0);

    await reachFromSheet(page, 'Withdraw', 'withdrawal');
    await reachFromSheet(page, 'TQ Code', 'paysend');
  });

  test('a Kenyan customer reads her balance in shillings, nowhere in naira', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerKe);
    const home = page.getByTestId('screen-home');
    // Anchored at both ends, so the whole text must be the amount: "KSh 1,250.50" would match, a
    // sentence containing it would not.
    await expect(home.getByText(/^KSh [\d,.]+$/)).toBeVisible();
    // Comes after the balance is on screen, since an empty home would pass too. It rules out the
    // naira sign, the currency code and the Nigerian dialling prefix.
    await expect(home.getByText(/₦|NGN|\+234/)).toHaveCount(0);
  });
});
