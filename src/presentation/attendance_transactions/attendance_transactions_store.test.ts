/*
 * Checks how a selected attendance row turns into a stored breakdown, at two levels. The first
 * group runs the whole path against a dev server: load a course's records, select a row, dispatch
 * the load, then read the store and the view model. The second group replaces the use cases with
 * recorders, so that exact request parameters and the actions passing through the middleware can
 * be compared. In both, a row has to be selected before the load is dispatched, and the load's
 * completer marks its end.
 */
import type { RunningServer } from '../../../dev-server/server';
import { demoCourseIds } from '../../../dev-server/fixtures/courses';
import { http } from '../../../dev-server/test_client';
import { NetworkFailure, UnknownFailure } from '../../domain/failure';
import { success } from '../../domain/result';
import {
  OnAttendanceSelected,
  OnGetAttendanceRecords,
  OnAttendanceSettingsRetrieved,
} from '../attendance_record/attendance_record_actions';
import { attendanceRecordViewModel } from '../attendance_record/attendance_record_view_model';
import { RecordToggleType, type ItemRecord } from '../attendance_record/model/item_record';
import {
  demoStudent,
  breakdownList,
  recordsWorld,
  startRecordsServer,
} from '../attendance_record/testing/records_test_world';
import { OnAuthenticated } from '../login/auth_actions';
import { buildStore } from '../redux/store';
import { GenLocalizationsEn } from '../i18n/gen_localizations';
import { LoadingStatus } from '../redux/loading_status';
import { DateTimeUtil, localDate } from '../util/date_time';
import { ChipColor } from '../widget/tm_chip';

import {
  OnClearError,
  OnClose,
  OnGetAttendances,
  OnGetTransactions,
  OnGetTransactionsError,
} from './attendance_transactions_actions';
import { createAttendanceTransactionsMiddleware } from './attendance_transactions_middleware';
import { initialAttendanceTransactionsState } from './attendance_transactions_state';
import { attendanceTransactionsViewModel } from './attendance_transactions_view_model';

const l10n = new GenLocalizationsEn();
const ids = demoCourseIds;

describe('the transactions store against the dev back end', () => {
  let server: RunningServer;
  // One server serves the whole group, while each call to open builds its own world, so store
  // state does not leak from one test to the next.
  beforeAll(async () => {
    server = await startRecordsServer();
  });
  afterAll(() => server.close());

  /** Opens a course's records, picks a row and loads its breakdown. */
  const open = async (
    courseId: number,
    type: ItemRecord['type'],
    pick: (r: ItemRecord) => boolean = () => true,
    toggle?: RecordToggleType,
  ) => {
    const urls: string[] = [];
    const world = await recordsWorld(server, { more: breakdownList });
    // The interceptor notes each request's URL and hands the config back unchanged; without the
    // return the request could not go on.
    world.client.http.interceptors.request.use((config) => {
      urls.push(String(config.url));
      return config;
    });
    const load = OnGetAttendanceRecords({ courseId, isInitialLoad: true });
    await world.store.dispatch(load);
    const ctx = { l10n, util: world.util };
    // The toggle needs the real dispatch, because it has to change the records state before a row
    // of the other list can be found.
    if (toggle)
      attendanceRecordViewModel(
        world.store.getState().attendanceRecordState,
        ctx,
        world.store.dispatch,
      ).onToggle(toggle);
    // Built again after the toggle, since a view model is a snapshot of the state it was given. It
    // is only read here, so its dispatch does nothing.
    const vm = attendanceRecordViewModel(
      world.store.getState().attendanceRecordState,
      ctx,
      () => undefined,
    );
    const row = vm.viewingRecords.find((r) => r.type === type && pick(r));
    // Failing here names the missing row type, which is clearer than a later assertion on an empty
    // breakdown.
    if (!row) throw new Error(`no ${type} row`);
    await world.store.dispatch(OnAttendanceSelected({ record: row, courseId }));
    // Both logs are emptied after the setup, so what they hold afterwards comes from the breakdown
    // load alone. They are emptied in place because the middleware and the interceptor keep
    // references to these same arrays.
    world.seen.length = 0;
    urls.length = 0;
    const get = OnGetTransactions({ courseId });
    await world.store.dispatch(get);
    // The completer is awaited as well as the dispatch, so every test that uses open also proves
    // that the load signals its end; a completer left pending would time the test out.
    await get.payload.completer.promise;
    return { ...world, row, urls, state: () => world.store.getState().attendanceTransactionsState };
  };

  // Columns: the test's name, the course, the row type to pick, an optional filter on the row, an
  // optional list toggle, and the breakdown kind expected in the store.
  it.each([
    [
      'a check-in/out session',
      ids.chemistry,
      'attendance',
      (r: ItemRecord) => r.isModified,
      undefined,
      'attendancesCico',
    ],
    [
      'a non-check-in/out session',
      ids.lectures,
      'attendance',
      undefined,
      undefined,
      'attendancesNonCico',
    ],
    ['a make-up', ids.chemistry, 'makeUp', undefined, undefined, 'makeUps'],
    [
      'an activity',
      ids.biology,
      'activity',
      undefined,
      RecordToggleType.asynchronous,
      'activities',
    ],
    ['a noted activity', ids.biology, 'noted', undefined, RecordToggleType.asynchronous, 'noted'],
    ['an LDA day', ids.computing, 'ldaActivity', undefined, undefined, 'ldaActivity'],
    [
      'an open-attendance session',
      ids.openStudio,
      'openAttendance',
      (r: ItemRecord) => r.end === undefined,
      undefined,
      'openAttendances',
    ],
  ] as const)('loads the breakdown of %s', async (_name, courseId, type, pick, toggle, kind) => {
    const world = await open(courseId, type, pick, toggle);
    expect(world.state().status).toBe(LoadingStatus.success);
    expect(world.state().breakdown?.kind).toBe(kind);
    // One load makes one request: a second URL would mean that a kind was fetched twice or that
    // another kind was fetched too.
    expect(world.urls).toHaveLength(1);
    const vm = attendanceTransactionsViewModel(world.store.getState(), () => undefined);
    expect(vm).toMatchObject({
      isLoading: false,
      isUnknownError: false,
      isNetworkError: false,
      selectedRecord: world.row,
    });
  });

  it('asks each kind at its own path with its own query', async () => {
    // Each pattern is anchored at its end, so an additional query parameter fails the match. The
    // first also pins the full path, with the course 3102 and the student 1001.
    const cases = [
      [
        ids.chemistry,
        'attendance',
        /^\/api\/v1\/records\/breakdown\/course\/3102\/student\/1001\/attendance\/\d+\?timezone=America%2FNew_York$/,
      ],
      [ids.chemistry, 'makeUp', /\/makeup\/30[12]\?timezone=America%2FNew_York$/],
      [ids.openStudio, 'openAttendance', /\/openAttendance\/60\d\?timezone=America%2FNew_York$/],
      [
        ids.computing,
        'ldaActivity',
        /\/ldaActivity\?date=\d{4}-\d{2}-\d{2}&timezone=America%2FNew_York$/,
      ],
    ] as const;
    for (const [courseId, type, pattern] of cases) {
      // A fresh world for each case, which makes the first logged URL the breakdown request of
      // that case.
      const world = await open(courseId, type);
      expect(world.urls[0]).toMatch(pattern);
    }
    // These two rows are in the asynchronous list and need the toggle, so they stand outside the
    // loop. Their URLs must carry no timezone, unlike the four above.
    const activity = await open(ids.biology, 'activity', undefined, RecordToggleType.asynchronous);
    expect(activity.urls[0]).toMatch(/\/activity\/\d+$/);
    const noted = await open(ids.biology, 'noted', undefined, RecordToggleType.asynchronous);
    expect(noted.urls[0]).toMatch(/\/noted\?dateCompleted=\d{4}-\d{2}-\d{2}$/);
  });

  it('keeps voided records: an all-voided session and a make-up with only voided records', async () => {
    const session = await open(ids.openStudio, 'openAttendance', (r) => r.id === 605);
    // Arrays are matched by length as well, so this asks for no counting record and exactly one
    // voided record.
    expect(session.state().breakdown).toMatchObject({
      records: [],
      excluded: [{ isModified: true }],
    });
    // The awarded time below 60 singles out the make-up row whose records are all voided.
    const makeUp = await open(ids.chemistry, 'makeUp', (r) => r.awarded < 60);
    expect(makeUp.state().breakdown).toMatchObject({
      records: [],
      excluded: [{ title: 'Make-Up Session' }],
    });
  });

  // Transfer-hour rows have no breakdown to ask for. The load must still complete its completer,
  // or open would never return and a refresh on such a row would hang.
  it.each(['syncTransferHour', 'asyncTransferHour'] as const)(
    'fetches nothing for a %s row and completes at once, the state left at load',
    async (type) => {
      const world = await open(
        ids.biology,
        type,
        undefined,
        type === 'asyncTransferHour' ? RecordToggleType.asynchronous : undefined,
      );
      expect(world.urls).toEqual([]);
      // Only the load itself was seen: no success or error action follows it, which is why the
      // status stays at load with no breakdown and no failure.
      expect(world.seen.map((a) => a.type)).toEqual([OnGetTransactions.type]);
      expect(world.state()).toEqual({
        ...initialAttendanceTransactionsState,
        status: LoadingStatus.load,
      });
    },
  );

  // A failed reload must not cost the user the breakdown already on screen, neither when the error
  // arrives nor when it is dismissed.
  it('keeps the breakdown on a failed reload, raises one flag, and dismissing gives idle', async () => {
    const world = await open(ids.chemistry, 'makeUp');
    const before = world.state().breakdown;
    // Plants a single error for the next request under the breakdown path, after open has
    // finished, so the first load succeeds and the reload fails.
    await http.post(`${server.url}/__test/nextError`, {
      status: 401,
      code: 1001,
      path: '/api/v1/records/breakdown',
    });
    // This view model gets the real dispatch because its refresh has to reach the store; the later
    // ones are only read and take a dispatch that does nothing.
    const vm0 = attendanceTransactionsViewModel(world.store.getState(), world.store.dispatch);
    // Held rather than awaited, so that the check below sees the state in the middle of the
    // reload.
    const refresh = vm0!.onRefresh(ids.chemistry);
    // A reload over a held breakdown is not the page's loading state.
    expect(
      attendanceTransactionsViewModel(world.store.getState(), () => undefined)?.isLoading,
    ).toBe(false);
    await refresh;
    expect(world.state()).toMatchObject({ status: LoadingStatus.error, breakdown: before });
    // 1001 is no code of the breakdowns: an unknown failure.
    expect(world.state().failure).toBeInstanceOf(UnknownFailure);
    const vm = attendanceTransactionsViewModel(world.store.getState(), () => undefined);
    expect([vm?.isUnknownError, vm?.isNetworkError]).toEqual([true, false]);
    // Dismissing clears the failure and the error status together, and leaves the breakdown alone.
    world.store.dispatch(OnClearError());
    expect(world.state()).toEqual({
      status: LoadingStatus.idle,
      failure: undefined,
      breakdown: before,
    });
  });

  // Two answers that arrive with a good HTTP status and still must not be stored: an error
  // envelope, and a breakdown whose shape contradicts the settings.
  it('ends as an unknown failure for a 200 envelope and a body of the other shape', async () => {
    const world = await open(ids.chemistry, 'attendance');
    await http.post(`${server.url}/__test/nextError`, {
      status: 200,
      code: 1001,
      path: '/api/v1/records/breakdown',
    });
    await world.store.dispatch(OnGetTransactions({ courseId: ids.chemistry }));
    expect(world.state().failure).toBeInstanceOf(UnknownFailure);
    // Settings that say non-check-in/out over a check-in/out body.
    world.store.dispatch(
      OnAttendanceSettingsRetrieved({
        attendanceSettings: {
          ...world.store.getState().attendanceRecordState.attendanceSettings!,
          isCico: false,
        },
      }),
    );
    // The server still answers with a check-in/out body, while the store now expects the other
    // shape, so the load ends as a failure instead of storing a mismatched breakdown.
    await world.store.dispatch(OnGetTransactions({ courseId: ids.chemistry }));
    expect(world.state().failure).toBeInstanceOf(UnknownFailure);
    // The breakdown held is still the one from open; neither of the failed loads replaced it.
    expect(world.state().breakdown?.kind).toBe('attendancesCico');
  });

  it('closes: the state back to its initial value and the records page selection cleared', async () => {
    const world = await open(ids.chemistry, 'attendance');
    world.store.dispatch(OnClose());
    // Compared by identity: closing puts back the shared initial object itself, not an equal copy.
    expect(world.state()).toBe(initialAttendanceTransactionsState);
    expect(world.store.getState().attendanceRecordState.selectedRecord).toBeUndefined();
    // Closing drops the selection but not the loaded list, so the records page still has its rows.
    expect(world.store.getState().attendanceRecordState.records).toBeDefined();
    // With the selection gone the page gets no view model, rather than a crash.
    expect(
      attendanceTransactionsViewModel(world.store.getState(), () => undefined),
    ).toBeUndefined();
  });
});

describe('the breakdown requests', () => {
  // A row with neutral values; only type, start and id matter to the requests. The id is optional
  // because noted and LDA requests go by date.
  const row = (type: ItemRecord['type'], start: Date, id?: number): ItemRecord => ({
    id,
    title: 't',
    chipText: '',
    trailingText: '',
    start,
    end: undefined,
    awarded: 0,
    possible: 0,
    isModified: false,
    didNotCheckOut: false,
    isResolved: false,
    type,
    percentage: 0,
    chipColor: ChipColor.gray,
    isOngoing: false,
    icons: [],
    activityStatus: undefined,
    nonCicoStatus: undefined,
    transferHour: undefined,
  });

  // Builds a real store around recording use cases. The zone service can be replaced to make the
  // time-zone lookup fail; otherwise it answers with the given zone.
  const setUp = (zone: string, zoneService?: () => Promise<string>) => {
    const calls: { kind: string; params: unknown }[] = [];
    // Makes a use case that notes its kind and parameters and then succeeds with the given value.
    // The cast lets a test return a body of the wrong shape.
    const answer = (kind: string, value: unknown) => async (params: unknown) => {
      calls.push({ kind, params });
      return success(value as never);
    };
    const util = new DateTimeUtil({
      timeZone: zone,
      timeZoneService: zoneService ?? (async () => zone),
    });
    // A kind that is neither attendance shape, for the test of the invalid type.
    const weird = { kind: 'somethingElse' };
    const seen: string[] = [];
    const store = buildStore([
      ...createAttendanceTransactionsMiddleware(
        { call: answer('attendance', weird) },
        { call: answer('makeUp', {}) },
        { call: answer('activity', {}) },
        { call: answer('noted', { kind: 'noted', records: [] }) },
        { call: answer('lda', { kind: 'ldaActivity', records: [] }) },
        { call: answer('open', {}) },
        util,
      ),
      () => (next) => (action) => {
        // This recorder stands after the transactions middleware, so it sees only the actions that
        // the handlers pass on or dispatch anew.
        seen.push((action as { type: string }).type);
        return next(action);
      },
    ]);
    // A user must be signed in first: the userId in the expected parameters is the demo student's.
    store.dispatch(OnAuthenticated({ user: demoStudent }));
    return { store, calls, seen };
  };

  it('sends the UTC calendar date: 23:30 on 5 March, eight hours behind UTC, asks for 6 March', async () => {
    const zone = 'America/Los_Angeles';
    const { store, calls } = setUp(zone);
    // 23:30 plus eight hours is 07:30 UTC on the next day, so a date taken in local time would
    // wrongly read 2026-03-05.
    const start = localDate(2026, 3, 5, 23, 30, 0, 0, zone); // PST, UTC-8
    for (const type of ['noted', 'ldaActivity'] as const) {
      store.dispatch(OnAttendanceSelected({ record: row(type, start), courseId: 12 }));
      await store.dispatch(OnGetTransactions({ courseId: 12 }));
    }
    // Both kinds send the same UTC date but under different names, and only the LDA request adds
    // the time zone.
    expect(calls).toEqual([
      { kind: 'noted', params: { courseId: 12, userId: 1001, dateCompleted: '2026-03-06' } },
      { kind: 'lda', params: { courseId: 12, userId: 1001, date: '2026-03-06', timezone: zone } },
    ]);
  });

  it('gives "Invalid attendance type" for an attendance result of neither kind', async () => {
    const { store, seen } = setUp('UTC');
    // Settings are put in place before the attendance load, whose expected shape depends on
    // isCico.
    store.dispatch(
      OnAttendanceSettingsRetrieved({
        attendanceSettings: {
          courseType: 'synchronous',
          isCico: true,
          isFlex: false,
          studentLedBreak: false,
          breakThreshold: 0,
          breakLength: 0,
          numberOfBreaks: 0,
        },
      }),
    );
    store.dispatch(
      OnAttendanceSelected({ record: row('attendance', new Date(0), 9), courseId: 12 }),
    );
    seen.length = 0;
    await store.dispatch(OnGetTransactions({ courseId: 12 }));
    const failure = store.getState().attendanceTransactionsState.failure as UnknownFailure;
    expect(failure).toBeInstanceOf(UnknownFailure);
    // The cause keeps the exact text, which tells this case from other unknown failures.
    expect(failure.cause).toBe('Invalid attendance type');
    // The attendance request ends in its handler: later middleware never sees it.
    expect(seen).toEqual([OnGetTransactions.type, OnGetTransactionsError.type]);
    expect(seen).not.toContain(OnGetAttendances.type);
  });

  // The lookup fails before any request is sent. The rejection must be turned into a stored
  // failure, since an escaping one would leave a waiting refresh without an end.
  it('ends a failed time-zone lookup as an unknown failure, so the wait still ends', async () => {
    const { store } = setUp('UTC', () =>
      Promise.reject(new Error('Invalid return from platform getLocalTimezone()')),
    );
    store.dispatch(OnAttendanceSelected({ record: row('ldaActivity', new Date(0)), courseId: 12 }));
    const get = OnGetTransactions({ courseId: 12 });
    await store.dispatch(get);
    await get.payload.completer.promise;
    expect(store.getState().attendanceTransactionsState.failure).toBeInstanceOf(UnknownFailure);
    // A lookup failure must not show up as a network error, which the page flags separately.
    expect(store.getState().attendanceTransactionsState.failure).not.toBeInstanceOf(NetworkFailure);
  });
});
