import { expect, expectAxeClean, test } from './fixtures';

test('the app opens and its root view renders', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('root-view')).toBeVisible();
  await expectAxeClean(page);
  expect(errors).toEqual([]);
});
