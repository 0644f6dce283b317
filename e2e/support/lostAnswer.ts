// A connection that drops right after a money request was sent: the request reaches the sandbox,
// its answer never reaches the app, and neither can the user record be read afterwards.
import type { Page } from '@playwright/test';

export interface LostAnswers {
  /** The `Idempotency-Key` of every request to the path, lost or not, in order. */
  keys: string[];
  /** From now on answers come through again. */
  restore(): void;
}

export async function loseAnswers(page: Page, moneyPath: string): Promise<LostAnswers> {
  let lose = true;
  const keys: string[] = [];
  await page.route(moneyPath, async (route) => {
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    if (!lose) return route.continue();
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.route('**/api/v1/users/me*', (route) =>
    lose ? route.abort('connectionreset') : route.continue(),
  );
  return { keys, restore: () => (lose = false) };
}
