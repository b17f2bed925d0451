/*
 * Drives the app in a phone-sized browser through the moments when a page opens while another copy
 * of it is leaving, lies underneath or has just been removed by Back. Each test signs in through
 * the test server's session endpoint before loading the app, then taps or steps through history
 * and checks that the page on screen has its own data. Where the screen alone can't settle the
 * matter, a test asks the service which tickets or messages it holds. The order of checks matters:
 * an expected text is awaited first, and only then is the absence of an error or of an empty view
 * asserted.
 */
import type { Page } from '@playwright/test';

import { demoCourseIds } from '../dev-server/fixtures/courses';

import {
  boxAtRest,
  clickAtRest,
  expect,
  openCourseDrawer,
  selectTab,
  test,
  waitForStillness,
} from './fixtures';
import { classmatePosts } from './classmate';

// Notifications allowed in the browser, so the start-up prompt stays away.
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

/**
 * The same id opens the session and builds the support path in tickets, so the counted tickets
 * belong to the signed-in student.
 */
const demo = 1001;

/**
 * Must run before page.goto, because an init script takes effect only in documents loaded after it
 * is added.
 */
const startSession = async (page: Page, courseId?: number) => {
  const answer = await page.request.post('/__test/session', { data: { studentId: demo } });
  expect(answer.ok()).toBe(true);
  // Compared with undefined rather than tested for truth, so an id of 0 would still be stored.
  if (courseId !== undefined) {
    // The callback is serialized and runs in the browser, where courseId doesn't exist, so the id
    // travels as an argument. It runs ahead of the page's own scripts on every load, so a reload
    // would write the same course again.
    await page.addInitScript((id) => {
      // The value is stored with its type beside it: id 7 becomes {"t":"int","v":7}.
      window.localStorage.setItem('prefs:courseId', JSON.stringify({ t: 'int', v: id }));
    }, courseId);
  }
};

/**
 * Back from the page on top and, at once, a tap on the tile that opens it again, while the page
 * still slides away: the JS stack keeps the leaving page mounted beside the new one.
 */
const backAndTapAgain = async (page: Page, pageId: string, tileId: string) => {
  // Both clicks go out in one evaluate, with no round trip in which the slide could finish. DOM
  // clicks also skip Playwright's wait for a still, uncovered element, which would let the
  // transition end first.
  await page.evaluate(
    ([pageId, tileId]) => {
      // Both elements are looked up before either is clicked, so a missing tile fails the test
      // while the page still stands untouched.
      const back = document.querySelector<HTMLElement>(
        `[data-testid="${pageId}"] [aria-label="Back"]`,
      );
      const tile = document.querySelector<HTMLElement>(`[data-testid="${tileId}"]`);
      if (back === null || tile === null) throw new Error(`no Back on ${pageId}, or no ${tileId}`);
      back.click();
      tile.click();
    },
    [pageId, tileId],
  );
  // Both pages at once, the old one on its way out; then the new one alone.
  await expect(page.getByTestId(pageId)).toHaveCount(2);
  // Callers go on to use locators that must match a single element, and those would fail while two
  // copies of the page are mounted.
  await expect(page.getByTestId(pageId)).toHaveCount(1);
  await waitForStillness(page);
};

test('the discussion opened again during its slide shows its messages and hears a classmate live', async ({
  page,
  browser,
  baseURL,
}) => {
  await startSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await clickAtRest(page, page.getByTestId('course-tile-/chat'));
  // Matches a message by the start of its id, so the test needn't know which messages the thread
  // holds.
  const messages = page.locator('[data-testid^="chat-message-"]');
  await expect(messages.first()).toBeVisible();

  await backAndTapAgain(page, 'chat-page', 'course-tile-/chat');
  await expect(messages.first()).toBeVisible();
  // A count of zero passes at once on a page that hasn't loaded; after the first message has
  // shown, it means something.
  await expect(page.getByTestId('chat-empty')).toHaveCount(0);
  // Posted once the reopened page already shows its messages, so the text has to arrive after that
  // load.
  await classmatePosts(browser, baseURL ?? '', 'Lab moved to room 204', demoCourseIds.biology);
  await expect(page.getByText('Lab moved to room 204')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chat-reopened.png') });
});

test('the records opened again at once show their records, not a failure', async ({ page }) => {
  await startSession(page, demoCourseIds.chemistry);
  await page.goto('/');
  await expect(page.getByTestId('course-page')).toBeVisible();
  await clickAtRest(page, page.getByTestId('course-tile-/attendanceRecord'));
  const count = page.getByTestId('records-count');
  // Waits for a number in the brackets, so the text read next is a loaded count and can serve as
  // the expected value after reopening.
  await expect(count).toHaveText(/^RECORDS \(\d+\)$/);
  const shown = await count.textContent();

  await backAndTapAgain(page, 'attendance-record-page', 'course-tile-/attendanceRecord');
  await expect(count).toHaveText(shown ?? '');
  await expect(
    page.getByText('Uh oh! Something happened and we couldn’t load your data.'),
  ).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('records-reopened.png') });
});

/**
 * Reads the list held by the server, so a second ticket would be noticed even if the screen showed
 * nothing of it.
 */
const tickets = async (page: Page) =>
  (await (await page.request.get(`/__test/support/${demo}`)).json()) as unknown[];

test('the ticket page opened again after a sent ticket starts blank and sends nothing', async ({
  page,
}) => {
  await startSession(page);
  await page.goto('/');
  await selectTab(page, 'support');
  await clickAtRest(page.getByTestId('support-message'));
  await expect(page.getByTestId('create-ticket-page')).toBeVisible();
  await clickAtRest(page.getByTestId('ticket-type-dropdown'));
  await clickAtRest(page.getByRole('menuitem', { name: 'Billing' }));
  await page.getByTestId('ticket-description').fill('Charged twice');
  await clickAtRest(page.getByTestId('ticket-send'));
  await expect(page.getByText('Success!')).toBeVisible();
  // The sent page closes by itself. The next tap waits for that, so the page found afterwards is a
  // new one.
  await expect(page.getByTestId('create-ticket-page')).toHaveCount(0);
  expect(await tickets(page)).toHaveLength(1);

  await clickAtRest(page.getByTestId('support-message'));
  await expect(page.getByTestId('create-ticket-page')).toBeVisible();
  // Longer than the success view stays: the page neither thanks nor closes itself.
  await page.waitForTimeout(2000);
  await expect(page.getByText('Success!')).toHaveCount(0);
  await expect(page.getByTestId('create-ticket-page')).toBeVisible();
  // The first ticket could be sent with a type and a description filled in, so a disabled button
  // shows that neither was carried over.
  await expect(page.getByTestId('ticket-send')).toBeDisabled();
  expect(await tickets(page)).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('ticket-again.png') });
});

test('a course joined on an add page that Forward brought back is in the course list at once', async ({
  page,
}) => {
  await startSession(page);
  await page.goto('/');
  await expect(page.getByTestId('course-info')).toBeVisible();
  await openCourseDrawer(page);
  await clickAtRest(page.getByTestId('drawer-add'));
  await expect(page.getByTestId('add-course-page')).toBeVisible();

  await page.goBack();
  // Waiting until the page is gone makes Forward mount a new one instead of revealing the old.
  await expect(page.getByTestId('add-course-page')).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('add-course-page')).toBeVisible();
  await page.getByTestId('join-code-field').fill('HIST-2024');
  await clickAtRest(page.getByTestId('add-course-button'));
  await expect(page.getByText('Course successfully added!')).toBeVisible();
  await expect(page.getByTestId('add-course-page')).toHaveCount(0);
  // Nothing reloads the app or reopens the drawer in between, so the list already on screen has to
  // take in the new course.
  await expect(page.getByTestId('course-drawer').getByText('World History')).toBeVisible();
});

/** The messages of one conversation, as the service holds them. */
const conversationTexts = async (page: Page, conversationId: number): Promise<string[]> => {
  const answer = await page.request.get(`/api/v2/inbox/${conversationId}?courseID=3101`);
  expect(answer.ok()).toBe(true);
  const body = (await answer.json()) as { messages: { message: string }[] };
  return body.messages.map((m) => m.message);
};

test('two conversations tapped within 500 ms open a page each; the reply goes to the one on screen', async ({
  page,
}) => {
  await startSession(page);
  await page.goto('/');
  await clickAtRest(page, page.getByTestId('course-tile-/messageInstructorSummary'));
  await expect(page.getByTestId('summary-page')).toBeVisible();
  await expect(page.getByTestId('summary-skeleton')).toHaveCount(0);
  // The clicks below are plain DOM clicks and wait for nothing, so the rows must have settled
  // beforehand.
  await boxAtRest(page, page.getByTestId('summary-row-502'));
  // The Attendance row, then at once the Grades row, before the first page has slid in.
  await page.evaluate(() => {
    // The order decides which page ends on top: 501 is tapped first and lies underneath, 502
    // covers it.
    for (const id of ['summary-row-501', 'summary-row-502']) {
      const row = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (row === null) throw new Error(`no ${id}`);
      row.click();
    }
  });
  await expect(page.getByTestId('conversation-page')).toHaveCount(2);
  await waitForStillness(page);
  await expect(page.getByRole('heading', { name: 'Grades' })).toBeVisible();
  await expect(page.getByText('Grade report.pdf')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('two-conversations.png') });

  // The JS stack keeps the first page mounted under the second: the top one is the last.
  const top = page.getByTestId('conversation-page').last();
  // Both mounted pages carry an input with this id, so the search is limited to the top one.
  const input = top.getByTestId('conversation-sender-input');
  await clickAtRest(page, input);
  await input.fill('About my grade');
  await clickAtRest(page, top.getByRole('button', { name: 'Send message' }));
  await expect(top.getByText('About my grade')).toBeVisible();
  // The service is asked about both conversations, since a reply shown on the top page could still
  // have been stored under the other id.
  expect(await conversationTexts(page, 502)).toContain('About my grade');
  expect(await conversationTexts(page, 501)).not.toContain('About my grade');

  // Back lands on the Attendance conversation, opened by the first tap.
  await clickAtRest(page, top.getByRole('button', { name: 'Back' }));
  await expect(page.getByTestId('conversation-page')).toHaveCount(1);
  await waitForStillness(page);
  await expect(page.getByRole('heading', { name: 'Attendance' })).toBeVisible();
  // It loads its own thread again: the page over it cleared the slice as it went.
  await expect(
    page.getByTestId('conversation-page').getByText('here is the sign-in sheet', { exact: false }),
  ).toBeVisible();
  await expect(page.getByTestId('conversation-page').getByText('About my grade')).toHaveCount(0);
  await clickAtRest(page, page.getByRole('button', { name: 'Back' }));
  await expect(page.getByTestId('conversation-page')).toHaveCount(0);
  await expect(page.getByTestId('summary-page')).toBeVisible();
});
