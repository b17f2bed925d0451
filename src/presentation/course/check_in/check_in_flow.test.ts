/*
 * Runs the check-in middleware in a real store against the dev back end and checks what the
 * student would see, what was posted and which device calls were made. buildWorld wires one store
 * and records its traffic; courseView supplies the course slice; each test then dispatches the
 * actions a screen would send and awaits them. The groups cover plain walks, lost answers and
 * retries, presses on an outdated card, breaks with their reminder, and double starts or missing
 * data. The server keeps attendance between requests, so the order of dispatches within a test
 * matters.
 */
import { configureStore, Tuple, type Action } from '@reduxjs/toolkit';

import { annex, campus, demoCourseIds } from '../../../../dev-server/fixtures/courses';
import { checkInWalkCourseIds } from '../../../../dev-server/fixtures/check_in_courses';
import { ActivityRemoteDataSourceImpl } from '../../../data/activity/remote/activity_remote_data_source';
import { activityService } from '../../../data/activity/remote/activity_service';
import { ActivityDataRepository } from '../../../data/activity/repository/activity_data_repository';
import { AttendanceRemoteDataSourceImpl } from '../../../data/attendance/remote/attendance_remote_data_source';
import { attendanceService } from '../../../data/attendance/remote/attendance_service';
import { AttendanceDataRepository } from '../../../data/attendance/repository/attendance_data_repository';
import {
  startDevServerWorld,
  type DevServerWorld,
} from '../../../data/course/testing/dev_server_world';
import { InMemoryBiometricAuthService } from '../../../data/device/platform/biometric_auth_service';
import { InMemoryGeolocationService } from '../../../data/device/platform/geolocation_service';
import {
  InMemoryRuntimePermissionService,
  ServicePermission,
} from '../../../data/device/platform/runtime_permission_service';
import { deviceFixture } from '../../../data/device/testing/device_fixture';
import { GetActivityUseCase } from '../../../domain/activity/use_case/get_activity_use_case';
import {
  AttestUseCase,
  CheckInUseCase,
  GetActiveAttendanceUseCase,
  StartBreakUseCase,
} from '../../../domain/attendance/use_case/attendance_use_cases';
import { ValidateBiometricsAttendanceUseCase } from '../../../domain/device/use_case/biometrics/validate_biometrics_attendance_use_case';
import { DetectSoundUseCase } from '../../../domain/device/use_case/detect_sound_use_case';
import { GetCurrentLocationUseCase } from '../../../domain/device/use_case/get_current_location_use_case';
import { defaultPermissionPreChecks } from '../../../domain/device/use_case/permissions/permissions';
import { RequestPermissionsUseCase } from '../../../domain/device/use_case/permissions/request_permissions_use_case';
import { AlreadyDone } from '../../../domain/attendance/failure';
import { noData, UnknownFailure, type NoData } from '../../../domain/failure';
import type { ScheduleNotifParams } from '../../../domain/notification/entity/notification_entities';
import { success, type Result } from '../../../domain/result';
import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import { appReducer } from '../../redux/app_reducer';
import type { AppState } from '../../redux/app_state';
import type { AppMiddleware } from '../../redux/middleware_slot';

import * as a from './check_in_action';
import { createCheckInMiddleware } from './check_in_middleware';
import { testCourse } from '../testing/course_fixture';
import { initialCourseState, type CourseState } from '../course_state';

/**
 * Both fixture sets in one lookup; for a key present in both, the check-in walk's id would win.
 */
const ids = { ...demoCourseIds, ...checkInWalkCourseIds };

/**
 * The lists are live: they keep growing while the test runs, so a test that compares before and
 * after must copy them first.
 */
type World = Readonly<{
  store: ReturnType<typeof configureStore<AppState>>;
  device: string[];
  posts: { path: string; body: unknown }[];
  /** Every request the flow sent, as method and path. */
  requests: string[];
  seen: Action[];
  reminders: ScheduleNotifParams[];
}>;

/**
 * The check-in middleware in a real store against the dev back end, over the device feature's
 * in-memory services; every device call and every post is recorded in order.
 */
const buildWorld = (
  server: DevServerWorld,
  course: CourseState,
  options: {
    /**
     * Without options the device stands at the main campus, runs Android and has the exact-alarm
     * permission granted.
     */
    position?: { latitude: number; longitude: number };
    alarm?: 'granted' | 'denied';
    platform?: string;
  } = {},
): World => {
  const device: string[] = [];
  const posts: { path: string; body: unknown }[] = [];
  const requests: string[] = [];
  const seen: Action[] = [];
  const reminders: ScheduleNotifParams[] = [];
  // The interceptor sits on the client of the server world, which all stores built on that server
  // share. It therefore also records requests of a second store and those the test itself sends
  // through the client, which is why some tests cut or filter the lists.
  server.client.http.interceptors.request.use((config) => {
    requests.push(`${String(config.method)} ${String(config.url)}`);
    // Parsing works because the body is already JSON text at this point; a plain object would turn
    // into "[object Object]" and fail to parse. The post is recorded before it is sent, so one
    // that is refused or loses its answer is still counted.
    if (config.method === 'post')
      posts.push({ path: String(config.url), body: JSON.parse(String(config.data)) });
    // The client sends what the interceptor returns, so the config has to be handed back.
    return config;
  });
  const repository = new AttendanceDataRepository(
    new AttendanceRemoteDataSourceImpl(server.client.service(attendanceService)),
  );
  // Granted in each world, so the walks get past these permission steps; only the exact-alarm
  // permission varies.
  const granted = [
    ServicePermission.microphone,
    ServicePermission.locationWhenInUse,
    ServicePermission.camera,
  ].map((p) => [p, 'granted'] as const);
  const permissions = new InMemoryRuntimePermissionService(
    new Map([...granted, [ServicePermission.scheduleExactAlarm, options.alarm ?? 'granted']]),
  );
  const position = options.position ?? { latitude: campus.latitude, longitude: campus.longitude };
  const { repository: deviceRepository, soundChannel } = deviceFixture({
    os: options.platform ?? 'android',
    version: 34,
    permissions,
    biometrics: new InMemoryBiometricAuthService(true, true, ['face'], true),
    geolocation: new InMemoryGeolocationService(true, { ...position, accuracy: 5 }),
  });
  // The sound detector hears this fixed code whenever it is asked.
  soundChannel.setHandler(async () => '4321');
  // Wraps a use case so that its name is noted before it runs. The order of device calls is thus
  // kept even when a call fails, and a permission request also shows which permission was asked
  // for, as in "permissions:locationWhenInUse".
  const record = <P, T>(name: string, useCase: { call: (p: P) => Promise<Result<T>> }) => ({
    call: (p: P) => {
      device.push(name === 'permissions' ? `permissions:${String(p)}` : name);
      return useCase.call(p);
    },
  });
  const middleware = createCheckInMiddleware({
    getActiveAttendance: new GetActiveAttendanceUseCase(repository),
    checkIn: new CheckInUseCase(repository),
    requestPermissions: record(
      'permissions',
      new RequestPermissionsUseCase(deviceRepository, defaultPermissionPreChecks()),
    ),
    getCurrentLocation: record('location', new GetCurrentLocationUseCase(deviceRepository)),
    validateBiometrics: record(
      'biometrics',
      new ValidateBiometricsAttendanceUseCase(deviceRepository),
    ),
    detectSound: record('sound', new DetectSoundUseCase(deviceRepository)),
    attest: new AttestUseCase(repository),
    startBreak: new StartBreakUseCase(repository),
    getActivity: new GetActivityUseCase(
      new ActivityDataRepository(
        new ActivityRemoteDataSourceImpl(server.client.service(activityService)),
      ),
    ),
    scheduleNotif: {
      call: async (params: ScheduleNotifParams): Promise<Result<NoData>> => {
        // Nothing is really scheduled: the reminder is kept for the assertions and reported as a
        // success.
        reminders.push(params);
        return success(noData);
      },
    },
    l10n: new GenLocalizationsEn(),
    // A fixed zone, so the reminder's time zone does not depend on the machine running the test.
    localTimeZone: async () => 'America/New_York',
  });
  // Placed after the check-in middleware, so it notes only the actions that middleware lets
  // through. An action missing from the list was ended there.
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  // Lets the action reach the reducer but returns undefined instead of the action. Any promise a
  // test awaits from dispatch therefore comes from the check-in middleware itself.
  const terminal: AppMiddleware = () => (next) => (action) => {
    next(action);
    return undefined;
  };
  // The course slice is put back after every action, so no dispatch can change the selected course
  // or its activity during a test. Asking for a reload is visible as an action only.
  const store = configureStore<AppState>({
    // The course slice as the course tab holds it while a card starts the attempt.
    reducer: ((state: AppState | undefined, action: Action) => ({
      ...appReducer(state, action),
      courseState: course,
    })) as unknown as (state: AppState | undefined, action: Action) => AppState,
    middleware: (() => new Tuple(...middleware, recorder, terminal)) as never,
    devTools: false,
  });
  return { store, device, posts, requests, seen, reminders };
};

/**
 * Builds the slice as it looks with one course selected and its activity loaded. Only an open
 * course gets the openAttendance key; otherwise the key is absent, not undefined.
 */
const courseView = (id: number, name = 'Course', open = false): CourseState => {
  const course = testCourse(id, name);

  return {
    ...initialCourseState,
    courses: [course],
    selectedCourse: course,
    activity: {
      attendances: [],
      assessments: [],
      ...(open ? { openAttendance: { status: 'cicoOut' as const } } : {}),
    },
  };
};

/**
 * Shortens the check-in types for reading; actions of other slices keep their prefix.
 */
const names = (actions: Action[]): string[] => actions.map((x) => x.type.replace('check_in/', ''));

describe('the check-in walk through a real store against the dev back end', () => {
  let server: DevServerWorld;
  // Attendance is stored on the server, so each test gets a new one; otherwise a check-in from one
  // test would turn the next start into a check-out.
  beforeEach(async () => {
    server = await startDevServerWorld();
  });
  afterEach(() => server.close());

  it('biometrics then gps with two locations: prompt, permission, chooser, position, post', async () => {
    // The device stands at the annex because the test later chooses the annex; the default campus
    // position would not match that choice.
    const w = buildWorld(server, courseView(ids.biometricsThenGps), {
      position: { latitude: annex.latitude, longitude: annex.longitude },
    });
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    // The permission is asked before the chooser appears, but the position is not read yet, since
    // the flow still waits for the student's choice.
    expect(w.device).toEqual(['biometrics', 'permissions:locationWhenInUse']);
    expect(w.store.getState().checkInState.step).toBe('selectLocation');
    expect(w.posts).toEqual([]);

    w.store.dispatch(a.OnSelectLocation({ locationId: annex.locationID }));
    await w.store.dispatch(a.OnGetCurrentLocation());
    expect(w.device).toEqual(['biometrics', 'permissions:locationWhenInUse', 'location']);
    expect(w.posts).toHaveLength(1);
    expect(w.posts[0].path).toBe(`/api/v4/attendance/student/${ids.biometricsThenGps}`);
    // The evidence names biometrics, the first method, while the position fields come from the gps
    // step. Fields without a value are sent as explicit nulls, and exact equality guards that.
    expect(w.posts[0].body).toEqual({
      locationID: annex.locationID,
      timestamp: expect.any(String),
      methods: ['biometrics', 'gps'],
      status: 'cicoIn',
      validation: {
        attendanceID: null,
        longitude: annex.longitude,
        latitude: annex.latitude,
        accuracy: 5,
        code: null,
        method: 'biometrics',
        success: true,
      },
    });
    expect(w.store.getState().checkInState).toMatchObject({
      step: 'checkInSuccess',
      checkInResponse: { code: 'successfullyLate' },
    });
    // The second fetch's timestamp went into the post; the state keeps the first attendance's.
    const stored = w.store.getState().checkInState.activeAttendance!;
    expect((w.posts[0].body as { timestamp: string }).timestamp).not.toBe(stored.timestamp);
    expect(w.seen.filter((x) => x.type === 'check_in/TrackAttendanceCheckInSuccess')).toEqual([
      expect.objectContaining({
        meta: {
          analytics: {
            name: 'Attendance Success',
            extra: { 'Attendance Technology': ['Biometrics', 'GPS'], Direction: 'Check In Late' },
          },
        },
      }),
    ]);
  });

  // Columns are the title, the course id, the expected device calls, the path suffix and the
  // expected evidence. All four post straight from the start, without a further step by the
  // student.
  const direct: [string, number, string[], string, Record<string, unknown> | null][] = [
    ['none then gps asks for no location', ids.noneThenGps, [], '', null],
    ['an empty method list posts at once', ids.noMethods, [], '', null],
    ['an open-attendance course posts to its process path', ids.openStudio, [], '/process', null],
    ['a student marked absent checks in', ids.markedAbsent, [], '', null],
  ];
  it.each(direct)('%s', async (_, id, device, suffix, validation) => {
    const open = id === ids.openStudio;
    const w = buildWorld(server, courseView(id, 'Course', open));
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    expect(w.device).toEqual(device);
    expect(w.posts).toHaveLength(1);
    // An open course is addressed through its own path with the suffix; for the other courses the
    // suffix plays no part.
    expect(w.posts[0].path).toBe(
      open
        ? `/api/v4/openAttendance/student/course/${id}${suffix}`
        : `/api/v4/attendance/student/${id}`,
    );
    expect(w.posts[0].body).toMatchObject({ validation, status: 'cicoIn' });
    expect(w.store.getState().checkInState.step).toBe('checkInSuccess');
  });

  it('other alone: the typed-code view posts the code itself; a mismatch comes back to it', async () => {
    const w = buildWorld(server, courseView(ids.writing));
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    expect(w.store.getState().checkInState.step).toBe('alphanumeric');
    expect(w.posts).toEqual([]);

    // The code is stored first and then posted by OnCheckIn. The lower-case "write7" is refused,
    // so the comparison is case-sensitive, and the view stays open with the typed text so that the
    // student can correct it.
    w.store.dispatch(a.OnSetValidation({ validation: { code: 'write7' } }));
    await w.store.dispatch(a.OnCheckIn());
    expect(w.store.getState().checkInState).toMatchObject({
      step: 'alphanumeric',
      validation: { code: 'write7' },
    });

    w.store.dispatch(a.OnSetValidation({ validation: { code: 'WRITE7' } }));
    await w.store.dispatch(a.OnCheckIn());
    // Both attempts reach the server exactly as typed; the flow does not change the case on its
    // own.
    expect(
      w.posts.map((p) => (p.body as { validation: { code: string } }).validation.code),
    ).toEqual(['write7', 'WRITE7']);
    expect(w.store.getState().checkInState.step).toBe('checkInSuccess');
    expect(w.device).toEqual([]);
    // The typed-code mismatch is reported with its text.
    expect(
      w.seen
        .filter((x) => x.type === 'check_in/TrackAttendanceCheckInError')
        .map(
          (x) => (x as unknown as { meta: { analytics: { extra: unknown } } }).meta.analytics.extra,
        ),
    ).toEqual([
      {
        'Attendance Technology': ['Alphanumeric'],
        Direction: 'Check In',
        'Error Message': 'Alphanumeric code mismatch',
      },
    ]);
  });

  it('a position outside the site ends on the wrong-location step with the expected position', async () => {
    // The position 10, 10 is far from the campus. The failure then holds the campus coordinates,
    // where the student was expected, and not the position that was sent.
    const w = buildWorld(server, courseView(ids.geography), {
      position: { latitude: 10, longitude: 10 },
    });
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    const state = w.store.getState().checkInState;
    expect(state.step).toBe('wrongLocation');
    expect(state.failure).toMatchObject({ latitude: campus.latitude, longitude: campus.longitude });
    expect(names(w.seen)).toContain('TrackAttendanceCheckInError');
  });

  it('the four ended actions reach no later middleware', async () => {
    const w = buildWorld(server, courseView(ids.biology));
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    // Exact equality fixes both the order and the absence of other actions: anything more that
    // passes the check-in middleware would show up here. The success is tracked before it is put
    // into the state.
    expect(names(w.seen)).toEqual([
      'StartVerifyTechWorkflow',
      'GetActiveAttendance',
      'GetActiveAttendanceSuccess',
      'OnCheckIn',
      'TrackAttendanceCheckInSuccess',
      'OnCheckInSuccess',
    ]);
  });

  it('a check-out is reported with its direction', async () => {
    const w = buildWorld(server, courseView(ids.biology));
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    // The first flow is closed before the next start. That start names no direction, so the flow
    // takes it from the server's status, which is now checked in, and posts a check-out.
    w.store.dispatch(a.OnClearState());
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    expect(w.posts[1].body).toMatchObject({ status: 'cicoOut' });
    const last = w.seen.filter((x) => x.type === 'check_in/TrackAttendanceCheckInSuccess').pop();
    expect(last).toMatchObject({ meta: { analytics: { extra: { Direction: 'Check Out' } } } });
  });
});

describe('a post whose answer is lost, then Try Again', () => {
  let server: DevServerWorld;
  beforeEach(async () => {
    server = await startDevServerWorld();
  });
  afterEach(() => server.close());

  // Leaves out the posts to the test endpoints, which go through the same recorded client and
  // carry no status.
  const postedStatuses = (w: World) =>
    w.posts
      .filter((p) => p.path.startsWith('/api/'))
      .map((p) => (p.body as { status: string }).status);

  // Asks the server directly, so a test can compare what was really stored with what the flow
  // shows.
  const serverStatus = async (courseId: number) =>
    (
      (await server.client.get({ path: `/api/v4/attendance/student/${courseId}` })) as {
        status: string;
      }
    ).status;

  // The second column is the number of completed check-ins beforehand. With 0 the lost post is a
  // check-in; with 1 the student is already in, so it is a check-out.
  it.each([
    ['a check-in', 0, 'cicoIn', 'successfully'],
    ['a check-out', 1, 'cicoOut', 'checkOutSuccessfully'],
  ] as const)('%s is reported done, not posted the other way', async (_, before, status, code) => {
    const w = buildWorld(server, courseView(ids.biology));
    for (let i = 0; i < before; i += 1) {
      await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
      w.store.dispatch(a.OnClearState());
    }
    // Arms the server for one post on this path: it will process the post, but the answer will not
    // arrive. The flow then sees an error although the attendance has changed.
    await server.client.post({
      path: '/__test/dropNextAnswer',
      json: { method: 'POST', path: `/api/v4/attendance/student/${ids.biology}` },
    });
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    expect(w.store.getState().checkInState.step).toBe('checkInError');
    // The server did take it.
    expect(await serverStatus(ids.biology)).toBe(status);

    // Try Again: the stored workflow once more, without closing the flow.
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    expect(w.store.getState().checkInState).toMatchObject({
      step: 'checkInSuccess',
      checkInResponse: { code },
    });
    // The retry adds no post. For the check-out case the list is cicoIn from the preparation and
    // then one cicoOut; a retry that followed the new status would have added another cicoIn.
    expect(postedStatuses(w)).toEqual([...(before === 1 ? ['cicoIn'] : []), status]);
    expect(await serverStatus(ids.biology)).toBe(status);
  });

  it('a retry after a refusal posts the same direction again', async () => {
    const w = buildWorld(server, courseView(ids.biology));
    await server.nextError({
      status: 400,
      code: 12,
      path: `/api/v4/attendance/student/${ids.biology}`,
    });
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    expect(w.store.getState().checkInState.step).toBe('checkInError');
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    expect(w.store.getState().checkInState.step).toBe('checkInSuccess');
    // One cicoIn over both attempts. Posts are recorded before they are sent, so a first attempt
    // refused at its post and then repeated would have left two entries.
    expect(postedStatuses(w)).toEqual(['cicoIn']);
    expect(await serverStatus(ids.biology)).toBe('cicoIn');
  });
});

describe('a press keeps the word of the card it was made on', () => {
  let server: DevServerWorld;
  beforeEach(async () => {
    server = await startDevServerWorld();
  });
  afterEach(() => server.close());

  /** Another tab of the same student; its requests are not the flow's. */
  const inAnotherTab = async (
    w: World,
    course: CourseState,
    run: (other: World) => Promise<void>,
  ) => {
    // Remembers how long the lists are, so that everything the other store adds can be cut off
    // again. The flow under test must not send anything while the other runs, or its requests
    // would be removed as well.
    const [posts, requests] = [w.posts.length, w.requests.length];
    await run(buildWorld(server, course));
    // Cuts in place, because the interceptor keeps pushing to these same arrays; a new array would
    // no longer receive entries.
    w.posts.splice(posts);
    w.requests.splice(requests);
  };

  // Gives the direction shown on the button, unlike the starts above, which leave it to the flow.
  const press = (w: World, direction: 'checkIn' | 'checkOut') =>
    w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn', direction }));

  // An open course keeps its status under a separate path, so the caller has to say which kind it
  // is.
  const serverStatus = async (courseId: number, open: boolean) =>
    (
      (await server.client.get({
        path: open
          ? `/api/v4/openAttendance/student/course/${courseId}`
          : `/api/v4/attendance/student/${courseId}`,
      })) as { status: string }
    ).status;

  // The fourth column lists the presses made in the other tab. After them the server is already in
  // the state that the pressed button would have led to, so there is nothing left to post.
  it.each([
    [
      'Check In, after another tab checked in',
      ids.biology,
      false,
      ['checkIn'],
      'checkIn',
      'cicoIn',
    ],
    [
      'Check Out, after another tab checked in and out',
      ids.biology,
      false,
      ['checkIn', 'checkOut'],
      'checkOut',
      'cicoOut',
    ],
    [
      'Check In on the open card, after another tab checked in',
      ids.openStudio,
      true,
      ['checkIn'],
      'checkIn',
      'cicoIn',
    ],
  ] as const)(
    '%s: says so, reloads the card and posts nothing',
    async (_, id, open, elsewhere, direction, status) => {
      // Both stores get the same course slice, so the card under test stays as it was before the
      // other tab acted.
      const course = courseView(id, 'Course', open);
      const w = buildWorld(server, course);
      await inAnotherTab(w, course, async (other) => {
        for (const done of elsewhere) {
          await press(other, done);
          other.store.dispatch(a.OnClearState());
        }
      });
      await press(w, direction);
      // The list holds only this store's posts, as the other tab's were cut. The outdated press is
      // caught before anything is sent.
      expect(w.posts).toEqual([]);
      const state = w.store.getState().checkInState;
      expect(state.step).toBe('checkInError');
      expect(state.failure).toEqual(new AlreadyDone(direction));
      // The reload is checked through its action, since the course slice is fixed here and cannot
      // show a new activity.
      expect(w.seen).toContainEqual(
        expect.objectContaining({ type: 'course/OnGetActivity', payload: { courseId: id } }),
      );
      expect(await serverStatus(id, open)).toBe(status);
    },
  );

  it('checked in elsewhere while the code is typed: nothing is posted', async () => {
    const course = courseView(ids.writing);
    const w = buildWorld(server, course);
    await press(w, 'checkIn');
    expect(w.store.getState().checkInState.step).toBe('alphanumeric');
    // The other tab finishes between this flow's first fetch and its post. The first fetch found
    // nothing wrong, so the status has to be read again right before posting for this to be
    // noticed.
    await inAnotherTab(w, course, async (other) => {
      await press(other, 'checkIn');
      other.store.dispatch(a.OnSetValidation({ validation: { code: 'WRITE7' } }));
      await other.store.dispatch(a.OnCheckIn());
      expect(other.store.getState().checkInState.step).toBe('checkInSuccess');
    });
    w.store.dispatch(a.OnSetValidation({ validation: { code: 'WRITE7' } }));
    await w.store.dispatch(a.OnCheckIn());
    expect(w.posts).toEqual([]);
    expect(w.store.getState().checkInState.failure).toEqual(new AlreadyDone('checkIn'));
  });

  // The counterpart to the outdated cards: when the server's status still fits the button, the
  // named direction is posted both times, first in and then out.
  it('a card in step with the server posts the direction it shows', async () => {
    const w = buildWorld(server, courseView(ids.biology));
    await press(w, 'checkIn');
    w.store.dispatch(a.OnClearState());
    await press(w, 'checkOut');
    expect(w.posts.map((p) => (p.body as { status: string }).status)).toEqual([
      'cicoIn',
      'cicoOut',
    ]);
    expect(w.store.getState().checkInState.step).toBe('checkInSuccess');
  });
});

describe('Try Again after a lost answer finishes what the post did', () => {
  let server: DevServerWorld;
  beforeEach(async () => {
    server = await startDevServerWorld();
  });
  afterEach(() => server.close());

  // Lists each step the flow put on screen, in order and with repeats, so a view shown twice
  // appears twice.
  const stepsShown = (w: World) =>
    w.seen
      .filter((x): x is ReturnType<typeof a.OnStartCheckInMethod> =>
        a.OnStartCheckInMethod.match(x),
      )
      .map((x) => x.payload.step);

  // What the student does between the start and the post. For a course that posts straight away
  // this is nothing.
  type Walk = (w: World) => Promise<void>;
  const typedCode: Walk = async (w) => {
    w.store.dispatch(a.OnSetValidation({ validation: { code: 'WRITE7' } }));
    await w.store.dispatch(a.OnCheckIn());
  };
  const chooseAnnex: Walk = async (w) => {
    w.store.dispatch(a.OnSelectLocation({ locationId: annex.locationID }));
    await w.store.dispatch(a.OnGetCurrentLocation());
  };
  const nothing: Walk = async () => undefined;

  // The last column holds the steps over both attempts together. A single entry means that the
  // retry did not show the code view or the chooser again.
  it.each([
    ['a typed code: the code is not asked again', ids.writing, typedCode, ['alphanumeric']],
    [
      'biometrics and a chooser: no second prompt, no second chooser',
      ids.biometricsThenGps,
      chooseAnnex,
      ['selectLocation'],
    ],
    ['a course without check-out reads present or late as done', ids.lectures, nothing, []],
  ] as const)('%s', async (_, id, walk, steps) => {
    const w = buildWorld(server, courseView(id), {
      position: { latitude: annex.latitude, longitude: annex.longitude },
    });
    // Armed before the start, because a course without further steps posts during the start
    // itself.
    await server.client.post({
      path: '/__test/dropNextAnswer',
      json: { method: 'POST', path: `/api/v4/attendance/student/${id}` },
    });
    await w.store.dispatch(
      a.StartVerifyTechWorkflow({ workflow: 'checkIn', direction: 'checkIn' }),
    );
    await walk(w);
    expect(w.store.getState().checkInState.step).toBe('checkInError');
    // A copy, since the recorded list is live; comparing it with itself after the retry would pass
    // whatever happened.
    const device = [...w.device];

    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    // Whether the dev server counts the check-in as late is read from it, and the expected result
    // code follows: late gives successfullyLate, anything else successfully.
    const status = (
      (await server.client.get({ path: `/api/v4/attendance/student/${id}` })) as { status: string }
    ).status;
    expect(w.store.getState().checkInState).toMatchObject({
      step: 'checkInSuccess',
      checkInResponse: { code: status === 'late' ? 'successfullyLate' : 'successfully' },
    });
    // One post over both attempts, so the retry only read the status. The test endpoint's post is
    // filtered out.
    expect(w.posts.filter((p) => p.path.startsWith('/api/'))).toHaveLength(1);
    expect(w.device).toEqual(device);
    expect(stepsShown(w)).toEqual(steps);
  });
});

describe('breaks and the reminder', () => {
  let server: DevServerWorld;
  beforeEach(async () => {
    server = await startDevServerWorld();
  });
  afterEach(() => server.close());

  // Brings the student to the checked-in state and closes the flow, so that a break can be started
  // from the card.
  const checkedIn = async (w: World) => {
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    w.store.dispatch(a.OnClearState());
  };

  it('a break posts, schedules the reminder with its payload, then succeeds', async () => {
    const w = buildWorld(server, courseView(ids.biology, 'Introduction to Biology'));
    await checkedIn(w);
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'startBreak' }));
    // The break is the second post, after the check-in. Its path names the session as well as the
    // course; the fixture's session id is the course id times 10 plus 2.
    expect(w.posts[1].path).toBe(
      `/api/v4/attendance/student/${ids.biology}/${ids.biology * 10 + 2}/break`,
    );
    // Unlike a check-in, the break sends neither a timestamp nor a status, and the site is filled
    // in without a choice by the student.
    expect(w.posts[1].body).toEqual({
      methods: ['none'],
      validation: null,
      locationID: campus.locationID,
    });
    expect(w.reminders).toHaveLength(1);
    const reminder = w.reminders[0];
    expect(reminder).toMatchObject({
      title: 'Introduction to Biology',
      body: "Your break is ending soon, it's time to check in!",
      timeZone: 'America/New_York',
    });
    // The flow gives the reminder no id of its own.
    expect(reminder.id).toBeUndefined();
    expect(reminder.scheduledDate.getTime()).toBeGreaterThan(Date.now());
    // The payload is a complete message with explicit nulls for the empty fields. The route and
    // the course id sit under data, and the id is a string there.
    expect(JSON.parse(reminder.payload!)).toEqual({
      senderId: null,
      category: null,
      collapseKey: null,
      contentAvailable: false,
      data: { route: 'course', courseID: String(ids.biology) },
      from: null,
      messageId: null,
      messageType: null,
      mutableContent: false,
      sentTime: null,
      threadId: null,
      ttl: null,
    });
    expect(w.store.getState().checkInState.step).toBe('startBreakSuccess');
  });

  it.each([
    ['refused: no reminder', { alarm: 'denied' as const }, 0],
    // The browser has no such permission: dropped as on iOS, so the reminder is handed over.
    ['absent where no phone platform answers: counted as granted', { platform: 'web' }, 1],
  ] as const)('the exact-alarm permission %s; the break stands', async (_, opts, count) => {
    // Only the exact-alarm permission decides about the reminder. Its refusal must not undo the
    // break, which is already posted, so both cases end on the success step.
    const w = buildWorld(server, courseView(ids.biology), opts);
    await checkedIn(w);
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'startBreak' }));
    expect(w.reminders).toHaveLength(count);
    expect(w.store.getState().checkInState.step).toBe('startBreakSuccess');
  });

  it('a break whose answer is lost: Try Again finds it running, reports it and sets the reminder', async () => {
    const w = buildWorld(server, courseView(ids.biology, 'Introduction to Biology'));
    await checkedIn(w);
    const attendanceId = ids.biology * 10 + 2;
    // Only the break's answer is dropped; the check-in before it went through as usual.
    await server.client.post({
      path: '/__test/dropNextAnswer',
      json: {
        method: 'POST',
        path: `/api/v4/attendance/student/${ids.biology}/${attendanceId}/break`,
      },
    });
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'startBreak' }));
    expect(w.store.getState().checkInState.step).toBe('checkInError');
    // After the lost answer the flow does not know that the break is running, so it sets no
    // reminder yet.
    expect(w.reminders).toEqual([]);

    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'startBreak' }));
    expect(w.store.getState().checkInState.step).toBe('startBreakSuccess');
    expect(w.posts.filter((p) => p.path.endsWith('/break'))).toHaveLength(1);
    const activity = (await server.client.get({
      path: `/api/v3/activities/${ids.biology}`,
      query: { timezone: 'UTC' },
    })) as { attendances: { attendanceID: number; breaks: { end: string }[] }[] };
    // Reads the breaks from the server to show that only one was created, although the student
    // pressed twice.
    const breaks = activity.attendances.find((x) => x.attendanceID === attendanceId)!.breaks;
    expect(breaks).toHaveLength(1);
    // There is exactly one reminder, and its time is the end of the break that the first press
    // started, not a new end counted from the retry.
    expect(w.reminders.map((r) => r.scheduledDate.getTime())).toEqual([Date.parse(breaks[0].end)]);
  });

  it('a break on an open attendance posts nothing', async () => {
    const w = buildWorld(server, courseView(ids.openStudio, 'Open Studio', true));
    // The course is open, so the activity has no session to take a break from. The start ends in
    // the general failure without a post.
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'startBreak' }));
    expect(w.posts).toEqual([]);
    expect(w.store.getState().checkInState.step).toBe('checkInError');
    expect(w.store.getState().checkInState.failure).toBeInstanceOf(UnknownFailure);
  });
});

describe('locks and faults', () => {
  let server: DevServerWorld;
  beforeEach(async () => {
    server = await startDevServerWorld();
  });
  afterEach(() => server.close());

  it('a second start while the first fetches is ignored', async () => {
    const w = buildWorld(server, courseView(ids.biology));
    // The first start is not awaited, so the second arrives while the first is still fetching.
    const first = w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    const second = w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    await Promise.all([first, second]);
    // The recorder sits behind the check-in middleware, so a single start here means that the
    // second was stopped there and not merely without effect.
    expect(names(w.seen).filter((n) => n === 'StartVerifyTechWorkflow')).toHaveLength(1);
    expect(w.posts).toHaveLength(1);
  });

  it('a failing permission request ends on the error step with that failure', async () => {
    // On the web platform the permission this course needs cannot be requested, and the flow must
    // end with that failure. This differs from the exact-alarm permission, which counts as granted
    // there.
    const w = buildWorld(server, courseView(ids.computing), { platform: 'web' });
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    const state = w.store.getState().checkInState;
    expect(state.step).toBe('checkInError');
    expect(state.failure?.constructor.name).toBe('UnsupportedPlatformFailure');
    expect(w.posts).toEqual([]);
  });

  it.each([
    ['a selected course', initialCourseState],
    ['the course’s activity', { ...courseView(ids.biology), activity: undefined }],
  ])('a fetch without %s ends in the error step before any request', async (_, course) => {
    const w = buildWorld(server, course);
    await w.store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
    // OnCheckIn is tried as well, since it can be dispatched on its own and must also send nothing
    // without a course and its activity.
    await w.store.dispatch(a.OnCheckIn());
    expect(w.store.getState().checkInState.step).toBe('checkInError');
    expect(w.store.getState().checkInState.failure).toBeInstanceOf(UnknownFailure);
    expect(w.requests).toEqual([]);
  });

  // Posting without a preceding start leaves the flow not knowing whether a check-in or a break is
  // meant, so it fails instead of assuming one.
  it('an attempt without a workflow fails with the invalid-workflow failure', async () => {
    const w = buildWorld(server, courseView(ids.biology));
    await w.store.dispatch(a.OnCheckIn());
    expect(w.store.getState().checkInState.failure?.constructor.name).toBe(
      'InvalidVerifyTechWorkflow',
    );
  });
});
