/*
 * Draws two full-screen steps that interrupt a check-in: a failure that may be retried, and an
 * attendance still open in another course. Each view asks useCheckInSnapshot for one view model,
 * which holds finished texts next to the button callbacks, so the JSX does no work on failures or
 * dispatching itself. Leaving a view runs through those callbacks, and the cleared step then
 * closes the dialog around it. The single piece of local state is the lock on Try Again, which a
 * timer opens after the failure's wait.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { locator } from '../../../../core/service_locator';
import { CheckedInToAnotherAttendance } from '../../../../domain/attendance/failure';
import { AppColors } from '../../../constants/theme';
import { useAppTheme } from '../../../constants/theme_context';
import { useLocalizations } from '../../../i18n/app_localizations';
import { DateTimeUtil } from '../../../util/date_time';
import { PrimaryButton } from '../../../widget/primary_button';
import { SecondaryButton } from '../../../widget/secondary_button';
import { CheckInWaitCountdown } from '../../widgets/animated_number';

import { closeWithReload, plainClose, retry } from './check_in_callbacks';
import { checkInErrorTexts } from './check_in_error_model';
import { CheckInFrame, Gap } from './check_in_frame';
import { CheckInPicture } from './check_in_pictures';
import { findCourse, selectCourse } from './check_in_reload';
import { OnClearState } from '../check_in_action';
import { useCheckInSnapshot } from './use_check_in_snapshot';

/**
 * Falls back to a fresh instance when none is registered, so both views can render without the
 * service locator being set up first.
 */
const dateUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

/** Step checkInError: what failed, an optional wait, Try Again and Dismiss. */
export const CheckInErrorView = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  // The error texts are spread in first, so the two callbacks after them win if a key ever
  // coincides. The spread supplies title, subtitle, caption, image, timeOutSec and canTryAgain to
  // the JSX below.
  const vm = useCheckInSnapshot((state, dispatch) => {
    // One close callback serves both buttons: Dismiss calls it directly, and retry receives it as
    // its third argument.
    const onClose = closeWithReload(state, dispatch);
    return {
      ...checkInErrorTexts(l10n, state.checkInState.failure, dateUtil()),
      onTryAgain: retry(state, dispatch, onClose),
      onClose,
    };
  });
  // Enabled at once without a wait, and when any positive wait has run out.
  const [enabled, setEnabled] = useState(vm.timeOutSec === undefined || vm.timeOutSec <= 0);
  // A ref keeps its first value, so a later render with another timeOutSec neither restarts nor
  // changes the running wait.
  const wait = useRef(vm.timeOutSec);
  useEffect(() => {
    const seconds = wait.current;
    // Mirrors the initial value of enabled: with no wait, zero or a negative one, the button
    // already works and needs no timer.
    if (seconds === undefined || seconds <= 0) return undefined;
    // The wait is in seconds and setTimeout takes milliseconds, so a wait of 30 unlocks the button
    // after 30000.
    const timer = setTimeout(() => setEnabled(true), seconds * 1000);
    // Dismissing during the wait unmounts the view, and the cleanup stops the timer from setting
    // state afterwards.
    return () => clearTimeout(timer);
  }, []);
  // The two flexible spacers share the spare height 1 to 2, which puts the content above the
  // middle. The picture takes 35% of the window width up to 160: 136.5 at a width of 390, but 160
  // at 500, where 35% would be 175. Try Again stays visible during the wait and just has no
  // handler.
  return (
    <CheckInFrame testID="check-in-error-view">
      <View style={{ flex: 1 }} />
      <Text role="heading" style={[theme.primaryTextTheme.displayMedium, styles.centered]}>
        {vm.title}
      </Text>
      <Gap size={16} />
      <View style={styles.center}>
        <CheckInPicture
          path={vm.image}
          size={Math.min(width * 0.35, 160)}
          testID={`picture:${vm.image}`}
        />
      </View>
      <Gap size={16} />
      <Text
        style={[theme.primaryTextTheme.headlineMedium, styles.centered]}
        testID="error-subtitle"
      >
        {vm.subtitle}
      </Text>
      <Gap size={10} />
      <Text style={[theme.textTheme.bodyLarge, styles.centered]} testID="error-caption">
        {vm.caption}
      </Text>
      {vm.timeOutSec !== undefined ? (
        <View style={styles.countdown}>
          <CheckInWaitCountdown seconds={vm.timeOutSec} />
        </View>
      ) : null}
      <View style={{ flex: 2, minHeight: 24 }} />
      {vm.canTryAgain ? (
        <>
          <PrimaryButton
            text={l10n.tryAgain}
            testID="check-in-error-try-again"
            onPressed={enabled ? vm.onTryAgain : undefined}
          />
          <Gap size={10} />
        </>
      ) : null}
      <SecondaryButton text={l10n.dismiss} testID="check-in-error-dismiss" onPressed={vm.onClose} />
    </CheckInFrame>
  );
};

/** Step checkIntoAnotherCourse: the student must first check out of another course. */
export const CheckInToAnotherAttendance = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  const vm = useCheckInSnapshot((state, dispatch) => {
    const failure = state.checkInState.failure;
    // The step can render with some other failure or none; then the name and schedule are empty
    // strings and Go To Course merely closes.
    const other = failure instanceof CheckedInToAnotherAttendance ? failure : undefined;
    const dates = dateUtil();
    // Lowercasing changes the day-period marker, so 2:05PM reads 2:05pm.
    const time = (d: Date) => dates.formatDateTime('h:mma', d).toLowerCase();
    return {
      courseName: other?.courseName ?? '',
      schedule: other === undefined ? '' : l10n.timePeriod(time(other.start), time(other.end)),
      onClose: plainClose(dispatch),
      onGoToCourse: () => {
        // A course the student lacks only closes the flow; the selection stays.
        const course = other === undefined ? undefined : findCourse(state, other.courseId);
        // Selection goes out before the clear, so the course is already chosen when the dialog
        // disappears.
        if (course !== undefined) selectCourse(dispatch, course);
        dispatch(OnClearState());
      },
    };
  });
  return (
    <CheckInFrame testID="check-in-to-another-attendance">
      <Text role="heading" style={[theme.primaryTextTheme.displayMedium, styles.centered]}>
        {l10n.checkedInToAnotherCourse}
      </Text>
      <Gap size={12} />
      <Text style={[theme.textTheme.bodyLarge, styles.centered]}>{l10n.checkOutOfOtherCourse}</Text>
      <Gap size={20} />
      <View style={styles.card}>
        <View style={styles.cardTop}>
          <CheckInPicture path="assets/graphics/clocks/with_phone.png" size={width * 0.3} />
        </View>
        <View style={styles.cardBottom}>
          <Text style={[theme.textTheme.titleLarge, styles.centered]} testID="other-course-name">
            {vm.courseName}
          </Text>
          <Text
            style={[theme.textTheme.bodyMedium, styles.centered]}
            testID="other-course-schedule"
          >
            {vm.schedule}
          </Text>
          <Gap size={16} />
          <PrimaryButton text={l10n.goToCourse} testID="go-to-course" onPressed={vm.onGoToCourse} />
        </View>
      </View>
      <Gap size={16} />
      <Text style={[theme.textTheme.bodySmall, styles.centered]}>
        {l10n.contactInstructorCheckout}
      </Text>
      <Gap size={16} />
      <SecondaryButton text={l10n.close} testID="other-course-close" onPressed={vm.onClose} />
    </CheckInFrame>
  );
};

/**
 * The card needs overflow hidden: without it the tinted top strip would paint square corners over
 * the rounded border.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  centered: { textAlign: 'center' },
  countdown: { marginTop: 16 },
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: '#E1E3E6',
  },
  cardTop: { alignItems: 'center', paddingVertical: 16, backgroundColor: '#ECF2FA' },
  cardBottom: { padding: 16, gap: 6 },
});
