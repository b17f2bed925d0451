/*
 * Serves a signed-in student's school forms from one in-memory state, read from forms.json on
 * first use and kept on the server context. The GET routes look up forms and responses, while the
 * two submission routes mark a response as "waiting", or add one, and log the accepted answer.
 * They all reach the data through formState, so a submission shows in the next fetch. Each student
 * route settles the session before it touches a form. In test mode two more routes change the
 * switches and return the log.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { envelope, sendError } from '../envelope';
import { sessionStudent } from '../session';

import type { RouteModule, ServerContext } from './context';
import { formPageHtml, type FormPageControls } from './form_page';

/**
 * schema and connector are passed on to the client as the fixture has them; no route looks inside.
 */
type WireForm = { _id: string; title: string; schema: unknown[]; connector?: unknown };
/**
 * approvalStatus drives the submissions: "sent" still awaits an answer, and a submission moves it
 * to "waiting". No route here moves it back.
 */
type WireResponse = {
  _id: string;
  formID: string;
  approvalStatus: string;
  submittedAt?: string | null;
  answer?: unknown[];
  connectorMetadata?: unknown;
};
/**
 * The keys of responses are student ids as text, because JSON object keys are strings.
 */
type FormsFixture = { forms: WireForm[]; responses: Record<string, WireResponse[]> };

/** What the forms endpoints keep: every student's responses, and the tests' switches. */
type FormState = {
  forms: WireForm[];
  /**
   * Keyed by the numeric student id. The arrays are live: pushing to one, or changing a response
   * in it, changes the state.
   */
  responses: Map<number, WireResponse[]>;
  /**
   * Numbers the responses made by answering a form without an awaiting response: resLink1,
   * resLink2 and so on, across all students.
   */
  nextId: number;
  controls: FormPageControls & { fetchDelayMs: number };
  /** Every accepted submission, for tests to read. */
  submissions: { studentId: number; path: string; answer: unknown[] }[];
};

const invalid = 2005;
const notFound = 2003;

/**
 * The first call parses the fixture and stores the result on the context; later calls return that
 * same object. Changes therefore last as long as the context, and a new context starts again from
 * the file.
 */
const formState = (context: ServerContext): FormState => {
  const existing = context.state.forms as FormState | undefined;
  if (existing) return existing;
  const fixture = JSON.parse(
    readFileSync(join(__dirname, '..', 'fixtures', 'forms.json'), 'utf8'),
  ) as FormsFixture;
  const responses = new Map<number, WireResponse[]>();
  // "12" becomes 12 here. Map keys are compared with their type, so without the conversion a
  // lookup by the numeric student id would find nothing.
  for (const [id, list] of Object.entries(fixture.responses)) responses.set(Number(id), list);
  const created: FormState = {
    forms: fixture.forms,
    responses,
    nextId: 1,
    controls: { readyDelayMs: 0, postNonArray: false, fetchDelayMs: 0 },
    submissions: [],
  };
  context.state.forms = created;
  return created;
};

/**
 * Parameters after the type are accepted, as in "application/json; charset=utf-8", in either
 * letter case. A missing header counts as empty text and fails.
 */
const isJson = (request: FastifyRequest): boolean =>
  /^application\/json\b/i.test(request.headers['content-type'] ?? '');

/** The body of a submission: a JSON object holding "answer", an array, and nothing else. */
const answerOf = (request: FastifyRequest): unknown[] | undefined => {
  if (!isJson(request)) return undefined;
  const body = request.body;
  // typeof gives "object" for null and for arrays too, so both are ruled out by name before the
  // keys are read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const keys = Object.keys(body);
  const answer = (body as Record<string, unknown>).answer;
  // {"answer":[]} passes with an empty array, while {"answer":[],"note":1} has two keys and is
  // refused. Callers must compare with undefined.
  return keys.length === 1 && Array.isArray(answer) ? answer : undefined;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const badBody = (reply: FastifyReply) => sendError(reply, 400, invalid, 'Invalid information');

/** The school forms of the signed-in student, and the portal's page that draws one. */
export const registerFormRoutes: RouteModule = (app: FastifyInstance, context: ServerContext) => {
  // Stores the empty list it makes for a student without responses; otherwise a response pushed to
  // the result would be lost.
  const listOf = (studentId: number): WireResponse[] => {
    const state = formState(context);
    const list = state.responses.get(studentId) ?? [];
    state.responses.set(studentId, list);
    return list;
  };
  const formOf = (id: string) => formState(context).forms.find((f) => f._id === id);
  const delay = () => sleep(formState(context).controls.fetchDelayMs);

  app.get('/api/v3/forms/me/responses', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    await delay();
    const responses = listOf(student.id);
    // A set, so a form with several responses goes out once, and forms without a response of this
    // student are left out.
    const named = new Set(responses.map((r) => r.formID));
    return reply.send({
      responses,
      forms: formState(context).forms.filter((f) => named.has(f._id)),
    });
  });

  app.get<{ Params: { id: string } }>(
    '/api/v3/forms/me/responses/response/:id',
    async (request, reply) => {
      const student = sessionStudent(context, request, reply);
      if (!student) return reply;
      await delay();
      // Searches only this student's own list, so the id of another student's response ends in the
      // same 404 as an unknown one.
      const response = listOf(student.id).find((r) => r._id === request.params.id);
      const form = response && formOf(response.formID);
      if (!response || !form) return sendError(reply, 404, notFound, 'Form not found');
      return reply.send({ form, response });
    },
  );

  // A link names the form: the student's response still awaiting an answer comes with it.
  app.get<{ Params: { formId: string } }>(
    '/api/v3/forms/submissions/form/:formId',
    async (request, reply) => {
      const student = sessionStudent(context, request, reply);
      if (!student) return reply;
      await delay();
      const form = formOf(request.params.formId);
      if (!form) return sendError(reply, 404, notFound, 'Form not found');
      // Responses already answered are passed over. With none awaiting, the form goes out alone,
      // and a submission to the form route then creates the response.
      const response = listOf(student.id).find(
        (r) => r.formID === form._id && r.approvalStatus === 'sent',
      );
      return reply.send(response ? { form, response } : { form });
    },
  );

  app.post<{ Params: { id: string } }>(
    '/api/v3/forms/submissions/response/:id',
    async (request, reply) => {
      const student = sessionStudent(context, request, reply);
      if (!student) return reply;
      // The body is judged before the id is looked up, so a malformed body gets 400 even when the
      // response doesn't exist.
      const answer = answerOf(request);
      if (answer === undefined) return badBody(reply);
      const response = listOf(student.id).find((r) => r._id === request.params.id);
      if (!response) return sendError(reply, 404, notFound, 'Response not found');
      // Only the first submission counts; a repeat gets 409 and the stored answer stays. Nothing
      // is awaited between this test and the change below, so two requests can't both pass it.
      if (response.approvalStatus !== 'sent') {
        return sendError(reply, 409, invalid, 'This form was already answered');
      }
      // Changes the stored object in place, which is how the GET routes come to show the new
      // status and answer.
      Object.assign(response, {
        approvalStatus: 'waiting',
        submittedAt: new Date(context.now()).toISOString(),
        answer,
      });
      formState(context).submissions.push({ studentId: student.id, path: request.url, answer });
      return reply.send({});
    },
  );

  app.post<{ Params: { formId: string } }>(
    '/api/v3/forms/submissions/form/:formId',
    async (request, reply) => {
      const student = sessionStudent(context, request, reply);
      if (!student) return reply;
      const answer = answerOf(request);
      if (answer === undefined) return badBody(reply);
      const form = formOf(request.params.formId);
      if (!form) return sendError(reply, 404, notFound, 'Form not found');
      const list = listOf(student.id);
      // An awaiting response is used up first. Once none is left, each further submission to the
      // same form adds a new response instead of a 409.
      const awaiting = list.find((r) => r.formID === form._id && r.approvalStatus === 'sent');
      const submittedAt = new Date(context.now()).toISOString();
      if (awaiting) Object.assign(awaiting, { approvalStatus: 'waiting', submittedAt, answer });
      else {
        const state = formState(context);
        list.push({
          _id: `resLink${state.nextId++}`,
          formID: form._id,
          approvalStatus: 'waiting',
          submittedAt,
          answer,
        });
      }
      formState(context).submissions.push({ studentId: student.id, path: request.url, answer });
      return reply.send({});
    },
  );

  // The switches are written into the page when it is requested, so a change takes effect at the
  // next load, not in a page already open.
  app.get('/web-view/form', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(formPageHtml(formState(context).controls)),
  );

  // Outside test mode the function ends here and the routes below are never registered.
  if (!context.testMode) return;

  // Test switches: {readyDelayMs?, fetchDelayMs?, postNonArray?}; the answer holds them all.
  app.post('/__test/forms/controls', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const controls = formState(context).controls;
    // An absent key leaves its switch as it was. 0 is allowed; -1, 1.5 and "5" are answered with
    // 400.
    for (const key of ['readyDelayMs', 'fetchDelayMs'] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
        return reply.code(400).send(envelope(400, `${key} must be a whole number`));
      }
      controls[key] = value;
    }
    // Only a literal true turns the switch on; any other value that is present turns it off.
    if (body.postNonArray !== undefined) controls.postNonArray = body.postNonArray === true;
    return controls;
  });

  app.get('/__test/forms/submissions', async () => formState(context).submissions);
};
