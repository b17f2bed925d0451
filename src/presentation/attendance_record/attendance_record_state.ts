/*
 * Holds what the records page knows about one course, and the values it starts from and returns
 * to.
 */
import type { Failure } from '../../domain/failure';
import { LoadingStatus } from '../redux/loading_status';

import { RecordToggleType, type ItemRecord, type RecordFilter } from './model/item_record';
import type { AttendanceSettings, Records } from './model/records_model';

/** The records page of one course. */
export type AttendanceRecordState = Readonly<{
  loadingStatus: LoadingStatus;
  records: Records | undefined;
  attendanceSettings: AttendanceSettings | undefined;
  selectedRecord: ItemRecord | undefined;
  recordToggleType: RecordToggleType;
  failure: Failure | undefined;
  /**
   * Read only for the LDA days of an asynchronous course; the other row lists ignore it.
   */
  filterDate: Date | undefined;
  recordFilter: RecordFilter | undefined;
}>;

/**
 * Clearing returns this very object, so it is frozen against a change that would leak into later
 * visits.
 */
export const initialAttendanceRecordState: AttendanceRecordState = Object.freeze({
  loadingStatus: LoadingStatus.idle,
  records: undefined,
  attendanceSettings: undefined,
  selectedRecord: undefined,
  recordToggleType: RecordToggleType.synchronous,
  failure: undefined,
  filterDate: undefined,
  recordFilter: undefined,
});
