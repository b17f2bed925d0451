/*
 * Checks the error screens of the check-in flow, from the pure text lookup to the rendered
 * buttons. One table lists the expected title, picture, texts and Try Again choice per failure,
 * and each row is tested against both the lookup and the view. A second group runs the countdown
 * on a fake clock, and a third covers the screen for a student who is checked in to another
 * course. The tests put the view into its state by passing actions to the render helper, then
 * press buttons and compare the actions that were dispatched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  AlreadyCheckIn,
  AlreadyDone,
  CannotStartBreakInOpenAttendance,
  CheckedInToAnotherAttendance,
  CheckInWaitTime,
  InvalidSessions,
  InvalidVerifyTechWorkflow,
  MaxBreakReached,
  MaxDayAutoCheckOut,
  MaxDayManualCheckOut,
  MaxDayManualCheckOutNoBreak,
  MaxDayManualCheckOutWithBreak,
  NextBreakWaitTime,
  NotActive,
  NotAllCertified,
  OnBreak,
  QrCodeMismatch,
  QrCodeMissing,
  SiteRemoved,
  SiteUnavailable,
  SoundCodeMismatch,
} from '../../../../domain/attendance/failure';
import {
  BiometricsCanceledFailure,
  BiometricsFailure,
  BiometricsLockedOutFailure,
  BiometricsNotAvailableFailure,
  BiometricsNotEnrolledFailure,
  BiometricsNotFoundFailure,
  BiometricsPasscodeNotSetFailure,
  FileInvalid,
  InvalidLocation,
  UnsupportedPlatformFailure,
} from '../../../../domain/device/device_failures';
import { Failure, NetworkFailure, UnknownFailure } from '../../../../domain/failure';
import { GenLocalizationsEn } from '../../../i18n/gen_localizations';
import { DateTimeUtil } from '../../../util/date_time';
import * as a from '../check_in_action';
import { OnCoursesRetrieved, OnSelectCourse } from '../../course_actions';
import { testCourse } from '../../testing/course_fixture';

import { CheckInErrorView, CheckInToAnotherAttendance } from './check_in_error_views';
import { checkInErrorTexts } from './check_in_error_model';
import { renderCheckInView } from './check_in_view_testing';

/**
 * Most expected texts below are spelled out in English; some long captions are taken from this
 * object instead, so for those rows the test checks which text is chosen and not its wording.
 */
const l10n = new GenLocalizationsEn();
/**
 * A fixed zone makes the date captions the same on any machine. In early March New York is five
 * hours behind UTC, so 14:05Z becomes 9:05AM.
 */
const dates = new DateTimeUtil({ timeZone: 'America/New_York' });

/**
 * Has no row and is not an unknown failure, so it exercises the last fallback, where only the base
 * values remain.
 */
class SomethingElse extends Failure {}

/**
 * Written out again here, so a changed path in the model makes the table fail.
 */
const clock = 'assets/graphics/clocks/error.png';
const generic = 'assets/graphics/generic_error.png';

// [failure, title, image, subtitle, caption, try again]
const table: [Failure, string, string, string, string, boolean][] = [
  [new UnknownFailure(), 'Oops!', clock, 'Could not check in!', 'Unexpected Error', true],
  [
    new CannotStartBreakInOpenAttendance(),
    'Oops!',
    clock,
    'Could not check in!',
    'Unexpected Error',
    true,
  ],
  [
    new InvalidVerifyTechWorkflow(),
    'Oops!',
    clock,
    'Could not check in!',
    'Unexpected Error',
    true,
  ],
  [new NetworkFailure(), 'Oops!', clock, 'Could not check in!', 'Network Error. Try Again', true],
  [
    new BiometricsPasscodeNotSetFailure(),
    'Oops!',
    clock,
    'Biometrics not set up',
    'Face ID/Touch ID has not been set up on your device.',
    true,
  ],
  [
    new BiometricsNotEnrolledFailure(),
    'Oops!',
    clock,
    'Biometrics not set up',
    'Face ID/Touch ID has not been set up on your device.',
    true,
  ],
  [
    new BiometricsLockedOutFailure(),
    'Oops!',
    clock,
    'Too many attempts. Face ID/Touch ID is locked.',
    'Please lock and then unlock your phone to continue.',
    true,
  ],
  [
    new BiometricsCanceledFailure(),
    'Oops!',
    clock,
    'Biometrics not available',
    'Face ID/Touch ID may not be available on your device.',
    true,
  ],
  [
    new BiometricsNotAvailableFailure(),
    'Oops!',
    clock,
    'Biometrics not available',
    'Face ID/Touch ID may not be available on your device.',
    true,
  ],
  [
    new BiometricsNotFoundFailure(),
    'Oops!',
    clock,
    'Biometrics not found',
    'Face ID/Touch ID were not found on your device.',
    true,
  ],
  [
    new BiometricsFailure(),
    'Oops!',
    clock,
    'Biometrics error',
    'There was a problem verifying your identity.',
    true,
  ],
  [
    new InvalidLocation(),
    'Oops!',
    'assets/graphics/location_error.png',
    'Location Not Found!',
    'Your GPS location could not be detected. Please review the location settings on your device and try again.',
    true,
  ],
  [new FileInvalid(), 'Oops!', clock, 'File invalid', 'The QR Code was not found.', true],
  [new QrCodeMissing(), 'Oops!', clock, 'QR Code Missing!', 'The QR Code was not found.', true],
  [
    new QrCodeMismatch(),
    'Oops!',
    clock,
    'Wrong QR Code!',
    'The QR Code does not match this attendance session.',
    true,
  ],
  [
    new SoundCodeMismatch(),
    'Oops!',
    clock,
    'Code Mismatch!',
    'The sound received does not match this attendance session.',
    true,
  ],
  [
    new NextBreakWaitTime(),
    'Oops!',
    clock,
    'Cannot Start Next Break',
    'You need to wait before you can start your next break',
    true,
  ],
  [
    new MaxBreakReached(),
    'Oops!',
    clock,
    'Max Breaks Taken',
    'You have taken the maximum number of breaks',
    true,
  ],
  [new AlreadyCheckIn(), 'Oops!', clock, 'You have already checked in.', '', true],
  [
    new AlreadyDone('checkIn'),
    'Oops!',
    clock,
    'You have already checked in.',
    'Your card now shows where you stand.',
    false,
  ],
  [
    new AlreadyDone('checkOut'),
    'Oops!',
    clock,
    'You have already checked out.',
    'Your card now shows where you stand.',
    false,
  ],
  [new OnBreak(), 'Cannot Check In!', clock, 'Class is on break', '', true],
  [new CheckInWaitTime(30), 'Oops!', clock, 'You just checked out!', '', true],
  [
    new NotActive(new Date('2026-03-03T14:05:00Z')),
    'Oops!',
    clock,
    'No Active Attendance',
    'The last attendance ended on Tue, Mar 3rd at 9:05AM',
    true,
  ],
  [
    new SiteRemoved(),
    'Oops!',
    clock,
    'This site is not available!',
    'This check in location has been removed from the course. Please choose another location or reach out to your instructor.',
    true,
  ],
  [
    new SiteUnavailable(),
    'Oops!',
    'assets/graphics/location_error.png',
    'No sites available!',
    'Check in locations have not been set for the course. Please reach out to your instructor.',
    true,
  ],
  [
    new MaxDayManualCheckOut(),
    '',
    generic,
    'Check Out Pending',
    l10n.checkOutPendingDescription,
    true,
  ],
  [
    new MaxDayManualCheckOutNoBreak(),
    '',
    generic,
    'Over Max Per Day!',
    l10n.overMaxPerDayNoBreakDescription,
    false,
  ],
  [
    new MaxDayManualCheckOutWithBreak(),
    '',
    generic,
    'Over Max Per Day!',
    l10n.overMaxPerDayWithBreakDescription,
    false,
  ],
  [
    new MaxDayAutoCheckOut(),
    '',
    generic,
    'You Were Already Checked Out',
    'You have been awarded the maximum time allowed per day. You are not able to check back in today.',
    true,
  ],
  [new InvalidSessions(), '', generic, 'Sessions Invalid', '', true],
  [
    new NotAllCertified(),
    '',
    'assets/graphics/success_partial.png',
    'Session Submitted',
    l10n.notAllCertifiedDescription,
    false,
  ],
  [
    new UnsupportedPlatformFailure(),
    'Oops!',
    clock,
    'Not available in the browser',
    'Use the phone app to check in with this method.',
    true,
  ],
  [new SomethingElse(), 'Oops!', clock, '', '', true],
];

describe('the error view by failure class', () => {
  // A wait-time row starts the Try Again countdown: on fake time, as the rest of the file.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  // Gives later tests the real clock back.
  afterEach(() => jest.useRealTimers());
  it.each(table)('%s', (failure, title, image, subtitle, caption, canTryAgain) => {
    // toMatchObject allows extra fields, which the wait-time row needs: its result also carries
    // timeOutSec, and the table has no column for that.
    expect(checkInErrorTexts(l10n, failure, dates)).toMatchObject({
      title,
      image,
      subtitle,
      caption,
      canTryAgain,
    });
    // The same failure now goes through the store, which shows that the view uses the looked-up
    // picture and button choice.
    renderCheckInView(<CheckInErrorView />, [a.OnCheckInFailure({ failure })]);
    expect(screen.getByTestId(`picture:${image}`)).toBeTruthy();
    // Comparing presence with the flag covers both directions: the button must show for true rows
    // and be absent for false ones.
    expect(screen.queryByTestId('check-in-error-try-again') !== null).toBe(canTryAgain);
    // Dismiss is expected for each row, so a failure without Try Again still leaves the student a
    // way out.
    expect(screen.getByTestId('check-in-error-dismiss')).toBeTruthy();
  });

  it('the ordinal suffix follows the day of the month', () => {
    // Covers the suffixes that are easy to get wrong: 1 gives 'st', 22 gives 'nd', but 12 gives
    // 'th' although it also ends in 2. The time is checked only for 1 March; daylight saving
    // begins on 8 March 2026, so 15:00Z is 10:00AM on the first date and 11:00AM on the other two.
    const caption = (iso: string) =>
      checkInErrorTexts(l10n, new NotActive(new Date(iso)), dates).caption;
    expect(caption('2026-03-01T15:00:00Z')).toMatch(/Sun, Mar 1st at 10:00AM$/);
    expect(caption('2026-03-12T15:00:00Z')).toMatch(/Mar 12th/);
    expect(caption('2026-03-22T15:00:00Z')).toMatch(/Mar 22nd/);
  });
});

describe('the wait before Try Again', () => {
  // queueMicrotask stays real, so work queued through it runs without the clock being advanced.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
  // Moves the fake clock inside act so that state changes made by timers are rendered before the
  // next assertion. The awaited promise gives already queued microtasks a turn.
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await Promise.resolve();
    });
  };
  // getByTestId throws when the button is missing, so false means present but disabled. A button
  // without an accessibility state counts as enabled.
  const tryAgainEnabled = () =>
    !screen.getByTestId('check-in-error-try-again').props.accessibilityState?.disabled;

  // A function, so each assertion looks at the current rendering and not at an element found
  // earlier.
  const countdown = () => screen.getByTestId('check-in-countdown');

  // Zero is the edge case with no wait at all, and 75 runs past a full minute.
  it.each([0, 1, 2, 30, 75])('a wait of %i s enables Try Again when it has run out', async (s) => {
    renderCheckInView(<CheckInErrorView />, [
      a.StartVerifyTechWorkflow({ workflow: 'checkIn' }),
      a.OnCheckInFailure({ failure: new CheckInWaitTime(s) }),
    ]);
    // Only a wait of zero may offer the button on the first drawing.
    expect(tryAgainEnabled()).toBe(s === 0);
    if (s > 0) {
      // Stops 10 ms short of the end, then goes 10 ms past it: for 30 s the button is checked at
      // 29,990 ms and again at 30,010 ms. A countdown that ends a second early or late fails here.
      await advance(s * 1000 - 10);
      expect(tryAgainEnabled()).toBe(false);
    }
    await advance(20);
    expect(tryAgainEnabled()).toBe(true);
    // The countdown stays on screen at zero; it neither disappears nor runs below it.
    expect(countdown()).toHaveTextContent('Try again in: 00:00');
  });

  // The values sit around the minute: 59 has no minute part, 60 rolls over to 01:00, and 125 is
  // two minutes and five seconds, with the seconds padded to 05.
  it.each([
    [59, '00:59', '00:58'],
    [60, '01:00', '00:59'],
    [75, '01:15', '01:14'],
    [125, '02:05', '02:04'],
  ])('a wait of %i s reads %s in minutes and seconds, then %s', async (s, first, next) => {
    renderCheckInView(<CheckInErrorView />, [
      a.StartVerifyTechWorkflow({ workflow: 'checkIn' }),
      a.OnCheckInFailure({ failure: new CheckInWaitTime(s) }),
    ]);
    expect(countdown()).toHaveTextContent(`Try again in: ${first}`);
    // After 50 ms the display is expected to be one second lower already: with 59.95 s left of 60
    // it reads 00:59, not 01:00.
    await advance(50);
    expect(countdown()).toHaveTextContent(`Try again in: ${next}`);
  });

  it('Try Again without a stored workflow behaves as Dismiss', async () => {
    // No workflow is started before the failure, so there is nothing to run again. OnBreak is a
    // suitable failure because it keeps Try Again and sets no wait.
    const { types } = renderCheckInView(<CheckInErrorView />, [
      a.OnCheckInFailure({ failure: new OnBreak() }),
    ]);
    fireEvent.press(screen.getByTestId('check-in-error-try-again'));
    // The view is rendered on its own, so clearing the state does not remove it and Dismiss can
    // still be pressed. Both buttons must produce the same action.
    fireEvent.press(screen.getByTestId('check-in-error-dismiss'));
    expect(types()).toEqual(['check_in/OnClearState', 'check_in/OnClearState']);
  });
});

describe('checked in to another course', () => {
  it('Go To Course selects the listed course, then closes', () => {
    // The id 3107 must equal the one in the failure below, as that is what ties the failure to a
    // course in the list.
    const listed = testCourse(3107, 'Writing Workshop');
    const { seen, store } = renderCheckInView(<CheckInToAnotherAttendance />, [
      OnCoursesRetrieved({ courses: [listed] }),
      a.OnCheckInFailure({
        failure: new CheckedInToAnotherAttendance(
          3107,
          'Writing Workshop',
          new Date(0),
          new Date(0),
        ),
      }),
    ]);
    fireEvent.press(screen.getByTestId('go-to-course'));
    // Comparing the whole list fixes the order, selection before clearing, and rules out further
    // actions. The courses and the failure passed at rendering are not recorded.
    expect(seen).toEqual([OnSelectCourse({ course: listed }), a.OnClearState()]);
    // Reads the store as well, to show that the action really changed the selection.
    expect(store.getState().courseState.selectedCourse?.id).toBe(3107);
  });

  it('names the course and its session, and Go To Course for an unknown course only closes', () => {
    // No courses are loaded here, so id 999 cannot be found and there is nothing to select.
    const { types } = renderCheckInView(<CheckInToAnotherAttendance />, [
      a.OnCheckInFailure({
        failure: new CheckedInToAnotherAttendance(
          999,
          'Chemistry Lab',
          new Date('2026-12-26T14:00:00Z'),
          new Date('2026-12-26T15:15:00Z'),
        ),
      }),
    ]);
    // With no course list the name can only come from the failure itself.
    expect(screen.getByText('Chemistry Lab')).toBeTruthy();
    // Fixes the form and leaves the hours open, since they depend on the zone the view formats in;
    // in New York this would be 9:00am - 10:15am. toMatch also needs the children to be one
    // string, not several pieces.
    expect(screen.getByTestId('other-course-schedule').props.children).toMatch(
      /^\d{1,2}:\d{2}[ap]m - \d{1,2}:\d{2}[ap]m$/,
    );
    fireEvent.press(screen.getByTestId('go-to-course'));
    // For an unknown course the button must still close the flow, without selecting anything.
    expect(types()).toEqual(['check_in/OnClearState']);
  });
});
