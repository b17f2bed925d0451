/*
 * Walks a student with programs through the programs tab and the pages behind it: drawer,
 * checkpoint forms, checklists, items, grades and the page for adding an entry. Nearly every test
 * begins with the same helper, which signs in, opens the tab and waits for the active program; the
 * test of a failed load does these steps itself. From there the tests tap down from checklist to
 * item to entry, and those that send something check either the pending entry or the message that
 * refuses it. Network failures and slow answers are produced by intercepting requests, which has
 * to be in place before the tap that causes them. Screenshots follow a wait for stillness, so they
 * show settled pages.
 */
import type { Page } from '@playwright/test';

import {
  clickAtRest,
  expect,
  expectAxeClean,
  mousePull,
  selectTab,
  test,
  waitForStillness,
  wheelAtRest,
} from './fixtures';

test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

const student = { id: 1070 };

/**
 * Returns only once the program's title shows, so callers can tap into the loaded list straight
 * away.
 */
const openProgramsTab = async (page: Page) => {
  const answer = await page.request.post('/__test/session', { data: { studentId: student.id } });
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await selectTab(page, 'programs');
  await expect(page.getByTestId('program-title')).toHaveText('Practical Nursing');
};

// Drags the list down past the refresh trigger with the mouse and lets go.
const pullToRefresh = (page: Page, testId: string) =>
  mousePull(page, page.getByTestId(testId), { from: 80, to: 280 });

test('the student with programs sees the tab and the active program', async ({ page }) => {
  await openProgramsTab(page);
  await expect(page.getByText('Start Date: 01/12/26')).toBeVisible();
  await expect(page.getByText('Program Hours')).toBeVisible();
  await expect(page.getByText('Program Checkpoint Forms (2)')).toBeVisible();
  await expect(page.getByText('CHECKLISTS (5)')).toBeVisible();
  await expect(page.getByTestId('checklist-401')).toContainText('Clinical Skills');
  await expect(page.getByText('ASSIGNMENTS (5)')).toBeVisible();
  await waitForStillness(page);
  await page.screenshot({ path: '.tmp/programs.png', fullPage: false });
  await expectAxeClean(page);
});

test('"REFRESH" after a failed load and a pull both load the programs again', async ({
  page,
  server,
}) => {
  // Counts requests for the list alone: endsWith leaves out the address of a single program, such
  // as one ending in /program/302. The listener is attached before the first load so that none is
  // missed.
  let loads = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v3/requirementsTracker/student/program')) loads += 1;
  });
  // The shared helper can't be used here, because it waits for the program title and this first
  // load is meant to fail.
  await page.request.post('/__test/session', { data: { studentId: student.id } });
  // Set up before the first visit and tied to the programs path. Nothing lifts the failure later,
  // yet the tap on REFRESH below has to succeed.
  await page.request.post(`${server.url}/__test/nextError`, {
    data: { status: 500, code: 5000, path: '/api/v3/requirementsTracker/student/program' },
  });
  await page.goto('/');
  await selectTab(page, 'programs');
  const banner = page.getByTestId('programs-error');
  await expect(banner).toContainText('Unknown Error');
  await waitForStillness(page);
  await page.screenshot({ path: '.tmp/programs-error.png' });
  await clickAtRest(banner.getByText('REFRESH'));
  await expect(page.getByTestId('program-title')).toHaveText('Practical Nursing');
  await expect(banner).toHaveCount(0);
  // Taken after the earlier loads have finished, so the comparison doesn't depend on how many
  // requests the start and REFRESH needed.
  const before = loads;
  await pullToRefresh(page, 'programs-list');
  // The request leaves some time after the mouse is released, and loads is a plain variable, so
  // its value has to be polled. With 2 loads before, the pull must bring it to 3.
  await expect.poll(() => loads).toBe(before + 1);
  await expect(page.getByTestId('program-title')).toHaveText('Practical Nursing');
});

test('the drawer filters by campus and switches the program', async ({ page }) => {
  await openProgramsTab(page);
  await clickAtRest(page.getByTestId('programs-toolbar-menu'));
  const drawer = page.getByTestId('programs-drawer');
  await expect(drawer.getByText('Filter by Campus')).toBeVisible();
  for (const name of ['Practical Nursing', 'Medical Assisting', 'Pharmacy Technician']) {
    await expect(drawer.getByRole('button', { name })).toBeVisible();
  }
  await waitForStillness(page);
  await page.screenshot({ path: '.tmp/programs-drawer.png' });
  await expectAxeClean(page);
  await clickAtRest(page.getByTestId('campus-filter'));
  await clickAtRest(page.getByRole('menuitem', { name: 'Westbrook College' }));
  // Checked together with the next line: one program disappears and another stays, which an empty
  // or unfiltered list could not satisfy.
  await expect(drawer.getByRole('button', { name: 'Practical Nursing' })).toHaveCount(0);
  await expect(drawer.getByRole('button', { name: 'Medical Assisting' })).toBeVisible();
  // A campus without any of the student's programs lists nothing.
  await clickAtRest(page.getByTestId('campus-filter'));
  await clickAtRest(page.getByRole('menuitem', { name: 'Lakeside High School' }));
  await expect(drawer.locator('[data-testid^="drawer-program-"]')).toHaveCount(0);
  await clickAtRest(page.getByTestId('campus-filter'));
  await clickAtRest(page.getByRole('menuitem', { name: 'Westbrook College' }));
  // The slow answer shows the skeleton first, then the other program.
  await page.route('**/requirementsTracker/student/program/302', async (route) => {
    // Holds the request back for 600 ms; an immediate answer could replace the skeleton before the
    // test sees it.
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  await clickAtRest(drawer.getByRole('button', { name: 'Medical Assisting' }));
  await expect(page.getByTestId('programs-skeleton')).toBeVisible();
  await expect(page.getByTestId('program-title')).toHaveText('Medical Assisting');
  await expect(page.getByText('912 / 900 hrs')).toBeVisible();
  // The remainder isn't held at zero: 900 required less 912 done gives -12.
  await expect(page.getByText('-12 hrs left')).toBeVisible();
});

test('the checkpoint forms open a read-only form detail', async ({ page }) => {
  await openProgramsTab(page);
  await clickAtRest(page.getByTestId('program-checkpoint-forms'));
  const list = page.getByTestId('program-form-page');
  await expect(list.getByText('Program Checkpoint Forms (2)')).toBeVisible();
  await expect(list.getByText('3/2/26')).toBeVisible();
  await waitForStillness(page);
  await page.screenshot({ path: '.tmp/program-forms.png' });
  await expectAxeClean(page);
  await clickAtRest(list.getByText('Term 1 Checkpoint'));
  await expect(page.getByTestId('form-detail-page')).toBeVisible();
  const frame = page.frameLocator('iframe');
  // The attribute is on the body inside the frame, so this also waits until the form's own
  // document has loaded.
  await expect(frame.locator('body[data-readonly="true"]')).toHaveCount(1);
  // Comes after the frame check, so the button is missing from a loaded form and not merely from
  // one still being drawn.
  await expect(page.getByTestId('form-submit')).toHaveCount(0);
});

test('the assignment filter changes the heading and the cards', async ({ page }) => {
  await openProgramsTab(page);
  await expect(page.getByText('ASSIGNMENTS (5)')).toBeVisible();
  await clickAtRest(page.getByTestId('assignment-type-filter'));
  const options = page.getByRole('menuitem');
  // Given a list, toHaveText compares the number of options and their order as well as their
  // texts.
  await expect(options).toHaveText(['All Types', 'Quiz', 'Project', 'Exam']);
  await clickAtRest(page.getByRole('menuitem', { name: 'Exam' }));
  await expect(page.getByText('ASSIGNMENTS (1)')).toBeVisible();
  await expect(page.getByTestId('assignment-803')).toContainText('0%');
  await expect(page.getByTestId('assignment-801')).toHaveCount(0);
  // Scrolled down, the toolbar stays on top and shows the program's name.
  await wheelAtRest(page.getByTestId('programs-list'), { dy: 600, at: { x: 100, y: 300 } });
  // The title's opacity is tested because visibility wouldn't do: Playwright counts a fully
  // transparent element as visible.
  await expect(page.getByTestId('programs-toolbar-title')).toHaveCSS('opacity', '1');
  const bar = await page.getByTestId('programs-toolbar').boundingBox();
  // The bar's top edge is still at the top of the window after the scroll. If it had no box, the
  // value would be undefined and the check would fail.
  expect(bar?.y).toBe(0);
  await waitForStillness(page);
  await page.screenshot({ path: '.tmp/programs-assignments.png' });
});

test('a checklist, an item and its entries; the filter changes the caption', async ({ page }) => {
  await openProgramsTab(page);
  await clickAtRest(page, page.getByTestId('checklist-401'));
  // Later lookups are limited to this page, since pages underneath can stay mounted and hold the
  // same texts.
  const checklist = page.getByTestId('checklist-page');
  await expect(checklist.getByText('ITEMS (5)')).toBeVisible();
  await expect(checklist.getByTestId('checklist-add')).toBeVisible();
  await expect(checklist.getByText('Optional: bed-to-chair transfers.')).toBeVisible();
  await waitForStillness(page);
  await page.screenshot({ path: '.tmp/checklist.png' });
  await expectAxeClean(page);
  await clickAtRest(page, checklist.getByTestId('checklist-item-501'));
  const item = page.getByTestId('item-page');
  await expect(item.getByText('SUBMISSION (4)')).toBeVisible();
  await expect(item.getByText('Approved by: Morgan Lee').first()).toBeVisible();
  await waitForStillness(page);
  await page.screenshot({ path: '.tmp/item.png' });
  await expectAxeClean(page);
  await clickAtRest(item.getByTestId('item-filter'));
  await clickAtRest(page.getByRole('menuitem', { name: 'Rejected (1)' }));
  // The caption follows the filter: 4 submissions before, 1 after, in line with the count in the
  // chosen option.
  await expect(item.getByText('SUBMISSION (1)')).toBeVisible();
  await expect(item.getByText('No preceptor signature on the log.')).toBeVisible();
  // The linked review form opens the form detail.
  await clickAtRest(item.getByTestId('entry-form-link'));
  await expect(page.getByTestId('form-detail-page')).toBeVisible();
});

test("an entry's attachments open and one downloads; the file reaches the browser", async ({
  page,
}) => {
  await openProgramsTab(page);
  await clickAtRest(page, page.getByTestId('checklist-402'));
  await clickAtRest(page, page.getByTestId('checklist-item-511'));
  const item = page.getByTestId('item-page');
  await clickAtRest(item.getByTestId('entry-attachments').first());
  const dialog = page.getByTestId('attachment-dialog');
  await expect(dialog.getByText('Attachments')).toBeVisible();
  await waitForStillness(page);
  await page.screenshot({ path: '.tmp/attachments.png' });
  await expectAxeClean(page);
  // The wait begins before the tap. Started afterwards, it could miss a download that begins at
  // once.
  const saved = page.waitForEvent('download', { timeout: 30_000 });
  await clickAtRest(dialog.getByRole('button', { name: 'timesheet_feb06.png' }));
  const download = await saved;
  expect(download.suggestedFilename()).toBe('timesheet_feb06.png');
  // The dialog isn't closed by the test; it has to go by itself once a file is chosen.
  await expect(page.getByTestId('attachment-dialog')).toHaveCount(0);
});

test('a staff-graded group opens its grades page', async ({ page }) => {
  await openProgramsTab(page);
  await clickAtRest(page, page.getByTestId('checklist-403'));
  await clickAtRest(page, page.getByTestId('checklist-item-521'));
  const item = page.getByTestId('item-page');
  // Labels carry no counts when staff grade the entries.
  await clickAtRest(item.getByTestId('item-filter'));
  // The name must match exactly, because a partial match would also accept a label with a count,
  // such as Approved (2).
  await expect(page.getByRole('menuitem', { name: 'Approved', exact: true })).toBeVisible();
  // Choosing All closes the menu again and leaves the list unfiltered for the steps below.
  await clickAtRest(page.getByRole('menuitem', { name: 'All', exact: true }));
  // Newest first: the rejected group of Feb 13, then the two approved entries of January.
  await expect(item.getByText('GRADED', { exact: true })).toHaveCount(2);
  // The index starts at zero, so this is the second group, the one with two approved entries. The
  // exact match above keeps texts like "Graded by" out, which a loose, case-blind search would
  // include.
  await clickAtRest(item.getByText('GRADED', { exact: true }).nth(1));
  const grades = page.getByTestId('grades-page');
  await expect(grades.getByText('Graded by: Sam Patel')).toBeVisible();
  await expect(grades.getByTestId('grade-entry')).toHaveCount(2);
  await expect(grades.getByText('PASS')).toHaveCount(2);
  await waitForStillness(page);
  await page.screenshot({ path: '.tmp/grades.png' });
  await expectAxeClean(page);
});

/**
 * Accepts the day the picker already offers instead of typing one. The last line confirms that
 * this was today, so a picker opening on another day fails here.
 */
const pickToday = async (page: Page) => {
  await clickAtRest(page, page.getByTestId('add-day-field'));
  // The pattern takes the button's label in either case but only as the whole name, so a longer
  // label containing "ok" doesn't match.
  await clickAtRest(page.getByRole('button', { name: /^ok$/i }));
  await expect(page.getByTestId('add-day')).toContainText('Today');
};

test('from a checklist: hours with a day and a file are sent and show as pending', async ({
  page,
}) => {
  // Collects console messages that mention the file system. Listening starts before the app loads,
  // and the list is compared only after the attachment row has drawn its size.
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (/file-system/i.test(message.text())) complaints.push(message.text());
  });
  await openProgramsTab(page);
  await clickAtRest(page, page.getByTestId('checklist-402'));
  await clickAtRest(page, page.getByTestId('checklist-add'));
  const add = page.getByTestId('add-page');
  // Exact, because the heading later grows to "Add Hours: Pediatrics Rotation", which a loose
  // match would accept too.
  await expect(add.getByText('Add Hours', { exact: true })).toBeVisible();
  // A lower-case fragment is enough: "pedia" keeps Pediatrics Rotation and drops the other item.
  await add.getByPlaceholder('Search items').fill('pedia');
  await expect(add.getByText('Medical-Surgical Rotation')).toHaveCount(0);
  await clickAtRest(add.getByText('Pediatrics Rotation'));
  await expect(add.getByText('Add Hours: Pediatrics Rotation')).toBeVisible();
  await add.getByTestId('add-score').fill('2.5');
  await pickToday(page);
  // The checklist needs an attachment before it can be sent.
  await expect(add.getByTestId('add-submit')).toBeDisabled();
  // Registered before the tap, as the chooser event fires during it and would otherwise be lost.
  const chooser = page.waitForEvent('filechooser');
  await clickAtRest(add.getByText('Upload Attachment', { exact: true }));
  await (
    await chooser
  ).setFiles({
    name: 'shift_log.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 log'),
  });
  await expect(add.getByText('shift_log.pdf')).toBeVisible();
  // The row's size is the picked file's own; the browser has no file system to ask.
  await expect(add.getByTestId('attachment-row-0-size')).toHaveText('12 B');
  expect(complaints).toEqual([]);
  await waitForStillness(page);
  await page.screenshot({ path: '.tmp/add.png' });
  await expectAxeClean(page);
  await clickAtRest(add.getByTestId('add-submit'));
  await expect(page.getByText('Submission Successful')).toBeVisible();
  await expectAxeClean(page);
  await clickAtRest(page.getByRole('button', { name: 'Ok' }));
  // The add page closes after the confirmation and leaves the checklist on top, where the item can
  // be tapped.
  await expect(page.getByTestId('add-page')).toHaveCount(0);
  await clickAtRest(page, page.getByTestId('checklist-item-512'));
  const item = page.getByTestId('item-page');
  // Opened anew from the checklist, so the entry shown here has been taken up by the item page and
  // isn't left over from the form.
  await expect(item.getByText('Pending Approval')).toBeVisible();
  await expect(item.getByText('2.5 hrs')).toBeVisible();
});

test('from an item page a count entry over the maximum shows its text under the field', async ({
  page,
}) => {
  await openProgramsTab(page);
  await clickAtRest(page, page.getByTestId('checklist-401'));
  await clickAtRest(page, page.getByTestId('checklist-item-502'));
  await clickAtRest(page, page.getByTestId('item-add'));
  const add = page.getByTestId('add-page');
  await expect(add.getByText('Add Count: Wound Dressing')).toBeVisible();
  await add.getByTestId('add-score').fill('1');
  await pickToday(page);
  // The button accepts a count of 1, so the limit shows up only after sending, as text under the
  // field rather than as a disabled button.
  await clickAtRest(add.getByTestId('add-submit'));
  await expect(
    add.getByText('Cannot submit more than required count for this checklist'),
  ).toBeVisible();
});

test('a refusal without a check-in shows its dialog and keeps the entry', async ({ page }) => {
  await openProgramsTab(page);
  await clickAtRest(page, page.getByTestId('checklist-404'));
  await clickAtRest(page, page.getByTestId('checklist-add'));
  const add = page.getByTestId('add-page');
  await clickAtRest(add.getByText('Health Fair Volunteering'));
  await add.getByTestId('add-score').fill('3');
  await pickToday(page);
  await clickAtRest(add.getByTestId('add-submit'));
  await expect(page.getByText('Submission Error')).toBeVisible();
  await expect(
    page.getByText(
      'You must be checked in to a course in order to submit items for this checklist.',
    ),
  ).toBeVisible();
  await expectAxeClean(page);
  // The search is limited to the error view, so a Close button on a page beneath can't be hit
  // instead.
  await clickAtRest(page.getByTestId('error-view').getByRole('button', { name: 'Close' }));
  // After the dialog closes, the typed 3 is still there and the student could send again.
  await expect(add.getByTestId('add-score')).toHaveValue('3');
});

/** The add page of the item whose attachments are optional, with 2 done today. */
const openEntryOfOptionalItem = async (page: Page) => {
  await openProgramsTab(page);
  await clickAtRest(page, page.getByTestId('checklist-401'));
  await clickAtRest(page, page.getByTestId('checklist-item-503'));
  await clickAtRest(page, page.getByTestId('item-add'));
  const add = page.getByTestId('add-page');
  await add.getByTestId('add-score').fill('2');
  await pickToday(page);
  // The form is filled in but not sent, so callers can add files and block the request before
  // pressing the button.
  return add;
};

test('a network cut shows the banner and keeps the number, the day and the files', async ({
  page,
}) => {
  const add = await openEntryOfOptionalItem(page);
  const chooser = page.waitForEvent('filechooser');
  await clickAtRest(add.getByText('Upload Attachment (Optional)'));
  await (
    await chooser
  ).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: Buffer.from('png') });
  // Set only now, so that the pages before it load normally. Aborting makes the request fail in
  // the browser as a lost connection would, without any answer from the server.
  await page.route('**/submission', (route) => route.abort('internetdisconnected'));
  await clickAtRest(add.getByTestId('add-submit'));
  await expect(
    add.getByText('No Internet connection. Please connect to a network and try again.'),
  ).toBeVisible();
  // The number, the day and the file are each checked, since they are separate inputs and one
  // could be lost while the others survive.
  await expect(add.getByTestId('add-score')).toHaveValue('2');
  await expect(add.getByTestId('add-day')).toContainText('Today');
  await expect(add.getByText('transfer.png')).toBeVisible();
});

test.describe('on a small phone', () => {
  // Replaces the taller viewport set for the file; at 640 high, the three files added below push
  // the button out of view.
  test.use({ viewport: { width: 360, height: 640 } });

  test('a failed send scrolled to its button brings the banner into view', async ({ page }) => {
    const add = await openEntryOfOptionalItem(page);
    // Files are added one at a time. Each round needs its own chooser and waits for the row to
    // appear before opening the next.
    for (const name of ['a.png', 'b.png', 'c.png']) {
      const chooser = page.waitForEvent('filechooser');
      await clickAtRest(add.getByText('Upload Attachment (Optional)'));
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from('png') });
      await expect(add.getByText(name)).toBeVisible();
    }
    await page.route('**/submission', (route) => route.abort('internetdisconnected'));
    // The button sits below the fold: pressing it scrolls the form down to it.
    await clickAtRest(add.getByTestId('add-submit'));
    // Being visible wouldn't be enough, because Playwright also calls an element visible when it
    // is scrolled out of the window.
    await expect(add.getByTestId('add-banner')).toBeInViewport();
    await expect(add.getByTestId('add-score')).toHaveValue('2');
  });
});

test('a history entry of route "checklists" opens the item page, which loads itself', async ({
  page,
}) => {
  await openProgramsTab(page);
  // Goes in through the notification history, so no checklist page has been opened first and the
  // item page can't rely on data loaded there.
  await clickAtRest(page.getByTestId('programs-bell'));
  await clickAtRest(page.getByTestId('notif-history-item-log-1070-5'));
  const item = page.getByTestId('item-page');
  await expect(item.getByText('IV Insertion', { exact: true }).first()).toBeVisible();
  await expect(item.getByText('SUBMISSION (4)')).toBeVisible();
  await waitForStillness(page);
  await expectAxeClean(page);
});

test('the day picker refuses a day after today: its "Ok" is disabled and looks it', async ({
  page,
}) => {
  // Fixed before the app loads, so that its first reading of today is already this one. At 10:00
  // UTC the date is 5 March in time zones from UTC-10 to UTC+13. Only the date stands still;
  // timers keep running, so transitions still finish.
  await page.clock.setFixedTime(new Date('2026-03-05T10:00:00Z'));
  await openProgramsTab(page);
  await clickAtRest(page, page.getByTestId('checklist-401'));
  await clickAtRest(page, page.getByTestId('checklist-item-502'));
  await clickAtRest(page, page.getByTestId('item-add'));
  const add = page.getByTestId('add-page');
  await clickAtRest(add.getByTestId('add-day-field'));
  const input = page.getByTestId('date-picker-input');
  const ok = page.getByRole('button', { name: /^ok$/i });
  const cancel = page.getByRole('button', { name: 'Cancel' });
  // Reads the colour from the button's first child, which holds the label, or from the button
  // itself when it has no child.
  const colour = (button: typeof ok) =>
    button.evaluate((e) => getComputedStyle(e.firstElementChild ?? e).color);
  // The limit is today as the fixed clock gives it, so the next day, 6 March, is the nearest value
  // to be refused.
  await expect(input).toHaveAttribute('max', '2026-03-05');

  await input.fill('2026-03-06');
  await expect(ok).toBeDisabled();
  // Cancel serves as the measure of an enabled button, so the test needs no fixed colour. The two
  // must differ here and match again once the day is allowed.
  expect(await colour(ok)).not.toBe(await colour(cancel));
  await page.screenshot({ path: '.tmp/add-day-refused.png' });
  // Without force, Playwright would wait for the button to become enabled and time out. The click
  // is sent anyway, and the picker has to stay open.
  await clickAtRest(ok, { force: true });
  await expect(input).toBeVisible();

  // Filling in today makes the same button usable without reopening the picker, so the refusal
  // isn't final.
  await input.fill('2026-03-05');
  await expect(ok).toBeEnabled();
  expect(await colour(ok)).toBe(await colour(cancel));
  await clickAtRest(ok);
  await expect(input).toHaveCount(0);
  await expect(add.getByTestId('add-day')).toContainText('Today');
});

test('quarter hours on an hours checklist without decimals are sent and show as pending', async ({
  page,
}) => {
  await openProgramsTab(page);
  await clickAtRest(page, page.getByTestId('checklist-405'));
  await clickAtRest(page, page.getByTestId('checklist-item-551'));
  await clickAtRest(page, page.getByTestId('item-add'));
  const add = page.getByTestId('add-page');
  await expect(add.getByText('Add Hours: High-Fidelity Simulation')).toBeVisible();
  // Not a quarter of an hour: 1.2 times 4 is 4.8. The accepted 1.25 times 4 gives exactly 5.
  await add.getByTestId('add-score').fill('1.2');
  await pickToday(page);
  // The day is chosen before this check, so the number alone is what disables the button. Changing
  // it to 1.25 is the single step before it is enabled.
  await expect(add.getByTestId('add-submit')).toBeDisabled();
  await add.getByTestId('add-score').fill('1.25');
  await expect(add.getByTestId('add-submit')).toBeEnabled();
  await clickAtRest(page, add.getByTestId('add-submit'));
  await expect(page.getByText('Submission Successful')).toBeVisible();
  await clickAtRest(page, page.getByRole('button', { name: 'Ok' }));
  await expect(page.getByTestId('add-page')).toHaveCount(0);
  const item = page.getByTestId('item-page');
  await expect(item.getByText('Pending Approval')).toBeVisible();
  // The fraction has to come back complete: a total rounded to one decimal or to whole hours would
  // not match.
  await expect(item.getByText('1.25 hrs')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('quarter-hours.png') });
});
