/*
 * Runs the two side effects of the attendance records list: loading a course and opening a tapped
 * row. A load asks for the settings and the time zone together, then for the records, whose
 * request needs both answers. Its steps hand failures back as values, and the handler turns such a
 * value into a single error action before it completes the request's completer. A tap is first
 * reported to analytics and then pushed as a page, if the navigator is mounted.
 */
import { nextTask } from '../../core/in_slices';
import { log } from '../../core/logger';
import { UnknownFailure, type Failure } from '../../domain/failure';
import type { AttendanceSettingsEntity } from '../../domain/gradebook/entity/attendance_settings_entity';
import type { CourseRecordsHolderEntity } from '../../domain/gradebook/entity/course_records_entities';
import type { GetCourseRecordsParams } from '../../domain/gradebook/use_case/gradebook_use_cases';
import type { Result } from '../../domain/result';
import { announcedAfterTask } from '../redux/announce_after_task';
import type { AppMiddleware } from '../redux/middleware_slot';
import { answerTo } from '../redux/page_visit';
import { typedMiddleware, type StoreApi } from '../redux/typed_middleware';
import type { NavigatorKey } from '../util/tm_navigator';

import {
  OnAttendanceRecordsError,
  OnAttendanceRecordsRetrieved,
  OnAttendanceSelected,
  OnAttendanceSettingsRetrieved,
  OnGetAttendanceRecords,
  TrackAsyncAttendanceActivityDetails,
  TrackSyncAttendanceSessionDetails,
} from './attendance_record_actions';
import { transactionsParamsOf } from './transactions_params';
import type { ActivitiesStatus } from './model/records_model';
import {
  attendanceSettingsEntityMapper,
  mapCourseRecordEntityToModel,
} from './model/records_model';

/**
 * The one method needed from a use case, so a plain object with a call function will do. Expected
 * failures come back inside the Result.
 */
type Call<P, T> = Readonly<{ call(params: P): Promise<Result<T>> }>;

export type RecordsNavigator = Pick<NavigatorKey, 'isMounted' | 'push'>;
export type TimeZoneSource = Readonly<{ getLocalTimeZone(): Promise<string> }>;

/** The analytics text of an activity status. */
export const activitiesStatusAnalyticsName: Readonly<Record<ActivitiesStatus, string>> = {
  onTime: 'On Time',
  late: 'Late',
  missed: 'Missed',
  na: 'N/A',
};

/** The records page's list: load settings then records; open a tapped row's breakdown. */
export const createAttendanceRecordMiddleware = (
  navigatorKey: RecordsNavigator,
  getAttendanceSettings: Call<number, AttendanceSettingsEntity>,
  getCourseRecords: Call<GetCourseRecordsParams, CourseRecordsHolderEntity>,
  dateTimeUtil: TimeZoneSource,
): AppMiddleware[] => {
  // Returns the failure instead of dispatching it, and undefined on success, so the caller has one
  // place that reports errors.
  const load = async (
    store: StoreApi,
    request: ReturnType<typeof OnGetAttendanceRecords>,
  ): Promise<Failure | undefined> => {
    const { courseId } = request.payload;
    // Started but not awaited yet, so that the time zone lookup below runs at the same time.
    const settingsCall = getAttendanceSettings.call(courseId);
    // The zone shows nowhere, so it is asked for beside the settings and waits for them.
    const zone = (async () => dateTimeUtil.getLocalTimeZone())().then(
      (name) => ({ name }),
      (error: unknown) => ({ error }),
    );
    const settingsResult = await settingsCall;
    // Leaving here abandons the zone lookup, which is harmless because its rejection has already
    // been turned into a value.
    if (settingsResult.isFailure) return settingsResult.asFailure.failure;
    const settings = attendanceSettingsEntityMapper(settingsResult.asSuccess.value);
    // This await cannot throw: it gives an object with either a name or an error, and the check
    // for 'error' below tells them apart.
    const timezone = await zone;
    // Drawn a task after it is stored, so the records request leaves before any redraw.
    const storeSettings = () =>
      store.dispatch(
        announcedAfterTask(
          answerTo(request, OnAttendanceSettingsRetrieved({ attendanceSettings: settings })),
        ),
      );

    // Read after the awaits, so a user who went away during the settings request is noticed here.
    const user = store.getState().user;
    if (user === undefined) {
      // The settings did arrive, so they are stored even though the load ends in a failure.
      storeSettings();
      return new UnknownFailure('No signed-in user');
    }
    // A failed lookup still ends the load, so the refresh indicator stops.
    if ('error' in timezone) {
      storeSettings();
      return new UnknownFailure(timezone.error);
    }
    // Must come after the settings, because isCico decides which kind of records is asked for. The
    // promise is kept and awaited further down.
    const recordsCall = getCourseRecords.call({
      isCico: settings.isCico,
      courseId,
      userId: user.userId,
      timezone: timezone.name,
    });
    // Storing the settings takes a few ms of the store's chain: the records request is on its
    // way first (it leaves in this task), and the settings are stored before its answer is.
    await nextTask();
    storeSettings();
    const recordsResult = await recordsCall;
    if (recordsResult.isFailure) return recordsResult.asFailure.failure;
    // Covers the mapping as well as the dispatch: something thrown by either becomes a failure
    // that the page can show.
    try {
      const holder = mapCourseRecordEntityToModel(
        settings.isCico,
        recordsResult.asSuccess.value.attendances,
      );
      store.dispatch(answerTo(request, OnAttendanceRecordsRetrieved({ records: holder.records })));
    } catch (error) {
      return new UnknownFailure(error);
    }
    return undefined;
  };

  return [
    typedMiddleware(OnGetAttendanceRecords, async (store, action, next) => {
      // Passed on first, so the reducers see the request before an answer to it can be dispatched.
      next(action);
      try {
        const failure = await load(store, action);
        if (failure !== undefined)
          store.dispatch(answerTo(action, OnAttendanceRecordsError({ failure })));
      } finally {
        // In a finally block so that it also runs when the load throws. Otherwise whoever waits on
        // the completer, such as a refresh indicator, would wait forever. It follows the error
        // dispatch, so the failure is in the store by then.
        action.payload.completer.complete();
      }
    }),

    typedMiddleware(OnAttendanceSelected, async (store, action, next) => {
      next(action);
      const { record, courseId } = action.payload;
      switch (record.type) {
        case 'attendance':
        case 'makeUp':
        case 'openAttendance':
          // Sent before the navigator check below, so a tap counts even when no page can be
          // opened.
          store.dispatch(TrackSyncAttendanceSessionDetails({ record }));
          break;
        case 'activity':
        case 'noted':
          // An activity without a status is reported as 'Noted'. One with the status 'na' is
          // reported as 'N/A'.
          store.dispatch(
            TrackAsyncAttendanceActivityDetails({
              status:
                record.activityStatus === undefined
                  ? 'Noted'
                  : activitiesStatusAnalyticsName[record.activityStatus],
            }),
          );
          break;
        // Rows of another type go unreported but still continue to the push below.
        default:
          break;
      }
      if (!navigatorKey.isMounted) return;
      const params = transactionsParamsOf(record, courseId);
      try {
        // Awaited inside the try so that a rejected push is logged here and does not escape the
        // middleware.
        await navigatorKey.push('/attendanceTransactions', params);
      } catch (error) {
        log.e('Records: the breakdown page did not open', error);
      }
    }),
  ];
};
