// The PIN step in front of the money screens holds however a screen is reached: the browser's Back
// and Forward, a typed address, a reload.
import { storeToken } from './support/browser';
import { customerNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { confirmPin, throughGate } from './support/home';
import { tapAndTypeCode } from './support/keypad';
import { openSendMoney } from './support/send';
import { openSignedIn } from './support/session';

test.describe('one PIN step per visit of a money screen', () => {
  test('Back then Forward to the transfer screen asks for the PIN again', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    // Passes the gate once already, so the PIN asked for after Forward is a second one for the
    // same screen.
    await openSendMoney(page, customerNg.pin);
    await page.goBack();
    await expect(page.getByTestId('screen-home')).toBeVisible();

    await page.goForward();
    // The gate is awaited before the transfer screen is counted. In the other order, the zero
    // could be read while the page was still changing and would prove nothing.
    await expect(page.getByTestId('screen-confirm')).toBeVisible();
    await expect(page.getByTestId('screen-send')).toHaveCount(0);
    await confirmPin(page, customerNg.pin);
    await expect(page.getByTestId('screen-send')).toBeVisible();
    // Within the visit, nothing asks again: the screen stays as it is.
    await expect(page.getByTestId('screen-confirm')).toHaveCount(0);
  });

  test('a typed address of a gated screen asks for the PIN; one that is not gated opens', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    // A full page load straight to the address, with no button on home involved: the gate has to
    // come from the route itself.
    await page.goto('/generate');
    await expect(page.getByTestId('screen-confirm')).toBeVisible();
    await expect(page.getByTestId('screen-generate')).toHaveCount(0);
    await confirmPin(page, customerNg.pin);
    await expect(page.getByTestId('screen-generate')).toBeVisible();

    // The gate for the previous screen has just been passed, but this load starts over, so it is
    // the route being ungated that lets it open.
    await page.goto('/wallets');
    await expect(page.getByTestId('screen-wallets')).toBeVisible();
    await expect(page.getByTestId('screen-confirm')).toHaveCount(0);
  });

  test("a flow's later step keeps its visit: the biller chooser's airtime asks once", async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    const choose = await throughGate(page, 'Airtime/Bills', 'choose', customerNg.pin);
    // Airtime is a screen of its own, yet it is entered from the chooser within the same visit, so
    // the PIN given for the chooser covers it too.
    await choose.getByText('Airtime', { exact: true }).click();
    await expect(page.getByTestId('screen-airtime')).toBeVisible();
    await expect(page.getByTestId('screen-confirm')).toHaveCount(0);
  });

  test('a gated address opened behind the lock asks once: the PIN that opens the lock', async ({
    page,
    sandbox,
  }) => {
    const token = await sandbox.login(customerNg.phone, customerNg.pin);
    // The token is put in the browser's storage before the first page load, so the app opens as
    // for a returning user. Its last use is set 60 * 60,000 ms back, which is one hour, long
    // enough for the lock to come up.
    await storeToken(page.context(), token, { inUseAgoMs: 60 * 60_000 });
    await page.goto('/send');
    const lock = page.getByTestId('screen-lock');
    await expect(lock).toBeVisible();
    await tapAndTypeCode(lock, customerNg.pin);
    await expect(page.getByTestId('screen-send')).toBeVisible();
    // The PIN typed into the lock has to serve for the gate as well. The transfer screen is
    // awaited first, so a gate that came up in its place would already have failed the test.
    await expect(page.getByTestId('screen-confirm')).toHaveCount(0);
  });
});
