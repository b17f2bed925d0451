/*
 * Serves the demo's course list, activity, check-in and attestation endpoints from state kept in
 * the server context. Each student's courses are built on their first request and then changed in
 * place, so a check-in or a dropped course shows in later answers. A check-in must send back a
 * time stamp handed out by one of the two active-attendance endpoints, then pass the status,
 * other-course, waiting and evidence checks before anything is written. On a course that attests,
 * check-out only stores a pending entry, and the attestation endpoint completes it. Changes of
 * status are announced to the course's socket room.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { demoMaxDayMinutes } from '../fixtures/check_in_courses';
import { sendError } from '../envelope';
import {
  joinableCourses,
  refusedJoinCodes,
  startingCourses,
  type DemoCourse,
  type DemoSession,
  type Method,
  type Status,
} from '../fixtures/courses';
import { requireSession } from '../session';

import type { RouteModule, ServerContext } from './context';

// Courses, today's activity and attendance: the endpoints the course tab and check-in use.

const invalidInformation = 2005;

/**
 * A check-out that waits for its attestation, with times in milliseconds. The student's status
 * does not change while it waits.
 */
type Pending = { timesheetID: number; checkIn: number; checkOut: number; session?: DemoSession };

/**
 * One student's courses and attendance history. The maps are keyed by courseID, and sub-courses
 * share that key space with their parents.
 */
type StudentCourses = {
  courses: DemoCourse[];
  /** When the student last checked out, by course. */
  checkedOutAt: Map<number, number>;
  /**
   * When the student last checked in, by course. Check-out does not clear it, and an attestation
   * takes its start time from here unless the course sets attestDayMinutes.
   */
  checkedInAt: Map<number, number>;
  /**
   * At most one entry per course: checking out again before attesting replaces it.
   */
  pendingAttestation: Map<number, Pending>;
};

type CourseState = {
  /**
   * Read from the clock once, so starting and joinable courses are laid out from the same instant
   * however late a student first appears.
   */
  startedAt: number;
  students: Map<number, StudentCourses>;
  /**
   * Stamps handed out so far, shared by all students and courses. They stay after use, so a
   * refused check-in can be tried again with the same one.
   */
  timestamps: Set<string>;
};

const clone = <T>(value: T): T => structuredClone(value);

/**
 * Creates the state on the first call and returns that same object afterwards. Callers change it
 * directly, so it must not be copied here.
 */
export const courseState = (context: ServerContext): CourseState => {
  const existing = context.state.course as CourseState | undefined;
  if (existing) return existing;
  const created: CourseState = {
    startedAt: context.now(),
    students: new Map(),
    timestamps: new Set(),
  };
  context.state.course = created;
  return created;
};

/**
 * Returns the stored entry itself, because the handlers record check-ins, joins and drops by
 * changing it.
 */
const studentCourses = (context: ServerContext, studentId: number): StudentCourses => {
  const state = courseState(context);
  let entry = state.students.get(studentId);
  if (!entry) {
    entry = {
      courses: startingCourses(studentId, state.startedAt, context.seed.recordsCourses),
      checkedOutAt: new Map(),
      checkedInAt: new Map(),
      pendingAttestation: new Map(),
    };
    state.students.set(studentId, entry);
  }
  return entry;
};

/** Every course of the student, sub-courses included. */
const allCourses = (entry: StudentCourses): DemoCourse[] =>
  entry.courses.flatMap((c) => [c, ...(c.subCourse ?? [])]);

/**
 * Sub-courses are found by their own id, just like top-level ones.
 */
const findCourse = (entry: StudentCourses, id: number): DemoCourse | undefined =>
  allCourses(entry).find((c) => c.courseID === id);

/**
 * Throws a RangeError when given NaN or an infinite number, so callers need a finite time.
 */
const iso = (ms: number): string => new Date(ms).toISOString();

/**
 * Copies named fields only, so what a check-in is tested against, such as code and soundCode,
 * stays out of the answer. A new field reaches the client only once it is added here. The
 * subCourse key is left out when undefined, but an empty list is sent as one.
 */
const courseJson = (c: DemoCourse): Record<string, unknown> => ({
  courseID: c.courseID,
  title: c.title,
  name: c.name,
  isActive: c.isActive,
  instructorName: c.instructorName,
  schoolName: c.schoolName,
  days: c.days,
  isAdmin: c.isAdmin,
  start: iso(c.start),
  end: iso(c.end),
  addCode: c.addCode,
  schoolID: c.schoolID,
  isAllowedToDrop: c.isAllowedToDrop,
  ...(c.subCourse === undefined ? {} : { subCourse: c.subCourse.map(courseJson) }),
});

/**
 * Missing optional values become null, since JSON would drop an undefined key altogether.
 */
const sessionJson = (s: DemoSession) => ({
  attendanceID: s.attendanceID,
  breaks: s.breaks.map((b) => ({ start: iso(b.start), end: iso(b.end) })),
  start: iso(s.start),
  end: iso(s.end),
  userStatus: s.userStatus,
  lateThreshold: s.lateThreshold === undefined ? null : iso(s.lateThreshold),
  windowStart: iso(s.windowStart),
  windowEnd: iso(s.windowEnd),
  breakThreshold: s.breakThreshold ?? null,
  breakLength: s.breakLength ?? null,
  numberOfBreaks: s.numberOfBreaks ?? null,
  nextBreakWaitTime: s.nextBreakWaitTime ?? null,
});

/**
 * Unlike the nullable fields, openAttendance is left out entirely when the course has none.
 */
const activityJson = (c: DemoCourse) => ({
  autoCheckout: c.autoCheckout ?? null,
  isCico: c.isCico ?? null,
  isFlex: c.isFlex ?? null,
  attendances: c.sessions.map(sessionJson),
  assessments: c.assessments.map((a) => ({
    isActive: a.isActive,
    assessmentID: a.assessmentID,
    reference: a.reference,
    start: iso(a.start),
    end: a.end === undefined ? null : iso(a.end),
    name: a.name,
  })),
  ...(c.openAttendance === undefined ? {} : { openAttendance: { ...c.openAttendance } }),
});

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * The compiler checks that these entries belong to the union, not that the list is complete. A new
 * Method or Status must be added by hand, or requests using it are refused as malformed.
 */
const methods: readonly Method[] = ['biometrics', 'sound', 'gps', 'qr', 'other', 'none'];
const statuses: readonly Status[] = ['cicoIn', 'cicoOut', 'present', 'late', 'absent'];
const isMethod = (v: unknown): v is Method => methods.includes(v as Method);
const isStatus = (v: unknown): v is Status => statuses.includes(v as Status);
/**
 * Date.parse alone takes looser text, so the pattern also asks for a full date and a "T":
 * "2024-05-01" fails, "2024-05-01T08:00:00Z" passes.
 */
const isIsoDate = (v: unknown): v is string =>
  typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(v) && !Number.isNaN(Date.parse(v));

/**
 * Equal counts plus every expected key present leaves no room for an extra one. Order does not
 * matter.
 */
const exactKeys = (value: Record<string, unknown>, keys: readonly string[]): boolean => {
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((k) => own.includes(k));
};

/**
 * The word boundary lets parameters follow, as in "application/json; charset=utf-8". A missing
 * header fails.
 */
const isJson = (request: FastifyRequest): boolean =>
  /^application\/json\b/i.test(String(request.headers['content-type'] ?? ''));

/**
 * All seven keys must be present in a request, with null for whatever was not gathered.
 */
type Validation = {
  attendanceID: number | null;
  longitude: number | null;
  latitude: number | null;
  accuracy: number | null;
  code: string | null;
  method: Method | null;
  success: boolean | null;
};

const validationKeys = [
  'attendanceID',
  'longitude',
  'latitude',
  'accuracy',
  'code',
  'method',
  'success',
] as const;

/**
 * Has three results: the object, null when the client sent null, which is valid, and undefined
 * when the value is malformed. Callers must compare with undefined, because a truthiness test
 * would refuse a valid null.
 */
const readValidation = (v: unknown): Validation | null | undefined => {
  if (v === null) return null;
  if (!isObject(v) || !exactKeys(v, validationKeys)) return undefined;
  const num = (x: unknown) => x === null || typeof x === 'number';
  if (!(v.attendanceID === null || isInt(v.attendanceID))) return undefined;
  if (!num(v.longitude) || !num(v.latitude) || !num(v.accuracy)) return undefined;
  if (!(v.code === null || typeof v.code === 'string')) return undefined;
  if (!(v.method === null || isMethod(v.method))) return undefined;
  if (!(v.success === null || typeof v.success === 'boolean')) return undefined;
  return v as unknown as Validation;
};

/**
 * An empty list passes here; checkEvidence decides whether it suits the course.
 */
const readMethods = (v: unknown): Method[] | undefined =>
  Array.isArray(v) && v.every(isMethod) ? (v as Method[]) : undefined;

type Attempt = {
  locationID: number | null;
  timestamp: string;
  methods: Method[];
  status: Status | null;
  validation: Validation | null;
};

/**
 * Checks shape only and gives undefined for anything malformed. Whether the time stamp was ever
 * issued, or the status fits, is left to checkIn.
 */
const readAttempt = (body: unknown): Attempt | undefined => {
  if (!isObject(body)) return undefined;
  if (!exactKeys(body, ['locationID', 'timestamp', 'methods', 'status', 'validation']))
    return undefined;
  if (!(body.locationID === null || isInt(body.locationID))) return undefined;
  if (typeof body.timestamp !== 'string') return undefined;
  const list = readMethods(body.methods);
  if (!list) return undefined;
  if (!(body.status === null || isStatus(body.status))) return undefined;
  const validation = readValidation(body.validation);
  if (validation === undefined) return undefined;
  return {
    locationID: body.locationID,
    timestamp: body.timestamp,
    methods: list,
    status: body.status,
    validation,
  };
};

/** The methods the app is told to walk: the typed code goes when others are listed. */
const listedMethods = (c: DemoCourse): Method[] =>
  c.methods.length > 1 ? c.methods.filter((m) => m !== 'other') : c.methods;

/**
 * Both ends of the window count: with a window from 1000 to 2000, a time of 2000 is inside and
 * 2001 is not. If windows overlap, the first session in the list wins.
 */
const currentSession = (c: DemoCourse, now: number): DemoSession | undefined =>
  c.sessions.find((s) => s.windowStart <= now && now <= s.windowEnd);

/**
 * An open attendance takes precedence over the running session. The result is undefined when the
 * course has neither.
 */
const currentStatus = (c: DemoCourse, now: number): Status | undefined =>
  c.openAttendance?.status ?? currentSession(c, now)?.userStatus;

/** The status an attempt declares: on a check-in/out course cicoOut or absent checks in. */
const nextStatus = (c: DemoCourse, status: Status | undefined): Status | null => {
  // Only an explicit false opts out; a course with isCico undefined follows the check-in/out
  // order.
  if (c.isCico === false) return null;
  if (status === 'cicoIn') return 'cicoOut';
  if (status === 'cicoOut' || status === 'absent' || status === undefined) return 'cicoIn';
  return null;
};

/**
 * Writes to both places that currentStatus reads, so they agree afterwards. With neither an open
 * attendance nor a running session it does nothing.
 */
const setStatus = (c: DemoCourse, now: number, status: Status): void => {
  if (c.openAttendance) c.openAttendance.status = status;
  const session = currentSession(c, now);
  if (session) session.userStatus = status;
};

// About 200 m either way.
const near = (a: number, b: number): boolean => Math.abs(a - b) < 0.002;

type Refusal = { status: number; code: number; message: string; info?: unknown };

/**
 * The HTTP status is the same for each refusal; the client tells them apart by code.
 */
const refuse = (code: number, message: string, info?: unknown): Refusal => ({
  status: 400,
  code,
  message,
  info,
});

/** The evidence of every method the course asks for; the first refusal, or none. */
const checkEvidence = (
  c: DemoCourse,
  sent: Method[],
  locationID: number | null,
  validation: Validation | null,
): Refusal | undefined => {
  const expected = listedMethods(c);
  // The list must match in length and order, after listedMethods has removed "other". A course
  // with gps and other expects exactly gps.
  if (sent.length !== expected.length || sent.some((m, i) => m !== expected[i])) {
    return refuse(invalidInformation, 'Invalid information');
  }
  for (const method of expected) {
    // "none" ends the walk: the app gathers nothing for the methods after it.
    if (method === 'none') break;
    // Comparing with true makes a null validation, a null success and false fail alike.
    if (method === 'biometrics' && validation?.success !== true) {
      return refuse(invalidInformation, 'Biometrics not verified');
    }
    if (method === 'sound' && validation?.attendanceID !== c.soundCode) {
      return refuse(1, 'Code mismatch', { method: 'sound' });
    }
    if (method === 'qr') {
      // The loose comparison catches both a null validation and a null code, so a missing code
      // answers 7 and a wrong one answers 1.
      if (validation?.code == null) return refuse(7, 'QR code missing');
      if (validation.code !== c.code) return refuse(1, 'Code mismatch', { method: 'qr' });
    }
    if (method === 'other' && validation?.code !== c.code) {
      return refuse(1, 'Code mismatch', { method: 'other' });
    }
    if (method === 'gps') {
      // Tested before the lookup, so a course without sites gets 14 and not the 15 of an unknown
      // site.
      if (c.locations.length === 0) return refuse(14, 'No sites available');
      const site = c.locations.find((l) => l.locationID === locationID);
      if (!site) return refuse(15, 'This site is not available');
      // With a null validation both values are undefined and fail the typeof tests below, ending
      // in "Wrong location" instead of an exception.
      const { latitude, longitude } = validation ?? {};
      if (
        typeof latitude !== 'number' ||
        typeof longitude !== 'number' ||
        !near(latitude, site.latitude) ||
        !near(longitude, site.longitude)
      ) {
        return refuse(2, 'Wrong location', {
          expected: { latitude: site.latitude, longitude: site.longitude },
        });
      }
    }
  }
  return undefined;
};

const waitSeconds = 60;

/** Tells the course's room that its attendance changed, so the app reloads the activity. */
const announce = (context: ServerContext, studentId: number, courseId: number): void => {
  context.io
    .of('/portal')
    .to(String(courseId))
    .emit('attendanceGradebookAdjustment', { userID: studentId, courseID: courseId });
};

const send = (reply: FastifyReply, refusal: Refusal): FastifyReply =>
  sendError(reply, refusal.status, refusal.code, refusal.message, refusal.info);

/**
 * Accepts one to twelve digits, which a number holds exactly. Text such as "-1" or "12a" gives
 * undefined, and callers treat that like an id that matches nothing.
 */
const idParam = (request: FastifyRequest, name: string): number | undefined => {
  const text = (request.params as Record<string, string>)[name] ?? '';
  return /^\d{1,12}$/.test(text) ? Number(text) : undefined;
};

/**
 * The Intl constructor throws a RangeError for a zone it does not know, so building one is the
 * test.
 */
const knownZone = (zone: string): boolean => {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
};

export const registerCourseRoutes: RouteModule = (app, context) => {
  // On undefined the handlers return the reply without sending anything, relying on requireSession
  // to have answered.
  const withStudent = (
    request: FastifyRequest,
    reply: FastifyReply,
  ): { studentId: number; entry: StudentCourses } | undefined => {
    const studentId = requireSession(request, reply);
    if (studentId === undefined) return undefined;
    return { studentId, entry: studentCourses(context, studentId) };
  };

  // When this gives undefined the reply is already dealt with, so a handler must return at once. A
  // malformed id and a course the student does not have get the same answer.
  const courseOf = (
    request: FastifyRequest,
    reply: FastifyReply,
  ): { studentId: number; entry: StudentCourses; course: DemoCourse } | undefined => {
    const who = withStudent(request, reply);
    if (!who) return undefined;
    const id = idParam(request, 'courseId');
    const found = id === undefined ? undefined : findCourse(who.entry, id);
    if (!found) {
      sendError(reply, 400, invalidInformation, 'Invalid information');
      return undefined;
    }
    return { ...who, course: found };
  };

  app.get('/api/v2/course', async (request, reply) => {
    const who = withStudent(request, reply);
    if (!who) return reply;
    return reply.send(who.entry.courses.map(courseJson));
  });

  app.post('/api/v2/course/code/:code', async (request, reply) => {
    const who = withStudent(request, reply);
    if (!who) return reply;
    const body = request.body;
    // The code travels in the path, so no body, null, empty text and {} are all accepted as empty.
    // An array is refused, even an empty one.
    const empty =
      body === undefined ||
      body === null ||
      body === '' ||
      (isObject(body) && Object.keys(body).length === 0);
    if (!empty) {
      return sendError(reply, 400, invalidInformation, 'No body expected');
    }
    const code = (request.params as Record<string, string>).code ?? '';
    const refused = refusedJoinCodes[code];
    if (refused !== undefined) {
      return sendError(reply, refused === 1009 ? 403 : 400, refused, 'Course not added');
    }
    // Sub-courses count too, so a code already used by one of them cannot be joined again.
    if (allCourses(who.entry).some((c) => c.addCode === code)) {
      return sendError(reply, 400, 2104, 'Course already added');
    }
    const joined = joinableCourses(courseState(context).startedAt)[code];
    if (!joined) return sendError(reply, 400, 2105, 'Invalid add code');
    // The student gets a copy of their own, because later check-ins write into the course's
    // sessions.
    who.entry.courses.push(clone(joined));
    return reply.send({ courseID: joined.courseID });
  });

  app.delete('/api/v2/course/:courseId', async (request, reply) => {
    const found = courseOf(request, reply);
    if (!found) return reply;
    const { entry, course } = found;
    // A parent can go only after its sub-courses. Dropping the last one leaves an empty list,
    // which passes this test.
    if (!course.isAllowedToDrop || (course.subCourse?.length ?? 0) > 0) {
      return sendError(reply, 400, 2212, 'Course may not be dropped');
    }
    // The course may be top-level or a sub-course, so it is removed by identity from both levels.
    entry.courses = entry.courses.filter((c) => c !== course);
    for (const parent of entry.courses) {
      if (parent.subCourse) parent.subCourse = parent.subCourse.filter((c) => c !== course);
    }
    return reply.send({});
  });

  app.get('/api/v3/activities/:courseId', async (request, reply) => {
    const zone = (request.query as Record<string, unknown>).timezone;
    if (typeof zone !== 'string' || !knownZone(zone)) {
      return sendError(reply, 400, invalidInformation, 'timezone must be a time-zone name');
    }
    const found = courseOf(request, reply);
    if (!found) return reply;
    return reply.send(activityJson(found.course));
  });

  // Builds the handler for both kinds of attendance. With open true the course must have an
  // openAttendance; with open false it must have none and a session window must be running.
  const activeAttendance =
    (open: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
      const found = courseOf(request, reply);
      if (!found) return reply;
      const { course } = found;
      const now = context.now();
      const session = currentSession(course, now);
      if (open !== (course.openAttendance !== undefined) || (!open && !session)) {
        // Reports the end of the latest session whose window has passed. Math.max of an empty list
        // is -Infinity, which iso would throw on, hence the fallback to the course start.
        const ended = course.sessions.filter((s) => s.windowEnd < now).map((s) => s.end);
        const end = ended.length > 0 ? Math.max(...ended) : course.start;
        return sendError(reply, 400, 2111, 'No active attendance', { end: iso(end) });
      }
      // Every answer carries a time stamp of its own, also two within one millisecond.
      const state = courseState(context);
      // The clock may stand still in a test. Two requests at 5000 get stamps ending in 05.000Z and
      // 05.001Z, so a stamp can run slightly ahead of the clock.
      let stamp = now;
      while (state.timestamps.has(iso(stamp))) stamp += 1;
      const timestamp = iso(stamp);
      state.timestamps.add(timestamp);
      return reply.send({
        attendanceID: open ? null : session!.attendanceID,
        isCico: course.isCico ?? null,
        timestamp,
        locations: course.locations.map(({ locationID, address, name }) => ({
          locationID,
          address,
          name,
        })),
        validCheckInMethods: course.methods,
        status: currentStatus(course, now) ?? 'cicoOut',
      });
    };

  // Successful answers carry a code: 1 on time, 2 late, 3 already checked in, 4 checked out, 5
  // attestation needed. All refusals come before the first write, so a refused attempt changes
  // nothing.
  const checkIn = (open: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const attempt = isJson(request) ? readAttempt(request.body) : undefined;
    if (!attempt) return sendError(reply, 400, invalidInformation, 'Invalid information');
    const found = courseOf(request, reply);
    if (!found) return reply;
    const { studentId, entry, course } = found;
    // Read once, so the window, the waiting time and lateness are judged at the same instant.
    const now = context.now();
    const session = currentSession(course, now);
    if (open !== (course.openAttendance !== undefined) || (!open && !session)) {
      return sendError(reply, 400, 2111, 'No active attendance', { end: iso(now) });
    }
    if (!courseState(context).timestamps.has(attempt.timestamp)) {
      return sendError(reply, 400, invalidInformation, 'Unknown timestamp');
    }
    // The status declared must be the one that comes next; only a repeated check-in is told
    // that it is one (code 3, below).
    const status = currentStatus(course, now);
    const expected = nextStatus(course, status);
    // From cicoOut only cicoIn is accepted. From cicoIn the expected value is cicoOut, but a
    // second cicoIn is let through to receive code 3.
    if (attempt.status !== expected && !(attempt.status === 'cicoIn' && status === 'cicoIn')) {
      return sendError(reply, 400, invalidInformation, 'Invalid status');
    }
    // A null status, used on courses without check-out, counts as checking in.
    const checkingIn = attempt.status !== 'cicoOut';
    if (checkingIn) {
      // Only cicoIn blocks, not present or late. Without an open attendance, a course stops
      // blocking once its session window has passed.
      const other = allCourses(entry).find(
        (c) => c !== course && currentStatus(c, now) === 'cicoIn',
      );
      if (other) {
        const otherSession = currentSession(other, now);
        return sendError(reply, 400, 2119, 'Checked in to another course', {
          courseID: other.courseID,
          courseName: other.name,
          courseTitle: other.title,
          start: iso(otherSession?.start ?? now),
          end: iso(otherSession?.end ?? now),
        });
      }
      const out = entry.checkedOutAt.get(course.courseID);
      if (out !== undefined && now - out < waitSeconds * 1000) {
        // Rounded up so the client never waits too short: 45,500 ms after check-out leaves 14.5 s
        // and answers 15. At exactly 60 s the check-in is allowed.
        return sendError(reply, 400, 2002, 'You just checked out', {
          secondsRemaining: Math.ceil((waitSeconds * 1000 - (now - out)) / 1000),
        });
      }
    }
    const refusal = checkEvidence(course, attempt.methods, attempt.locationID, attempt.validation);
    if (refusal) return send(reply, refusal);

    // The threshold itself is still on time. Without a session or a threshold nobody is late.
    const late = session?.lateThreshold !== undefined && now > session.lateThreshold;
    if (attempt.status === null) {
      // Answers before setStatus, so repeating a check-in cannot turn present into late.
      if (status === 'present' || status === 'late') return reply.send({ code: 3 });
      setStatus(course, now, late ? 'late' : 'present');
      announce(context, studentId, course.courseID);
      return reply.send({ code: late ? 2 : 1 });
    }
    if (checkingIn) {
      if (status === 'cicoIn') return reply.send({ code: 3 });
      // Back before the planned end: the break taken ends now.
      const onBreak = session?.breaks.at(-1);
      // Returning at 10:05 from a break planned for 10:00 to 10:15 moves its end to 10:05, and the
      // wait for the next break counts from there.
      if (onBreak !== undefined && onBreak.start <= now && now < onBreak.end) onBreak.end = now;
      setStatus(course, now, 'cicoIn');
      entry.checkedInAt.set(course.courseID, now);
      announce(context, studentId, course.courseID);
      return reply.send({ code: late ? 2 : 1 });
    }
    if (course.attestOnCheckOut) {
      // The id depends only on the course, so course 12 gets 90012 each time. With
      // attestDayMinutes of 480 the start is eight hours before now; otherwise it is the recorded
      // check-in, or now if none was recorded.
      const pending: Pending = {
        timesheetID: 90_000 + course.courseID,
        checkIn:
          course.attestDayMinutes === undefined
            ? (entry.checkedInAt.get(course.courseID) ?? now)
            : now - course.attestDayMinutes * 60_000,
        checkOut: now,
      };
      entry.pendingAttestation.set(course.courseID, pending);
      return reply.send({
        code: 5,
        attestationData: {
          allowStudentBreaks: course.allowStudentBreaks ?? true,
          timesheetID: pending.timesheetID,
          checkIn: iso(pending.checkIn),
          checkOut: iso(pending.checkOut),
        },
      });
    }
    setStatus(course, now, 'cicoOut');
    // Starts the waiting time that the next check-in to this course is measured against.
    entry.checkedOutAt.set(course.courseID, now);
    announce(context, studentId, course.courseID);
    return reply.send({ code: 4 });
  };

  app.get('/api/v4/attendance/student/:courseId', activeAttendance(false));
  app.get('/api/v4/openAttendance/student/course/:courseId', activeAttendance(true));
  app.post('/api/v4/attendance/student/:courseId', checkIn(false));
  app.post('/api/v4/openAttendance/student/course/:courseId/process', checkIn(true));

  app.post('/api/v4/attendance/student/:courseId/:attendanceId/break', async (request, reply) => {
    const body = request.body;
    const valid =
      isJson(request) &&
      isObject(body) &&
      exactKeys(body, ['methods', 'validation', 'locationID']) &&
      readMethods(body.methods) !== undefined &&
      readValidation(body.validation) !== undefined &&
      (body.locationID === null || isInt(body.locationID));
    if (!valid) return sendError(reply, 400, invalidInformation, 'Invalid information');
    const found = courseOf(request, reply);
    if (!found) return reply;
    const { studentId, course } = found;
    const now = context.now();
    const session = currentSession(course, now);
    // The id in the path must be that of the session running now; an earlier or later session of
    // the same course is refused.
    if (!session || session.attendanceID !== idParam(request, 'attendanceId')) {
      return sendError(reply, 400, 2111, 'No active attendance', { end: iso(now) });
    }
    const refusal = checkEvidence(
      course,
      readMethods(body.methods)!,
      body.locationID as number | null,
      readValidation(body.validation) ?? null,
    );
    if (refusal) return send(reply, refusal);
    if (session.userStatus !== 'cicoIn') {
      return sendError(reply, 400, invalidInformation, 'Not checked in');
    }
    // A session without numberOfBreaks allows none.
    if (session.breaks.length >= (session.numberOfBreaks ?? 0)) {
      return sendError(reply, 400, 2137, 'All breaks taken');
    }
    const last = session.breaks[session.breaks.length - 1];
    // With a last break ending at 10:15 and a wait of 60 minutes, the next may start from 11:15
    // on, that minute included.
    if (last && last.end + (session.nextBreakWaitTime ?? 0) * 60_000 > now) {
      return sendError(reply, 400, 2138, 'Too early for the next break');
    }
    // This is the planned end; checking in sooner shortens it.
    const end = now + (session.breakLength ?? 0) * 60_000;
    session.breaks.push({ start: now, end });
    // A break does not set checkedOutAt, so it does not start the one-minute wait and the student
    // may return at once.
    session.userStatus = 'cicoOut';
    announce(context, studentId, course.courseID);
    return reply.send({ checkInStart: iso(end) });
  });

  app.post('/api/v3/attendance/student/:courseId/attestation', async (request, reply) => {
    const body = request.body;
    const session = (s: unknown) =>
      isObject(s) &&
      exactKeys(s, ['checkIn', 'checkOut', 'isCertified']) &&
      isIsoDate(s.checkIn) &&
      isIsoDate(s.checkOut) &&
      typeof s.isCertified === 'boolean';
    const data = isObject(body) ? body.attestationData : undefined;
    const valid =
      isJson(request) &&
      isObject(body) &&
      exactKeys(body, ['sessions', 'attestationData']) &&
      Array.isArray(body.sessions) &&
      body.sessions.every(session) &&
      isObject(data) &&
      exactKeys(data, ['allowStudentBreaks', 'timesheetID', 'checkIn', 'checkOut']) &&
      typeof data.allowStudentBreaks === 'boolean' &&
      isInt(data.timesheetID) &&
      isIsoDate(data.checkIn) &&
      isIsoDate(data.checkOut);
    if (!valid) return sendError(reply, 400, invalidInformation, 'Invalid information');
    const found = courseOf(request, reply);
    if (!found) return reply;
    const { studentId, entry, course } = found;
    const pending = entry.pendingAttestation.get(course.courseID);
    const sessions = body.sessions as { isCertified: boolean }[];
    // From here on outcomes travel as errorCode in a normal reply, with null for success. The id
    // must match the pending entry, so an attestation without a check-out before it gets 3001.
    if (!pending || pending.timesheetID !== (data as { timesheetID: number }).timesheetID) {
      return reply.send({ errorCode: 3001 });
    }
    // Adds up the length of each session in milliseconds: 08:00 to 12:00 and 13:00 to 17:00 give
    // 28,800,000. A total exactly at the daily limit passes.
    const worked = (body.sessions as { checkIn: string; checkOut: string }[]).reduce(
      (sum, s) => sum + (Date.parse(s.checkOut) - Date.parse(s.checkIn)),
      0,
    );
    if (worked > demoMaxDayMinutes * 60_000) return reply.send({ errorCode: 2117 });
    // An empty list is tested separately, because some() finds nothing in it. Refusals leave the
    // pending entry in place, so the student can correct the form and send it again.
    if (sessions.length === 0 || sessions.some((s) => !s.isCertified)) {
      return reply.send({ errorCode: 2118 });
    }
    const now = context.now();
    // Completes the check-out that checkIn put off, with the same writes as a plain one. Removing
    // the entry means a second submission gets 3001.
    entry.pendingAttestation.delete(course.courseID);
    setStatus(course, now, 'cicoOut');
    entry.checkedOutAt.set(course.courseID, now);
    announce(context, studentId, course.courseID);
    return reply.send({ errorCode: null });
  });
};
