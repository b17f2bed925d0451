/*
 * Draws the progress rows, the program-hours block and the graded-assignment cards. The components
 * take plain values as props, get their texts, fractions and chip colours from the progress_values
 * helpers, and add theme styles and localized labels. The two progress blocks share one bar, which
 * limits its own width, so callers may hand it a fraction above 1. An assignment card nests its
 * attempts in a drop-down and passes its own maximum score down to each.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/service_locator';
import { AppColors, argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { DateTimeUtil } from '../../util/date_time';
import { DropDownList } from '../../widget/drop_down_list';
import { HapticFeedback } from '../../widget/haptic_feedback';
import { ChipColor, TmChip } from '../../widget/tm_chip';
import type { Assignment, Grade } from '../programs/programs_model';

import {
  assignmentChip,
  percentageText,
  pointsText,
  programHours,
  progressFraction,
  scoreText,
} from './progress_values';
import { ClipboardCheckIcon } from './tracker_pictures';

/**
 * Fill colours by state, plus the track behind them. The tests compare against these same
 * constants, so a colour can change here without touching the expectations.
 */
export const progressColors = {
  done: AppColors.primary,
  progress: AppColors.secondary,
  optional: argb(0xfff7e3a8),
  track: argb(0xffe2e4e9),
} as const;

/** The colour a bar fills with. */
export const barFillColor = (value: number, isRequired: boolean): string =>
  !isRequired
    ? progressColors.optional
    : value >= 1
      ? progressColors.done
      : progressColors.progress;

/** The rounded bar, filled from the left. */
export const InnerProgressBar = ({
  value,
  isLarge,
  isRequired,
  label,
}: Readonly<{
  /**
   * A fraction, where 1 means complete. Values outside 0 to 1 are accepted and limited below.
   */
  value: number;
  isLarge: boolean;
  isRequired: boolean;
  /**
   * Read out by assistive technology as the bar's name; it is not drawn.
   */
  label: string;
}>): React.JSX.Element => {
  // Keeps the width within the track: 12.5 of 10 arrives as 1.25 and fills 100%. The colour is
  // still chosen from the unlimited value, which gives the same answer because the test there is
  // value >= 1.
  const fill = Math.min(Math.max(value, 0), 1);
  // Half of the height serves as the corner radius, 6 or 4, so both ends are full half circles.
  const height = isLarge ? 12 : 8;
  return (
    <View
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(fill * 100)}
      style={[styles.track, { height, borderRadius: height / 2 }]}
      testID="progress-bar"
    >
      <View
        testID="progress-bar-fill"
        style={{
          width: `${fill * 100}%`,
          height,
          borderRadius: height / 2,
          backgroundColor: barFillColor(value, isRequired),
        }}
      />
    </View>
  );
};

/**
 * Stands where a required row shows its percentage, because an item that isn't required has no
 * meaningful one.
 */
const FlexibleItemLabel = () => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <View style={styles.flexible} testID="flexible-item">
      <Text style={[theme.textTheme.bodySmall, styles.flexibleText]}>{l10n.flexibleItem}</Text>
      <ClipboardCheckIcon />
    </View>
  );
};

export type ProgressBarProps = Readonly<{
  title: string;
  score: number;
  maxScore: number;
  /**
   * Adds the hours unit to the score text; the fraction doesn't depend on it.
   */
  isTime: boolean;
  onTap?: () => void;
  /**
   * Limits only the score text, and only on required rows. With 12.5 of 10 the text reads 10 / 10
   * when set and 12.5 / 10 when not.
   */
  clampScore: boolean;
  /**
   * When false, the bar is full in the optional colour and the flexible-item label replaces the
   * percentage.
   */
  isRequired: boolean;
  /**
   * A header shows a chip or the flexible-item label in place of the title, uses the larger bar
   * and leaves out the percentage under it.
   */
  isHeader: boolean;
  testID?: string;
}>;

/** The progress row of a checklist or an item. */
export const ProgressBar = (props: ProgressBarProps): React.JSX.Element => {
  const { title, isRequired, isHeader, onTap, testID } = props;
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The whole props object can be passed because it contains each field of ProgressInput. The
  // fraction is the single source for the bar, the chip colour and the percentage, so they can't
  // disagree.
  const fraction = progressFraction(props);
  const percentage = percentageText(fraction);
  const score = scoreText(props, l10n);
  // Built before the tap check so that the tappable and the plain row have identical content. The
  // bar is named after the percentage in a header, where the title isn't drawn, and after the
  // title elsewhere.
  const column = (
    <View style={styles.column}>
      {isHeader ? (
        isRequired ? (
          <View style={styles.chipRow}>
            <TmChip label={percentage} color={fraction >= 1 ? ChipColor.green : ChipColor.blue} />
          </View>
        ) : (
          <FlexibleItemLabel />
        )
      ) : (
        <Text style={theme.primaryTextTheme.titleMedium}>{title}</Text>
      )}
      <View style={styles.gap} />
      <InnerProgressBar
        value={fraction}
        isLarge={isHeader}
        isRequired={isRequired}
        label={isHeader ? percentage : title}
      />
      <View style={styles.gap} />
      <View style={styles.apart}>
        <Text style={theme.textTheme.bodyMedium} testID="progress-score">
          {score}
        </Text>
        {isHeader ? null : isRequired ? (
          <Text style={theme.textTheme.bodyMedium} testID="progress-percentage">
            {percentage}
          </Text>
        ) : (
          <FlexibleItemLabel />
        )}
      </View>
    </View>
  );
  // Without a handler the row is a plain view with no link role and no haptic wrapper. This return
  // comes after the hooks, which must run in the same order on each render.
  if (onTap === undefined) return <View testID={testID}>{column}</View>;
  return (
    <HapticFeedback onTap={onTap} role="link" accessibilityLabel={title} testID={testID}>
      {column}
    </HapticFeedback>
  );
};

/** The program-hours block of the programs page's header. */
export const TotalProgramHoursProgressBar = ({
  attendedHours,
  totalProgramHours,
}: Readonly<{ attendedHours: number; totalProgramHours: number }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The bar gets the fraction and the chip the whole percentage. At 130 of 120 hours the chip
  // stays at 100%, the bar is full and the text on the right reads -10 hrs left.
  const hours = programHours(attendedHours, totalProgramHours, l10n);
  return (
    <View style={styles.column} testID="program-hours">
      <View style={styles.apart}>
        <View>
          <Text style={theme.primaryTextTheme.titleMedium}>{l10n.programHours}</Text>
          <Text style={theme.textTheme.bodySmall}>{l10n.timeAwardedAcrossCourses}</Text>
        </View>
        <TmChip label={`${hours.percentage}%`} color={ChipColor.blue} />
      </View>
      <View style={styles.gap} />
      <InnerProgressBar value={hours.fraction} isLarge isRequired label={l10n.programHours} />
      <View style={styles.gap} />
      <View style={styles.apart}>
        <Text style={theme.textTheme.bodyMedium}>{hours.hoursText}</Text>
        <Text style={theme.textTheme.bodyMedium}>{hours.leftText}</Text>
      </View>
    </View>
  );
};

/**
 * Looked up on each call, so a DateTimeUtil registered later is picked up at the next render. The
 * fallback instance lets the attempts render when none is registered, for example in an isolated
 * test.
 */
const dateUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

/** One graded attempt: points, then when it was graded. */
export const AttemptWidget = ({
  grade,
  maxScore,
}: Readonly<{ grade: Grade; maxScore: number | undefined }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The parentheses belong to the pattern; the text below adds only the space between points and
  // date.
  const when = dateUtil().formatDateTime('(LLL dd, yyyy, h:mm a)', grade.timestamp);
  return (
    <Text style={theme.textTheme.bodyMedium} testID={`attempt-${grade.gradeId}`}>
      {`${pointsText(grade.score, maxScore, l10n)} ${when}`}
    </Text>
  );
};

/** The card of one graded assignment with its attempts. */
export const AssignmentGradeWidget = ({
  assignment,
}: Readonly<{ assignment: Assignment }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // Both scores may be undefined, for instance before grading; the chip then reads NA in gray and
  // the points line shows "--" for the absent number.
  const chip = assignmentChip(assignment.score, assignment.maxScore);
  return (
    <View style={styles.column} testID={`assignment-${assignment.assignmentId}`}>
      <View style={styles.apart}>
        <Text style={[theme.primaryTextTheme.titleMedium, styles.shrink]}>{assignment.name}</Text>
        <TmChip label={chip.text} color={chip.color} testID="assignment-chip" />
      </View>
      <Text style={theme.textTheme.bodyMedium}>
        {pointsText(assignment.score, assignment.maxScore, l10n)}
      </Text>
      <Text style={theme.textTheme.bodySmall}>
        {`${assignment.assignmentType} | ${assignment.groupName}`}
      </Text>
      {assignment.grades.length === 0 ? null : (
        <DropDownList title={l10n.attempts}>
          {assignment.grades.map((grade) => (
            <AttemptWidget key={grade.gradeId} grade={grade} maxScore={assignment.maxScore} />
          ))}
        </DropDownList>
      )}
    </View>
  );
};

/**
 * The track hides overflow so the fill is clipped to its rounded ends. The shrink style lets a
 * long assignment name give way, since React Native text in a row doesn't shrink by default and
 * would push the chip out.
 */
const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', backgroundColor: progressColors.track, overflow: 'hidden' },
  column: { paddingHorizontal: 20, paddingVertical: 16 },
  chipRow: { flexDirection: 'row' },
  apart: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  gap: { height: 8 },
  flexible: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  flexibleText: { fontStyle: 'italic', fontWeight: '700' },
  shrink: { flexShrink: 1 },
});
