// The review sheet that opens before money leaves: what it shows, and its two answers.
import { expect, type Locator, type Page } from '@playwright/test';

/** The open review: a dialog holding "Confirm" and "Cancel". */
export function reviewSheet(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Confirm' }) });
}

/** Waits for the review, checks each text is on it, and confirms (sends). */
export async function confirmReview(page: Page, shows: (string | RegExp)[] = []): Promise<void> {
  const review = reviewSheet(page);
  await expect(review).toBeVisible();
  for (const text of shows) await expect(review.getByText(text)).toBeVisible();
  await review.getByRole('button', { name: 'Confirm' }).click();
  await expect(review).toHaveCount(0);
}
