import { readLocalStorage, TOKEN_KEY } from './support/browser';
import { customerNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { openSheet, openSheetEntry } from './support/home';
import { typeCode } from './support/keypad';
import { openSignedIn } from './support/session';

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
    await expect(confirm.getByText('Confirm PIN').first()).toBeVisible();
    await typeCode(confirm, customerNg.pin);

    await expect(page.getByTestId('screen-generate')).toBeVisible();
    await expect(page.getByTestId('screen-confirm')).toHaveCount(0);
  });

  test('the sheet behind "More" lists the customer actions and closes', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    await openSheet(page);
    for (const label of ['Top Up', 'QR Pay', 'Bank Transfer', 'Account KYC', 'Update Profile']) {
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    await page.getByTestId('sheet-close').click();
    await expect(page.getByRole('button', { name: 'QR Pay' })).toHaveCount(0);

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
