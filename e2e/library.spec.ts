/*
 * Signs a student in through the test session endpoint, walks from the account tab to the licences
 * page, and checks its headings, one licence entry and its accessibility. It then gives the list
 * the focus and scrolls it with the keyboard alone.
 */
import { clickAtRest, expect, expectAxeClean, selectTab, test } from './fixtures';

test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

test('the libraries page lists the licences and scrolls from the keyboard too', async ({
  page,
}) => {
  const answer = await page.request.post('/__test/session', { data: { studentId: 1001 } });
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await selectTab(page, 'account');
  await clickAtRest(page, page.getByTestId('account-row-/about'));
  await clickAtRest(page, page.getByTestId('about-row-/library'));
  const library = page.getByTestId('library-page');
  await expect(library.getByRole('heading', { name: 'Licenses' })).toBeVisible();
  await expect(library.getByRole('heading', { name: 'Zephlorin Student' })).toBeVisible();
  await expect(page.getByTestId('license-@date-fns/tz')).toBeVisible();
  await expectAxeClean(page);

  // The list holds nothing to tab to: it takes the focus itself, and the keys scroll it.
  const list = library.getByRole('main');
  await list.focus();
  await expect(list).toBeFocused();
  // Reads the offset afresh on each call, so the poll below can wait for a scroll that PageDown
  // has only started.
  const top = () => list.evaluate((e) => e.scrollTop);
  await page.keyboard.press('PageDown');
  await expect.poll(top).toBeGreaterThan(0);
});
