/*
 * Checks that the browser's Back, Forward and reload agree with the pages the app shows and with
 * the address. Tests sign in through a test endpoint, open pages by tapping, then move through the
 * history and compare both the visible page and the path. Tabs share the path /home, while pushed
 * pages have paths of their own. Since the app updates the address in its own time, paths are
 * polled rather than read once.
 */
import type { Page } from '@playwright/test';

import { clickAtRest, expect, selectTab, test, waitForStillness } from './fixtures';

// Notifications allowed in the browser, so the start-up prompt stays away.
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

const demo = { id: 1001, email: 'demo.student@example.edu', password: 'Attend2026!' };

/**
 * Leaves the session cookie in the page's context, so a goto after it starts signed in. Call it
 * before loading, as the app would otherwise show the login page.
 */
const startSession = async (page: Page) => {
  const answer = await page.request.post('/__test/session', { data: { studentId: demo.id } });
  expect(answer.ok()).toBe(true);
};

/**
 * Drops the host and any query. It reads the address as it is at that moment, hence the polling
 * around it.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Home, signed in, with the account tab open. */
const openAccountTab = async (page: Page) => {
  await startSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await selectTab(page, 'account');
  await expect(page.getByTestId('account-page')).toBeVisible();
  // Choosing a tab does not change the path; only pushed pages such as /school do.
  await expect.poll(() => path(page)).toBe('/home');
};

/**
 * For when home may be showing another tab, as after a link: the row that openSchools taps is on
 * the account tab.
 */
const openSchoolsFromHome = async (page: Page) => {
  await selectTab(page, 'account');
  await expect(page.getByTestId('account-page')).toBeVisible();
  await openSchools(page);
};

/**
 * Needs the account tab to be open already. Waiting for the path as well as the page makes sure
 * the history entry exists before a test goes Back.
 */
const openSchools = async (page: Page) => {
  await clickAtRest(page.getByTestId('account-row-/school'));
  await expect(page.getByTestId('school-account-page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/school');
};

test('Back returns from the school accounts to the account tab, and Forward opens them again', async ({
  page,
}) => {
  await openAccountTab(page);
  await openSchools(page);

  await page.goBack();
  await expect(page.getByTestId('school-account-page')).toHaveCount(0);
  await expect(page.getByTestId('account-page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/home');

  await page.goForward();
  await expect(page.getByTestId('school-account-page')).toBeVisible();
  await expect(page.getByText('Northfield Academy')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/school');
  await waitForStillness(page);
  await page.screenshot({ path: '.tmp/history-forward.png' });

  // The app's own back button and the browser's Back then agree.
  await clickAtRest(page.getByTestId('school-account-page').getByTestId('app-bar-back'));
  await expect(page.getByTestId('school-account-page')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/home');
  // Starts from /home. Had the app's button added a new /home entry instead of stepping back, this
  // would lead to /school again.
  await page.goBack();
  await expect(page.getByTestId('account-page')).toBeVisible();
});

test('at home, Back stays in the app however often it is pressed', async ({ page, server }) => {
  await openAccountTab(page);
  // One good return could still leave the history shifted by an entry, so Back is pressed three
  // times and each round must end in the same place.
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    // The app steps forward again off the entry under its first one before the next Back.
    await expect.poll(() => page.evaluate(() => history.state?.appStart === true)).toBe(false);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('account-page')).toBeVisible();
  }
  // Compares the whole address, so a leftover query or hash would fail here, which path would not
  // notice.
  expect(page.url()).toBe(`${server.url}/home`);
  // Still working: the next page opens and Back closes it.
  await openSchools(page);
  await page.goBack();
  await expect(page.getByTestId('school-account-page')).toHaveCount(0);
  await expect(page.getByTestId('account-page')).toBeVisible();
});

test('a reload on a pushed page starts afresh: home when signed in, login otherwise', async ({
  page,
}) => {
  await openAccountTab(page);
  await openSchools(page);
  // The address is still /school at this point, yet the app must start at home and put /home in
  // its place.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('school-account-page')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/home');
  // Back after the reload does not leave the app either.
  await page.goBack();
  await expect.poll(() => page.evaluate(() => history.state?.appStart === true)).toBe(false);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // Dropping the cookies ends the session on the browser's side, so the next load starts at the
  // login page.
  await page.context().clearCookies();
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await clickAtRest(page.getByRole('button', { name: 'Forgot Password' }));
  await expect(page.getByTestId('forgot-password-page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/forgotPassword');
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('forgot-password-page')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/login');
});

for (const address of [
  '/messageInstructorConversation',
  '/reqTrackerChecklistItems?args=%7B%22id%22%3A1%7D',
  '/forms/formDetail',
]) {
  // One test per address. The address is part of the title because Playwright does not accept two
  // tests with the same title in a file.
  test(`the address ${address} opens no page without its argument`, async ({ page }) => {
    await startSession(page);
    await page.goto(address);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/home');
    // Checked only after home is visible: before the app has drawn anything, count 0 would pass
    // without proving much. All three pages are looked for whichever address was opened.
    for (const id of ['conversation-page', 'checklist-progress', 'form-detail-page']) {
      await expect(page.getByTestId(id)).toHaveCount(0);
    }
  });
}

test('a page with an object argument keeps it out of the address and is not rebuilt from it', async ({
  page,
}) => {
  await startSession(page);
  await page.goto('/');
  await clickAtRest(page, page.getByTestId('course-tile-/messageInstructorSummary'));
  await expect(page.getByTestId('summary-page')).toBeVisible();
  await clickAtRest(page.getByTestId('summary-row-501'));
  await expect(page.getByTestId('conversation-page')).toBeVisible();
  // The pattern ends right after the path, so an argument added as a query would not match.
  await expect.poll(() => page.url()).toMatch(/\/messageInstructorConversation$/);

  await page.goBack();
  await expect(page.getByTestId('conversation-page')).toHaveCount(0);
  await expect(page.getByTestId('summary-page')).toBeVisible();
  // Forward in the same run brings the conversation back with its argument, held in memory.
  await page.goForward();
  await expect(page.getByTestId('conversation-page')).toBeVisible();
  // The heading comes from the chosen conversation, so it shows that the argument returned and not
  // just an empty page.
  await expect(page.getByRole('heading', { name: 'Attendance' })).toBeVisible();

  // A reload discards the page's memory and the argument with it, so neither the conversation nor
  // the summary under it comes back.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('conversation-page')).toHaveCount(0);
  await expect(page.getByTestId('summary-page')).toHaveCount(0);
});

test('after a log-out, Forward does not bring back the pages of the signed-in student', async ({
  page,
}) => {
  await openAccountTab(page);
  await openSchools(page);
  // Going back leaves the school page as the entry ahead, which gives Forward something to return
  // to after the log-out.
  await page.goBack();
  await expect(page.getByTestId('account-page')).toBeVisible();
  await clickAtRest(page.getByTestId('account-log-out'));
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/login');

  await page.goForward();
  // The login page is already showing, so the checks below would pass at once; the wait gives a
  // page that wrongly returns time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('school-account-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/login');
});

// The ids seem crossed but are as intended: /form/ opens the survey page, and /surveys/submission/
// opens the form detail page.
for (const [name, address, pageId] of [
  ['a survey link', '/form/104', 'survey-form-page'],
  ['a form link', '/surveys/submission/survey/frmSurvey07', 'form-detail-page'],
] as const) {
  test(`Back from a page that ${name} opened shows home, not an empty page`, async ({ page }) => {
    await startSession(page);
    await page.goto(address);
    await expect(page.getByTestId(pageId)).toBeVisible();
    // The link was the first address loaded in this tab, so home can be under it only if the app
    // put it there itself.
    await page.goBack();
    await expect(page.getByTestId(pageId)).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/home');
    await waitForStillness(page);
    await page.screenshot({ path: `.tmp/history-link-back-${pageId}.png` });
    // Still in step: a page opens and Back closes it again.
    await openSchoolsFromHome(page);
    await page.goBack();
    await expect(page.getByTestId('school-account-page')).toHaveCount(0);
    await expect(page.getByTestId('account-page')).toBeVisible();
  });
}
