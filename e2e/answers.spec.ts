// Bad answers from the service, rewritten in the browser: no failure may look like a success, and
// a session survives a service that is away for a while.
import type { Page, Route } from '@playwright/test';

import { customerNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { homeBalance, throughGate } from './support/home';
import type { SandboxApi } from './support/sandbox';
import { mamaPutKitchen, openSendMoney, sendMoney } from './support/send';
import { openSignedIn } from './support/session';

/** Ada asks for a ₦1,500 cash code while the service gives `answer`; gives the code screen. */
async function askForCashCode(
  page: Page,
  sandbox: SandboxApi,
  answer: Parameters<Route['fulfill']>[0],
) {
  await openSignedIn(page, sandbox, customerNg);
  const generate = await throughGate(page, 'Cash Code', 'generate', customerNg.pin);
  await page.route('**/api/v1/magic-codes', (route) => route.fulfill(answer));
  await generate.getByPlaceholder('Enter amount').fill('1500');
  await generate.getByRole('button', { name: 'Generate' }).click();
  return generate;
}

test.describe('answers the client must not take for success', () => {
  test('a cash code refused with 200 success:false shows the reason and no code', async ({
    page,
    sandbox,
  }) => {
    const generate = await askForCashCode(page, sandbox, {
      json: { success: false, message: 'Daily code limit reached' },
    });
    await expect(page.getByText('Daily code limit reached')).toBeVisible();
    await expect(generate.getByTestId('countdown')).toHaveCount(0);
  });

  test('a cash code answered by an error page is not called made, nor failed', async ({
    page,
    sandbox,
  }) => {
    const generate = await askForCashCode(page, sandbox, {
      status: 200,
      contentType: 'text/html',
      body: '<html>Gateway</html>',
    });
    // Not known, so looked for in the record at once: the code never reached the sandbox, and
    // nothing reads as a failure.
    await expect(page.getByText('No payment was found; you can try again.')).toBeVisible();
    await expect(page.getByText('Send Tavi Cash Failed')).toHaveCount(0);
    await expect(generate.getByTestId('countdown')).toHaveCount(0);
  });

  test('a transfer refused with 200 success:false shows the service’s reason, not a receipt', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    const send = await openSendMoney(page, customerNg.pin);
    await page.route('**/api/v1/transfers', (route) =>
      route.fulfill({ json: { success: false, message: 'Insufficient funds' } }),
    );
    await sendMoney(send, mamaPutKitchen, '5000');
    await expect(page.getByText('Insufficient funds')).toBeVisible();
    await expect(page.getByTestId('screen-mtransfer')).toHaveCount(0);
    await expect(send).toBeVisible();
  });

  test('a session survives the service going away and coming back', async ({ page, sandbox }) => {
    const token = await openSignedIn(page, sandbox, customerNg);
    const before = await homeBalance(page);

    // The service goes away; the reloaded app keeps the session and marks the old balance.
    await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(page.getByTestId('screen-home')).toBeVisible();
    await expect(page.getByText(/Last updated/)).toBeVisible();
    expect(await homeBalance(page)).toBe(before);

    // Meanwhile the money moves at the service; once it is back, Retry shows the fresh balance.
    const moved = await page.request.post('/api/v1/magic-codes', {
      headers: { Authorization: `Bearer ${token}` },
      data: { amount: '1000' },
    });
    expect(moved.ok()).toBe(true);
    await page.unroute('**/api/v1/**');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText(/Last updated/)).toHaveCount(0);
    await expect.poll(() => homeBalance(page)).toBeLessThan(before);
  });
});
