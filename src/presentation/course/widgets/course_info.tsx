/*
 * Draws the heading block of the course page: the name and title stay in view, while the state
 * chip and five labelled lines sit inside a drop-down list. Everything shown comes in through the
 * props; the block itself holds nothing but the date formatter it picks on its first render. The
 * weekday text arrives ready made in `days`, whereas times and dates are formatted here from the
 * course's start and end.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/service_locator';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { DateTimeUtil } from '../../util/date_time';
import { DropDownList } from '../../widget/drop_down_list';
import type { CurrentCourseState, Course } from '../model/course';

import { CourseStateChip } from './course_state_chip';

/**
 * Prefers the instance registered in the locator and builds its own when there is none, so the
 * block also renders where no services were set up.
 */
const sharedDateTimeUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

/**
 * Label and value are nested in one Text so that they flow and wrap as a single line. Nothing is
 * put between them here, so any space has to come from the label.
 */
const DetailLine = ({ label, value }: Readonly<{ label: string; value: string }>) => {
  const theme = useAppTheme();
  return (
    <Text style={styles.line}>
      <Text style={theme.textTheme.titleSmall}>{label}</Text>
      <Text style={theme.textTheme.bodyMedium}>{value}</Text>
    </Text>
  );
};

/** The selected course's name and title over its collapsible details. */
export const CourseInfo = ({
  course,
  days,
  state,
}: Readonly<{ course: Course; days: string; state: CurrentCourseState }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The function is passed, not called: React runs it on the first render and keeps the result, so
  // later renders reuse one formatter.
  const [util] = useState(sharedDateTimeUtil);
  const time = (date: Date) => util.formatDateTime('h:mma', date);
  // Both formatters read the same two instants: the schedule line takes their clock times, the
  // duration line their dates.
  const day = (date: Date) => util.formatDateTime('M/d/yy', date);
  return (
    <View style={styles.block} testID="course-info">
      <Text role="heading" style={theme.primaryTextTheme.headlineMedium}>
        {course.name}
      </Text>
      <View style={{ height: 8 }} />
      <Text style={theme.textTheme.bodyLarge}>{course.title}</Text>
      <DropDownList
        title={l10n.showDetails}
        expandedTitle={l10n.hideDetails}
        isReversed
        titleStyle={StyleSheet.flatten([theme.textTheme.titleSmall, styles.toggle])}
        testID="course-details"
      >
        <View style={styles.details}>
          <CourseStateChip state={state} />
          <DetailLine label={l10n.instructorLabel} value={course.instructorName} />
          <DetailLine label={l10n.schoolLabel} value={course.schoolName} />
          <DetailLine
            label={l10n.scheduleLabel}
            value={`${time(course.start)} - ${time(course.end)} ${days}`}
          />
          <DetailLine
            label={l10n.durationLabel}
            value={`${day(course.start)} - ${day(course.end)}`}
          />
          <DetailLine label={l10n.joinCodeLabel} value={course.joinCode.toUpperCase()} />
        </View>
      </DropDownList>
    </View>
  );
};

/**
 * `toggle` is flattened after `titleSmall`, so its font size, 14 * 0.8 = 11.2, wins over the
 * theme's.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 10 },
  details: { gap: 10, paddingTop: 10 },
  line: { flexWrap: 'wrap' },
  toggle: { fontSize: 14 * 0.8 },
});
