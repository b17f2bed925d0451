/*
 * Runs the look and break functions against one class on one UTC day, varying the instant, the
 * status and the break settings. Each test builds an attendance with session, turns an HH:MM
 * string into milliseconds with ms, and compares the result with the fields it names. The instant
 * is passed in as a number rather than read from a clock, so the expected timers are exact to the
 * millisecond. Titles are compared as English text, so a change of wording in the localizations
 * fails these rows as well.
 */
import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import { DateTimeUtil } from '../../util/date_time';
import type { Attendance } from '../activity/activity';

import {
  attendanceCardLook,
  showStudentBreak,
  type AttendanceCardLook,
} from './attendance_card_look';

const l10n = new GenLocalizationsEn();
/**
 * The zone is fixed so that texts such as 9:00am - 10:00am come out the same on a machine in any
 * zone.
 */
const dates = new DateTimeUtil({ timeZone: 'UTC' });
/**
 * The trailing Z makes the string UTC, matching the zone of dates, so 09:00 here is shown as
 * 9:00am.
 */
const at = (hhmm: string): Date => new Date(`2026-12-26T${hhmm}:00.000Z`);
const ms = (hhmm: string): number => at(hhmm).getTime();
const MIN = 60_000;

/**
 * By default the check-in window opens at 08:45, class runs from 09:00 to 10:00 and the window
 * ends at 10:15. The given fields are spread last, so they replace these defaults.
 */
const session = (fields: Partial<Attendance> = {}): Attendance => ({
  attendanceID: 1,
  breaks: [],
  windowStart: at('08:45'),
  start: at('09:00'),
  end: at('10:00'),
  windowEnd: at('10:15'),
  userStatus: 'absent',
  ...fields,
});

const look = (a: Attendance, now: number, isCico = true, isFlex = false): AttendanceCardLook =>
  attendanceCardLook(a, isCico, isFlex, now, l10n, dates);

type Row = [string, Attendance, string, boolean, Partial<AttendanceCardLook>];

describe('the attendance card at an instant', () => {
  // In order: the test name, the attendance, the instant, isCico and the expected fields. Timers
  // end in + 1 because the look is computed again 1 ms past a bound: 08:40 to 08:45 gives 300001.
  const rows: Row[] = [
    [
      'before the window: starts-in countdown, grey, disabled',
      session(),
      '08:40',
      true,
      {
        imagePath: 'sleeping.png',
        countdownForm: 'startsIn',
        countdownEnd: at('08:45'),
        buttonEnabled: false,
        countdownTimerMs: 5 * MIN + 1,
        hasLargeHeader: false,
      },
    ],
    [
      'window open, absent: counts down to the start',
      session(),
      '08:50',
      true,
      {
        imagePath: 'alarming.png',
        countdownForm: 'windowOpen',
        countdownEnd: at('09:00'),
        countdownTimerMs: 10 * MIN + 1,
        buttonEnabled: true,
        scheduleTime: '9:00am - 10:00am',
      },
    ],
    [
      'non-check-in/out, window open: counts down to the end',
      session(),
      '08:50',
      false,
      { countdownForm: 'windowOpen', countdownEnd: at('10:00'), countdownTimerMs: 70 * MIN + 1 },
    ],
    [
      'checked out before class',
      session({ userStatus: 'cicoOut' }),
      '08:50',
      true,
      { title: 'You’re checked out!', imagePath: 'with_phone_red.png', hasButtonOnTop: true },
    ],
    [
      'class started, absent',
      session(),
      '09:05',
      true,
      { title: 'Class has started!', imagePath: 'running.png', countdownTimerMs: 55 * MIN + 1 },
    ],
    [
      'checked in during class',
      session({ userStatus: 'cicoIn' }),
      '09:05',
      true,
      { title: 'You’re checked in!', imagePath: 'with_phone.png', hasButtonOnTop: true },
    ],
    [
      'checked in after class, before the window ends',
      session({ userStatus: 'cicoIn' }),
      '10:05',
      true,
      {
        title: 'Class ended - Check out now',
        imagePath: 'with_folder.png',
        countdownTimerMs: 10 * MIN + 1,
      },
    ],
    [
      'checked in after the window',
      session({ userStatus: 'cicoIn' }),
      '10:20',
      true,
      {
        title: 'Class Ended',
        subtitle: 'Oops! You did not check out.',
        imagePath: 'missed.png',
        hasButton: false,
      },
    ],
    [
      'absent after class',
      session(),
      '10:20',
      true,
      {
        title: 'Absent',
        subtitle: 'Oops! You did not check in.',
        imagePath: 'missed.png',
        hasButton: false,
      },
    ],
    [
      'absent after class, non-check-in/out',
      session(),
      '10:20',
      false,
      { title: 'Absent', imagePath: 'absent.png', hasButton: false },
    ],
    [
      'checked out after class',
      session({ userStatus: 'cicoOut' }),
      '10:05',
      true,
      {
        title: 'Class Ended',
        subtitle: 'You’re checked out!',
        imagePath: 'ride.png',
        hasButton: false,
      },
    ],
    [
      'present, non-check-in/out, at any time',
      session({ userStatus: 'present' }),
      '08:00',
      false,
      {
        title: 'On Time',
        subtitle: 'Keep up the good work!',
        imagePath: 'on_time.png',
        hasButton: false,
      },
    ],
    [
      'late, non-check-in/out',
      session({ userStatus: 'late' }),
      '09:30',
      false,
      {
        title: 'Late!',
        subtitle: 'We would love to see you sooner!',
        imagePath: 'late.png',
        hasButton: false,
      },
    ],
    [
      'exactly on the start: no window, the reset look, a look again 1 ms later',
      session(),
      '09:00',
      true,
      {
        title: '',
        imagePath: 'alarming.png',
        countdownTimerMs: 1,
        buttonEnabled: true,
        hasButton: true,
      },
    ],
    [
      'exactly on the window end, checked in: reset look without a button',
      session({ userStatus: 'cicoIn' }),
      '10:15',
      true,
      { title: '', hasButton: false, countdownTimerMs: 1 },
    ],
  ];
  it.each(rows)('%s', (_, a, now, isCico, expected) => {
    // toMatchObject checks just the fields a row names, so a field left out of a row can change
    // without failing it.
    expect(look(a, ms(now), isCico)).toMatchObject(expected);
  });

  const flex: [string, string, Partial<AttendanceCardLook>][] = [
    [
      'cicoOut',
      'Check-in Available',
      { imagePath: 'alarming.png', button: expect.objectContaining({ isPrimary: true }) },
    ],
    [
      'cicoIn',
      'You’re checked in!',
      { imagePath: 'with_phone.png', button: expect.objectContaining({ isPrimary: false }) },
    ],
    ['absent', "You've been marked as absent", { imagePath: 'alarming_red.png' }],
  ];
  // 08:00 lies before the window opens at 08:45, where an absent card with fixed hours is grey and
  // disabled; the flexible one must ignore that.
  it.each(flex)('flexible, %s: %s, no window timer', (status, title, expected) => {
    const result = look(session({ userStatus: status }), ms('08:00'), true, true);
    expect(result).toMatchObject({
      title,
      scheduleTime: 'Flexible Schedule',
      hasButtonOnTop: true,
      ...expected,
    });
    // This needs its own check, since toMatchObject does not notice an extra field.
    expect(result.countdownTimerMs).toBeUndefined();
  });
});

describe('breaks on the card', () => {
  // The break runs from 09:20 to 09:35, one of two allowed, and the next may start 30 minutes
  // later, at 10:05.
  const onBreak = session({
    userStatus: 'cicoOut',
    breaks: [{ start: at('09:20'), end: at('09:35') }],
    breakThreshold: 30,
    breakLength: 15,
    numberOfBreaks: 2,
    nextBreakWaitTime: 30,
  });

  // Both rows expect 300001 ms, for different reasons. At 09:25, 600000 ms remain and the timer
  // aims at the unlock, 300000 ms before the end; at 09:30 the button is unlocked already and the
  // timer aims at the end itself.
  it.each([
    ['ten minutes left: locked until five minutes before the end', '09:25', false, 5 * MIN + 1],
    ['exactly 300000 ms left: already enabled', '09:30', true, 5 * MIN + 1],
  ])('%s', (_, now, enabled, timer) => {
    expect(look(onBreak, ms(now))).toMatchObject({
      inBreak: true,
      imagePath: 'break.png',
      countdownForm: 'onBreak',
      countdownEnd: at('09:35'),
      buttonEnabled: enabled,
      breakTimerMs: timer,
    });
  });

  it('after a break, the card looks again when the next may start', () => {
    const back = { ...onBreak, userStatus: 'cicoIn', end: at('11:00'), windowEnd: at('11:15') };
    // 09:35 plus 30 minutes is 10:05, which is 25 minutes after 09:40.
    expect(look(back, ms('09:40')).breakTimerMs).toBe(25 * MIN + 1);
    // The wait runs past the end: no timer.
    expect(
      look({ ...back, end: at('10:00'), nextBreakWaitTime: 40 }, ms('09:40')).breakTimerMs,
    ).toBeUndefined();
    // All breaks taken: no timer.
    expect(look({ ...back, numberOfBreaks: 1 }, ms('09:40')).breakTimerMs).toBeUndefined();
  });

  // The class lasts 60 minutes and must be strictly longer than the threshold. At 09:50 only 10
  // minutes remain, less than the 15-minute break.
  it.each([
    ['a 60-minute class with threshold 60', 60, '09:30', false],
    ['a 60-minute class with threshold 59', 59, '09:30', true],
    ['less than a break left', 59, '09:50', false],
    ['before the class', 59, '08:55', false],
  ])('Start Break: %s', (_, threshold, now, shown) => {
    const a = session({
      userStatus: 'cicoIn',
      breakThreshold: threshold,
      breakLength: 15,
      numberOfBreaks: 1,
      nextBreakWaitTime: 0,
    });
    expect(showStudentBreak(a, true, false, ms(now))).toBe(shown);
    // The flexible flag alone turns Start Break off, whatever the rest says.
    expect(showStudentBreak(a, true, true, ms(now))).toBe(false);
  });

  it('Start Break waits for the last break plus the wait', () => {
    const a = { ...onBreak, userStatus: 'cicoIn', breakThreshold: 10 };
    // The wait ends at 10:05, so 09:50 is too early; the 10 minutes left would not fit a 15-minute
    // break either.
    expect(showStudentBreak(a, true, false, ms('09:50'))).toBe(false);
    // With the end moved to 11:00, 10:05 passes: the wait counts as over at its last instant, and
    // 55 minutes remain.
    expect(showStudentBreak({ ...a, end: at('11:00') }, true, false, ms('10:05'))).toBe(true);
  });
});
