import { createAction, type Action, type PayloadAction } from '@reduxjs/toolkit';

import {
  crashReporter,
  type CrashReporter,
  type CrashScope,
} from '../../core/crash_report/crash_reporter';
import type {
  StateHolder,
  StateHolderObserver,
} from '../../core/crash_report/state_holder_observer';
import { log } from '../../core/logger';
import { Failure, NetworkFailure, UnknownFailure } from '../../domain/failure';

import type { AppState } from './app_state';
import type { AppMiddleware } from './store';

// ---- Loggable error actions -------------------------------------------------------------------

export type LoggablePayload = Readonly<{ failure: Failure }>;
export type LoggableMeta = Readonly<{ loggable: true }>;
export type LoggableAction<P extends LoggablePayload = LoggablePayload> = PayloadAction<
  P,
  string,
  LoggableMeta
>;

/**
 * Creator of an error action that is reported to the crash-report service when its failure is
 * unexpected or a network failure. Actions are plain objects, so the mark rides in `meta`.
 */
export const createLoggableAction = <P extends LoggablePayload, T extends string = string>(
  type: T,
) => createAction(type, (payload: P) => ({ payload, meta: { loggable: true } as LoggableMeta }));

export const isLoggable = (action: unknown): action is LoggableAction => {
  if (typeof action !== 'object' || action === null) return false;
  const { meta, payload } = action as {
    meta?: { loggable?: unknown };
    payload?: { failure?: unknown };
  };
  return meta?.loggable === true && payload?.failure instanceof Failure;
};

/** Unknown failures (and their subclasses) and network failures are reported; nothing else. */
export const isReportedFailure = (value: unknown): value is UnknownFailure | NetworkFailure =>
  value instanceof UnknownFailure || value instanceof NetworkFailure;

/** "check_in/OnCheckInFailure" is logged as "OnCheckInFailure". */
export const bareName = (type: string): string => type.slice(type.lastIndexOf('/') + 1);

/** The name a breadcrumb or a console line gives to an event, an error or an action. */
export const nameOf = (value: unknown): string => {
  if (value instanceof Error) return value.name;
  if (typeof value === 'object' && value !== null) {
    const type = (value as { type?: unknown }).type;
    if (typeof type === 'string') return bareName(type);
    return (value as object).constructor?.name || 'Object';
  }
  return value === null ? 'Null' : typeof value;
};

// ---- State pictures ---------------------------------------------------------------------------
// The course and check-in states belong to their feature; the pictures read only these fields.

type EnumText = string | number;
type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };

type CourseLike = Readonly<{ id: number }>;
type AttendanceLike = Readonly<{ id: number; userStatus?: string | null }>;
type AssessmentLike = Readonly<{ id: number; reference?: string | null }>;
type OpenAttendanceLike = Readonly<{ status: EnumText }>;
type ActivityLike = Readonly<{
  attendances?: readonly AttendanceLike[];
  assessments?: readonly AssessmentLike[];
  openAttendance?: OpenAttendanceLike | null;
}>;
export type CourseStateLike = Readonly<{
  courses?: readonly CourseLike[];
  selectedCourse?: CourseLike | null;
  activity?: ActivityLike | null;
}>;

type ActiveAttendanceLike = Readonly<{
  attendanceID?: number | null;
  validCheckInMethods?: readonly EnumText[];
  status?: EnumText | null;
}>;
type ValidationLike = Readonly<{
  attendanceId?: number | null;
  longitude?: number | null;
  latitude?: number | null;
  accuracy?: number | null;
  code?: string | null;
  method?: EnumText | null;
  success?: boolean | null;
}>;
export type CheckInStateLike = Readonly<{
  activeAttendance?: ActiveAttendanceLike | null;
  selectedLocation?: number | null;
  validation?: ValidationLike | null;
}>;

const orNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);
const enumText = (prefix: string, value: EnumText | null | undefined): string | null =>
  value === undefined || value === null ? null : `${prefix}.${value}`;

const activityPicture = (activity: ActivityLike): Json => ({
  attendances: (activity.attendances ?? []).map((a) => ({
    attendanceId: a.id,
    userStatus: orNull(a.userStatus),
  })),
  assessments: (activity.assessments ?? []).map((a) => ({
    assessmentId: a.id,
    reference: orNull(a.reference),
  })),
  openAttendance: activity.openAttendance
    ? { status: enumText('Status', activity.openAttendance.status) }
    : null,
});

export const courseStatePicture = (state: CourseStateLike | undefined): Json =>
  state === undefined
    ? null
    : {
        courses: (state.courses ?? []).map((c) => c.id),
        activity: state.activity ? activityPicture(state.activity) : null,
      };

/**
 * A coordinate to three decimal places (about 100 m), half away from zero, on its decimal
 * digits: the crash service needs the neighbourhood, not the student's exact spot.
 */
export const coarseCoordinate = (value: number | null | undefined): number | null => {
  if (value === undefined || value === null || !Number.isFinite(value)) return null;
  const text = String(Math.abs(value));
  const thousandths = text.includes('e')
    ? Math.round(Math.abs(value) * 1000)
    : Math.round(Number(`${text}e3`));
  return (Math.sign(value) * thousandths) / 1000 || 0;
};

// The typed check-in code is evidence the student keeps to themself: it is left out.
const validationPicture = (v: ValidationLike): Json => ({
  attendanceId: orNull(v.attendanceId),
  longitude: coarseCoordinate(v.longitude),
  latitude: coarseCoordinate(v.latitude),
  accuracy: orNull(v.accuracy),
  method: enumText('CheckInMethod', v.method),
  success: orNull(v.success),
});

export const checkInStatePicture = (state: CheckInStateLike | undefined): Json =>
  state === undefined
    ? null
    : {
        activeAttendance: state.activeAttendance
          ? {
              attendanceId: orNull(state.activeAttendance.attendanceID),
              validCheckInMethods: (state.activeAttendance.validCheckInMethods ?? []).map(
                (m) => `CheckInMethod.${m}`,
              ),
              status: enumText('Status', state.activeAttendance.status),
            }
          : null,
        selectedLocation: orNull(state.selectedLocation),
        validation: state.validation ? validationPicture(state.validation) : null,
      };

// Read loosely: the sub-states join AppState when their feature lands.
const subState = <T>(state: AppState, key: string): T | undefined =>
  (state as unknown as Record<string, unknown>)[key] as T | undefined;

const userIdOf = (state: AppState): string =>
  state.user === undefined ? '' : String(state.user.userId);

const swallow = (run: () => void): void => {
  try {
    run();
  } catch {
    // A picture that cannot be drawn is left out; the event still goes.
  }
};

/** Extras and the course tag, read from the store's state when the client builds the event. */
export const crashScope =
  (getState: () => AppState) =>
  (scope: CrashScope): void => {
    swallow(() =>
      scope.setExtra('courseState', courseStatePicture(subState(getState(), 'courseState'))),
    );
    swallow(() =>
      scope.setExtra('checkInState', checkInStatePicture(subState(getState(), 'checkInState'))),
    );
    swallow(() => {
      const selected = subState<CourseStateLike>(getState(), 'courseState')?.selectedCourse;
      scope.setTag('course', selected ? String(selected.id) : '');
    });
  };

const capture = (
  reporter: CrashReporter,
  getState: () => AppState,
  failure: UnknownFailure | NetworkFailure,
  message: string,
): void => {
  let userId = '';
  swallow(() => {
    userId = userIdOf(getState());
  });
  reporter.captureEvent(
    { error: failure.cause, level: 'error', message, userId },
    crashScope(getState),
  );
};

// ---- The logging middleware -------------------------------------------------------------------

export type ReporterSource = () => CrashReporter;

const logAction = async (
  action: Action,
  getState: () => AppState,
  reporter: ReporterSource,
): Promise<void> => {
  try {
    const name = bareName(action.type);
    const client = reporter();
    await client.addBreadcrumb({ category: 'redux', message: name });
    if (isLoggable(action) && isReportedFailure(action.payload.failure)) {
      capture(client, getState, action.payload.failure, name);
    }
  } catch {
    // Logging never disturbs an action: its reduction is already done.
  }
};

/**
 * The last middleware: every action that reaches it leaves a "redux" breadcrumb with its bare
 * name (never its payload); reported failures of Loggable actions become crash events.
 */
export const createLoggingMiddleware =
  (reporter: ReporterSource = crashReporter): AppMiddleware =>
  (api) =>
  (next) =>
  (action) => {
    const result = next(action);
    if (typeof action === 'object' && action !== null && 'type' in action) {
      void logAction(action as Action, api.getState, reporter);
    }
    return result;
  };

// ---- Observer of screen-local state holders ---------------------------------------------------

export type DebugLog = (line: string) => void;

/** The app's logger: development builds print, release builds print nothing. */
export const debugLog: DebugLog = (line) => log.d(line);

/** Breadcrumbs for the screens that keep their own state, and crash events for their reported failures. */
export class TmBlocObserver implements StateHolderObserver {
  constructor(
    private readonly getState: () => AppState,
    private readonly reporter: ReporterSource = crashReporter,
    private readonly log: DebugLog = debugLog,
  ) {}

  onEvent(holder: StateHolder, event: unknown): void {
    try {
      const line = `${holder.name} ${nameOf(event)}`;
      this.log(line);
      this.reporter()
        .addBreadcrumb({ category: 'bloc', message: line })
        .catch(() => undefined);
    } catch {
      // Observation never disturbs a screen.
    }
  }

  onError(holder: StateHolder, error: unknown): void {
    try {
      this.log(`${holder.name} ${nameOf(error)}`);
      if (isReportedFailure(error)) {
        capture(this.reporter(), this.getState, error, `${holder.name} ${nameOf(error.cause)}`);
      }
    } catch {
      // Observation never disturbs a screen.
    }
  }
}
