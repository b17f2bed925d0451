/*
 * Runs the shared two-row checks on four openers: message threads, attendance records, school
 * accounts and assessments. Each case gives the opener's route, the page its rows lead to, a way
 * to reach two rows, and the texts that tell the two opened pages apart, so a page holding its
 * neighbour's data fails on what it shows. Threads and breakdowns are answered according to the id
 * asked for. The attendance case builds on rows read from the demo back end in beforeAll, while
 * the other three use fixed data. Navigators and the store are looked up in the locator at the
 * moment of use.
 */
import type { Action } from '@reduxjs/toolkit';
import { fireEvent, screen } from '@testing-library/react-native';

import type { RunningServer } from '../../dev-server/server';
import { demoCourseIds } from '../../dev-server/fixtures/courses';
import { locator } from '../core/service_locator';
import { AppStoreKey } from '../core/service_locator_keys';
import type { PermissionStatusMap } from '../domain/device/entity/permission_status_entity';
import { deviceFileAt } from '../domain/device/entity/device_file_entity';
import { noData } from '../domain/failure';
import type { AttendanceSettingsEntity } from '../domain/gradebook/entity/attendance_settings_entity';
import type { AttendancesCicoBreakdown } from '../domain/gradebook/entity/breakdown_entities';
import type { CourseRecordsHolderEntity } from '../domain/gradebook/entity/course_records_entities';
import type { GetAttendancesBreakdownParams } from '../domain/gradebook/use_case/gradebook_use_cases';
import type { ConversationEntity } from '../domain/inbox/entity/conversation_entity';
import type { InboxMessageEntity } from '../domain/inbox/entity/inbox_message_entity';
import type { InboxParams } from '../domain/inbox/repository/inbox_repository';
import { success, type Result } from '../domain/result';

import { createAttendanceRecordMiddleware } from './attendance_record/attendance_record_middleware';
import type { ItemRecord } from './attendance_record/model/item_record';
import {
  demoStudent,
  demoChemistryRecords,
  fakeClockUtil,
} from './attendance_record/testing/records_test_world';
import { createAttendanceTransactionsMiddleware } from './attendance_transactions/attendance_transactions_middleware';
import { OnDisplayAssessmentSettings } from './course/assessment/assessment_actions';
import { createAssessmentMiddleware } from './course/assessment/assessment_middleware';
import { OnCourseRetrieved } from './course/course_actions';
import { CourseSubscriptions } from './course/course_state';
import { courseFixture } from './course/testing/course_fixture';
import { OnAuthenticated } from './login/auth_actions';
import { createConversationMiddleware } from './message_instructor/conversation/conversation_middleware';
import { createSummaryMiddleware } from './message_instructor/summary/summary_middleware';
import {
  createEditSchoolAccountMiddleware,
  createSchoolAccountMiddleware,
} from './school_account/school_account_middleware';
import type { SchoolAccount } from './school_account/school_account_state';
import { fakeUseCase, settle } from './testing/render_with_providers';
import { describeTwoRows, type TwoRowsCase } from './testing/page_ownership';
import { DateTimeUtil } from './util/date_time';
import { NavigatorKey, TmNavigatorImpl } from './util/tm_navigator';

// The records page's middleware opens the breakdown on the app's navigator, found when it is used.
const appNavigator = {
  // A getter asks whichever navigator is registered at that moment; a plain boolean would be fixed
  // when this object is made, at load.
  get isMounted() {
    return locator.get(NavigatorKey).isMounted;
  },
  push: <T,>(name: string, args: unknown) => locator.get(NavigatorKey).push<T>(name, args),
};

/**
 * Date.UTC counts months from 0, so the 2 means March and each row is stamped 5 March 2026, 20:00
 * UTC.
 */
const inboxRow = (id: number, topic: string): InboxMessageEntity => ({
  conversationId: id,
  isUnread: true,
  timestamp: new Date(Date.UTC(2026, 2, 5, 20)),
  message: `preview ${id}`,
  topic,
  isAnonymous: false,
});

/**
 * Keyed by conversation id. These texts are repeated in the inbox case's shows list, so the two
 * have to change together.
 */
const threadText: Readonly<Record<number, string>> = {
  11: 'the attendance thread',
  12: 'the grades thread',
};

/**
 * An id missing from threadText gets "another thread", which matches neither expected message, so
 * a request for the wrong conversation cannot pass unnoticed. The inbox id is derived from the
 * conversation: 11 gives 110 and 12 gives 120.
 */
const thread = (conversationId: number): ConversationEntity => ({
  conversationId,
  isUnread: false,
  isAnonymous: false,
  topic: conversationId === 11 ? 'Attendance' : 'Grades',
  messages: [
    {
      inboxId: conversationId * 10,
      attachmentName: null,
      timestamp: new Date(Date.UTC(2026, 2, 5, 20)),
      message: threadText[conversationId] ?? 'another thread',
      sender: { userId: 2001, firstName: 'Rowan', lastName: 'Ellis', avatarUrl: '' },
      recipientId: 1001,
      attachmentUrl: null,
    },
  ],
});

const inbox = (): TwoRowsCase => {
  // Made outside world() so that the middleware sending the reply and target(), which inspects it,
  // share the same fake.
  const reply = fakeUseCase<InboxParams, typeof noData>(success(noData));
  return {
    name: 'summary rows open their own conversations; a reply goes to the one on screen',
    opener: { route: '/messageInstructorSummary', args: { courseId: 7, instructorName: 'Ellis' } },
    page: '/messageInstructorConversation',
    // Queried on each call, because the elements exist only once the summary page has rendered.
    rows: () => [screen.getByTestId('summary-row-11'), screen.getByTestId('summary-row-12')],
    shows: [
      ['Attendance', 'the attendance thread'],
      ['Grades', 'the grades thread'],
    ],
    send: {
      // The pause between typing and pressing lets the text reach the page's state before the send
      // button acts on it. The longer one afterwards gives the reply time to reach its use case.
      act: async () => {
        fireEvent.changeText(screen.getByTestId('conversation-sender-input'), 'thanks');
        await settle(50);
        fireEvent.press(screen.getByTestId('conversation-sender-send'));
        await settle(300);
      },
      // Reads the newest reply, so an earlier send does not count. With no reply yet, the result
      // is undefined and matches neither expected target. The message text is left out of the
      // comparison, as only the destination matters.
      target: () => {
        const sent = reply.calls.at(-1);
        return sent && { conversationID: sent.conversationID, type: sent.type };
      },
      expected: [
        { conversationID: 11, type: 'Attendance' },
        { conversationID: 12, type: 'Grades' },
      ],
    },
    // The conversation fake builds its answer from the requested id: asking for 12 returns the
    // grades thread. One fixed answer would make both pages look the same whichever conversation
    // was requested.
    world: () => ({
      middleware: [
        ...createSummaryMiddleware(
          fakeUseCase(success([inboxRow(11, 'Attendance'), inboxRow(12, 'Grades')])),
          fakeUseCase(success(noData)),
          new DateTimeUtil(),
        ),
        ...createConversationMiddleware({
          getAuthHeaders: fakeUseCase(success({})),
          getConversation: fakeUseCase((p: { conversationId: number }) =>
            success(thread(p.conversationId)),
          ),
          reply,
          requestPermissions: fakeUseCase(
            success(new Map([['photos', 'granted']]) as PermissionStatusMap),
          ),
          getDevicePhotos: fakeUseCase(success(deviceFileAt('file:///photo.png'))),
          navigator: { isMounted: false, push: async () => undefined },
          os: 'ios',
        }),
      ],
    }),
  };
};

const courseId = demoCourseIds.chemistry;
const util = fakeClockUtil;

// The demo chemistry course as the dev back end answers it, read once.
let server: RunningServer;
let settings: Result<AttendanceSettingsEntity>;
let records: Result<CourseRecordsHolderEntity>;
/**
 * The titles find these rows on the page, and the ids decide which breakdown each one gets.
 */
let twoRows: readonly [ItemRecord, ItemRecord];
let cico: AttendancesCicoBreakdown;

beforeAll(async () => {
  const demo = await demoChemistryRecords();
  ({ server, settings, records } = demo);
  const sessions = demo.rows.filter((r) => r.type === 'attendance' && r.id !== undefined);
  // The titles must differ, since the rows are looked up by label and equal titles would find the
  // same element twice. With no sessions at all, find returns undefined and the check below stops
  // the suite.
  const other = sessions.find((r) => r.title !== sessions[0]?.title);
  if (sessions[0] === undefined || other === undefined) throw new Error('no two sessions');
  twoRows = [sessions[0], other];
  const breakdown = await demo.breakdownOf(sessions[0].id!);
  // One real breakdown is the template for both rows; recordRows replaces only its number of
  // breaks.
  cico = breakdown.asSuccess.value as AttendancesCicoBreakdown;
});
afterAll(() => server.close());

// Each session's breakdown tells itself apart by its number of breaks.
const breaksOf = (attendanceId: number) => (attendanceId === twoRows[0].id ? 2 : 3);

/**
 * This factory runs at load, before beforeAll, so twoRows and cico are touched only inside the
 * functions it returns.
 */
const recordRows = (): TwoRowsCase => ({
  name: 'record rows open their own breakdowns; Back from the top one returns to the other',
  opener: { route: '/attendanceRecord', args: { courseId } },
  page: '/attendanceTransactions',
  // A title may label more than one element, which would make the single-match query throw, so the
  // first match is taken.
  rows: () => [
    screen.getAllByLabelText(twoRows[0].title)[0],
    screen.getAllByLabelText(twoRows[1].title)[0],
  ],
  get shows() {
    return [['2 Breaks Required, 15 min each'], ['3 Breaks Required, 15 min each']] as const;
  },
  world: () => {
    const none = fakeUseCase(success(undefined as never));
    // The requested attendance id picks the count: the first row's id gives 2 breaks and any other
    // gives 3, in line with the texts in shows. Everything else in the two answers is identical.
    const breakdown = fakeUseCase((p: GetAttendancesBreakdownParams) =>
      success({ ...cico, numberOfBreaks: breaksOf(p.attendanceId) }),
    );
    return {
      before: [OnAuthenticated({ user: demoStudent })],
      // The page titles its rows in the zone the rows above were read in, not the machine's.
      register: () => locator.registerSingleton(DateTimeUtil, util),
      middleware: [
        ...createAttendanceRecordMiddleware(
          appNavigator,
          fakeUseCase(settings),
          fakeUseCase(records),
          util,
        ),
        ...createAttendanceTransactionsMiddleware(breakdown, none, none, none, none, none, util),
      ],
    };
  },
});

const northfield: SchoolAccount = {
  accountId: 11,
  isAllowedIssuedIdEdit: true,
  issuedId: 'NF-100',
  schoolName: 'Northfield College',
};
const hillcrest: SchoolAccount = {
  accountId: 13,
  isAllowedIssuedIdEdit: true,
  issuedId: 'HC-42',
  schoolName: 'Hillcrest Academy',
};

/**
 * The school name appears in the row labels and again in the expected texts, so renaming an
 * account above means changing both.
 */
const schoolAccounts = (): TwoRowsCase => ({
  name: 'school accounts open their own edit pages',
  opener: { route: '/school' },
  page: '/editSchoolAccount',
  rows: () => [
    screen.getByLabelText('Edit school ID: Northfield College'),
    screen.getByLabelText('Edit school ID: Hillcrest Academy'),
  ],
  shows: [['Northfield College'], ['Hillcrest Academy']],
  // The list's middleware gets the app's navigator, so a tap pushes a real edit page rather than
  // ending in a fake.
  world: () => ({
    middleware: [
      ...createSchoolAccountMiddleware(fakeUseCase(success([northfield, hillcrest])), appNavigator),
      ...createEditSchoolAccountMiddleware(fakeUseCase(success(noData))),
    ],
  }),
});

/**
 * Month 11 is December here, as Date.UTC counts from 0: the quiz runs from 11:00 to 23:00 UTC on
 * 28 December 2026.
 */
const quiz = (assessmentID: number, name: string) => ({
  isActive: true,
  assessmentID,
  reference: 'quiz',
  name,
  start: new Date(Date.UTC(2026, 11, 28, 11)),
  end: new Date(Date.UTC(2026, 11, 28, 23)),
});

// The course page's assessment cards, as their taps reach the store.
const assessments = (): TwoRowsCase => {
  // Stays unset until rows() fetches the store. The optional chain turns a tap made before that
  // into a no-op.
  let world: { dispatch: (action: Action) => unknown } | undefined;
  // Returns a tap to be run later, not an element: this case opens its pages by dispatching the
  // action directly.
  const open = (assessmentID: number, name: string) => () =>
    world?.dispatch(OnDisplayAssessmentSettings({ assessment: quiz(assessmentID, name) }));
  return {
    name: 'assessments open their own settings pages',
    opener: { route: '/home' },
    page: '/assessmentSettings',
    // The store is fetched again on each call, so the taps reach the one registered now and not
    // one kept from an earlier test.
    rows: () => {
      world = locator.get(AppStoreKey);
      return [open(7001, 'Cell Structure Quiz'), open(7002, 'Genetics Quiz')];
    },
    shows: [['Cell Structure Quiz'], ['Genetics Quiz']],
    world: () => ({
      before: [OnCourseRetrieved({ course: courseFixture(3101) })],
      // Fixing the zone to UTC keeps any time the page formats through this utility independent of
      // the machine running the tests.
      register: () =>
        locator.registerSingleton(DateTimeUtil, new DateTimeUtil({ timeZone: 'UTC' })),
      middleware: createAssessmentMiddleware(
        {
          // The wrapper is built for each push around the navigator registered then. Building it
          // once at setup would tie the middleware to whatever was registered at that point.
          pushNamed: (name, args) =>
            new TmNavigatorImpl(locator.get(NavigatorKey)).pushNamed(name, args),
        },
        fakeUseCase(success({ requireCheckIn: false, timeLimit: 30 })),
        { call: async () => success('{}') },
        { call: async () => success(noData) },
        idle,
        { call: async () => success(noData) },
        { call: () => success(noData) },
        idle,
        { call: async () => success(noData) },
        idle,
        { call: async () => success(noData) },
      ),
    }),
  };
};
/**
 * Returns a handle whose cancel does nothing, for the use cases that are expected to give one
 * back. It is declared below assessments(), which works because world() reads it only after the
 * module has loaded.
 */
const idle = { call: () => ({ cancel: () => undefined }) };

// This subscription is held by CourseSubscriptions and not by a test's own world, so it is
// cancelled after each test to keep it from reaching the next one.
afterEach(() => CourseSubscriptions.cancel('submitAnswer'));

describeTwoRows([inbox(), recordRows(), schoolAccounts(), assessments()]);
