/*
 * Pays a merchant by paycode, typed or scanned, and checks the receipt in the page and, in two of
 * the tests, the balances that the service holds. The merchant's code is built from the seed as
 * the module loads and written to the video that the fake camera plays. A flow goes through the
 * PIN to the pay screen, then through a review step before the payment is sent. The lost-answer
 * test intercepts the payment in between, to show that a repeat does not charge twice.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { join } from 'node:path';

import config from '../playwright.config';
import { buildSeed } from '../sandbox/src/seed';
import { Store } from '../sandbox/src/store';
import { writeQrVideo } from './fixtures/qrVideo';
import { customerKe, customerNg, merchantNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { confirmPin, openSheetEntry } from './support/home';
import { expectNothingNigerian, KENYAN_PHONE, openAsWanjiru } from './support/kenya';
import { typeCode } from './support/keypad';
import { loseAnswers } from './support/lostAnswer';
import { confirmReview } from './support/review';
import type { SandboxApi } from './support/sandbox';
import { openSignedIn } from './support/session';

// The merchant's kiosk QR text, "paycode:full name", as the seed has it.
const merchant = new Store({ seed: buildSeed }).state.users.find(
  (u) => u.phone_number === merchantNg.phone,
)!;
const MERCHANT_NAME = `${merchant.first_name} ${merchant.last_name}`;
/**
 * The scan test relies on the app splitting this text at the colon: the paycode fills the code
 * field and the name is shown on the pay screen.
 */
const KIOSK_TEXT = `${merchant.paycode}:${MERCHANT_NAME}`;

// Chromium's fake camera shows that QR code to the scanner, and the camera question is answered yes.
const video = writeQrVideo(join(__dirname, '.cache', 'paycode-qr.y4m'), KIOSK_TEXT);
/**
 * The configured launch options are spread back in below, since `test.use` swaps the whole object;
 * the camera flags are added after the configured arguments.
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

type Me = { id: number; balance: number; paycode: string; first_name: string; last_name: string };

/** The user record as the service holds it, read with that user's own session. */
async function me(request: APIRequestContext, sandbox: SandboxApi, user: typeof customerNg) {
  const token = await sandbox.login(user.phone, user.pin);
  const response = await request.get('/api/v1/users/me', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await response.json()) as { data: Me };
  // The cast above checks nothing at run time, so `Number` makes sure that the sums in the tests
  // work on a number even if the service sends text.
  return { ...body.data, balance: Number(body.data.balance) };
}

/** From home through the PIN (a browser has no fingerprint reader) to the pay screen. */
async function openPaysend(page: Page) {
  // The PIN typed next is fixed to the Nigerian customer's, so she must be the one signed in. The
  // Kenyan flow takes its own steps to the same screen.
  await page.getByTestId('screen-home').getByRole('button', { name: 'TQ Code' }).click();
  await typeCode(page.getByTestId('screen-confirm'), customerNg.pin);
  const paysend = page.getByTestId('screen-paysend');
  await expect(paysend).toBeVisible();
  return paysend;
}

test.describe('pay by paycode', () => {
  // "TQ Code" sits in the home row only on a wide window.
  test.use({ viewport: { width: 800, height: 915 } });

  test('a customer pays a merchant by typing the paycode; the receipt shows and balances move', async ({
    page,
    request,
    sandbox,
  }) => {
    // Balances are taken before the page opens, as the baseline for exact differences; the paycode
    // typed below comes from the same record.
    const merchantBefore = await me(request, sandbox, merchantNg);
    const customerBefore = await me(request, sandbox, customerNg);
    await openSignedIn(page, sandbox, customerNg);
    const paysend = await openPaysend(page);

    await paysend.getByPlaceholder('Press Scan or Enter wallet code').fill(merchantBefore.paycode);
    const amount = paysend.getByPlaceholder('Amount to pay');
    // Typed as plain digits; the review must then show `₦ 2,500` and the receipt `2,500`, both
    // with the separator.
    await amount.fill('2500');
    await paysend.getByRole('button', { name: 'Pay Now' }).click();
    await confirmReview(page, [merchantBefore.paycode, '₦ 2,500']);

    await expect(page.getByText('Payment Successful').first()).toBeVisible();
    const receipt = page.getByTestId('screen-payment-success');
    await expect(receipt).toBeVisible();
    await expect(receipt.getByText('TaviLoka qR Code')).toBeVisible();
    await expect(receipt.getByText(/You have successfully paid 2,500 to/)).toBeVisible();

    // Both sides must move by exactly 2500, so a double charge of 5000 or a fee taken from either
    // side would fail here.
    expect((await me(request, sandbox, customerNg)).balance).toBe(customerBefore.balance - 2500);
    expect((await me(request, sandbox, merchantNg)).balance).toBe(merchantBefore.balance + 2500);
  });

  test('a refused payment stays on the pay screen with its reason', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, customerNg);
    const paysend = await openPaysend(page);
    // No wallet has this paycode. The review still opens for it, and the refusal comes only once
    // the payment has been confirmed.
    await paysend.getByPlaceholder('Press Scan or Enter wallet code').fill('99999999');
    await paysend.getByPlaceholder('Amount to pay').fill('100');
    await paysend.getByRole('button', { name: 'Pay Now' }).click();
    await confirmReview(page, ['99999999']);

    await expect(page.getByText('Payment failed', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Could not charge wallet code. Error: No wallet has this paycode.'),
    ).toBeVisible();
    // A refusal must not lead on to the receipt.
    await expect(paysend).toBeVisible();
  });

  test('a scanned kiosk code fills in the pay screen, and the payment names the merchant', async ({
    page,
    sandbox,
  }) => {
    // An origin is scheme, host and port together, so another port on the same host counts as
    // elsewhere. Without `E2E_BASE_URL` the `URL` constructor throws and the test stops here.
    const origin = new URL(process.env.E2E_BASE_URL!).origin;
    const elsewhere: string[] = [];
    const decoders: string[] = [];
    // The listener is added before the app is opened, so requests made while it starts are
    // recorded as well.
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Each decoder request is noted by its origin. The check at the end wants exactly one entry,
      // so a second fetch fails it just as a foreign origin or no fetch at all would.
      if (url.pathname.endsWith('.wasm')) decoders.push(url.origin);
      // Only `http` and `https` requests count; `data:` and `blob:` addresses name no other host
      // and are left out.
      if (url.protocol.startsWith('http') && url.origin !== origin) elsewhere.push(url.host);
    });
    await openSignedIn(page, sandbox, customerNg);
    const paysend = await openPaysend(page);
    await paysend.getByRole('button', { name: 'Scan Code' }).click();

    // The camera reads the code and hands it back to the pay screen.
    await expect(page.getByTestId('screen-scanner')).toBeVisible();
    // The longer wait allows for the camera to start and the code to be decoded.
    await expect(paysend.getByText(MERCHANT_NAME)).toBeVisible({ timeout: 20_000 });
    await expect(paysend.getByPlaceholder('Press Scan or Enter wallet code')).toHaveValue(
      merchant.paycode,
    );
    // A count of zero demands that the scanner is removed, not merely covered by the pay screen.
    await expect(page.getByTestId('screen-scanner')).toHaveCount(0);

    await paysend.getByPlaceholder('Amount to pay').fill('1000');
    await paysend.getByRole('button', { name: 'Pay Now' }).click();
    await confirmReview(page, [MERCHANT_NAME]);
    const receipt = page.getByTestId('screen-payment-success');
    await expect(
      receipt.getByText(`You have successfully paid 1,000 to ${MERCHANT_NAME}`),
    ).toBeVisible();
    // The decoder came with the app: nothing was fetched from anywhere else.
    expect(decoders).toEqual([origin]);
    expect(elsewhere).toEqual([]);
  });

  test('an answer lost after the payment reached the service, then a second press: paid once', async ({
    page,
    request,
    sandbox,
  }) => {
    const merchantBefore = await me(request, sandbox, merchantNg);
    const customerBefore = await me(request, sandbox, customerNg);
    await openSignedIn(page, sandbox, customerNg);
    const paysend = await openPaysend(page);
    await paysend.getByPlaceholder('Press Scan or Enter wallet code').fill(merchantBefore.paycode);
    await paysend.getByPlaceholder('Amount to pay').fill('300');

    // The payment reaches the service and its answer is dropped; nor can the record be read.
    const { keys, restore } = await loseAnswers(page, '**/api/v1/users/*/pay/*');
    // A locator is resolved afresh at each use, so this one serves for both presses.
    const pay = paysend.getByRole('button', { name: 'Pay Now' });
    await pay.click();
    await confirmReview(page);
    await expect(page.getByText('Result not known yet').first()).toBeVisible();
    // An unknown outcome must not be called a failure, because the money may have moved; here it
    // already has.
    await expect(page.getByText('Payment failed', { exact: true })).toHaveCount(0);

    // From here on answers get through again, so the second attempt can learn its result.
    restore();
    await pay.click();
    await confirmReview(page);
    // The repeat takes one more confirmation than the first attempt, which went out straight after
    // the review.
    await page.getByRole('button', { name: 'Send again' }).click();
    const receipt = page.getByTestId('screen-payment-success');
    await expect(receipt.getByText(/You have successfully paid 300 to/)).toBeVisible();

    expect(keys).toHaveLength(2);
    // One entry comes from the first attempt and one from the repeat. Equal keys mark both as the
    // same payment, and the balances below must then move by 300, not by 600.
    expect(keys[1]).toBe(keys[0]);
    expect((await me(request, sandbox, customerNg)).balance).toBe(customerBefore.balance - 300);
    expect((await me(request, sandbox, merchantNg)).balance).toBe(merchantBefore.balance + 300);
  });
});

test.describe('a Kenyan customer', () => {
  test.use({ viewport: KENYAN_PHONE });

  test('pays a Kenyan merchant by typing the paycode, from the sheet of a phone-width window', async ({
    page,
    sandbox,
  }) => {
    await openAsWanjiru(page, sandbox);
    // At phone width the home row does not offer "TQ Code", so the way in is the sheet.
    await openSheetEntry(page, 'TQ Code');
    await confirmPin(page, customerKe.pin);
    const paysend = page.getByTestId('screen-paysend');
    await expect(paysend).toBeVisible();
    await paysend.getByPlaceholder('Press Scan or Enter wallet code').fill('84261937');
    // The recipient is named from the code alone, before an amount is given. Either name will do,
    // and `first` avoids a strict-mode error when several elements match.
    await expect(paysend.getByText(/Otieno|Kibanda/).first()).toBeVisible();
    await paysend.getByPlaceholder('Amount to pay').fill('500');
    // Enter in the amount field stands in for the "Pay Now" button and must lead to the same
    // review.
    await paysend.getByPlaceholder('Amount to pay').press('Enter');
    await confirmReview(page, ['84261937', 'KSh 500']);

    const receipt = page.getByTestId('screen-payment-success');
    await expect(receipt.getByText(/You have successfully paid 500 to/)).toBeVisible();
    // Checked last, so it judges the page with the Kenyan receipt open.
    await expectNothingNigerian(page);
  });
});
