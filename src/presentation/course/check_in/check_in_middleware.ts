/*
 * Runs a check-in, check-out or break attempt as a chain of Redux actions. A start fetches the
 * active attendance, then the methods run one after another: a method's result goes into the state
 * as validation and GoToNextMethod picks what follows. With no method left, OnCheckIn fetches the
 * attendance again and posts a check-in or a break built from that fresh answer plus the stored
 * validation and direction. Handlers hand data on through the store, so the order of dispatches
 * matters. A counter in the factory's closure, together with the current step, keeps a second
 * start out while work is pending.
 */
import type {
  ActivityEntity,
  GetActivityParams,
} from '../../../domain/activity/entity/activity_entity';
import type {
  ActiveAttendanceEntity,
  AttestParams,
  CheckInParams,
  CheckInResponseEntity,
  GetActiveAttendanceParams,
  StartBreakParams,
  StartBreakResponseEntity,
} from '../../../domain/attendance/entity/attendance_entities';
import {
  AlreadyDone,
  CannotStartBreakInOpenAttendance,
  InvalidVerifyTechWorkflow,
  MaxDayManualCheckOut,
  MaxDayManualCheckOutNoBreak,
  MaxDayManualCheckOutWithBreak,
} from '../../../domain/attendance/failure';
import type { LocationEntity } from '../../../domain/device/entity/location_entity';
import type {
  Permission,
  PermissionStatusMap,
} from '../../../domain/device/entity/permission_status_entity';
import { noParams, UnknownFailure, type NoData, type NoParams } from '../../../domain/failure';
import type { ScheduleNotifParams } from '../../../domain/notification/entity/notification_entities';
import { remoteMessageToJson } from '../../../domain/notification/entity/remote_message_json';
import type { Result } from '../../../domain/result';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import type { AppState } from '../../redux/app_state';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { typedMiddleware, type StoreApi } from '../../redux/typed_middleware';
import { OnSubmitAttestation } from '../../attestation/attestation_action';
import { OnGetActivity } from '../course_actions';

import {
  CheckIn,
  GetActiveAttendance,
  GetActiveAttendanceSuccess,
  GoToNextMethod,
  OnPostFailed,
  OnBiometrics,
  OnCheckIn,
  OnCheckInFailure,
  OnCheckInSuccess,
  OnDetectQrCode,
  OnGetCurrentLocation,
  OnGetPermissions,
  OnSetValidation,
  OnSoundDetection,
  OnStartBreakSuccess,
  OnStartCheckInMethod,
  OnTrackAttendanceCheckInError,
  ScheduleNotif,
  StartBreak,
  StartVerifyTechWorkflow,
  TrackAttendanceCheckInError,
  TrackAttendanceCheckInSuccess,
} from './check_in_action';
import {
  mapActiveAttendanceFromEntity,
  mapCheckInResponseFromEntity,
  mapMethodsToEntities,
  mapValidationToEntity,
} from './check_in_mapper';
import {
  CheckInErrorAnalytics,
  directionOf,
  showsDone,
  statusToPost,
  type ActiveAttendance,
  type CheckInCode,
  type CheckInDirection,
} from './check_in_models';
import {
  CheckInCodeAnalytics,
  CheckInMethodsAnalytics,
  CheckInStateBehavior,
} from './check_in_state';
import { courseStateOf } from './course_of_state';

type Call<P, T> = Readonly<{ call: (params: P) => Promise<Result<T>> }>;

/** What the check-in flow works with, in the order the store factory hands them over. */
export type CheckInMiddlewareDeps = Readonly<{
  getActiveAttendance: Call<GetActiveAttendanceParams, ActiveAttendanceEntity>;
  checkIn: Call<CheckInParams, CheckInResponseEntity>;
  requestPermissions: Call<readonly Permission[], PermissionStatusMap>;
  getCurrentLocation: Call<NoParams, LocationEntity>;
  validateBiometrics: Call<NoParams, boolean>;
  detectSound: Call<NoParams, number>;
  attest: Call<AttestParams, NoData>;
  startBreak: Call<StartBreakParams, StartBreakResponseEntity>;
  /** Today's activity: where a break whose answer was lost is found. */
  getActivity: Call<GetActivityParams, ActivityEntity>;
  scheduleNotif: Call<ScheduleNotifParams, NoData>;
  l10n: GenLocalizations;
  /** The device's time-zone name, for the reminder. */
  localTimeZone: () => Promise<string>;
}>;

/** The selected course; absent without one. */
const courseOf = (state: AppState): { courseId: number; name: string } | undefined => {
  const course = courseStateOf(state)?.selectedCourse;
  return course === undefined ? undefined : { courseId: course.id, name: course.name };
};

/**
 * What a fetch of the active attendance asks for: the selected course and whether its activity
 * of today runs open attendance. Without either the endpoint cannot be told, so nothing is sent.
 */
const fetchTargetOf = (
  state: AppState,
): { courseId: number; isOpenAttendance: boolean } | UnknownFailure => {
  const course = courseOf(state);
  if (course === undefined) return noCourse();
  const activity = courseStateOf(state)?.activity;
  if (activity === undefined) return new UnknownFailure('No activity is loaded');
  // An activity that is loaded but has no openAttendance gives false; only a missing activity is a
  // failure.
  return { courseId: course.courseId, isOpenAttendance: activity.openAttendance !== undefined };
};

/**
 * One status other than 'granted' makes this false. An empty map gives true, because every() holds
 * when there is nothing to test.
 */
const allGranted = (statuses: PermissionStatusMap): boolean =>
  [...statuses.values()].every((s) => s === 'granted');

/** The only location's id, the chosen one when there are several, none without locations. */
const locationIdOf = (attendance: ActiveAttendance, state: AppState): number | undefined => {
  // A single location wins over whatever selectedLocation holds. With two or more, the result is
  // the student's choice, which may still be undefined; the posts then leave locationId out.
  if (attendance.locations.length === 1) return attendance.locations[0].locationID;
  if (attendance.locations.length === 0) return undefined;
  return state.checkInState.selectedLocation;
};

/** The answer a post of that direction would have had, read from the attendance it left. */
const doneCode = (direction: CheckInDirection, attendance: ActiveAttendance): CheckInCode => {
  // A check-out has one success code whatever the status. For a check-in, status 'late' gives
  // 'successfullyLate' and any other status gives 'successfully'.
  if (direction === 'checkOut') return 'checkOutSuccessfully';
  return attendance.status === 'late' ? 'successfullyLate' : 'successfully';
};

const directionAnalytics = (direction: CheckInDirection): string =>
  direction === 'checkOut' ? 'Check Out' : 'Check In';

const noCourse = (): UnknownFailure => new UnknownFailure('No course is selected');

// While an attempt fetches or posts, a second start is ignored (a double tap).
const busySteps = new Set(['getAttendanceProgress', 'checkInProgress']);

export const createCheckInMiddleware = (deps: CheckInMiddlewareDeps): AppMiddleware[] => {
  // Pieces of work running now, shared by the handlers built in this call. A count, unlike a flag,
  // stays right when two pieces overlap: the first to finish takes it from 2 to 1, and starts
  // remain blocked until it is 0.
  let inFlight = 0;
  const busy = async <T>(work: () => Promise<T>): Promise<T> => {
    inFlight += 1;
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // lower the count while the work is still going on.
      return await work();
    } finally {
      // Runs on a throw as well; otherwise one rejected call would leave the count above 0 and
      // block later starts for good.
      inFlight -= 1;
    }
  };

  const failWith = (store: StoreApi, failure: Parameters<typeof OnCheckInFailure>[0]['failure']) =>
    store.dispatch(OnCheckInFailure({ failure }));

  // Starts the method that is current in the state, so the state must be up to date before this is
  // called. Sound, gps and qr first ask for their permission, and onGetPermissions then carries on
  // with the method itself. 'other' only shows the alphanumeric step and waits there for input.
  const startCheckInTechnology = (store: StoreApi): unknown => {
    switch (CheckInStateBehavior.currentMethod(store.getState().checkInState)) {
      case 'biometrics':
        return store.dispatch(OnBiometrics());
      case 'sound':
        return store.dispatch(OnGetPermissions({ permissions: ['microphone'] }));
      case 'gps':
        return store.dispatch(OnGetPermissions({ permissions: ['locationWhenInUse'] }));
      case 'qr':
        return store.dispatch(OnGetPermissions({ permissions: ['camera'] }));
      case 'other':
        return store.dispatch(OnStartCheckInMethod({ step: 'alphanumeric' }));
      default:
        // "none", or no method at all: the attempt is posted now.
        return store.dispatch(OnCheckIn());
    }
  };

  /** The selected course's active attendance; a failure ends the attempt on its step. */
  const fetchActiveAttendance = async (store: StoreApi) => {
    // Holds either the fetch parameters or the failure that explains why they could not be built;
    // the instanceof check tells them apart.
    const course = fetchTargetOf(store.getState());
    if (course instanceof UnknownFailure) {
      failWith(store, course);
      return undefined;
    }
    const result = await deps.getActiveAttendance.call(course);
    if (result.isFailure) {
      failWith(store, result.asFailure.failure);
      // Undefined tells the caller that the failure has already been dispatched, so callers just
      // return and must not report it again.
      return undefined;
    }
    return { course, attendance: mapActiveAttendanceFromEntity(result.asSuccess.value) };
  };

  /** The end of the session's break when one runs now; absent when none can be read. */
  const runningBreakEnd = async (
    courseId: number,
    attendanceId: number | undefined,
  ): Promise<Date | undefined> => {
    if (attendanceId === undefined) return undefined;
    let timezone: string;
    try {
      // The activity query needs a time zone. If the name cannot be read, the break counts as not
      // found instead of failing the attempt.
      timezone = await deps.localTimeZone();
    } catch {
      return undefined;
    }
    const result = await deps.getActivity.call({ courseId, timezone });
    if (result.isFailure) return undefined;
    const session = result.asSuccess.value.attendances.find((a) => a.attendanceID === attendanceId);
    // Only the session's last break is looked at; a session that is not found or has no breaks
    // gives undefined.
    const last = session?.breaks.at(-1);
    // A break ending at 10:15 is returned at 10:05, but no longer at 10:15 or later, since the end
    // must lie strictly in the future.
    return last !== undefined && last.end.getTime() > Date.now() ? last.end : undefined;
  };

  /**
   * Ends the attempt when the fresh attendance already shows what the student asked for: done
   * by a failed post of this flow (its answer lost), or, with a card out of date, before the press.
   * Nothing is posted then, so the opposite is never posted. True when it ended the attempt.
   */
  const finishIfDone = async (
    store: StoreApi,
    fresh: ActiveAttendance,
    courseId: number,
  ): Promise<boolean> => {
    // Read at the time of the call, after the fetch, so a post that failed earlier in this flow is
    // seen.
    const { workflow, direction, postFailed } = store.getState().checkInState;
    if (workflow === 'checkIn' && direction !== undefined && showsDone(fresh, direction)) {
      // postFailed separates the two cases. After a failed post the earlier request did arrive, so
      // the attempt ends as a success with the code rebuilt from the attendance. Without one, the
      // student was already done before this attempt and gets the AlreadyDone failure.
      if (postFailed === true) {
        store.dispatch(OnCheckInSuccess({ response: { code: doneCode(direction, fresh) } }));
      } else {
        failWith(store, new AlreadyDone(direction));
        // The card behind the message shows where the student stands.
        store.dispatch(OnGetActivity({ courseId }));
      }
      return true;
    }
    // For a break the attendance status alone is not proof: it only rules out 'cicoIn', and the
    // activity must then show a break that is still running.
    if (workflow === 'startBreak' && postFailed === true && fresh.status !== 'cicoIn') {
      const end = await runningBreakEnd(courseId, fresh.attendanceID);
      // No running break was found, so the caller goes on as usual and the break can be posted
      // again.
      if (end === undefined) return false;
      // The failed post returned before its reminder was scheduled, so that is made up for here,
      // with the end of the break that was found.
      await store.dispatch(ScheduleNotif({ checkInStart: end }));
      store.dispatch(OnStartBreakSuccess());
      return true;
    }
    return false;
  };

  const getActiveAttendance = typedMiddleware(GetActiveAttendance, async (store, action, next) => {
    // Passed on first, so the reducers have handled the action before the fetch begins.
    next(action);
    const fetched = await busy(() => fetchActiveAttendance(store));
    if (fetched === undefined) return;
    // Must come before the method starts, because startCheckInTechnology picks the method from the
    // state. It also precedes finishIfDone, so the state holds the attendance even when the
    // attempt ends there.
    store.dispatch(GetActiveAttendanceSuccess({ activeAttendance: fetched.attendance }));
    // A retry that finds its post went through ends here: no second walk, no second prompt.
    if (await busy(() => finishIfDone(store, fetched.attendance, fetched.course.courseId))) return;
    // Left outside busy: a method may wait a long time for the student, and the counter should
    // cover only fetches and posts. If no method is needed, OnCheckIn opens its own busy span.
    await startCheckInTechnology(store);
  });

  const onCheckIn = typedMiddleware(OnCheckIn, async (store, action, next) => {
    next(action);
    // One span covers the second fetch, the done check and the awaited dispatch of the post, so
    // the counter does not drop to 0 between them.
    await busy(async () => {
      // Fetched again because time has passed while the methods ran; the done check and the posted
      // timestamp must not rest on the answer from the start of the attempt.
      const fetched = await fetchActiveAttendance(store);
      if (fetched === undefined) return;
      // The fresh attendance goes into the post only; the state keeps the first.
      const { course, attendance: fresh } = fetched;
      if (await finishIfDone(store, fresh, course.courseId)) return;
      // The workflow in the state decides which post is sent. Any value other than these two,
      // including none, ends in a failure and nothing is posted.
      switch (store.getState().checkInState.workflow) {
        case 'checkIn':
          await store.dispatch(
            CheckIn({
              activeAttendance: fresh,
              courseId: course.courseId,
              isOpenAttendance: course.isOpenAttendance,
            }),
          );
          return;
        case 'startBreak':
          await store.dispatch(StartBreak({ activeAttendance: fresh, courseId: course.courseId }));
          return;
        default:
          failWith(store, new InvalidVerifyTechWorkflow());
      }
    });
  });

  const onGetCurrentLocation = typedMiddleware(
    OnGetCurrentLocation,
    async (store, action, next) => {
      next(action);
      const result = await deps.getCurrentLocation.call(noParams);
      if (result.isFailure) {
        failWith(store, result.asFailure.failure);
        return;
      }
      const { longitude, latitude, accuracy } = result.asSuccess.value;
      // Stored before moving on: if this was the last method, GoToNextMethod leads to the post,
      // which reads the validation from the state. The other methods keep the same order.
      store.dispatch(OnSetValidation({ validation: { longitude, latitude, accuracy } }));
      await store.dispatch(GoToNextMethod());
    },
  );

  const onGetPermissions = typedMiddleware(OnGetPermissions, async (store, action, next) => {
    next(action);
    const result = await deps.requestPermissions.call(action.payload.permissions);
    if (result.isFailure) {
      // A platform that cannot answer (the browser) ends on the error view, never a stall.
      failWith(store, result.asFailure.failure);
      return;
    }
    if (!allGranted(result.asSuccess.value)) {
      // The attempt pauses on the permission step; no failure is dispatched and no method is
      // started.
      store.dispatch(OnStartCheckInMethod({ step: 'permission' }));
      return;
    }
    // The action carries only permission names, so the method to continue with is read from the
    // state, after the wait for the student's answer.
    const state = store.getState().checkInState;
    switch (CheckInStateBehavior.currentMethod(state)) {
      case 'gps':
        // Two locations lead to the selection step, while one or none goes straight to reading the
        // position. A missing attendance counts as 0 locations.
        if ((state.activeAttendance?.locations.length ?? 0) > 1) {
          store.dispatch(OnStartCheckInMethod({ step: 'selectLocation' }));
        } else {
          await store.dispatch(OnGetCurrentLocation());
        }
        return;
      case 'sound':
        await store.dispatch(OnSoundDetection());
        return;
      case 'qr':
        store.dispatch(OnStartCheckInMethod({ step: 'qr' }));
        return;
      // Biometrics, 'other' and no method need no permission from here, so a grant starts nothing
      // for them.
      default:
        return;
    }
  });

  const onDetectQrCode = typedMiddleware(OnDetectQrCode, async (store, action, next) => {
    next(action);
    store.dispatch(OnSetValidation({ validation: { code: action.payload.code } }));
    await store.dispatch(GoToNextMethod());
  });

  const onBiometrics = typedMiddleware(OnBiometrics, async (store, action, next) => {
    next(action);
    const result = await deps.validateBiometrics.call(noParams);
    if (result.isFailure) {
      failWith(store, result.asFailure.failure);
      return;
    }
    store.dispatch(OnSetValidation({ validation: { method: 'biometrics', success: true } }));
    await store.dispatch(GoToNextMethod());
  });

  const onSoundDetection = typedMiddleware(OnSoundDetection, async (store, action, next) => {
    next(action);
    // The detector answers with a number, which is stored as the validation's attendanceId.
    const result = await deps.detectSound.call(noParams);
    if (result.isFailure) {
      failWith(store, result.asFailure.failure);
      return;
    }
    store.dispatch(OnSetValidation({ validation: { attendanceId: result.asSuccess.value } }));
    await store.dispatch(GoToNextMethod());
  });

  // The submit action itself goes no further: next receives a step change in its place, so what
  // comes later in the chain never sees OnSubmitAttestation.
  const onSubmitAttestation = typedMiddleware(OnSubmitAttestation, async (store, action, next) => {
    // The progress view takes the attestation page's place.
    next(OnStartCheckInMethod({ step: 'checkInProgress' }));
    const course = courseOf(store.getState());
    if (course === undefined) {
      failWith(store, noCourse());
      return;
    }
    const { attestInfo, sessions } = action.payload;
    const result = await deps.attest.call({
      courseId: course.courseId,
      request: { sessions, info: attestInfo },
    });
    if (result.isFailure) {
      // The general day-limit failure is narrowed by the number of sessions sent: 2 sessions give
      // the variant with a break, 1 or 0 the one without. Other failures pass through unchanged.
      const failure = result.asFailure.failure;
      failWith(
        store,
        failure instanceof MaxDayManualCheckOut
          ? sessions.length > 1
            ? new MaxDayManualCheckOutWithBreak()
            : new MaxDayManualCheckOutNoBreak()
          : failure,
      );
      return;
    }
    store.dispatch(OnStartCheckInMethod({ step: 'attestSuccess' }));
  });

  const onTrackError = typedMiddleware(OnTrackAttendanceCheckInError, (store, action) => {
    const errorMessage = CheckInErrorAnalytics.analyticsName(action.payload.failure);
    // A failure without an analytics name is not tracked.
    if (errorMessage === undefined) return;
    // The direction the student asked for comes first; the one derived from the attendance is used
    // only when the state has none.
    const asked =
      store.getState().checkInState.direction ?? directionOf(action.payload.activeAttendance);
    const direction = directionAnalytics(asked);
    store.dispatch(
      TrackAttendanceCheckInError({ methods: action.payload.methods, direction, errorMessage }),
    );
  });

  const goToNextMethod = typedMiddleware(GoToNextMethod, async (store, action, next) => {
    // The reducers must handle the action before the state is read below; otherwise the check
    // would still see the method that has just finished and could start it again.
    next(action);
    if (CheckInStateBehavior.hasRemainingMethods(store.getState().checkInState)) {
      await startCheckInTechnology(store);
    } else {
      await store.dispatch(OnCheckIn());
    }
  });

  const startVerifyTechWorkflow = typedMiddleware(
    StartVerifyTechWorkflow,
    async (store, action, next) => {
      const step = store.getState().checkInState.step;
      // Both checks are needed. The counter covers fetches and posts whatever step is shown, while
      // the step also covers the attestation request, which does not go through busy. Returning
      // before next keeps an ignored start away from the reducers, so it cannot disturb the
      // running attempt.
      if (inFlight > 0 || (step !== undefined && busySteps.has(step))) return;
      next(action);
      await store.dispatch(GetActiveAttendance());
    },
  );

  const checkIn = typedMiddleware(CheckIn, async (store, action) => {
    const { activeAttendance, courseId, isOpenAttendance } = action.payload;
    const { validation, direction } = store.getState().checkInState;
    // Works from the attendance in the action, which is the fresh one, while the direction comes
    // from the state and is derived only when absent there.
    const status = statusToPost(activeAttendance, direction ?? directionOf(activeAttendance));
    const locationId = locationIdOf(activeAttendance, store.getState());
    // Optional values are spread in only when defined, so a missing location, status or validation
    // leaves its key out of the request altogether.
    const params: CheckInParams = {
      courseId,
      isOpenAttendance,
      timestamp: activeAttendance.timestamp,
      methods: mapMethodsToEntities(activeAttendance.validCheckInMethods),
      ...(locationId === undefined ? {} : { locationId }),
      ...(status === undefined ? {} : { status }),
      ...(validation === undefined ? {} : { validation: mapValidationToEntity(validation) }),
    };
    const methods = CheckInMethodsAnalytics.analyticsNames(activeAttendance.validCheckInMethods);
    const result = await deps.checkIn.call(params);
    if (result.isFailure) {
      const failure = result.asFailure.failure;
      // Dispatched before the failure is shown, so that a retry finds the mark: finishIfDone uses
      // it to recognise a post that arrived although its answer was lost. Tracking comes next, so
      // it reads the direction before OnCheckInFailure reaches the reducers.
      store.dispatch(OnPostFailed());
      store.dispatch(OnTrackAttendanceCheckInError({ methods, activeAttendance, failure }));
      failWith(store, failure);
      return;
    }
    const response = mapCheckInResponseFromEntity(result.asSuccess.value);
    // On success the tracked direction comes from the response code, so it reflects what was
    // recorded; the error event has no response and reports what was asked.
    store.dispatch(
      TrackAttendanceCheckInSuccess({
        methods,
        direction: CheckInCodeAnalytics.analyticsName(response.code),
      }),
    );
    store.dispatch(OnCheckInSuccess({ response }));
  });

  const startBreak = typedMiddleware(StartBreak, async (store, action) => {
    const { activeAttendance, courseId } = action.payload;
    const attendanceId = activeAttendance.attendanceID;
    // A break belongs to one attendance, so without an id the attempt fails before anything is
    // sent. OnPostFailed is not dispatched here, because no post took place.
    if (attendanceId === undefined) {
      failWith(store, new CannotStartBreakInOpenAttendance());
      return;
    }
    const validation = store.getState().checkInState.validation;
    const locationId = locationIdOf(activeAttendance, store.getState());
    const result = await deps.startBreak.call({
      courseId,
      attendanceId,
      methods: mapMethodsToEntities(activeAttendance.validCheckInMethods),
      ...(validation === undefined ? {} : { validation: mapValidationToEntity(validation) }),
      ...(locationId === undefined ? {} : { locationId }),
    });
    if (result.isFailure) {
      store.dispatch(OnPostFailed());
      failWith(store, result.asFailure.failure);
      return;
    }
    // The reminder is dealt with before the success is shown. A refused permission or an
    // unreadable time zone merely returns from scheduleNotif, so the success still follows.
    await store.dispatch(ScheduleNotif({ checkInStart: result.asSuccess.value.checkInStart }));
    store.dispatch(OnStartBreakSuccess());
  });

  const scheduleNotif = typedMiddleware(ScheduleNotif, async (store, action) => {
    const course = courseOf(store.getState());
    // Ends quietly without a course: the reminder is an extra, and a failure here would hide a
    // break that has already started.
    if (course === undefined) return;
    const permission = await deps.requestPermissions.call(['scheduleExactAlarm']);
    // A refused permission, or a platform that cannot answer: no reminder, the break stands.
    if (permission.isFailure || !allGranted(permission.asSuccess.value)) return;
    // The course id travels as text next to the route: course 42 gives { route: 'course',
    // courseID: '42' }.
    const payload = remoteMessageToJson({
      data: { route: 'course', courseID: String(course.courseId) },
      contentAvailable: false,
      mutableContent: false,
    });
    let timeZone: string;
    try {
      timeZone = await deps.localTimeZone();
    } catch {
      // Without a zone name the scheduled time cannot be passed on in full, so the reminder is
      // skipped.
      return;
    }
    // The result is not read: if scheduling fails, the state does not change and the break goes on
    // without a reminder.
    await deps.scheduleNotif.call({
      title: course.name,
      body: deps.l10n.breakEndingSoon,
      scheduledDate: action.payload.checkInStart,
      timeZone,
      payload,
    });
  });

  return [
    getActiveAttendance,
    onCheckIn,
    onGetCurrentLocation,
    onGetPermissions,
    onDetectQrCode,
    onBiometrics,
    onSoundDetection,
    onSubmitAttestation,
    onTrackError,
    goToNextMethod,
    startVerifyTechWorkflow,
    checkIn,
    startBreak,
    scheduleNotif,
  ];
};
