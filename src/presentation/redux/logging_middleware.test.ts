/*
 * Checks what the logging middleware and the state-holder observer send to a crash reporter, and
 * the state pictures that go with a crash event. The middleware tests dispatch through a real
 * store into an in-memory reporter, wait for pending work and then read what arrived. The picture
 * tests call the drawing functions on small hand-made states, and the observer tests call its
 * methods directly, with no store. Throughout, a breadcrumb marks that something happened, while
 * an event is sent only for certain failures.
 */
import { createAction, type Action } from '@reduxjs/toolkit';

import type { CrashReporter } from '../../core/crash_report/crash_reporter';
import { MemoryCrashReporter } from '../../core/crash_report/memory_crash_reporter';
import { Failure, NetworkFailure, UnknownFailure } from '../../domain/failure';

import { loggedOutState, type AppState } from './app_state';
import {
  checkInStatePicture,
  courseStatePicture,
  createLoggableAction,
  createLoggingMiddleware,
  crashScope,
  TmBlocObserver,
} from './logging_middleware';
import { buildStore, type AppMiddleware } from './store';
import { typedMiddleware } from './typed_middleware';
import type { User } from './user';

/**
 * Extends `Failure` directly, so it stands for a failure a feature defines itself, which must not
 * become a crash event.
 */
class WrongLocation extends Failure {}
/**
 * A subclass, so the tests fail if unknown failures are recognised by exact class instead of by
 * inheritance.
 */
class MissingFormOrResponseIdFailure extends UnknownFailure {}

/**
 * Carries the same payload shape as `OnInitError` below; only the creator differs, and that
 * decides whether a failure can become an event.
 */
const OnCheckInFailure = createLoggableAction<{ failure: Failure }>('check_in/OnCheckInFailure');
const OnInitError = createAction<{ failure: Failure }>('initialize/OnInitError');
const OnGetCourses = createAction('course/GetCourses');
const VerifyAuth = createAction('auth/VerifyAuth');

const user: User = {
  userId: 4021,
  email: 'ada@example.edu',
  firstName: 'Ada',
  lastName: 'Byron',
  hasAgreedToTerms: true,
  termsOfService: '',
  privacyPolicy: '',
  healthCheck: { required: false },
  hasPrograms: false,
  hasNotification: true,
  createdAt: new Date('2024-01-02T03:04:05Z'),
  accounts: [],
  displayPhoneNumberPrompt: false,
};

/**
 * `setImmediate` runs after the queued promise callbacks, so reports started during a dispatch,
 * and their rejections, have been handled by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Logging goes after the `before` list, so a handler there can stop an action before it is logged.
 */
const storeWith = (reporter: CrashReporter, before: AppMiddleware[] = []) =>
  buildStore([...before, createLoggingMiddleware(() => reporter)]);

describe('logging middleware', () => {
  const timeout = new Error('connect timed out');
  timeout.name = 'TimeoutError';
  // A case without `event` asserts that no event is sent. Breadcrumbs hold the part of the action
  // type after the slash: `check_in/OnCheckInFailure` gives `OnCheckInFailure`.
  const cases: {
    title: string;
    action: Action;
    breadcrumbs: string[];
    event?: { error: unknown; message: string };
  }[] = [
    {
      title: 'a Loggable action with a network failure: breadcrumb, then a crash event',
      action: OnCheckInFailure({ failure: new NetworkFailure(timeout) }),
      breadcrumbs: ['OnCheckInFailure'],
      event: { error: timeout, message: 'OnCheckInFailure' },
    },
    {
      title: 'a Loggable action with a subclass of the unknown failure',
      action: OnCheckInFailure({ failure: new MissingFormOrResponseIdFailure('no id') }),
      breadcrumbs: ['OnCheckInFailure'],
      event: { error: 'no id', message: 'OnCheckInFailure' },
    },
    {
      title: "a Loggable action with a feature's own failure: breadcrumb only",
      action: OnCheckInFailure({ failure: new WrongLocation() }),
      breadcrumbs: ['OnCheckInFailure'],
    },
    {
      title: 'an error action that is not Loggable: breadcrumb only',
      action: OnInitError({ failure: new UnknownFailure('boom') }),
      breadcrumbs: ['OnInitError'],
    },
    {
      title: 'an ordinary action: its bare name',
      action: OnGetCourses(),
      breadcrumbs: ['GetCourses'],
    },
  ];

  it.each(cases)('$title', async ({ action, breadcrumbs, event }) => {
    const reporter = new MemoryCrashReporter();
    const store = storeWith(reporter);
    store.dispatch(action);
    await settle();
    expect(reporter.breadcrumbs).toEqual(
      breadcrumbs.map((message) => ({ category: 'redux', message })),
    );
    if (event === undefined) {
      expect(reporter.events).toEqual([]);
    } else {
      expect(reporter.events).toHaveLength(1);
      expect(reporter.events[0]).toMatchObject({ ...event, level: 'error', userId: '' });
      // Identity matters here: the reporter must get the original cause, such as the `timeout`
      // object or the text 'no id', and not the failure wrapped around it.
      expect(reporter.events[0].error).toBe(event.error);
      expect(Object.keys(reporter.events[0].extras)).toEqual(['courseState', 'checkInState']);
      expect(reporter.events[0].tags).toEqual({ course: '' });
    }
  });

  it('leaves no breadcrumb for an action an earlier handler does not pass on', async () => {
    const reporter = new MemoryCrashReporter();
    // Answers without calling `next`, so `VerifyAuth` ends here and only `GetCourses` reaches the
    // logging.
    const store = storeWith(reporter, [typedMiddleware(VerifyAuth, () => undefined)]);
    store.dispatch(VerifyAuth());
    store.dispatch(OnGetCourses());
    await settle();
    expect(reporter.breadcrumbs.map((b) => b.message)).toEqual(['GetCourses']);
  });

  it('reduces the action and answers as before when the client fails', async () => {
    const failing: CrashReporter = {
      enabled: true,
      // The two methods fail in different ways, one by a rejected promise and the other by
      // throwing at once, so both routes must be contained. A network failure on a Loggable action
      // makes the middleware use both.
      addBreadcrumb: () => Promise.reject(new Error('queue full')),
      captureEvent: () => {
        throw new Error('down');
      },
      captureUncaught: () => undefined,
    };
    const seen: string[] = [];
    const store = buildStore([
      createLoggingMiddleware(() => failing),
      () => (next) => (action) => {
        // Placed after the logging, this handler sees the action only if the logging still passes
        // it on.
        seen.push((action as Action).type);
        return next(action);
      },
    ]);
    expect(store.dispatch(OnCheckInFailure({ failure: new NetworkFailure() }))).toBeUndefined();
    await settle();
    expect(seen).toEqual(['check_in/OnCheckInFailure']);
  });
});

describe('state pictures', () => {
  const course = {
    courses: [{ id: 7 }, { id: 9 }],
    selectedCourse: { id: 9 },
    activity: {
      attendances: [{ id: 11, userStatus: 'present' }],
      assessments: [{ id: 21, reference: 'quiz-1' }],
      openAttendance: { status: 'cicoIn' },
    },
  };
  const checkIn = {
    activeAttendance: {
      attendanceID: 11,
      validCheckInMethods: ['gps', 'other'],
      status: 'cicoOut',
    },
    selectedLocation: 3,
    validation: { attendanceId: 11, latitude: 1.5, code: 'K7Q2', method: 'other', success: true },
  };

  it('draws the course and check-in states with their keys in order', () => {
    // Compared as JSON text because `toEqual` ignores key order, and the order is part of what is
    // checked. Courses shrink to their ids, and the selected course is left out, as it travels as
    // a tag.
    expect(JSON.stringify(courseStatePicture(course))).toBe(
      JSON.stringify({
        courses: [7, 9],
        activity: {
          attendances: [{ attendanceId: 11, userStatus: 'present' }],
          assessments: [{ assessmentId: 21, reference: 'quiz-1' }],
          openAttendance: { status: 'Status.cicoIn' },
        },
      }),
    );
    // The missing longitude and accuracy are written as null rather than dropped, and the entered
    // `code` does not appear in the picture at all.
    expect(JSON.stringify(checkInStatePicture(checkIn))).toBe(
      JSON.stringify({
        activeAttendance: {
          attendanceId: 11,
          validCheckInMethods: ['CheckInMethod.gps', 'CheckInMethod.other'],
          status: 'Status.cicoOut',
        },
        selectedLocation: 3,
        validation: {
          attendanceId: 11,
          longitude: null,
          latitude: 1.5,
          accuracy: null,
          method: 'CheckInMethod.other',
          success: true,
        },
      }),
    );
  });

  it('writes null for an absent activity and a check-in at rest', () => {
    expect(courseStatePicture({ courses: [{ id: 1 }] })).toEqual({ courses: [1], activity: null });
    expect(checkInStatePicture({})).toEqual({
      activeAttendance: null,
      selectedLocation: null,
      validation: null,
    });
  });

  it('tags the selected course and reads the state when the client runs the scope', () => {
    let state = { user: undefined, courseState: { courses: [] } } as unknown as AppState;
    const scope = crashScope(() => state);
    // Replaced after the scope was made: a scope that had read the state early would report no
    // courses instead of 7 and 9.
    state = { ...state, courseState: course, checkInState: checkIn } as unknown as AppState;
    const extras: Record<string, unknown> = {};
    const tags: Record<string, string> = {};
    scope({ setExtra: (k, v) => (extras[k] = v), setTag: (k, v) => (tags[k] = v) });
    // The selected course's id 9 becomes the text '9', since tags hold strings.
    expect(tags).toEqual({ course: '9' });
    expect((extras.courseState as { courses: number[] }).courses).toEqual([7, 9]);
  });
});

describe('state-holder observer', () => {
  const holder = { name: 'SsoBloc' };
  const SsoStarted = createAction('sso/OnStart');

  it('logs and leaves a "bloc" breadcrumb for every event', async () => {
    const reporter = new MemoryCrashReporter();
    const lines: string[] = [];
    new TmBlocObserver(
      () => loggedOutState,
      () => reporter,
      (l) => lines.push(l),
    ).onEvent(holder, SsoStarted());
    await settle();
    expect(lines).toEqual(['SsoBloc OnStart']);
    expect(reporter.breadcrumbs).toEqual([{ category: 'bloc', message: 'SsoBloc OnStart' }]);
  });

  // The first error wraps a `TypeError`, and the event names that cause, giving 'SsoBloc
  // TypeError'. A plain `Error` is no `Failure` and sends nothing.
  it.each([
    { error: new MissingFormOrResponseIdFailure(new TypeError('no response id')), events: 1 },
    { error: new WrongLocation(), events: 0 },
    { error: new Error('plain'), events: 0 },
  ])('reports $error only when it is an unknown or network failure', ({ error, events }) => {
    const reporter = new MemoryCrashReporter();
    const lines: string[] = [];
    new TmBlocObserver(
      () => loggedOutState,
      () => reporter,
      (l) => lines.push(l),
    ).onError(holder, error);
    // Every error leaves one log line, including those that send no event.
    expect(lines).toHaveLength(1);
    expect(reporter.events).toHaveLength(events);
    if (events) {
      expect(reporter.events[0]).toMatchObject({ message: 'SsoBloc TypeError', userId: '' });
      expect(reporter.events[0].error).toBe((error as UnknownFailure).cause);
    }
  });

  it("carries the signed-in user's id as decimal text", () => {
    const reporter = new MemoryCrashReporter();
    new TmBlocObserver(
      () => ({ ...loggedOutState, user }),
      () => reporter,
      () => undefined,
    ).onError(holder, new NetworkFailure(new Error('offline')));
    // The numeric id 4021 must arrive as a string; `toEqual` would not accept the number.
    expect(reporter.events.map((e) => e.userId)).toEqual(['4021']);
  });
});
