// A merchant whose browser gives no camera still collects: the payer's code is typed instead.
import type { APIRequestContext } from '@playwright/test';

import { customerNg, merchantNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { pressKeys } from './support/keypad';
import type { SandboxApi } from './support/sandbox';
import { openSignedIn } from './support/session';

// No camera permission in this file: the scanner is refused.
test.use({ permissions: [] });

/**
 * Gets a payer's code over the API alone, with no page for the payer. The calls depend on each
 * other: the login gives the token that authorizes both requests, and the profile gives the id
 * that goes into the path of the second.
 */
async function payerCode(request: APIRequestContext, sandbox: SandboxApi): Promise<string> {
  const token = await sandbox.login(customerNg.phone, customerNg.pin);
  const auth = { Authorization: `Bearer ${token}` };
  const me = await (await request.get('/api/v1/users/me', { headers: auth })).json();
  const issued = await request.put(`/api/v1/users/${me.data.id}/dedoz`, {
    headers: auth,
    data: {},
  });
  // Stops a failed setup here, where its cause is plain, and not later as a refused code on the
  // merchant's screen.
  expect(issued.ok()).toBe(true);
  return String((await issued.json()).data.tavipay_code);
}

test('with the camera refused the merchant types the payer’s code and is paid', async ({
  page,
  request,
  sandbox,
}) => {
  const code = await payerCode(request, sandbox);
  await openSignedIn(page, sandbox, merchantNg);
  await page.getByTestId('screen-home').getByRole('button', { name: 'Virtual Terminal' }).click();
  const terminal = page.getByTestId('screen-dedoz');
  // The amount has to be keyed in on the terminal first, because the collect screen is given
  // nothing but the code.
  await pressKeys(terminal, '1000');
  await terminal.getByRole('button', { name: 'Scan DEDoz Code' }).click();

  const collect = page.getByTestId('screen-collect-payment');
  await expect(collect.getByText('No access to camera')).toBeVisible();
  const field = collect.getByPlaceholder("Type the payer's DEDoz code");
  // Any typed code goes to the service, which says whether it knows it.
  await field.fill('not-a-code');
  await collect.getByRole('button', { name: 'Charge Code' }).click();
  await expect(page.getByText('Could not charge code. Error: Unknown DEDoz code.')).toBeVisible();
  // Checked after the error text has shown: a count of zero would pass at once if it were asked
  // before the service had answered.
  await expect(page.getByTestId('screen-payment-success')).toHaveCount(0);

  // `fill` replaces the refused text, so the second try starts on the same screen without clearing
  // the field.
  await field.fill(code);
  await collect.getByRole('button', { name: 'Charge Code' }).click();
  // This wait sets its own limit of 20 seconds in place of the configured one.
  await expect(page.getByTestId('screen-payment-success')).toBeVisible({ timeout: 20_000 });
});
