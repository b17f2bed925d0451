/*
 * Draws one attendance as a card whose content is decided by attendanceCardLook from the
 * attendance, the two flags and a moment in time. That moment is state: timers and a return to the
 * foreground renew it, and each renewal computes the look again. The countdown header keeps a
 * clock of its own, so its ticks render only that text. Taps on the buttons become store actions
 * that start the check-in flow, and they are dropped while a step of it is already showing.
 */
import React, { useEffect, useState } from 'react';
import { AppState as AppLifecycle, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/service_locator';
import { argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { useAppDispatch } from '../../redux/hooks';
import { DateTimeUtil } from '../../util/date_time';
import { displayStopwatch } from '../../util/duration_extension';
import { PrimaryButton } from '../../widget/primary_button';
import { SecondaryButton } from '../../widget/secondary_button';
import type { Attendance } from '../activity/activity';
import {
  OnStartCheckInMethod,
  SelectAttendance,
  StartVerifyTechWorkflow,
  TrackAttendanceCheckIn,
} from '../check_in/check_in_action';
import { CheckInPicture } from '../check_in/views/check_in_pictures';
import { useCheckInShowing } from '../check_in/views/check_in_host';

import {
  attendanceCardLook,
  colorPairs,
  countdownHeader,
  showStudentBreak,
  type AttendanceCardLook,
} from './attendance_card_look';
import { CardFrame } from './card_frame';

/**
 * Uses the registered instance if there is one, otherwise a new one, so the card also renders
 * where the locator has not been set up.
 */
const dateUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

/** A header that counts down by itself, one step a second; the card is not recomputed. */
const CountdownText = ({
  end,
  render,
  style,
}: Readonly<{ end: Date; render: (stopwatch: string) => string; style: object }>) => {
  const [now, setNow] = useState(() => Date.now());
  // Never negative: once the end has passed, the text stays at zero.
  const left = Math.max(0, end.getTime() - now);
  useEffect(() => {
    // At zero no further timer is set, and the countdown stops.
    if (left <= 0) return undefined;
    // Waits only for the next whole second of the time left: with 65,400 ms left it fires after
    // 400 ms, then after 1,000. A timer that fires late is made up for by the next, shorter wait,
    // so delays do not add up. An exact second gives a remainder of 0, which is replaced by 1,000
    // to avoid a timer without delay.
    const timer = setTimeout(() => setNow(Date.now()), left % 1000 || 1000);
    return () => clearTimeout(timer);
  }, [left]);
  // Whole seconds, rounded up, so the header reaches 0:00:00 at the bound.
  return (
    <Text style={style} testID="card-countdown">
      {render(displayStopwatch(Math.ceil(left / 1000) * 1000))}
    </Text>
  );
};

/** Recomputes on its two one-shot timers and on a return to the foreground; never polls. */
const useLook = (
  attendance: Attendance,
  isCico: boolean,
  isFlex: boolean,
): Readonly<{ look: AttendanceCardLook; now: number }> => {
  const l10n = useLocalizations();
  // Taken when the card mounts. A newly fetched activity gives the card a new key, which mounts it
  // again and so resets this clock.
  const [now, setNow] = useState(() => Date.now());
  const look = attendanceCardLook(attendance, isCico, isFlex, now, l10n, dateUtil());
  // The look names how long until it changes; an undefined delay sets no timer. The moment itself
  // is a dependency because a new look may ask for the same delay as the last one, and the timer
  // that has fired must then be set again.
  useEffect(() => {
    const timers = [look.countdownTimerMs, look.breakTimerMs]
      .filter((ms): ms is number => ms !== undefined)
      .map((ms) => setTimeout(() => setNow(Date.now()), ms));
    return () => timers.forEach(clearTimeout);
  }, [look.countdownTimerMs, look.breakTimerMs, now]);
  useEffect(() => {
    // Timers may be held back while the app is in the background, so the look could be out of date
    // on return.
    const sub = AppLifecycle.addEventListener('change', (state) => {
      if (state === 'active') setNow(Date.now());
    });
    return () => sub.remove();
  }, []);
  // The moment is returned with the look, so the break button is judged by the same time as the
  // rest of the card.
  return { look, now };
};

export type AttendanceCardProps = Readonly<{
  attendance: Attendance;
  isCico: boolean;
  isFlex: boolean;
}>;

/** One scheduled session of today: where it stands, and the one control the moment allows. */
export const AttendanceCard = ({
  attendance,
  isCico,
  isFlex,
}: AttendanceCardProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const showing = useCheckInShowing();
  const { look, now } = useLook(attendance, isCico, isFlex);
  const colors = look.colors ?? colorPairs.grey;
  // Later entries win: the look's colour replaces the theme's, and the large title's size of 20
  // replaces the 16 of labelLarge.
  const titleStyle = [
    look.largeText ? theme.textTheme.labelLarge : theme.textTheme.titleSmall,
    styles.centered,
    { color: argb(colors.text) },
    look.largeText ? styles.largeTitle : null,
  ];
  // Counts down only when the look gives both a form and an end; otherwise the fixed title is
  // shown.
  const header =
    look.countdownForm !== undefined && look.countdownEnd !== undefined ? (
      <CountdownText
        end={look.countdownEnd}
        style={titleStyle}
        render={(s) => countdownHeader(l10n, look.countdownForm!, s)}
      />
    ) : (
      <Text style={titleStyle} testID="card-title" role="heading">
        {look.title}
      </Text>
    );

  // While a check-in step shows, the card ignores taps: one flow at a time.
  const guard = (run: () => void) => () => {
    // Checked at the tap, so the buttons look the same while a step shows.
    if (!showing) run();
  };
  // A primary button means check-in and a secondary one check-out; the tracked event and the
  // direction both follow from that one flag.
  const onCico = guard(() => {
    dispatch(
      TrackAttendanceCheckIn({
        eventName: look.button.isPrimary ? 'Attendance Check In' : 'Attendance Check Out',
      }),
    );
    // The press carries what the card said: a card out of date never turns it around.
    dispatch(
      StartVerifyTechWorkflow({
        workflow: 'checkIn',
        direction: look.button.isPrimary ? 'checkIn' : 'checkOut',
      }),
    );
  });
  const onBreak = guard(() => {
    // The attendance is selected before the break step starts, so the step begins with this card's
    // session in place.
    dispatch(SelectAttendance({ attendance }));
    dispatch(OnStartCheckInMethod({ step: 'studentLunchBreak' }));
  });
  // A disabled button is still drawn, but gets no handler.
  const action = look.buttonEnabled ? onCico : undefined;
  const cicoButton = look.button.isPrimary ? (
    <PrimaryButton
      text={look.button.text}
      color={argb(look.button.color)}
      testID="card-cico-button"
      onPressed={action}
    />
  ) : (
    <SecondaryButton text={look.button.text} testID="card-cico-button" onPressed={action} />
  );
  // A break is offered only beside a check-out button, never beside a check-in.
  const withBreak = !look.button.isPrimary && showStudentBreak(attendance, isCico, isFlex, now);
  const button = look.hasButton ? (
    withBreak ? (
      <View style={styles.buttonRow}>
        <View style={styles.half}>
          <PrimaryButton text={l10n.startBreak} testID="card-start-break" onPressed={onBreak} />
        </View>
        <View style={styles.half}>{cicoButton}</View>
      </View>
    ) : (
      <View style={styles.button}>{cicoButton}</View>
    )
  ) : null;
  const picture = (size: number) => (
    <CheckInPicture
      path={`assets/graphics/clocks/${look.imagePath}`}
      size={size}
      testID={`picture:clocks/${look.imagePath}`}
    />
  );
  // In the large layout the button appears only when the look puts it on top; in the small one it
  // follows the schedule whenever it exists.
  return (
    <CardFrame testID="attendance-card">
      {look.hasLargeHeader ? (
        <>
          <View style={[styles.largeHeader, { backgroundColor: argb(colors.background) }]}>
            {header}
            {look.subtitle ? (
              <Text style={[theme.textTheme.bodySmall, styles.subtitle]} testID="card-subtitle">
                {look.subtitle}
              </Text>
            ) : null}
            <View style={styles.picture}>{picture(110)}</View>
          </View>
          <View style={styles.largeLower}>
            <Text style={[theme.textTheme.bodyMedium, styles.centered]}>{look.scheduleTime}</Text>
          </View>
          {look.hasButtonOnTop && button ? <View style={styles.onTop}>{button}</View> : null}
        </>
      ) : (
        <>
          <View style={[styles.smallHeader, { backgroundColor: argb(colors.background) }]}>
            {header}
          </View>
          <View style={styles.smallLower}>
            {picture(90)}
            <Text style={[theme.textTheme.bodyMedium, styles.centered]}>{look.scheduleTime}</Text>
            {button}
          </View>
        </>
      )}
    </CardFrame>
  );
};

/**
 * The header and lower part share the height by flex: 3 to 1 in the large layout, 1 to 3 in the
 * small one. The button on top starts at 68 %, a little above the 75 % where the large header
 * ends, so it can lie across the border; moving one of these numbers means checking the other.
 */
const styles = StyleSheet.create({
  // Stretched, so a long title wraps inside the card instead of running past it.
  centered: { textAlign: 'center', alignSelf: 'stretch' },
  largeTitle: { fontSize: 20 },
  subtitle: { color: argb(0xff576175), marginTop: 6, textAlign: 'center' },
  smallHeader: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  smallLower: { flex: 3, alignItems: 'center', justifyContent: 'space-evenly', padding: 8 },
  largeHeader: { flex: 3, alignItems: 'center', justifyContent: 'center', padding: 12 },
  largeLower: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 12 },
  picture: { marginTop: 8 },
  onTop: { position: 'absolute', left: 0, right: 0, top: '68%', alignItems: 'center' },
  button: { width: '60%', alignSelf: 'center' },
  buttonRow: { flexDirection: 'row', gap: 15, paddingHorizontal: 15, alignSelf: 'stretch' },
  half: { flex: 1 },
});
