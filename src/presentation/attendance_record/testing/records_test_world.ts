/* eslint-disable no-restricted-imports */
// A test world: it wires the real data layer under the store, as the app does.
import type { Action } from '@reduxjs/toolkit';

import { demoCourseIds } from '../../../../dev-server/fixtures/courses';
import { loadSeed } from '../../../../dev-server/seed';
import { startServer, type RunningServer } from '../../../../dev-server/server';
import type {
  AnalyticsClient,
  AnalyticsProperties,
} from '../../../core/analytics/analytics_client';
import { TmCookieJarImpl } from '../../../data/cookie_jar';
import { GradebookRemoteDataSourceImpl } from '../../../data/gradebook/remote/gradebook_remote_data_source';
import { gradebookService } from '../../../data/gradebook/remote/gradebook_rest_service';
import { GradebookDataRepository } from '../../../data/gradebook/repository/gradebook_data_repository';
import type { RestClient } from '../../../data/remote_service_factory';
import { InMemorySecureKeyStore } from '../../../data/secure_storage/secure_key_store';
import { phoneRestClient } from '../../../data/testing/dev_server_fixture';
import {
  GetActivitiesBreakdownUseCase,
  GetAttendanceSettingsUseCase,
  GetAttendancesBreakdownUseCase,
  GetCourseRecordsUseCase,
  GetLdaActivityBreakdownUseCase,
  GetMakeUpsBreakdownUseCase,
  GetNotedBreakdownUseCase,
  GetOpenAttendancesBreakdownUseCase,
} from '../../../domain/gradebook/use_case/gradebook_use_cases';
import { createAttendanceTransactionsMiddleware } from '../../attendance_transactions/attendance_transactions_middleware';
import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import { OnAuthenticated } from '../../login/auth_actions';
import { createAnalyticsMiddleware } from '../../redux/analytics_middleware';
import { appConfig } from '../../redux/app_config';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { buildStore } from '../../redux/store';
import type { User } from '../../redux/user';
import { DateTimeUtil } from '../../util/date_time';
import { OnGetAttendanceRecords } from '../attendance_record_actions';
import { createAttendanceRecordMiddleware } from '../attendance_record_middleware';
import { attendanceRecordViewModel } from '../attendance_record_view_model';

export const demoStudent: User = {
  userId: 1001,
  email: 'demo.student@example.edu',
  firstName: 'Dana',
  lastName: 'Whitfield',
  hasAgreedToTerms: true,
  termsOfService: 'https://www.example.edu/terms',
  privacyPolicy: 'https://www.example.edu/privacy',
  healthCheck: { required: false },
  hasPrograms: false,
  hasNotification: true,
  createdAt: new Date(0),
  accounts: [],
  displayPhoneNumberPrompt: false,
};

/** An analytics client that keeps what it was told to track. */
export const recordingAnalytics = () => {
  const events: { name: string; properties: AnalyticsProperties }[] = [];
  const client: AnalyticsClient = {
    enabled: true,
    optIn: () => undefined,
    optOut: () => undefined,
    identify: () => undefined,
    register: () => undefined,
    track: (name, properties) => events.push({ name, properties }),
    reset: () => undefined,
  };
  return { events, client };
};

export type RecordsWorldOptions = Readonly<{
  /** Further middleware placed after the records list (the breakdown list, for instance). */
  more?: (client: RestClient, util: DateTimeUtil) => readonly AppMiddleware[];
  timeZone?: string;
  timeZoneService?: () => Promise<string>;
  clock?: () => number;
}>;

/**
 * One moment for the back end, which dates the records from it, and for a page's "now", when the
 * pages run on the fake clock: its start (jest.config.js). What they tell apart (the session under
 * way, the order of the rows) is then the same whatever the day the tests run.
 */
export const fakeClockStart = Date.parse('2026-12-28T15:00:00.000Z');

/** New York's dates, the records world's own, read at the fake clock's start. */
export const fakeClockUtil = new DateTimeUtil({
  timeZone: 'America/New_York',
  timeZoneService: async () => 'America/New_York',
  clock: () => fakeClockStart,
});

/**
 * A dev back end, a signed-in REST client and a real store with the records list. `now` is the
 * back end's clock, which dates the records from its start (default: the wall clock).
 */
export const startRecordsServer = (now?: () => number): Promise<RunningServer> =>
  startServer({ port: 0, webRoot: false, seed: loadSeed('demo'), testMode: true, now });

export const recordsWorld = async (server: RunningServer, options: RecordsWorldOptions = {}) => {
  const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
  const client = phoneRestClient(jar, server.url);
  await client.post({ path: '/__test/session', json: { studentId: 1001 } });
  const repository = new GradebookDataRepository(
    new GradebookRemoteDataSourceImpl(client.service(gradebookService)),
  );
  const util = new DateTimeUtil({
    timeZone: options.timeZone ?? 'America/New_York',
    timeZoneService:
      options.timeZoneService ?? (async () => options.timeZone ?? 'America/New_York'),
    clock: options.clock,
  });
  const pushes: { name: string; args: unknown }[] = [];
  const navigator = {
    isMounted: true,
    push: async <T>(name: string, args: unknown): Promise<T | undefined> => {
      pushes.push({ name, args });
      return undefined;
    },
  };
  const seen: Action[] = [];
  const analytics = recordingAnalytics();
  const store = buildStore([
    ...createAttendanceRecordMiddleware(
      navigator,
      new GetAttendanceSettingsUseCase(repository),
      new GetCourseRecordsUseCase(repository),
      util,
    ),
    ...(options.more?.(client, util) ?? []),
    () => (next) => (action) => {
      seen.push(action as Action);
      return next(action);
    },
    ...createAnalyticsMiddleware(analytics.client, appConfig),
  ]);
  store.dispatch(OnAuthenticated({ user: demoStudent }));
  seen.length = 0;
  return { store, seen, pushes, events: analytics.events, util, client, repository };
};

/** The breakdown page's list over the real data layer, for `RecordsWorldOptions.more`. */
export const breakdownList = (client: RestClient, util: DateTimeUtil): AppMiddleware[] => {
  const r = new GradebookDataRepository(
    new GradebookRemoteDataSourceImpl(client.service(gradebookService)),
  );
  return createAttendanceTransactionsMiddleware(
    new GetAttendancesBreakdownUseCase(r),
    new GetMakeUpsBreakdownUseCase(r),
    new GetActivitiesBreakdownUseCase(r),
    new GetNotedBreakdownUseCase(r),
    new GetLdaActivityBreakdownUseCase(r),
    new GetOpenAttendancesBreakdownUseCase(r),
    util,
  );
};

/** A records back end and world whose clocks both stand at the fake clock's start. */
export const fakeClockRecordsWorld = async () => {
  const server = await startRecordsServer(() => fakeClockStart);
  const world = await recordsWorld(server, { clock: () => fakeClockStart });
  return { server, world };
};

/**
 * The demo chemistry course as the dev back end answers it on the fake clock, read once: the
 * answers the records page gets, the state it loads into and the rows it shows, in New York.
 */
export const demoChemistryRecords = async () => {
  const { server, world } = await fakeClockRecordsWorld();
  const courseId = demoCourseIds.chemistry;
  const timezone = 'America/New_York';
  const userId = demoStudent.userId;
  const settings = await world.repository.getAttendanceSettings(courseId);
  const { isCico } = settings.asSuccess.value;
  const records = await world.repository.getCourseRecords({ isCico, courseId, userId, timezone });
  await world.store.dispatch(OnGetAttendanceRecords({ courseId, isInitialLoad: true }));
  const state = world.store.getState().attendanceRecordState;
  const rows = attendanceRecordViewModel(
    state,
    { l10n: new GenLocalizationsEn(), util: fakeClockUtil },
    () => undefined,
  ).viewingRecords;
  /** A session's breakdown, as its row's page asks for it. */
  const breakdownOf = (attendanceId: number) =>
    world.repository.getAttendancesBreakdown({ courseId, userId, attendanceId, timezone, isCico });
  return { server, world, courseId, settings, records, state, rows, breakdownOf };
};
