import type { Page } from '@playwright/test';

import {
  boxAtRest,
  expect,
  expectAxeClean,
  openCourseDrawer,
  test,
  waitForStillness,
} from './fixtures';

test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

const openDrawer = async (page: Page) => {
  const answer = await page.request.post('/__test/session', { data: { studentId: 1001 } });
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('course-info')).toBeVisible();
  await openCourseDrawer(page);
};

const heading = (page: Page) => page.getByTestId('course-info').getByRole('heading');

test('the drawer filters the courses and switches the course page', async ({ page }) => {
  await openDrawer(page);
  const drawer = page.getByTestId('course-drawer');
  await expect(drawer.getByText(/^In Progress \(\d+\)$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/course-drawer.png' });
  await expectAxeClean(page);
  await page.getByTestId('drawer-filter').click();
  await page.getByText('Future (1)').click();
  await expect(drawer.getByText('Astronomy')).toBeVisible();
  await expect(drawer.getByText('Introduction to Biology')).toBeHidden();
  await page.getByTestId('drawer-filter').click();
  await page.getByText(/^All \(\d+\)$/).click();
  await drawer.getByText('Music Theory').click();
  await expect(heading(page)).toHaveText('Music Theory');
  // The drawer closed: the page is on top again.
  await page.getByTestId('course-menu-button').click({ trial: true, timeout: 3000 });
});

test('joins by code: a wrong code shows its text, a right one the toast and the list', async ({
  page,
}) => {
  await openDrawer(page);
  await page.getByTestId('drawer-add').click();
  await expect(page.getByTestId('add-course-page')).toBeVisible();
  await page.screenshot({ path: 'test-results/add-course.png' });
  await expectAxeClean(page);
  const field = page.getByTestId('join-code-field');
  const add = page.getByTestId('add-course-button');
  await field.fill('   ');
  await page.waitForTimeout(400);
  await expect(add).toBeDisabled();
  await field.fill(' ARCHIVED ');
  await expect(add).toBeEnabled();
  await add.click();
  await expect(page.getByText('Cannot join archived course')).toBeVisible();
  await expect(field).toHaveValue(' ARCHIVED ');
  await waitForStillness(page);
  await page.screenshot({ path: 'test-results/add-course-error.png' });
  // The button takes one tap a second.
  await field.fill('NOPE');
  await page.waitForTimeout(1100);
  await add.click();
  await expect(page.getByText('Add code doesn’t match a course')).toBeVisible();
  await field.fill('HIST-2024');
  await page.waitForTimeout(1100);
  await add.click();
  await expect(page.getByText('Course successfully added!')).toBeVisible();
  await expect(page.getByTestId('add-course-page')).toBeHidden();
  await expect(page.getByTestId('course-drawer').getByText('World History')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the cross closes the add page and nothing reloads', async ({ page }) => {
  const lists = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v2/course') lists.count += 1;
  });
  await openDrawer(page);
  const before = lists.count;
  await page.getByTestId('drawer-add').click();
  await boxAtRest(page, page.getByTestId('add-course-page'));
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('add-course-page')).toBeHidden();
  await page.waitForTimeout(300);
  expect(lists.count).toBe(before);
});

test('drops a course after the confirmation, and shows a refused drop', async ({ page }) => {
  await openDrawer(page);
  const drawer = page.getByTestId('course-drawer');
  await page.getByTestId('drawer-edit').click();
  await expect(drawer.getByText('Cancel')).toBeVisible();
  await page.getByTestId('drawer-remove-3103').click();
  await expect(page.getByText('Are you sure you want to remove this course?')).toBeVisible();
  await waitForStillness(page);
  await page.screenshot({ path: 'test-results/drop-course.png' });
  const inProgress = Number(
    /\((\d+)\)/.exec((await drawer.getByText(/^In Progress \(\d+\)$/).textContent()) ?? '')?.[1],
  );
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(drawer.getByText('Music Theory')).toBeHidden();
  await expect(drawer.getByText(`In Progress (${inProgress - 1})`)).toBeVisible();

  // Ancient History is completed and may not be dropped by the server's rule... but offers no
  // cross; the refusal comes from a course the server refuses through the test control.
  await page.request.post('/__test/nextError', {
    data: { status: 400, code: 2212, path: '/api/v2/course/3104' },
  });
  await page.getByTestId('drawer-remove-3104').click();
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByText('There was an unexpected error, please try again.')).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(drawer.getByText('Campus Geography')).toBeVisible();
});

test("the browser's Back closes the open drawer and leaves the page where it is", async ({
  page,
}) => {
  await openDrawer(page);
  const address = page.url();
  const pageTap = page.getByTestId('tm-drawer-page-tap');
  await expect(pageTap).toBeVisible();
  await page.goBack();
  await expect(pageTap).toHaveCount(0);
  await waitForStillness(page);
  await expect(page.getByTestId('course-info')).toBeInViewport();
  await page.screenshot({ path: 'test-results/course-drawer-back.png' });
  expect(page.url()).toBe(address);
  // Closed, the page takes taps again and the drawer opens once more.
  await page.getByTestId('course-menu-button').click();
  await expect(pageTap).toBeVisible();
});
