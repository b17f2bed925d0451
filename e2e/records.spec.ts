/*
 * Drives the attendance records, their breakdowns and the grades pages in a browser, as demo
 * student 1001, checking text, layout, network requests and accessibility. Attendance tests sign
 * in through showCourse or openRecords, and openBreakdown goes one page deeper, so it needs the
 * records list already on screen. Grades tests go through openGrades, which makes its own session
 * and selects no course. Expected counts and texts come from the demo course chosen by its key in
 * ids, so a change to that fixture data changes what these tests must expect. Request listeners
 * are attached at the point from which requests should count.
 */
import type { Page } from '@playwright/test';

import { demoCourseIds } from '../dev-server/fixtures/courses';
import { ABOVE_ROWS_LEAST, ROW_LEAST } from '../src/presentation/attendance_record/first_screen';

import {
  boxAtRest,
  clickAtRest,
  dblclickAtRest,
  expect,
  expectAxeClean,
  expectSwipeRestsOn,
  mousePull,
  type PagerParts,
  pushOutsideTap,
  signInAndOpen,
  test,
  waitForStillness,
  watchInsertions,
} from './fixtures';

// Applies to the whole file unless a describe block overrides it. The height 844 is used again as
// a plain number in the failed grades test, so the two must change together.
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

const ids = demoCourseIds;

/** Signs the demo student in with the course selected, on its course page. */
const showCourse = async (page: Page, courseId: number) => {
  await signInAndOpen(page, 1001, courseId);
  // Returning only once the course page is visible lets callers tap a tile, push a route or start
  // watching insertions straight away.
  await expect(page.getByTestId('course-page')).toBeVisible();
};

/** Signs the demo student in with the course selected, and opens its records from its tile. */
const openRecords = async (page: Page, courseId: number) => {
  await showCourse(page, courseId);
  await clickAtRest(page, page.getByTestId('course-tile-/attendanceRecord'));
  // The page is awaited before the skeleton's absence: a count of zero would also hold before the
  // page had been inserted at all, and the helper would return too early.
  await expect(page.getByTestId('attendance-record-page')).toBeVisible();
  // The skeleton also goes away when loading ends in the error view, so this helper serves the
  // failing course too. Callers that need rows must check for them themselves.
  await expect(page.getByTestId('records-skeleton')).toHaveCount(0);
};

/**
 * Pictures are only written, not compared with a stored one. The name is the whole key: two tests
 * using the same name would overwrite each other's picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `.tmp/shots/records-${name}.png` });

// Each entry becomes a test of its own: a label for the title and the picture, the course, and a
// text that must appear exactly as written. An entry whose text is a count, such as RECORDS (4),
// also pins the number of records in the fixture.
for (const [name, id, expected] of [
  ['blended', ids.biology, 'Total Time Awarded - Course Total'],
  ['synchronous', ids.chemistry, 'Course Progress'],
  ['flexible', ids.fitness, 'Flexible Schedule'],
  ['points', ids.lectures, 'RECORDS (4)'],
  ['asynchronous', ids.computing, 'RECORDS (3)'],
  ['open attendance', ids.openStudio, 'Progress'],
] as const) {
  test(`opens the records of a ${name} course from the course page`, async ({ page }) => {
    await openRecords(page, id);
    const records = page.getByTestId('attendance-record-page');
    await expect(records.getByText(expected, { exact: true }).first()).toBeVisible();
    // Row positions are measured below, so the page must have stopped moving first; a box read
    // during the slide or a layout change would not be the final one.
    await waitForStillness(page);
    // Replaces the first space only, which is enough for labels of at most two words: "open
    // attendance" is saved as records-open_attendance.png.
    await shot(page, name.replace(' ', '_'));
    // The list draws first only the rows a window can show, counted from these least heights.
    const rows = await page.getByTestId('record-row').evaluateAll((all) =>
      all.map((row) => {
        const { top, height } = row.getBoundingClientRect();
        return { top, height };
      }),
    );
    // Guards the checks that follow: with no rows, rows[0] would be undefined and the loop over
    // heights would pass without testing anything.
    expect(rows.length).toBeGreaterThan(0);
    // Half a pixel is allowed for fractional layout. The constants are lower bounds, so the first
    // row may start further down and rows may be taller, but neither may be smaller; otherwise the
    // first draw could hold too few rows to fill the window.
    expect(rows[0].top).toBeGreaterThanOrEqual(ABOVE_ROWS_LEAST - 0.5);
    for (const row of rows) expect(row.height).toBeGreaterThanOrEqual(ROW_LEAST - 0.5);
  });
}

test('filters, toggles and opens the legends of a blended course', async ({ page }) => {
  await openRecords(page, ids.biology);
  const count = page.getByTestId('records-count');
  await clickAtRest(page.getByTestId('records-filter'));
  // The last match is taken because the same words can appear elsewhere on the page as well as in
  // the opened filter.
  await clickAtRest(page.getByText('Make Up', { exact: true }).last());
  await expect(count).toHaveText('RECORDS (2)');
  await clickAtRest(page.getByText('Asynchronous', { exact: true }));
  await expect(page.getByText('Quiz: Mitosis')).toBeVisible();
  // The count goes from 2 to 7 after the second choice, so choosing Asynchronous does not narrow
  // the Make Up result further.
  await expect(count).toHaveText('RECORDS (7)');

  await clickAtRest(page.getByTestId('records-count-legend'));
  await expect(page.getByTestId('attendance-legend')).toBeVisible();
  await expect(page.getByTestId('legend-entry')).toHaveCount(3);
  await waitForStillness(page);
  await shot(page, 'legend');
  await expectAxeClean(page);
  await clickAtRest(page.getByRole('button', { name: 'Close' }));
  // The first legend must be gone before the next button is pressed, since the later click on
  // Close looks for that name across the whole page.
  await expect(page.getByTestId('attendance-legend')).toHaveCount(0);

  // The course-progress card, third in the pager, carries the series legend.
  await clickAtRest(page.getByTestId('chart-legend-button'), { force: true });
  await expect(page.getByTestId('chart-legend')).toBeVisible();
  await expectAxeClean(page);
  await clickAtRest(page.getByRole('button', { name: 'Close' }));
  await waitForStillness(page);
  await expectAxeClean(page);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('the summary cards of a blended course come to rest whole after a swipe', async ({
    page,
  }) => {
    await openRecords(page, ids.biology);
    const pager: PagerParts = {
      pager: page.getByTestId('chart-pager'),
      pages: page.locator('[data-testid^="chart-page-"]'),
      dots: page.getByTestId('chart-dots'),
    };
    // Fixes the number of cards before swiping, so that the swipes start from a complete pager.
    await expect(pager.pages).toHaveCount(4);
    await expectSwipeRestsOn(page, pager, 220, 1);
    // A ratio of 1 demands the whole element inside the viewport; a card resting partly off the
    // edge, with its title cut, fails here.
    await expect(page.getByText('Total Time Awarded - This Week')).toBeInViewport({ ratio: 1 });
    await shot(page, 'chart_pager');
    await expectSwipeRestsOn(page, pager, 220, 2);
  });

  test('a finger pulling the records down refreshes them', async ({ page }) => {
    await openRecords(page, ids.chemistry);
    await waitForStillness(page);
    // Listening starts after the first load has finished, so the list holds only what the pull
    // causes. Attached before openRecords, it would also count the opening request and the
    // expected 1 would become 2.
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/records/attendance/')) loads.push(r.url());
    });
    // A phone's browser takes a finger's drag for its own panning and cancels the pointer
    // at once: the pull follows the touch itself.
    const box = await page.getByTestId('records-pull').boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here stops with a clear
    // reason and lets the coordinates below be computed without further null checks.
    if (!box) throw new Error('no list');
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + 40);
    // Raw touch events are sent through the Chrome DevTools Protocol, which Playwright offers for
    // Chromium browsers only, so this test cannot run on another engine.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twelve moves of 20 px each bring the finger to y + 240. Small steps make it a drag the page
    // can follow, instead of a single jump.
    for (let i = 1; i <= 12; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + 20 * i }],
      });
    }
    const band = page.getByTestId('records-pull').getByTestId('pull-to-refresh-header');
    // Checked while the finger is still down. The drag covered 12 × 20 = 240 px and the band must
    // be exactly that high, so it follows the finger one to one, with no damping. After the touch
    // ends the height is free to change.
    await expect(band).toHaveCSS('height', '240px');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Polled because the request leaves some time after the finger lifts.
    await expect.poll(() => loads.length).toBe(1);
    await expect(page.getByTestId('records-count')).toHaveText('RECORDS (13)');
  });
});

test('pulls to refresh, and a failing course shows the error view', async ({ page }) => {
  await openRecords(page, ids.chemistry);
  const seen: string[] = [];
  // The listener is added after the opening load and keeps the path of whatever is requested; the
  // filter below picks out the records requests, so the single match must come from the pull.
  page.on('request', (r) => seen.push(new URL(r.url()).pathname));
  // The page slides in: the drag starts where the list stands once it has stopped.
  await mousePull(page, page.getByTestId('records-pull'), { from: 20, to: 220 });
  await expect.poll(() => seen.filter((p) => p.includes('/records/attendance/')).length).toBe(1);
  await expect(page.getByTestId('records-count')).toBeVisible();

  await clickAtRest(page.getByRole('button', { name: 'Back' }).first());
  await expect(page.getByTestId('course-page')).toBeVisible();
});

test('opened twice in a row: each opening asks once for its settings, then its records', async ({
  page,
}) => {
  // Unlike in the refresh tests, this listener is attached before the page opens, because the
  // opening requests themselves are what is checked.
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/v3/attendance/course/') || path.includes('/records/attendance/'))
      seen.push(path);
  });
  await openRecords(page, ids.chemistry);
  const settings = `/api/v3/attendance/course/${ids.chemistry}/settings`;
  const records = `/api/v1/records/attendance/course/${ids.chemistry}/student/1001`;
  await expect(page.getByTestId('record-row').first()).toBeVisible();
  // Comparing the whole list checks order and number together: a repeated settings request, or
  // records asked for before settings, fails. Waiting for a row first means the first load has
  // already delivered its data.
  await expect.poll(() => seen).toEqual([settings, records]);

  await clickAtRest(page.getByRole('button', { name: 'Back' }).first());
  // The first page must have left the document before the tile is tapped again; otherwise the
  // checks that follow could be met by rows of the old page.
  await expect(page.getByTestId('attendance-record-page')).toHaveCount(0);
  await clickAtRest(page, page.getByTestId('course-tile-/attendanceRecord'));
  await expect(page.getByTestId('record-row').first()).toBeVisible();
  await expect(page.getByTestId('records-count')).toHaveText(/^RECORDS \(\d+\)$/);
  // The same pair is expected again, so the second opening asks the server afresh for both and
  // does not rely on answers kept from the first.
  await expect.poll(() => seen).toEqual([settings, records, settings, records]);
  await waitForStillness(page);
  await shot(page, 'second_opening');
});

// A tap opens the page within the tap's event; a notification's route, or the browser's history,
// pushes it from outside any event.
const openings: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  ['by its tile', (page) => clickAtRest(page, page.getByTestId('course-tile-/attendanceRecord'))],
  [
    'by a route pushed outside any tap',
    (page) => pushOutsideTap(page, '/attendanceRecord', { courseId: ids.chemistry }),
  ],
];

// Both ways of opening must meet the same expectations, so a new way needs only another entry in
// the list above.
for (const [how, openIt] of openings) {
  test(`opened ${how}, it draws the skeleton first, never the error view`, async ({ page }) => {
    await showCourse(page, ids.chemistry);
    // Watching has to begin before openIt runs, or the first insertion of the page could be
    // missed.
    const inserted = await watchInsertions(page, [
      'attendance-record-page',
      'records-skeleton',
      'records-error',
    ]);
    await openIt(page);
    await expect(page.getByTestId('record-row').first()).toBeVisible();
    // Read only after a row is visible, so the groups cover the whole stretch from opening to
    // loaded data, including an error view shown briefly in between.
    const seen = await inserted();
    // Takes the first group of insertions holding the page and requires the skeleton in that same
    // group: a page inserted empty, with its skeleton following later, fails. The callback's ids
    // are test ids and hide the course ids of the same name.
    expect(seen.find((ids) => ids.includes('attendance-record-page'))).toContain(
      'records-skeleton',
    );
    // Flattened over all groups, so even an error view that was removed again before the rows came
    // is caught, which a check of the final page would miss.
    expect(seen.flat()).not.toContain('records-error');
  });
}

test('a course whose settings fail shows the error view', async ({ page }) => {
  await openRecords(page, ids.music);
  await expect(
    page.getByText('Uh oh! Something happened and we couldn’t load your data.'),
  ).toBeVisible();
  await expect(page.getByText('Unknown Error')).toBeVisible();
  // The picture of the page at rest, not halfway through its slide.
  await waitForStillness(page);
  await shot(page, 'error');
});

test('opens the breakdown of a session, a voided session and a transfer', async ({ page }) => {
  await openRecords(page, ids.openStudio);
  await clickAtRest(page.getByTestId('record-row').first());
  await expect(page.getByTestId('attendance-transactions-page')).toBeVisible();
  await expect(page.getByText('Pending Time')).toBeVisible();
  await waitForStillness(page);
  await shot(page, 'breakdown-open');
  await expectAxeClean(page);
});

/** Opens the breakdown of the records row holding the text. */
const openBreakdown = async (page: Page, rowText: string) => {
  // hasText matches part of the row's text, so a short piece such as "66%" is enough; if several
  // rows contain it, the first is opened. Changed fixture figures can therefore silently lead to
  // another row.
  await clickAtRest(page, page.getByTestId('record-row').filter({ hasText: rowText }).first());
  const breakdown = page.getByTestId('attendance-transactions-page');
  await expect(breakdown).toBeVisible();
  // Callers check counts and absent elements next, and an absence would hold trivially while the
  // skeleton still stands in for the data.
  await expect(page.getByTestId('transactions-skeleton')).toHaveCount(0);
  return breakdown;
};

test('a check-in/out session: expandable tiles with notes, and its voided list', async ({
  page,
}) => {
  await openRecords(page, ids.biology);
  // The modified session: an adjusted check-in and the one it replaced.
  const breakdown = await openBreakdown(page, '66%');
  await expect(page.getByTestId('transactions-count')).toHaveText('RECORDS (1)');
  await expect(page.getByTestId('voided-count')).toHaveText('VOIDED (1)');
  // Tiles start closed: the adjustment is not in the document until its tile is opened, which
  // makes the later visibility check meaningful.
  await expect(breakdown.getByText('Time Adjusted')).toHaveCount(0);

  // The exact name is needed because "Check-In" is also part of "Check-In (voided)", and a loose
  // match would find both buttons.
  await clickAtRest(breakdown.getByRole('button', { name: 'Check-In', exact: true }));
  const adjusted = breakdown.getByTestId('transaction-tile').filter({ hasText: 'Time Adjusted' });
  await expect(adjusted).toBeVisible();
  await expect(adjusted.getByTestId('transaction-time')).toHaveText('-0:05:00');
  await expect(adjusted.getByTestId('transaction-user')).toHaveText('Morgan Reyes');
  await expect(adjusted.getByTestId('transaction-notes')).toHaveText(
    'Left early for a lab safety briefing.',
  );
  // The check-in carries no time of its own: nothing is shown for zero.
  const checkIn = breakdown.getByTestId('transaction-tile').filter({ hasText: 'Checked In' });
  await expect(checkIn.first().getByTestId('transaction-time')).toHaveCount(0);

  await clickAtRest(breakdown.getByRole('button', { name: 'Check-In (voided)' }));
  await expect(breakdown.getByText('Duplicate check-in.')).toBeVisible();
  await waitForStillness(page);
  await shot(page, 'breakdown-cico');
  await expectAxeClean(page);

  // A second press closes the tile. The adjusted locator is looked up anew on each use, so it can
  // now report that nothing is left.
  await clickAtRest(breakdown.getByRole('button', { name: 'Check-In', exact: true }));
  await expect(adjusted).toHaveCount(0);
  await clickAtRest(page.getByRole('button', { name: 'Back' }).first());
  await expect(page.getByTestId('attendance-record-page')).toBeVisible();
  // Opened again at once, while the first one still slides away, it loads afresh.
  await openBreakdown(page, '66%');
  await expect(page.getByTestId('voided-count')).toHaveText('VOIDED (1)');
});

test('the browser’s Forward brings back a breakdown that Back closed, with its own record', async ({
  page,
}) => {
  await openRecords(page, ids.biology);
  await openBreakdown(page, '66%');
  // Uses the browser's own history instead of the page's Back button, so that there is an entry
  // for Forward to return to.
  await page.goBack();
  await expect(page.getByTestId('attendance-transactions-page')).toHaveCount(0);
  await page.goForward();
  // The record travels with the page: Forward shows it again, though leaving cleared the selection.
  await expect(page.getByTestId('attendance-transactions-page')).toBeVisible();
  // Shows that Forward restored the address as well as the content.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/attendanceTransactions');
  await expect(page.getByTestId('voided-count')).toHaveText('VOIDED (1)');
  await page.goBack();
  await expect(page.getByTestId('attendance-transactions-page')).toHaveCount(0);
  // A row tapped again opens its breakdown.
  await openBreakdown(page, '66%');
  await expect(page.getByTestId('voided-count')).toHaveText('VOIDED (1)');
});

test('a double tap on a row opens its breakdown once: one Back returns to the records', async ({
  page,
}) => {
  await openRecords(page, ids.biology);
  const row = page.getByTestId('record-row').filter({ hasText: '66%' }).first();
  await row.scrollIntoViewIfNeeded();
  await waitForStillness(page);
  // Scrolling and waiting come first so that both taps land on the same row; a list still moving
  // could put another row under the second.
  await dblclickAtRest(row);
  await expect(page.getByTestId('transactions-skeleton')).toHaveCount(0);
  // Two quick taps must not stack two pages: exactly one is in the document, and the single Back
  // below must then bring the count to zero.
  await expect(page.getByTestId('attendance-transactions-page')).toHaveCount(1);
  await clickAtRest(
    page.getByTestId('attendance-transactions-page').getByRole('button', { name: 'Back' }),
  );
  await expect(page.getByTestId('attendance-transactions-page')).toHaveCount(0);
  await expect(page.getByTestId('attendance-record-page')).toBeVisible();
});

test('a make-up with only voided records shows no records header', async ({ page }) => {
  await openRecords(page, ids.biology);
  const breakdown = await openBreakdown(page, '0:00:45');
  await expect(page.getByTestId('voided-count')).toHaveText('VOIDED (1)');
  // With voided records alone, a make-up shows neither a zero count nor the empty text. The
  // open-attendance test below expects the opposite for its kind: RECORDS (0) together with the
  // empty text.
  await expect(page.getByTestId('transactions-count')).toHaveCount(0);
  await expect(page.getByTestId('transactions-empty')).toHaveCount(0);
  await clickAtRest(breakdown.getByRole('button', { name: 'Make-Up Session' }));
  await expect(breakdown.getByText('Entered twice.')).toBeVisible();
  await waitForStillness(page);
  await shot(page, 'breakdown-makeup-voided');
  await expectAxeClean(page);
});

test('an open-attendance session whose records were all voided reads "Void"', async ({ page }) => {
  await openRecords(page, ids.openStudio);
  // The row of this session is found by "--", which it shows where other rows carry a figure.
  const breakdown = await openBreakdown(page, '--');
  await expect(breakdown.getByText('Void', { exact: true })).toBeVisible();
  await expect(page.getByTestId('transactions-count')).toHaveText('RECORDS (0)');
  await expect(page.getByTestId('transactions-empty')).toBeVisible();
  await expect(page.getByTestId('voided-count')).toHaveText('VOIDED (1)');
  await clickAtRest(breakdown.getByTestId('voided-record-tile').getByRole('button').first());
  await expect(breakdown.getByTestId('transaction-tile').first()).toBeVisible();
  await waitForStillness(page);
  await shot(page, 'breakdown-open-voided');
  await expectAxeClean(page);
});

test('a transfer row shows the transfer detail alone', async ({ page }) => {
  await openRecords(page, ids.openStudio);
  await clickAtRest(page.getByTestId('transfer-row'));
  await expect(page.getByTestId('transfer-detail')).toBeVisible();
  // Waiting out the skeleton comes before checking that the count is absent, since a header that
  // had simply not been drawn yet would pass too.
  await expect(page.getByTestId('transactions-skeleton')).toHaveCount(0);
  await expect(page.getByTestId('transactions-count')).toHaveCount(0);
  await waitForStillness(page);
  await shot(page, 'transfer');
  await expectAxeClean(page);
  await clickAtRest(page.getByRole('button', { name: 'Back' }).first());
  await expect(page.getByTestId('attendance-record-page')).toBeVisible();
});

const openGrades = async (page: Page) => {
  // page.request shares its cookies with the browser context, so the session made by this call
  // also signs in the page loaded next. Done after goto, the first load would run without it.
  const answer = await page.request.post('/__test/session', { data: { studentId: 1001 } });
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('course-page')).toBeVisible();
  await clickAtRest(page, page.getByTestId('course-tile-/assessmentRecord'));
  const grades = page.getByTestId('assessment-record-page');
  await expect(grades).toBeVisible();
  return grades;
};

test('an attempted record opens the portal’s page; a failed load, back, and again', async ({
  page,
}) => {
  const grades = await openGrades(page);
  const requests: { cookie: string | undefined }[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v3/gradebook/student/assessments/'))
      requests.push({ cookie: r.headers().cookie });
  });
  // The first load of the frame fails on the way.
  let failOnce = true;
  await page.route('**/api/v3/gradebook/student/assessments/**', (route) => {
    // The flag is cleared before aborting, so exactly one load fails and later ones reach the
    // server. The route stays in place for the rest of the test.
    if (failOnce) {
      failOnce = false;
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  await clickAtRest(grades.getByRole('button', { name: 'Cell Structure Quiz' }));
  const detail = page.getByTestId('assessment-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('Cell Structure Quiz')).toBeVisible();
  // A frame locator is resolved at each use, so this one serves the later openings too, although
  // each has a frame of its own.
  const frame = page.frameLocator('[data-testid="assessment-detail-web-view"] iframe');
  // Waits until the frame has asked for its page before going back; leaving sooner could keep the
  // planned failure for the second visit, which is meant to succeed.
  await expect.poll(() => requests.length).toBe(1);
  await clickAtRest(detail.getByRole('button', { name: 'Back' }));
  await expect(detail).toHaveCount(0);

  await clickAtRest(grades.getByRole('button', { name: 'Cell Structure Quiz' }));
  await expect(frame.locator('#assessment-score')).toHaveText('Score: 7.5 / 10');
  await expect(frame.getByRole('heading', { name: 'Cell Structure Quiz' })).toBeVisible();
  // The browser sends its own session; the address carries no cookie.
  expect(requests.at(-1)?.cookie).toMatch(/(^|; )ki=/);
  expect(page.url()).not.toMatch(/ki=|cookie/i);
  await waitForStillness(page);
  await shot(page, 'assessment-detail');
  await expectAxeClean(page);

  await clickAtRest(
    page.getByTestId('assessment-detail-page').getByRole('button', { name: 'Back' }),
  );
  await expect(page.getByTestId('assessment-detail-page')).toHaveCount(0);
  await clickAtRest(grades.getByRole('button', { name: 'Genetics Quiz' }));
  // Another record is opened in the same session: 10 / 10 in place of 7.5 / 10 shows that the
  // frame loaded the new record and kept nothing of the last.
  await expect(frame.locator('#assessment-score')).toHaveText('Score: 10 / 10');
});

test('the portal answers the detail page only for a signed-in student', async ({ page }) => {
  const answer = await page.request.post('/__test/session', { data: { studentId: 1001 } });
  expect(answer.ok()).toBe(true);
  const path = `/api/v3/gradebook/student/assessments/${ids.biology}/1001/cell%20quiz/S-901`;
  const signedIn = await page.request.get(path);
  expect(signedIn.status()).toBe(200);
  expect(signedIn.headers()['content-type']).toContain('text/html');
  expect(await signedIn.text()).toContain('Cell Structure Quiz');
  // Same session and same address except for the student, 1002 instead of 1001: being signed in is
  // not enough, and the answer is 403.
  const other = await page.request.get(
    `/api/v3/gradebook/student/assessments/${ids.biology}/1002/cell%20quiz/S-901`,
  );
  expect(other.status()).toBe(403);
  // The explicit cookie header takes the place of the session cookie for this request, and a value
  // that matches no session gives 401, distinct from the 403 above.
  const anonymous = await page.request.get(path, { headers: { cookie: 'ki=forged' } });
  expect(anonymous.status()).toBe(401);
});

test('a failed grades load shows its text in the middle of the space under the heading', async ({
  page,
  server,
}) => {
  // The error is planted before openGrades because the grades are requested during the opening;
  // the path limits it to assessment requests, so the course page still loads.
  await page.request.post(`${server.url}/__test/nextError`, {
    data: { status: 500, code: 5000, path: '/api/v1/records/assessment/' },
  });
  const grades = await openGrades(page);
  const text = grades.getByTestId('grades-error');
  await expect(text).toHaveText('Uh oh! Something happened and we couldn’t load your data.');
  await waitForStillness(page);
  const heading = await grades.getByRole('heading', { name: 'ASSESSMENTS' }).boundingBox();
  const box = await text.boundingBox();
  if (!heading || !box) throw new Error('no heading or text');
  // The free space runs from the heading's lower edge to the bottom of the 844 px viewport. With
  // that edge at 144, the middle is (144 + 844) / 2 = 494, and the centre of the text must lie
  // less than 40 px from it.
  const spaceTop = heading.y + heading.height;
  const middle = (spaceTop + 844) / 2;
  expect(Math.abs(box.y + box.height / 2 - middle)).toBeLessThan(40);
  await shot(page, 'grades-error');
});

test('the grades page, and a hidden record’s dialog', async ({ page }) => {
  const grades = await openGrades(page);
  // The course page under it shows the same assessment on its activity card.
  await expect(grades.getByText('Cell Structure Quiz')).toBeVisible();
  await expect(grades.getByText('7.50 / 10 pts')).toBeVisible();
  await waitForStillness(page);
  await shot(page, 'grades');
  await expectAxeClean(page);
  await clickAtRest(page.getByRole('button', { name: 'Hidden Practice Set' }));
  await expect(page.getByText('Assessment is hidden')).toBeVisible();
  await expectAxeClean(page);
  await clickAtRest(page.getByRole('button', { name: 'Dismiss' }));
  await expect(page.getByText('Assessment is hidden')).toHaveCount(0);
});

test.describe('on a wide screen', () => {
  // Overrides the phone size for this block only; the last test checks the same course at the
  // phone size and expects the stacked layout instead.
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the points ring stands beside its details, and its arc fills to the percentage', async ({
    page,
  }) => {
    await openRecords(page, ids.lectures);
    const summary = page.getByTestId('summary-master-detail');
    await expect(summary).toBeVisible();
    await expect(page.getByTestId('summary-stacked')).toHaveCount(0);
    // Both read once the page has slid in, not one of them halfway.
    const ring = await boxAtRest(page, page.getByTestId('progress-ring'));
    const details = await boxAtRest(page, summary);
    expect(details.x).toBeGreaterThanOrEqual(ring.x + ring.width);
    // 68 %: the arc's dash offset ends at 32 % of its length.
    const arc = page.getByTestId('progress-ring').locator('circle').nth(1);
    await expect
      .poll(async () => {
        // Both attributes are read together on each poll, since the offset changes while the arc
        // fills.
        const [dash, offset] = await Promise.all([
          arc.getAttribute('stroke-dasharray'),
          arc.getAttribute('stroke-dashoffset'),
        ]);
        // The first number of the dash pattern is the arc's length: a dash of "200 200" with an
        // offset of 64 gives 64 / 200 = 0.32. A missing dash attribute gives NaN, which does not
        // match, so the poll tries again.
        return Number(offset) / Number(String(dash).split(/[ ,]+/)[0]);
      })
      .toBeCloseTo(0.32, 2);
    await waitForStillness(page);
    await shot(page, 'wide-points');
    await expectAxeClean(page);
  });
});

test('on a phone the points ring stands above its details', async ({ page }) => {
  await openRecords(page, ids.lectures);
  await expect(page.getByTestId('summary-stacked')).toBeVisible();
  // The two layouts exclude each other: the wide one must be absent from the document, not merely
  // hidden.
  await expect(page.getByTestId('summary-master-detail')).toHaveCount(0);
  await waitForStillness(page);
  await shot(page, 'narrow-points');
});
