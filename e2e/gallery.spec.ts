import { clickAtRest, expect, expectAxeClean, mousePull, test } from './fixtures';

type TestWindow = Window & { tmNavigator?: { pushNamed: (name: string) => Promise<unknown> } };

// The gallery route and the test navigator exist in builds made with EXPO_PUBLIC_GALLERY=1 (the
// web build of `npm test`).
test('the gallery of shared controls renders, is accessible and refreshes on a pull', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  // The splash replaces itself once its auth check ends: push only after that.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.waitForFunction(() => (window as TestWindow).tmNavigator !== undefined);
  await page.evaluate(() => {
    void (window as TestWindow).tmNavigator!.pushNamed('/gallery');
  });
  const gallery = page.getByTestId('gallery-page');
  await expect(gallery).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  await expectAxeClean(page);

  // Pull the list down past the trigger with the mouse and let go.
  await mousePull(page, page.getByTestId('gallery-pull'), { from: 20, to: 170, steps: 10 });
  await expect(page.getByTestId('gallery-refresh-count')).toHaveText('1', { timeout: 5000 });

  // The dialog flow: loading, then a success that closes itself.
  await clickAtRest(page.getByTestId('gallery-primary'));
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAxeClean(page);
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 6000 });
  expect(errors).toEqual([]);
});
