/*
 * Loads the app once and checks that it reaches an accessible login page without an uncaught
 * script error.
 */
import { expect, expectAxeClean, test } from './fixtures';

test('the app opens on the splash and reaches the login page', async ({ page }) => {
  const errors: string[] = [];
  // Attached before goto, so errors during start-up are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expectAxeClean(page);
  expect(errors).toEqual([]);
});
