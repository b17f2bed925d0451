/*
 * Opens the app's pages at two phone sizes and checks that their main controls lie inside the
 * window and that the document itself never needs to scroll. A table describes how to reach each
 * page and which controls to look for, and a loop turns every entry into one test per size. The
 * openers build on each other: a session first, then home, then a tab, then a row or tile on it.
 * Further tests in the same loop cover cases that need more than a position check, such as
 * scrolling, cut headings, an embedded frame and very long names. Positions are measured
 * repeatedly until they settle, because pages slide in.
 */
import type { Locator, Page } from '@playwright/test';

import {
  clickAtRest,
  expect,
  openCourseDrawer,
  selectTab,
  test,
  waitForStillness,
  wheelAtRest,
} from './fixtures';

// Notifications allowed in the browser, so the start-up prompt stays away.
test.use({ permissions: ['notifications'] });

/**
 * Every test in the loop below runs once at each size, so another entry here adds a full set of
 * tests.
 */
const viewports = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/**
 * The student decides what home offers: below, 1008 stands for one without courses and 1070 for
 * one with programs. Call it before the page loads.
 */
const startSession = async (page: Page, studentId: number) => {
  const answer = await page.request.post('/__test/session', { data: { studentId } });
  expect(answer.ok()).toBe(true);
};

const openHome = async (page: Page, studentId = 1001) => {
  await startSession(page, studentId);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Home draws in over the start-up pages; on a busy machine a tap before it stands can miss.
  await waitForStillness(page);
};

const openTab = async (page: Page, tab: string, studentId = 1001) => {
  await openHome(page, studentId);
  await clickAtRest(page.getByTestId(`home-tab-${tab}`));
};

/**
 * The row is the path as it stands in the test id, slash included: '/school' looks for
 * account-row-/school.
 */
const openFromAccount = async (page: Page, row: string) => {
  await openTab(page, 'account');
  await clickAtRest(page.getByTestId(`account-row-${row}`));
};

/** The element lies wholly inside the window, not merely in the page, once transitions end. */
const expectInWindow = async (locator: Locator) => {
  await expect(locator).toBeVisible();
  // The size is null only for a page without a fixed viewport; the tests here set one, so the
  // assertion holds.
  const size = locator.page().viewportSize()!;
  // boundingBox takes a single snapshot and doesn't wait, so the whole block is retried. A page
  // halfway through its slide still has its right edge beyond the window and passes only on a
  // later attempt.
  await expect(async () => {
    const box = await locator.boundingBox();
    if (!box) throw new Error('no box');
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    // Layout can end on a fraction of a pixel. In a window 390 wide, a right edge at 390.4 passes
    // and one at 390.6 fails.
    expect(box.x + box.width).toBeLessThanOrEqual(size.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(size.height + 0.5);
  }).toPass({ timeout: 5000 });
};

/** Neither the document nor the body scrolls: every page scrolls inside its own lists. */
const expectDocumentFits = async (page: Page) => {
  const size = page.viewportSize()!;
  await expect(async () => {
    const extent = await page.evaluate(() => ({
      height: document.documentElement.scrollHeight,
      width: document.documentElement.scrollWidth,
    }));
    // No half pixel is allowed here, since the scroll sizes are whole numbers already.
    expect(extent.height).toBeLessThanOrEqual(size.height);
    expect(extent.width).toBeLessThanOrEqual(size.width);
  }).toPass({ timeout: 5000 });
};

/** The text is drawn whole: not cut by an ellipsis or its box. */
const expectNotCut = async (locator: Locator) => {
  // Both widths are rounded, so one pixel of difference is tolerated: with a box of 300, text of
  // 301 counts as whole and 302 as cut. This measures once without retrying, so the caller must
  // wait for the page to settle.
  const cut = await locator.evaluate((e) => e.scrollWidth > e.clientWidth + 1);
  expect(cut).toBe(false);
};

/**
 * One row of the table. The opener starts from a fresh page and has to sign in by itself if its
 * page needs a session.
 */
type PageCase = Readonly<{
  /**
   * Becomes part of the test title, so it must be unique: Playwright rejects two tests with the
   * same title in one group.
   */
  name: string;
  open: (page: Page) => Promise<void>;
  /** The page's own main control(s). */
  main: readonly string[];
  /** A home tab: the bottom bar shows too. */
  tab?: boolean;
}>;

const pages: readonly PageCase[] = [
  { name: 'the course tab', open: (p) => openHome(p), main: ['course-menu-button'], tab: true },
  {
    name: 'the tab of a student without courses',
    open: (p) => openHome(p, 1008),
    main: ['add-course'],
    tab: true,
  },
  {
    name: 'the programs tab',
    open: (p) => openTab(p, 'programs', 1070),
    main: ['programs-toolbar-menu', 'program-checkpoint-forms'],
    tab: true,
  },
  {
    name: 'the support tab',
    open: (p) => openTab(p, 'support'),
    main: ['support-message'],
    tab: true,
  },
  {
    name: 'the account tab',
    open: (p) => openTab(p, 'account'),
    main: ['account-camera'],
    tab: true,
  },
  {
    name: 'the add-course page',
    open: async (p) => {
      await openHome(p);
      await openCourseDrawer(p);
      await clickAtRest(p.getByTestId('drawer-add'));
    },
    main: ['add-course-button'],
  },
  {
    name: 'the new ticket',
    open: async (p) => {
      await openTab(p, 'support');
      await clickAtRest(p.getByTestId('support-message'));
    },
    main: ['ticket-send'],
  },
  {
    name: 'the instructor inbox',
    open: async (p) => {
      await openHome(p);
      await clickAtRest(p, p.getByTestId('course-tile-/messageInstructorSummary'));
    },
    main: ['summary-new'],
  },
  {
    name: 'the new inbox message',
    open: async (p) => {
      await openHome(p);
      await clickAtRest(p, p.getByTestId('course-tile-/messageInstructorSummary'));
      await clickAtRest(p.getByTestId('summary-new'));
    },
    main: ['new-message-send'],
  },
  {
    name: 'the class discussion',
    open: async (p) => {
      await openHome(p);
      await clickAtRest(p, p.getByTestId('course-tile-/chat'));
    },
    main: ['chat-sender'],
  },
  { name: 'the schools', open: (p) => openFromAccount(p, '/school'), main: ['school-account-add'] },
  {
    name: 'the school edit',
    open: async (p) => {
      await openFromAccount(p, '/school');
      await clickAtRest(p.getByTestId('school-account-edit-501'));
    },
    main: ['edit-school-save'],
  },
  {
    name: 'the school search',
    open: async (p) => {
      await openFromAccount(p, '/school');
      await clickAtRest(p.getByTestId('school-account-add'));
    },
    main: ['add-school-continue'],
  },
  {
    name: 'the password change',
    open: (p) => openFromAccount(p, '/changePassword'),
    main: ['edit-password-submit'],
  },
  {
    name: 'a form',
    open: async (p) => {
      await openFromAccount(p, '/forms');
      await clickAtRest(p.getByRole('button', { name: 'Enrollment Agreement' }).first());
    },
    main: ['form-submit'],
  },
  {
    name: 'the checklist entry',
    open: async (p) => {
      await openTab(p, 'programs', 1070);
      await clickAtRest(p, p.getByTestId('checklist-401'));
      await clickAtRest(p, p.getByTestId('checklist-add'));
    },
    main: ['add-search'],
  },
  {
    name: 'the permission page',
    open: async (p) => {
      await openHome(p);
      // The navigator is put on the window by the app while it starts, so pushing a route has to
      // wait for it.
      await p.waitForFunction(() => 'tmNavigator' in window);
      await p.evaluate(() => {
        const w = window as unknown as {
          tmNavigator: { pushNamed(n: string, a: unknown): unknown };
        };
        // The result is dropped on purpose: if the callback returned a promise, evaluate would
        // wait for it to resolve.
        void w.tmNavigator.pushNamed('/permissionPage', { type: 'storage' });
      });
    },
    main: ['permission-go-to-settings', 'permission-close'],
  },
  {
    name: 'the login page',
    // No session is opened here, so the root address leads to the login page. The trailing then
    // discards the response to fit the declared return type.
    open: (p) => p.goto('/').then(() => undefined),
    main: ['loginButton', 'loginSso'],
  },
  {
    name: 'the single sign-on page',
    open: async (p) => {
      await p.goto('/');
      await clickAtRest(p.getByTestId('loginSso'));
    },
    main: ['sso-button'],
  },
];

// The tests are created while the file loads: 19 table entries at two sizes give 38 tests, besides
// the ones written out below.
for (const viewport of viewports) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    for (const entry of pages) {
      test(`${entry.name} keeps its controls in the window`, async ({ page }) => {
        await entry.open(page);
        // An id may occur more than once in the document, and a locator matching several elements
        // would fail, hence the first.
        for (const id of entry.main) await expectInWindow(page.getByTestId(id).first());
        if (entry.tab) await expectInWindow(page.getByTestId('homeBottomNavBar'));
        await expectDocumentFits(page);
      });
    }

    test('the account tab scrolls to its last row under a bottom bar that stays', async ({
      page,
    }) => {
      await openTab(page, 'account');
      const bar = page.getByTestId('homeBottomNavBar');
      await expectInWindow(bar);
      // The distance exceeds either window height, and a list stops at its end, so the exact
      // length of the page doesn't matter.
      await wheelAtRest(page.getByTestId('account-page'), { dy: 2000 });
      await expectInWindow(page.getByTestId('account-version'));
      await expectInWindow(page.getByTestId('account-log-out'));
      await expectInWindow(page.getByRole('link', { name: 'About' }));
      await expectInWindow(bar);
      // The last row ends above the bar, not under it.
      const version = await page.getByTestId('account-version').boundingBox();
      const barBox = await bar.boundingBox();
      // Lying in the window isn't enough: in a window 844 high, a row ending at 820 would pass
      // that check and still be hidden by a bar starting at 788.
      expect(version!.y + version!.height).toBeLessThanOrEqual(barBox!.y + 0.5);
      await expectDocumentFits(page);
    });

    test('the permission headings are whole', async ({ page }) => {
      await openHome(page);
      await page.waitForFunction(() => 'tmNavigator' in window);
      // Both types use the same page object, so each permission page is closed and gone before the
      // next is pushed.
      for (const [type, heading] of [
        ['storage', 'Permission Required!'],
        ['camera', 'Set up for success!'],
      ] as const) {
        await page.evaluate((t) => {
          const w = window as unknown as {
            tmNavigator: { pushNamed(n: string, a: unknown): unknown; pop(): void };
          };
          void w.tmNavigator.pushNamed('/permissionPage', { type: t });
        }, type);
        const title = page
          .getByTestId(`permission-page-${type}`)
          .getByRole('heading', { name: heading });
        await expectInWindow(title);
        // The cut check measures only once, so the heading must have stopped moving and taken its
        // final width.
        await waitForStillness(page);
        await expectNotCut(title);
        await clickAtRest(page.getByTestId('permission-close'));
        await expect(page.getByTestId(`permission-page-${type}`)).toHaveCount(0);
      }
    });

    test('the sign-on frame fills the page and shows the school’s fields', async ({ page }) => {
      await page.goto('/');
      await clickAtRest(page.getByTestId('loginSso'));
      await page.getByTestId('sso-email').fill('sso.student@example.edu');
      await clickAtRest(page.getByTestId('sso-button'));
      const frameBox = await page.locator('[data-testid="sso-web-view"] iframe').boundingBox();
      // The frame may end at most 40 pixels short of the bottom: below 804 in the 844 window,
      // below 600 in the 640 one.
      expect(frameBox!.y + frameBox!.height).toBeGreaterThan(viewport.height - 40);
      const frame = page.frameLocator('[data-testid="sso-web-view"] iframe');
      for (const id of ['#sso-email', '#sso-continue']) {
        await expect(frame.locator(id)).toBeVisible();
        // Playwright gives the box of an element inside a frame relative to the main window, so it
        // can be compared with the frame's own box directly.
        const box = await frame.locator(id).boundingBox();
        expect(box!.y + box!.height).toBeLessThanOrEqual(frameBox!.y + frameBox!.height);
        expect(box!.x + box!.width).toBeLessThanOrEqual(frameBox!.x + frameBox!.width);
      }
    });

    test('a long name wraps inside the window', async ({ page }) => {
      const longWord = 'Wolfeschlegelsteinhausenbergerdorff';
      // Both routes are set before home opens; otherwise the app would already have fetched the
      // short names.
      await page.route('**/api/v2/profile/me', async (route) => {
        // The real answer is fetched and only the name and email fields are replaced, so the rest
        // of the profile stays as the server sent it.
        const answer = await route.fetch();
        const body = (await answer.json()) as Record<string, unknown>;
        await route.fulfill({
          response: answer,
          json: {
            ...body,
            firstName: 'Maximiliana Alexandrina',
            lastName: longWord,
            email: `maximiliana.alexandrina.${longWord.toLowerCase()}@example.edu`,
          },
        });
      });
      // The pattern has to match the whole address, so it catches the course list but not longer
      // paths beneath it.
      await page.route('**/api/v2/course', async (route) => {
        const answer = await route.fetch();
        const [first, ...rest] = (await answer.json()) as Record<string, unknown>[];
        await route.fulfill({
          response: answer,
          json: [
            { ...first, name: `Introduction to ${longWord} Studies and Their Applications` },
            ...rest,
          ],
        });
      });
      await openHome(page);
      const longCourse = /^Introduction to Wolfe/;
      await expectInWindow(page.getByTestId('course-page').getByText(longCourse).first());
      await expectInWindow(page.getByTestId('homeBottomNavBar'));
      await clickAtRest(page.getByTestId('course-menu-button'));
      await expectInWindow(page.getByTestId('course-drawer').getByText(longCourse));
      // A tap while the drawer still slides open does nothing: tap again until it closes.
      const pageTap = page.getByTestId('tm-drawer-page-tap');
      // Each attempt waits just one second for the drawer to go, then taps again. The count is
      // checked first because a tap on a layer that has already gone would wait for it in vain.
      await expect(async () => {
        if ((await pageTap.count()) > 0) await clickAtRest(pageTap);
        await expect(pageTap).toHaveCount(0, { timeout: 1000 });
      }).toPass();
      await selectTab(page, 'account');
      await expectInWindow(page.getByTestId('account-name'));
      await expectInWindow(page.getByTestId('account-email'));
      await expectDocumentFits(page);
      // The width in the name keeps the two sizes from overwriting each other's picture.
      await page.screenshot({ path: `.tmp/long-name-${viewport.width}.png` });
    });
  });
}
