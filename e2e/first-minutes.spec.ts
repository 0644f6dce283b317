// A new user's first minutes: one road from sign-up to a payment, every action in reach on a wide
// window, and the browser's own Back and reload behaving as on any web page.
import { customerNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { confirmPin, openSheet } from './support/home';
import { pressKeys } from './support/keypad';
import { openSignedIn } from './support/session';

test.describe('the first ten minutes', () => {
  test('a new number registers, tops up and buys airtime with its new PIN, never signing out', async ({
    page,
  }) => {
    // Kept in one place because the same digits create the PIN here and must pass the gate before
    // the airtime purchase.
    const pin = '246802';
    await page.goto('/');
    const signup = page.getByTestId('screen-signup');
    // Waits until the screen has placed its own focus. If that happened while the phone number was
    // being typed, some of the digits could land in the referrer field.
    await expect(signup.getByPlaceholder('Referrer phone no. (optional)')).toBeFocused();
    // The number must not be registered yet, because the test expects "Get Started" to lead to the
    // screen that creates a PIN.
    await signup.getByTestId('phone-input').pressSequentially('08091239876');
    await signup.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByTestId('screen-createpin')).toBeVisible();
    await pressKeys(page, pin);
    const home = page.getByTestId('screen-home');
    await expect(home).toBeVisible();

    // Nothing on file and nothing in the wallet: the top-up is still in reach.
    await home.getByRole('button', { name: 'Top-Up' }).click();
    const topup = page.getByTestId('screen-topup');
    // No amount is keyed in, so the one the screen opens with is paid: 5000, which added to an
    // empty wallet gives the ₦ 5,000 expected below.
    await topup.getByRole('button', { name: 'Top Up Now' }).click();
    await page.getByRole('button', { name: 'I have paid' }).click();
    const receipt = page.getByTestId('screen-topup-success');
    // The global setup makes the sandbox hold a paid top-up back for 1500 ms, so the receipt
    // cannot be immediate; 15 seconds leaves ample room for it.
    await expect(receipt).toBeVisible({ timeout: 15_000 });
    await receipt.getByRole('button', { name: 'Back' }).click();
    // The receipt's Back leads to the top-up screen, and this second one leads home. The visible
    // filter keeps the click on the header being shown, should another mounted screen have a
    // header of its own.
    await page.getByTestId('header-back').locator('visible=true').click();
    await expect(home).toBeVisible();
    // The new balance shows without a reload.
    await expect(home.getByText('₦ 5,000', { exact: true })).toBeVisible();

    // A PIN-checked action works with the PIN made a minute ago.
    await home.getByRole('button', { name: 'Airtime/Bills' }).click();
    await confirmPin(page, pin);
    await page.getByTestId('screen-choose').getByRole('button', { name: 'Airtime' }).click();
    const airtime = page.getByTestId('screen-airtime');
    await airtime.getByTestId('provider-1').click();
    await airtime.getByPlaceholder('Phone number to recharge').pressSequentially('08091239876');
    await airtime.getByPlaceholder('Amount to recharge').fill('500');
    await airtime.getByRole('button', { name: 'Recharge' }).click();
    // Money leaves only from the review's "Confirm".
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Aitime top up successful')).toBeVisible();
    await expect(page.getByTestId('screen-topup-success')).toBeVisible();
  });

  test('on a wide window Top Up, Bank Transfer, Profile and KYC are reachable from home', async ({
    page,
    sandbox,
  }) => {
    // Set before signing in, so that home is laid out for a wide window from its first render.
    await page.setViewportSize({ width: 1280, height: 800 });
    await openSignedIn(page, sandbox, customerNg);
    for (const entry of ['Top Up', 'Bank Transfer', 'Account KYC', 'Update Profile']) {
      await openSheet(page.getByTestId('screen-home'));
      await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();
      await page.getByTestId('sheet-close').click();
      // Waiting for the entry to go lets the next round start from a closed sheet. It also shows
      // that the button belonged to the sheet, as home has none of exactly that name.
      await expect(page.getByRole('button', { name: entry, exact: true })).toHaveCount(0);
    }
  });

  test('the browser Back returns to the previous screen, and each screen has its address', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    await page.getByTestId('screen-home').getByText('See All').click();
    await expect(page.getByTestId('screen-transactions')).toBeVisible();
    // The pattern is tied to the end of the address only, so the sandbox's host and port do not
    // matter.
    await expect(page).toHaveURL(/\/transactions$/);
    await expect(page).toHaveTitle(/Transactions/);
    await page.goBack();
    await expect(page.getByTestId('screen-home')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await page.goForward();
    await expect(page.getByTestId('screen-transactions')).toBeVisible();
    // A reload stays where it was.
    await page.reload();
    await expect(page.getByTestId('screen-transactions')).toBeVisible();
  });

  test('a reload of a PIN-checked screen asks for the PIN again; a receipt falls back to home', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    // `goto` loads the app afresh, so a PIN step passed earlier in the page's memory cannot count.
    // The session itself survives, which is why the gate appears and not the sign-up screen.
    await page.goto('/send');
    await confirmPin(page, customerNg.pin);
    await expect(page.getByTestId('screen-send')).toBeVisible();
    await expect(page).toHaveURL(/\/send$/);

    // Opened by its address, the receipt has no payment just made to report. Home is awaited
    // first, so the count of zero is taken after the app has settled on a screen.
    await page.goto('/topup-success');
    await expect(page.getByTestId('screen-home')).toBeVisible();
    await expect(page.getByTestId('screen-topup-success')).toHaveCount(0);
  });
});
