/*
 * Opens the root page and requires a filled #root and no uncaught exception during loading.
 */
import { expect, test } from './fixtures.ts';

test('the app loads at its root without page errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
