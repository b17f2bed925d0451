/*
 * Checks the course tab in the browser against the dev server: what it shows, when it loads its
 * data again, and what remains when the network is gone. Tests sign in as a student through a test
 * route, open the start page and wait for the tab. Reloads are judged by counting requests, so a
 * counter has to be attached before the page opens to include the first load.
 */
import type { Page } from '@playwright/test';

import { demoCourseIds } from '../dev-server/fixtures/courses';

import {
  clickAtRest,
  expect,
  expectAxeClean,
  mousePull,
  test,
  waitForStillness,
  wheelAtRest,
} from './fixtures';

// Notifications allowed in the browser, so the start-up prompt stays away.
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

const demoStudent = 1001;
const noCoursesStudent = 1008;
const biology = demoCourseIds.biology;

/**
 * The session is created through `page.request`, which shares its cookies with the page, so the
 * visit to the start page is already signed in. The order matters: opened first, the page would
 * load without this student's session.
 */
const openCourseTab = async (page: Page, studentId = demoStudent) => {
  const answer = await page.request.post('/__test/session', { data: { studentId } });
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('course-page')).toBeVisible();
};

/** Counts the requests whose path starts with the prefix. */
const countRequests = (page: Page, prefix: string) => {
  // An object and not a number, so that the caller sees the count grow while the listener runs.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // Matches by prefix, so longer paths below it count too.
    if (new URL(request.url()).pathname.startsWith(prefix)) seen.count += 1;
  });
  return seen;
};

// Drags the list down past the refresh trigger with the mouse and lets go.
const pullToRefresh = (page: Page, testId: string) =>
  mousePull(page, page.getByTestId(testId), { from: 20, to: 220 });

test('the course tab shows the first course with its details and tiles', async ({ page }) => {
  await openCourseTab(page);
  const info = page.getByTestId('course-info');
  await expect(info.getByRole('heading', { name: 'Introduction to Biology' })).toBeVisible();
  await expect(info.getByText('BIO 101')).toBeVisible();
  await clickAtRest(page.getByTestId('course-details-title'));
  await expect(page.getByText('Hide Details')).toBeVisible();
  await expect(info.getByText('Prof. Rowan Ellis')).toBeVisible();
  await expect(info.getByText('In Progress')).toBeVisible();
  await expect(info.getByText(/\(Mo We Fr\)$/)).toBeVisible();
  await expect(info.getByText('JOIN3101')).toBeVisible();
  // The match is exact because a plain text match ignores case and accepts parts of longer texts,
  // which could find several elements for one label.
  for (const label of ['RECORDS', 'TOOLS', 'Attendance', 'Assessment', 'Message Instructor']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  // Lets the opened details settle, so that neither the screenshot nor the accessibility check
  // sees a view in mid-animation.
  await waitForStillness(page);
  await page.screenshot({ path: 'test-results/course-page.png' });
  await expectAxeClean(page);
});

test.describe('on a short screen', () => {
  // With only 500 pixels of height the page is taller than the screen, which gives the wheel
  // something to scroll.
  test.use({ viewport: { width: 390, height: 500 } });

  test('scrolled down, the toolbar shows the course name', async ({ page }) => {
    await openCourseTab(page);
    await expect(page.getByTestId('course-info')).toBeVisible();
    // Opacity is compared because Playwright counts a fully transparent element as visible; a
    // visibility check would pass in both states.
    await expect(page.getByTestId('course-toolbar-title')).toHaveCSS('opacity', '0');
    const scroll = page.getByTestId('course-pull-to-refresh');
    await wheelAtRest(scroll, { dy: 400 });
    await expect(page.getByTestId('course-toolbar-title')).toHaveCSS('opacity', '1');
    await wheelAtRest(scroll, { dy: -400 });
    await expect(page.getByTestId('course-toolbar-title')).toHaveCSS('opacity', '0');
  });
});

test('a pull to refresh reloads the courses and the activity', async ({ page }) => {
  const courses = countRequests(page, '/api/v2/course');
  const activity = countRequests(page, `/api/v3/activities/${biology}`);
  await openCourseTab(page);
  await expect(page.getByTestId('course-info')).toBeVisible();
  await expect.poll(() => activity.count).toBe(1);
  // Read without waiting, since the activity request has been seen by now and the courses must
  // have been asked for by then. The exact count also catches a load made twice.
  expect(courses.count).toBe(1);
  await pullToRefresh(page, 'course-pull-to-refresh');
  await expect.poll(() => activity.count).toBe(2);
  expect(courses.count).toBe(2);
  await expect(page.getByTestId('course-info')).toBeVisible();
});

test('an event for this student reloads the activity, one for another does not', async ({
  page,
}) => {
  const activity = countRequests(page, `/api/v3/activities/${biology}`);
  await openCourseTab(page);
  await expect.poll(() => activity.count).toBe(1);
  // The socket has joined the course's room once the room sees it.
  const emit = (data: unknown) =>
    page.request.post('/__test/emit', {
      data: { room: String(biology), event: 'attendanceGradebookAdjustment', data },
    });
  // Joining the room leaves no sign on the page to wait for, and an event sent before that would
  // not reach it, hence the fixed pause.
  await page.waitForTimeout(500);
  await emit({ userID: 1002, courseID: biology });
  // A reload that should not happen cannot be waited for, so it is given half a second to show
  // itself.
  await page.waitForTimeout(500);
  expect(activity.count).toBe(1);
  // The same event with this student's id does cause a reload, which shows that the earlier
  // silence came from the different id and not from a connection that delivered nothing.
  await emit({ userID: demoStudent, courseID: biology });
  await expect.poll(() => activity.count).toBe(2);
});

test('a student without courses sees the no-courses view', async ({ page }) => {
  await openCourseTab(page, noCoursesStudent);
  await expect(
    page.getByText('You don’t have any courses. Add a course to start using Zephlorin!'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Course' })).toBeVisible();
  await waitForStillness(page);
  await page.screenshot({ path: 'test-results/course-none.png' });
  await expectAxeClean(page);
});

test('with the network cut, a pull shows the network banner', async ({ page, context }) => {
  await openCourseTab(page);
  await expect(page.getByTestId('course-info')).toBeVisible();
  // Cut only after the course has loaded, so that the test can show the loaded details staying in
  // place under the banner.
  await context.setOffline(true);
  await pullToRefresh(page, 'course-pull-to-refresh');
  await expect(page.getByText('No Internet connection. Pull to refresh.')).toBeVisible();
  await expect(page.getByTestId('course-info')).toBeVisible();
  await page.screenshot({ path: 'test-results/course-offline.png' });
  await context.setOffline(false);
  // The refresh header closes before the next pull can start.
  await expect(page.getByTestId('course-pull-to-refresh').getByRole('progressbar')).toHaveCount(0);
  await page.waitForTimeout(1500);
  await pullToRefresh(page, 'course-pull-to-refresh');
  // The second pull reaches the service again, and the banner must then go.
  await expect(page.getByText('No Internet connection. Pull to refresh.')).toBeHidden();
});
