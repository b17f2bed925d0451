/*
 * Defines the Redux actions that drive the attendance records list: asking for a load, delivering
 * its results, narrowing the rows and opening one of them. A load begins with
 * OnGetAttendanceRecords, and the middleware answers it with the settings and then the records, or
 * with a failure. The filter, date and toggle actions carry just the new choice. The two Track
 * actions carry analytics about a tapped row.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../domain/failure';
import { createAnalyzableAction } from '../redux/analytics';
import { newCompleter, type Completer } from '../school_account/school_account_actions';

import type { ItemRecord, RecordFilter, RecordToggleType } from './model/item_record';
import type { AttendanceSettings, Records } from './model/records_model';

/**
 * Lets users of these actions type a load's completer without importing from the school account
 * module.
 */
export type { Completer };

/** Loads the settings, then the records; `completer` ends on every outcome. */
export const OnGetAttendanceRecords = createAction(
  'attendance_record/OnGetAttendanceRecords',
  (payload: { courseId: number; isInitialLoad?: boolean }) => ({
    payload: {
      courseId: payload.courseId,
      isInitialLoad: payload.isInitialLoad ?? false,
      completer: newCompleter(),
    },
  }),
);
/**
 * The second argument is a fixed analytics text, while the Track actions below work theirs out
 * from the payload.
 */
export const OnAttendanceSettingsRetrieved = createAnalyzableAction<{
  attendanceSettings: AttendanceSettings;
}>('attendance_record/OnAttendanceSettingsRetrieved', 'Attendance Records');
export const OnAttendanceRecordsRetrieved = createAction<{ records: Records }>(
  'attendance_record/OnAttendanceRecordsRetrieved',
);
export const OnAttendanceRecordsError = createAction<{ failure: Failure }>(
  'attendance_record/OnAttendanceRecordsError',
);
export const OnClearError = createAction('attendance_record/OnClearError');
export const OnClearState = createAction('attendance_record/OnClearState');
/**
 * An undefined filter means that no filter is chosen.
 */
export const SelectRecordFilter = createAction<{ recordFilter: RecordFilter | undefined }>(
  'attendance_record/SelectRecordFilter',
);
export const OnFilterDate = createAction<{ date: Date | undefined }>(
  'attendance_record/OnFilterDate',
);
export const OnRecordToggleType = createAction<{ recordToggleType: RecordToggleType }>(
  'attendance_record/OnRecordToggleType',
);
/**
 * The course id travels beside the row because the middleware needs both to build the parameters
 * of the breakdown page.
 */
export const OnAttendanceSelected = createAction<{ record: ItemRecord; courseId: number }>(
  'attendance_record/OnAttendanceSelected',
);
/** Forgets the selected row; with `record`, only while that row is still the selected one. */
export const OnClearSelectedAttendance = createAction(
  'attendance_record/OnClearSelectedAttendance',
  (payload?: { record?: ItemRecord }) => ({ payload: { record: payload?.record } }),
);
/**
 * The flags come from the row's type, so an 'openAttendance' row reports Make Up as false and Open
 * Schedule as true.
 */
export const TrackSyncAttendanceSessionDetails = createAnalyzableAction<{ record: ItemRecord }>(
  'attendance_record/TrackSyncAttendanceSessionDetails',
  ({ record }) => ({
    name: 'Attendance Session Details',
    extra: {
      Modified: record.isModified,
      'Make Up': record.type === 'makeUp',
      'Open Schedule': record.type === 'openAttendance',
    },
  }),
);
/**
 * The status arrives as finished display text, such as 'On Time' or 'Noted', and is passed on
 * unchanged.
 */
export const TrackAsyncAttendanceActivityDetails = createAnalyzableAction<{ status: string }>(
  'attendance_record/TrackAsyncAttendanceActivityDetails',
  ({ status }) => ({ name: 'Async Activity Details', extra: { Status: status } }),
);
