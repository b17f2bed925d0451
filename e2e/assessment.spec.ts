/*
 * Drives the assessment cards of a course in a phone-sized page: settings, start, refusal and
 * stop. Each test signs in through a test endpoint, opens the course tab, then opens one card by
 * its name. With the page's test screen switched on before loading, Start is recorded there and
 * the tests read launches and closes back from the page; without it, Start ends in a dialog.
 * Refusals and stop events are sent to the server through test endpoints, so the page meets them
 * as it would from the service.
 */
import type { Page } from '@playwright/test';

import { demoCourseIds } from '../dev-server/fixtures/courses';

import { boxAtRest, clickAtRest, expect, expectAxeClean, test } from './fixtures';

test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

const biology = demoCourseIds.biology;

/**
 * The object the tests find under the page's global once the app has started with the flag set. It
 * lives in the page, so its functions can be called only inside page.evaluate.
 */
type Screen = {
  launches: { courseId: number; assessmentData: string; cookies: string; powerLevel: unknown }[];
  closes: number;
  isOpen: () => boolean;
  sendAnswer: (text: unknown) => void;
};

const openCourseTab = async (page: Page, withScreen: boolean) => {
  if (withScreen) {
    // An init script runs before the page's own scripts, and only on later loads, so it must be
    // added before goto. It sets plain true; the tests later read an object with launches and
    // closes from the same name.
    await page.addInitScript(() => {
      (globalThis as { __assessmentTestScreen?: unknown }).__assessmentTestScreen = true;
    });
  }
  // page.request shares its cookies with the page, so the session made here is the one goto loads
  // with.
  const answer = await page.request.post('/__test/session', { data: { studentId: 1001 } });
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('course-page')).toBeVisible();
};

const openSettings = async (page: Page, name: string) => {
  const card = page.getByTestId('assessment-card').filter({ hasText: name });
  await clickAtRest(card.getByTestId('assessment-open'));
  await expect(page.getByTestId('assessment-settings-page')).toBeVisible();
  await expect(page.getByTestId('assessment-details')).toBeVisible();
  // Taps go to the page once it has slid in.
  await boxAtRest(page, page.getByTestId('assessment-settings-page'));
};

/**
 * Copies out plain values, as a function cannot cross from the page to the test; isOpen is
 * therefore called in the page. The result is a snapshot, so callers ask again to see a change.
 * Use it after openCourseTab with withScreen true.
 */
const screenState = (page: Page) =>
  page.evaluate(() => {
    const s = (globalThis as unknown as { __assessmentTestScreen: Screen }).__assessmentTestScreen;
    return { launches: s.launches, closes: s.closes, open: s.isOpen() };
  });

/**
 * Sets the code with which the server refuses a start of this assessment; null lifts the refusal.
 */
const refuse = async (page: Page, assessmentID: number, code: number | null) => {
  const answer = await page.request.post('/__test/assessment/refusal', {
    data: { assessmentID, code },
  });
  expect(answer.ok()).toBe(true);
};

test('"Open" shows the settings page with its countdown, and Close goes back', async ({ page }) => {
  await openCourseTab(page, false);
  await openSettings(page, 'Cell Structure Quiz');
  // The countdown keeps ticking, so only the hour is fixed: 1:29:58 and 1:04:10 both match,
  // 0:59:59 does not.
  await expect(page.getByTestId('assessment-countdown')).toHaveText(
    /^Assessment Closes in: 1:\d\d:\d\d$/,
  );
  await expect(page.getByText('Student Time Limit: 1 hour, 30 minutes')).toBeVisible();
  await expect(page.getByText('Require Check In: Yes')).toBeVisible();
  await expect(page.getByText(/^Closes: /)).toBeVisible();
  await page.screenshot({ path: 'test-results/assessment-settings.png' });
  await expectAxeClean(page);
  await clickAtRest(page.getByTestId('assessment-close'));
  // Count 0 means removed, not just hidden, so the next openSettings cannot be satisfied by the
  // old page.
  await expect(page.getByTestId('assessment-settings-page')).toHaveCount(0);

  // Opened again: no countdown for an assessment without an end.
  await openSettings(page, 'Lab Journal');
  await expect(page.getByTestId('assessment-countdown')).toHaveCount(0);
  await expect(page.getByText('Student Time Limit: 1 day')).toBeVisible();
  await expect(page.getByText('Require Check In: No')).toBeVisible();
});

test('Start launches the screen, relays answers and closes on a stop for its id', async ({
  page,
}) => {
  await openCourseTab(page, true);
  await openSettings(page, 'Lab Journal');
  await clickAtRest(page.getByTestId('assessment-start'));
  await expect.poll(async () => (await screenState(page)).launches.length).toBe(1);
  const { launches } = await screenState(page);
  expect(launches[0]!.courseId).toBe(biology);
  expect(typeof launches[0]!.powerLevel).toBe('number');
  // The data arrives as JSON text. Only the id is compared; further fields may be present.
  expect(JSON.parse(launches[0]!.assessmentData)).toMatchObject({ assessmentID: 7003 });

  // Answers already held by the server are counted first, so the test waits for one more rather
  // than for a fixed number: with 2 before, it waits for 3.
  const before = (await (await page.request.get('/__test/assessment/answers')).json()).length;
  await page.evaluate(() => {
    const s = (globalThis as unknown as { __assessmentTestScreen: Screen }).__assessmentTestScreen;
    s.sendAnswer(JSON.stringify({ questionId: 1, answer: 'Nucleus' }));
  });
  await expect
    .poll(async () => (await (await page.request.get('/__test/assessment/answers')).json()).length)
    .toBe(before + 1);
  const answers = await (await page.request.get('/__test/assessment/answers')).json();
  // Sent as JSON text but compared as an object: somewhere on the way to the server's list it has
  // been parsed.
  expect(answers.at(-1).answer).toEqual({ questionId: 1, answer: 'Nucleus' });

  const emit = (assessmentID: unknown) =>
    page.request.post('/__test/emit', {
      data: { room: String(biology), event: 'stopAssessment', data: { assessmentID } },
    });
  // A stop for another assessment must be ignored. Nothing visible marks an ignored event, so a
  // fixed wait gives a wrong close time to happen before the check.
  await emit(7001);
  await page.waitForTimeout(500);
  expect((await screenState(page)).open).toBe(true);
  await emit(7003);
  await expect.poll(async () => (await screenState(page)).open).toBe(false);
  // Exactly one close: the stop for 7001 added none, and the one for 7003 was not handled twice.
  expect((await screenState(page)).closes).toBe(1);
  await expect(page.getByTestId('assessment-settings-page')).toBeVisible();
});

/** Start's dialog shows over the settings page, and Dismiss leaves the student on that page. */
const expectDialogOverSettings = async (page: Page, title: string) => {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(title)).toBeVisible();
  // The dialog, not the page under it, takes a tap where Close is.
  const close = await page.getByTestId('assessment-close').boundingBox();
  // boundingBox gives null for an element that is not visible; without a box there is no point to
  // test.
  if (!close) throw new Error('no Close button');
  // Finds the topmost element at the centre of Close: a box at x 300 that is 60 wide is probed at
  // x 330. The barrier must be that element or one of its ancestors.
  const covered = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-testid="contained-dialog-barrier"]') != null,
    { x: close.x + close.width / 2, y: close.y + close.height / 2 },
  );
  expect(covered).toBe(true);
};

test('a refusal for not being checked in shows its dialog over the settings page', async ({
  page,
}) => {
  await openCourseTab(page, true);
  await refuse(page, 7003, 4007);
  // The refusal is held by the server, so it is lifted in finally even when a step fails. After a
  // full run that repeats the null sent earlier, which changes nothing.
  try {
    await openSettings(page, 'Lab Journal');
    await clickAtRest(page.getByTestId('assessment-start'));
    await expectDialogOverSettings(page, "You're Not Checked In");
    // The test screen is present here, so an empty list shows that the refusal stopped the launch.
    expect((await screenState(page)).launches).toHaveLength(0);
    await clickAtRest(page.getByRole('button', { name: 'Dismiss' }));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('assessment-settings-page')).toBeVisible();
    // Refused no more: Start again opens the screen (a button takes one tap a second).
    await refuse(page, 7003, null);
    await page.waitForTimeout(1000);
    await clickAtRest(page.getByTestId('assessment-start'));
    await expect.poll(async () => (await screenState(page)).launches.length).toBe(1);
  } finally {
    await refuse(page, 7003, null);
  }
});

test('without the assessment screen the browser says it needs the phone app, over the page', async ({
  page,
}) => {
  await openCourseTab(page, false);
  await openSettings(page, 'Lab Journal');
  await clickAtRest(page.getByTestId('assessment-start'));
  await expectDialogOverSettings(page, 'Assessments open in the phone app');
  await page.screenshot({ path: 'test-results/assessment-unavailable.png' });
  await expectAxeClean(page);
  await clickAtRest(page.getByRole('button', { name: 'Dismiss' }));
  await clickAtRest(page.getByTestId('assessment-close'));
  await expect(page.getByTestId('assessment-settings-page')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
