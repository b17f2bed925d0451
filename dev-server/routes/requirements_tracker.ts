/*
 * Serves a student's programs, checklists and submitted entries from a JSON fixture held in
 * memory. The routes share one state object on the server context, built on first use, so a posted
 * entry shows up in later reads. Handlers check the session first, then parse ids, then search
 * that student's data, answering 404 for what is not found and 403 for a program the student has
 * left. Scores are computed from the submissions on each read. Posted files go into an upload map,
 * and the asset route finds them again by the URL stored with the entry.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { uploadLimits } from '../../src/domain/device/upload_limits';
import { sendError } from '../envelope';
import { sessionStudent } from '../session';

import type { RouteModule, ServerContext } from './context';
import { fileBytes } from '../file_bytes';

// Demo programs, checklists and entries, per demo student; internal rules start with "_".

type Json = Record<string, unknown>;
type Submission = Json & {
  status: string;
  score: number;
  assets: { fileName: string; url: string }[];
};
type Item = Json & {
  itemID: number;
  /**
   * Null, absent and 0 all mean no upper limit, because the code tests this value for truthiness.
   */
  maxScore?: number | null;
  canSubmit: boolean;
  isRequired: boolean;
  /**
   * When set, new entries for the item are refused with the outOfOrder code. The underscore keeps
   * the flag out of answers, through publicFields.
   */
  _outOfOrder?: boolean;
  submissions: Submission[];
};
type Checklist = Json & {
  checklistName: string;
  checklistType: 'amount' | 'time';
  maxScore: number;
  allowStudentSubmit: boolean;
  requireAssets: boolean;
  /**
   * The most that all optional items together can add to the checklist's score.
   */
  additionalCount: number;
  requireStaffToGradeSubmissions: boolean;
  allowDecimals: boolean;
  _needsCheckIn?: boolean;
  items: Item[];
};
type Program = Json & {
  schoolID: string;
  programID: number;
  programName: string;
  status: string;
  startDate?: string | null;
  /**
   * The program stays in the student's list, but its detail, its checklists and new entries are
   * answered with 403.
   */
  _left?: boolean;
  /**
   * The numbers in checklists are ids; as text they are the keys of StudentData.checklists. A
   * program without detail is answered as one the student has left.
   */
  detail?: Json & { checklists: number[] };
};
type StudentData = {
  schools: { schoolID: string; schoolName: string }[];
  programs: Program[];
  checklists: Record<string, Checklist>;
};
type Upload = { bytes: Buffer; type: string };
/**
 * Data is keyed by student id. Uploads are keyed by "checklistId/number-fileName", the same two
 * path segments that the asset route receives.
 */
type TrackerState = { data: Map<number, StudentData>; uploads: Map<string, Upload> };

/**
 * Without decimals a count is whole and hours are whole or quarter hours (1.25, 0.5, 0.75), as
 * the app admits them; with decimals any positive score is taken.
 */
const admitsScore = (checklist: Checklist, score: number): boolean =>
  checklist.allowDecimals ||
  Number.isInteger(checklist.checklistType === 'time' ? score * 4 : score);

/** Server codes of the requirements tracker. */
export const trackerCodes = {
  notAProgramMember: 3206,
  overMax: 3213,
  notCheckedIn: 3216,
  outOfOrder: 3217,
  invalid: 2005,
} as const;

const base = '/api/v3/requirementsTracker/student';

/**
 * Every caller gets the same mutable object, which is how a pushed submission stays visible.
 * Nothing is awaited between the lookup and the store, so two requests cannot each build a state
 * and lose one another's entries.
 */
const trackerState = (context: ServerContext): TrackerState => {
  const existing = context.state.requirementsTracker as TrackerState | undefined;
  if (existing) return existing;
  const raw = JSON.parse(
    readFileSync(join(__dirname, '..', 'fixtures', 'requirements_tracker.json'), 'utf8'),
  ) as Record<string, StudentData>;
  const data = new Map<number, StudentData>();
  // JSON keys are text, while lookups use the numeric student id, so the keys are converted here;
  // a Map does not match "1" with 1.
  for (const [id, value] of Object.entries(raw)) data.set(Number(id), value);
  const created: TrackerState = { data, uploads: new Map() };
  context.state.requirementsTracker = created;
  return created;
};

/**
 * Filters the top level only. Nested objects keep their underscore keys unless they are passed
 * through here themselves, as itemJson does for submissions.
 */
const publicFields = (value: Json): Json =>
  Object.fromEntries(Object.entries(value).filter(([k]) => !k.startsWith('_')));

/**
 * Pending and Rejected entries add nothing: an Approved 2 beside a Pending 3 gives 2. No cap is
 * applied here; checklistScore does that.
 */
const approvedScore = (item: Item): number =>
  item.submissions.filter((s) => s.status === 'Approved').reduce((sum, s) => sum + s.score, 0);

/**
 * Required items are capped one by one, optional ones as a group. With a required item of maxScore
 * 5 and 7 approved, optional items with 4 and 3 approved, and additionalCount 3, the result is 5 +
 * min(7, 3) = 8.
 */
const checklistScore = (checklist: Checklist): number => {
  let required = 0;
  let optional = 0;
  for (const item of checklist.items) {
    const score = approvedScore(item);
    // Capping per item keeps a surplus on one required item from making up for a shortfall on
    // another.
    if (item.isRequired) required += item.maxScore ? Math.min(score, item.maxScore) : score;
    else optional += score;
  }
  return required + Math.min(optional, checklist.additionalCount);
};

/**
 * The spread comes first so that the computed score and the filtered submissions replace any
 * fields of the same name.
 */
const itemJson = (item: Item): Json => ({
  ...publicFields(item),
  score: approvedScore(item),
  submissions: item.submissions.map((s) => publicFields(s)),
});

/**
 * Programs the student has left are found too, which lets callers answer 403 for them instead of
 * 404.
 */
const programOfChecklist = (data: StudentData, checklistId: number): Program | undefined =>
  data.programs.find((p) => p.detail?.checklists.includes(checklistId));

/** The first item of the student's first checklist, for notifications that point at one. */
export const firstChecklistItemOf = (
  context: ServerContext,
  studentId: number,
): { checklistID: number; itemID: number } | undefined => {
  // A student without data, or with nothing but left programs and empty checklists, yields
  // undefined; an empty checklist is passed over and the search goes on.
  const data = trackerState(context).data.get(studentId);
  for (const program of data?.programs ?? []) {
    if (program._left) continue;
    for (const checklistID of program.detail?.checklists ?? []) {
      const item = data?.checklists[String(checklistID)]?.items[0];
      if (item !== undefined) return { checklistID, itemID: item.itemID };
    }
  }
  return undefined;
};

/**
 * Nine digits at most keep the number exact. "007" becomes 7, while "", "-1" and "1e3" give
 * undefined.
 */
const idParam = (text: string): number | undefined =>
  /^[0-9]{1,9}$/.test(text) ? Number(text) : undefined;

const badRequest = (reply: FastifyReply, message: string): FastifyReply =>
  sendError(reply, 400, trackerCodes.invalid, message);

const notFound = (reply: FastifyReply): FastifyReply => sendError(reply, 404, 404, 'Not Found');

const left = (reply: FastifyReply): FastifyReply =>
  sendError(reply, 403, trackerCodes.notAProgramMember, 'You are not a member of this program');

/**
 * A leading minus is admitted, so "-1" passes this pattern and is refused later as an invalid
 * score; ".5" and "1e3" fail here.
 */
const decimalText = /^-?[0-9]+(\.[0-9]+)?$/;
/**
 * Needs three or six fraction digits and a final Z; a time with an offset such as +01:00 does not
 * match.
 */
const utcDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/;

export const registerRequirementsTrackerRoutes: RouteModule = (
  app: FastifyInstance,
  context: ServerContext,
) => {
  // A student missing from the fixture gets a fresh empty set that is not stored, so lists come
  // back empty and lookups end in 404.
  const dataOf = (studentId: number): StudentData =>
    trackerState(context).data.get(studentId) ?? { schools: [], programs: [], checklists: {} };

  app.get(`${base}/program`, async (request, reply) => {
    // Without a student the handler returns reply itself, which tells Fastify that the answer is
    // handled through it.
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    const data = dataOf(student.id);
    return reply.send({
      programs: data.programs.map((p) => {
        const { detail: _detail, ...rest } = p;
        return publicFields(rest);
      }),
      schools: data.schools,
    });
  });

  app.get<{ Params: { programId: string } }>(
    `${base}/program/:programId`,
    async (request, reply) => {
      const student = sessionStudent(context, request, reply);
      if (!student) return reply;
      const id = idParam(request.params.programId);
      if (id === undefined) return badRequest(reply, 'Invalid program id');
      const data = dataOf(student.id);
      const program = data.programs.find((p) => p.programID === id);
      if (!program) return notFound(reply);
      // Must follow the 404 check: an unknown id is "not found", a known program without access is
      // 403. It also ensures that detail exists for the lines below.
      if (program._left || !program.detail) return left(reply);
      const school = data.schools.find((s) => s.schoolID === program.schoolID);
      const { checklists, ...detail } = program.detail;
      return reply.send({
        programName: program.programName,
        schoolName: school?.schoolName ?? '',
        ...detail,
        checklists: checklists.map((checklistID) => {
          // Each id listed in detail needs an entry in data.checklists, since c is read without a
          // check.
          const c = data.checklists[String(checklistID)];
          return {
            checklistID,
            checklistName: c.checklistName,
            checklistType: c.checklistType,
            score: checklistScore(c),
            maxScore: c.maxScore,
          };
        }),
      });
    },
  );

  app.get<{ Params: { checklistId: string } }>(
    `${base}/checklist/:checklistId`,
    async (request, reply) => {
      const student = sessionStudent(context, request, reply);
      if (!student) return reply;
      const id = idParam(request.params.checklistId);
      if (id === undefined) return badRequest(reply, 'Invalid checklist id');
      const data = dataOf(student.id);
      const checklist = data.checklists[String(id)];
      const program = programOfChecklist(data, id);
      if (!checklist || !program) return notFound(reply);
      if (program._left) return left(reply);
      // The name and maxScore are left out of this answer; the program route gives them. The
      // status sent is the program's, as a checklist has none of its own in its type.
      const { checklistName: _n, maxScore: _m, items, ...rest } = checklist;
      return reply.send({
        ...publicFields(rest),
        status: program.status,
        items: items.map(itemJson),
      });
    },
  );

  // Multipart only: "itemID", "score", "dateCompleted", then any number of "files" parts.
  app.post<{ Params: { checklistId: string } }>(
    `${base}/checklist/:checklistId/submission`,
    async (request, reply) => {
      const student = sessionStudent(context, request, reply);
      if (!student) return reply;
      const id = idParam(request.params.checklistId);
      if (id === undefined) return badRequest(reply, 'Invalid checklist id');
      if (!request.isMultipart()) return badRequest(reply, 'Expected multipart/form-data');
      const fields = new Map<string, string>();
      const files: { name: string; type: string; bytes: Buffer }[] = [];
      // The limit applies to each file, not to their sum.
      const limits = { fileSize: uploadLimits.entryAttachment };
      for await (const part of request.parts({ limits })) {
        if (part.type === 'file') {
          if (part.fieldname !== 'files')
            return badRequest(reply, `Unexpected file ${part.fieldname}`);
          // The file's stream has to be read here, before the loop asks for the next part.
          files.push({ name: part.filename, type: part.mimetype, bytes: await part.toBuffer() });
        } else {
          // Unknown and repeated fields are both refused, so a later value can never overwrite an
          // earlier one.
          if (
            !['itemID', 'score', 'dateCompleted'].includes(part.fieldname) ||
            fields.has(part.fieldname)
          ) {
            return badRequest(reply, `Unexpected field ${part.fieldname}`);
          }
          fields.set(part.fieldname, String(part.value));
        }
      }
      // A missing field becomes an empty text, which none of the three patterns match, so it ends
      // in the same 400 as a malformed one.
      const itemText = fields.get('itemID') ?? '';
      const scoreText = fields.get('score') ?? '';
      const dateText = fields.get('dateCompleted') ?? '';
      if (
        !/^[0-9]{1,9}$/.test(itemText) ||
        !decimalText.test(scoreText) ||
        !utcDateTime.test(dateText)
      ) {
        return badRequest(reply, 'Invalid entry');
      }
      const data = dataOf(student.id);
      const checklist = data.checklists[String(id)];
      const program = programOfChecklist(data, id);
      if (!checklist || !program) return notFound(reply);
      if (program._left) return left(reply);
      const item = checklist.items.find((i) => i.itemID === Number(itemText));
      if (!item) return notFound(reply);
      const score = Number(scoreText);
      // Comes before the score checks, so a closed item says so whatever score was sent.
      if (!checklist.allowStudentSubmit || !item.canSubmit || program.detail?.isArchived) {
        return sendError(reply, 403, 403, 'Entries are closed for this item');
      }
      if (score <= 0 || !admitsScore(checklist, score)) {
        return badRequest(reply, 'Invalid score');
      }
      if (checklist.requireAssets && files.length === 0) {
        return badRequest(reply, 'This checklist requires an attachment');
      }
      if (checklist._needsCheckIn) {
        return sendError(reply, 400, trackerCodes.notCheckedIn, 'Not checked in');
      }
      if (item._outOfOrder) return sendError(reply, 400, trackerCodes.outOfOrder, 'Out of order');
      // Pending entries count here, unlike in approvedScore, so waiting entries use up room. With
      // maxScore 5, an Approved 2 and a Pending 2, a new 1 is taken (5 is not over 5) and a new 2
      // is refused.
      const counted = item.submissions
        .filter((s) => s.status !== 'Rejected')
        .reduce((sum, s) => sum + s.score, 0);
      if (item.maxScore && counted + score > item.maxScore) {
        return sendError(reply, 400, trackerCodes.overMax, 'Over the required count');
      }
      // This is the first write; the refusals above leave the state untouched.
      const uploads = trackerState(context).uploads;
      const assets = files.map((f) => {
        // The size is read anew for each file and entries are not removed, so the numbers do not
        // repeat: with three uploads stored, two files named a.png become 4-a.png and 5-a.png.
        const key = `${id}/${uploads.size + 1}-${f.name}`;
        uploads.set(key, { bytes: f.bytes, type: f.type });
        // Segments are encoded one at a time so that the slash after the checklist id stays a path
        // separator.
        return {
          fileName: f.name,
          url: `${base}/asset/${key.split('/').map(encodeURIComponent).join('/')}`,
        };
      });
      // Starting as Pending, the entry is listed at once but does not raise the item's score.
      item.submissions.push({
        dateCompleted: dateText,
        status: 'Pending',
        score,
        notes: '',
        assets,
      });
      return reply.code(201).send({});
    },
  );

  // Attachments, behind the session: uploaded ones as sent, the demo ones as generated bytes.
  app.get<{ Params: { checklistId: string; fileName: string } }>(
    `${base}/asset/:checklistId/:fileName`,
    async (request, reply) => {
      const student = sessionStudent(context, request, reply);
      if (!student) return reply;
      const { checklistId, fileName } = request.params;
      // Fastify has already decoded the parameters, so they join back into the stored key. Uploads
      // come first; the extension decides only for names that were not uploaded.
      const upload = trackerState(context).uploads.get(`${checklistId}/${fileName}`);
      if (upload) return reply.type(upload.type || 'application/octet-stream').send(upload.bytes);
      if (fileName.endsWith('.png')) return reply.type('image/png').send(demoPng);
      if (fileName.endsWith('.pdf')) return reply.type('application/pdf').send(demoPdf(fileName));
      return reply.type('application/octet-stream').send(fileBytes(fileName, 4096));
    },
  );
};

// A 2x2 picture and a one-page document, made here rather than stored.
const demoPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The name goes into a PDF comment line, so documents with different names differ in their bytes
 * without looking different.
 */
const demoPdf = (name: string): Buffer =>
  Buffer.from(
    `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%${name}\n%%EOF\n`,
  );
