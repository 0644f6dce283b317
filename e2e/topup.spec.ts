/*
 * Walks a wallet top-up by bank transfer through the browser, once in naira and once in shillings.
 * Both flows sign in through the sandbox, open the sheet from home, take the account to pay into,
 * report the payment and wait for the receipt. The naira flow also reads the balance from the API
 * beforehand, so it can prove that home shows exactly the added amount afterwards. The Kenyan flow
 * checks instead that no Nigerian text appears along the way.
 */
import { customerNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { openSheetEntry } from './support/home';
import { expectNothingNigerian, KENYAN_PHONE, openAsWanjiru } from './support/kenya';
import { openSignedIn } from './support/session';

/** The balance as the home screen draws it. */
const balanceLine = (balance: number) =>
  `₦ ${balance.toLocaleString('en-US', { maximumFractionDigits: 2 })}`;

test.describe('wallet top-up', () => {
  test('a bank-transfer top-up is watched until paid, then the receipt and the new balance show', async ({
    page,
    sandbox,
    request,
  }) => {
    const token = await openSignedIn(page, sandbox, customerNg);
    const me = await request.get('/api/v1/users/me', {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    // Read before any money moves; the closing check builds on this figure, so the flow doesn't
    // depend on the seed's exact balance.
    const before = Number((await me.json()).data.balance);
    const home = page.getByTestId('screen-home');
    await expect(home.getByText(balanceLine(before))).toBeVisible();

    // Top-up opens straight from the action sheet, without a PIN step.
    await openSheetEntry(home, 'Top Up');
    const topup = page.getByTestId('screen-topup');
    await expect(topup.getByText('Enter Amount')).toBeVisible();
    await expect(topup.getByTestId('topup-amount')).toHaveText('₦5,000');

    // Picks an amount other than the preselected ₦5,000, so the receipt and final balance prove
    // the choice was carried through. The same 15000 is added to the balance at the end.
    await topup.getByRole('button', { name: '₦15,000' }).click();
    await expect(topup.getByTestId('topup-amount')).toHaveText('₦15,000');
    await topup.getByRole('button', { name: 'Top Up Now' }).click();

    // The sheet names Ada's own virtual account to pay into.
    await expect(page.getByText('Amount to Pay:')).toBeVisible();
    await expect(page.getByText('Wema Bank')).toBeVisible();
    await expect(page.getByText('7810234567')).toBeVisible();
    await page.getByRole('button', { name: 'I have paid' }).click();
    await expect(page.getByText('Processing your payment...')).toBeVisible();

    // The sandbox marks the transfer paid after its delay; the checks begin 5 s after the account
    // was shown and the first paid answer opens the receipt.
    const receipt = page.getByTestId('screen-topup-success');
    // Checks start only after 5 s, which would use up Playwright's default 5 s expect timeout,
    // hence the longer wait.
    await expect(receipt).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Top Up Successful')).toBeVisible();
    await expect(receipt.getByText('Top Up Success')).toBeVisible();
    await expect(receipt.getByText('₦15,000')).toBeVisible();
    await expect(page.getByText('Amount to Pay:')).toHaveCount(0);

    await receipt.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('screen-topup')).toBeVisible();
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('screen-home')).toBeVisible();

    // Opening the app again refreshes the user record, and with it the balance.
    await page.reload();
    // With 2,500.5 before, home must show "₦ 17,500.5".
    await expect(
      page.getByTestId('screen-home').getByText(balanceLine(before + 15000)),
    ).toBeVisible();
  });
});

test.describe('a Kenyan customer', () => {
  test.use({ viewport: KENYAN_PHONE });

  test('tops up into the Kenyan account the service names, in shillings, with nothing Nigerian on screen', async ({
    page,
    sandbox,
  }) => {
    await openAsWanjiru(page, sandbox);
    const home = page.getByTestId('screen-home');
    await openSheetEntry(home, 'Top Up');
    const topup = page.getByTestId('screen-topup');
    await expect(topup.getByTestId('topup-amount')).toContainText('KSh');
    // Comes after the wait for KSh because a negative check passes at once on a page that has not
    // drawn yet.
    await expectNothingNigerian(page);
    await topup.getByRole('button', { name: 'Top Up Now' }).click();

    await expect(page.getByText('Equity Bank Kenya')).toBeVisible();
    // The anchors demand an element whose whole text is 13 digits, so a shorter number or one
    // inside a sentence doesn't match.
    await expect(page.getByText(/^\d{13}$/)).toBeVisible();
    await page.getByRole('button', { name: 'I have paid' }).click();
    await expect(page.getByText('Processing your payment...')).toBeVisible();
    await expectNothingNigerian(page);

    const receipt = page.getByTestId('screen-topup-success');
    await expect(receipt).toBeVisible({ timeout: 15_000 });
    // Several elements may mention KSh, and a strict locator would fail on more than one.
    await expect(receipt.getByText(/KSh/).first()).toBeVisible();
    await expectNothingNigerian(page);
  });
});
