/*
 * Checks the mapping from server code to failure without a server, by passing hand-made TmErrors
 * to attendanceFailure. The first table pairs each code with a good, a malformed or a missing info
 * and names the exact class expected. The other tests cover the data that failures carry, how they
 * compare, and the text CheckInErrorAnalytics gives for them.
 */
import {
  AlphanumericCodeMismatch,
  AttestationRequired,
  CheckedInToAnotherAttendance,
  CheckInWaitTime,
  InvalidSessions,
  MaxBreakReached,
  MaxDayAutoCheckOut,
  MaxDayManualCheckOut,
  MaxDayManualCheckOutNoBreak,
  NextBreakWaitTime,
  NotActive,
  NotAllCertified,
  NotWithinTheCourse,
  OnBreak,
  QrCodeMismatch,
  QrCodeMissing,
  SiteRemoved,
  SiteUnavailable,
  SoundCodeMismatch,
  CannotStartBreakInOpenAttendance,
  AlreadyCheckIn,
} from '../../../domain/attendance/failure';
import { NetworkFailure, UnknownFailure, type Failure } from '../../../domain/failure';
import { CheckInErrorAnalytics } from '../../../presentation/course/check_in/check_in_models';
import { TmError } from '../../remote_service_error';

import { attendanceFailure } from './attendance_data_repository';

/**
 * A complete info for code 2119. Rows spread it and blank one field to show what the schema
 * insists on.
 */
const other = {
  courseID: 9,
  courseName: 'Chem',
  courseTitle: 'CHEM 1',
  start: '2026-03-02T15:00:00Z',
  end: '2026-03-02T16:00:00Z',
};

describe('the attendance code table', () => {
  // Codes that need info have a row without it, which must give UnknownFailure; table codes are
  // given none and still find their class. The malformed rows show that values are not coerced: a
  // latitude of '40' is refused although it reads as a number, and so are 4.5 seconds and an end
  // of 'yesterday'.
  it.each<[number, unknown, new (...args: never[]) => Failure]>([
    [1, { method: 'other' }, AlphanumericCodeMismatch],
    [1, { method: 'sound' }, SoundCodeMismatch],
    [1, { method: 'qr' }, QrCodeMismatch],
    [1, { method: 'gps' }, UnknownFailure],
    [1, undefined, UnknownFailure],
    [1, { method: 'face' }, UnknownFailure],
    [2, { expected: { latitude: 40, longitude: -74.5 } }, NotWithinTheCourse],
    [2, { expected: { latitude: '40', longitude: -74.5 } }, UnknownFailure],
    [2, undefined, UnknownFailure],
    [2002, { secondsRemaining: 45 }, CheckInWaitTime],
    [2002, { secondsRemaining: 4.5 }, UnknownFailure],
    [2002, undefined, UnknownFailure],
    [2111, { end: '2026-03-02T16:00:00Z' }, NotActive],
    [2111, { end: 'yesterday' }, UnknownFailure],
    [2111, undefined, UnknownFailure],
    [2119, other, CheckedInToAnotherAttendance],
    [2119, { ...other, courseTitle: undefined }, UnknownFailure],
    [2119, undefined, UnknownFailure],
    [7, undefined, QrCodeMissing],
    [12, undefined, OnBreak],
    [14, undefined, SiteUnavailable],
    [15, undefined, SiteRemoved],
    [2116, undefined, MaxDayAutoCheckOut],
    [2117, undefined, MaxDayManualCheckOut],
    [2118, undefined, NotAllCertified],
    [3001, undefined, InvalidSessions],
    [2137, undefined, MaxBreakReached],
    [2138, undefined, NextBreakWaitTime],
    [13, undefined, UnknownFailure],
  ])('code %i with info %j gives %p', (code, info, type) => {
    const error = new TmError(code, 'refused', info);
    const failure = attendanceFailure(error);
    // Compares constructors, so a subclass or a sibling would not pass. Code 1 is left out of the
    // cause check that follows because its gps row carries a text in place of the error.
    expect(failure.constructor).toBe(type);
    // Without its info, a failure carries the server error for the crash report.
    if (type === UnknownFailure && code !== 1)
      expect((failure as UnknownFailure).cause).toBe(error);
  });

  it('keeps the data the views read', () => {
    // A negative, fractional longitude is used to show that coordinates come through with sign and
    // decimals intact.
    const wrongPlace = attendanceFailure(
      new TmError(2, 'x', { expected: { latitude: 40, longitude: -74.5 } }),
    ) as NotWithinTheCourse;
    expect([wrongPlace.latitude, wrongPlace.longitude]).toEqual([40, -74.5]);
    expect(
      (attendanceFailure(new TmError(2002, 'x', { secondsRemaining: 45 })) as CheckInWaitTime)
        .seconds,
    ).toBe(45);
    const another = attendanceFailure(
      new TmError(2119, 'x', other),
    ) as CheckedInToAnotherAttendance;
    // The end arrives as a Date, so it is compared by its milliseconds; the course id is read from
    // the wire key courseID.
    expect([another.courseId, another.courseName, another.end.getTime()]).toEqual([
      9,
      'Chem',
      Date.parse('2026-03-02T16:00:00Z'),
    ]);
    // Here the cause is the explanation itself, with the method written by
    // describeCheckInMethodModel. String() gives the text to compare whatever type the cause has.
    expect(
      String((attendanceFailure(new TmError(1, 'x', { method: 'gps' })) as UnknownFailure).cause),
    ).toBe('Code mismatch error is returned for CheckInMethodModel.gps which is invalid');
  });

  it('compares by class, except the attestation data', () => {
    // 45 and 10 seconds count as equal, so equals can't be used to notice a changed countdown.
    expect(new CheckInWaitTime(45).equals(new CheckInWaitTime(10))).toBe(true);
    // Builds new objects and new Dates on each call. Two results for the same id share no
    // reference, so their equality below rests on the values alone.
    const info = (id: number) => ({
      allowStudentBreaks: true,
      timesheetId: id,
      checkIn: new Date(0),
      checkOut: new Date(1),
    });
    expect(new AttestationRequired(info(1)).equals(new AttestationRequired(info(1)))).toBe(true);
    // Only timesheetId differs here, and that is enough to make the failures unequal.
    expect(new AttestationRequired(info(1)).equals(new AttestationRequired(info(2)))).toBe(false);
  });

  // Arguments such as 3 seconds or the coordinates 1 and 2 are fillers: none of them shows up in
  // the expected text. Some attendance failures have no text of their own and share 'Unknown
  // error' with UnknownFailure, while the rows with undefined must give no text at all.
  it.each<[Failure, string | undefined]>([
    [new NotWithinTheCourse(1, 2), 'Wrong location'],
    [new SiteRemoved(), 'This site is not available'],
    [new SiteUnavailable(), 'No sites available'],
    [new OnBreak(), 'Class is on break'],
    [new CheckInWaitTime(3), 'You just checked out'],
    [new AlphanumericCodeMismatch(), 'Alphanumeric code mismatch'],
    [new SoundCodeMismatch(), 'Sound code mismatch'],
    [new QrCodeMismatch(), 'QR code mismatch'],
    [new QrCodeMissing(), 'QR code missing'],
    [new NotActive(new Date()), 'No active attendance'],
    [new NetworkFailure(), 'Network error'],
    [new UnknownFailure(), 'Unknown error'],
    [new CannotStartBreakInOpenAttendance(), 'Unknown error'],
    [new MaxDayManualCheckOutNoBreak(), 'Over max per day'],
    [new InvalidSessions(), 'Sessions invalid'],
    [new NotAllCertified(), 'Missing time for one or more sessions'],
    [new MaxDayManualCheckOut(), 'Check out pending'],
    [new MaxDayAutoCheckOut(), 'You were already checked out'],
    [new AlreadyCheckIn(), undefined],
    [new MaxBreakReached(), undefined],
    [new NextBreakWaitTime(), undefined],
  ])('the analytics text of %s', (failure, text) => {
    // toBe keeps undefined apart from an empty string, so a failure without a text can't pass with
    // a blank one.
    expect(CheckInErrorAnalytics.analyticsName(failure)).toBe(text);
  });
});
