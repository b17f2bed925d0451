/*
 * Turns the records page's actions into its next state. A load first marks its start, then its
 * answers arrive as separate actions: settings, then records, or an error that ends it. Only an
 * initial load shows the loading status; a refresh stays idle, so the page keeps its content on
 * screen. An error sets the failure and leaves records and settings as they were, which is why a
 * failed refresh loses nothing.
 */
import { createReducer } from '@reduxjs/toolkit';

import { valueEqual } from '../../domain/equality';

import { LoadingStatus } from '../redux/loading_status';

import {
  OnAttendanceRecordsError,
  OnAttendanceRecordsRetrieved,
  OnAttendanceSelected,
  OnAttendanceSettingsRetrieved,
  OnClearError,
  OnClearSelectedAttendance,
  OnClearState,
  OnFilterDate,
  OnGetAttendanceRecords,
  OnRecordToggleType,
  SelectRecordFilter,
} from './attendance_record_actions';
import {
  initialAttendanceRecordState,
  type AttendanceRecordState,
} from './attendance_record_state';

/**
 * Handlers return a new object instead of changing the old one, except where nothing changes and
 * the same state goes back. OnClearSelectedAttendance without a record clears any selection; with
 * one, it clears only a selection equal by value.
 */
export const attendanceRecordReducer = createReducer<AttendanceRecordState>(
  initialAttendanceRecordState,
  (builder) =>
    builder
      .addCase(OnGetAttendanceRecords, (s, a) => ({
        ...s,
        failure: undefined,
        loadingStatus: a.payload.isInitialLoad ? LoadingStatus.load : LoadingStatus.idle,
      }))
      .addCase(OnAttendanceRecordsRetrieved, (s, a) => ({
        ...s,
        records: a.payload.records,
        loadingStatus: LoadingStatus.idle,
      }))
      .addCase(OnClearState, () => initialAttendanceRecordState)
      .addCase(OnClearError, (s) => ({ ...s, failure: undefined }))
      .addCase(OnAttendanceRecordsError, (s, a) => ({
        ...s,
        failure: a.payload.failure,
        loadingStatus: LoadingStatus.idle,
      }))
      .addCase(OnAttendanceSelected, (s, a) => ({
        ...s,
        selectedRecord: a.payload.record,
        loadingStatus: LoadingStatus.idle,
      }))
      // A breakdown page that leaves after the student tapped another row keeps that selection.
      .addCase(OnClearSelectedAttendance, (s, a) =>
        a.payload.record !== undefined && !valueEqual(s.selectedRecord, a.payload.record)
          ? s
          : { ...s, selectedRecord: undefined, loadingStatus: LoadingStatus.idle },
      )
      .addCase(OnAttendanceSettingsRetrieved, (s, a) => ({
        ...s,
        attendanceSettings: a.payload.attendanceSettings,
      }))
      .addCase(OnRecordToggleType, (s, a) => ({
        ...s,
        recordToggleType: a.payload.recordToggleType,
        loadingStatus: LoadingStatus.idle,
      }))
      .addCase(OnFilterDate, (s, a) => ({ ...s, filterDate: a.payload.date }))
      .addCase(SelectRecordFilter, (s, a) => ({ ...s, recordFilter: a.payload.recordFilter })),
);
