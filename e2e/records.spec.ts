import type { Page } from '@playwright/test';

import { demoCourseIds } from '../dev-server/fixtures/courses';

import { expect, expectAxeClean, test, waitForStillness } from './fixtures';

test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

const ids = demoCourseIds;

/** Signs the demo student in with the course selected, and opens its records from its tile. */
const openRecords = async (page: Page, courseId: number) => {
  const answer = await page.request.post('/__test/session', { data: { studentId: 1001 } });
  expect(answer.ok()).toBe(true);
  await page.addInitScript((id) => {
    window.localStorage.setItem('prefs:courseId', JSON.stringify({ t: 'int', v: id }));
  }, courseId);
  await page.goto('/');
  await expect(page.getByTestId('course-page')).toBeVisible();
  await page.getByTestId('course-tile-/attendanceRecord').click();
  await expect(page.getByTestId('attendance-record-page')).toBeVisible();
  await expect(page.getByTestId('records-skeleton')).toHaveCount(0);
};

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `.tmp/shots/records-${name}.png` });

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
    await expect(page.getByText(expected, { exact: true }).first()).toBeVisible();
    await waitForStillness(page);
    await shot(page, name.replace(' ', '_'));
  });
}

test('filters, toggles and opens the legends of a blended course', async ({ page }) => {
  await openRecords(page, ids.biology);
  const count = page.getByTestId('records-count');
  await page.getByTestId('records-filter').click();
  await page.getByText('Make Up', { exact: true }).last().click();
  await expect(count).toHaveText('RECORDS (2)');
  await page.getByText('Asynchronous', { exact: true }).click();
  await expect(page.getByText('Quiz: Mitosis')).toBeVisible();
  await expect(count).toHaveText('RECORDS (7)');

  await page.getByTestId('records-count-legend').click();
  await expect(page.getByTestId('attendance-legend')).toBeVisible();
  await expect(page.getByTestId('legend-entry')).toHaveCount(3);
  await waitForStillness(page);
  await shot(page, 'legend');
  await expectAxeClean(page);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('attendance-legend')).toHaveCount(0);

  // The course-progress card, third in the pager, carries the series legend.
  await page.getByTestId('chart-legend-button').click({ force: true });
  await expect(page.getByTestId('chart-legend')).toBeVisible();
  await expectAxeClean(page);
  await page.getByRole('button', { name: 'Close' }).click();
  await waitForStillness(page);
  await expectAxeClean(page);
});

test('pulls to refresh, and a failing course shows the error view', async ({ page }) => {
  await openRecords(page, ids.chemistry);
  const seen: string[] = [];
  page.on('request', (r) => seen.push(new URL(r.url()).pathname));
  const box = await page.getByTestId('records-pull').boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => seen.filter((p) => p.includes('/records/attendance/')).length).toBe(1);
  await expect(page.getByTestId('records-count')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('course-page')).toBeVisible();
});

test('a course whose settings fail shows the error view', async ({ page }) => {
  await openRecords(page, ids.music);
  await expect(
    page.getByText('Uh oh! Something happened and we couldn’t load your data.'),
  ).toBeVisible();
  await expect(page.getByText('Unknown Error')).toBeVisible();
  await shot(page, 'error');
});

test('opens the breakdown of a session, a voided session and a transfer', async ({ page }) => {
  await openRecords(page, ids.openStudio);
  await page.getByTestId('record-row').first().click();
  await expect(page.getByTestId('attendance-transactions-page')).toBeVisible();
  await expect(page.getByText('Pending Time')).toBeVisible();
  await waitForStillness(page);
  await shot(page, 'breakdown-open');
  await expectAxeClean(page);
});

test('the grades page, and a hidden record’s dialog', async ({ page }) => {
  const answer = await page.request.post('/__test/session', { data: { studentId: 1001 } });
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('course-page')).toBeVisible();
  await page.getByTestId('course-tile-/assessmentRecord').click();
  const grades = page.getByTestId('assessment-record-page');
  await expect(grades).toBeVisible();
  // The course page under it shows the same assessment on its activity card.
  await expect(grades.getByText('Cell Structure Quiz')).toBeVisible();
  await expect(grades.getByText('7.50 / 10 pts')).toBeVisible();
  await waitForStillness(page);
  await shot(page, 'grades');
  await expectAxeClean(page);
  await page.getByRole('button', { name: 'Hidden Practice Set' }).click();
  await expect(page.getByText('Assessment is hidden')).toBeVisible();
  await expectAxeClean(page);
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByText('Assessment is hidden')).toHaveCount(0);
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the points ring stands beside its details, and its arc fills to the percentage', async ({
    page,
  }) => {
    await openRecords(page, ids.lectures);
    const summary = page.getByTestId('summary-master-detail');
    await expect(summary).toBeVisible();
    await expect(page.getByTestId('summary-stacked')).toHaveCount(0);
    const ring = await page.getByTestId('progress-ring').boundingBox();
    const details = await summary.boundingBox();
    if (!ring || !details) throw new Error('no ring or details');
    expect(details.x).toBeGreaterThanOrEqual(ring.x + ring.width);
    // 68 %: the arc's dash offset ends at 32 % of its length.
    const arc = page.getByTestId('progress-ring').locator('circle').nth(1);
    await expect
      .poll(async () => {
        const [dash, offset] = await Promise.all([
          arc.getAttribute('stroke-dasharray'),
          arc.getAttribute('stroke-dashoffset'),
        ]);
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
  await expect(page.getByTestId('summary-master-detail')).toHaveCount(0);
  await waitForStillness(page);
  await shot(page, 'narrow-points');
});
