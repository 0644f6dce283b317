// A laptop user with no mouse: every step below is a key press. Tab moves the focus, Enter presses
// what has it, and digits go wherever the screen takes them (the code cells, the app's keypad).
import type { Locator, Page } from '@playwright/test';

import { customerNg, national } from './support/demo';
import { expect, test } from './support/fixtures';
import { homeBalance } from './support/home';
import { mamaPutKitchen } from './support/send';
import { openAdaHome, openSignedIn } from './support/session';

test.use({ viewport: { width: 1280, height: 800 } });

/** Presses Tab until `target` has the focus; fails once it has gone round the page without it. */
async function tabTo(page: Page, target: Locator, { backwards = false, most = 40 } = {}) {
  const element = await target.elementHandle();
  for (let i = 0; i < most; i++) {
    if (element && (await element.evaluate((el) => el === document.activeElement))) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

test.describe('keyboard only', () => {
  test('signs in from the first screen with the typed phone number and PIN digits', async ({
    page,
  }) => {
    await page.goto('/');
    const signup = page.getByTestId('screen-signup');
    await expect(signup).toBeVisible();
    // The screen puts the focus in the referrer field as it opens; Tab goes on from there.
    await expect(
      signup.getByRole('textbox', { name: 'Referrer phone no. (optional)' }),
    ).toBeFocused();

    await tabTo(page, signup.getByRole('link', { name: 'Sign In' }));
    await page.keyboard.press('Enter');
    const login = page.getByTestId('screen-login');
    await expect(login).toBeVisible();

    await tabTo(page, login.getByTestId('phone-input'));
    await page.keyboard.type(national(customerNg.phone));
    await page.keyboard.press('Enter');

    const confirm = page.getByTestId('screen-confirm');
    await expect(confirm.getByText('Enter PIN to Login')).toBeVisible();
    // The code cells hold the focus as the screen opens: the digits are just typed.
    await page.keyboard.type(customerNg.pin);
    await expect(page.getByTestId('screen-home')).toBeVisible();
  });

  test('a transfer: Tab starts at Back, the form goes with Enter, the review confirms with Enter', async ({
    page,
    sandbox,
  }) => {
    const home = await openAdaHome(page, sandbox);
    const before = await homeBalance(page);

    await tabTo(page, home.getByRole('button', { name: 'More' }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Bank Transfer', exact: true }));
    await page.keyboard.press('Enter');

    const gate = page.getByTestId('screen-confirm');
    await expect(gate).toBeVisible();
    await expect(page.getByTestId('sheet-close')).toHaveCount(0);
    await expect(gate.getByTestId('code-input')).toBeFocused();
    await page.keyboard.type(customerNg.pin);

    const send = page.getByTestId('screen-send');
    await expect(send).toBeVisible();
    await expect(gate).toHaveCount(0);
    // The first stop on a new screen is its header's Back, not a control halfway down.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('header-back')).toBeFocused();

    await tabTo(page, send.getByTestId('select-bank'));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId(`option-${mamaPutKitchen.bank}`));
    await page.keyboard.press('Enter');
    await expect(send.getByTestId('select-bank')).toBeFocused();

    await tabTo(page, send.getByPlaceholder('Enter account no'));
    await page.keyboard.type(mamaPutKitchen.account);
    await page.keyboard.press('Enter');
    await expect(send.getByText(mamaPutKitchen.name)).toBeVisible();

    await tabTo(page, send.getByPlaceholder('Enter amount'));
    await page.keyboard.type('2500');
    await page.keyboard.press('Enter');

    // Nothing has left yet: the review shows to whom and how much, with "Confirm" ready for Enter.
    const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
    await expect(confirm).toBeFocused();
    await expect(page.getByText(/2,?500/).first()).toBeVisible();
    await page.keyboard.press('Enter');

    const receipt = page.getByTestId('screen-mtransfer');
    await expect(receipt).toBeVisible();
    await expect(receipt.getByText(/You have successfully paid 2500/)).toBeVisible();
    await tabTo(page, receipt.getByRole('button', { name: 'Back to Home' }));
    await page.keyboard.press('Enter');
    await expect(home).toBeVisible();
    await page.reload();
    await expect(home.getByText('Payment to Mama Put Kitchen')).toBeVisible();
    expect(await homeBalance(page)).toBe(before - 2500);
  });

  test('the top-up keypad takes typed digits and Backspace; Tab passes no empty toast', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, customerNg);
    const home = page.getByTestId('screen-home');
    await tabTo(page, home.getByRole('button', { name: 'More' }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Top Up', exact: true }));
    await page.keyboard.press('Enter');

    const topup = page.getByTestId('screen-topup');
    await expect(topup.getByText('Enter Amount')).toBeVisible();
    await expect(page.getByTestId('sheet-close')).toHaveCount(0);
    // From 5000: three digits taken back, two typed, and the last taken back again.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('75');
    await expect(topup.getByText(/^₦\s?575$/)).toBeVisible();
    await page.keyboard.press('Backspace');
    await expect(topup.getByText(/^₦\s?57$/)).toBeVisible();

    // Round the whole page once: every stop is a named control that can be seen.
    const stops: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return null;
        const box = el.getBoundingClientRect();
        return {
          name: el.getAttribute('aria-label') ?? el.innerText.trim(),
          size: [box.width, box.height],
        };
      });
      if (!stop) continue;
      expect(stop.name, `stop ${i} has a name`).not.toBe('');
      expect(
        Math.min(...stop.size),
        `${stop.name} is at least 44 wide and high`,
      ).toBeGreaterThanOrEqual(44);
      stops.push(stop.name);
    }
    expect(stops).toContain('Back');
  });
});
