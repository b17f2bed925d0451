import { valueEqual } from '../../../domain/equality';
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
  type MakeUps,
  type NonCicoAttendanceStatus,
  type TransferHour,
} from './records_model';

/** What the row builders read: the catalogue and the date utility. */
export type RowContext = Readonly<{ l10n: GenLocalizations; util: DateTimeUtil }>;

const dayTitle = 'EEEE, LLL d';
const longDay = 'MMMM dd, yyyy';
const transferTitle = 'MMMM d, yyyy';

/** A text of a row drawn from its own fields, the catalogue and the date utility. */
type RowText = (row: ItemRecord, ctx: RowContext) => string;
/**
 * A kind's texts, written when first read: one pair a kind, shared by its rows, so a list of
 * thousands makes no closures of its own. A title given as text is the row's as it is.
 */
type LazyTexts = Readonly<{ title: RowText | string; trailingText?: RowText }>;
/** What a builder gives; every field not given is empty text, 0, false, absent or no icons. */
type RowFields = Partial<Omit<ItemRecord, 'title' | 'trailingText'>> &
  Pick<ItemRecord, 'start' | 'type'>;

const noIcons: readonly IconType[] = [];

/**
 * One row whose title and trailing text are written when first read, and kept: a list of
 * thousands writes them only for the rows it draws. It compares by value over all its fields,
 * texts included, with any other `ItemRecord`.
 */
class LazyItemRecord implements ItemRecord {
  readonly id: number | undefined;
  readonly chipText: string;
  readonly start: Date;
  readonly end: Date | undefined;
  readonly awarded: number;
  readonly possible: number;
  readonly isModified: boolean;
  readonly didNotCheckOut: boolean;
  readonly isResolved: boolean;
  readonly type: ItemRecordType;
  readonly percentage: number;
  readonly chipColor: ChipColor;
  readonly isOngoing: boolean;
  readonly icons: readonly IconType[];
  readonly activityStatus: ActivitiesStatus | undefined;
  readonly nonCicoStatus: NonCicoAttendanceStatus | undefined;
  readonly transferHour: TransferHour | undefined;
  #texts: LazyTexts;
  #ctx: RowContext;
  #title: string | undefined;
  #trailingText: string | undefined;

  constructor(f: RowFields, texts: LazyTexts, ctx: RowContext) {
    this.id = f.id;
    this.chipText = f.chipText ?? '';
    this.start = f.start;
    this.end = f.end;
    this.awarded = f.awarded ?? 0;
    this.possible = f.possible ?? 0;
    this.isModified = f.isModified ?? false;
    this.didNotCheckOut = f.didNotCheckOut ?? false;
    this.isResolved = f.isResolved ?? false;
    this.type = f.type;
    this.percentage = f.percentage ?? 0;
    this.chipColor = f.chipColor ?? ChipColor.gray;
    this.isOngoing = f.isOngoing ?? false;
    this.icons = f.icons ?? noIcons;
    this.activityStatus = f.activityStatus;
    this.nonCicoStatus = f.nonCicoStatus;
    this.transferHour = f.transferHour;
    this.#texts = texts;
    this.#ctx = ctx;
  }

  get title(): string {
    const title = this.#texts.title;
    return (this.#title ??= typeof title === 'string' ? title : title(this, this.#ctx));
  }

  get trailingText(): string {
    return (this.#trailingText ??= this.#texts.trailingText?.(this, this.#ctx) ?? '');
  }

  equals(other: unknown): boolean {
    return (
      typeof other === 'object' &&
      other !== null &&
      valueEqual(itemRecordFields(this), itemRecordFields(other as ItemRecord))
    );
  }
}

/** Every field of a row, as a plain value. */
export const itemRecordFields = (r: ItemRecord): ItemRecord => ({
  id: r.id,
  title: r.title,
  chipText: r.chipText,
  trailingText: r.trailingText,
  start: r.start,
  end: r.end,
  awarded: r.awarded,
  possible: r.possible,
  isModified: r.isModified,
  didNotCheckOut: r.didNotCheckOut,
  isResolved: r.isResolved,
  type: r.type,
  percentage: r.percentage,
  chipColor: r.chipColor,
  isOngoing: r.isOngoing,
  icons: r.icons,
  activityStatus: r.activityStatus,
  nonCicoStatus: r.nonCicoStatus,
  transferHour: r.transferHour,
});

const itemRecord = (f: RowFields, texts: LazyTexts, ctx: RowContext): ItemRecord =>
  new LazyItemRecord(f, texts, ctx);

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
): readonly IconType[] => {
  // Most sessions have none: they share one empty list.
  if (!session.isResolved && !session.isModified && (!session.didNotCheckOut || isOngoing))
    return noIcons;
  const icons: IconType[] = [];
  if (session.isResolved) icons.push('resolved');
  else if (session.didNotCheckOut && !isOngoing) icons.push('didNotCheckOut');
  if (session.isModified) icons.push('modified');
  return icons;
};

const modifiedOnly: readonly IconType[] = Object.freeze(['modified']);
const modifiedIcon = (isModified: boolean): readonly IconType[] =>
  isModified ? modifiedOnly : noIcons;

// Each kind's texts, from the row's own fields.
const dayOfStart: LazyTexts = { title: (row, { util }) => util.formatDateTime(dayTitle, row.start) };
const makeUpTexts: LazyTexts = {
  title: dayOfStart.title,
  trailingText: (row, { l10n }) => recordDuration(row.awarded, l10n),
};
const transferTexts: LazyTexts = {
  title: (row, { util }) => util.formatDateTime(transferTitle, row.start),
};
const openAttendanceTexts: LazyTexts = {
  title: (row, ctx) => openAttendanceTitle(row.start, row.end, ctx),
  trailingText: (row, { l10n }) =>
    row.end === undefined ? l10n.pending : recordDuration(row.awarded, l10n),
};

const cicoSessionRow = (a: CicoAttendances, ctx: RowContext): ItemRecord => {
  const { util } = ctx;
  const percent = percentOf(a.timeAwarded, a.timePossible);
  const isOngoing = util.isNowInBetween(a.end, a.start);
  const fields: RowFields = {
    id: a.attendanceId,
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
  return itemRecord(fields, dayOfStart, ctx);
};

const makeUpRow = (m: MakeUps, ctx: RowContext): ItemRecord =>
  itemRecord(
    {
      id: m.makeUpId,
      chipText: '--',
      start: m.dateCompleted,
      end: m.dateMissed,
      awarded: m.timeAwarded,
      isModified: m.isModified,
      icons: modifiedIcon(m.isModified),
      type: 'makeUp',
    },
    makeUpTexts,
    ctx,
  );

const transferRow = (
  transfer: TransferHour | undefined,
  type: Extract<ItemRecordType, 'syncTransferHour' | 'asyncTransferHour'>,
  ctx: RowContext,
): ItemRecord[] => {
  if (transfer === undefined) return [];
  const latest = latestTransferOrExcluded(transfer);
  // A block with neither a current nor an excluded transfer has no date to show: no row.
  if (latest === undefined) return [];
  return [
    itemRecord(
      { start: latest.transferDate, transferHour: transfer, type },
      transferTexts,
      ctx,
    ),
  ];
};

const byStartNewestFirst = (a: ItemRecord, b: ItemRecord) => b.start.getTime() - a.start.getTime();

/** Newest first; equal starts keep their order (the sort is stable). */
export const newestFirst = (rows: readonly ItemRecord[]): ItemRecord[] =>
  [...rows].sort(byStartNewestFirst);

/** A list of the records: the start each item sorts by, and the row it becomes. */
export type RowSource = Readonly<{
  items: readonly unknown[];
  start: (item: unknown) => Date;
  row: (item: unknown) => ItemRecord;
}>;

const source = <T>(
  items: readonly T[],
  start: (item: T) => Date,
  row: (item: T) => ItemRecord,
): RowSource => ({
  items,
  start: start as (item: unknown) => Date,
  row: row as (item: unknown) => ItemRecord,
});

const transferSource = (
  transfer: TransferHour | undefined,
  type: Extract<ItemRecordType, 'syncTransferHour' | 'asyncTransferHour'>,
  ctx: RowContext,
): RowSource =>
  source(
    transferRow(transfer, type, ctx),
    (r) => r.start,
    (r) => r,
  );

/** Every row of the lists, newest first; equal starts keep the lists' order. */
export const sortedRowsOf = (sources: readonly RowSource[]): ItemRecord[] => {
  const rows: ItemRecord[] = [];
  for (const s of sources) for (const item of s.items) rows.push(s.row(item));
  return rows.sort(byStartNewestFirst);
};

/** How many rows the lists give. */
export const rowCountOf = (sources: readonly RowSource[]): number =>
  sources.reduce((n, s) => n + s.items.length, 0);

/**
 * The first `count` rows of `sortedRowsOf`, with only those rows built: the newest starts, equal
 * starts in the lists' order. The service sends sessions newest first, so most items are passed
 * over at one comparison.
 */
export const firstRowsOf = (sources: readonly RowSource[], count: number): ItemRecord[] => {
  const times: number[] = [];
  const picked: (readonly [RowSource, unknown])[] = [];
  if (count <= 0) return [];
  for (const s of sources) {
    for (const item of s.items) {
      const time = s.start(item).getTime();
      // A later item with an equal start comes after every item already picked.
      if (picked.length === count && !(time > times[count - 1])) continue;
      let at = picked.length;
      while (at > 0 && time > times[at - 1]) at--;
      times.splice(at, 0, time);
      picked.splice(at, 0, [s, item]);
      if (picked.length > count) {
        times.pop();
        picked.pop();
      }
    }
  }
  return picked.map(([s, item]) => s.row(item));
};

/** The lists of the synchronous half: sessions, make-ups and the synchronous transfer row. */
export const synchronousSources = (records: CourseRecords, ctx: RowContext): RowSource[] => [
  source(
    records.attendances,
    (a) => a.start,
    (a) => cicoSessionRow(a, ctx),
  ),
  source(
    records.makeUps,
    (m) => m.dateCompleted,
    (m) => makeUpRow(m, ctx),
  ),
  transferSource(records.attendanceTransfer, 'syncTransferHour', ctx),
];

/** Sessions, make-ups and the synchronous transfer row. */
export const synchronousRows = (records: CourseRecords, ctx: RowContext): ItemRecord[] =>
  sortedRowsOf(synchronousSources(records, ctx));

/** The lists of the asynchronous half: activities, noted activities, the asynchronous transfer. */
export const asynchronousSources = (records: CourseRecords, ctx: RowContext): RowSource[] => [
  source(
    records.activities,
    (a) => a.end,
    (a) =>
      itemRecord(
        {
          id: a.activityId,
          chipText: activitiesStatusName(a.status, ctx.l10n),
          chipColor: activityColor[a.status],
          start: a.end,
          end: a.dateCompleted,
          awarded: a.timeAwarded,
          possible: a.timePossible,
          activityStatus: a.status,
          type: 'activity',
        },
        { title: a.name },
        ctx,
      ),
  ),
  source(
    records.noted,
    (n) => n.dateCompleted,
    (n) =>
      itemRecord(
        { chipText: n.status, start: n.dateCompleted, type: 'noted' },
        { title: n.name },
        ctx,
      ),
  ),
  transferSource(records.attendanceTransfer, 'asyncTransferHour', ctx),
];

/** Activities, noted activities and the asynchronous transfer row. */
export const asynchronousRows = (records: CourseRecords, ctx: RowContext): ItemRecord[] =>
  sortedRowsOf(asynchronousSources(records, ctx));

/** The LDA days, in the server's order; only those of the chosen local day when one is chosen. */
export const asyncLdaRows = (
  records: CourseRecords,
  ctx: RowContext,
  filterDate: Date | undefined,
): ItemRecord[] =>
  records.ldaActivities
    .filter((l) => filterDate === undefined || ctx.util.isSameDay(l.date, filterDate))
    .map((l) =>
      itemRecord(
        { start: l.date, awarded: l.totalSubmissions, type: 'ldaActivity' },
        dayOfStart,
        ctx,
      ),
    );

const openAttendanceTitle = (start: Date, end: Date | undefined, { util }: RowContext): string => {
  const pattern = util.isSameYear(util.now(), start) ? dayTitle : longDay;
  const first = util.formatDateTime(pattern, start);
  return end !== undefined && !util.isSameDay(start, end)
    ? `${first} - ${util.formatDateTime(pattern, end)}`
    : first;
};

/** The lists of an open-attendance course: sessions, make-ups, the synchronous transfer row. */
export const openAttendanceSources = (records: CourseRecords, ctx: RowContext): RowSource[] => [
  source(
    records.openAttendances,
    (o) => o.start,
    (o) =>
      itemRecord(
        {
          id: o.sessionID,
          start: o.start,
          end: o.end,
          awarded: o.timeAwarded,
          isModified: o.isModified,
          icons: modifiedIcon(o.isModified),
          type: 'openAttendance',
        },
        openAttendanceTexts,
        ctx,
      ),
  ),
  source(
    records.makeUps,
    (m) => m.dateCompleted,
    (m) => makeUpRow(m, ctx),
  ),
  transferSource(records.attendanceTransfer, 'syncTransferHour', ctx),
];

/** Open-attendance sessions, make-ups and the synchronous transfer row. */
export const openAttendanceRows = (records: CourseRecords, ctx: RowContext): ItemRecord[] =>
  sortedRowsOf(openAttendanceSources(records, ctx));

/** The sessions of a non-check-in/out course, as one list. */
export const nonCicoSources = (records: CourseRecordsNonCico, ctx: RowContext): RowSource[] => [
  source(
    records.attendances,
    (a) => a.start,
    (a) =>
      itemRecord(
        {
          id: a.attendanceId,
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
        },
        dayOfStart,
        ctx,
      ),
  ),
];

/** The sessions of a non-check-in/out course. */
export const nonCicoRows = (records: CourseRecordsNonCico, ctx: RowContext): ItemRecord[] =>
  sortedRowsOf(nonCicoSources(records, ctx));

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
