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
  test('a first start shows sign-up from the page itself, then the app draws its own in its place', async ({
    page,
    context,
  }) => {
    await recordScreens(context);
    await page.goto('/');

    await expect(page.getByTestId('screen-signup')).toBeVisible();
    await expect(page.locator('[data-first-screen]')).toHaveCount(0);
    // The page's copy is drawn first. Nothing is stored, so the session is known as soon as
    // storage is read: the splash is put in place, but gone before a frame is painted.
    const seen = await screensSeen(page);
    expect(seen.map(({ id, copy, painted }) => [id, copy, painted])).toEqual([
      ['screen-signup', true, true],
      ['screen-splash', false, false],
      ['screen-signup', false, true],
    ]);
    await expect(page.getByTestId('screen-signup')).toHaveCount(1);
  });

  test('until the scripts have run, the copy of sign-up takes no input, and shows only where the app opens on sign-up', async ({
    page,
  }) => {
    const body = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The app's scripts held back, as on a slow network; the page's own small script comes.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      if (!route.request().url().includes('/first-screen-')) await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const copy = page.locator('[data-first-screen]');
    await expect(copy.getByText('Create Account')).toBeVisible();
    expect(await body()).toBe('rgb(255, 255, 255)');
    // A tap and typing reach nothing, so nothing typed is lost when the app takes over.
    await copy.locator('input').first().click({ force: true });
    await page.keyboard.type('803');
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
    // Found by role or test id, a control is the app's own: none until the scripts have run.
    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await expect(getStarted).toHaveCount(0);
    await expect(page.getByTestId('phone-input')).toHaveCount(0);

    release();
    await expect(copy).toHaveCount(0);
    await expect(getStarted).toBeVisible();
    const field = page.getByTestId('screen-signup').getByTestId('phone-input');
    await field.fill('8031234567');
    await expect(field).toHaveValue(/803/);

    // Where the app does not open on sign-up (another address, a stored session) the page has no
    // sign-up to show: the splash colour until the app runs.
    await page.route('**/_expo/static/js/**', (route) =>
      route.request().url().includes('/first-screen-') ? route.continue() : route.abort(),
    );
    await page.goto('/login');
    await expect(copy).toBeHidden();
    expect(await body()).toBe('rgb(65, 22, 64)');
    await page.evaluate((key) => window.localStorage.setItem(key, 'a-stored-session'), TOKEN_KEY);
    await page.goto('/');
    await expect(copy).toBeHidden();
    expect(await body()).toBe('rgb(65, 22, 64)');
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
    // The page's copy of sign-up stays hidden: it is not where a stored session opens.
    const seen = await screensSeen(page);
    expect(seen.filter(({ painted }) => painted).map(({ id }) => id)).toEqual([
      'screen-splash',
      'screen-home',
    ]);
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
