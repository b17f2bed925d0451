/*
 * Drives the course drawer at phone size: filtering and switching courses, joining by code,
 * closing the add page, dropping a course, and going Back. Each test begins with openDrawer, which
 * signs in, loads the app and opens the drawer. The server fixture starts a server of its own for
 * each test, so a joined or dropped course does not carry over into the next. Checks then follow
 * the drawer's list, the course page beside it, or both.
 */
import type { Page } from '@playwright/test';

import {
  boxAtRest,
  clickAtRest,
  expect,
  expectAxeClean,
  openCourseDrawer,
  test,
  waitForStillness,
} from './fixtures';

// boxAtRest measures against this width: an element counts as wholly on screen from x = 0 to a
// right edge of at most 390.5.
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

/**
 * The session is posted before the app loads, so its first load already finds the student signed
 * in. The course page must show before openCourseDrawer can tap the menu button on it.
 */
const openDrawer = async (page: Page) => {
  const answer = await page.request.post('/__test/session', { data: { studentId: 1001 } });
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('course-info')).toBeVisible();
  await openCourseDrawer(page);
};

/**
 * Scoped to the course page, because the drawer lists the same course names.
 */
const heading = (page: Page) => page.getByTestId('course-info').getByRole('heading');

test('the drawer filters the courses and switches the course page', async ({ page }) => {
  await openDrawer(page);
  const drawer = page.getByTestId('course-drawer');
  await expect(drawer.getByText(/^In Progress \(\d+\)$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/course-drawer.png' });
  await expectAxeClean(page);
  await clickAtRest(page.getByTestId('drawer-filter'));
  // The count is part of the text looked up, so this also checks that exactly one course is in the
  // future.
  await clickAtRest(page.getByText('Future (1)'));
  await expect(drawer.getByText('Astronomy')).toBeVisible();
  await expect(drawer.getByText('Introduction to Biology')).toBeHidden();
  // Future holds one course, Astronomy, so the list must go back to All before Music Theory can be
  // tapped.
  await clickAtRest(page.getByTestId('drawer-filter'));
  await clickAtRest(page.getByText(/^All \(\d+\)$/));
  await clickAtRest(drawer.getByText('Music Theory'));
  await expect(heading(page)).toHaveText('Music Theory');
  // The drawer closed: the page is on top again.
  await clickAtRest(page.getByTestId('course-menu-button'), { trial: true, timeout: 3000 });
});

test('joins by code: a wrong code shows its text, a right one the toast and the list', async ({
  page,
}) => {
  await openDrawer(page);
  await clickAtRest(page.getByTestId('drawer-add'));
  await expect(page.getByTestId('add-course-page')).toBeVisible();
  await page.screenshot({ path: 'test-results/add-course.png' });
  await expectAxeClean(page);
  const field = page.getByTestId('join-code-field');
  const add = page.getByTestId('add-course-button');
  await field.fill('   ');
  // The disabled check passes at once on a button that has not reacted yet. The pause gives a
  // button wrongly enabled by the three spaces time to show it.
  await page.waitForTimeout(400);
  await expect(add).toBeDisabled();
  await field.fill(' ARCHIVED ');
  await expect(add).toBeEnabled();
  await clickAtRest(add);
  await expect(page.getByText('Cannot join archived course')).toBeVisible();
  // A refused code stays in the field exactly as typed, outer spaces included.
  await expect(field).toHaveValue(' ARCHIVED ');
  await waitForStillness(page);
  await page.screenshot({ path: 'test-results/add-course-error.png' });
  // The button takes one tap a second.
  await field.fill('NOPE');
  // 100 ms past that second, counted from after the previous answer; a sooner tap could go
  // unheeded and its message would never come.
  await page.waitForTimeout(1100);
  await clickAtRest(add);
  await expect(page.getByText('Add code doesn’t match a course')).toBeVisible();
  await field.fill('HIST-2024');
  await page.waitForTimeout(1100);
  await clickAtRest(add);
  await expect(page.getByText('Course successfully added!')).toBeVisible();
  await expect(page.getByTestId('add-course-page')).toBeHidden();
  // The drawer is drawn even when closed, so this proves that the list gained the course, not that
  // the drawer is open.
  await expect(page.getByTestId('course-drawer').getByText('World History')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the cross closes the add page and nothing reloads', async ({ page }) => {
  const lists = { count: 0 };
  page.on('request', (r) => {
    // Only the list's own path counts, whatever its query; a request for a single course has a
    // longer path and is left out.
    if (new URL(r.url()).pathname === '/api/v2/course') lists.count += 1;
  });
  await openDrawer(page);
  // Taken once the drawer is open, so the loads of the start-up are not held against the cross.
  const before = lists.count;
  await clickAtRest(page.getByTestId('drawer-add'));
  await boxAtRest(page, page.getByTestId('add-course-page'));
  await clickAtRest(page.getByRole('button', { name: 'Close' }));
  await expect(page.getByTestId('add-course-page')).toBeHidden();
  // The count is compared once, without retrying, so a reload sent just after the page closes
  // needs this time to be seen.
  await page.waitForTimeout(300);
  expect(lists.count).toBe(before);
});

test('drops a course after the confirmation, and shows a refused drop', async ({ page }) => {
  await openDrawer(page);
  const drawer = page.getByTestId('course-drawer');
  await clickAtRest(page.getByTestId('drawer-edit'));
  await expect(drawer.getByText('Cancel')).toBeVisible();
  await clickAtRest(page.getByTestId('drawer-remove-3103'));
  await expect(page.getByText('Are you sure you want to remove this course?')).toBeVisible();
  await waitForStillness(page);
  await page.screenshot({ path: 'test-results/drop-course.png' });
  // Read before the drop is confirmed, so the test does not depend on how many courses the seed
  // has: "In Progress (4)" gives 4, and "In Progress (3)" is expected afterwards. Without a match
  // the number is NaN and the later check fails.
  const inProgress = Number(
    /\((\d+)\)/.exec((await drawer.getByText(/^In Progress \(\d+\)$/).textContent()) ?? '')?.[1],
  );
  // Without `exact`, the name would match any button containing the word, and a click refuses to
  // choose between several matches.
  await clickAtRest(page.getByRole('button', { name: 'Remove', exact: true }));
  await expect(drawer.getByText('Music Theory')).toBeHidden();
  await expect(drawer.getByText(`In Progress (${inProgress - 1})`)).toBeVisible();

  // Ancient History is completed and may not be dropped by the server's rule... but offers no
  // cross; the refusal comes from a course the server refuses through the test control.
  await page.request.post('/__test/nextError', {
    data: { status: 400, code: 2212, path: '/api/v2/course/3104' },
  });
  // The first drop left the edit mode on, so this cross is reached without tapping drawer-edit
  // again.
  await clickAtRest(page.getByTestId('drawer-remove-3104'));
  await clickAtRest(page.getByRole('button', { name: 'Remove', exact: true }));
  await expect(page.getByText('There was an unexpected error, please try again.')).toBeVisible();
  await clickAtRest(page.getByRole('button', { name: 'Dismiss' }));
  // A refused drop must leave the course in the list.
  await expect(drawer.getByText('Campus Geography')).toBeVisible();
});

test("the browser's Back closes the open drawer and leaves the page where it is", async ({
  page,
}) => {
  await openDrawer(page);
  // Read while the drawer is open: Back has to close the drawer without changing this address.
  const address = page.url();
  const pageTap = page.getByTestId('tm-drawer-page-tap');
  await expect(pageTap).toBeVisible();
  await page.goBack();
  await expect(pageTap).toHaveCount(0);
  await waitForStillness(page);
  // toBeVisible would also pass for a page lying beside the window, so the viewport is checked
  // instead.
  await expect(page.getByTestId('course-info')).toBeInViewport();
  await page.screenshot({ path: 'test-results/course-drawer-back.png' });
  expect(page.url()).toBe(address);
  // Closed, the page takes taps again and the drawer opens once more.
  await clickAtRest(page.getByTestId('course-menu-button'));
  await expect(pageTap).toBeVisible();
});
