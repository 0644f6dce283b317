import {
  holdAnswers,
  readLocalStorage,
  recordScreens,
  screensSeen,
  storeToken,
  TOKEN_KEY,
} from './support/browser';
import { customerNg } from './support/demo';
import { expect, test } from './support/fixtures';

test.describe('start-up', () => {
  test('a first start opens on registration, with no frame of splash to wait through', async ({
    page,
    context,
  }) => {
    await recordScreens(context);
    await page.goto('/');

    await expect(page.getByTestId('screen-signup')).toBeVisible();
    // Nothing is stored, so the session is known as soon as storage is read: the splash is put
    // in place, but gone before a frame is painted.
    const seen = await screensSeen(page);
    expect(seen.map(({ id, painted }) => [id, painted])).toEqual([
      ['screen-splash', false],
      ['screen-signup', true],
    ]);
  });

  test('a stored session shows the splash until the service has answered, then home', async ({
    page,
    context,
    sandbox,
  }) => {
    await recordScreens(context);
    await storeToken(context, await sandbox.login(customerNg.phone, customerNg.pin));
    const answer = await holdAnswers(page, '**/users/me');
    await page.goto('/');

    const splash = page.getByTestId('screen-splash');
    await expect(splash.getByText('Faster payments')).toBeVisible();
    answer();
    await expect(page.getByTestId('screen-home')).toBeVisible();
    await expect(splash).toHaveCount(0);
    await expect(page.getByText('Faster payments')).toHaveCount(0);
    const seen = await screensSeen(page);
    expect(seen.slice(0, 2).map(({ id, painted }) => [id, painted])).toEqual([
      ['screen-splash', true],
      ['screen-home', true],
    ]);
  });

  test('until the scripts run the page is the splash colour, then white', async ({ page }) => {
    const body = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // Scripts held back, as on a slow network.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    expect(await body()).toBe('rgb(65, 22, 64)');

    await page.unroute('**/_expo/static/js/**');
    await page.reload();
    await expect(page.getByTestId('screen-signup')).toBeVisible();
    expect(await body()).toBe('rgb(255, 255, 255)');
  });

  test("the first screen's text faces and its icons' font arrive and draw", async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-signup')).toBeVisible();
    const loaded = () =>
      page.evaluate(() =>
        ['OpenSansRegular', 'OpenSansBold', 'InterBold', 'TaviIcons'].filter((name) =>
          [...(document.fonts as unknown as Set<FontFace>)].some(
            (face) => face.family.replace(/"/g, '') === name && face.status === 'loaded',
          ),
        ),
      );
    await expect
      .poll(loaded)
      .toEqual(['OpenSansRegular', 'OpenSansBold', 'InterBold', 'TaviIcons']);
  });

  test('a stored valid session opens home', async ({ page, context, sandbox }) => {
    const token = await sandbox.login(customerNg.phone, customerNg.pin);
    await storeToken(context, token);
    await page.goto('/');

    await expect(page.getByTestId('screen-home')).toBeVisible();
    await expect(page.getByTestId('screen-signup')).toHaveCount(0);
    expect(await readLocalStorage(page, TOKEN_KEY)).toBe(token);
  });

  test('a stored session the service refuses is dropped', async ({ page, context }) => {
    await storeToken(context, 'not-a-real-token');
    await page.goto('/');

    await expect(page.getByTestId('screen-signup')).toBeVisible();
    await expect.poll(() => readLocalStorage(page, TOKEN_KEY)).toBeNull();

    // The next start begins signed out as well.
    await page.reload();
    await expect(page.getByTestId('screen-signup')).toBeVisible();
    await expect(page.getByTestId('screen-home')).toHaveCount(0);
    expect(await readLocalStorage(page, TOKEN_KEY)).toBeNull();
  });
});
