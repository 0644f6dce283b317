import type { Page } from '@playwright/test';

import { customerNg } from './support/demo';
import { expect, test } from './support/fixtures';
import type { SandboxApi } from './support/sandbox';
import { openSignedIn } from './support/session';

/** The wallet balance on home, as a number. */
async function homeBalance(page: Page): Promise<number> {
  const home = page.getByTestId('screen-home');
  const text = await home
    .getByText('Total Balance:')
    .locator('xpath=following-sibling::*[1]')
    .innerText();
  return Number(text.replace(/[^\d.]/g, ''));
}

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

async function openSendMoney(page: Page) {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Bank Transfer', exact: true }).click();
  const confirm = page.getByTestId('screen-confirm');
  await expect(confirm).toBeVisible();
  // The sheet's list is gone before the PIN is typed, so nothing else holds the focus.
  await expect(page.getByRole('button', { name: 'QR Pay' })).toHaveCount(0);
  await confirm.getByTestId('code-input').click();
  await confirm.getByTestId('code-input').pressSequentially(customerNg.pin);
  const send = page.getByTestId('screen-send');
  await expect(send).toBeVisible();
  return send;
}

test.describe('transfers', () => {
  test('send money to a merchant bank account: the name resolves, the receipt shows, the balance drops', async ({
    page,
    sandbox,
  }) => {
    const before = await openHome(page, sandbox);

    const send = await openSendMoney(page);
    await send.getByTestId('select-bank').click();
    await page.getByTestId('option-000017').click();
    await send.getByPlaceholder('Enter account no').pressSequentially('7810987654');
    await expect(send.getByText('TaviLoka / Mama Put Kitchen')).toBeVisible();
    await send.getByPlaceholder('Enter amount').fill('5000');
    await send.getByRole('button', { name: 'Send', exact: true }).click();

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

    const send = await openSendMoney(page);
    await send.getByTestId('select-bank').click();
    await page.getByTestId('option-000014').click();
    await send.getByPlaceholder('Enter account no').pressSequentially('0690000031');
    await expect(send.getByText('TUNDE BAKARE')).toBeVisible();
    await send.getByPlaceholder('Enter amount').fill('1200');
    await send.getByRole('button', { name: 'Send', exact: true }).click();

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
