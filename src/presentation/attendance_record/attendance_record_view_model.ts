import { valueEqual } from '../../domain/equality';
import { NetworkFailure, UnknownFailure, type Failure } from '../../domain/failure';
import type { AppDispatch } from '../redux/middleware_slot';
import { LoadingStatus } from '../redux/loading_status';

import {
  OnFilterDate,
  OnGetAttendanceRecords,
  OnRecordToggleType,
  OnAttendanceSelected,
  OnClearError,
  SelectRecordFilter,
} from './attendance_record_actions';
import type { AttendanceRecordState } from './attendance_record_state';
import { RecordToggleType, type ItemRecord, type RecordFilter } from './model/item_record';
import {
  asyncLdaRows,
  asynchronousSources,
  firstRowsOf,
  nonCicoSources,
  openAttendanceSources,
  recordFilterPredicate,
  rowCountOf,
  sortedRowsOf,
  synchronousSources,
  type RowContext,
  type RowSource,
} from './model/record_rows';
import type { AttendanceSettings, Records } from './model/records_model';

/** What the records page draws, built from the store on every change. */
export type AttendanceRecordViewModel = Readonly<{
  records: Records | undefined;
  attendanceSettings: AttendanceSettings | undefined;
  viewingRecords: readonly ItemRecord[];
  recordToggleType: RecordToggleType;
  isLoading: boolean;
  failure: Failure | undefined;
  isNetworkFailure: boolean;
  isUnknownFailure: boolean;
  shouldDisplayError: boolean;
  totalSyncAwarded: number;
  totalSyncPossible: number;
  syncTimeAwarded: number;
  makeUpTime: number;
  isBlended: boolean;
  isAsyncLda: boolean;
  isOpenAttendance: boolean;
  recordFilter: RecordFilter | undefined;
  onTap: (row: ItemRecord, courseId: number) => void;
  onRefresh: (courseId: number) => Promise<void>;
  onClearError: () => void;
  onToggle: (type: RecordToggleType) => void;
  onFilterDate: (date: Date | undefined) => void;
  onSelectRecordFilter: (filter: RecordFilter | undefined) => void;
}>;

/** What the visible rows are built from. */
export type RowsSource = Pick<
  AttendanceRecordState,
  'records' | 'attendanceSettings' | 'recordToggleType' | 'recordFilter' | 'filterDate'
>;

/**
 * The lists the rows come from, newest first, by course kind and toggle; undefined for the LDA
 * days of an asynchronous course, which keep the server's order.
 */
const sourcesOf = (state: RowsSource, ctx: RowContext): RowSource[] | undefined => {
  const { records, attendanceSettings: settings } = state;
  if (records === undefined || settings === undefined) return [];
  if (records.kind === 'nonCico') return nonCicoSources(records, ctx);
  switch (settings.courseType) {
    case 'blended':
      return state.recordToggleType === RecordToggleType.synchronous
        ? synchronousSources(records, ctx)
        : asynchronousSources(records, ctx);
    case 'synchronous':
      return synchronousSources(records, ctx);
    case 'asynchronous':
      return undefined;
    case 'openAttendance':
      return openAttendanceSources(records, ctx);
  }
};

/** Rows of the held records, by course kind and toggle, before any filter. */
const rowsOf = (state: RowsSource, ctx: RowContext): ItemRecord[] => {
  const sources = sourcesOf(state, ctx);
  if (sources !== undefined) return sortedRowsOf(sources);
  // Only an asynchronous course has no sources, and it has records and settings.
  return state.records?.kind === 'cico' ? asyncLdaRows(state.records, ctx, state.filterDate) : [];
};

/** The first rows of the visible list, and how many rows the whole list has. */
export type FirstRecords = Readonly<{ rows: ItemRecord[]; total: number }>;

/**
 * The first `count` rows of `viewingRecordsOf` and its length, with only those rows built; undefined
 * where the whole list must be built to tell them (a filter chosen, or the LDA days).
 */
export const firstViewingRecordsOf = (
  state: RowsSource,
  ctx: RowContext,
  count: number,
): FirstRecords | undefined => {
  if (state.recordFilter !== undefined && state.recordFilter !== 'all') return undefined;
  const sources = sourcesOf(state, ctx);
  if (sources === undefined) return undefined;
  return { rows: firstRowsOf(sources, count), total: rowCountOf(sources) };
};

/** The visible list: the rows that the chosen filter keeps (not for asynchronous courses). */
export const viewingRecordsOf = (state: RowsSource, ctx: RowContext): ItemRecord[] => {
  const rows = rowsOf(state, ctx);
  const filter = state.recordFilter;
  if (filter === undefined || state.attendanceSettings?.courseType === 'asynchronous') return rows;
  return rows.filter(recordFilterPredicate[filter]);
};

/** The current transfer's synchronous time; 0 without one. */
export const syncTransferTimeOf = (records: Records | undefined): number =>
  records?.kind === 'cico'
    ? (records.attendanceTransfer?.currentTransfer?.syncTransferTime ?? 0)
    : 0;

const totalSyncAwardedOf = (records: Records | undefined): number => {
  if (records === undefined) return 0;
  if (records.kind === 'nonCico') return records.onTimePoints + records.latePoints;
  return records.syncTimeAwarded + records.makeUpTime + syncTransferTimeOf(records);
};

const totalSyncPossibleOf = (records: Records | undefined): number => {
  if (records === undefined) return 0;
  return records.kind === 'nonCico' ? records.pointPossible : records.syncTimePossible;
};

/** The filters offered, `all` first, by course kind and toggle. */
export const recordFiltersOf = (
  settings: AttendanceSettings | undefined,
  toggle: RecordToggleType,
): RecordFilter[] => {
  if (settings === undefined) return ['all'];
  if (settings.courseType === 'openAttendance') return ['all', 'modified', 'makeUp'];
  if (settings.courseType === 'blended' && toggle === RecordToggleType.asynchronous)
    return ['all', 'asyncOnTime', 'asyncLate', 'asyncMissed', 'notedActivity'];
  if (settings.isCico && settings.isFlex)
    return ['all', 'noTime', 'didNotCheckOut', 'resolved', 'modified', 'makeUp'];
  if (settings.isCico)
    return [
      'all',
      'noTime',
      'partialTime',
      'fullTime',
      'didNotCheckOut',
      'resolved',
      'modified',
      'makeUp',
    ];
  return ['all', 'nonCicoAbsent', 'nonCicoLate', 'nonCicoOnTime', 'modified'];
};

/**
 * The view model of the store's sub-state. `viewingRecords`, when given, are the rows the caller
 * already built from the same state (the page keeps them while their sources stay the same).
 */
export const attendanceRecordViewModel = (
  state: AttendanceRecordState,
  ctx: RowContext,
  dispatch: AppDispatch,
  viewingRecords: readonly ItemRecord[] = viewingRecordsOf(state, ctx),
): AttendanceRecordViewModel => {
  const { records, attendanceSettings: settings, failure } = state;
  const kind = settings?.courseType;
  return {
    records,
    attendanceSettings: settings,
    viewingRecords,
    recordToggleType: state.recordToggleType,
    isLoading: state.loadingStatus === LoadingStatus.load,
    failure,
    isNetworkFailure: failure instanceof NetworkFailure,
    isUnknownFailure: failure instanceof UnknownFailure,
    shouldDisplayError: records === undefined,
    totalSyncAwarded: totalSyncAwardedOf(records),
    totalSyncPossible: totalSyncPossibleOf(records),
    syncTimeAwarded: records?.kind === 'cico' ? records.syncTimeAwarded : 0,
    makeUpTime: records?.kind === 'cico' ? records.makeUpTime : 0,
    isBlended: kind === 'blended',
    isAsyncLda: kind === 'asynchronous',
    isOpenAttendance: kind === 'openAttendance',
    recordFilter: state.recordFilter,
    onTap: (row, courseId) => dispatch(OnAttendanceSelected({ record: row, courseId })),
    onRefresh: (courseId) => {
      const action = OnGetAttendanceRecords({ courseId, isInitialLoad: false });
      dispatch(action);
      return action.payload.completer.promise;
    },
    onClearError: () => dispatch(OnClearError()),
    onToggle: (type) => {
      // A filter of one half never applies to the other.
      dispatch(SelectRecordFilter({ recordFilter: undefined }));
      dispatch(OnRecordToggleType({ recordToggleType: type }));
    },
    onFilterDate: (date) => dispatch(OnFilterDate({ date })),
    onSelectRecordFilter: (filter) => dispatch(SelectRecordFilter({ recordFilter: filter })),
  };
};

/** The first load of the page. */
export const onInitialLoad = (dispatch: AppDispatch, courseId: number): void => {
  dispatch(OnGetAttendanceRecords({ courseId, isInitialLoad: true }));
};

const comparedValues = (vm: AttendanceRecordViewModel): readonly unknown[] => [
  vm.records,
  vm.attendanceSettings,
  vm.totalSyncAwarded,
  vm.totalSyncPossible,
  vm.viewingRecords,
  vm.recordToggleType,
  vm.isLoading,
  vm.failure,
  vm.isNetworkFailure,
  vm.isUnknownFailure,
  vm.shouldDisplayError,
  vm.syncTimeAwarded,
  vm.makeUpTime,
  vm.isBlended,
  vm.isAsyncLda,
  vm.isOpenAttendance,
  vm.recordFilter,
];

/** Equal over the seventeen values; the actions take no part. */
export const attendanceRecordViewModelEquals = (
  a: AttendanceRecordViewModel,
  b: AttendanceRecordViewModel,
): boolean => valueEqual(comparedValues(a), comparedValues(b));

export type PageShows = 'loading' | 'error' | 'empty' | 'content';

/** Skeleton while loading; the error view without records; else the list or the no-match view. */
export const pageDecision = (vm: AttendanceRecordViewModel): PageShows => {
  if (vm.isLoading) return 'loading';
  if (vm.shouldDisplayError) return 'error';
  return vm.viewingRecords.length === 0 ? 'empty' : 'content';
};
