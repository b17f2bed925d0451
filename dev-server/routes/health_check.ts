/*
 * Serves a daily health questionnaire and works out a status from the answers. The GET route hands
 * out the fixed questions; the POST route checks the body's shape in bodyOf, then the question ids
 * against the same list, and stores the status on the student object. That object is the shared
 * state: the contact addresses the GET route sends are read from it, and each submission carries
 * them over.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendError } from '../envelope';
import { sessionStudent } from '../session';

import type { RouteModule, ServerContext } from './context';

/**
 * listItems may be absent, null or a list, and goes to the client in whichever form the question
 * has.
 */
type Question = { questionID: number; question: string; listItems?: string[] | null };

// Answering "Yes" to any of these flags the student.
const questions: Question[] = [
  {
    questionID: 4,
    question: 'Have you had any of these symptoms in the last 48 hours?',
    listItems: ['Fever or chills', 'Cough or shortness of breath', 'New loss of taste or smell'],
  },
  {
    questionID: 7,
    question: 'Have you been in close contact with anyone who tested positive in the last 14 days?',
    listItems: null,
  },
  { questionID: 9, question: 'Are you waiting for the result of a COVID-19 test?' },
];

type Body = { offCampus: boolean; responses: { questionID: number; answer: boolean }[] };

/**
 * Exactly these two keys are allowed. Sorting the names first makes their order in the JSON
 * irrelevant, and an id such as 4.5 is refused.
 */
const isResponse = (v: unknown): v is { questionID: number; answer: boolean } => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const r = v as Record<string, unknown>;
  return (
    Object.keys(r).sort().join(',') === 'answer,questionID' &&
    typeof r.answer === 'boolean' &&
    typeof r.questionID === 'number' &&
    Number.isInteger(r.questionID)
  );
};

/** {"offCampus": bool, "responses": [...]} as JSON, every question answered when on campus. */
const bodyOf = (request: FastifyRequest): Body | undefined => {
  if (!/^application\/json\b/i.test(request.headers['content-type'] ?? '')) return undefined;
  const b = request.body as Record<string, unknown> | null;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) return undefined;
  if (Object.keys(b).sort().join(',') !== 'offCampus,responses') return undefined;
  if (typeof b.offCampus !== 'boolean' || !Array.isArray(b.responses)) return undefined;
  if (!b.responses.every(isResponse)) return undefined;
  return b as Body;
};

/** The daily questionnaire; a submit records the new status on the student's account. */
export const registerHealthCheckRoutes: RouteModule = (
  app: FastifyInstance,
  context: ServerContext,
) => {
  app.get('/api/v3/healthcheck', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    return reply.send({
      adminEmails: student.healthCheck?.adminEmails ?? [],
      questions: questions.map((q) => ({ ...q, answer: null })),
    });
  });

  app.post('/api/v3/healthcheck', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    const body = bodyOf(request);
    if (body === undefined) return sendError(reply, 400, 2005, 'Invalid information');
    // Sets of ids, so a question answered twice counts as answered once here.
    const answered = new Set(body.responses.map((r) => r.questionID));
    const known = new Set(questions.map((q) => q.questionID));
    // On campus, questions 4, 7 and 9 must all be answered and no other id may appear. Off campus
    // the ids aren't compared, so an empty list is accepted.
    if (
      !body.offCampus &&
      (questions.some((q) => !answered.has(q.questionID)) ||
        body.responses.some((r) => !known.has(r.questionID)))
    ) {
      return sendError(reply, 400, 2005, 'Invalid information');
    }
    // offCampus wins over the answers. Otherwise one true is enough: 4 false, 7 true, 9 false
    // gives "red", and three times false gives "green".
    const status = body.offCampus
      ? 'offCampus'
      : body.responses.some((r) => r.answer)
        ? 'red'
        : 'green';
    const date = new Date(context.now()).toISOString();
    // Replaces the whole record, so required and adminEmails have to be copied over or a
    // submission would drop them.
    student.healthCheck = {
      required: student.healthCheck?.required ?? false,
      adminEmails: student.healthCheck?.adminEmails ?? null,
      status,
      date,
    };
    return reply.send({ status, date });
  });
};
