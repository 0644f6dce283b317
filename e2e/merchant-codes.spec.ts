/*
 * Checks the QR codes that the app draws by reading them back as a scanner would. `scan`
 * photographs the drawn code and gives the picture to the zxing decoder, and the texts found are
 * compared with what the code should carry: the seeded paycode and full name for the merchant, a
 * text beginning with DZ for the customer. The decoder is set up as the module loads, before a
 * test can call `scan`.
 */
import type { Locator } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { buildSeed } from '../sandbox/src/seed';
import { Store } from '../sandbox/src/store';
import { customerNg, merchantNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { openSheetEntry } from './support/home';
import { tapAndTypeCode } from './support/keypad';
import { openSignedIn } from './support/session';

// The decoder is read from the installed package, so the check never fetches anything.
prepareZXingModule({
  overrides: {
    wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer,
  },
  fireImmediately: true,
});

/** What a scanner reads from the QR code drawn in `area`. */
async function scan(area: Locator): Promise<string[]> {
  // The code is read from rendered pixels, so one that is drawn but unreadable gives an empty list
  // and fails the checks below.
  const picture = await area.getByTestId('code-qr').screenshot();
  const found = await readBarcodes(new Uint8Array(picture), { formats: ['QRCode'] });
  return found.map((code) => code.text);
}

/**
 * A separate store in the test process, used only to look up the seeded paycode and names. The `!`
 * asserts that the seed has this merchant.
 */
const merchant = new Store({ seed: buildSeed }).state.users.find(
  (u) => u.phone_number === merchantNg.phone,
)!;

test.describe('merchant codes', () => {
  test('a merchant opens the kiosk and shows his paycode and name as a QR code', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, merchantNg);
    await openSheetEntry(page, 'Kiosk Mode');

    const kiosk = page.getByTestId('screen-paycode');
    await expect(kiosk.getByTestId('code-qr')).toBeVisible();
    await expect(kiosk.getByText('Last Transactions')).toBeVisible();
    await expect(kiosk.getByRole('button', { name: 'Get TQ Code' })).toHaveCount(0);
    // Comparing whole arrays demands exactly one QR code with exactly this text.
    expect(await scan(kiosk)).toEqual([
      `${merchant.paycode}:${merchant.first_name} ${merchant.last_name}`,
    ]);
  });

  test('a customer sets up her DEDoz code once and shows it as a QR code', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    await openSheetEntry(page, 'QR Pay');
    // The sheet is gone before the PIN is typed, so nothing else holds the focus.
    await expect(page.getByRole('button', { name: 'QR Pay' })).toHaveCount(0);
    await tapAndTypeCode(page.getByTestId('screen-confirm'), customerNg.pin);

    const tavipay = page.getByTestId('screen-tavipay');
    await tavipay.getByRole('button', { name: 'Setup DEDoz' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('DEDoz Setup Complete')).toBeVisible();
    await expect(tavipay.getByText('Auto Close on Payment')).toBeVisible();

    // This code is issued during the setup and cannot be known ahead, so only its prefix is
    // checked.
    const [code] = await scan(tavipay);
    expect(code).toMatch(/^DZ/);
    await tavipay.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('screen-home')).toBeVisible();
  });
});
