/*
 * Drives the airtime and bill flows in a browser against the sandbox, first as a Nigerian customer
 * and then as a Kenyan one on a phone-sized window. Each test signs in, passes the PIN gate and
 * works on from the biller chooser that the gate helper returns. From there it picks a provider,
 * fills in the form and gives confirmReview the texts the review has to show. Airtime and bills
 * end on the same receipt screen, so its wording is what tells the two apart.
 */
import type { Page } from '@playwright/test';

import { customerKe, customerNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { throughGate } from './support/home';
import { expectNothingNigerian, KENYAN_PHONE, openAsWanjiru } from './support/kenya';
import { confirmReview } from './support/review';
import type { SandboxApi } from './support/sandbox';
import { openAdaHome } from './support/session';

/** Ada on home, through the PIN gate, on the biller chooser. */
async function openChooser(page: Page, sandbox: SandboxApi) {
  // Home has to be open first, since the gate is entered from its "Airtime/Bills" button, and the
  // PIN must belong to the user just signed in.
  await openAdaHome(page, sandbox);
  return throughGate(page, 'Airtime/Bills', 'choose', customerNg.pin);
}

test.describe('bills', () => {
  test('buy airtime from home: the receipt shows the sale and leads back home', async ({
    page,
    sandbox,
  }) => {
    const chooser = await openChooser(page, sandbox);
    await chooser.getByRole('button', { name: 'Airtime' }).click();

    const airtime = page.getByTestId('screen-airtime');
    await expect(airtime.getByText('Tap to select provider')).toBeVisible();
    await airtime.getByTestId('provider-1').click();
    // The prompt goes away only once a provider is chosen, so its absence proves that the tap was
    // taken before the rest of the form is filled.
    await expect(airtime.getByText('Tap to select provider')).toHaveCount(0);
    // Typed key by key, spaces included, so the field handles each stroke as it would for a
    // person. "0803 123 4567" must end up as "08031234567", the form the review and the receipt
    // are checked for.
    await airtime.getByPlaceholder('Phone number to recharge').pressSequentially('0803 123 4567');
    await expect(airtime.getByPlaceholder('Phone number to recharge')).toHaveValue('08031234567');
    await airtime.getByPlaceholder('Amount to recharge').fill('1500');
    await airtime.getByRole('button', { name: 'Recharge' }).click();
    await confirmReview(page, ['08031234567', '₦ 1,500']);

    const receipt = page.getByTestId('screen-topup-success');
    await expect(receipt).toBeVisible();
    await expect(page.getByText('Aitime top up successful')).toBeVisible();
    // The 1500 typed above comes back grouped as 1,500, and `\s+` accepts whatever run of white
    // space the sentence has in front of it.
    await expect(
      receipt.getByText(/You have successfully sent airtime of\s+1,500 to 08031234567/),
    ).toBeVisible();
    await receipt.getByRole('button', { name: 'Back to Home' }).click();
    await expect(page.getByTestId('screen-home')).toBeVisible();
  });

  test('pay an electricity bill: the meter is validated and the receipt carries the token', async ({
    page,
    sandbox,
  }) => {
    const chooser = await openChooser(page, sandbox);
    await chooser.getByRole('button', { name: 'Electricity' }).click();

    const biller = page.getByTestId('screen-biller');
    await biller.getByTestId('provider-8').click();
    await biller.getByTestId('select-product').click();
    // The option is looked up on the whole page and not inside the biller screen, so the test does
    // not depend on where the opened list is mounted.
    await page.getByTestId('option-301').click();
    await biller.getByPlaceholder('Device/meter number').pressSequentially('45012345678');
    // No Enter is needed after this eleven-digit meter number, unlike the ten-digit card further
    // down. Waiting for the name keeps the form from being submitted before the meter has been
    // validated.
    await expect(biller.getByText('ADA OKAFOR')).toBeVisible();
    // Enter on the amount runs the form's button, which opens the review.
    await biller.getByPlaceholder('Amount to recharge').fill('1500');
    await biller.getByPlaceholder('Amount to recharge').press('Enter');
    await confirmReview(page, ['Ikeja Electric', '45012345678', 'ADA OKAFOR', '₦ 1,500']);

    const receipt = page.getByTestId('screen-topup-success');
    await expect(receipt).toBeVisible();
    await expect(page.getByText('Bill payment successful')).toBeVisible();
    // The token's value cannot be known beforehand, so only its shape is checked: five groups of
    // four digits joined by dashes.
    await expect(receipt.getByText(/Meter token: \d{4}-\d{4}-\d{4}-\d{4}-\d{4}/)).toBeVisible();
    await expect(
      receipt.getByText('You have successfully paid for your Ikeja Electric subscription.'),
    ).toBeVisible();
  });
});

test.describe('a Kenyan customer', () => {
  // Holds for this group alone; the tests above keep the configured window size.
  test.use({ viewport: KENYAN_PHONE });

  /** Wanjiru on the biller chooser, through the PIN gate. */
  async function openKenyanChooser(page: Page, sandbox: SandboxApi) {
    await openAsWanjiru(page, sandbox);
    return throughGate(page, 'Airtime/Bills', 'choose', customerKe.pin);
  }

  test('buys Safaricom airtime in shillings through the review', async ({ page, sandbox }) => {
    const chooser = await openKenyanChooser(page, sandbox);
    await chooser.getByRole('button', { name: 'Airtime' }).click();
    const airtime = page.getByTestId('screen-airtime');
    await airtime.getByTestId('provider-12').click();
    await airtime.getByPlaceholder('Phone number to recharge').pressSequentially('0712345678');
    await airtime.getByPlaceholder('Amount to recharge').fill('200');
    // Enter submits here, where the Nigerian airtime test clicks "Recharge", so both ways into the
    // review are exercised.
    await airtime.getByPlaceholder('Amount to recharge').press('Enter');
    await confirmReview(page, ['Safaricom', '0712345678', 'KSh 200']);

    const receipt = page.getByTestId('screen-topup-success');
    await expect(receipt.getByText(/sent airtime of\s+200 to 0712345678/)).toBeVisible();
    // Runs while the receipt is still open, so the receipt is the screen being checked.
    await expectNothingNigerian(page);
  });

  test('pays a Kenyan TV bill: the card is validated, the price is in shillings', async ({
    page,
    sandbox,
  }) => {
    const chooser = await openKenyanChooser(page, sandbox);
    await chooser.getByRole('button', { name: 'Television' }).click();
    const biller = page.getByTestId('screen-biller');
    await biller.getByTestId('provider-15').click();
    await biller.getByTestId('select-product').click();
    await page.getByTestId('option-231').click();
    // A ten-digit card: Enter asks the service whose it is.
    await biller.getByPlaceholder('Device/meter number').pressSequentially('7031234567');
    await biller.getByPlaceholder('Device/meter number').press('Enter');
    await expect(biller.getByText('WANJIRU KAMAU')).toBeVisible();
    await biller.getByRole('button', { name: 'Recharge' }).click();
    // No amount was typed on this form: the price comes with the chosen product, option 231, which
    // the review must name as DStv Access at KSh 1,250.
    await confirmReview(page, ['DStv Kenya', '7031234567', 'DStv Access', 'KSh 1,250']);

    const receipt = page.getByTestId('screen-topup-success');
    await expect(
      receipt.getByText('You have successfully paid for your DStv Kenya subscription.'),
    ).toBeVisible();
    await expectNothingNigerian(page);
  });
});
