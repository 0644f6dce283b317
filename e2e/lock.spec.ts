/*
 * Drives the wallet's screen lock in a page and checks when it appears and what it hides. A
 * sandbox login yields a token, `storeToken` puts it in the browser context with a chosen time
 * since last use, and only then is the page opened, so that the app meets the stored session as it
 * starts. From there a test changes visibility, the clock, reloads or further tabs, and `unlock`
 * types the PIN to get past the lock.
 */
import type { Page } from '@playwright/test';

import { storeToken } from './support/browser';
import { customerNg } from './support/demo';
import { expect, test } from './support/fixtures';
import { tapAndTypeCode } from './support/keypad';

/** Hides or shows the page as a switch to another tab or app does. */
async function setPageVisible(page: Page, visible: boolean) {
  // The callback runs in the browser, where this function's variables do not exist, so `visible`
  // travels as the argument `shown`.
  await page.evaluate((shown) => {
    // An own property on `document` hides the browser's built-in getter. Without `configurable:
    // true` a second call on the same document would throw; a reload makes a new document and
    // drops the override.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    // Replacing the getter fires nothing by itself, so listeners hear of the change only through
    // this event, sent once the new value is in place.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

async function unlock(page: Page) {
  const lock = page.getByTestId('screen-lock');
  await expect(lock).toBeVisible();
  await tapAndTypeCode(lock, customerNg.pin);
  // Waiting until the lock has left the DOM keeps the caller's next step from racing with it.
  await expect(lock).toHaveCount(0);
}

test.describe('the wallet locks itself', () => {
  test('a page hidden longer than the lock time asks for the PIN before the balance shows', async ({
    page,
    sandbox,
  }) => {
    // The fake clock has to be in place before the app loads, so that its timers and dates follow
    // `fastForward`.
    await page.clock.install();
    const token = await sandbox.login(customerNg.phone, customerNg.pin);
    await storeToken(page.context(), token);
    await page.goto('/');
    await expect(page.getByText('Total Balance:')).toBeVisible();

    // Away for four minutes: still open.
    await setPageVisible(page, false);
    await page.clock.fastForward('04:00');
    await setPageVisible(page, true);
    await expect(page.getByTestId('screen-lock')).toHaveCount(0);

    // Away for six: the PIN comes first, and the balance stays hidden until it is right.
    await setPageVisible(page, false);
    // The two absences bracket the limit: 04:00 (minutes and seconds) must leave the wallet open,
    // 06:00 must lock it. The clock jumps while the page is hidden, so the time counts as time
    // away.
    await page.clock.fastForward('06:00');
    await setPageVisible(page, true);
    await expect(page.getByTestId('screen-lock')).toBeVisible();
    await expect(page.getByText('Total Balance:')).toBeHidden();
    await unlock(page);
    await expect(page.getByText('Total Balance:')).toBeVisible();
  });

  test('a session restored long after its last use opens behind the lock', async ({
    page,
    sandbox,
  }) => {
    const token = await sandbox.login(customerNg.phone, customerNg.pin);
    // 60 * 60_000 is 3,600,000 ms, one hour, well past the six minutes that lock the wallet in the
    // test above.
    await storeToken(page.context(), token, { inUseAgoMs: 60 * 60_000 });
    await page.goto('/');
    await unlock(page);
    await expect(page.getByTestId('screen-home')).toBeVisible();
  });

  test('once unlocked, a reload of the tab opens straight away; a second tab asks again', async ({
    page,
    sandbox,
  }) => {
    const token = await sandbox.login(customerNg.phone, customerNg.pin);
    // The session is on the device, but this tab has not been in use.
    await storeToken(page.context(), token, { inUseAgoMs: null });
    await page.goto('/');
    await unlock(page);
    await expect(page.getByText('Total Balance:')).toBeVisible();
    await page.reload();
    await expect(page.getByText('Total Balance:')).toBeVisible();
    await expect(page.getByTestId('screen-lock')).toHaveCount(0);

    // A new page in the same context shares cookies and local storage with the first but has its
    // own session storage. The login carries over; the unlocking must not.
    const second = await page.context().newPage();
    await second.goto('/');
    await unlock(second);
    await expect(second.getByText('Total Balance:')).toBeVisible();
  });

  test('a locked tab stays locked through reloads, also after going to the back and front', async ({
    page,
    sandbox,
  }) => {
    const token = await sandbox.login(customerNg.phone, customerNg.pin);
    await storeToken(page.context(), token, { inUseAgoMs: 60 * 60_000 });
    await page.goto('/');
    const lock = page.getByTestId('screen-lock');
    await expect(lock).toBeVisible();
    for (let reload = 1; reload <= 3; reload++) {
      // A locked page sent to the back and brought back is no use of the wallet either.
      await setPageVisible(page, false);
      await setPageVisible(page, true);
      // Repeating the reload catches a lock that holds once but takes the reload itself for use of
      // the wallet.
      await page.reload();
      await expect(lock).toBeVisible();
      await expect(page.getByText('Total Balance:')).toBeHidden();
    }
    await unlock(page);
    await expect(page.getByText('Total Balance:')).toBeVisible();
  });

  test('a new tab opens locked and stays so through a reload, as does a window it opens', async ({
    page,
    sandbox,
  }) => {
    const token = await sandbox.login(customerNg.phone, customerNg.pin);
    await storeToken(page.context(), token, { inUseAgoMs: null });
    await page.goto('/');
    await unlock(page);
    await expect(page.getByText('Total Balance:')).toBeVisible();

    const second = await page.context().newPage();
    // The first tab is already unlocked, so a lock here shows that unlocking holds for one tab and
    // not for the whole session.
    await second.goto('/wallets');
    const lock = second.getByTestId('screen-lock');
    await expect(lock).toBeVisible();
    await second.reload();
    await expect(lock).toBeVisible();
    await expect(second.getByText('Manage Wallets')).toBeHidden();

    // A window opened from the locked tab starts with a copy of its storage: still locked.
    const [third] = await Promise.all([
      page.context().waitForEvent('page'),
      second.evaluate(() => void window.open('/wallets')),
    ]);
    await expect(third.getByTestId('screen-lock')).toBeVisible();
    await third.reload();
    await expect(third.getByTestId('screen-lock')).toBeVisible();

    await unlock(second);
    await expect(second.getByText('Total Balance:')).toBeVisible();
  });
});
