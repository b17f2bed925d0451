/*
 * Follows a file link in the gallery from the tap, through the progress dialog, to the browser's
 * own download, or to a cancel. slowDownloads sets the size and pace of the file the server sends,
 * and watchProgress keeps inside the page a list of the percentages shown, which `percents` reads
 * back at the end. Both are set up before the app loads; the recorder would miss a page that is
 * already open.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { fileBytes } from '../dev-server/file_bytes';

import { clickAtRest, expect, expectAxeClean, test } from './fixtures';

/**
 * Both are optional because they arrive separately: the recorder sets `percents` before the app's
 * scripts run, and `tmNavigator` is there only once the app has put it on the window.
 */
type Probe = Window & {
  percents?: number[];
  tmNavigator?: { pushNamed: (name: string) => Promise<unknown> };
};

/**
 * One name finds the link, is expected in the dialog and as the saved file's name, and goes into
 * the expected bytes.
 */
const fileName = 'Course syllabus.pdf';
// Slow enough that the dialog is seen, and scanned, mid-way: 64 chunks of 16 KiB, 200 ms apart.
const size = 1 << 20;
/**
 * 64 chunks at this pace take about 12.8 s, well inside the 30 s the tests wait for the download.
 */
const delay = 200;

// The gallery's link has no query; the test server reads the file's size and pace from one.
const slowDownloads = async (page: Page, pace = { size, delay }) => {
  // Only the request sent on is changed; with the default pace it gains size=1048576 and
  // delay=200.
  await page.route('**/content/*/chat/*', (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('size', String(pace.size));
    url.searchParams.set('delay', String(pace.delay));
    return route.continue({ url: url.toString() });
  });
};

// Records every percentage the dialog's progress bar shows, in order.
const watchProgress = async (page: Page) => {
  // Runs in each new document before the page's own scripts, so it must be registered before
  // `goto`, and a reload starts an empty list.
  await page.addInitScript(() => {
    const w = window as Probe;
    w.percents = [];
    const look = () => {
      const bar = document.querySelector('[data-testid="download-progress"]');
      const now = bar?.getAttribute('aria-valuenow');
      // Undefined means no bar, null a bar without a value. Number(null) would be 0 and would be
      // recorded as a real percentage.
      if (now === null || now === undefined) return;
      const value = Number(now);
      // Only repeats are dropped: 0, 5, 5, 9 is kept as 0, 5, 9. A fall to a lower value is kept,
      // so the order check can catch it.
      if (w.percents!.at(-1) !== value) w.percents!.push(value);
    };
    // Watching added nodes catches a bar that arrives with its value already set; watching the
    // attribute catches its later changes.
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-valuenow'],
    });
  });
};

const percents = (page: Page) => page.evaluate(() => (window as Probe).percents ?? []);

const pushGallery = async (page: Page) => {
  await page.waitForFunction(() => (window as Probe).tmNavigator !== undefined);
  // `evaluate` waits for a promise it is handed, so the push's promise is dropped and the
  // gallery's own root tells when it has opened.
  await page.evaluate(() => {
    void (window as Probe).tmNavigator!.pushNamed('/gallery');
  });
  await expect(page.getByTestId('gallery-page')).toBeVisible();
};

/**
 * A bar without a value reads as 0, so a poll for more than 0 simply goes on.
 */
const progressOf = async (page: Page): Promise<number> =>
  Number(await page.getByRole('dialog').getByRole('progressbar').getAttribute('aria-valuenow'));

// Notifications allowed in the browser, so the start-up prompt stays away.
test.use({ seedName: 'startup', permissions: ['notifications'] });

test('a file link downloads with visible progress, then hands the file to the browser', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await slowDownloads(page);
  await watchProgress(page);
  await page.goto('/');
  // Signed out: no home page under the gallery.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await pushGallery(page);

  // Waiting starts before the tap and is awaited later, so the event cannot slip by while the
  // dialog is checked.
  const saved = page.waitForEvent('download', { timeout: 30_000 });
  await clickAtRest(page.getByRole('link', { name: fileName }));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Opening File...' })).toBeVisible();
  await expect(dialog.getByText(fileName)).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();

  // The bar moves while the bytes arrive.
  await expect.poll(() => progressOf(page)).toBeGreaterThan(0);
  const early = await progressOf(page);
  expect(early).toBeLessThan(100);
  await expect.poll(() => progressOf(page)).toBeGreaterThan(early);
  await expectAxeClean(page);
  // If the dialog is still open after the scan, the scan did not run on a gallery already without
  // it.
  await expect(dialog).toBeVisible();

  // Complete: the file goes to the browser and the dialog closes itself.
  const download = await saved;
  expect(download.suggestedFilename()).toBe(fileName);
  const body = await readFile(await download.path());
  expect(body.equals(fileBytes(fileName, size))).toBe(true);
  await expect(dialog).toHaveCount(0);

  const shown = await percents(page);
  expect(shown.length).toBeGreaterThan(3);
  // Sorts a copy, since `sort` works in place and would make the comparison pass for any order.
  // The numeric comparison matters too: as text, 100 comes before 20.
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  expect(shown.at(-1)).toBe(100);
  expect(errors).toEqual([]);
});

test('signed in, the home page under the gallery carries the download to the open', async ({
  page,
}) => {
  // 16 chunks, 40 ms apart: about 0.64 s, as nothing is checked mid-way here.
  await slowDownloads(page, { size: 256 * 1024, delay: 40 });
  await watchProgress(page);
  const answer = await page.request.post('/__test/session', { data: { studentId: 1001 } });
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await pushGallery(page);

  const saved = page.waitForEvent('download', { timeout: 30_000 });
  await clickAtRest(page.getByRole('link', { name: fileName }));
  const download = await saved;
  expect(download.suggestedFilename()).toBe(fileName);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The list lives on the window, so it outlasts the dialog and its bar.
  expect((await percents(page)).at(-1)).toBe(100);
});

test('cancel stops the download: the dialog goes and no file reaches the browser', async ({
  page,
}) => {
  // 32 chunks at 150 ms take about 4.8 s, which leaves time to cancel mid-way; the wait below
  // comes to 5.8 s.
  const pace = { size: 512 * 1024, delay: 150 };
  await slowDownloads(page, pace);
  await watchProgress(page);
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await pushGallery(page);

  const downloads: string[] = [];
  // A listener rather than waitForEvent, because the test has to show that nothing arrived.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await clickAtRest(page.getByRole('link', { name: fileName }));
  await expect.poll(() => progressOf(page)).toBeGreaterThan(0);
  await clickAtRest(page.getByRole('dialog').getByRole('button', { name: 'Cancel' }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Well past the time the whole file would have taken.
  await page.waitForTimeout((pace.size / (16 * 1024)) * pace.delay + 1000);
  expect(downloads).toEqual([]);

  // A second tap downloads the file anew.
  const saved = page.waitForEvent('download', { timeout: 30_000 });
  await clickAtRest(page.getByRole('link', { name: fileName }));
  await expect(page.getByRole('dialog')).toBeVisible();
  expect((await saved).suggestedFilename()).toBe(fileName);
});
