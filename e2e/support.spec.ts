/*
 * Drives the support tab and its ticket form in a phone-sized browser, checking both what the
 * student sees and what the test server has filed. Tests sign in through openSupportTab, and those
 * about tickets go on through openTicketPage and fillTicket. Refusals are planted on the server
 * just before a send. The filed tickets are compared as whole lists, so a test relies on the
 * student having none when it begins.
 */
import type { Page } from '@playwright/test';

import { clickAtRest, expect, expectAxeClean, selectTab, sparseFile, test } from './fixtures';

// With the permission already granted, start-up has no reason to hold the home page back behind
// the notification prompt.
test.use({ permissions: ['notifications'] });

const student = { id: 1001 };

// The phone's size.
test.use({ viewport: { width: 390, height: 844 } });

// A 1×1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The session is posted before the first load, so that start-up finds a signed-in student. Waiting
 * for home keeps the tab from being pressed while start-up is still running.
 */
const openSupportTab = async (page: Page) => {
  const answer = await page.request.post('/__test/session', { data: { studentId: student.id } });
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await selectTab(page, 'support');
  await expect(page.getByTestId('support-page')).toBeVisible();
};

/**
 * Expects the support tab to be open already, as openSupportTab leaves it.
 */
const openTicketPage = async (page: Page) => {
  await clickAtRest(page.getByTestId('support-message'));
  await expect(page.getByTestId('create-ticket-page')).toBeVisible();
};

/**
 * Fills the form without sending it, so a caller can still attach a picture or plant an error
 * first. The subject must be the text of a menu item, such as "Billing".
 */
const fillTicket = async (page: Page, subject: string, text: string) => {
  await clickAtRest(page.getByTestId('ticket-type-dropdown'));
  await clickAtRest(page.getByRole('menuitem', { name: subject }));
  await page.getByTestId('ticket-description').fill(text);
};

/**
 * Reads back what the server stored for this student, so a test can tell a filed ticket from a
 * mere success message. The cast is not checked at run time.
 */
const tickets = async (page: Page) =>
  (await (await page.request.get(`/__test/support/${student.id}`)).json()) as {
    parts: string[];
    type: string;
    subject: string;
    description: string;
    isStudentFeedback: boolean;
    attachment?: { filename: string; size: number };
  }[];

test('the support tab shows the bell and both rows; help articles say they open in the phone app', async ({
  page,
}) => {
  await openSupportTab(page);
  // Exact matching is needed because getByText otherwise accepts any text that contains "support"
  // in any letter case, and two matches would fail the assertion.
  await expect(
    page.getByTestId('support-page').getByText('Support', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('notification-bell')).toBeVisible();
  await expect(page.getByText('FAQ’s, troubleshooting & more')).toBeVisible();
  await expect(page.getByText('For complicated issues')).toBeVisible();
  await expectAxeClean(page);
  await clickAtRest(page.getByTestId('support-help-articles'));
  await expect(page.getByTestId('support-help-web')).toHaveText(
    'Help articles open in the Zephlorin phone app; they are not available in the browser.',
  );
  await page.screenshot({ path: 'test-results/support-tab.png' });
});

test('a ticket with a subject, a text and a picture is filed, and the page closes', async ({
  page,
}) => {
  await openSupportTab(page);
  await openTicketPage(page);
  await expect(page.getByRole('heading', { name: 'Message Zephlorin' })).toBeVisible();
  // Nothing is filled in yet, so the form must not be sendable.
  await expect(page.getByTestId('ticket-send')).toBeDisabled();
  await expectAxeClean(page);
  await fillTicket(page, 'Inbox/QA', 'My messages do not load');
  // The wait starts before the tap and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await clickAtRest(page.getByTestId('ticket-attachment-upload'));
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('screen.png')).toBeVisible();
  await page.screenshot({ path: 'test-results/create-ticket.png' });
  await clickAtRest(page.getByTestId('ticket-send'));
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(page.getByTestId('create-ticket-page')).toHaveCount(0);
  await expect(page.getByTestId('support-page')).toBeVisible();
  // Array order counts in toEqual, so this also fixes the order in which the form's parts are
  // sent. The size equals the buffer's own length, which shows that the whole picture arrived.
  expect(await tickets(page)).toEqual([
    {
      studentId: student.id,
      parts: ['type', 'description', 'subject', 'isStudentFeedback', 'attachment'],
      type: 'Inbox/QA',
      description: 'My messages do not load',
      subject: 'Mobile Support - Inbox/QA',
      isStudentFeedback: false,
      attachment: { filename: 'screen.png', mimetype: 'image/png', size: png.length },
    },
  ]);
});

// The same refusal comes once with a success status and once with a server error: an error code in
// the body of a 200 must count as a failure too. The status in the title keeps the two test names
// distinct.
for (const status of [200, 500]) {
  test(`a ticket refused in a ${status} shows the error and keeps the input`, async ({ page }) => {
    await openSupportTab(page);
    await openTicketPage(page);
    await fillTicket(page, 'Billing', 'Charged twice');
    // Planted for the ticket path before the tap, so that the send meets it.
    await page.request.post('/__test/nextError', {
      data: { status, code: 4000, message: 'Refused', path: '/api/v2/support' },
    });
    await clickAtRest(page.getByTestId('ticket-send'));
    await expect(page.getByText('Unexpected Error')).toBeVisible();
    await expect(page.getByText('Success!')).toHaveCount(0);
    await clickAtRest(page.getByRole('button', { name: 'Dismiss' }));
    await expect(page.getByText('Unexpected Error')).toHaveCount(0);
    await expect(page.getByTestId('ticket-description')).toHaveValue('Charged twice');
    await expect(page.getByTestId('ticket-send')).toBeEnabled();
    // The refused attempt must leave nothing behind; otherwise the retry below would show two
    // tickets.
    expect(await tickets(page)).toEqual([]);
    // The second try goes through (a second tap within a second is ignored).
    await page.waitForTimeout(1100);
    await clickAtRest(page.getByTestId('ticket-send'));
    await expect(page.getByTestId('support-page')).toBeVisible();
    expect((await tickets(page)).map((t) => t.type)).toEqual(['Billing']);
  });
}

test('a file that is no picture, a picture over 15 MB and a picture the service refuses as too large each say so', async ({
  page,
}, testInfo) => {
  // 15 MB is 15 × 1024 × 1024 = 15728640 bytes, so this file is one byte over the limit.
  const big = sparseFile(testInfo, 'scan.png', 15728641);
  await openSupportTab(page);
  await openTicketPage(page);
  await fillTicket(page, 'Inbox/QA', 'My messages do not load');
  const tooLarge = 'File exceeds the maximum size of 15 MB. Please select another file.';
  // Takes either a path on disk, as for the large file, or a small file held in memory. It presses
  // the upload button, so it serves only while no picture is attached.
  const attach = async (file: string | { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await clickAtRest(page.getByTestId('ticket-attachment-upload'));
    await (await chooser).setFiles(file);
  };
  // Both files are refused as soon as they are picked, before any send, each with its own message.
  for (const [file, text] of [
    [
      { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      'This file is not a picture. Please select a picture.',
    ],
    [big, tooLarge],
  ] as const) {
    await attach(file);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(text)).toBeVisible();
    // The type of the file value tells the screenshots apart: "object" for the in-memory PDF,
    // "string" for the path.
    await page.screenshot({ path: `.tmp/ticket-refused-${typeof file}.png` });
    await clickAtRest(dialog.getByRole('button', { name: 'Dismiss' }));
    // The dialog has to be gone before the next round, or its leftover could be taken for the next
    // refusal.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await expect(page.getByText('notes.pdf')).toHaveCount(0);

  // The service's own refusal of a body over its limit reads the same.
  await attach({ name: 'screen.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('screen.png')).toBeVisible();
  // This picture is small enough to pass the form's own check, so the size message can only come
  // from the planted 413.
  await page.request.post('/__test/nextError', {
    data: { status: 413, code: 413, message: 'Too large', path: '/api/v2/support' },
  });
  await clickAtRest(page.getByTestId('ticket-send'));
  await expect(page.getByRole('dialog').getByText(tooLarge)).toBeVisible();
  expect(await tickets(page)).toEqual([]);
});

test('a tap on the attached picture picks another in its place; the bin removes it', async ({
  page,
}) => {
  await openSupportTab(page);
  await openTicketPage(page);
  const pick = async (name: string) => {
    // The shorter timeout makes a tap that opens no chooser fail here after five seconds.
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
    // Tapped where a student would: on the row, beside the picture's name. The name and the bin
    // lie over the row, so the press goes to the row's middle whatever is drawn over it there.
    await clickAtRest(page.getByTestId('ticket-attachment-file'), { force: true });
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  };
  // The first picture goes in through the upload button, as pick needs an attached row to press.
  const first = page.waitForEvent('filechooser');
  await clickAtRest(page.getByTestId('ticket-attachment-upload'));
  await (await first).setFiles({ name: 'first.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('first.png')).toBeVisible();
  await pick('second.png');
  await expect(page.getByText('second.png')).toBeVisible();
  // The new picture replaces the old one instead of joining it.
  await expect(page.getByText('first.png')).toHaveCount(0);
  // The button's name carries the file name, so finding it also shows that the bin now belongs to
  // the second picture.
  await clickAtRest(page.getByRole('button', { name: 'Delete attachment: second.png' }));
  await expect(page.getByText('second.png')).toHaveCount(0);
  await expect(page.getByText('Upload Attachment')).toBeVisible();
});
