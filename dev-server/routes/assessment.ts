import { isDeepStrictEqual } from 'node:util';

import type { FastifyReply } from 'fastify';
import type { Socket } from 'socket.io';

import { envelope, sendError } from '../envelope';
import {
  assessmentRefusals,
  demoAssessmentData,
  demoAssessmentSettings,
  demoRefusedAssessments,
} from '../fixtures/assessments';
import { demoCourseIds, inDemoBiology } from '../fixtures/courses';
import { requireSession } from '../session';

import type { RouteModule, ServerContext } from './context';

// Assessment settings and data, and the answers the assessment screen submits over the socket.

type AssessmentServerState = {
  /** Refusal code by assessment id; a test control changes it. */
  refusals: Map<number, number>;
  answers: { studentId: number; answer: unknown }[];
};

const stateOf = (context: ServerContext): AssessmentServerState => {
  const existing = context.state.assessment as AssessmentServerState | undefined;
  if (existing) return existing;
  const created: AssessmentServerState = {
    refusals: new Map(Object.entries(demoRefusedAssessments).map(([k, v]) => [Number(k), v])),
    answers: [],
  };
  context.state.assessment = created;
  return created;
};

const idOf = (text: string): number | undefined => (/^\d{1,9}$/.test(text) ? Number(text) : undefined);

type Params = { Params: { courseId: string; assessmentId: string } };

/** The student's assessment, or an error already sent. */
const findAssessment = (
  request: { params: Params['Params'] },
  reply: FastifyReply,
  studentId: number,
): { courseId: number; assessmentId: number } | undefined => {
  const courseId = idOf(request.params.courseId);
  const assessmentId = idOf(request.params.assessmentId);
  if (courseId === undefined || assessmentId === undefined) {
    void reply.code(400).send(envelope(400, 'courseId and assessmentId must be integers'));
    return undefined;
  }
  const known =
    inDemoBiology(studentId) &&
    courseId === demoCourseIds.biology &&
    demoAssessmentSettings[assessmentId] !== undefined;
  if (!known) {
    sendError(reply, 404, 2001, 'Assessment not found');
    return undefined;
  }
  return { courseId, assessmentId };
};

const isJsonObject = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const registerAssessmentRoutes: RouteModule = (app, context) => {
  app.get<Params>('/api/v2/assessments/student/:courseId/:assessmentId', async (request, reply) => {
    const studentId = requireSession(request, reply);
    if (studentId === undefined) return reply;
    const found = findAssessment(request, reply, studentId);
    if (!found) return reply;
    const code = stateOf(context).refusals.get(found.assessmentId);
    if (code !== undefined) {
      // The real service refuses inside a 200 answer.
      return reply.code(200).send(envelope(code, assessmentRefusals[code] ?? 'Refused'));
    }
    return demoAssessmentData(found.assessmentId, found.courseId);
  });

  app.get<Params>(
    '/api/v2/assessments/student/:courseId/:assessmentId/settings',
    async (request, reply) => {
      const studentId = requireSession(request, reply);
      if (studentId === undefined) return reply;
      const found = findAssessment(request, reply, studentId);
      if (!found) return reply;
      return demoAssessmentSettings[found.assessmentId];
    },
  );

  context.io.of('/portal').on('connection', (socket: Socket) => {
    socket.on('studentSubmittedAnswer', (answer: unknown, ack: unknown) => {
      if (typeof ack !== 'function') return;
      if (!isJsonObject(answer)) {
        (ack as (v: unknown) => void)({ status: 'error', message: 'The answer must be an object' });
        return;
      }
      const studentId = socket.data.studentId as number;
      const { answers } = stateOf(context);
      // An answer carries no id: the app sends one at a time and sends one again only when its
      // acknowledgement was lost, so a repeat of the student's last answer is that answer.
      const last = answers.findLast((a) => a.studentId === studentId);
      if (!last || !isDeepStrictEqual(last.answer, answer)) answers.push({ studentId, answer });
      (ack as (v: unknown) => void)({ status: 'ok' });
    });
  });

  if (!context.testMode) return;

  // Test mode: POST {assessmentID, code} refuses that assessment's data with the code (null: none).
  app.post('/__test/assessment/refusal', async (request, reply) => {
    const { assessmentID, code } = (request.body ?? {}) as Record<string, unknown>;
    if (
      typeof assessmentID !== 'number' ||
      (code !== null && (typeof code !== 'number' || assessmentRefusals[code] === undefined))
    ) {
      return reply.code(400).send(envelope(400, 'assessmentID and a known code (or null)'));
    }
    const { refusals } = stateOf(context);
    if (code === null) refusals.delete(assessmentID);
    else refusals.set(assessmentID, code as number);
    return reply.code(204).send();
  });

  // Test mode: the answers received so far.
  app.get('/__test/assessment/answers', async () => stateOf(context).answers);
};
