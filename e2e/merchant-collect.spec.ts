/*
 * Takes a payment at the merchant's terminal from a payer's code shown to a fake camera, and
 * renames the business in its settings. Results are checked outside the page: `call` sends
 * requests to the service, `me` signs in and reads a user's record, and values from before and
 * after are compared. `payerCode` must run before the scanner opens, because it replaces the
 * placeholder video named at launch. The page holds the merchant's session, while the payer acts
 * only through the API.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { join } from 'node:path';

import config from '../playwright.config';
import { writeQrVideo } from './fixtures/qrVideo';
import { customerNg, merchantNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { openSheetEntry } from './support/home';
import { pressKeys, typeCode } from './support/keypad';
import type { SandboxApi } from './support/sandbox';
import { openSignedIn } from './support/session';

// The payer's DEDoz code is issued afresh in each flow, so the camera's picture is written once the
// code is known; Chromium opens the file only when the scanner starts the camera.
const video = writeQrVideo(join(__dirname, '.cache', 'merchant-collect-qr.y4m'), 'DZ-not-issued');
/**
 * `test.use` replaces `launchOptions` as a whole, so the configured options and arguments are
 * spread back in; otherwise they would be lost for these tests.
 */
const base = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
  permissions: ['camera'],
});

type Me = {
  id: number;
  balance: number;
  tavipay_code?: string;
  merchant?: { display_name?: string };
};

/**
 * Sends an authorised request and returns the parsed body. A failing status stops the test here,
 * with a message such as `GET users/me`, and not later at a missing field. A PUT carries an empty
 * JSON object, a GET no body at all.
 */
async function call(
  request: APIRequestContext,
  token: string,
  method: 'GET' | 'PUT',
  path: string,
): Promise<{ data: Me & Record<string, unknown> }> {
  const response = await request.fetch(`/api/v1/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
    data: method === 'PUT' ? {} : undefined,
  });
  expect(response.ok(), `${method} ${path}`).toBe(true);
  return response.json();
}

/**
 * Logs in on each call, so the token belongs to the user whose record is read. `Number` makes the
 * balance fit for arithmetic even if it arrives as text, and the token is added for follow-up
 * calls such as the one in `payerCode`.
 */
async function me(request: APIRequestContext, sandbox: SandboxApi, user: typeof customerNg) {
  const token = await sandbox.login(user.phone, user.pin);
  const { data } = await call(request, token, 'GET', 'users/me');
  return { ...data, balance: Number(data.balance), token };
}

/** Gives the payer a DEDoz code and shows it to the fake camera. */
async function payerCode(request: APIRequestContext, sandbox: SandboxApi): Promise<string> {
  const payer = await me(request, sandbox, customerNg);
  const { data } = await call(request, payer.token, 'PUT', `users/${payer.id}/dedoz`);
  const code = String(data.tavipay_code);
  // Writes to the same path that the launch argument names, so the browser needs no restart to
  // show the new code.
  writeQrVideo(video, code);
  return code;
}

async function openTerminal(page: Page) {
  await page.getByTestId('screen-home').getByRole('button', { name: 'Virtual Terminal' }).click();
  const terminal = page.getByTestId('screen-dedoz');
  await expect(terminal).toBeVisible();
  return terminal;
}

test.describe('merchant collection', () => {
  test('the merchant types an amount, scans the payer’s DEDoz code and sees the receipt', async ({
    page,
    request,
    sandbox,
  }) => {
    await payerCode(request, sandbox);
    // Both balances are read before the payment, so the later checks rest on differences and not
    // on seeded amounts.
    const payerBefore = await me(request, sandbox, customerNg);
    const merchantBefore = await me(request, sandbox, merchantNg);
    await openSignedIn(page, sandbox, merchantNg);
    const terminal = await openTerminal(page);

    // Under the minimum the terminal refuses.
    await pressKeys(terminal, '4');
    await terminal.getByRole('button', { name: 'Scan DEDoz Code' }).click();
    await expect(page.getByText('Invalid Amount')).toBeVisible();

    // Clears the refused 4, so that 2500 is typed into an empty amount.
    await terminal.getByTestId('key-clear').click();
    await pressKeys(terminal, '2500');
    await expect(terminal.getByText('Fees: ₦5.0')).toBeVisible();
    await terminal.getByRole('button', { name: 'Scan DEDoz Code' }).click();

    const collect = page.getByTestId('screen-collect-payment');
    await expect(collect.getByText('Amount: 2,500')).toBeVisible();
    const receipt = page.getByTestId('screen-payment-success');
    // Starting the camera, reading the code and charging the payer all fall within this wait,
    // hence 20 seconds.
    await expect(receipt).toBeVisible({ timeout: 20_000 });
    await expect(receipt.getByText('TaviLoka qR Pay').first()).toBeVisible();
    await expect(
      receipt.getByText('You have successfully recharged your wallet with TaviLoka qR Pay'),
    ).toBeVisible();

    // Charged once: the money moved exactly by the amount.
    expect((await me(request, sandbox, customerNg)).balance).toBe(payerBefore.balance - 2500);
    // The terminal showed a fee of ₦5.0, yet the merchant's balance must rise by the full 2500.
    expect((await me(request, sandbox, merchantNg)).balance).toBe(merchantBefore.balance + 2500);

    // "Back to Business" returns to the terminal.
    await receipt.getByRole('button', { name: 'Back to Business' }).click();
    await expect(page.getByTestId('screen-dedoz')).toBeVisible();
  });

  test('the merchant renames the business in the merchant settings', async ({
    page,
    request,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, merchantNg);
    await openSheetEntry(page, 'Merchant Settings');
    // The sheet's modal lets go of the keyboard only once gone.
    await expect(page.getByTestId('sheet-close')).toHaveCount(0);
    await typeCode(page.getByTestId('screen-confirm'), merchantNg.pin);

    const settings = page.getByTestId('screen-msettings');
    const name = settings.getByPlaceholder('Enter display name');
    await expect(name).toHaveValue('Mama Put Kitchen');
    await name.fill('Mama Put Express');
    await settings.getByRole('button', { name: 'Update Settings' }).click();
    await expect(page.getByText('Merchant updated successfully.')).toBeVisible();

    // Reading the record back from the service shows that the new name was stored and not merely
    // left standing in the form.
    const after = await me(request, sandbox, merchantNg);
    expect(after.merchant?.display_name).toBe('Mama Put Express');
  });
});
