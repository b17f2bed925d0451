/*
 * Draws the summaries above the attendance records and the chart cards of a course. Summaries that
 * have a percentage or status pass through RingAndDetails, which picks its layout from the
 * measured width, while the open-attendance ones share ProgressBox. Charts take their numbers from
 * the figure functions in chart_math and hand them to BarChart or RingChart, which add the legend
 * and the foot. BlendedChartSwiper puts four such charts into a pager and keeps the position that
 * its dots show. The ring's animation waits for the first layout event.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors, argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import type { DateTimeUtil } from '../../util/date_time';
import { CircularChart, type CircleItem } from '../../widget/circular_chart';
import { MasterDetailChart } from '../../widget/outlined_container';
import { PageViewIndicator } from '../../widget/page_view_indicator';
import { getScreenType, ScreenType, TABLET_MIN_WIDTH } from '../../widget/screen_type';
import { SnappingPager } from '../../widget/snapping_pager';
import {
  blendedProgressFigures,
  openActivitiesFigures,
  SeriesColor,
  signedStopwatch,
  syncNonFlexProgressFigures,
  totalCourseFigures,
  weeklyFigures,
  type BarSegment,
  type ChartLabels,
  type LegendRow,
} from '../model/chart_math';
import { percentOf, recordDuration } from '../model/record_rows';
import type { AttendanceSettings, CourseRecords } from '../model/records_model';

import { InfoButton, RecordRowDetail } from './record_views';

const TRACK = argb(0xfff0f1f4);
const GREEN = argb(0xff01aa5a);
const BLUE = argb(0xff3573d0);
const GREY = argb(0xffafb4bc);
const CARD_LINE = argb(0xffeff0f2);

/** The ring is green only for exactly 100 %, blue otherwise. */
export const ringColorOf = (percent: number): string => (percent === 100 ? GREEN : BLUE);

/**
 * Shared with the tests, which advance their clock by it. It is the length of each run, however
 * far the value has to travel.
 */
export const RING_ANIMATION_MS = 500;

/** The share of a full ring a percentage fills: 100 and more is a full ring, below 0 none. */
export const ringFraction = (percent: number): number => Math.min(Math.max(percent, 0), 100) / 100;

/**
 * A value that runs from 0 to `target` over 500 ms once the ring is on screen (laid out), and
 * from where it stands to a new target when that changes; stopped when the view goes.
 */
export const useRingProgress = (target: number, shown: boolean): Animated.Value => {
  // The initialiser runs once per mounted ring, so the same Animated.Value survives re-renders.
  // Creating it directly in the body would put the arc back to 0 on each render.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Before the first layout there is nothing to stop, so no cleanup is returned and the value
    // stays at 0.
    if (!shown) return undefined;
    // Timing starts from the value's present number. A ring at 0.4 that gets the target 0.2
    // therefore runs back from 0.4, again over the full 500 ms.
    const run = Animated.timing(value, {
      toValue: target,
      duration: RING_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
      // Not an interaction: nothing waits for a ring to finish.
      isInteraction: false,
    });
    run.start();
    // React calls this both on unmount and before the effect runs for a new target, so the old run
    // has stopped when the next one starts.
    return () => run.stop();
  }, [value, target, shown]);
  return value;
};

/**
 * Created once at module level. Inside a component this would make a new component type on each
 * render, and React would remount the arc.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The percentage ring; 100 and more is a full ring. */
export const ProgressRing = ({
  percent,
  isMakeup = false,
  color,
  label,
  sideRatio,
}: Readonly<{
  percent: number;
  /**
   * Replaces the percentage text with a grey "--". The arc still follows `percent`, so callers
   * pass 0 to leave the ring empty.
   */
  isMakeup?: boolean;
  color?: string;
  label?: string;
  /**
   * The ring's side as a share of the window's width; when absent, 0.35 on a mobile screen and
   * 0.25 on wider ones.
   */
  sideRatio?: number;
}>) => {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // For a mobile window 400 wide and no sideRatio, the side is 400 * 0.35 = 140.
  const side = width * (sideRatio ?? (getScreenType(width) === ScreenType.mobile ? 0.35 : 0.25));
  // The stroke is 9 wide and centred on the radius, so it reaches 4.5 beyond it. With a side of
  // 140, r is 61 and the outer edge lies at 65.5, inside the 70 available; a radius of side / 2
  // would be clipped.
  const r = side / 2 - 9;
  // The circumference serves as the length of both the dash and the gap. Shifting the pattern by
  // all of it hides the arc, and by nothing shows a full ring; at 50 % the offset is half of it.
  // For r = 61 it is about 383.
  const c = 2 * Math.PI * r;
  // Set by the first layout event and not reset. The handler is then removed, so later layouts
  // cause no further state updates here.
  const [laidOut, setLaidOut] = useState(false);
  const progress = useRingProgress(ringFraction(percent), laidOut);
  // An explicit label wins over the make-up dashes, and those over the percentage. The text isn't
  // clamped as the arc is: 120 reads "120%" beside a full ring.
  const text = label ?? (isMakeup ? '--' : `${percent}%`);
  // An SVG circle's outline begins at three o'clock; the arc's rotation by -90 degrees about the
  // centre moves the start to the top. The track is drawn first so that the arc covers it. The
  // text lies in an absolutely filled layer, which keeps it centred without affecting the ring's
  // size.
  return (
    <View
      style={{ width: side, height: side }}
      onLayout={laidOut ? undefined : () => setLaidOut(true)}
      testID="progress-ring"
      aria-label={text}
    >
      <Svg width={side} height={side}>
        <Circle cx={side / 2} cy={side / 2} r={r} stroke={TRACK} strokeWidth={9} fill="none" />
        <AnimatedCircle
          cx={side / 2}
          cy={side / 2}
          r={r}
          stroke={color ?? ringColorOf(percent)}
          strokeWidth={9}
          fill="none"
          strokeDasharray={`${c} ${c}`}
          strokeDashoffset={progress.interpolate({ inputRange: [0, 1], outputRange: [c, 0] })}
          transform={`rotate(-90 ${side / 2} ${side / 2})`}
          testID="progress-ring-arc"
        />
      </Svg>
      <View style={StyleSheet.absoluteFill}>
        <View style={styles.centre}>
          <Text
            style={[theme.primaryTextTheme.titleLarge, isMakeup ? { color: GREY } : null]}
            testID="progress-ring-text"
          >
            {text}
          </Text>
        </View>
      </View>
    </View>
  );
};

/** "Updated: January 05, 2026 (3:07 PM)", the moment the view is built. */
export const UpdateLine = ({ util }: Readonly<{ util: DateTimeUtil }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <Text style={theme.textTheme.bodySmall}>
      {l10n.updated(util.formatDateTime('MMMM dd, yyyy (h:mm a)', util.now()))}
    </Text>
  );
};

/**
 * Needs both numbers and gives undefined when either is absent. The comparison is with undefined,
 * so a 0 counts as given and still produces a text.
 */
export const breakSettingsText = (
  l10n: GenLocalizations,
  breakLength: number | undefined,
  numberOfBreaks: number | undefined,
): string | undefined =>
  breakLength === undefined || numberOfBreaks === undefined
    ? undefined
    : l10n.breakSettings(
        l10n.breakSettingsCount(numberOfBreaks),
        l10n.breakSettingsLength(breakLength),
      );

export type SummaryLayout = 'stacked' | 'masterDetail';

/** Below 767 of available width the ring stands above its details, else beside them (1 : 2). */
export const summaryLayoutOf = (width: number): SummaryLayout =>
  width < TABLET_MIN_WIDTH ? 'stacked' : 'masterDetail';

/** "1:20:00 / 1:30:00": awarded against possible time. */
const timeAgainst = (awarded: number, possible: number): string =>
  `${signedStopwatch(awarded)} / ${signedStopwatch(possible)}`;

type DetailLinesProps = Readonly<{
  /** The session's start and end, shown as "9:05am - 10:30am". */
  session?: Readonly<{ start: Date; end: Date }>;
  awarded: string;
  /** A line under the awarded one (a break rule, a date). */
  note?: string;
  util: DateTimeUtil;
}>;

/** The detail lines: the session time, the awarded line, a note, the update line. */
const DetailLines = ({ session, awarded, note, util }: DetailLinesProps) => {
  const theme = useAppTheme();
  // Lowercasing the formatted time turns the AM or PM marker into "am" or "pm" and leaves the
  // digits as they are.
  const time = (d: Date) => util.formatDateTime('h:mma', d).toLowerCase();
  return (
    <>
      {session ? (
        <Text style={theme.textTheme.bodyMedium}>
          {`${time(session.start)} - ${time(session.end)}`}
        </Text>
      ) : null}
      <Text style={theme.primaryTextTheme.titleLarge} testID="summary-awarded">
        {awarded}
      </Text>
      {note ? <Text style={theme.textTheme.bodyMedium}>{note}</Text> : null}
      <UpdateLine util={util} />
    </>
  );
};

/**
 * Both ends are needed for a session line; with only one of them the line is left out.
 */
const sessionOf = (start: Date | undefined, end: Date | undefined) =>
  start && end ? { start, end } : undefined;

/**
 * The ring above or beside its detail lines, by the width the summary is given; the window's
 * width stands in until the summary is laid out.
 */
const RingAndDetails = ({ ring, ...lines }: DetailLinesProps & { ring: React.ReactNode }) => {
  const windowWidth = useWindowDimensions().width;
  // Undefined until the first layout event; from then on the measured width decides, even if the
  // window is much wider. A summary 700 wide in a window of 1024 starts beside its details and
  // then becomes stacked.
  const [width, setWidth] = useState<number | undefined>(undefined);
  // The ring sits at a different place in the tree in each layout. When the layout changes, React
  // mounts a new ring, whose animation starts again from 0.
  const layout = summaryLayoutOf(width ?? windowWidth);
  const details = <DetailLines {...lines} />;
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="summary">
      {layout === 'stacked' ? (
        <View style={styles.summary} testID="summary-stacked">
          <View style={styles.centre}>{ring}</View>
          <View style={styles.details}>{details}</View>
        </View>
      ) : (
        <MasterDetailChart
          master={ring}
          detail={
            <View style={styles.wideDetails} testID="summary-master-detail">
              {details}
            </View>
          }
        />
      )}
    </View>
  );
};

/** Time summary of a check-in/out course (flexible form) or session. */
export const CicoSummaryWidget = ({
  start,
  end,
  totalAwarded,
  totalPossible,
  settings,
  breakSettings,
  util,
}: Readonly<{
  start?: Date;
  end?: Date;
  totalAwarded: number;
  totalPossible: number;
  /**
   * Only `isFlex` is read from it here. The numbers for the break line come from `breakSettings`,
   * so a caller that wants the line has to pass them separately.
   */
  settings: AttendanceSettings;
  breakSettings?: { breakLength?: number; numberOfBreaks?: number };
  util: DateTimeUtil;
}>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The flexible form shows just the awarded time: there is no ring, and the session times, the
  // possible time and the break rule are not used. The hooks stand above this return so that they
  // run in the same order in both forms.
  if (settings.isFlex) {
    return (
      <View style={[styles.summary, styles.centre]} testID="summary">
        <Text style={theme.primaryTextTheme.titleMedium}>{l10n.flexibleSchedule}</Text>
        <Text style={theme.primaryTextTheme.displaySmall} testID="summary-awarded">
          {signedStopwatch(totalAwarded)}
        </Text>
        <Text style={theme.textTheme.labelSmall}>{l10n.totalTimeAwarded.toUpperCase()}</Text>
        <UpdateLine util={util} />
      </View>
    );
  }
  // Undefined when `breakSettings` or one of its numbers is missing, and DetailLines then omits
  // the note.
  const breaks = breakSettingsText(l10n, breakSettings?.breakLength, breakSettings?.numberOfBreaks);
  return (
    <RingAndDetails
      ring={<ProgressRing percent={percentOf(totalAwarded, totalPossible)} />}
      session={sessionOf(start, end)}
      awarded={timeAgainst(totalAwarded, totalPossible)}
      note={breaks}
      util={util}
    />
  );
};

/** Points summary of a non-check-in/out course or session. */
export const NonCicoSummaryWidget = ({
  start,
  end,
  points,
  pointsPossible,
  isCourseTotal,
  util,
}: Readonly<{
  start?: Date;
  end?: Date;
  points: number;
  pointsPossible: number;
  /**
   * Suppresses the session line even when a start and an end are passed.
   */
  isCourseTotal: boolean;
  util: DateTimeUtil;
}>) => {
  const l10n = useLocalizations();
  return (
    <RingAndDetails
      ring={<ProgressRing percent={percentOf(points, pointsPossible)} />}
      session={isCourseTotal ? undefined : sessionOf(start, end)}
      awarded={`${l10n.points(points)} / ${l10n.points(pointsPossible)}`}
      util={util}
    />
  );
};

/** The "Progress" box with its label-and-value pairs. */
export const ProgressBox = ({
  pairs,
  footer,
  util,
}: Readonly<{ pairs: readonly [string, string][]; footer?: string; util: DateTimeUtil }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The pairs are keyed by their label, so the labels within one box must differ. Each pair takes
  // half of the row's width, which makes four pairs wrap into two rows of two.
  return (
    <View style={styles.summary} testID="summary">
      <View style={styles.box}>
        <Text style={[theme.primaryTextTheme.labelLarge, styles.boxTitle]}>{l10n.progress}</Text>
        <View style={styles.cardLine} />
        <View style={styles.pairs}>
          {pairs.map(([label, value]) => (
            <View key={label} style={styles.pair}>
              <Text style={theme.textTheme.bodySmall}>{label}</Text>
              <Text style={theme.primaryTextTheme.labelLarge}>{value}</Text>
            </View>
          ))}
        </View>
        {footer ? (
          <Text style={[theme.primaryTextTheme.bodyMedium, styles.boxTitle]}>{footer}</Text>
        ) : null}
      </View>
      <UpdateLine util={util} />
    </View>
  );
};

/** Course total of an open-attendance course. */
export const OpenAttendanceSummaryWidget = ({
  syncTime,
  makeUpTime,
  syncTransferTime,
  util,
}: Readonly<{
  syncTime: number;
  makeUpTime: number;
  syncTransferTime: number;
  util: DateTimeUtil;
}>) => {
  const l10n = useLocalizations();
  const d = (s: number) => recordDuration(s, l10n);
  // The first value is the sum of the three below it: 3600, 600 and 300 give a total of 4500. A
  // new kind of time has to be added to the sum as well as to the list.
  return (
    <ProgressBox
      util={util}
      pairs={[
        [l10n.totalTimeAwarded, d(syncTime + makeUpTime + syncTransferTime)],
        [l10n.synchronous, d(syncTime)],
        [l10n.makeUp, d(makeUpTime)],
        [l10n.transferredTime, d(syncTransferTime)],
      ]}
    />
  );
};

/** One make-up: an empty ring with "--" and the time awarded. */
export const MakeupSummaryWidget = ({
  timeAwarded,
  util,
}: Readonly<{ timeAwarded: number; util: DateTimeUtil }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // Percent 0 keeps the arc empty, and `isMakeup` puts the dashes in its centre; the awarded time
  // is the only figure shown.
  return (
    <View style={[styles.summary, styles.details]} testID="summary">
      <ProgressRing percent={0} isMakeup />
      <Text style={theme.primaryTextTheme.titleMedium}>{l10n.makeUp}</Text>
      <Text style={theme.primaryTextTheme.titleLarge} testID="summary-awarded">
        {signedStopwatch(timeAwarded)}
      </Text>
      <UpdateLine util={util} />
    </View>
  );
};

const statusRingColor: Readonly<Record<string, string>> = {
  onTime: GREEN,
  isLate: BLUE,
  missed: argb(0xffd44f67),
  na: TRACK,
  present: GREEN,
};

/** A status ring (activity or LDA day) with its awarded time. */
export const StatusSummaryWidget = ({
  status,
  statusText,
  timeAwarded,
  timePossible,
  dateLine,
  util,
}: Readonly<{
  status: string;
  statusText: string;
  timeAwarded: number;
  timePossible: number;
  dateLine?: string;
  util: DateTimeUtil;
}>) => {
  const { width } = useWindowDimensions();
  // Percent is fixed at 100, so the ring ends full and the colour and label carry the meaning. For
  // `na`, whose colour is the track's own, the full arc looks like an empty ring.
  return (
    <RingAndDetails
      ring={
        <ProgressRing
          percent={100}
          color={statusRingColor[status] ?? TRACK}
          label={statusText}
          sideRatio={getScreenType(width) === ScreenType.mobile ? 0.35 : 0.2}
        />
      }
      awarded={timeAgainst(timeAwarded, timePossible)}
      note={dateLine}
      util={util}
    />
  );
};

/** One open-attendance session: its time, pending or awarded, and its title or "Void". */
export const OpenAttendanceTransactionSummaryWidget = ({
  timeAwarded,
  isPending,
  recordTitle,
  util,
}: Readonly<{
  timeAwarded: number;
  /**
   * Changes only the label of the pair; the time is formatted in the same way in both cases.
   */
  isPending: boolean;
  /**
   * Only a missing title is replaced by the void text. An empty string passes `??` unchanged, and
   * ProgressBox then shows no footer.
   */
  recordTitle?: string;
  util: DateTimeUtil;
}>) => {
  const l10n = useLocalizations();
  return (
    <ProgressBox
      util={util}
      pairs={[
        [isPending ? l10n.pendingTime : l10n.totalTimeAwarded, recordDuration(timeAwarded, l10n)],
      ]}
      footer={recordTitle ?? l10n.void}
    />
  );
};

// ---- Charts ----------------------------------------------------------------------------------

export const chartLabels = (l10n: GenLocalizations): ChartLabels => ({
  syncAwarded: l10n.syncAwarded,
  syncMakeUpAwarded: l10n.syncMakeUpAwarded,
  asyncAwarded: l10n.asyncAwarded,
  missedTime: l10n.missedTime,
  courseTimeRemaining: l10n.courseTimeRemaining,
  syncTransferred: l10n.syncTransferredTime,
  asyncTransferred: l10n.asyncTransferredTime,
  transferredTime: l10n.transferredTime,
});

/** A rounded card with its title over a divider. */
export const ChartCardHolder = ({
  title,
  children,
  width,
}: Readonly<{ title: string; children: React.ReactNode; width?: number }>) => {
  const theme = useAppTheme();
  // Without a width, or with 0, the card gets no width style and its container decides the size.
  return (
    <View style={[styles.card, width ? { width } : null]} testID="chart-card">
      <Text style={[theme.primaryTextTheme.labelLarge, styles.cardTitle]}>{title}</Text>
      <View style={styles.cardLine} />
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
};

/** Segments in proportion to their values, 30 high with round ends. */
export const ProgressBar = ({ segments }: Readonly<{ segments: readonly BarSegment[] }>) => (
  <View style={styles.bar} testID="progress-bar">
    {segments.map((s, i) => (
      <React.Fragment key={i}>
        {s.gapBefore ? <View style={styles.gap} /> : null}
        {s.value > 0 ? <View style={{ flex: s.value, backgroundColor: s.color }} /> : null}
      </React.Fragment>
    ))}
  </View>
);

const BreakLine = ({ settings }: Readonly<{ settings: AttendanceSettings | undefined }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The optional chaining also covers undefined settings: the line appears only for a course whose
  // breaks are led by the student.
  if (!settings?.studentLedBreak) return null;
  const text = breakSettingsText(l10n, settings.breakLength, settings.numberOfBreaks);
  return text ? <Text style={theme.textTheme.bodySmall}>{text}</Text> : null;
};

const Footnote = () => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return <Text style={theme.textTheme.bodySmall}>{l10n.asyncUpdateFootnote}</Text>;
};

/** Legend rows: a dot in the series colour, the label and the time. */
const LegendRows = ({ rows }: Readonly<{ rows: readonly LegendRow[] }>) => (
  <>
    {rows.map((row) => (
      <RecordRowDetail key={row.label} color={row.color} label={row.label} seconds={row.seconds} />
    ))}
  </>
);

/** A progress bar, its figures and the caption under it, its legend, then the card's foot. */
const BarChart = ({
  segments,
  detail,
  caption,
  legend,
  foot,
  testID,
}: Readonly<{
  /**
   * ProgressBar uses each positive value as a flex weight: 30 and 10 take three quarters and one
   * quarter of the width that the gaps leave. A value of 0 or less draws no segment, though its
   * `gapBefore` still adds the gap.
   */
  segments: readonly BarSegment[];
  detail: string;
  caption: string;
  legend: readonly LegendRow[];
  /**
   * Whatever belongs below the legend; the charts pass their break line, the footnote or both.
   */
  foot: React.ReactNode;
  testID?: string;
}>) => {
  const theme = useAppTheme();
  return (
    <View style={styles.chart} testID={testID}>
      <ProgressBar segments={segments} />
      <Text style={theme.primaryTextTheme.labelLarge} testID="progress-detail">
        {detail}
      </Text>
      <Text style={theme.textTheme.bodySmall}>{caption}</Text>
      <LegendRows rows={legend} />
      {foot}
    </View>
  );
};

/** A ring of the items' shares with its centre text, then the legend and the card's foot. */
const RingChart = ({
  items,
  screenShare,
  total,
  centre,
  label,
  subtitle,
  legend,
  foot,
}: Readonly<{
  items: readonly CircleItem[];
  /** The ring's radius is a fifth of this share of the screen width on wider screens. */
  screenShare: number;
  /**
   * Handed on to CircularChart as it is. The course total passes the course time, while the weekly
   * chart leaves it out.
   */
  total?: number;
  centre: React.ReactNode;
  /**
   * Goes to the ring as its accessibility label, since the visible centre may be any node.
   */
  label?: string;
  /** A line under the ring (the week shown). */
  subtitle?: string;
  legend: readonly LegendRow[];
  foot: React.ReactNode;
}>) => {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // A mobile window 400 wide gives 400 * 0.95 / 5 = 76. On a wider screen of 1000 with a share of
  // 0.38 the radius is 76 too, and with 0.4 it is 80.
  const radius = (width * (getScreenType(width) === ScreenType.mobile ? 0.95 : screenShare)) / 5;
  return (
    <View style={styles.chart}>
      <View style={styles.centre}>
        <CircularChart items={items} radius={radius} total={total} accessibilityLabel={label}>
          {centre}
        </CircularChart>
      </View>
      {subtitle ? (
        <Text style={[theme.textTheme.bodySmall, styles.centreText]}>{subtitle}</Text>
      ) : null}
      <LegendRows rows={legend} />
      {foot}
    </View>
  );
};

export const SyncNonFlexProgressChart = ({
  records,
  settings,
}: Readonly<{ records: CourseRecords; settings: AttendanceSettings }>) => {
  const l10n = useLocalizations();
  // The figures bring their legend as a function of the labels, so the localized texts are
  // supplied here and not in the calculation.
  const f = syncNonFlexProgressFigures(records);
  return (
    <BarChart
      segments={f.segments}
      detail={f.detail}
      caption={l10n.awardedOverCourseTime}
      legend={f.legend(chartLabels(l10n))}
      foot={<BreakLine settings={settings} />}
      testID="sync-progress-chart"
    />
  );
};

const TotalCourseChart = ({
  records,
  settings,
}: Readonly<{ records: CourseRecords; settings: AttendanceSettings }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const f = totalCourseFigures(records);
  // One string serves as the centre text and as the accessibility label, so what is read out
  // matches what is seen.
  const percent = `${f.percent}%`;
  // The course time has a legend row but no item of its own: it is passed as the total against
  // which the awarded and transferred times are measured.
  return (
    <RingChart
      items={[
        { color: SeriesColor.syncAwarded, value: f.awarded },
        { color: SeriesColor.syncTransferred, value: f.transferred },
      ]}
      screenShare={0.38}
      total={f.courseTime}
      label={percent}
      centre={<Text style={theme.primaryTextTheme.titleLarge}>{percent}</Text>}
      legend={[
        { color: SeriesColor.syncAwarded, label: l10n.totalTimeAwarded, seconds: f.awarded },
        { color: SeriesColor.remaining, label: l10n.totalCourseTime, seconds: f.courseTime },
        { color: SeriesColor.syncTransferred, label: l10n.transferredTime, seconds: f.transferred },
      ]}
      foot={<BreakLine settings={settings} />}
    />
  );
};

const AwardedWeeklyChart = ({
  records,
  settings,
  util,
}: Readonly<{ records: CourseRecords; settings: AttendanceSettings; util: DateTimeUtil }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The date helper is passed along because the figures concern a single week, whose title comes
  // back with them and is shown under the ring.
  const f = weeklyFigures(records, util);
  // The centre shows a time, not a percentage, and no accessibility label is passed.
  return (
    <RingChart
      items={[
        { color: SeriesColor.syncAwarded, value: f.syncAwarded },
        { color: SeriesColor.asyncAwarded, value: f.asyncAwarded },
      ]}
      screenShare={0.4}
      subtitle={f.weekTitle}
      centre={
        <Text style={theme.primaryTextTheme.titleMedium}>{signedStopwatch(f.totalAwarded)}</Text>
      }
      legend={[
        { color: SeriesColor.syncAwarded, label: l10n.syncAwarded, seconds: f.syncAwarded },
        { color: SeriesColor.asyncAwarded, label: l10n.asyncAwarded, seconds: f.asyncAwarded },
      ]}
      foot={
        <>
          <BreakLine settings={settings} />
          <Footnote />
        </>
      }
    />
  );
};

const BlendedProgressChart = ({
  records,
  settings,
  onInfo,
}: Readonly<{ records: CourseRecords; settings: AttendanceSettings; onInfo: () => void }>) => {
  const l10n = useLocalizations();
  const f = blendedProgressFigures(records);
  // The foot is a row: the break line and footnote take the free width, and the button keeps its
  // own size at the bottom right. Pressing it only calls `onInfo`, so what opens is up to the
  // swiper's caller.
  return (
    <BarChart
      segments={f.segments}
      detail={f.detail}
      caption={l10n.awardedOverCourseTime}
      legend={f.legend(chartLabels(l10n))}
      foot={
        <View style={styles.footRow}>
          <View style={styles.grow}>
            <BreakLine settings={settings} />
            <Footnote />
          </View>
          <InfoButton
            label={l10n.showLegend}
            onPress={onInfo}
            color={GREY}
            testID="chart-legend-button"
          />
        </View>
      }
      testID="blended-progress-chart"
    />
  );
};

const OpenActivitiesProgressChart = ({ records }: Readonly<{ records: CourseRecords }>) => {
  const l10n = useLocalizations();
  const f = openActivitiesFigures(records);
  // Unlike the other bar charts, this one writes its two legend rows itself, with the short labels
  // for awarded and remaining time.
  return (
    <BarChart
      segments={f.segments}
      detail={f.detail}
      caption={l10n.awardedOverOpenActivities}
      legend={[
        { color: SeriesColor.asyncAwarded, label: l10n.awarded, seconds: f.awarded },
        { color: SeriesColor.remaining, label: l10n.remaining, seconds: f.remaining },
      ]}
      foot={<Footnote />}
    />
  );
};

/** The four cards of a blended course, side by side with snapping, and their page dots. */
export const BlendedChartSwiper = ({
  records,
  settings,
  util,
  onInfo,
}: Readonly<{
  records: CourseRecords;
  settings: AttendanceSettings;
  util: DateTimeUtil;
  onInfo: () => void;
}>) => {
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  // Written by the pager through onPosition and read by the dots; this state is the only link
  // between the two.
  const [position, setPosition] = React.useState(0);
  // A page takes 90 % of the window, so part of a neighbouring card can show. The card is 16
  // narrower to make up for the page's padding of 8 on each side: 400 gives a page of 360 and a
  // card of 344.
  const cardWidth = Math.round(width * 0.9);
  // The order here is the order of the pages. The index becomes the page key and ends up in the
  // test ID, as in "chart-page-0", so reordering the cards changes which ID belongs to which
  // chart.
  const cards: [string, React.ReactNode][] = [
    [
      l10n.totalTimeAwardedCourseTotal,
      <TotalCourseChart key="total" records={records} settings={settings} />,
    ],
    [
      l10n.totalTimeAwardedThisWeek,
      <AwardedWeeklyChart key="week" records={records} settings={settings} util={util} />,
    ],
    [
      l10n.courseProgress,
      <BlendedProgressChart key="progress" records={records} settings={settings} onInfo={onInfo} />,
    ],
    [l10n.progressOpenActivities, <OpenActivitiesProgressChart key="open" records={records} />],
  ];
  // The dots take their count from the same array as the pages, so a card added above needs no
  // change here.
  return (
    <View testID="blended-chart-swiper">
      <SnappingPager
        pages={cards.map(([title, chart], index) => ({
          key: String(index),
          view: (
            <ChartCardHolder title={title} width={cardWidth - 16}>
              {chart}
            </ChartCardHolder>
          ),
        }))}
        pageWidth={cardWidth}
        width={width}
        style={styles.chartPager}
        pageStyle={styles.chartPage}
        onPosition={setPosition}
        pageTestID={(key) => `chart-page-${key}`}
        testID="chart-pager"
      />
      <View style={styles.dots}>
        <PageViewIndicator count={cards.length} position={position} testID="chart-dots" />
      </View>
    </View>
  );
};

/**
 * Some values depend on each other. The pager and its pages share the height 450, and the page's
 * horizontal padding is what the swiper subtracts from the card width. The bar clips its segments
 * with `overflow: 'hidden'`; its radius of 25 is more than half the height of 30, which makes the
 * ends fully round.
 */
const styles = StyleSheet.create({
  summary: { padding: 24, gap: 12, alignItems: 'stretch', backgroundColor: AppColors.white },
  wideDetails: { gap: 8, alignItems: 'flex-start' },
  details: { gap: 6, alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  centreText: { textAlign: 'center' },
  box: { borderWidth: 1, borderColor: CARD_LINE, borderRadius: 12, paddingVertical: 12 },
  boxTitle: { paddingHorizontal: 16, paddingVertical: 4 },
  pairs: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingTop: 8 },
  pair: { width: '50%', paddingVertical: 6, gap: 2 },
  card: {
    borderRadius: 20,
    borderWidth: 2,
    borderColor: CARD_LINE,
    backgroundColor: AppColors.white,
    flex: 1,
  },
  cardTitle: { paddingHorizontal: 16, paddingVertical: 12 },
  cardLine: { height: 2, backgroundColor: CARD_LINE },
  cardBody: { flex: 1, padding: 16 },
  chart: { gap: 8, flex: 1 },
  bar: {
    flexDirection: 'row',
    height: 30,
    borderRadius: 25,
    overflow: 'hidden',
    marginVertical: 8,
  },
  gap: { width: 2 },
  footRow: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
  chartPager: { height: 450 },
  chartPage: { height: 450, paddingHorizontal: 8 },
  dots: { height: 30, justifyContent: 'center' },
});
