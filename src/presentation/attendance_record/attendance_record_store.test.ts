/*
 * Runs the real store and middleware against a dev server and checks what a load, a refresh, a
 * filter and a row tap leave behind. One server serves a whole block, while each test builds its
 * own world, which records the actions seen, the events tracked and the pages pushed. Most tests
 * go through a shared load helper and then compare the order of actions or requests, since the
 * middleware must send settings and records requests in a fixed order. Failures are set up on the
 * server before the load that should meet them.
 */
import { join } from 'node:path';

import { getAdapter } from 'axios';

import { startServer, type RunningServer } from '../../../dev-server/server';
import { http } from '../../../dev-server/test_client';
import { NetworkFailure, UnknownFailure } from '../../domain/failure';
import { NotAuthorized } from '../../domain/gradebook/gradebook_failures';
import { LoadingStatus } from '../redux/loading_status';

import {
  OnAttendanceRecordsError,
  OnAttendanceRecordsRetrieved,
  OnAttendanceSelected,
  OnAttendanceSettingsRetrieved,
  OnClearSelectedAttendance,
  OnClearState,
  OnFilterDate,
  OnGetAttendanceRecords,
  SelectRecordFilter,
} from './attendance_record_actions';
import { initialAttendanceRecordState } from './attendance_record_state';
import { attendanceRecordViewModel } from './attendance_record_view_model';
import { GenLocalizationsEn } from '../i18n/gen_localizations';
import { RecordToggleType, type ItemRecord } from './model/item_record';
import { recordsWorld, startRecordsServer } from './testing/records_test_world';
import { transactionsParamsOf } from './transactions_params';

const l10n = new GenLocalizationsEn();

describe('the records store against the dev back end', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startRecordsServer();
  });
  afterAll(() => server.close());

  // Runs one initial load to its end and returns the resulting state. The status is checked before
  // the first await, because the reducer must have marked the load by the time dispatch returns.
  // Waiting for the completer as well means that a load which never completes it fails the test by
  // timeout, also on the failure paths.
  const load = async (world: Awaited<ReturnType<typeof recordsWorld>>, courseId: number) => {
    const action = OnGetAttendanceRecords({ courseId, isInitialLoad: true });
    const done = world.store.dispatch(action);
    expect(world.store.getState().attendanceRecordState.loadingStatus).toBe(LoadingStatus.load);
    await done;
    await action.payload.completer.promise;
    return world.store.getState().attendanceRecordState;
  };

  // Course kind and record form are independent: 3102 and 3110 are both synchronous, yet one has
  // cico records and the other nonCico.
  it.each([
    [3101, 'blended', 'cico'],
    [3109, 'synchronous', 'cico'],
    [3102, 'synchronous', 'cico'],
    [3110, 'synchronous', 'nonCico'],
    [3106, 'asynchronous', 'cico'],
    [3108, 'openAttendance', 'cico'],
  ])('loads course %i (%s) through its settings, then its %s records', async (id, kind, form) => {
    const world = await recordsWorld(server);
    const state = await load(world, id);
    // The exact list also proves that no error action and no second load slipped in between.
    expect(world.seen.map((a) => a.type)).toEqual([
      OnGetAttendanceRecords.type,
      OnAttendanceSettingsRetrieved.type,
      OnAttendanceRecordsRetrieved.type,
    ]);
    expect(world.events).toEqual([{ name: 'Attendance Records', properties: {} }]);
    expect(state.attendanceSettings?.courseType).toBe(kind);
    expect(state.records?.kind).toBe(form);
    expect(state.loadingStatus).toBe(LoadingStatus.idle);
    // The view model is only read here, so its dispatch can be a function that does nothing.
    const vm = attendanceRecordViewModel(
      world.store.getState().attendanceRecordState,
      { l10n, util: world.util },
      () => undefined,
    );
    expect(vm.viewingRecords.length).toBeGreaterThan(0);
  });

  // The slash of the zone name must be percent-encoded in the query: Asia/Kolkata becomes
  // Asia%2FKolkata. The settings request carries no zone.
  it('asks for the records in the device zone', async () => {
    const urls: string[] = [];
    const world = await recordsWorld(server, { timeZone: 'Asia/Kolkata' });
    world.client.http.interceptors.request.use((config) => {
      urls.push(String(config.url));
      return config;
    });
    await load(world, 3102);
    expect(urls).toEqual([
      '/api/v3/attendance/course/3102/settings',
      '/api/v1/records/attendance/course/3102/student/1001?timezone=Asia%2FKolkata',
    ]);
  });

  // What leaves for the back end, in order, at the moment the HTTP client hands it over.
  const watchSent = (world: Awaited<ReturnType<typeof recordsWorld>>) => {
    // The adapter is wrapped, rather than an interceptor added, because it runs after the request
    // interceptors, when the request really leaves. getAdapter turns the configured default into a
    // callable function. The query is cut off so that paths compare without the zone. The returned
    // array keeps growing, so a caller that wants a moment in time must copy it.
    const sent: string[] = [];
    const underlying = getAdapter(world.client.http.defaults.adapter);
    world.client.http.defaults.adapter = (config) => {
      sent.push(String(config.url).split('?')[0]);
      return underlying(config);
    };
    return sent;
  };
  const settingsPath = (id: number) => `/api/v3/attendance/course/${id}/settings`;
  const recordsPath = (id: number) => `/api/v1/records/attendance/course/${id}/student/1001`;

  // A store subscriber copies the sent paths when it first finds settings in the state. If the
  // middleware announced the settings before asking for the records, that copy would hold the
  // settings path alone.
  it('sends the records request before the page hears of the stored settings', async () => {
    const world = await recordsWorld(server);
    const sent = watchSent(world);
    const heard: string[][] = [];
    // The first time it hears of them, whether or not the records' answer has come meanwhile: on a
    // busy machine that answer can be stored before the settings' announcement runs.
    world.store.subscribe(() => {
      const s = world.store.getState().attendanceRecordState;
      if (heard.length === 0 && s.attendanceSettings !== undefined) heard.push([...sent]);
    });
    await load(world, 3102);
    expect(heard[0]).toEqual([settingsPath(3102), recordsPath(3102)]);
  });

  // Looks one step earlier than the subscriber test: an extra middleware copies the sent paths
  // while the settings action is still on its way, before next passes it on.
  it('hands the records request to the HTTP client before the settings are stored', async () => {
    // Reassigned once the world exists, since watchSent needs the world and the middleware is
    // given while building it. The middleware reads the variable when the action passes, so it
    // sees the later array.
    let sent: string[] = [];
    const atStore: string[][] = [];
    const world = await recordsWorld(server, {
      more: () => [
        () => (next) => (action) => {
          if (OnAttendanceSettingsRetrieved.match(action)) atStore.push([...sent]);
          return next(action);
        },
      ],
    });
    sent = watchSent(world);
    const state = await load(world, 3102);
    expect(atStore).toEqual([[settingsPath(3102), recordsPath(3102)]]);
    // Stored all the same, and before the records.
    expect(world.seen.map((a) => a.type)).toEqual([
      OnGetAttendanceRecords.type,
      OnAttendanceSettingsRetrieved.type,
      OnAttendanceRecordsRetrieved.type,
    ]);
    expect(state.attendanceSettings?.courseType).toBe('synchronous');
  });

  // The zone is noted when its lookup starts, the two requests when their answers arrive. A lookup
  // begun only after the settings answer would put the settings path first.
  it('asks for the zone beside the settings, not after their answer', async () => {
    const order: string[] = [];
    const world = await recordsWorld(server, {
      timeZoneService: async () => {
        order.push('zone');
        return 'America/New_York';
      },
    });
    world.client.http.interceptors.response.use((answer) => {
      order.push(String(answer.config.url).split('?')[0]);
      return answer;
    });
    await load(world, 3102);
    expect(order).toEqual(['zone', settingsPath(3102), recordsPath(3102)]);
  });

  // The zone lookup runs beside the settings request, so its outcome must not hide or delay a
  // settings failure. The rejecting case would replace NotAuthorized with an unknown failure if
  // the zone error won; the endless case would hang the load if it waited for the zone before
  // reporting.
  it.each([
    ['the zone lookup fails too', () => Promise.reject(new Error('no zone'))],
    ['the zone lookup never ends', () => new Promise<string>(() => undefined)],
  ])('keeps the settings failure and asks for no records when %s', async (_, zone) => {
    const world = await recordsWorld(server, { timeZoneService: zone });
    const sent = watchSent(world);
    // Makes the server answer the settings path with this error, so it must be posted before the
    // load starts.
    await http.post(`${server.url}/__test/nextError`, {
      status: 401,
      code: 1001,
      path: settingsPath(3102),
    });
    const state = await load(world, 3102);
    expect(state.failure).toBeInstanceOf(NotAuthorized);
    expect(sent).toEqual([settingsPath(3102)]);
  });

  // Course 3103 fails at its settings without any error being set up first. The page event belongs
  // to a load that succeeds, so none is tracked here.
  it('ends on a settings failure without asking for records, and completes', async () => {
    const world = await recordsWorld(server);
    const state = await load(world, 3103);
    expect(world.seen.map((a) => a.type)).toEqual([
      OnGetAttendanceRecords.type,
      OnAttendanceRecordsError.type,
    ]);
    expect(state.failure).toBeInstanceOf(UnknownFailure);
    expect(state.records).toBeUndefined();
    expect(world.events).toEqual([]);
  });

  // The settings are stored before the records answer is known, so a records failure leaves them
  // in place with no records beside them.
  it('keeps new settings beside absent records when the records fail, and completes', async () => {
    const world = await recordsWorld(server);
    // The path stops before the student part of the records request and does not match the
    // settings path, so the settings still succeed.
    await http.post(`${server.url}/__test/nextError`, {
      status: 401,
      code: 1001,
      path: '/api/v1/records/attendance/course/3102',
    });
    const state = await load(world, 3102);
    expect(state.failure).toBeInstanceOf(NotAuthorized);
    expect(state.attendanceSettings?.isCico).toBe(true);
    expect(state.records).toBeUndefined();
  });

  // Here the settings succeed, so the zone error is the one that surfaces. The records request
  // needs the zone and cannot go out without it.
  it('turns a failed time-zone lookup into an unknown failure and still completes', async () => {
    const world = await recordsWorld(server, {
      timeZoneService: () =>
        Promise.reject(new Error('Invalid return from platform getLocalTimezone()')),
    });
    const state = await load(world, 3102);
    expect(state.failure).toBeInstanceOf(UnknownFailure);
    expect(world.seen.map((a) => a.type)).toContain(OnAttendanceRecordsError.type);
  });

  // The error is set up after the first load, so that only the refresh meets it.
  it('keeps the records after a failed refresh and only sets the failure', async () => {
    const world = await recordsWorld(server);
    const before = await load(world, 3102);
    await http.post(`${server.url}/__test/nextError`, {
      status: 500,
      code: 5001,
      path: '/api/v3/attendance/course/3102/settings',
    });
    // The load helper does not fit here: it expects the loading status, and a request without
    // isInitialLoad leaves the status idle.
    const refresh = OnGetAttendanceRecords({ courseId: 3102 });
    await world.store.dispatch(refresh);
    await refresh.payload.completer.promise;
    const after = world.store.getState().attendanceRecordState;
    // Compared by reference: the refresh must keep the same records object, not an equal copy.
    expect(after.records).toBe(before.records);
    expect(after.failure).toBeInstanceOf(UnknownFailure);
    expect(after.failure).not.toBeInstanceOf(NetworkFailure);
  });

  // Both filters are set to a value first, so that the undefined payloads have something to clear.
  // An undefined value is a valid payload that removes the filter, not one to be ignored.
  it('clears filters given no value and returns to the initial state on clear', async () => {
    const world = await recordsWorld(server);
    await load(world, 3101);
    world.store.dispatch(SelectRecordFilter({ recordFilter: 'modified' }));
    world.store.dispatch(OnFilterDate({ date: new Date(0) }));
    world.store.dispatch(SelectRecordFilter({ recordFilter: undefined }));
    world.store.dispatch(OnFilterDate({ date: undefined }));
    const s = world.store.getState().attendanceRecordState;
    expect([s.recordFilter, s.filterDate]).toEqual([undefined, undefined]);
    world.store.dispatch(OnClearState());
    expect(world.store.getState().attendanceRecordState).toEqual(initialAttendanceRecordState);
  });

  describe('a row tap', () => {
    // Finds the first row of a type that pick accepts. Without pick the call gives undefined,
    // which ?? turns into true, so the type alone decides; a false from pick stays false. A
    // missing row throws with its type named, instead of failing later on an undefined row.
    const rowOf = (
      vmRows: readonly ItemRecord[],
      type: ItemRecord['type'],
      pick?: (r: ItemRecord) => boolean,
    ) => {
      const row = vmRows.find((r) => r.type === type && (pick?.(r) ?? true));
      if (!row) throw new Error(`no ${type} row`);
      return row;
    };

    // Each case gives the course, the row type, an optional test to pick the row, and the event
    // expected. An undefined event means that the tap opens the breakdown but tracks nothing.
    it.each([
      [
        3101,
        'attendance',
        undefined,
        {
          name: 'Attendance Session Details',
          properties: { Modified: false, 'Make Up': false, 'Open Schedule': false },
        },
      ],
      [
        3101,
        'makeUp',
        (r: ItemRecord) => r.isModified,
        {
          name: 'Attendance Session Details',
          properties: { Modified: true, 'Make Up': true, 'Open Schedule': false },
        },
      ],
      [
        3108,
        'openAttendance',
        undefined,
        {
          name: 'Attendance Session Details',
          properties: { Modified: false, 'Make Up': false, 'Open Schedule': true },
        },
      ],
      [
        3101,
        'activity',
        (r: ItemRecord) => r.activityStatus === 'na',
        { name: 'Async Activity Details', properties: { Status: 'N/A' } },
      ],
      [
        3101,
        'activity',
        (r: ItemRecord) => r.activityStatus === 'late',
        { name: 'Async Activity Details', properties: { Status: 'Late' } },
      ],
      [
        3101,
        'noted',
        undefined,
        { name: 'Async Activity Details', properties: { Status: 'Noted' } },
      ],
      [3106, 'ldaActivity', undefined, undefined],
      [3102, 'syncTransferHour', undefined, undefined],
      [3101, 'asyncTransferHour', undefined, undefined],
    ] as const)(
      'of course %i on a %s row tracks its event and opens the breakdown',
      async (id, type, pick, event) => {
        const world = await recordsWorld(server);
        await load(world, id);
        // Course 3101 is blended and starts on its synchronous half, where these row types are not
        // listed. The toggle goes through the real dispatch, and the view model below is built
        // afresh because this one still holds the rows from before it.
        if (type === 'activity' || type === 'noted' || type === 'asyncTransferHour')
          attendanceRecordViewModel(
            world.store.getState().attendanceRecordState,
            { l10n, util: world.util },
            world.store.dispatch,
          ).onToggle(RecordToggleType.asynchronous);
        const vm = attendanceRecordViewModel(
          world.store.getState().attendanceRecordState,
          { l10n, util: world.util },
          () => undefined,
        );
        const row = rowOf(vm.viewingRecords, type, pick);
        // Drops the page event that the load tracked, so that only the tap's event is compared.
        // The array is emptied in place because the world keeps adding to this same one.
        world.events.length = 0;
        await world.store.dispatch(OnAttendanceSelected({ record: row, courseId: id }));
        expect(world.store.getState().attendanceRecordState.selectedRecord).toEqual(row);
        expect(world.events).toEqual(event === undefined ? [] : [event]);
        expect(world.pushes).toEqual([
          { name: '/attendanceTransactions', args: transactionsParamsOf(row, id) },
        ]);
        // With no record in the payload the selection is cleared whatever it is.
        world.store.dispatch(OnClearSelectedAttendance());
        expect(world.store.getState().attendanceRecordState.selectedRecord).toBeUndefined();
      },
    );
  });
});

describe('the records benchmark seed', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so this server cannot collide with another one.
    server = await startServer({
      port: 0,
      webRoot: false,
      seed: join(__dirname, '..', '..', '..', 'bench', 'records_seed.json'),
      testMode: true,
    });
  });
  afterAll(() => server.close());

  // The row count shows that no session is dropped or cut off on the way from the server to the
  // visible list.
  it('adds a course of 5,000 sessions the app reads whole, on top of the demo courses', async () => {
    const world = await recordsWorld(server);
    const action = OnGetAttendanceRecords({ courseId: 3950, isInitialLoad: true });
    await world.store.dispatch(action);
    await action.payload.completer.promise;
    const state = world.store.getState().attendanceRecordState;
    expect(state.failure).toBeUndefined();
    const vm = attendanceRecordViewModel(state, { l10n, util: world.util }, () => undefined);
    expect(vm.viewingRecords).toHaveLength(5000);
    // Awarded and missed time add up to what was possible.
    const records = state.records?.kind === 'cico' ? state.records : undefined;
    // 5,000 sessions of 5,400 each make 27,000,000. If the records were missing or not cico, the
    // left side would be undefined and the check would fail.
    expect(records && records.syncTimeAwarded + records.missedTime).toBe(5000 * 5400);
    // More than one chip colour, and some rows with icons, show that the sessions vary rather than
    // repeat one plain row.
    expect(new Set(vm.viewingRecords.map((r) => r.chipColor)).size).toBeGreaterThan(1);
    expect(vm.viewingRecords.some((r) => r.icons.length > 0)).toBe(true);

    // Loads a demo course in the same world, to prove that the seed adds to the demo data and does
    // not replace it.
    const demo = OnGetAttendanceRecords({ courseId: 3102, isInitialLoad: true });
    await world.store.dispatch(demo);
    await demo.payload.completer.promise;
    expect(world.store.getState().attendanceRecordState.records?.kind).toBe('cico');
  });
});
