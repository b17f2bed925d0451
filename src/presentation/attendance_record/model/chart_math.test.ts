/*
 * Checks the summary and chart figures against sums that can be worked by hand. Small fixtures go
 * through the figure builders, and the results are read as totals, as bar segments and as legend
 * rows, since a negative remainder is treated differently in the bar and in the legend. The last
 * test fixes the clock and the zone, because the weekly sums depend on both.
 */
import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import { DateTimeUtil, localDate } from '../../util/date_time';
import { breakSettingsText, chartLabels, ringColorOf } from '../widgets/record_summaries';

import {
  blendedProgressFigures,
  openActivitiesFigures,
  signedStopwatch,
  syncNonFlexProgressFigures,
  totalCourseFigures,
  weeklyFigures,
} from './chart_math';
import { courseRecordsFixture } from '../testing/course_records_fixture';

import { percentOf } from './record_rows';

const l10n = new GenLocalizationsEn();
const labels = chartLabels(l10n);

const records = courseRecordsFixture;

describe('summary figures', () => {
  // The ring is green at exactly 100 and blue on either side of it, so 120 % is blue too. The last
  // pair has nothing possible and must read 0, not a division by zero.
  it.each([
    [97, 97, 100, 'green'],
    [50, 50, 100, 'green'],
    [120, 100, 120, 'blue'],
    [4700, 5400, 87, 'blue'],
    [5, 0, 0, 'blue'],
  ])('%d of %d reads %d %% in a %s ring', (awarded, possible, percent, colour) => {
    expect(percentOf(awarded, possible)).toBe(percent);
    expect(ringColorOf(percentOf(awarded, possible))).toBe(
      colour === 'green' ? '#01aa5a' : '#3573d0',
    );
  });

  // The count picks the singular or the plural, with 0 written in the singular. When either
  // setting is undefined there is no text at all.
  it.each([
    [15, 2, '2 Breaks Required, 15 min each'],
    [15, 1, '1 Break Required, 15 min each'],
    [15, 0, '0 Break Required, 15 min each'],
    [undefined, 2, undefined],
    [15, undefined, undefined],
  ])('breaks of %s min × %s read %s', (length, count, text) => {
    expect(breakSettingsText(l10n, length, count)).toBe(text);
  });

  // −1,800 s takes the branch that adds the sign itself; −5,400 s is past the hour and gets its
  // sign from the shared stopwatch text.
  it('writes a negative time under an hour with its sign', () => {
    expect(signedStopwatch(-1800)).toBe('-0:30:00');
    expect(signedStopwatch(-5400)).toBe('-1:30:00');
    expect(signedStopwatch(0)).toBe('0:00:00');
    expect(signedStopwatch(41400)).toBe('11:30:00');
  });
});

describe('chart figures', () => {
  // The worked example: 36,000 s sync, 7,200 s async, 1,800 s make-up, 72,000 + 18,000 s possible.
  const worked = records({
    syncTimeAwarded: 36000,
    asyncTimeAwarded: 7200,
    makeUpTime: 1800,
    syncTimePossible: 72000,
    asyncTimePossible: 18000,
    missedTime: 3600,
  });

  it('gives the worked example its totals', () => {
    // 36,000 + 7,200 + 1,800 s awarded is 45,000, half of the 90,000 s possible.
    expect(totalCourseFigures(worked)).toMatchObject({
      awarded: 45000,
      courseTime: 90000,
      percent: 50,
    });
    const progress = blendedProgressFigures(worked);
    expect(progress.detail).toBe('12:30:00 / 25:00:00  (50%)');
    // Synchronous 72,000 − 36,000 and asynchronous 18,000 − 7,200 leave 46,800 s; less 3,600
    // missed and 1,800 made up, that is 41,400.
    expect(progress.totalRemaining).toBe(41400);
    // No segment appears for the transfers, which are zero here; the first segment alone has no
    // gap before it.
    expect(progress.segments.map((s) => [s.value, s.gapBefore])).toEqual([
      [36000, false],
      [1800, true],
      [7200, true],
      [3600, true],
      [41400, true],
    ]);
  });

  // 46,800 − 100,000 − 1,800 gives −55,000 s, which the bar leaves out and the blended legend
  // raises to 0.
  it('drops the remaining segment and shows 0:00:00 with 100,000 s missed', () => {
    const progress = blendedProgressFigures({ ...worked, missedTime: 100000 });
    expect(progress.totalRemaining).toBeLessThan(0);
    expect(progress.segments.map((s) => s.value)).not.toContain(progress.totalRemaining);
    const remaining = progress.legend(labels).find((r) => r.label === 'Course Time Remaining');
    expect(remaining?.seconds).toBe(0);
  });

  it('keeps a negative remaining time in the synchronous chart, and ignores a negative missed time', () => {
    const over = syncNonFlexProgressFigures(
      records({ syncTimeAwarded: 5400, makeUpTime: 1800, syncTimePossible: 5400 }),
    );
    // 5,400 − 5,400 − 1,800: the make-up time goes beyond what was possible, and this legend shows
    // the overrun with its sign.
    expect(over.totalRemaining).toBe(-1800);
    expect(
      signedStopwatch(
        over.legend(labels).find((r) => r.label === 'Course Time Remaining')!.seconds,
      ),
    ).toBe('-0:30:00');
    expect(over.segments.some((s) => s.value < 0)).toBe(false);
    const negMissed = records({ syncTimeAwarded: 1000, syncTimePossible: 5000, missedTime: -500 });
    // The synchronous figures count a missed time of −500 as 0, so 4,000 s remain; the blended
    // ones subtract it as it is, which adds 500.
    expect(syncNonFlexProgressFigures(negMissed).totalRemaining).toBe(4000);
    expect(blendedProgressFigures(negMissed).totalRemaining).toBe(4500);
    expect(
      syncNonFlexProgressFigures(negMissed)
        .legend(labels)
        .map((r) => r.label),
    ).not.toContain('Missed Time');
  });

  it('shows an empty open-activities bar as one grey segment', () => {
    const f = openActivitiesFigures(records({}));
    expect(f.detail).toBe('0:00:00 / 0:00:00  (0%)');
    // The awarded segment stays in the list with value 0, so the filter takes it out here; the
    // remaining one is held at 1 to give the bar something to draw.
    expect(f.segments.filter((s) => s.value > 0)).toEqual([
      { color: '#EFF0F2', value: 1, gapBefore: false },
    ]);
  });

  it('sums this week strictly after Monday 00:00 and before now', () => {
    const zone = 'America/New_York';
    const now = localDate(2026, 3, 11, 12, 0, 0, 0, zone); // a Wednesday
    const util = new DateTimeUtil({ timeZone: zone, clock: () => now.getTime() });
    const session = (start: Date, timeAwarded: number) => ({
      attendanceId: 1,
      start,
      end: start,
      isModified: false,
      didNotCheckOut: false,
      isResolved: false,
      timeAwarded,
      timePossible: 0,
    });
    const f = weeklyFigures(
      records({
        attendances: [
          session(localDate(2026, 3, 9, 0, 0, 0, 0, zone), 100),
          session(localDate(2026, 3, 10, 9, 0, 0, 0, zone), 200),
          session(localDate(2026, 3, 11, 13, 0, 0, 0, zone), 400),
        ],
        activities: [
          {
            activityId: 1,
            name: 'a',
            end: now,
            dateCompleted: undefined,
            status: 'onTime',
            timeAwarded: 50,
            timePossible: 50,
          },
          {
            activityId: 2,
            name: 'b',
            end: now,
            dateCompleted: localDate(2026, 3, 10, 8, 0, 0, 0, zone),
            status: 'onTime',
            timeAwarded: 60,
            timePossible: 60,
          },
        ],
      }),
      util,
    );
    // Only the 200 s session counts: the first starts exactly at Monday 00:00 and the third an
    // hour after now. The 50 s activity has no completion date, so its end being now does not
    // bring it in.
    expect(f).toEqual({
      syncAwarded: 200,
      asyncAwarded: 60,
      totalAwarded: 260,
      weekTitle: 'Mon, Mar 09 - Sun, Mar 15',
    });
  });
});
