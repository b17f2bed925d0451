import type { GenLocalizations } from '../../i18n/gen_localizations';
import type { DateTimeUtil } from '../../util/date_time';
import { toLocalized } from '../../util/duration_extension';
import { ChipColor } from '../../widget/tm_chip';

import type { IconType, ItemRecord, ItemRecordType, RecordFilter } from './item_record';
import {
  latestTransferOrExcluded,
  type ActivitiesStatus,
  type CicoAttendances,
  type CourseRecords,
  type CourseRecordsNonCico,
  type NonCicoAttendanceStatus,
  type TransferHour,
} from './records_model';

/** What the row builders read: the catalogue and the date utility. */
export type RowContext = Readonly<{ l10n: GenLocalizations; util: DateTimeUtil }>;

const dayTitle = 'EEEE, LLL d';
const longDay = 'MMMM dd, yyyy';
const transferTitle = 'MMMM d, yyyy';

const blankRow: Omit<ItemRecord, 'title' | 'start' | 'type'> = {
  id: undefined,
  chipText: '',
  trailingText: '',
  end: undefined,
  awarded: 0,
  possible: 0,
  isModified: false,
  didNotCheckOut: false,
  isResolved: false,
  percentage: 0,
  chipColor: ChipColor.gray,
  isOngoing: false,
  icons: [],
  activityStatus: undefined,
  nonCicoStatus: undefined,
  transferHour: undefined,
};

/**
 * Whole percent of possible earned, truncated toward zero; 0 when nothing was possible. The
 * product comes first, so a full score is exactly 100 (100 / 97 × 97 would give 99.99…).
 * Real-valued points are rounded to 1e-9 first, so float noise cannot cut a whole percent.
 */
export const percentOf = (awarded: number, possible: number): number => {
  if (possible === 0) return 0;
  const exact = (100 * awarded) / possible;
  return Math.trunc(Math.round(exact * 1e9) / 1e9) + 0;
};

/**
 * Abbreviated hours and minutes of whole seconds. The shared duration text is empty for 1 to 59
 * seconds; those read "< 1 min" here.
 */
export const recordDuration = (seconds: number, l10n: GenLocalizations): string => {
  if (Math.abs(seconds) >= 1 && Math.abs(seconds) < 60) return l10n.lessThanOneMinute;
  return toLocalized(seconds * 1000, l10n, { useAbbreviation: true, truncateToHours: true });
};

export const activitiesStatusName = (status: ActivitiesStatus, l10n: GenLocalizations): string =>
  ({ onTime: l10n.onTime, late: l10n.late, missed: l10n.missed, na: l10n.notApplicable })[status];

export const nonCicoStatusName = (
  status: NonCicoAttendanceStatus,
  l10n: GenLocalizations,
): string => ({ onTime: l10n.onTime, late: l10n.late, absent: l10n.absent })[status];

const activityColor: Readonly<Record<ActivitiesStatus, ChipColor>> = {
  onTime: ChipColor.green,
  late: ChipColor.blue,
  missed: ChipColor.red,
  na: ChipColor.gray,
};

const nonCicoColor: Readonly<Record<NonCicoAttendanceStatus, ChipColor>> = {
  onTime: ChipColor.green,
  late: ChipColor.blue,
  absent: ChipColor.red,
};

/** Gray while the session runs; else green from 100, blue from 1, red at 0, gray below. */
export const durationEarnedColor = (percent: number, isOngoing: boolean): ChipColor => {
  if (isOngoing) return ChipColor.gray;
  if (percent >= 100) return ChipColor.green;
  if (percent >= 1) return ChipColor.blue;
  if (percent === 0) return ChipColor.red;
  return ChipColor.gray;
};

const iconList = (
  session: Pick<CicoAttendances, 'isResolved' | 'didNotCheckOut' | 'isModified'>,
  isOngoing: boolean,
): IconType[] => {
  const icons: IconType[] = [];
  if (session.isResolved) icons.push('resolved');
  else if (session.didNotCheckOut && !isOngoing) icons.push('didNotCheckOut');
  if (session.isModified) icons.push('modified');
  return icons;
};

const modifiedIcon = (isModified: boolean): IconType[] => (isModified ? ['modified'] : []);

const cicoSessionRow = (a: CicoAttendances, { util }: RowContext): ItemRecord => {
  const percent = percentOf(a.timeAwarded, a.timePossible);
  const isOngoing = util.isNowInBetween(a.end, a.start);
  return {
    ...blankRow,
    id: a.attendanceId,
    title: util.formatDateTime(dayTitle, a.start),
    chipText: `${percent}%`,
    percentage: percent,
    start: a.start,
    end: a.end,
    awarded: a.timeAwarded,
    possible: a.timePossible,
    isModified: a.isModified,
    didNotCheckOut: a.didNotCheckOut,
    isResolved: a.isResolved,
    isOngoing,
    chipColor: durationEarnedColor(percent, isOngoing),
    icons: iconList(a, isOngoing),
    type: 'attendance',
  };
};

const makeUpRows = (records: CourseRecords, ctx: RowContext): ItemRecord[] =>
  records.makeUps.map((m) => ({
    ...blankRow,
    id: m.makeUpId,
    title: ctx.util.formatDateTime(dayTitle, m.dateCompleted),
    chipText: '--',
    trailingText: recordDuration(m.timeAwarded, ctx.l10n),
    start: m.dateCompleted,
    end: m.dateMissed,
    awarded: m.timeAwarded,
    isModified: m.isModified,
    icons: modifiedIcon(m.isModified),
    type: 'makeUp',
  }));

const transferRow = (
  transfer: TransferHour | undefined,
  type: Extract<ItemRecordType, 'syncTransferHour' | 'asyncTransferHour'>,
  { util }: RowContext,
): ItemRecord[] => {
  if (transfer === undefined) return [];
  const latest = latestTransferOrExcluded(transfer);
  // A block with neither a current nor an excluded transfer has no date to show: no row.
  if (latest === undefined) return [];
  return [
    {
      ...blankRow,
      title: util.formatDateTime(transferTitle, latest.transferDate),
      start: latest.transferDate,
      transferHour: transfer,
      type,
    },
  ];
};

/** Newest first; equal starts keep their order. */
export const newestFirst = (rows: readonly ItemRecord[]): ItemRecord[] =>
  rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => b.row.start.getTime() - a.row.start.getTime() || a.index - b.index)
    .map((x) => x.row);

/** Sessions, make-ups and the synchronous transfer row. */
export const synchronousRows = (records: CourseRecords, ctx: RowContext): ItemRecord[] =>
  newestFirst([
    ...records.attendances.map((a) => cicoSessionRow(a, ctx)),
    ...makeUpRows(records, ctx),
    ...transferRow(records.attendanceTransfer, 'syncTransferHour', ctx),
  ]);

/** Activities, noted activities and the asynchronous transfer row. */
export const asynchronousRows = (records: CourseRecords, ctx: RowContext): ItemRecord[] =>
  newestFirst([
    ...records.activities.map((a): ItemRecord => ({
      ...blankRow,
      id: a.activityId,
      title: a.name,
      chipText: activitiesStatusName(a.status, ctx.l10n),
      chipColor: activityColor[a.status],
      start: a.end,
      end: a.dateCompleted,
      awarded: a.timeAwarded,
      possible: a.timePossible,
      activityStatus: a.status,
      type: 'activity',
    })),
    ...records.noted.map((n): ItemRecord => ({
      ...blankRow,
      title: n.name,
      chipText: n.status,
      start: n.dateCompleted,
      type: 'noted',
    })),
    ...transferRow(records.attendanceTransfer, 'asyncTransferHour', ctx),
  ]);

/** The LDA days, in the server's order; only those of the chosen local day when one is chosen. */
export const asyncLdaRows = (
  records: CourseRecords,
  ctx: RowContext,
  filterDate: Date | undefined,
): ItemRecord[] =>
  records.ldaActivities
    .filter((l) => filterDate === undefined || ctx.util.isSameDay(l.date, filterDate))
    .map((l) => ({
      ...blankRow,
      title: ctx.util.formatDateTime(dayTitle, l.date),
      start: l.date,
      awarded: l.totalSubmissions,
      type: 'ldaActivity',
    }));

const openAttendanceTitle = (start: Date, end: Date | undefined, { util }: RowContext): string => {
  const pattern = util.isSameYear(util.now(), start) ? dayTitle : longDay;
  const first = util.formatDateTime(pattern, start);
  return end !== undefined && !util.isSameDay(start, end)
    ? `${first} - ${util.formatDateTime(pattern, end)}`
    : first;
};

/** Open-attendance sessions, make-ups and the synchronous transfer row. */
export const openAttendanceRows = (records: CourseRecords, ctx: RowContext): ItemRecord[] =>
  newestFirst([
    ...records.openAttendances.map((o): ItemRecord => ({
      ...blankRow,
      id: o.sessionID,
      title: openAttendanceTitle(o.start, o.end, ctx),
      trailingText:
        o.end === undefined ? ctx.l10n.pending : recordDuration(o.timeAwarded, ctx.l10n),
      start: o.start,
      end: o.end,
      awarded: o.timeAwarded,
      isModified: o.isModified,
      icons: modifiedIcon(o.isModified),
      type: 'openAttendance',
    })),
    ...makeUpRows(records, ctx),
    ...transferRow(records.attendanceTransfer, 'syncTransferHour', ctx),
  ]);

/** The sessions of a non-check-in/out course. */
export const nonCicoRows = (records: CourseRecordsNonCico, ctx: RowContext): ItemRecord[] =>
  newestFirst(
    records.attendances.map((a) => ({
      ...blankRow,
      id: a.attendanceId,
      title: ctx.util.formatDateTime(dayTitle, a.start),
      chipText: nonCicoStatusName(a.status, ctx.l10n),
      chipColor: nonCicoColor[a.status],
      start: a.start,
      end: a.end,
      awarded: a.points,
      possible: a.pointsPossible,
      isModified: a.isModified,
      nonCicoStatus: a.status,
      icons: modifiedIcon(a.isModified),
      type: 'attendance',
    })),
  );

const isTransfer = (row: ItemRecord): boolean =>
  row.type === 'syncTransferHour' || row.type === 'asyncTransferHour';

/** Which rows each filter keeps. */
export const recordFilterPredicate: Readonly<Record<RecordFilter, (row: ItemRecord) => boolean>> = {
  all: () => true,
  noTime: (r) => !isTransfer(r) && r.awarded === 0,
  partialTime: (r) => !isTransfer(r) && r.awarded > 0 && r.awarded < r.possible,
  fullTime: (r) => !isTransfer(r) && r.awarded > 0 && r.awarded === r.possible,
  didNotCheckOut: (r) => r.didNotCheckOut,
  resolved: (r) => r.isResolved,
  modified: (r) => r.isModified,
  makeUp: (r) => r.type === 'makeUp',
  nonCicoAbsent: (r) => r.nonCicoStatus === 'absent',
  nonCicoLate: (r) => r.nonCicoStatus === 'late',
  nonCicoOnTime: (r) => r.nonCicoStatus === 'onTime',
  asyncMissed: (r) => r.activityStatus === 'missed',
  asyncLate: (r) => r.activityStatus === 'late',
  asyncOnTime: (r) => r.activityStatus === 'onTime',
  notedActivity: (r) => r.type === 'noted',
};

export const recordFilterTitle = (filter: RecordFilter, l10n: GenLocalizations): string =>
  l10n.recordFilterDesc(filter);
