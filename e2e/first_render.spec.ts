import type { Page } from '@playwright/test';

import { demoCourseIds } from '../dev-server/fixtures/courses';

import {
  clickAtRest,
  expect,
  pushOutsideTap,
  signInAndOpen,
  test,
  watchInsertions,
} from './fixtures';

test.use({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });

const ids = demoCourseIds;

/** Signs the student in and waits for home, with the course selected when one is given. */
const signIn = async (page: Page, studentId: number, courseId?: number) => {
  await signInAndOpen(page, studentId, courseId);
  await expect(page.getByTestId('home-page')).toBeVisible();
};

type Case = Readonly<{
  /** The page, as the student knows it. */
  name: string;
  studentId: number;
  courseId?: number;
  /** What is on screen before the page is opened. */
  before?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** The page's own root. */
  pageId: string;
  /** What its opening shows while its first load runs. */
  opening: string;
  /** What it must not draw while its first load runs. */
  never: readonly string[];
  /** What it shows once loaded. */
  loaded: string;
}>;

const nursing = 1070;

const cases: readonly Case[] = [
  {
    name: 'the class discussion',
    studentId: 1001,
    open: (page) => pushOutsideTap(page, '/chat', { courseId: ids.biology }),
    pageId: 'chat-page',
    opening: 'chat-loading',
    never: ['chat-empty', 'chat-blocked', 'chat-list'],
    loaded: 'chat-list',
  },
  {
    name: 'the notification history',
    studentId: 1001,
    open: (page) => pushOutsideTap(page, '/notifHistory'),
    pageId: 'notif-history-page',
    opening: 'notif-history-skeleton',
    never: ['notif-history-list', 'notif-history-empty'],
    loaded: 'notif-history-list',
  },
  {
    name: 'the attendance breakdown',
    studentId: 1001,
    courseId: ids.openStudio,
    before: async (page) => {
      await clickAtRest(page, page.getByTestId('course-tile-/attendanceRecord'));
      await expect(page.getByTestId('record-row').first()).toBeVisible();
    },
    // Its arguments are the tapped row's.
    open: (page) => clickAtRest(page, page.getByTestId('record-row').first()),
    pageId: 'attendance-transactions-page',
    opening: 'transactions-skeleton',
    never: ['transactions-count', 'transactions-empty'],
    loaded: 'transactions-count',
  },
  {
    name: 'the assessment records',
    studentId: 1001,
    open: (page) => pushOutsideTap(page, '/assessmentRecord', { courseId: ids.biology }),
    pageId: 'assessment-record-page',
    opening: 'grades-skeleton',
    never: ['grades-error', 'grades-empty'],
    loaded: 'grades-pull',
  },
  {
    name: 'a checklist',
    studentId: nursing,
    open: (page) =>
      pushOutsideTap(page, '/reqTrackerChecklistItems', {
        checklistId: 401,
        checklistName: 'Clinical Skills',
        checklistType: 'amount',
        score: 0,
        maxScore: 22,
      }),
    pageId: 'checklist-page',
    opening: 'checklist-skeleton',
    never: ['no-data', 'checklist-error'],
    loaded: 'checklist-caption',
  },
  {
    name: 'a checklist item opened from a notification',
    studentId: nursing,
    open: (page) =>
      pushOutsideTap(page, '/reqTrackerItemTransactions', {
        checklistID: 401,
        itemID: 501,
        isArchived: false,
        fromNotification: true,
      }),
    pageId: 'item-page',
    opening: 'item-skeleton',
    never: ['no-data', 'item-error'],
    loaded: 'item-caption',
  },
  {
    name: 'the message instructor summary',
    studentId: 1001,
    open: (page) =>
      pushOutsideTap(page, '/messageInstructorSummary', {
        courseId: ids.biology,
        instructorName: 'Rowan Ellis',
      }),
    pageId: 'summary-page',
    opening: 'summary-skeleton',
    never: ['summary-empty', 'summary-filter'],
    loaded: 'summary-filter',
  },
  {
    // Its first load waits for the picture headers: the empty conversation lasted until they came.
    name: 'a conversation with the instructor',
    studentId: 1001,
    open: (page) =>
      pushOutsideTap(page, '/messageInstructorConversation', {
        courseId: ids.biology,
        conversationId: 501,
        topic: 'attendance',
        isAnonymous: false,
      }),
    pageId: 'conversation-page',
    opening: 'conversation-skeleton',
    never: ['conversation-list'],
    loaded: 'conversation-list',
  },
  {
    name: 'the assessment settings',
    studentId: 1001,
    courseId: ids.biology,
    // The page keeps the assessment its card put in the store.
    open: (page) =>
      clickAtRest(
        page,
        page
          .getByTestId('assessment-card')
          .filter({ hasText: 'Cell Structure Quiz' })
          .getByTestId('assessment-open'),
      ),
    pageId: 'assessment-settings-page',
    opening: 'assessment-settings-skeleton',
    never: ['assessment-details', 'assessment-settings-error'],
    loaded: 'assessment-details',
  },
];

for (const c of cases) {
  test(`${c.name} draws its loading view from its first frame, nothing else before it`, async ({
    page,
  }) => {
    await signIn(page, c.studentId, c.courseId);
    await c.before?.(page);
    const inserted = await watchInsertions(page, [c.pageId, c.opening, ...c.never]);
    await c.open(page);
    await expect(page.getByTestId(c.loaded).first()).toBeVisible();
    await expect(page.getByTestId(c.opening)).toHaveCount(0);
    const seen = await inserted();
    // The subtree that brought the page in already held its loading view.
    const first = seen.find((ids) => ids.includes(c.pageId));
    expect(first).toContain(c.opening);
    // Nor did anything else come in meanwhile (the loading view would have come back after it).
    const lastOpening = seen.findLastIndex((ids) => ids.includes(c.opening));
    const whileLoading = seen.slice(0, lastOpening + 1).flat();
    for (const id of c.never) expect(whileLoading).not.toContain(id);
  });
}

// Home is in the features' chunk: once it shows, every page of that chunk can be drawn at once.
const featurePages: readonly (readonly [route: string, args: unknown, pageId: string])[] = [
  ['/attendanceRecord', { courseId: ids.biology }, 'attendance-record-page'],
  ['/assessmentRecord', { courseId: ids.biology }, 'assessment-record-page'],
  [
    '/messageInstructorSummary',
    { courseId: ids.biology, instructorName: 'Rowan Ellis' },
    'summary-page',
  ],
  ['/notifHistory', undefined, 'notif-history-page'],
  ['/notifSettings', undefined, 'notif-settings-page'],
  ['/forms', { initialTab: 'newForms' }, 'forms-page'],
  ['/phoneNumbers', undefined, 'phone-number-list-page'],
  ['/school', undefined, 'school-account-page'],
  ['/library', undefined, 'library-page'],
  ['/healthCheck', undefined, 'health-check-page'],
];

for (const [route, args, pageId] of featurePages) {
  test(`${route}, opened once home shows, is drawn at its first render, not after a blank frame`, async ({
    page,
  }) => {
    await signIn(page, 1001, ids.biology);
    const inserted = await watchInsertions(page, ['page-loading', pageId]);
    await pushOutsideTap(page, route, args);
    await expect(page.getByTestId(pageId)).toBeVisible();
    expect((await inserted()).flat()).not.toContain('page-loading');
  });
}
