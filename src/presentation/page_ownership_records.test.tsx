/*
 * Runs the shared ownership checks against three pages: the attendance records list, the breakdown
 * of one row, and the grades. Before the tests, beforeAll reads the demo back end's answers into
 * module variables, and each case passes one of them to its page's middleware through a gated use
 * case. describeOwnership is called while the module loads, when those variables are still unset,
 * so whatever depends on them sits behind a getter or a function and is read only once a test
 * needs it.
 */
import type { RunningServer } from '../../dev-server/server';
import { demoCourseIds } from '../../dev-server/fixtures/courses';
import type { AttendanceSettingsEntity } from '../domain/gradebook/entity/attendance_settings_entity';
import type { AssessmentRecordsEntity } from '../domain/gradebook/entity/assessment_records_entity';
import type { CourseRecordsHolderEntity } from '../domain/gradebook/entity/course_records_entities';
import { success, type Result } from '../domain/result';

import {
  OnAttendanceRecordsRetrieved,
  OnAttendanceSelected,
  OnAttendanceSettingsRetrieved,
} from './attendance_record/attendance_record_actions';
import { transactionsParamsOf } from './attendance_record/transactions_params';
import { createAttendanceRecordMiddleware } from './attendance_record/attendance_record_middleware';
import type { ItemRecord } from './attendance_record/model/item_record';
import {
  demoStudent,
  demoChemistryRecords,
  fakeClockUtil,
} from './attendance_record/testing/records_test_world';
import { createAttendanceTransactionsMiddleware } from './attendance_transactions/attendance_transactions_middleware';
import { createAssessmentRecordMiddleware } from './assessment_record/assessment_record_middleware';
import { OnAuthenticated } from './login/auth_actions';
import type { AttendanceRecordState } from './attendance_record/attendance_record_state';
import { fakeUseCase } from './testing/render_with_providers';
import { describeOwnership, gatedUseCase, type OwnershipCase } from './testing/page_ownership';

const courseId = demoCourseIds.chemistry;
const util = fakeClockUtil;

// What the dev back end answers for the demo chemistry course, read once; the
// pages below get it from use cases the test holds back.
let server: RunningServer;
let settings: Result<AttendanceSettingsEntity>;
let records: Result<CourseRecordsHolderEntity>;
let loaded: AttendanceRecordState;
let row: ItemRecord;
let rows: number;
let breakdown: Result<unknown>;
let grades: Result<AssessmentRecordsEntity>;

beforeAll(async () => {
  const demo = await demoChemistryRecords();
  ({ server, settings, records, state: loaded } = demo);
  // The optional chain below covers both no match and a match without an id. The breakdown request
  // needs the id, so either case stops the suite here.
  const found = demo.rows.find((r) => r.type === 'attendance' && r.isModified && !r.isResolved);
  if (found?.id === undefined) throw new Error('no check-in/out row in the demo course');
  row = found;
  rows = demo.rows.length;
  breakdown = await demo.breakdownOf(found.id);
  grades = await demo.world.repository.getAssessmentRecords({
    courseId,
    userId: demoStudent.userId,
  });
  // The grades page is recognised by the name of its first assessment, so an empty list would
  // leave nothing to look for.
  if ((grades.asSuccess.value.assessments.length ?? 0) === 0) throw new Error('no grades');
});
// The arrow delays reading server, which is still undefined when this hook is registered.
afterAll(() => server.close());

const recordsPage = (): OwnershipCase => ({
  route: '/attendanceRecord',
  args: { courseId },
  loadsOnOpen: true,
  // A plain property would build the text at load, while rows is unset, and look for "RECORDS
  // (undefined)".
  get first() {
    return [`RECORDS (${rows})`];
  },
  world: () => {
    const gate = gatedUseCase<unknown, CourseRecordsHolderEntity>(records);
    return {
      gate,
      before: [OnAuthenticated({ user: demoStudent })],
      middleware: createAttendanceRecordMiddleware(
        { isMounted: false, push: async () => undefined },
        fakeUseCase(settings),
        gate,
        util,
      ),
    };
  },
});

/**
 * Serves twice: as the last step in seeding the breakdown page, and as the second tap made from
 * the records page.
 */
const select = () => OnAttendanceSelected({ record: row, courseId });

const breakdownPage = (): OwnershipCase => ({
  route: '/attendanceTransactions',
  get args() {
    return transactionsParamsOf(row, courseId);
  },
  loadsOnOpen: true,
  first: ['2 Breaks Required, 15 min each'],
  // Back on the records page, the student taps the row again.
  again: (world) => world.store.dispatch(select()),
  // The store is given the user, the settings and the loaded records before the selection, so the
  // breakdown opens with no records page having run first.
  world: () => {
    const gate = gatedUseCase(breakdown as Result<never>);
    // One fake fills the five use case slots after the gate, leaving the breakdown request as the
    // only one the test holds.
    const none = fakeUseCase(success(undefined as never));
    return {
      gate,
      before: [
        OnAuthenticated({ user: demoStudent }),
        OnAttendanceSettingsRetrieved({ attendanceSettings: loaded.attendanceSettings! }),
        OnAttendanceRecordsRetrieved({ records: loaded.records! }),
        select(),
      ],
      middleware: createAttendanceTransactionsMiddleware(gate, none, none, none, none, none, util),
    };
  },
});

const gradesPage = (): OwnershipCase => ({
  route: '/assessmentRecord',
  args: { courseId },
  loadsOnOpen: true,
  get first() {
    return [grades.asSuccess.value.assessments[0].name];
  },
  world: () => {
    const gate = gatedUseCase<unknown, AssessmentRecordsEntity>(grades);
    return {
      gate,
      before: [OnAuthenticated({ user: demoStudent })],
      middleware: createAssessmentRecordMiddleware(gate, {
        isMounted: false,
        push: async () => undefined,
      }),
    };
  },
});

describeOwnership([recordsPage(), breakdownPage(), gradesPage()]);
