/*
 * Exercises a course's class discussion: opening, sending, live delivery, pictures, paging and
 * accessibility. Most tests go through openDiscussion, which signs in, loads home and taps the
 * discussion tile; those that must change the server first spell out these steps. A second student
 * acts through classmatePosts or a browser context of their own, and test endpoints withdraw
 * messages, seed a discussion, cut the socket or drop an answer. Listeners and observers are set
 * before the step they watch, so that nothing early is missed.
 */
import type { Page } from '@playwright/test';

import { demoPng } from '../dev-server/png';

import {
  clickAtRest,
  expect,
  expectAxeClean,
  expectPictureOpensFullScreen,
  sparseFile,
  test,
  wheelAtRest,
} from './fixtures';
import { classmatePosts, classmate } from './classmate';

// Notifications allowed in the browser, so the start-up prompt stays away.
test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

const demo = 1001;
/**
 * The request patterns further down write this id out as 3101, so they must change along with it.
 */
const biology = 3101;

const startSession = async (page: Page, studentId = demo) => {
  const answer = await page.request.post('/__test/session', { data: { studentId } });
  expect(answer.ok()).toBe(true);
};

/** Home, the course tab on the student's first course, then its discussion tile. */
const openDiscussion = async (page: Page, studentId = demo) => {
  await startSession(page, studentId);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await clickAtRest(page, page.getByTestId('course-tile-/chat'));
  await expect(page.getByTestId('chat-page')).toBeVisible();
  // Loading has to be over before a test counts pictures, because count() does not wait and would
  // give too low a starting number.
  await expect(page.getByTestId('chat-loading')).toHaveCount(0);
};

test('the discussion opens from the course tile, sends a text and is accessible', async ({
  page,
}) => {
  await openDiscussion(page);
  await expect(page.getByRole('heading', { name: 'Class Discussion' })).toBeVisible();
  // The picture is drawn in the message itself, so its file name does not appear as text.
  await expect(page.getByText('cell-diagram.png')).toHaveCount(0);
  await expect(page.getByTestId('message-image').first()).toBeVisible();
  // The archived message of the first page is not shown.
  await expect(page.getByText('This one was archived by the instructor.')).toHaveCount(0);
  await expectAxeClean(page);

  const send = page.getByRole('button', { name: 'Send message' });
  await expect(send).toBeDisabled();
  await page.getByTestId('chat-sender-input').fill('  See you in the lab!  ');
  await clickAtRest(send);
  // The sender can get the message both from the request and over the socket; count 1 makes sure
  // the two are merged into one.
  await expect(page.getByText('See you in the lab!')).toHaveCount(1);
  await expect(page.getByTestId('chat-sender-input')).toHaveValue('');
  await page.screenshot({ path: test.info().outputPath('chat.png') });
});

test('a classmate posts and the message arrives live; a withdrawn message disappears', async ({
  page,
  browser,
  baseURL,
}) => {
  await openDiscussion(page);
  // Posted from outside this page, so the text can get here only by live delivery. The returned
  // _id is what the withdrawal below needs.
  const posted = await classmatePosts(browser, baseURL ?? '', 'Anyone up for a study group?');
  await expect(page.getByText('Anyone up for a study group?')).toBeVisible();
  await expect(page.getByText(/^Jordan Lee at /).first()).toBeVisible();

  const withdrawn = await page.request.post('/__test/chat/withdraw', {
    data: { courseId: biology, id: posted._id },
  });
  expect(withdrawn.ok()).toBe(true);
  // The page is not reloaded, so the removal too has to arrive live.
  await expect(page.getByText('Anyone up for a study group?')).toHaveCount(0);
});

test('the classmate signs in beside the demo student: each reads the other live', async ({
  page,
  browser,
  baseURL,
}) => {
  await openDiscussion(page);
  // A separate context has its own cookies, which lets two students be signed in at once. In a
  // second page of the same context, the new session would replace the first.
  const context = await browser.newContext({
    baseURL,
    permissions: ['notifications'],
    viewport: { width: 390, height: 844 },
  });
  try {
    const other = await context.newPage();
    await openDiscussion(other, classmate);
    await expect(other.getByText('Thanks Jordan! Does anyone have the cell diagram')).toBeVisible();

    await other.getByTestId('chat-sender-input').fill('Study group at five?');
    await clickAtRest(other.getByRole('button', { name: 'Send message' }));
    await expect(page.getByText('Study group at five?')).toBeVisible();
    await expect(page.getByText(/^Jordan Lee at /).first()).toBeVisible();

    await page.getByTestId('chat-sender-input').fill('Count me in');
    await clickAtRest(page.getByRole('button', { name: 'Send message' }));
    await expect(other.getByText('Count me in')).toBeVisible();
    await expect(other.getByText(/^Dana Rivera at /).first()).toBeVisible();
    await other.screenshot({ path: '.tmp/chat-classmate.png' });
  } finally {
    // This context was opened by the test itself, so it is closed here even when a step fails.
    await context.close();
  }
});

test('with the socket down a sent message shows at once, and once it is back what came meanwhile', async ({
  page,
  browser,
  baseURL,
}) => {
  await openDiscussion(page);
  // The connection drops and the service refuses the socket until told otherwise.
  const refuse = (on: boolean) => page.request.post('/__test/socket', { data: { refuse: on } });
  expect((await refuse(true)).ok()).toBe(true);

  // Sending is an HTTP post and does not use the socket, so it works while the socket is refused.
  await page.getByTestId('chat-sender-input').fill('Sent with the socket down');
  await clickAtRest(page.getByRole('button', { name: 'Send message' }));
  await expect(page.getByText('Sent with the socket down')).toHaveCount(1);
  await classmatePosts(browser, baseURL ?? '', 'Posted while you were away');
  // Absence would pass at once, so the wait gives the classmate's post time to arrive if some
  // connection were still open.
  await page.waitForTimeout(500);
  await expect(page.getByText('Posted while you were away')).toHaveCount(0);

  expect((await refuse(false)).ok()).toBe(true);
  // The app reconnects at its own pace after the refusal ends, so this wait is longer than usual.
  await expect(page.getByText('Posted while you were away')).toBeVisible({ timeout: 15000 });
  // Live again: a post comes over the socket.
  await classmatePosts(browser, baseURL ?? '', 'And live again');
  await expect(page.getByText('And live again')).toBeVisible();
  // Catching up fetches messages the page may already hold; the one sent while disconnected must
  // not appear a second time.
  await expect(page.getByText('Sent with the socket down')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('chat-after-reconnect.png') });
});

test('a message whose answer is lost: its own copy clears the field and the banner, so Send posts it once', async ({
  page,
}) => {
  await openDiscussion(page);
  const posts: string[] = [];
  // Compares the whole path, so the post to /accessed made on opening a discussion is not counted
  // as a message.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/api/v2/chat/${biology}`) {
      posts.push(r.postData() ?? '');
    }
  });
  // Applies to the next matching request only. The message is stored although its answer never
  // arrives, so the page learns of it from its own copy.
  const drop = await page.request.post('/__test/dropNextAnswer', {
    data: { method: 'POST', path: `/api/v2/chat/${biology}` },
  });
  expect(drop.ok()).toBe(true);
  const text = 'Posted once, its answer lost';
  const input = page.getByTestId('chat-sender-input');
  await input.fill(text);
  await clickAtRest(page, page.getByRole('button', { name: 'Send message' }));
  await expect(page.getByText(text)).toHaveCount(1);
  await expect(input).toHaveValue('');
  await expect(page.getByTestId('chat-error-banner')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Send message' })).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('chat-lost-answer.png') });
  // One post means that the app did not send the text again by itself after losing the answer.
  expect(posts).toHaveLength(1);
});

test('a picture chosen through the file chooser shows inline', async ({ page }) => {
  await openDiscussion(page);
  // The discussion already holds pictures, so the test expects one more than before and not a
  // fixed number.
  const images = await page.getByTestId('message-image').count();
  // The wait starts before the tap and is awaited after it: awaited here it would block, and
  // started later it could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await clickAtRest(page.getByRole('button', { name: 'Attach file' }));
  await (
    await chooser
  ).setFiles({ name: 'my-sketch.png', mimeType: 'image/png', buffer: demoPng(42) });
  await expect(page.getByTestId('message-image')).toHaveCount(images + 1);
  await expect(page.getByRole('button', { name: 'my-sketch.png' })).toBeVisible();
  await expectPictureOpensFullScreen(page, 'my-sketch.png');
});

test('scrolling up reaches the start of the discussion, then asks no more', async ({ page }) => {
  // Collects only requests for older pages, whose path ends in a number. The first page,
  // /api/v2/chat/3101, and /accessed do not match. The listener precedes openDiscussion because
  // older pages may be asked for while it opens.
  const older: string[] = [];
  page.on('request', (r) => {
    if (/\/api\/v2\/chat\/3101\/\d+$/.test(new URL(r.url()).pathname)) older.push(r.url());
  });
  await openDiscussion(page);
  // The list may have loaded before its page slid in: the wheel turns where it comes to rest.
  const list = page.getByTestId('chat-list');
  const start = page.getByText('START OF DISCUSSION MESSAGES');
  // The closing bracket and the end of the text keep (#11) or (#21) from matching.
  const oldest = page.getByText(/\(#1\)$/);
  // The list draws rows as they scroll in: go on until the oldest one is drawn too.
  for (let i = 0; i < 80 && !((await start.isVisible()) && (await oldest.isVisible())); i += 1) {
    // A negative dy scrolls up. The loop makes at most 80 turns of 1500, or 120000 pixels; if the
    // start is never reached it ends and the checks below fail, instead of running on.
    await wheelAtRest(list, { dy: -1500 });
    await page.waitForTimeout(100);
  }
  await expect(start).toBeVisible();
  await expect(oldest).toBeVisible();
  const asked = older.length;
  // At least two older pages must have been fetched, so the paging was really used before the test
  // checks that it stops.
  expect(asked).toBeGreaterThanOrEqual(2);
  // Already at the top, five more turns would set off another request if the app did not remember
  // that it had reached the start.
  for (let i = 0; i < 5; i += 1) {
    await wheelAtRest(list, { dy: -1500 });
    await page.waitForTimeout(100);
  }
  expect(older).toHaveLength(asked);
});

test('a disabled discussion shows its text and a disabled sender', async ({ page }) => {
  // The steps of openDiscussion are written out here because the switch has to happen between
  // loading home and tapping the tile. Its wait for the end of loading is replaced by a wait for
  // the text.
  await startSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The course's discussion is switched off: the service answers 2000 inside a 200.
  const off = await page.request.post('/__test/chat/disabled', {
    data: { courseId: biology, disabled: true },
  });
  expect(off.ok()).toBe(true);
  await clickAtRest(page, page.getByTestId('course-tile-/chat'));
  await expect(page.getByText('Discussion is disabled')).toBeVisible();
  await expect(page.getByTestId('chat-sender-input')).not.toBeEditable();
  await expect(page.getByRole('button', { name: 'Send message' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Attach file' })).toBeDisabled();
});

test('a picture over 100 MB, or a file that is no picture, is refused with its message', async ({
  page,
}, testInfo) => {
  // 100 MB counted as 100 × 1024 × 1024 is 104857600 bytes, so this file is one byte over the
  // limit.
  const huge = sparseFile(testInfo, 'whiteboard.png', 104857601);
  await openDiscussion(page);
  const images = await page.getByTestId('message-image').count();
  const banner = page.getByTestId('chat-error-banner');
  // Each file breaks a different rule: the first has a picture's name but is too large, the second
  // is a few bytes long but a PDF. Each must bring its own message.
  for (const [file, text] of [
    [huge, 'File exceeds the maximum size of 100 MB. Please select another file.'],
    [
      { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      'This file is not a picture. Please select a picture.',
    ],
  ] as const) {
    const chooser = page.waitForEvent('filechooser');
    await clickAtRest(page.getByRole('button', { name: 'Attach file' }));
    await (await chooser).setFiles(file);
    await expect(banner).toContainText(text);
    await page.screenshot({ path: `.tmp/chat-refused-${images}-${typeof file}.png` });
    // The banner is dismissed and gone before the next round, so a message seen there belongs to
    // the new file.
    await clickAtRest(banner.getByRole('button', { name: 'Dismiss' }));
    await expect(banner).toHaveCount(0);
  }
  // Neither refused file added a picture. The upload that follows shows that a refusal does not
  // block the next choice.
  await expect(page.getByTestId('message-image')).toHaveCount(images);
  // A picture within the limit still goes.
  const chooser = page.waitForEvent('filechooser');
  await clickAtRest(page.getByRole('button', { name: 'Attach file' }));
  await (await chooser).setFiles({ name: 'after.png', mimeType: 'image/png', buffer: demoPng(7) });
  await expect(page.getByTestId('message-image')).toHaveCount(images + 1);
});

test('a discussion of texts alone can be scrolled from the keyboard', async ({ page }) => {
  await startSession(page);
  // Seeded before the page loads. Pictures come with buttons that can take the focus inside the
  // list; with texts alone, the list itself has to be reachable.
  const seeded = await page.request.post('/__test/chat/seed', {
    data: { courseId: biology, count: 12 },
  });
  expect(seeded.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await clickAtRest(page, page.getByTestId('course-tile-/chat'));
  await expect(page.getByText(/\(#12\)$/)).toBeVisible();
  // No key is pressed here: axe has a rule that a scrollable region must be reachable from the
  // keyboard, and this check relies on it.
  await expectAxeClean(page);
});

// What the DOM held while the discussion opened: each element with a test id that was removed,
// in order, watched from before the tap.
const watchRemovals = async (page: Page) => {
  await page.evaluate(() => {
    const removed: string[] = [];
    // The page's global and the observer share this one array, so a later read sees everything
    // pushed since. Loading another document would lose both, so start watching after goto.
    (window as unknown as { __removed: string[] }).__removed = removed;
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.removedNodes)
          if (node instanceof Element) {
            const own = node.getAttribute('data-testid');
            if (own !== null) removed.push(own);
            // A removal is reported only for the top node taken out. If a wrapper without a test
            // id holds chat-loading, the record names just the wrapper, so its descendants are
            // searched too.
            node.querySelectorAll('[data-testid]').forEach((e) => {
              removed.push(e.getAttribute('data-testid') ?? '');
            });
          }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Hands back a reader, not a list: each call fetches what has been removed up to then.
  return () => page.evaluate(() => (window as unknown as { __removed: string[] }).__removed);
};

test.describe('opening the discussion', () => {
  for (const [name, count, shown] of [
    ['with messages', 3, /\(#3\)$/],
    ['with none yet', 0, 'There are no messages posted in this course yet. Be the first!'],
  ] as const) {
    test(`${name}: the loading view comes first, no empty discussion before it`, async ({
      page,
    }) => {
      await startSession(page);
      const seeded = await page.request.post('/__test/chat/seed', {
        data: { courseId: biology, count },
      });
      expect(seeded.ok()).toBe(true);
      await page.goto('/');
      await expect(page.getByTestId('home-page')).toBeVisible();
      // Placed after home is drawn and before the tap, so it covers the whole opening of the
      // discussion.
      const removals = await watchRemovals(page);
      await clickAtRest(page, page.getByTestId('course-tile-/chat'));
      await expect(page.getByText(shown)).toBeVisible();
      await expect(page.getByTestId('chat-loading')).toHaveCount(0);
      const removed = await removals();
      // A loading view may be gone before an ordinary check can see it, but its removal stays on
      // record. An empty view that flashed up would be recorded likewise. One that remains at the
      // end is not, so the case without messages passes too.
      expect(removed).toContain('chat-loading');
      expect(removed).not.toContain('chat-empty');
      await expect(page.getByTestId('chat-sender-input')).toBeEditable();
    });
  }

  test('marks the discussion read, then asks for its first page; the XSRF cookie goes along', async ({
    page,
    baseURL,
  }) => {
    const sent: string[] = [];
    const xsrf: (string | undefined)[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Keeps the first page and /accessed; requests for older pages, which end in a number, are
      // left out.
      if (!/^\/api\/v2\/chat\/3101(\/accessed)?$/.test(path)) return;
      sent.push(`${r.method()} ${path}`);
      // Playwright gives header names in lower case. A missing header is stored as undefined and
      // fails the comparison below.
      if (r.method() === 'POST') xsrf.push(r.headers()['x-xsrf-token']);
    });
    // Set before the page loads, so the very first post can already carry it. The value is
    // percent-encoded on purpose: the cookie tok%2Fen must reach the header decoded, as tok/en.
    await page.context().addCookies([
      { name: 'XSRF-TOKEN', value: 'tok%2Fen', url: baseURL ?? '' },
    ]);
    await openDiscussion(page);
    // Comparing whole lists fixes both order and number: one post to /accessed, then one request
    // for the first page, and no repeats.
    expect(sent).toEqual(['POST /api/v2/chat/3101/accessed', 'GET /api/v2/chat/3101']);
    expect(xsrf).toEqual(['tok/en']);
  });
});
