import type { Page } from '@playwright/test';

import { customerNg, merchantNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { homeBalance, throughGate } from './support/home';
import { typeCode } from './support/keypad';
import { openSignedIn } from './support/session';

/**
 * From the receipt back through the code screen to home. Home reads the balance when it opens or
 * is pulled down, so the app is opened again to see the new one.
 */
async function backHome(page: Page, from: string) {
  await page.getByTestId('screen-topup-success').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId(`screen-${from}`)).toBeVisible();
  await page.getByTestId('header-back').locator('visible=true').click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible();
}

test.describe('cash codes', () => {
  test('a cash code made by one user is loaded into another wallet', async ({
    page,
    browser,
    baseURL,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    const before = await homeBalance(page);
    // The gate's field holds the focus already; the PIN is typed straight in.
    const generate = await throughGate(page, 'Cash Code', 'generate', customerNg.pin, {
      tap: false,
    });
    await generate.getByPlaceholder('Enter amount').fill('4');
    await generate.getByRole('button', { name: 'Generate' }).click();
    await expect(page.getByText('Amount too low')).toBeVisible();

    await generate.getByPlaceholder('Enter amount').fill('1500');
    await generate.getByRole('button', { name: 'Generate' }).click();
    const ring = generate.getByTestId('countdown');
    await expect(ring).toContainText(/\d{6}/);
    const code = /\d{6}/.exec(await ring.innerText())![0];
    await expect(ring).toContainText(/\d+s/);

    // The one who redeems it signs in on another phone.
    const other = await browser.newContext({ baseURL });
    try {
      const payee = await other.newPage();
      await openSignedIn(payee, sandbox, merchantNg);
      const start = await homeBalance(payee);
      await payee.getByTestId('screen-home').getByRole('button', { name: 'Load Cash' }).click();
      const redeem = payee.getByTestId('screen-redeem');
      await expect(redeem).toBeVisible();
      await expect(
        redeem.getByText(/send the code via SMS to \S+ if you're offline\.$/),
      ).toBeVisible();
      await typeCode(redeem, code);

      await expect(payee.getByText('Top Up Successful')).toBeVisible();
      await expect(payee.getByTestId('screen-topup-success')).toBeVisible();
      await backHome(payee, 'redeem');
      await expect.poll(() => homeBalance(payee)).toBe(start + 1500);

      // The same code cannot be loaded twice.
      await payee.getByTestId('screen-home').getByRole('button', { name: 'Load Cash' }).click();
      await typeCode(payee.getByTestId('screen-redeem'), code);
      await expect(payee.getByText('Tavi Cash Load Failed')).toBeVisible();
    } finally {
      await other.close();
    }

    // The maker's wallet gave the amount when the code was made.
    await page.goto('/');
    await expect.poll(() => homeBalance(page)).toBe(before - 1500);
  });

  test('a cash code whose answer was lost is made once: a second press asks, then shows the same code', async ({
    page,
    request,
    sandbox,
  }) => {
    const token = await openSignedIn(page, sandbox, customerNg);
    const balance = async () => {
      const me = await request.get('/api/v1/users/me', {
        headers: { Authorization: `Bearer ${token}` },
      });
      return Number((await me.json()).data.balance);
    };
    const before = await balance();
    const generate = await throughGate(page, 'Cash Code', 'generate', customerNg.pin);

    // The first request reaches the service, which makes the code; its answer never comes back.
    // The wallet cannot be read meanwhile, so the app cannot tell what happened.
    const keys: string[] = [];
    let lose = true;
    await page.route('**/api/v1/magic-codes', async (route) => {
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      if (!lose) return route.continue();
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.route('**/api/v1/users/me*', (route) => route.abort('connectionreset'));
    await generate.getByPlaceholder('Enter amount').fill('1500');
    await generate.getByRole('button', { name: 'Generate' }).click();
    await expect(page.getByText('Result not known yet').first()).toBeVisible();
    await expect(page.getByText('Send Tavi Cash Failed')).toHaveCount(0);

    lose = false;
    await generate.getByRole('button', { name: 'Generate' }).click();
    await expect(
      page.getByText("We don't know yet whether your last payment went through. Send again?"),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Send again' }).click();
    // The same key brings the first answer back: the code made the first time, paid for once.
    await expect(generate.getByTestId('countdown')).toContainText(/\d{6}/);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    await page.unroute('**/api/v1/users/me*');
    expect(await balance()).toBe(before - 1500);
  });

  test('a wallet code charges the wallet and refuses more than it allows', async ({
    page,
    sandbox,
  }) => {
    // "Charge Wallet" sits on the home row of a wide window.
    await page.setViewportSize({ width: 1024, height: 800 });
    await openSignedIn(page, sandbox, merchantNg);
    const start = await homeBalance(page);
    await page.getByTestId('screen-home').getByRole('button', { name: 'Charge Wallet' }).click();

    const charge = page.getByTestId('screen-charge');
    await expect(charge).toBeVisible();
    const amount = charge.getByPlaceholder('Amount to charge');
    const code = charge.getByPlaceholder('Enter wallet code (without dashes)');

    // Above the code's limit per charge: refused, and both fields keep what was typed.
    await amount.fill('9000');
    await code.fill('483-920-175');
    await expect(page.getByText('Wallet Charge Failed')).toBeVisible();
    await expect(page.getByText(/^Could not charge wallet code\. Error: .+/)).toBeVisible();
    await expect(code).toHaveValue('483920175');

    await amount.fill('2500');
    await charge.getByRole('button', { name: 'Charge Wallet' }).click();
    await expect(page.getByText('Top Up Successful')).toBeVisible();
    await expect(page.getByTestId('screen-topup-success')).toBeVisible();
    await backHome(page, 'charge');
    await expect.poll(() => homeBalance(page)).toBe(start + 2500);
  });
});
