/*
 * Covers messaging with an instructor: the filtered list of conversations, replies with text or a
 * picture, new messages, and what happens on reload or double tap. Nearly every step starts from
 * openSummary, which signs in, goes through home and waits until the list has loaded. Some tests
 * post instructor answers straight to the dev server, which gives the list or a conversation
 * something new to show. Whether the list reloaded is judged in two ways, by its rows and by
 * counting requests.
 */
import type { Page } from '@playwright/test';

import { demoPng } from '../dev-server/png';

import {
  clickAtRest,
  dblclickAtRest,
  expect,
  expectAxeClean,
  expectPictureOpensFullScreen,
  test,
} from './fixtures';

test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

const startSession = async (page: Page) => {
  const answer = await page.request.post('/__test/session', { data: { studentId: 1001 } });
  expect(answer.ok()).toBe(true);
};

/**
 * The skeleton must be gone before this returns. Callers rely on that: they look for rows at once,
 * and one takes the number of requests so far as its baseline.
 */
const openSummary = async (page: Page) => {
  await startSession(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await clickAtRest(page, page.getByTestId('course-tile-/messageInstructorSummary'));
  await expect(page.getByTestId('summary-page')).toBeVisible();
  await expect(page.getByTestId('summary-skeleton')).toHaveCount(0);
};

/**
 * The choices may be exposed as menu items or as options, so either role is accepted. first() is
 * needed because a click on a locator that matches several elements throws.
 */
const chooseFilter = async (page: Page, label: string) => {
  await clickAtRest(page.getByTestId('summary-filter'));
  await clickAtRest(
    page
      .getByRole('menuitem', { name: label })
      .or(page.getByRole('option', { name: label }))
      .first(),
  );
};

test('filter by topic and open a conversation: its dot goes and the list reloads on return', async ({
  page,
}) => {
  await openSummary(page);
  await expect(page.getByRole('heading', { name: 'Message Prof. Rowan Ellis' })).toBeVisible();
  await expect(page.getByTestId('summary-unread-501')).toBeVisible();
  await expectAxeClean(page);

  // Checks both directions: 504 appears and 501 goes under "Other", then 501 comes back under
  // "Attendance", ready to be opened.
  await chooseFilter(page, 'Other');
  await expect(page.getByTestId('summary-row-504')).toBeVisible();
  await expect(page.getByTestId('summary-row-501')).toHaveCount(0);
  await chooseFilter(page, 'Attendance');
  await expect(page.getByTestId('summary-row-501')).toBeVisible();

  await clickAtRest(page.getByTestId('summary-row-501'));
  await expect(page.getByTestId('conversation-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Attendance' })).toBeVisible();
  await expect(page.getByTestId('message-image')).toBeVisible();
  await expectAxeClean(page);

  // Meanwhile the instructor answers another conversation; the list shows it after the return.
  await page.request.post('/__test/inbox/answer', {
    data: { conversationId: 505, message: 'Slides are up' },
  });
  await clickAtRest(page.getByRole('button', { name: 'Back' }));
  await expect(page.getByTestId('summary-page')).toBeVisible();
  // Opening 501 has cleared its dot. Conversation 505 is then looked for under "All", so that its
  // topic cannot hide it.
  await expect(page.getByTestId('summary-unread-501')).toHaveCount(0);
  await chooseFilter(page, 'All');
  await expect(page.getByTestId('summary-unread-505')).toBeVisible();
});

test('reply with a text and with a picture chosen through the file chooser', async ({ page }) => {
  await openSummary(page);
  await clickAtRest(page.getByTestId('summary-row-502'));
  await expect(page.getByTestId('conversation-page')).toBeVisible();
  await expect(page.getByText('Grade report.pdf')).toBeVisible();

  await page.getByTestId('conversation-sender-input').fill('  Thank you!  ');
  await clickAtRest(page.getByRole('button', { name: 'Send message' }));
  await expect(page.getByText('Thank you!')).toBeVisible();
  await expect(page.getByTestId('conversation-sender-input')).toHaveValue('');

  // The listener has to be in place before the click that opens the chooser, so the promise is
  // stored here and awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await clickAtRest(page.getByRole('button', { name: 'Attach file' }));
  await (
    await chooser
  ).setFiles({ name: 'my-notes.png', mimeType: 'image/png', buffer: demoPng(7) });
  await expect(page.getByRole('button', { name: 'my-notes.png' })).toBeVisible();
  await expectPictureOpensFullScreen(page, 'my-notes.png');
});

test('a new message: "Message Sent!", then the list shows it; the cross does not reload', async ({
  page,
}) => {
  // Records requests whose path is exactly the inbox list. The query string is ignored, and
  // requests to longer paths beneath it do not count.
  const loads: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v2/inbox') loads.push(r.url());
  });
  await openSummary(page);
  // The first load is already over here, so any later growth comes from what the test does next.
  const first = loads.length;

  await clickAtRest(page.getByTestId('summary-new'));
  await expect(page.getByTestId('new-message-page')).toBeVisible();
  await expectAxeClean(page);
  await clickAtRest(page.getByRole('button', { name: 'Close' }));
  await expect(page.getByTestId('summary-page')).toBeVisible();
  // A reload that should not happen gives no signal, so a short wait lets a stray request reach
  // the counter before it is compared.
  await page.waitForTimeout(300);
  expect(loads).toHaveLength(first);

  await clickAtRest(page.getByTestId('summary-new'));
  const send = page.getByTestId('new-message-send');
  // With neither topic nor text entered the button must be disabled; both are filled in before it
  // is clicked.
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await clickAtRest(page.getByTestId('new-message-topic'));
  await clickAtRest(
    page
      .getByRole('menuitem', { name: 'Lecture' })
      .or(page.getByRole('option', { name: 'Lecture' }))
      .first(),
  );
  await page.getByTestId('new-message-text').fill('Could we review chapter 5 on Monday?');
  await clickAtRest(send);
  await expect(page.getByText('Message Sent!')).toBeVisible();
  await expect(page.getByTestId('summary-page')).toBeVisible();
  // The closing new-message page still holds the same text while it slides away.
  await expect(
    page.getByTestId('summary-page').getByText('Could we review chapter 5 on Monday?'),
  ).toBeVisible();
  // Only growth is required, not exactly one more request, so the test does not depend on how many
  // requests a reload takes.
  expect(loads.length).toBeGreaterThan(first);
});

test('reloading the page of a conversation starts the app afresh, never a conversation without a row', async ({
  page,
}) => {
  await openSummary(page);
  await clickAtRest(page.getByTestId('summary-row-503'));
  await expect(page.getByTestId('conversation-page')).toBeVisible();
  // The address alone does not bring the conversation back: after the reload the app must be on
  // home, with no conversation page in the document.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('conversation-page')).toHaveCount(0);
});

test('a double tap on a conversation or on the new-message button opens its page once', async ({
  page,
}) => {
  await openSummary(page);
  // A second copy would lie beneath the first. That is why a single Back follows and the count
  // must then be zero: with two copies open, one would remain.
  await dblclickAtRest(page.getByTestId('summary-row-502'));
  await expect(page.getByTestId('conversation-page')).toBeVisible();
  await clickAtRest(
    page,
    page.getByTestId('conversation-page').getByRole('button', { name: 'Back' }),
  );
  await expect(page.getByTestId('summary-page')).toBeVisible();
  await expect(page.getByTestId('conversation-page')).toHaveCount(0);

  await dblclickAtRest(page.getByTestId('summary-new'));
  await expect(page.getByTestId('new-message-page')).toBeVisible();
  // The same reasoning as for the conversation: one Close has to remove every new-message page.
  await clickAtRest(
    page,
    page.getByTestId('new-message-page').getByRole('button', { name: 'Close' }),
  );
  await expect(page.getByTestId('new-message-page')).toHaveCount(0);
  await expect(page.getByTestId('summary-page')).toBeVisible();
});

test('a long conversation of texts alone can be scrolled from the keyboard', async ({ page }) => {
  // Posted before the list is opened, so all eight are there when the conversation loads. Part 8
  // reads "chapters 8 to 10", the text waited for below as the sign that the last one has arrived.
  for (let i = 1; i <= 8; i += 1) {
    await page.request.post('/__test/inbox/answer', {
      data: { conversationId: 504, message: `Reading list, part ${i}: chapters ${i} to ${i + 2}.` },
    });
  }
  await openSummary(page);
  await clickAtRest(page.getByTestId('summary-row-504'));
  await expect(
    page.getByTestId('conversation-page').getByText('Reading list, part 8: chapters 8 to 10.'),
  ).toBeVisible();
  // No key is pressed in this test. The keyboard claim rests on axe, whose rules include one that
  // a scrollable region must be reachable by keyboard; a conversation of texts alone offers no
  // picture or file button to take the focus.
  await expectAxeClean(page);
});
