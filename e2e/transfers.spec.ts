import type { APIRequestContext, Page } from '@playwright/test';

import { customerKe, customerNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { confirmPin, homeBalance } from './support/home';
import { expectNothingNigerian, KENYAN_PHONE, openAsWanjiru } from './support/kenya';
import { loseAnswers } from './support/lostAnswer';
import { confirmReview, reviewSheet } from './support/review';
import type { SandboxApi } from './support/sandbox';
import { mamaPutKitchen, openSendMoney, sendMoney, tundeBakare } from './support/send';
import { openAdaHome } from './support/session';

/** Ada on home once its refresh has brought her record in; gives her balance. */
async function openHome(page: Page, sandbox: SandboxApi): Promise<number> {
  await openAdaHome(page, sandbox);
  return homeBalance(page);
}

/** Home refreshes the user record when it opens; a reload opens it afresh. */
async function balanceAfterReload(page: Page): Promise<number> {
  await page.reload();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await expect(page.getByText('Payment to Mama Put Kitchen')).toBeVisible();
  return homeBalance(page);
}

/** Ada's balance as the service holds it, read with a session of her own. */
async function balanceAtService(request: APIRequestContext, sandbox: SandboxApi) {
  const token = await sandbox.login(customerNg.phone, customerNg.pin);
  const me = await request.get('/api/v1/users/me', {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return Number((await me.json()).data.balance);
}

/** Ada's way to the send-money screen. */
function openSend(page: Page) {
  // The sheet's list is gone before the PIN is typed, so nothing else holds the focus.
  return openSendMoney(page, customerNg.pin, {
    gone: page.getByRole('button', { name: 'QR Pay' }),
  });
}

/** Bank, number (resolved), amount: the form filled, "Send" not yet pressed. */
async function fillTransfer(page: Page, amount: string) {
  const send = await openSend(page);
  await send.getByTestId('select-bank').click();
  await page.getByTestId(`option-${tundeBakare.bank}`).click();
  await send.getByPlaceholder('Enter account no').pressSequentially(tundeBakare.account);
  await expect(send.getByText(tundeBakare.name)).toBeVisible();
  await send.getByPlaceholder('Enter amount').fill(amount);
  return send;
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

  test('a transfer goes through the review: Enter sends from the amount field and confirms on the sheet', async ({
    page,
    sandbox,
  }) => {
    const before = await openHome(page, sandbox);
    const send = await fillTransfer(page, '1200');
    await send.getByPlaceholder('Enter amount').press('Enter');

    // Who receives, at which bank and account, and how much, before anything is sent.
    const review = reviewSheet(page);
    await expect(review).toBeVisible();
    await expect(review).toHaveAttribute('aria-modal', 'true');
    for (const text of [tundeBakare.name, 'Access Bank', tundeBakare.account, '₦ 1,200']) {
      await expect(review.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(review.getByRole('button', { name: 'Confirm' })).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(page.getByText('Your transfer request will be processed shortly')).toBeVisible();
    await expect(page.getByTestId('screen-home')).toBeVisible();
    await expect(page.getByTestId('screen-send')).toHaveCount(0);
    expect(await balanceAfterReload(page)).toBe(before - 1200);
  });

  test('Cancel on the review, or Escape, sends nothing', async ({ page, sandbox, request }) => {
    const before = await openHome(page, sandbox);
    const transfers: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/api/v1/transfers')) transfers.push(r.method());
    });
    const send = await fillTransfer(page, '700');
    const review = reviewSheet(page);

    await send.getByRole('button', { name: 'Send', exact: true }).click();
    await review.getByRole('button', { name: 'Cancel' }).click();
    await expect(review).toHaveCount(0);

    await send.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(review).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(review).toHaveCount(0);

    await expect(send).toBeVisible();
    await expect(send.getByPlaceholder('Enter amount')).toHaveValue('700');
    expect(transfers).toEqual([]);
    expect(await balanceAtService(request, sandbox)).toBe(before);
  });

  test('an answer lost after the transfer reached the service, then a second press: paid once', async ({
    page,
    sandbox,
    request,
  }) => {
    const before = await openHome(page, sandbox);
    const send = await fillTransfer(page, '1500');

    // The first transfer reaches the service, whose answer is then dropped; the record cannot be
    // read afterwards either, so the app cannot tell whether the money went.
    const { keys, restore } = await loseAnswers(page, '**/api/v1/transfers');

    await send.getByRole('button', { name: 'Send', exact: true }).click();
    await confirmReview(page, [tundeBakare.name]);
    await expect(page.getByText('Result not known yet').first()).toBeVisible();
    await expect(page.getByText('Transfer failed')).toHaveCount(0);
    expect(await balanceAtService(request, sandbox)).toBe(before - 1500);

    // Pressing again asks first, then sends the same intent again.
    restore();
    await send.getByRole('button', { name: 'Send', exact: true }).click();
    await confirmReview(page);
    await expect(
      page.getByText("We don't know yet whether your last payment went through. Send again?"),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Send again' }).click();
    await expect(page.getByText('Your transfer request will be processed shortly')).toBeVisible();
    await expect(page.getByTestId('screen-home')).toBeVisible();

    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(await balanceAtService(request, sandbox)).toBe(before - 1500);
  });

  test.describe('on a wide window', () => {
    test.use({ viewport: { width: 1280, height: 900 } });

    test('withdraw to her own linked account from home; the balance drops', async ({
      page,
      sandbox,
    }) => {
      const before = await openHome(page, sandbox);

      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      await confirmPin(page, customerNg.pin);
      const withdraw = page.getByTestId('screen-withdrawal');
      await expect(withdraw).toBeVisible();
      await expect(withdraw.getByTestId('select-account')).toContainText('ADA N. OKAFOR');
      await withdraw.getByPlaceholder('Enter amount').fill('10000');
      await withdraw.getByRole('button', { name: 'Request Withdrawal' }).click();
      await confirmReview(page, [/ADA N\. OKAFOR/, '₦ 10,000']);

      await expect(page.getByText('Withdrawal in progress')).toBeVisible();
      await expect(page.getByText(/Your withdrawal of .* is being processed\./)).toBeVisible();
      await expect(page.getByTestId('screen-home')).toBeVisible();
      await expect(page.getByTestId('screen-withdrawal')).toHaveCount(0);
      expect(await balanceAfterReload(page)).toBe(before - 10000);
    });
  });
});

test.describe('a Kenyan customer', () => {
  test.use({ viewport: KENYAN_PHONE });

  test('sends to a 13-digit Kenyan account through the review, in shillings', async ({
    page,
    sandbox,
    request,
  }) => {
    // Her identity details, as the KYC screen would send them; the sandbox approves them shortly.
    const token = await sandbox.login(customerKe.phone, customerKe.pin);
    const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
    const me = await (await request.get('/api/v1/users/me', { headers })).json();
    const updated = await request.put(`/api/v1/users/${me.data.id}`, {
      headers,
      data: {
        first_name: 'Wanjiru',
        last_name: 'Kamau',
        birthday: '1994-03-12',
        nin: '31234567890',
      },
    });
    expect(updated.ok()).toBe(true);
    await expect
      .poll(
        async () =>
          (await (await request.get('/api/v1/users/me', { headers })).json()).data.is_kyc_verified,
        { timeout: 15_000 },
      )
      .toBe(true);
    const before = Number(me.data.balance);

    await openAsWanjiru(page, sandbox);
    await openSendMoney(page, customerKe.pin);
    const send = page.getByTestId('screen-send');
    await send.getByTestId('select-bank').click();
    await page.getByTestId('option-000068').click();
    const account = send.getByPlaceholder('Enter account no');
    await account.pressSequentially('0180291234567');
    await expect(account).toHaveValue('0180291234567');
    // A number of another length than ten is looked up on Enter.
    await account.press('Enter');
    await expect(send.getByText('AKINYI WAMBUI')).toBeVisible();
    await send.getByPlaceholder('Enter amount').fill('2500');
    await send.getByRole('button', { name: 'Send', exact: true }).click();
    await confirmReview(page, ['AKINYI WAMBUI', 'Equity Bank Kenya', '0180291234567', 'KSh 2,500']);

    await expect(page.getByText('Your transfer request will be processed shortly')).toBeVisible();
    await expect(page.getByTestId('screen-home')).toBeVisible();
    await expectNothingNigerian(page);
    const after = await (await request.get('/api/v1/users/me', { headers })).json();
    expect(Number(after.data.balance)).toBe(before - 2500);
  });
});
