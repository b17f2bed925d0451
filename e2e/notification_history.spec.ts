/*
 * Exercises the notification bell, the history with its two tabs, the message detail and the topic
 * settings against the test server. Each test starts a session for the same student, adds entries
 * through a test endpoint where it needs them, then walks from the account tab to the page in
 * question. Some tests also record requests or inserted elements, to check what was asked or drawn
 * and in which order. The last test stands outside the group that is granted notifications and
 * makes the browser report them as denied.
 */
import type { Page } from '@playwright/test';

import {
  clickAtRest,
  dragAtRest,
  expect,
  expectAxeClean,
  selectTab,
  test,
  waitForStillness,
  watchInsertions,
  wheelAtRest,
} from './fixtures';

const student = { id: 1001 };

// The phone's size.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Has to run before the page is opened: page.request shares its cookies with the page, so a
 * session cookie set by the answer is there from the first load.
 */
const startSession = async (page: Page) => {
  const answer = await page.request.post('/__test/session', { data: { studentId: student.id } });
  expect(answer.ok()).toBe(true);
};

/**
 * Waits for the home page first, so it can follow straight after a navigation or a reload.
 */
const openAccountTab = async (page: Page) => {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await selectTab(page, 'account');
  await expect(page.getByTestId('account-page')).toBeVisible();
};

/**
 * Needs the account tab to be open, as the bell it presses is the one on that page.
 */
const openHistory = async (page: Page) => {
  await clickAtRest(page.getByTestId('account-bell'));
  await expect(page.getByTestId('notif-history-page')).toBeVisible();
};

/**
 * The body carries either log entries, shown under notifications, or messages, shown under the
 * other tab.
 */
const addEntries = (page: Page, body: object) =>
  page.request.post(`/__test/notification/${student.id}`, { data: body });

/**
 * Builds one log entry from a number, unread unless told otherwise. With n = 2 the log ID is 902
 * and the uuid "added-2", which the row's test id ends in: notif-history-item-added-2.
 */
const logEntry = (n: number, at: number, routing: object, isRead = false) => ({
  notificationLogID: 900 + n,
  title: `Added ${n}`,
  uuid: `added-${n}`,
  message: `Added entry ${n}`,
  timestamp: new Date(at).toISOString(),
  routing,
  category: 'course',
  isRead,
});

test.describe('with notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('the bell shows both counts and a socket event changes its badge', async ({
    page,
    server,
  }) => {
    await startSession(page);
    await page.goto('/');
    // The course tab's toolbar carries the same bell.
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('course-bell-badge')).toHaveText('9');
    await openAccountTab(page);
    // 4 unread log entries and 5 unopened messages in the demo data.
    const badge = page.getByTestId('account-bell-badge');
    await expect(badge).toHaveText('9');
    // The entry is added while the page is open and nothing reloads, so the step from 9 to 10 has
    // to reach the badge by itself. The time comes from the server's clock, not the test's.
    await addEntries(page, {
      log: [logEntry(1, server.context.now(), { route: 'course', courseID: '101' })],
    });
    await expect(badge).toHaveText('10');
  });

  test('the history pages to its end, then stops asking; both tabs carry their counts', async ({
    page,
  }) => {
    await startSession(page);
    // Keeps the query string of each history request in order; the empty string stands for the
    // first page, which is asked for without a timestamp.
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/v3/notificationLog') asked.push(url.search);
    });
    await page.goto('/');
    await openAccountTab(page);
    await openHistory(page);
    await expect(page.getByTestId('notif-history-badge-notifications')).toHaveText('4');
    await expect(page.getByTestId('notif-history-badge-messages')).toHaveText('5');
    const list = page.getByTestId('notif-history-list');
    await expect(page.getByText('Attendance adjusted (1)')).toBeVisible();
    await expectAxeClean(page);
    const rows = page.locator('[data-testid^="notif-history-item-"]');
    // Scrolls until all 25 rows are there, but at most 12 times, so a list that stops loading
    // fails at the count below instead of looping forever. The pause gives each page time to
    // arrive.
    for (let i = 0; i < 12 && (await rows.count()) < 25; i += 1) {
      await wheelAtRest(list, { dy: 4000 });
      await page.waitForTimeout(300);
    }
    await expect(rows).toHaveCount(25);
    // One more turn at the bottom reads the empty page; after it nothing is asked.
    for (let i = 0; i < 3; i += 1) {
      // At the bottom a further turn downwards would move nothing, so the list goes up a little
      // first and then reaches its end anew.
      await wheelAtRest(list, { dy: -200 });
      await wheelAtRest(list, { dy: 4000 });
      await page.waitForTimeout(300);
    }
    const settled = asked.length;
    expect(asked[0]).toBe('');
    // Each later request carries a timestamp ending in Z. With the total of 4 checked next, that
    // is one plain request followed by three with a timestamp.
    expect(asked.slice(1).every((q) => /^\?timestamp=.+Z$/.test(q))).toBe(true);
    expect(settled).toBe(4);
    // The same turns as before, now expected to add no request: the count must stay at the 4
    // recorded above.
    for (let i = 0; i < 3; i += 1) {
      await wheelAtRest(list, { dy: -200 });
      await wheelAtRest(list, { dy: 4000 });
      await page.waitForTimeout(300);
    }
    expect(asked).toHaveLength(settled);
    await expect(page.getByText('Zephlorin', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/notif-history.png' });
  });

  test('swiping to "Messages" and back asks for the first page of notifications again', async ({
    page,
  }) => {
    await startSession(page);
    // Records first pages only, from both lists in one array, so that their order can be compared.
    // Requests with a query, which fetch further pages, are left out.
    const firstPages: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      const lists = ['/api/v3/notificationLog', '/api/v3/notificationLog/messages'];
      if (lists.includes(url.pathname) && url.search === '') {
        firstPages.push(url.pathname);
      }
    });
    await page.goto('/');
    await openAccountTab(page);
    await openHistory(page);
    await expect(page.getByText('Attendance adjusted (1)')).toBeVisible();
    // The drag starts once the page has come to rest, not while it still slides in.
    await waitForStillness(page);
    // The history fills the window, so its corner is the window's.
    const drag = (fromX: number, toX: number) =>
      dragAtRest(page.getByTestId('notif-history-page'), {
        from: { x: fromX, y: 500 },
        to: { x: toX, y: 505 },
        steps: 10,
      });
    // A drag of 290 pixels to the left brings in the messages tab; the reverse drag below returns
    // to notifications. The 5 pixels of vertical drift keep it clearly horizontal.
    await drag(330, 40);
    await expect(page.getByTestId('notif-history-tab-messages')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('notif-history-message-auto-1001-1')).toBeVisible();
    await drag(40, 330);
    await expect(page.getByText('Attendance adjusted (1)')).toBeVisible();
    // Compares order and number at once: a missing reload on the way back, or a doubled one, both
    // fail here.
    expect(firstPages).toEqual([
      '/api/v3/notificationLog',
      '/api/v3/notificationLog/messages',
      '/api/v3/notificationLog',
    ]);
  });

  test('"Messages", first opened, draws its skeleton before its first page, never its empty text', async ({
    page,
  }) => {
    await startSession(page);
    await page.goto('/');
    await openAccountTab(page);
    await openHistory(page);
    await expect(page.getByText('Attendance adjusted (1)')).toBeVisible();
    await waitForStillness(page);
    // The watch starts before the tab is pressed, since a skeleton may be gone again by the time
    // an ordinary check looks for it.
    const insertions = await watchInsertions(page, [
      'notif-messages-skeleton',
      'notif-messages-empty',
      'notif-messages-list',
    ]);
    await clickAtRest(page.getByTestId('notif-history-tab-messages'));
    await expect(page.getByTestId('notif-history-message-auto-1001-1')).toBeVisible();
    // Flattened into one sequence in order of insertion, so the first item tells what was drawn
    // first and the whole list tells whether the empty text ever appeared.
    const drawn = (await insertions()).flat();
    expect(drawn[0]).toBe('notif-messages-skeleton');
    expect(drawn).not.toContain('notif-messages-empty');
  });

  test('an entry opens its screen through /notifMessage, and back returns to the history', async ({
    page,
    server,
  }) => {
    await startSession(page);
    // Added before the page opens, so the entry is part of the first history load. Its routing
    // holds a whole message instead of a route name, and the address in the body is what the
    // detail page must turn into a link.
    await addEntries(page, {
      log: [
        logEntry(2, server.context.now(), {
          automationLogTag: 'auto-1001-1',
          title: 'Your advisor is here to help',
          body: 'Write to advisor@example.edu',
          timestamp: new Date(server.context.now()).toISOString(),
        }),
      ],
    });
    await page.goto('/');
    await openAccountTab(page);
    await openHistory(page);
    await clickAtRest(page.getByTestId('notif-history-item-added-2'));
    await expect(page.getByTestId('notif-message-detail-page')).toBeVisible();
    await expect(page.getByRole('link', { name: 'advisor@example.edu' })).toBeVisible();
    // Tapped once the page has slid in: a busy machine loses a tap on a page still moving.
    await clickAtRest(
      page,
      page.getByTestId('notif-message-detail-page').getByTestId('app-bar-back'),
    );
    await expect(page.getByTestId('notif-history-page')).toBeVisible();
    await expect(page.getByTestId('notif-history-item-added-2')).toBeVisible();
  });

  test('a message opens its detail, its dot goes and the count drops', async ({ page }) => {
    await startSession(page);
    await page.goto('/');
    await openAccountTab(page);
    await openHistory(page);
    await clickAtRest(page.getByTestId('notif-history-tab-messages'));
    // A locator is looked up again at each use, so the same one serves before the message is
    // opened and after coming back.
    const first = page.getByTestId('notif-history-message-auto-1001-1');
    await expect(first.getByTestId('unread-dot')).toHaveCount(1);
    await expectAxeClean(page);
    await clickAtRest(first);
    const detail = page.getByTestId('notif-message-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByRole('link', { name: 'advisor@example.edu' })).toBeVisible();
    await expect(detail.getByRole('link', { name: 'https://example.edu/help' })).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/notif-detail.png' });
    await clickAtRest(detail.getByTestId('app-bar-back'));
    // One of the 5 unopened messages has been read, so 4 remain.
    await expect(page.getByTestId('notif-history-badge-messages')).toHaveText('4');
    await expect(first.getByTestId('unread-dot')).toHaveCount(0);
    // Leaving the history asks the server again: the bell agrees.
    await clickAtRest(page.getByTestId('notif-history-page').getByTestId('app-bar-back').first());
    // Accepts any whole number: what is checked is that the bell still shows a count after the
    // return.
    await expect(page.getByTestId('account-bell-badge')).toHaveText(/^\d+$/);
  });

  test('a long message without links scrolls from the keyboard at 360×640', async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    // 67 characters repeated 30 times make 2010, meant to overflow the small window. The text
    // holds no link, so nothing inside it can take the focus in place of the scroll area.
    const body = 'Please bring your lab coat and goggles to every practical session. '.repeat(30);
    await startSession(page);
    await addEntries(page, {
      messages: [
        {
          automationLogTag: 'auto-long',
          title: 'Lab rules',
          body,
          timestamp: new Date(server.context.now()).toISOString(),
          status: 'NONE',
        },
      ],
    });
    await page.goto('/');
    await openAccountTab(page);
    await openHistory(page);
    await clickAtRest(page.getByTestId('notif-history-tab-messages'));
    await clickAtRest(page.getByTestId('notif-history-message-auto-long'));
    const detail = page.getByTestId('notif-message-detail-page');
    await expect(detail.getByRole('heading', { name: 'Lab rules' })).toBeVisible();
    await expectAxeClean(page);
    const scroll = page.getByTestId('notif-message-detail-scroll');
    // The scroll area takes the focus itself; without it the End key would not be sent there.
    await scroll.focus();
    await expect(scroll).toBeFocused();
    await page.keyboard.press('End');
    await expect(detail.getByText(/goggles to every practical session\.\s*$/)).toBeInViewport();
  });

  test('a switched topic stays switched after a reload', async ({ page }) => {
    await startSession(page);
    await page.goto('/');
    await openAccountTab(page);
    await clickAtRest(page.getByTestId('account-row-/notifSettings'));
    await expect(page.getByTestId('notif-settings-page')).toBeVisible();
    const chat = page.getByTestId('notif-topic-chat');
    // The topic has to start switched on, or the click below would turn it on instead of off.
    await expect(chat).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('notif-disabled-view')).toHaveCount(0);
    await expectAxeClean(page);
    await clickAtRest(chat);
    await expect(chat).toHaveAttribute('aria-checked', 'false');
    // Waits until the server's own record has changed. The switch may turn on screen before the
    // request is done, and a reload at that point could cut it off or read the old value.
    await expect
      .poll(async () => {
        const record = await page.request.get(`/__test/notification/${student.id}`);
        return ((await record.json()) as { topics: { chat: boolean } }).topics.chat;
      })
      .toBe(false);
    await page.reload();
    await openAccountTab(page);
    await clickAtRest(page.getByTestId('account-row-/notifSettings'));
    await expect(page.getByTestId('notif-topic-chat')).toHaveAttribute('aria-checked', 'false');
    // A topic that was not touched must still be on, so the change was stored for chat alone.
    await expect(page.getByTestId('notif-topic-attendance')).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
});

test('denied notifications show the banner; its button hides it and says what to do in a browser', async ({
  page,
}) => {
  // Replaces the permission with a getter before the page's own scripts run, on each load. A plain
  // assignment would not do, as the property is read-only.
  await page.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
  });
  await startSession(page);
  await page.goto('/');
  const notNow = page.getByTestId('notif-permission-not-now');
  // Start-up may show the permission prompt or go straight to the home page, so either one ends
  // the wait. The check after it does not wait by itself and relies on this line.
  await expect(notNow.or(page.getByTestId('home-page'))).toBeVisible();
  if (await notNow.isVisible()) await clickAtRest(notNow);
  await openAccountTab(page);
  await clickAtRest(page.getByTestId('account-row-/notifSettings'));
  const banner = page.getByTestId('notif-disabled-view');
  await expect(banner).toBeVisible();
  await expect(banner.getByText('Oh no, notifications are turned off')).toBeVisible();
  // The topics stay listed below the banner even while notifications are denied.
  await expect(page.getByTestId('notif-topic-chat')).toBeVisible();
  await expectAxeClean(page);
  await page.screenshot({ path: 'test-results/notif-settings-denied.png' });
  await clickAtRest(page.getByTestId('notif-go-to-settings'));
  // The button cannot change the permission, which the getter keeps at denied; the banner goes and
  // a hint takes its place.
  await expect(banner).toHaveCount(0);
  await expect(page.getByTestId('notif-browser-hint')).toBeVisible();
});
