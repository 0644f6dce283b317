import type { Page } from '@playwright/test';

import { customerNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { homeBalance } from './support/home';
import type { SandboxApi } from './support/sandbox';
import { mamaPutKitchen, openSendMoney, sendMoney, tundeBakare } from './support/send';
import { openSignedIn } from './support/session';

/** Ada on home once its refresh has brought her record in; gives her balance. */
async function openHome(page: Page, sandbox: SandboxApi): Promise<number> {
  await openSignedIn(page, sandbox, customerNg);
  await expect(page.getByText('Payment to Mama Put Kitchen')).toBeVisible();
  return homeBalance(page);
}

/** Home refreshes the user record when it opens; a reload opens it afresh. */
async function balanceAfterReload(page: Page): Promise<number> {
  await page.reload();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page.getByText('Payment to Mama Put Kitchen')).toBeVisible();
  return homeBalance(page);
}

/** Ada's way to the send-money screen. */
function openSend(page: Page) {
  // The sheet's list is gone before the PIN is typed, so nothing else holds the focus.
  return openSendMoney(page, customerNg.pin, {
    gone: page.getByRole('button', { name: 'QR Pay' }),
  });
}

test.describe('transfers', () => {
  test('send money to a merchant bank account: the name resolves, the receipt shows, the balance drops', async ({
    page,
    sandbox,
  }) => {
    const before = await openHome(page, sandbox);

    const send = await openSend(page);
    await sendMoney(send, mamaPutKitchen, '5000');

    const receipt = page.getByTestId('screen-mtransfer');
    await expect(receipt).toBeVisible();
    await expect(page.getByText('Transfer in progress')).toBeVisible();
    await expect(
      receipt.getByText('You have successfully paid 5000 to Mama Put Kitchen'),
    ).toBeVisible();
    await expect(receipt.getByText('Ada Okafor')).toBeVisible();
    await expect(receipt.getByText('₦5000')).toBeVisible();

    await receipt.getByRole('button', { name: 'Back to Home' }).click();
    await expect(page.getByTestId('screen-home')).toBeVisible();
    expect(await balanceAfterReload(page)).toBe(before - 5000);
  });

  test('send money to an outside bank account returns home with the notice', async ({
    page,
    sandbox,
  }) => {
    const before = await openHome(page, sandbox);

    const send = await openSend(page);
    await sendMoney(send, tundeBakare, '1200');

    await expect(page.getByText('Your transfer request will be processed shortly')).toBeVisible();
    await expect(page.getByTestId('screen-home')).toBeVisible();
    await expect(page.getByTestId('screen-send')).toHaveCount(0);
    expect(await balanceAfterReload(page)).toBe(before - 1200);
  });

  test.describe('on a wide window', () => {
    test.use({ viewport: { width: 1280, height: 900 } });

    test('withdraw to her own linked account from home; the balance drops', async ({
      page,
      sandbox,
    }) => {
      const before = await openHome(page, sandbox);

      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      const withdraw = page.getByTestId('screen-withdrawal');
      await expect(withdraw).toBeVisible();
      await expect(withdraw.getByTestId('select-account')).toContainText('ADA N. OKAFOR');
      await withdraw.getByPlaceholder('Enter amount').fill('10000');
      await withdraw.getByRole('button', { name: 'Request Withdrawal' }).click();

      await expect(page.getByText('Withdrawal in progress')).toBeVisible();
      await expect(page.getByText(/Your withdrawal of .* is being processed\./)).toBeVisible();
      await expect(page.getByTestId('screen-home')).toBeVisible();
      await expect(page.getByTestId('screen-withdrawal')).toHaveCount(0);
      expect(await balanceAfterReload(page)).toBe(before - 10000);
    });
  });
});
