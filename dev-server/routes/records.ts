/*
 * Answers requests for course records, attendance settings and the breakdown of a single record,
 * all from fixture and seed data. Every route goes through recordsRequest, which checks the
 * request, answers a refusal itself and otherwise gives the course; on undefined a handler just
 * returns the reply. The attendance records are written once and sent as stored bytes, while the
 * breakdown routes build the records again and pick the one row that the path or the date names.
 * The fixture dates hang on a start moment taken at registration, so they do not drift from
 * request to request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from '../envelope';
import {
  allVoidedSessionId,
  demoAssessmentRecords,
  demoRecordsCourse,
  type DemoRecordsCourse,
} from '../fixtures/records';
import {
  activityBreakdown,
  cicoAttendanceBreakdown,
  ldaBreakdown,
  makeUpBreakdown,
  nonCicoAttendanceBreakdown,
  notedBreakdown,
  openAttendanceBreakdown,
} from '../fixtures/records_breakdowns';
import type { SeedRecordsCourse } from '../seed';
import { sessionStudent } from '../session';

import type { RouteModule, ServerContext } from './context';

// Codes of this back end's own refusals; the app reads them as unknown failures.
export const recordsCodes = {
  badRequest: 400,
  notYourRecords: 2301,
  courseNotFound: 2302,
  settingsUnavailable: 5001,
} as const;

const badRequest = (reply: FastifyReply, message: string): FastifyReply =>
  sendError(reply, 400, recordsCodes.badRequest, message);

/**
 * One to ten digits with no leading zero: 0, 007 and 1.5 all fail. The largest value, 9999999999,
 * is still exact as a number.
 */
const decimalId = /^[1-9][0-9]{0,9}$/;

/** The query must hold exactly these keys, each once, as non-empty text. */
const exactQuery = (request: FastifyRequest, keys: readonly string[]): boolean => {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const given = Object.keys(query);
  // Equal counts plus the check below rule out extra keys. For a route that expects timezone,
  // timezone=UTC passes and timezone=UTC&x=1 does not. A key given twice arrives as an array and
  // fails the text check.
  if (given.length !== keys.length) return false;
  return keys.every((k) => typeof query[k] === 'string' && query[k] !== '');
};

const knownZone = (zone: string): boolean => {
  try {
    // The constructor throws a RangeError for a zone it does not know; the formatter itself is not
    // used.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
};

type Ids = { course: DemoRecordsCourse; userId: number };

/**
 * Checks the session, the ids of the path and the query; answers the refusal itself and gives
 * undefined when one fails.
 */
export const recordsRequest = (
  context: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  query: readonly string[],
): Ids | undefined => {
  const params = request.params as Record<string, string>;
  // The form of the request is judged before the session, so a malformed query gets a 400 even
  // from a client that is not signed in.
  if (!exactQuery(request, query)) {
    badRequest(reply, `Expected the query ${query.join(', ') || '(none)'}`);
    return undefined;
  }
  // Set only on routes that list timezone as a key, since the check above refuses it elsewhere.
  const tz = (request.query as Record<string, unknown>).timezone;
  if (typeof tz === 'string' && !knownZone(tz)) {
    badRequest(reply, 'Unknown time zone');
    return undefined;
  }
  if (
    !decimalId.test(params.courseId ?? '') ||
    ('userId' in params && !decimalId.test(params.userId))
  ) {
    badRequest(reply, 'Ids are decimal integers');
    return undefined;
  }
  const student = sessionStudent(context, request, reply);
  if (!student) return undefined;
  // The settings path carries no userId, so the signed-in student's own id is taken and the
  // comparison below holds by itself.
  const userId = 'userId' in params ? Number(params.userId) : student.id;
  if (userId !== student.id) {
    sendError(reply, 403, recordsCodes.notYourRecords, 'Records of another student');
    return undefined;
  }
  const course = demoRecordsCourse(Number(params.courseId), context.seed.recordsCourses);
  if (!course) {
    sendError(reply, 404, recordsCodes.courseNotFound, 'Course not found');
    return undefined;
  }
  return { course, userId };
};

/**
 * A course's records as the answer's bytes, written once a server: they depend only on the course
 * and the moment the server started, and a benchmark course of 20,000 sessions takes longer to
 * build and write than to send. A seeded course is known by its seed (its builder is made anew
 * for each request), a fixture course by its builder.
 */
const recordsBodies = (seeded: readonly SeedRecordsCourse[], now: number) => {
  // The two stores live as long as the returned function, which the registrar makes once.
  const bySeed = new Map<string, Buffer>();
  const byBuilder = new WeakMap<object, Buffer>();
  // Requires a course with a records builder; the attendance route answers 404 for one without
  // before it gets here. The moment is fixed, so stored bytes do not go out of date.
  const write = (course: DemoRecordsCourse) => Buffer.from(JSON.stringify(course.records!(now)));
  return (course: DemoRecordsCourse): Buffer => {
    const seed = seeded.find((c) => c.courseId === course.courseId);
    if (seed !== undefined) {
      // Course 7 with 20 sessions has the key "7 20". A text key is needed because the builder of
      // a seeded course is a new function on each request and would never be found again.
      const key = `${seed.courseId} ${seed.sessions}`;
      const body = bySeed.get(key) ?? write(course);
      bySeed.set(key, body);
      return body;
    }
    const builder = course.records!;
    // Found again only if the fixture hands out the same function each time. The weak map does not
    // keep a builder alive that nothing else uses.
    const body = byBuilder.get(builder) ?? write(course);
    byBuilder.set(builder, body);
    return body;
  };
};

/** The course records and attendance settings of the demo courses. */
export const registerRecordsRoutes: RouteModule = (app, context) => {
  // The fixtures' dates are taken from the moment the server started.
  const startedAt = context.now();
  const bodyOf = recordsBodies(context.seed.recordsCourses ?? [], startedAt);

  app.get('/api/v3/attendance/course/:courseId/settings', async (request, reply) => {
    const ids = recordsRequest(context, request, reply, []);
    if (!ids) return reply;
    // The course is known at this point but has no settings, which is answered as a server
    // failure, not as an unknown course.
    if (!ids.course.settings)
      return sendError(reply, 500, recordsCodes.settingsUnavailable, 'Settings unavailable');
    return reply.send(ids.course.settings);
  });

  app.get('/api/v1/records/assessment/course/:courseId/student/:userId', async (request, reply) => {
    const ids = recordsRequest(context, request, reply, []);
    if (!ids) return reply;
    return reply.send(demoAssessmentRecords(ids.course.courseId, startedAt));
  });

  app.get('/api/v1/records/attendance/course/:courseId/student/:userId', async (request, reply) => {
    const ids = recordsRequest(context, request, reply, ['timezone']);
    if (!ids) return reply;
    if (!ids.course.records)
      return sendError(reply, 404, recordsCodes.courseNotFound, 'No records');
    // The type is set by hand because the body is a Buffer, which Fastify would otherwise send as
    // application/octet-stream.
    return reply.type('application/json; charset=utf-8').send(bodyOf(ids.course));
  });
};

/**
 * Checks the shape only. A month of 13 passes and then simply matches no row, which ends in a 404.
 */
const calendarDate = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The day is taken in UTC, whatever timezone the query names: 23:30 at -05:00 is 04:30 on the
 * following day. A row's date has to be readable, as toISOString throws on an invalid one.
 */
const utcDay = (text: unknown): string => new Date(String(text)).toISOString().slice(0, 10);

type Rows = Record<string, unknown>[];
/**
 * A missing or malformed list counts as empty, so the search finds no row and the route answers
 * 404.
 */
const listOf = (records: Record<string, unknown>, key: string): Rows =>
  Array.isArray(records[key]) ? (records[key] as Rows) : [];

/** The six breakdowns of one record of a demo course. */
export const registerBreakdownRoutes: RouteModule = (app, context) => {
  const startedAt = context.now();
  const base = '/api/v1/records/breakdown/course/:courseId/student/:userId';

  /** The course's records, or undefined after answering the refusal. */
  const recordsOf = (
    request: FastifyRequest,
    reply: FastifyReply,
    query: readonly string[],
  ): { records: Record<string, unknown>; course: DemoRecordsCourse } | undefined => {
    const ids = recordsRequest(context, request, reply, query);
    if (!ids) return undefined;
    // Both are required here, which is what lets the attendance route read the settings without a
    // check of its own.
    if (!ids.course.records || !ids.course.settings) {
      sendError(reply, 404, recordsCodes.courseNotFound, 'No records');
      return undefined;
    }
    // Built anew for each request, but from the same start moment as before.
    return { records: ids.course.records(startedAt), course: ids.course };
  };
  // A malformed id gives undefined, which equals no numeric id, so the route answers 404 where
  // recordsRequest would answer 400 for a course id.
  const idParam = (request: FastifyRequest, name: string): number | undefined => {
    const text = (request.params as Record<string, string>)[name] ?? '';
    return decimalId.test(text) ? Number(text) : undefined;
  };
  const notFound = (reply: FastifyReply) =>
    sendError(reply, 404, recordsCodes.courseNotFound, 'Record not found');

  app.get(`${base}/attendance/:attendanceId`, async (request, reply) => {
    const found = recordsOf(request, reply, ['timezone']);
    if (!found) return reply;
    const id = idParam(request, 'attendanceId');
    const row = listOf(found.records, 'attendances').find((r) => r.attendanceID === id);
    if (!row) return notFound(reply);
    const settings = found.course.settings!;
    if (!settings.isCico) return reply.send(nonCicoAttendanceBreakdown(row));
    // The break rules are handed on only when students take breaks themselves; otherwise the
    // breakdown gets undefined.
    const breaks = settings.studentLedBreak
      ? { length: settings.breakLength, count: settings.numberOfBreaks }
      : undefined;
    // Takes the current time, not the start moment that the records were built from.
    return reply.send(cicoAttendanceBreakdown(row, context.now(), breaks));
  });

  app.get(`${base}/makeup/:makeUpId`, async (request, reply) => {
    const found = recordsOf(request, reply, ['timezone']);
    if (!found) return reply;
    const id = idParam(request, 'makeUpId');
    const row = listOf(found.records, 'makeUps').find((r) => r.makeUpID === id);
    return row ? reply.send(makeUpBreakdown(row)) : notFound(reply);
  });

  app.get(`${base}/activity/:activityId`, async (request, reply) => {
    const found = recordsOf(request, reply, []);
    if (!found) return reply;
    const id = idParam(request, 'activityId');
    const row = listOf(found.records, 'activities').find((r) => r.activityID === id);
    return row ? reply.send(activityBreakdown(row)) : notFound(reply);
  });

  app.get(`${base}/noted`, async (request, reply) => {
    const found = recordsOf(request, reply, ['dateCompleted']);
    if (!found) return reply;
    const day = (request.query as Record<string, string>).dateCompleted;
    if (!calendarDate.test(day)) return badRequest(reply, 'dateCompleted is yyyy-MM-dd');
    // With several rows on the same UTC day, the first in the list is the one shown.
    const row = listOf(found.records, 'noted').find((r) => utcDay(r.dateCompleted) === day);
    return row ? reply.send(notedBreakdown(row)) : notFound(reply);
  });

  app.get(`${base}/ldaActivity`, async (request, reply) => {
    const found = recordsOf(request, reply, ['date', 'timezone']);
    if (!found) return reply;
    const day = (request.query as Record<string, string>).date;
    if (!calendarDate.test(day)) return badRequest(reply, 'date is yyyy-MM-dd');
    // The timezone is required and checked by recordsRequest but plays no part in choosing the
    // row.
    const row = listOf(found.records, 'ldaActivities').find((r) => utcDay(r.date) === day);
    return row ? reply.send(ldaBreakdown(row)) : notFound(reply);
  });

  app.get(`${base}/openAttendance/:sessionId`, async (request, reply) => {
    const found = recordsOf(request, reply, ['timezone']);
    if (!found) return reply;
    const id = idParam(request, 'sessionId');
    const row = listOf(found.records, 'openAttendances').find((r) => r.sessionID === id);
    // One fixture session is singled out by its id, and the flag tells the builder when the row is
    // that one.
    return row
      ? reply.send(openAttendanceBreakdown(row, id === allVoidedSessionId))
      : notFound(reply);
  });
};
