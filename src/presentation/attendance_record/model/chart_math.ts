/*
 * Turns one student's course records into the numbers that the rings, bars and legends show. The
 * progress builders work in the same steps: sum the awarded time, take it from the possible time,
 * then derive a percentage, a detail text and coloured segments. Their legends are functions of
 * the labels, so the figures themselves hold no translated text. Nothing is kept between calls;
 * only the weekly figures depend on the clock, through the util passed in.
 */
import type { DateTimeUtil } from '../../util/date_time';
import { displayStopwatch } from '../../util/duration_extension';

import { percentOf } from './record_rows';
import type { CourseRecords } from './records_model';

// The figures of the course summaries and charts, from check-in/out records; all in seconds.

export const SeriesColor = {
  syncAwarded: '#3573D0',
  makeUp: '#A0BDE9',
  asyncAwarded: '#01AA5A',
  missed: '#E7A1AE',
  remaining: '#EFF0F2',
  syncTransferred: '#F2D69D',
  asyncTransferred: '#E5AC39',
} as const;

/**
 * A value is a share of the bar in seconds; gapBefore marks a segment set off from the one before
 * it.
 */
export type BarSegment = Readonly<{ color: string; value: number; gapBefore: boolean }>;
/**
 * Unlike a bar segment, a row may hold zero, and in the synchronous legend a negative number.
 */
export type LegendRow = Readonly<{ label: string; color: string; seconds: number }>;

/**
 * H:MM:SS of whole seconds. The shared stopwatch text drops the sign of a value under an hour
 * (−1,800 s would read 0:30:00), so a negative value gets its "-" here.
 */
export const signedStopwatch = (seconds: number): string => {
  // Cut toward zero, so −0.5 becomes −0, which is not below 0 and gets no sign.
  const whole = Math.trunc(seconds);
  // −3,600 itself is left to the shared text, which loses the sign only under an hour.
  if (whole < 0 && whole > -3600) return `-${displayStopwatch(-whole * 1000)}`;
  return displayStopwatch(whole * 1000);
};

/** "12:30:00 / 40:00:00  (31%)". */
export const progressDetail = (numerator: number, denominator: number, percent: number): string =>
  `${signedStopwatch(numerator)} / ${signedStopwatch(denominator)}  (${percent}%)`;

/**
 * Records without a current transfer count as 0 s, also when only excluded transfers exist.
 */
const syncTransfer = (r: CourseRecords): number =>
  r.attendanceTransfer?.currentTransfer?.syncTransferTime ?? 0;
const asyncTransfer = (r: CourseRecords): number =>
  r.attendanceTransfer?.currentTransfer?.asyncTransferTime ?? 0;

/** The course total ring. */
export const totalCourseFigures = (r: CourseRecords) => {
  // Transferred time is returned apart from the awarded time, yet counts in the percentage: 40,000
  // awarded and 5,000 transferred of 90,000 give 50.
  const awarded = r.syncTimeAwarded + r.asyncTimeAwarded + r.makeUpTime;
  const transferred = syncTransfer(r) + asyncTransfer(r);
  const courseTime = r.asyncTimePossible + r.syncTimePossible;
  return {
    awarded,
    transferred,
    courseTime,
    percent: courseTime === 0 ? 0 : percentOf(awarded + transferred, courseTime),
  };
};

/**
 * The first segment is kept even at 0, so a bar has a start; the others are dropped at 0 or below,
 * since a negative share has no width. Each one kept gets a gap before it.
 */
const gapped = (first: BarSegment, rest: readonly { color: string; value: number }[]) => [
  first,
  ...rest.filter((s) => s.value > 0).map((s) => ({ ...s, gapBefore: true })),
];

/** The course progress of a blended course. */
export const blendedProgressFigures = (r: CourseRecords) => {
  const totalAwarded =
    r.syncTimeAwarded + syncTransfer(r) + r.asyncTimeAwarded + asyncTransfer(r) + r.makeUpTime;
  // What is left of both halves, less the time missed and made up. It may fall below 0, for
  // example when more is missed than is left, and is returned that way; the segments and the
  // legend each deal with it.
  const totalRemaining =
    r.syncTimePossible -
    r.syncTimeAwarded -
    syncTransfer(r) +
    (r.asyncTimePossible - r.asyncTimeAwarded - asyncTransfer(r)) -
    r.missedTime -
    r.makeUpTime;
  const denominator = r.asyncTimePossible + r.syncTimePossible;
  // A course with no possible time reads 0 %, without calling percentOf.
  const percent = denominator === 0 ? 0 : percentOf(totalAwarded, denominator);
  const segments = gapped(
    { color: SeriesColor.syncAwarded, value: r.syncTimeAwarded, gapBefore: false },
    [
      { color: SeriesColor.makeUp, value: r.makeUpTime },
      { color: SeriesColor.asyncAwarded, value: r.asyncTimeAwarded },
      { color: SeriesColor.missed, value: r.missedTime },
      { color: SeriesColor.remaining, value: totalRemaining },
      { color: SeriesColor.syncTransferred, value: syncTransfer(r) },
      { color: SeriesColor.asyncTransferred, value: asyncTransfer(r) },
    ],
  );
  return {
    totalAwarded,
    totalRemaining,
    percent,
    detail: progressDetail(totalAwarded, denominator, percent),
    segments,
    // Rows stay even at 0 s, so this legend has a fixed length. A remainder under one second,
    // negative ones included, is shown as 0.
    legend: (l: ChartLabels): LegendRow[] => [
      { label: l.syncAwarded, color: SeriesColor.syncAwarded, seconds: r.syncTimeAwarded },
      { label: l.syncMakeUpAwarded, color: SeriesColor.makeUp, seconds: r.makeUpTime },
      { label: l.asyncAwarded, color: SeriesColor.asyncAwarded, seconds: r.asyncTimeAwarded },
      { label: l.missedTime, color: SeriesColor.missed, seconds: r.missedTime },
      {
        label: l.courseTimeRemaining,
        color: SeriesColor.remaining,
        seconds: totalRemaining < 1 ? 0 : totalRemaining,
      },
      { label: l.syncTransferred, color: SeriesColor.syncTransferred, seconds: syncTransfer(r) },
      { label: l.asyncTransferred, color: SeriesColor.asyncTransferred, seconds: asyncTransfer(r) },
    ],
  };
};

/** The course progress of a synchronous course without a flexible schedule. */
export const syncNonFlexProgressFigures = (r: CourseRecords) => {
  // Asynchronous time and its transfers are left out, as this kind of course is measured against
  // the synchronous time alone.
  const totalAwarded = r.syncTimeAwarded + syncTransfer(r) + r.makeUpTime;
  // A negative missed time counts as 0 here, so it cannot raise the remainder: 5,000 possible,
  // 1,000 awarded and −500 missed leave 4,000.
  const totalRemaining =
    r.syncTimePossible -
    r.syncTimeAwarded -
    syncTransfer(r) -
    Math.max(r.missedTime, 0) -
    r.makeUpTime;
  const percent = r.syncTimePossible === 0 ? 0 : percentOf(totalAwarded, r.syncTimePossible);
  const segments = gapped(
    { color: SeriesColor.syncAwarded, value: r.syncTimeAwarded, gapBefore: false },
    [
      { color: SeriesColor.makeUp, value: r.makeUpTime },
      { color: SeriesColor.missed, value: r.missedTime },
      { color: SeriesColor.remaining, value: totalRemaining },
      { color: SeriesColor.syncTransferred, value: syncTransfer(r) },
    ],
  );
  return {
    totalAwarded,
    totalRemaining,
    percent,
    detail: progressDetail(totalAwarded, r.syncTimePossible, percent),
    segments,
    // The missed row appears only above 0. The remainder keeps its sign, so −1,800 s is written
    // -0:30:00 while the bar drops that segment.
    legend: (l: ChartLabels): LegendRow[] => [
      { label: l.syncAwarded, color: SeriesColor.syncAwarded, seconds: r.syncTimeAwarded },
      { label: l.syncMakeUpAwarded, color: SeriesColor.makeUp, seconds: r.makeUpTime },
      ...(r.missedTime > 0
        ? [{ label: l.missedTime, color: SeriesColor.missed, seconds: r.missedTime }]
        : []),
      { label: l.courseTimeRemaining, color: SeriesColor.remaining, seconds: totalRemaining },
      { label: l.transferredTime, color: SeriesColor.syncTransferred, seconds: syncTransfer(r) },
    ],
  };
};

/** The open activities bar. */
export const openActivitiesFigures = (r: CourseRecords) => {
  const awarded = r.openActivitiesTimeAwarded;
  // Falls below 0 when more was awarded than possible; the bar then uses 1 in its place.
  const remaining = r.openActivitiesTimePossible - r.openActivitiesTimeAwarded;
  const percent =
    r.openActivitiesTimePossible <= 0 ? 0 : percentOf(awarded, r.openActivitiesTimePossible);
  // The grey segment never goes under 1, so the bar has a share to draw even when both values are
  // 0. These segments skip gapped, so a zero awarded segment stays in the list.
  return {
    awarded,
    remaining,
    percent,
    detail: progressDetail(awarded, r.openActivitiesTimePossible, percent),
    segments: [
      { color: SeriesColor.asyncAwarded, value: awarded, gapBefore: false },
      { color: SeriesColor.remaining, value: remaining >= 1 ? remaining : 1, gapBefore: false },
    ] as BarSegment[],
  };
};

/** This week's awarded time, Monday 00:00 to now, in local time. */
export const weeklyFigures = (r: CourseRecords, util: DateTimeUtil) => {
  const monday = util.getMondayOfWeek();
  const sunday = util.getSundayOfWeek();
  const now = util.now();
  // Both ends are exclusive: a session that starts exactly at Monday 00:00 is not counted, nor is
  // one that starts later than now.
  const inWeek = (d: Date) => util.isDateInBetween(d, now, monday);
  const sync =
    r.attendances.filter((a) => inWeek(a.start)).reduce((s, a) => s + a.timeAwarded, 0) +
    r.makeUps.filter((m) => inWeek(m.dateCompleted)).reduce((s, m) => s + m.timeAwarded, 0);
  // An activity counts by the day it was completed, not by its end, so an uncompleted one adds
  // nothing.
  const asyncSum = r.activities
    .filter((a) => a.dateCompleted !== undefined && inWeek(a.dateCompleted))
    .reduce((s, a) => s + a.timeAwarded, 0);
  // Math.round takes −2.5 to −2; rounding the size and putting the sign back gives −3, so halves
  // go away from zero on both sides.
  const syncAwarded = Math.sign(sync) * Math.round(Math.abs(sync));
  const asyncAwarded = Math.sign(asyncSum) * Math.round(Math.abs(asyncSum));
  // The total adds the rounded parts, so it agrees with the two figures shown beside it.
  return {
    syncAwarded,
    asyncAwarded,
    totalAwarded: syncAwarded + asyncAwarded,
    weekTitle: `${util.formatDateTime('E, MMM dd', monday)} - ${util.formatDateTime('E, MMM dd', sunday)}`,
  };
};

/** The labels the charts' legends use, from the catalogue. */
export type ChartLabels = Readonly<{
  syncAwarded: string;
  syncMakeUpAwarded: string;
  asyncAwarded: string;
  missedTime: string;
  courseTimeRemaining: string;
  /**
   * Used by the blended legend, which lists each half's transfer in its own row.
   */
  syncTransferred: string;
  asyncTransferred: string;
  /**
   * Used by the synchronous legend, which has one transfer row.
   */
  transferredTime: string;
}>;
