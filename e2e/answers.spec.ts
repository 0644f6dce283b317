// Bad answers from the service, rewritten in the browser: no failure may look like a success, and
// a session survives a service that is away for a while.
import type { Page } from '@playwright/test';

import { customerNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/session';

async function confirmPin(page: Page) {
  const confirm = page.getByTestId('screen-confirm');
  await expect(confirm).toBeVisible();
  await confirm.getByTestId('code-input').click();
  await confirm.getByTestId('code-input').pressSequentially(customerNg.pin);
}

async function throughGate(page: Page, button: string, screen: string) {
  await page.getByTestId('screen-home').getByRole('button', { name: button }).click();
  await confirmPin(page);
  const opened = page.getByTestId(`screen-${screen}`);
  await expect(opened).toBeVisible();
  return opened;
}

async function homeBalance(page: Page): Promise<number> {
  const line = page.getByTestId('screen-home').getByText(/^₦[\d,.]+$/);
  await expect(line).toBeVisible();
  return Number((await line.innerText()).replace(/[^\d.]/g, ''));
}

test.describe('answers the client must not take for success', () => {
  test('a cash code refused with 200 success:false shows the reason and no code', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    const generate = await throughGate(page, 'Cash Code', 'generate');
    await page.route('**/api/v1/magic-codes', (route) =>
      route.fulfill({ json: { success: false, message: 'Daily code limit reached' } }),
    );
    await generate.getByPlaceholder('Enter amount').fill('1500');
    await generate.getByRole('button', { name: 'Generate' }).click();
    await expect(page.getByText('Daily code limit reached')).toBeVisible();
    await expect(generate.getByTestId('countdown')).toHaveCount(0);
  });

  test('a cash code answered by an error page is not called made, nor failed', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    const generate = await throughGate(page, 'Cash Code', 'generate');
    await page.route('**/api/v1/magic-codes', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Gateway</html>' }),
    );
    await generate.getByPlaceholder('Enter amount').fill('1500');
    await generate.getByRole('button', { name: 'Generate' }).click();
    await expect(page.getByText('Result not known yet')).toBeVisible();
    await expect(generate.getByTestId('countdown')).toHaveCount(0);
  });

  test('a transfer refused with 200 success:false shows the service’s reason, not a receipt', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Bank Transfer', exact: true }).click();
    await confirmPin(page);
    const send = page.getByTestId('screen-send');
    await expect(send).toBeVisible();
    await page.route('**/api/v1/transfers', (route) =>
      route.fulfill({ json: { success: false, message: 'Insufficient funds' } }),
    );
    await send.getByTestId('select-bank').click();
    await page.getByTestId('option-000017').click();
    await send.getByPlaceholder('Enter account no').pressSequentially('7810987654');
    await expect(send.getByText('TaviLoka / Mama Put Kitchen')).toBeVisible();
    await send.getByPlaceholder('Enter amount').fill('5000');
    await send.getByRole('button', { name: 'Send', exact: true }).click();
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
