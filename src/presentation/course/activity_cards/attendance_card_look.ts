/*
 * Turns one attendance record and an instant into a finished description of its card, without
 * changing the record or reading a clock. attendanceCardLook fills a mutable draft with defaults
 * and window flags, lets the break rules mark it, and then lets the rules for its kind of session
 * and status overwrite it. The closures inside share that draft, so their order matters: loadBreak
 * comes before the rules that read inBreak. The two timer fields give the milliseconds after which
 * the look should be computed again, and showStudentBreak decides separately on Start Break.
 */
import type { GenLocalizations } from '../../i18n/gen_localizations';
import type { DateTimeUtil } from '../../util/date_time';
import type { Attendance } from '../activity/activity';

/** Header text on header background. */
export type ColorPair = Readonly<{ text: number; background: number }>;
export const colorPairs = {
  green: { text: 0xff017a40, background: 0xffebfaf3 },
  blue: { text: 0xff235095, background: 0xffecf2fa },
  red: { text: 0xffab2b42, background: 0xfff8edef },
  grey: { text: 0xff68748c, background: 0xfff0f1f4 },
} as const;

/** The kind, colour and text of the card's button. */
export type CicoButtonStyle = Readonly<{ isPrimary: boolean; color: number; text: string }>;
export const checkInButtonStyle = (l10n: GenLocalizations): CicoButtonStyle => ({
  isPrimary: true,
  color: 0xff01aa5a,
  text: l10n.checkIn,
});
export const checkOutButtonStyle = (l10n: GenLocalizations): CicoButtonStyle => ({
  isPrimary: false,
  color: 0xffffffff,
  text: l10n.checkOut,
});

export type CountdownForm = 'startsIn' | 'windowOpen' | 'onBreak';

/** What the card shows at one instant, and when it must look again. */
export type AttendanceCardLook = Readonly<{
  title: string;
  subtitle?: string;
  imagePath: string;
  scheduleTime: string;
  colors?: ColorPair;
  hasLargeHeader: boolean;
  largeText: boolean;
  hasButtonOnTop: boolean;
  /** False for the rows without a button. */
  hasButton: boolean;
  buttonEnabled: boolean;
  button: CicoButtonStyle;
  /** The header counts down to `countdownEnd` in this form instead of showing the title. */
  countdownForm?: CountdownForm;
  countdownEnd?: Date;
  /**
   * The window flags compare strictly, so with the four bounds in order at most one of the five
   * holds, and none on a bound. inBreak is separate and can hold together with isInClass.
   */
  isPreWindowStart: boolean;
  isBeforeStart: boolean;
  isInClass: boolean;
  inBreak: boolean;
  isAfterEnd: boolean;
  isPostWindowEnd: boolean;
  /** Milliseconds to the next recomputation, by the window bound and by a break bound. */
  countdownTimerMs?: number;
  breakTimerMs?: number;
}>;

const MINUTE = 60_000;
export const BREAK_UNLOCK_MS = 300_000;

// A timer set for the bound itself can fire on it, where no window holds: one past it instead.
const PAST_BOUND_MS = 1;

/** Breaks are on: all four settings given, some allowed, and not all taken. */
export const remainingBreaksAvailable = (a: Attendance): boolean =>
  a.breakThreshold !== undefined &&
  a.breakLength !== undefined &&
  a.numberOfBreaks !== undefined &&
  a.nextBreakWaitTime !== undefined &&
  a.numberOfBreaks > 0 &&
  a.breaks.length < a.numberOfBreaks;

/** Whether Start Break shows at `now`, beside a check-out button. */
export const showStudentBreak = (
  a: Attendance,
  isCico: boolean,
  isFlex: boolean,
  now: number,
): boolean => {
  if (!isCico || isFlex) return false;
  // remainingBreaksAvailable tests the same four settings, but it returns a plain boolean, so
  // these inline checks are what narrows the optional numbers for the arithmetic below.
  if (
    a.breakThreshold === undefined ||
    a.breakLength === undefined ||
    a.numberOfBreaks === undefined ||
    a.nextBreakWaitTime === undefined
  ) {
    return false;
  }
  const length = a.end.getTime() - a.start.getTime();
  // A class exactly as long as the threshold gets no break: 60 minutes against 60 fails, against
  // 59 passes.
  if (length < 0 || length <= a.breakThreshold * MINUTE) return false;
  if (!remainingBreaksAvailable(a)) return false;
  // The last element is taken as the latest break, so the list must be in time order.
  const last = a.breaks[a.breaks.length - 1];
  if (last !== undefined && now < last.end.getTime() + a.nextBreakWaitTime * MINUTE) return false;
  if (!(a.start.getTime() < now && now < a.end.getTime())) return false;
  const left = a.end.getTime() - now;
  // A break must fit before the end: 15 minutes fit at 09:45 in a class that ends at 10:00, but
  // not a millisecond later.
  return a.breakLength > 0 && left >= 0 && left >= a.breakLength * MINUTE;
};

type Draft = {
  -readonly [K in keyof AttendanceCardLook]: AttendanceCardLook[K];
};

/** The whole look of one card at `now`: the reset, the windows, then the rules of its kind. */
export const attendanceCardLook = (
  a: Attendance,
  isCico: boolean,
  isFlex: boolean,
  now: number,
  l10n: GenLocalizations,
  dates: DateTimeUtil,
): AttendanceCardLook => {
  const at = (d: Date) => d.getTime();
  const time = (d: Date) => dates.formatDateTime('h:mma', d).toLowerCase();
  const start = time(a.start);
  const end = time(a.end);
  const look: Draft = {
    title: '',
    imagePath: 'alarming.png',
    scheduleTime: '',
    hasLargeHeader: false,
    largeText: false,
    hasButtonOnTop: false,
    hasButton: true,
    buttonEnabled: true,
    button: checkInButtonStyle(l10n),
    isPreWindowStart: now < at(a.windowStart),
    isBeforeStart: at(a.windowStart) < now && now < at(a.start),
    isInClass: at(a.start) < now && now < at(a.end),
    inBreak: false,
    isAfterEnd: at(a.end) < now && now < at(a.windowEnd),
    isPostWindowEnd: at(a.windowEnd) < now,
  };
  // True on a bound, such as exactly 09:00:00.000 for a class that starts at 09:00. The check at
  // the end then asks for another look after 1 ms.
  const noWindow =
    !look.isPreWindowStart &&
    !look.isBeforeStart &&
    !look.isInClass &&
    !look.isAfterEnd &&
    !look.isPostWindowEnd;

  // From 08:40 to a bound at 08:45 this gives 300000 + 1 ms. A bound already passed is clamped, so
  // the timer is never below 1. Without a form the end and timer are set, but the title keeps the
  // header.
  const countTo = (bound: Date, form?: CountdownForm) => {
    look.countdownEnd = bound;
    look.countdownTimerMs = Math.max(0, at(bound) - now) + PAST_BOUND_MS;
    if (form !== undefined) look.countdownForm = form;
  };
  const large = (imagePath: string, colors: ColorPair, title: string, subtitle?: string) => {
    Object.assign(look, { imagePath, colors, title, hasLargeHeader: true, largeText: true });
    if (subtitle !== undefined) look.subtitle = subtitle;
  };
  // The end of the countdown and whether the button is enabled are left alone, because loadBreak
  // has set them already.
  const breakCard = () => {
    Object.assign(look, {
      imagePath: 'break.png',
      colors: colorPairs.grey,
      hasLargeHeader: true,
      largeText: true,
      hasButtonOnTop: true,
      button: checkInButtonStyle(l10n),
      countdownForm: 'onBreak' as const,
    });
  };

  const loadBreak = () => {
    const last = a.breaks[a.breaks.length - 1];
    if (last === undefined) return;
    look.inBreak = at(last.start) < now && now < at(last.end);
    // Someone who is checked in during the break skips the lock and the break countdown, and goes
    // on to the timer for the next break. inBreak stays true for them, so the status has to be
    // tested with it.
    if (look.inBreak && a.userStatus !== 'cicoIn') {
      look.countdownEnd = last.end;
      const left = Math.trunc(at(last.end) - now);
      // At 09:25 in a break that ends at 09:35, 600000 ms remain, so the button is locked and the
      // next look comes after 300001 ms. With exactly 300000 ms left it is open, and the timer
      // aims at the end of the break.
      if (left > BREAK_UNLOCK_MS) {
        look.buttonEnabled = false;
        look.breakTimerMs = left - BREAK_UNLOCK_MS + PAST_BOUND_MS;
      } else {
        look.breakTimerMs = left + PAST_BOUND_MS;
      }
      return;
    }
    if (!remainingBreaksAvailable(a)) return;
    // remainingBreaksAvailable has already ruled out an undefined wait; the fallback to 0 only
    // satisfies the type checker.
    const next = at(last.end) + (a.nextBreakWaitTime ?? 0) * MINUTE;
    if (next > at(a.end)) return;
    const left = Math.trunc(next - now);
    if (left <= 0) return;
    look.breakTimerMs = left + PAST_BOUND_MS;
  };

  const loadNotCheckIn = () => {
    const status = a.userStatus;
    const windowOpenEnd = isCico ? a.end : a.end;
    // For a class from 09:00 to 10:00 at 08:50, a check-in/out card counts down 10 minutes to the
    // start and the other kind 70 minutes to the end.
    const beforeStartBound = isCico ? a.start : a.end;
    if (look.isPreWindowStart) {
      look.imagePath = 'sleeping.png';
      look.colors = colorPairs.grey;
      look.button = { ...look.button, color: 0xffe1e3e6 };
      look.buttonEnabled = false;
      countTo(a.windowStart, 'startsIn');
    } else if (look.isBeforeStart) {
      if (status === 'absent') {
        look.colors = colorPairs.green;
        countTo(beforeStartBound, 'windowOpen');
      } else if (status === 'cicoOut') {
        large('with_phone_red.png', colorPairs.red, l10n.youreCheckedOut);
        look.hasButtonOnTop = true;
        countTo(beforeStartBound);
      } else {
        countTo(beforeStartBound);
      }
    } else if (look.inBreak) {
      // Tested before isInClass, which holds too for a break during class and would hide the break
      // card.
      breakCard();
    } else if (look.isInClass) {
      if (status === 'absent' && !isCico) {
        look.colors = colorPairs.green;
        countTo(windowOpenEnd, 'windowOpen');
      } else if (status === 'absent') {
        look.imagePath = 'running.png';
        look.colors = colorPairs.red;
        look.title = l10n.classHasStarted;
        countTo(a.end);
      } else if (status === 'cicoOut') {
        large('with_phone_red.png', colorPairs.red, l10n.youreCheckedOut);
        look.hasButtonOnTop = true;
        countTo(a.end);
      } else {
        countTo(a.end);
      }
    } else if (look.isAfterEnd || look.isPostWindowEnd) {
      look.hasButton = false;
      if (status === 'absent') {
        large(
          isCico ? 'missed.png' : 'absent.png',
          colorPairs.red,
          l10n.absent,
          l10n.oopsYouDidNotCheckIn,
        );
      } else if (status === 'cicoOut') {
        large('ride.png', colorPairs.green, l10n.classEnded, l10n.youreCheckedOut);
      } else {
        look.hasLargeHeader = true;
        look.largeText = true;
      }
    }
    // Changes the text alone, so the grey colour of the pre-window button survives. The copy is
    // needed because the style's fields are read-only.
    look.button = { ...look.button, text: l10n.checkIn };
  };

  const loadCheckedIn = () => {
    look.hasLargeHeader = true;
    look.largeText = true;
    if (look.isBeforeStart || look.isInClass) {
      large('with_phone.png', colorPairs.blue, l10n.youreCheckedIn);
      look.button = checkOutButtonStyle(l10n);
      look.hasButtonOnTop = true;
      // The card looks the same before and after the start, so the timer runs straight to the end
      // of class.
      countTo(a.end);
    } else if (look.isAfterEnd) {
      large('with_folder.png', colorPairs.blue, l10n.classEndedCheckOutNow);
      look.button = checkOutButtonStyle(l10n);
      look.hasButtonOnTop = true;
      countTo(a.windowEnd);
    } else if (look.isPostWindowEnd) {
      large('missed.png', colorPairs.red, l10n.classEnded, l10n.oopsYouDidNotCheckOut);
      look.hasButton = false;
    } else {
      // Reached before the window opens and exactly on a bound; on a bound the final check of
      // attendanceCardLook adds a 1 ms timer.
      look.hasButton = false;
    }
  };

  const loadFlex = () => {
    const status = a.userStatus;
    if (look.inBreak && status !== 'cicoIn') {
      breakCard();
      return;
    }
    // From here the clock plays no part: the status alone picks the look, and a status other than
    // cicoOut or cicoIn gets the absent one.
    look.hasButtonOnTop = true;
    look.buttonEnabled = true;
    if (status === 'cicoOut') {
      large('alarming.png', colorPairs.green, l10n.checkInAvailable);
    } else if (status === 'cicoIn') {
      large('with_phone.png', colorPairs.blue, l10n.youreCheckedIn);
      look.button = checkOutButtonStyle(l10n);
    } else {
      large('alarming_red.png', colorPairs.red, l10n.markedAsAbsent);
    }
  };

  if (!isCico) {
    look.scheduleTime = l10n.timePeriod(start, end);
    if (a.userStatus === 'present') {
      large('on_time.png', colorPairs.green, l10n.onTime, l10n.keepUpTheGoodWork);
      look.hasButton = false;
    } else if (a.userStatus === 'late') {
      large('late.png', colorPairs.blue, l10n.lateTitle, l10n.loveToSeeYouSooner);
      look.hasButton = false;
    } else {
      loadNotCheckIn();
    }
  } else if (isFlex) {
    look.scheduleTime = l10n.flexibleSchedule;
    loadBreak();
    loadFlex();
    // A flexible session runs no window timer; only the break timers.
    delete look.countdownTimerMs;
  } else {
    look.scheduleTime = l10n.timePeriod(start, end);
    loadBreak();
    if (a.userStatus === 'cicoIn') loadCheckedIn();
    else loadNotCheckIn();
  }
  // On a bound no window holds: look again just past it.
  if (noWindow && look.countdownTimerMs === undefined && !isFlex) {
    look.countdownTimerMs = PAST_BOUND_MS;
  }
  return look;
};

/** The header's running text for the seconds left. */
export const countdownHeader = (
  l10n: GenLocalizations,
  form: CountdownForm,
  stopwatch: string,
): string => {
  switch (form) {
    case 'startsIn':
      return l10n.startsIn(stopwatch);
    case 'onBreak':
      return l10n.onBreak(stopwatch);
    // Stands for windowOpen; a form added to the type later would also end up here without a type
    // error.
    default:
      return l10n.checkInWindowOpen(stopwatch);
  }
};
