/*
 * Shows survey forms and records the answers students send to them. Both routes find the survey by
 * the id in the path, in a state read from a JSON fixture on first use and then kept on the server
 * context. A submission is checked first for its exact shape, then for whether the form is open,
 * then against the form's own questions, and is stored only if all of that holds. Test mode adds a
 * route that lists what was stored.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendError } from '../envelope';
import { sessionStudent } from '../session';

import type { RouteModule, ServerContext } from './context';

type Question = {
  surveyFormFieldID: number;
  question: string;
  dataPoint?: string | null;
  dataType: string;
  required: boolean;
};
type Survey = {
  formTitle: string;
  formDescription: string;
  formQuestions: Question[];
  userCanSubmit: boolean;
};
type Answer = { surveyFormFieldID: number; value: string };

/** What the survey endpoints keep: the demo surveys and every accepted submission. */
type SurveyState = {
  /**
   * Keyed by the form's id as text without leading zeros, the form surveyOf builds.
   */
  surveys: Record<string, Survey>;
  submissions: { studentId: number; formId: number; answers: Answer[] }[];
};

const invalid = 2005;

const surveyState = (context: ServerContext): SurveyState => {
  const existing = context.state.surveyForms as SurveyState | undefined;
  if (existing) return existing;
  const fixture = JSON.parse(
    readFileSync(join(__dirname, '..', 'fixtures', 'survey_forms.json'), 'utf8'),
  ) as { surveys: Record<string, Survey> };
  const created: SurveyState = { surveys: fixture.surveys, submissions: [] };
  context.state.surveyForms = created;
  return created;
};

/**
 * Exactly the two keys are allowed; sorting the names makes their order in the body irrelevant. An
 * empty text is still an answer here, and the route decides whether the question needed one.
 */
const isAnswer = (value: unknown): value is Answer => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value).sort();
  const { surveyFormFieldID, value: text } = value as Record<string, unknown>;
  return (
    keys.join(',') === 'surveyFormFieldID,value' &&
    typeof surveyFormFieldID === 'number' &&
    Number.isInteger(surveyFormFieldID) &&
    typeof text === 'string'
  );
};

/** {"answers": [...]} as JSON, each answer {surveyFormFieldID, value}, nothing else. */
const answersOf = (request: FastifyRequest): Answer[] | undefined => {
  // A charset after the type is accepted, and a missing header counts as not JSON.
  if (!/^application\/json\b/i.test(request.headers['content-type'] ?? '')) return undefined;
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  if (Object.keys(body).join(',') !== 'answers') return undefined;
  const answers = (body as { answers: unknown }).answers;
  // An empty list passes, so a form without required questions accepts {"answers": []}.
  return Array.isArray(answers) && answers.every(isAnswer) ? answers : undefined;
};

/** Survey forms opened by links, and their submissions. */
export const registerSurveyFormRoutes: RouteModule = (
  app: FastifyInstance,
  context: ServerContext,
) => {
  // Going through Number turns "007" into the key "7". The digits test also keeps names such as
  // "constructor" from reaching the object's inherited properties.
  const surveyOf = (id: string) =>
    /^\d+$/.test(id) ? surveyState(context).surveys[String(Number(id))] : undefined;

  app.get<{ Params: { id: string } }>('/api/v3/surveyForm/viewForm/:id', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    const survey = surveyOf(request.params.id);
    if (!survey) return sendError(reply, 404, 2003, 'Survey not found');
    // A closed survey is still shown; its userCanSubmit goes out with the rest.
    return reply.send(survey);
  });

  app.post<{ Params: { id: string } }>(
    '/api/v3/surveyForm/:id/submission',
    async (request, reply) => {
      const student = sessionStudent(context, request, reply);
      if (!student) return reply;
      const survey = surveyOf(request.params.id);
      if (!survey) return sendError(reply, 404, 2003, 'Survey not found');
      const answers = answersOf(request);
      if (answers === undefined) return sendError(reply, 400, invalid, 'Invalid information');
      // Follows the shape check, so a malformed body gets 400 even when the survey is closed.
      if (!survey.userCanSubmit) return sendError(reply, 403, invalid, 'Survey closed');
      // Every answer names a field of this form, and every required field has a value.
      const fields = new Set(survey.formQuestions.map((q) => q.surveyFormFieldID));
      // For a repeated field the last value wins in this check: "a" followed by "" for a required
      // field counts as missing. The stored submission keeps the list as sent.
      const byId = new Map(answers.map((a) => [a.surveyFormFieldID, a.value]));
      const unknown = answers.some((a) => !fields.has(a.surveyFormFieldID));
      const missing = survey.formQuestions.some(
        (q) => q.required && (byId.get(q.surveyFormFieldID) ?? '') === '',
      );
      if (unknown || missing) return sendError(reply, 400, invalid, 'Invalid information');
      surveyState(context).submissions.push({
        studentId: student.id,
        formId: Number(request.params.id),
        answers,
      });
      return reply.send({});
    },
  );

  if (!context.testMode) return;
  app.get('/__test/surveyForm/submissions', async () => surveyState(context).submissions);
};
