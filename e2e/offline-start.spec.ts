import type { Response } from '@playwright/test';

import { TOKEN_KEY } from './support/browser';
import { expect, test } from './support/fixtures';

// The other flows block the worker so that each starts from the network; this one needs it.
test.use({ serviceWorkers: 'allow' });

test.describe('the kept shell', () => {
  test('a repeat visit starts from it, and a start without a connection says the service cannot be reached', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-signup')).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    const files: Response[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.startsWith('/_expo/static/')) files.push(r);
    });
    await page.reload();
    await expect(page.getByTestId('screen-signup')).toBeVisible();
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((r) => !r.fromServiceWorker()).map((r) => r.url())).toEqual([]);

    // A stored session, and no connection at all: the app's own page, not the browser's.
    await page.evaluate((key) => window.localStorage.setItem(key, 'a-stored-session'), TOKEN_KEY);
    await context.setOffline(true);
    try {
      await page.reload();
      const splash = page.getByTestId('screen-splash');
      await expect(splash.getByText(/TaviLoka cannot be reached right now/)).toBeVisible();
      await expect(splash.getByRole('button', { name: 'Retry' })).toBeVisible();
    } finally {
      await context.setOffline(false);
    }
  });
});
