/*
 * Runs the real repository, data source and service against a dev server, so that a check-in is
 * tested from domain params to the wire and back. Every test gets its own world, which makes the
 * order of calls inside a test matter: an attempt changes the status that the next one starts
 * from. The attempt helper reads the current attendance first and declares the opposite status,
 * and the posted JSON is collected in bodies for the tests that check the wire format.
 */
import { checkInWalkCourseIds } from '../../../../dev-server/fixtures/check_in_courses';
import { campus, demoCourseIds } from '../../../../dev-server/fixtures/courses';
import type { CheckInParams } from '../../../domain/attendance/entity/attendance_entities';
import {
  AlreadyCheckIn,
  AttestationRequired,
  CheckedInToAnotherAttendance,
  CheckInWaitTime,
  MaxDayManualCheckOut,
  NotActive,
  NotAllCertified,
  NotWithinTheCourse,
  QrCodeMismatch,
  QrCodeMissing,
  SoundCodeMismatch,
} from '../../../domain/attendance/failure';
import { UnknownFailure, type Failure } from '../../../domain/failure';
import type { Result } from '../../../domain/result';
import { TmError } from '../../remote_service_error';
import { startDevServerWorld, type DevServerWorld } from '../../course/testing/dev_server_world';
import { AttendanceRemoteDataSourceImpl } from '../remote/attendance_remote_data_source';
import { attendanceService } from '../remote/attendance_service';

import { AttendanceDataRepository } from './attendance_data_repository';

/**
 * Both fixture sets are merged into one lookup; on a shared key the check-in walk id would win, as
 * it is spread last.
 */
const ids = { ...demoCourseIds, ...checkInWalkCourseIds };

describe('attendance repository against the dev server', () => {
  let world: DevServerWorld;
  let repository: AttendanceDataRepository;
  let bodies: unknown[];

  // A new server for each test keeps check-ins from leaking: a student left checked in by one test
  // would be refused at another course in the next.
  beforeEach(async () => {
    world = await startDevServerWorld();
    repository = new AttendanceDataRepository(
      new AttendanceRemoteDataSourceImpl(world.client.service(attendanceService)),
    );
    bodies = [];
    // Records only posts, parsed back from the serialized text. JSON drops undefined keys but
    // keeps null ones, so a null found in bodies was really sent.
    world.client.http.interceptors.request.use((config) => {
      if (config.method === 'post') bodies.push(JSON.parse(String(config.data)));
      return config;
    });
  });
  afterEach(() => world.close());

  const failureOf = (result: Result<unknown>): Failure => result.asFailure.failure;

  // asSuccess is read without a check, so a refused read makes the test fail here and not at a
  // later assertion.
  const active = async (courseId: number, isOpenAttendance = false) =>
    (await repository.getActiveAttendance({ courseId, isOpenAttendance })).asSuccess.value;

  /** An attempt for the course's current attendance, declaring the next status. */
  const attempt = async (
    courseId: number,
    fields: Partial<CheckInParams> = {},
    isOpenAttendance = false,
  ) => {
    // The timestamp and methods must come from the current attendance, hence a read before each
    // attempt. An extra get does not disturb bodies, which holds posts only.
    const now = await active(courseId, isOpenAttendance);
    // From cicoIn the next status is cicoOut; from anything else, absent included, it is cicoIn.
    // The fields are spread last, so an explicit { status: undefined } replaces the derived status
    // and sends none.
    return repository.checkIn({
      courseId,
      isOpenAttendance,
      timestamp: now.timestamp,
      methods: now.validCheckInMethods,
      status: now.status === 'cicoIn' ? 'cicoOut' : 'cicoIn',
      ...fields,
    });
  };

  it('checks in and out; the status follows and the attempt keeps its null keys', async () => {
    const before = await active(ids.biology);
    expect(before).toMatchObject({
      status: 'cicoOut',
      validCheckInMethods: ['none'],
      isCico: true,
    });
    // The fixtures derive attendance ids from the course id: a course 30 would have 302 here.
    expect(before.attendanceID).toBe(ids.biology * 10 + 2);

    const first = await repository.checkIn({
      courseId: ids.biology,
      isOpenAttendance: false,
      timestamp: before.timestamp,
      methods: ['none'],
      status: 'cicoIn',
    });
    expect(first.asSuccess.value.code).toBe('successfullyLate');
    // The params held neither a location nor a validation, yet both keys must be on the wire as
    // null. A missing key would fail this comparison.
    expect(bodies[0]).toEqual({
      locationID: null,
      timestamp: before.timestamp,
      methods: ['none'],
      status: 'cicoIn',
      validation: null,
    });
    expect((await active(ids.biology)).status).toBe('cicoIn');
    // Forcing cicoIn while checked in gives a normal answer with the code alreadyCheckIn, which
    // the repository turns into a failure; no error is thrown on the way.
    expect(failureOf(await attempt(ids.biology, { status: 'cicoIn' }))).toBeInstanceOf(
      AlreadyCheckIn,
    );
    // Checked in here: another course refuses, naming this one.
    const elsewhere = failureOf(await attempt(ids.fitness)) as CheckedInToAnotherAttendance;
    expect(elsewhere).toBeInstanceOf(CheckedInToAnotherAttendance);
    expect(elsewhere.courseId).toBe(ids.biology);

    // No status is forced here, so the helper sees cicoIn and declares cicoOut. The attempt after
    // it sees cicoOut, declares cicoIn and runs into the waiting time.
    expect((await attempt(ids.biology)).asSuccess.value.code).toBe('checkOutSuccessfully');
    const wait = failureOf(await attempt(ids.biology)) as CheckInWaitTime;
    expect(wait).toBeInstanceOf(CheckInWaitTime);
    // A lower bound, because some of the countdown may have passed between the check-out and this
    // attempt.
    expect(wait.seconds).toBeGreaterThan(50);
  });

  it.each<[string, number, CheckInParams['status']]>([
    ['no status from an absent student of a check-in/out course', ids.markedAbsent, undefined],
    ['a check-out from a student not checked in', ids.biology, 'cicoOut'],
    ['no status on a check-in/out course', ids.biology, undefined],
    ['a check-in on a course without check-out', ids.lectures, 'cicoIn'],
  ])('the server refuses %s with its 400 envelope', async (_name, courseId, status) => {
    // Kept to show at the end that a refused attempt leaves the status as it was.
    const before = (await active(courseId)).status;
    const refused = failureOf(await attempt(courseId, { status }));
    // Compares the constructor, since toBeInstanceOf would also accept a subclass. Code 2005 is in
    // neither the switch nor the table of the repository, so it ends as UnknownFailure with the
    // server error as its cause.
    expect(refused.constructor).toBe(UnknownFailure);
    expect((refused as UnknownFailure).cause).toMatchObject({ code: 2005 });
    expect((refused as UnknownFailure).cause).toBeInstanceOf(TmError);
    expect((await active(courseId)).status).toBe(before);
  });

  it('checks in an absent student of a check-in/out course', async () => {
    expect(await active(ids.markedAbsent)).toMatchObject({ status: 'absent', isCico: true });
    expect((await attempt(ids.markedAbsent, { status: 'cicoIn' })).isSuccess).toBe(true);
    expect((await active(ids.markedAbsent)).status).toBe('cicoIn');
  });

  // Each row overrides only the evidence; the status and methods still come from the helper. The
  // never[] parameter type lets constructors with different arguments share one column.
  it.each<[string, number, Partial<CheckInParams>, new (...args: never[]) => Failure]>([
    ['a wrong sound code', ids.music, { validation: { attendanceId: 1 } }, SoundCodeMismatch],
    ['no QR code', ids.computing, {}, QrCodeMissing],
    ['a wrong QR code', ids.computing, { validation: { code: 'QR-9' } }, QrCodeMismatch],
    [
      'a place outside the location',
      ids.geography,
      { locationId: campus.locationID, validation: { latitude: 1, longitude: 2 } },
      NotWithinTheCourse,
    ],
  ])('refuses %s with its failure', async (_name, courseId, fields, type) => {
    expect(failureOf(await attempt(courseId, fields))).toBeInstanceOf(type);
  });

  it('tells the expected place, and accepts the right evidence', async () => {
    const wrong = failureOf(
      await attempt(ids.geography, {
        locationId: campus.locationID,
        validation: { latitude: 1, longitude: 2 },
      }),
    ) as NotWithinTheCourse;
    // The coordinates come from the server's info and are the campus ones, not the 1 and 2 that
    // were sent.
    expect([wrong.latitude, wrong.longitude]).toEqual([campus.latitude, campus.longitude]);
    const right = await attempt(ids.geography, {
      locationId: campus.locationID,
      validation: { latitude: campus.latitude, longitude: campus.longitude, method: 'gps' },
    });
    expect(right.isSuccess).toBe(true);
  });

  it('gives the same failure for an envelope in a 200 and in an error answer', async () => {
    const info = { end: '2026-03-02T16:00:00Z' };
    for (const status of [200, 400]) {
      // Armed anew in each pass, as one request uses it up. The path is only the beginning of the
      // endpoint's path, and that is enough to match.
      await world.nextError({ status, code: 2111, info, path: '/api/v4/attendance' });
      const failure = failureOf(
        await repository.getActiveAttendance({ courseId: ids.biology, isOpenAttendance: false }),
      );
      expect(failure).toBeInstanceOf(NotActive);
    }
  });

  it('reads an open attendance, which has no attendance id', async () => {
    const open = await active(ids.openStudio, true);
    // Tests for the key itself, so an attendanceID present with the value undefined would fail as
    // well.
    expect('attendanceID' in open).toBe(false);
    expect((await attempt(ids.openStudio, {}, true)).isSuccess).toBe(true);
    expect((await active(ids.openStudio, true)).status).toBe('cicoIn');
  });

  it('starts a break; break and attestation skip the 200-body check', async () => {
    await attempt(ids.biology);
    // The id is optional in the type because open attendances lack it; a regular course such as
    // this one has it, which makes the assertion valid.
    const attendanceId = (await active(ids.biology)).attendanceID!;
    const started = await repository.startBreak({
      courseId: ids.biology,
      attendanceId,
      methods: ['none'],
    });
    // checkInStart is the planned end of the break, so it must lie in the future right after the
    // start.
    expect(started.asSuccess.value.checkInStart.getTime()).toBeGreaterThan(Date.now());
    expect(bodies.at(-1)).toEqual({ methods: ['none'], validation: null, locationID: null });

    // Code 2137 is in the attendance table and would give MaxBreakReached if the envelope were
    // recognized. The break endpoint does not ask for that in a 200, so the result is a plain
    // UnknownFailure.
    await world.nextError({ status: 200, code: 2137, path: '/api/v4/attendance' });
    const breakFailure = failureOf(
      await repository.startBreak({ courseId: ids.biology, attendanceId, methods: ['none'] }),
    );
    expect(breakFailure.constructor).toBe(UnknownFailure);
  });

  it('a check-in before the break is over ends the break there, and the check-out stands', async () => {
    await attempt(ids.biology);
    const attendanceId = (await active(ids.biology)).attendanceID!;
    const started = await repository.startBreak({
      courseId: ids.biology,
      attendanceId,
      methods: ['none'],
    });
    const plannedEnd = started.asSuccess.value.checkInStart.getTime();
    // The same helper call has two effects: during the break it checks in, and repeated right
    // after, it checks out. No waiting time applies between the two.
    expect((await attempt(ids.biology)).asSuccess.value.code).not.toBe('checkOutSuccessfully');
    // Taken once the check-in has been answered, so the recorded end of the break cannot be later
    // than this.
    const backAt = Date.now();
    expect((await attempt(ids.biology)).asSuccess.value.code).toBe('checkOutSuccessfully');
    // Goes straight to the client because the repository offers no list of breaks; without a
    // schema the answer is untyped, hence the cast.
    const activity = (await world.client.get({
      path: `/api/v3/activities/${ids.biology}`,
      query: { timezone: 'UTC' },
    })) as { attendances: { attendanceID: number; breaks: { end: string }[] }[] };
    const breaks = activity.attendances.find((s) => s.attendanceID === attendanceId)!.breaks;
    expect(breaks).toHaveLength(1);
    const end = Date.parse(breaks[0].end);
    // Together the two bounds show that the break was cut at the early check-in and did not run on
    // to its planned end.
    expect(end).toBeLessThan(plannedEnd);
    expect(end).toBeLessThanOrEqual(backAt);
    expect((await active(ids.biology)).status).toBe('cicoOut');
  });

  it('asks for attestation on check-out, then certifies the session', async () => {
    await attempt(ids.clinicalHours);
    // The check-out is not completed yet: the answer carries the attestation data, which has to go
    // back unchanged with the certified sessions.
    const required = failureOf(await attempt(ids.clinicalHours)) as AttestationRequired;
    expect(required).toBeInstanceOf(AttestationRequired);
    const info = required.attestInfo;
    // Both requests describe the same session and differ only in isCertified, so that flag alone
    // decides the outcome.
    const request = (isCertified: boolean) => ({
      courseId: ids.clinicalHours,
      request: {
        sessions: [{ checkIn: info.checkIn, checkOut: info.checkOut, isCertified }],
        info,
      },
    });
    expect(failureOf(await repository.attest(request(false)))).toBeInstanceOf(NotAllCertified);
    // The info is sent as attestationData, with timesheetId spelled timesheetID, and times carry
    // three fractional digits and a Z.
    expect(bodies.at(-1)).toEqual({
      sessions: [
        {
          checkIn: info.checkIn.toISOString().replace(/\+00:00$/, 'Z'),
          checkOut: expect.stringMatching(/\.\d{3}Z$/),
          isCertified: false,
        },
      ],
      attestationData: {
        allowStudentBreaks: true,
        timesheetID: info.timesheetId,
        checkIn: expect.stringMatching(/\.\d{3}Z$/),
        checkOut: expect.stringMatching(/\.\d{3}Z$/),
      },
    });
    // An envelope is not looked up in the code table here, in a 200 or an error answer.
    for (const status of [200, 400]) {
      await world.nextError({ status, code: 2117, path: '/api/v3/attendance' });
      const failure = failureOf(await repository.attest(request(true)));
      // Names the class the table holds for 2117, to prove that the lookup was skipped;
      // UnknownFailure below is what is expected instead.
      expect(failure).not.toBeInstanceOf(MaxDayManualCheckOut);
      expect(failure).toBeInstanceOf(UnknownFailure);
    }
    // The refusals before this left the attestation open. Once it is accepted the status is
    // cicoOut without another check-out attempt.
    expect((await repository.attest(request(true))).isSuccess).toBe(true);
    expect((await active(ids.clinicalHours)).status).toBe('cicoOut');
  });
});
