/*
 * Checks which refusals of a check-out produce an "Attendance Error" analytics event, and with
 * what message. Every case runs a whole attempt through the real store and the check-in
 * middleware, with a stubbed post that answers with the given failure. The actions that reach the
 * recorder are then turned into analytics events and compared as a list, so an extra event fails
 * the case too.
 */
import type { Action } from '@reduxjs/toolkit';

import type { ActiveAttendanceEntity } from '../../../domain/attendance/entity/attendance_entities';
import {
  AlreadyCheckIn,
  AttestationRequired,
  CheckInWaitTime,
  MaxBreakReached,
  NotWithinTheCourse,
  OnBreak,
} from '../../../domain/attendance/failure';
import { NetworkFailure, UnknownFailure, type Failure } from '../../../domain/failure';
import { failure, success } from '../../../domain/result';
import { analyticsEventOf } from '../../redux/analytics';
import { buildStore } from '../../redux/store';
import { actionRecorder } from '../../testing/render_with_providers';
import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import { OnActivityRetrieved, OnCourseRetrieved } from '../course_actions';
import type { Course } from '../model/course';

import * as a from './check_in_action';
import { createCheckInMiddleware, type CheckInMiddlewareDeps } from './check_in_middleware';

const course = { id: 1, name: 'C' } as Course;
/**
 * The student is already checked in on a course with check-out, so a start that names no direction
 * becomes a check-out. The method "none" needs no device step and is reported as "No Tech".
 */
const entity: ActiveAttendanceEntity = {
  attendanceID: 11,
  isCico: true,
  timestamp: 't',
  locations: [],
  validCheckInMethods: ['none'],
  status: 'cicoIn',
};

const attempt = async (answer: Failure) => {
  // Stands in for the use cases this path should not need. It answers with a failure, so an
  // unexpected call would end the attempt differently; the never cast lets one object fill every
  // slot.
  const unused = { call: async () => failure(new UnknownFailure()) } as never;
  const deps: CheckInMiddlewareDeps = {
    getActiveAttendance: { call: async () => success(entity) },
    checkIn: { call: async () => failure(answer) },
    requestPermissions: unused,
    getCurrentLocation: unused,
    validateBiometrics: unused,
    detectSound: unused,
    attest: unused,
    startBreak: unused,
    getActivity: unused,
    scheduleNotif: unused,
    l10n: new GenLocalizationsEn(),
    localTimeZone: async () => 'UTC',
  };
  const recorder = actionRecorder();
  // The recorder comes after the check-in middleware, so it sees the actions that middleware
  // passes on.
  const store = buildStore([...createCheckInMiddleware(deps), recorder.middleware]);
  // The course and its activity must be in the store before the start, since an attempt without
  // them fails before it posts.
  store.dispatch(OnCourseRetrieved({ course }));
  store.dispatch(OnActivityRetrieved({ activity: { attendances: [], assessments: [] } }));
  await store.dispatch(a.StartVerifyTechWorkflow({ workflow: 'checkIn' }));
  return (recorder.seen as Action[]).map(analyticsEventOf).filter((e) => e !== undefined);
};

describe('the "Attendance Error" event of a refused check-out', () => {
  const at = new Date(0);
  // An undefined message means that no event at all is expected, not an event without a message.
  it.each([
    [new NotWithinTheCourse(1, 2), 'Wrong location'],
    [new CheckInWaitTime(30), 'You just checked out'],
    [new OnBreak(), 'Class is on break'],
    [new NetworkFailure(), 'Network error'],
    [new UnknownFailure(), 'Unknown error'],
    [new AlreadyCheckIn(), undefined],
    [new MaxBreakReached(), undefined],
    [
      new AttestationRequired({
        allowStudentBreaks: false,
        timesheetId: 1,
        checkIn: at,
        checkOut: at,
      }),
      undefined,
    ],
  ])('%s: %s', async (refusal, message) => {
    const events = await attempt(refusal);
    expect(events).toEqual(
      message === undefined
        ? []
        : [
            {
              name: 'Attendance Error',
              extra: {
                'Attendance Technology': ['No Tech'],
                Direction: 'Check Out',
                'Error Message': message,
              },
            },
          ],
    );
  });
});
