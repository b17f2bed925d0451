/*
 * Draws the smaller cards of a course's activities: an open attendance, an assessment, and the
 * notice that there is nothing today. Theme and texts come from hooks. The open-attendance card
 * derives title, picture, colours and button from openAttendanceLook, and its press handler tests
 * the same status, so what is shown and what is dispatched agree. Opening an assessment is left to
 * the parent through onOpen, while the other two cards dispatch actions themselves.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/service_locator';
import { argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { DateTimeUtil } from '../../util/date_time';
import { PrimaryButton } from '../../widget/primary_button';
import { SecondaryButton } from '../../widget/secondary_button';
import type { ActivityAssessment, OpenAttendance } from '../activity/activity';
import {
  OnStartCheckInMethod,
  StartVerifyTechWorkflow,
  TrackAttendanceCheckIn,
} from '../check_in/check_in_action';
import { CheckInPicture } from '../check_in/views/check_in_pictures';
import { useCheckInShowing } from '../check_in/views/check_in_host';
import { OnGetActivity } from '../course_actions';

import { checkInButtonStyle, checkOutButtonStyle, colorPairs } from './attendance_card_look';
import { CardFrame } from './card_frame';

/**
 * Falls back to a plain DateTimeUtil, so the assessment card can render where none has been
 * registered. Without a registration each call makes a new one.
 */
const dateUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

/**
 * The open attendance's look. Only the two check-in/out statuses have one; present, late and
 * absent take the checked-out look, and the server judges the attempt.
 */
export const openAttendanceLook = (l10n: GenLocalizations, open: OpenAttendance) =>
  open.status === 'cicoIn'
    ? {
        title: l10n.youreCheckedIn,
        image: 'assets/graphics/clocks/with_phone.png',
        colors: colorPairs.blue,
        button: checkOutButtonStyle(l10n),
      }
    : {
        title: l10n.checkInAvailable,
        image: 'assets/graphics/clocks/alarming.png',
        colors: colorPairs.green,
        button: checkInButtonStyle(l10n),
      };

/** The course's open attendance: check in any time, and confirm a check-out. */
export const OpenAttendanceCard = ({
  openAttendance,
}: Readonly<{ openAttendance: OpenAttendance }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const showing = useCheckInShowing();
  const look = openAttendanceLook(l10n, openAttendance);
  const onPress = () => {
    // While showing is set, a press is dropped before anything is dispatched, so it is not tracked
    // either.
    if (showing) return;
    // isPrimary is true just for the check-in style, so the event name follows the button on
    // screen. The event goes out for the press itself, before it is known how the attempt ends.
    dispatch(
      TrackAttendanceCheckIn({
        eventName: look.button.isPrimary ? 'Attendance Check In' : 'Attendance Check Out',
      }),
    );
    // Checking out goes through a confirmation step first; every other status starts the check-in
    // workflow at once.
    if (openAttendance.status === 'cicoIn') {
      dispatch(OnStartCheckInMethod({ step: 'confirmCheckOut' }));
    } else {
      dispatch(StartVerifyTechWorkflow({ workflow: 'checkIn', direction: 'checkIn' }));
    }
  };
  // The header takes about three quarters of the height and the lower part the rest. The button is
  // drawn last and positioned absolutely from 68 percent down, so it starts above the line between
  // the two.
  return (
    <CardFrame testID="open-attendance-card">
      <View style={[styles.header, { backgroundColor: argb(look.colors.background) }]}>
        <Text
          role="heading"
          style={[theme.textTheme.labelLarge, styles.title, { color: argb(look.colors.text) }]}
        >
          {look.title}
        </Text>
        <CheckInPicture path={look.image} size={110} testID={`picture:${look.image}`} />
      </View>
      <View style={styles.lower}>
        <Text style={[theme.textTheme.bodyMedium, styles.centered]}>{l10n.openSchedule}</Text>
      </View>
      <View style={styles.onTop}>
        <View style={styles.button}>
          {look.button.isPrimary ? (
            <PrimaryButton text={look.button.text} testID="open-card-button" onPressed={onPress} />
          ) : (
            <SecondaryButton
              text={look.button.text}
              testID="open-card-button"
              onPressed={onPress}
            />
          )}
        </View>
      </View>
    </CardFrame>
  );
};

/** When an assessment can be taken, in local time. */
export const assessmentScheduleTime = (
  l10n: GenLocalizations,
  dates: DateTimeUtil,
  a: ActivityAssessment,
): string => {
  // Writes month and day with two digits, so 5 January 2026 gives 01/05/26; the same-day form
  // below gives 1/5/26.
  const long = (d: Date) => dates.formatDateTime('MM/dd/yy (h:mm a)', d);
  // Returning here also narrows a.end to a Date for the lines below.
  if (a.end === undefined) return l10n.availableSince(long(a.start));
  // On one day the date is written once, as in 12/26/26 (9:05AM - 10:30AM). Across days each side
  // carries its own date, as in 12/26/26 (9:05 AM) - 12/28/26 (10:30 AM). The date utility passed
  // in decides what counts as one day.
  if (dates.isSameDay(a.start, a.end)) {
    return `${dates.formatDateTime('M/d/yy', a.start)} (${dates.formatDateTime('h:mma', a.start)} - ${dates.formatDateTime('h:mma', a.end)})`;
  }
  return `${long(a.start)} - ${long(a.end)}`;
};

/** An assessment of today: open while it is active. */
export const AssessmentCard = ({
  assessment,
  onOpen,
}: Readonly<{ assessment: ActivityAssessment; onOpen?: (a: ActivityAssessment) => void }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // isActive drives the whole card: header colours and text, button colour, and whether a press
  // handler is passed. The handler also needs onOpen, so an active card without it keeps the green
  // button but gets no handler.
  const colors = assessment.isActive ? colorPairs.green : colorPairs.grey;
  const image = 'assets/graphics/assessment_activity.png';
  return (
    <CardFrame testID="assessment-card">
      <View style={[styles.assessmentHeader, { backgroundColor: argb(colors.background) }]}>
        <Text style={[theme.textTheme.titleSmall, styles.centered, { color: argb(colors.text) }]}>
          {assessment.isActive ? l10n.available : l10n.notStarted}
        </Text>
      </View>
      <View style={styles.assessmentBody}>
        <CheckInPicture path={image} size={56} />
        <Text numberOfLines={1} style={[theme.primaryTextTheme.titleLarge, styles.wide]}>
          {assessment.name}
        </Text>
        <Text style={[theme.textTheme.bodyMedium, styles.wide]}>
          {assessmentScheduleTime(l10n, dateUtil(), assessment)}
        </Text>
        <View style={styles.button}>
          <PrimaryButton
            text={l10n.open}
            color={argb(assessment.isActive ? 0xff01aa5a : 0xff959ba6)}
            testID="assessment-open"
            onPressed={assessment.isActive && onOpen ? () => onOpen(assessment) : undefined}
          />
        </View>
      </View>
    </CardFrame>
  );
};

/** No activity today, and a way to ask again. */
export const EmptyCard = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  // Undefined while no course is selected; the refresh press then dispatches nothing. The test
  // there is against undefined rather than truthiness, so an id of 0 would still be sent.
  const courseId = useAppSelector((s) => s.courseState.selectedCourse?.id);
  return (
    <View style={styles.empty} testID="empty-card">
      <CheckInPicture path="assets/graphics/clocks/no_activities.png" size={140} />
      <Text style={[theme.textTheme.bodySmall, styles.centered, styles.emptyText]}>
        {l10n.noActivitiesToday}
      </Text>
      <Pressable
        role="button"
        testID="empty-card-refresh"
        onPress={() => courseId !== undefined && dispatch(OnGetActivity({ courseId }))}
        style={({ pressed }) => [styles.refresh, pressed ? styles.pressed : null]}
      >
        <Text style={[theme.textTheme.bodySmall, { color: argb(0xff01aa5a) }]}>{l10n.refresh}</Text>
      </Pressable>
    </View>
  );
};

/**
 * onTop is placed against the card's frame rather than in the column, so changing the 3 to 1 split
 * of header and lower means adjusting its 68% as well.
 */
const styles = StyleSheet.create({
  centered: { textAlign: 'center' },
  header: { flex: 3, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 12 },
  title: { fontSize: 20, textAlign: 'center' },
  lower: { flex: 1, justifyContent: 'flex-end', paddingBottom: 12 },
  onTop: { position: 'absolute', left: 0, right: 0, top: '68%', alignItems: 'center' },
  button: { width: '60%', alignSelf: 'center' },
  assessmentHeader: { flex: 1, justifyContent: 'center' },
  assessmentBody: { flex: 4, alignItems: 'center', justifyContent: 'space-evenly' },
  wide: { width: '80%', textAlign: 'center' },
  empty: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: argb(0xfff7f8fa),
    borderWidth: 2,
    borderColor: argb(0xfff0f1f4),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  emptyText: { width: '90%', marginVertical: 20 },
  refresh: { padding: 6 },
  pressed: { opacity: 0.6 },
});
