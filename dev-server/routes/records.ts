import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from '../envelope';
import { demoRecordsCourse, type DemoRecordsCourse } from '../fixtures/records';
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

const decimalId = /^[1-9][0-9]{0,9}$/;

/** The query must hold exactly these keys, each once, as non-empty text. */
const exactQuery = (request: FastifyRequest, keys: readonly string[]): boolean => {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const given = Object.keys(query);
  if (given.length !== keys.length) return false;
  return keys.every((k) => typeof query[k] === 'string' && query[k] !== '');
};

const knownZone = (zone: string): boolean => {
  try {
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
  if (!exactQuery(request, query)) {
    badRequest(reply, `Expected the query ${query.join(', ') || '(none)'}`);
    return undefined;
  }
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
  const userId = 'userId' in params ? Number(params.userId) : student.id;
  if (userId !== student.id) {
    sendError(reply, 403, recordsCodes.notYourRecords, 'Records of another student');
    return undefined;
  }
  const course = demoRecordsCourse(Number(params.courseId));
  if (!course) {
    sendError(reply, 404, recordsCodes.courseNotFound, 'Course not found');
    return undefined;
  }
  return { course, userId };
};

/** The course records and attendance settings of the demo courses. */
export const registerRecordsRoutes: RouteModule = (app, context) => {
  // The fixtures' dates are taken from the moment the server started.
  const startedAt = Date.now();

  app.get('/api/v3/attendance/course/:courseId/settings', async (request, reply) => {
    const ids = recordsRequest(context, request, reply, []);
    if (!ids) return reply;
    if (!ids.course.settings)
      return sendError(reply, 500, recordsCodes.settingsUnavailable, 'Settings unavailable');
    return reply.send(ids.course.settings);
  });

  app.get('/api/v1/records/attendance/course/:courseId/student/:userId', async (request, reply) => {
    const ids = recordsRequest(context, request, reply, ['timezone']);
    if (!ids) return reply;
    if (!ids.course.records)
      return sendError(reply, 404, recordsCodes.courseNotFound, 'No records');
    return reply.send(ids.course.records(startedAt));
  });
};
