/*
 * Checks that the demo data hangs together, mostly through the HTTP API of one server started for
 * the whole suite. Each test signs in as the students it needs and follows ids from one answer to
 * the next: from notifications to courses and checklists, and from programs to form responses. The
 * last test reads the forms fixture directly. Messages posted by one test stay in that shared
 * server for those after it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startServer, type RunningServer } from './server';
import { http } from './test_client';

// The demo data as a newcomer tries it: each student's road has what it needs.
describe('the demo data', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({
      port: 0,
      webRoot: false,
      testMode: true,
      seed: join(__dirname, '..', 'bench', 'records_seed.json'),
    });
  });
  afterAll(() => server.close());

  // Opens a session for the student and returns a client bound to its cookie. A call with a path
  // alone is a GET; passing data makes it a POST.
  const as = async (studentId: number) => {
    const session = await http.post(`${server.url}/__test/session`, { studentId });
    const cookie = String(session.headers['set-cookie']?.[0]).split(';')[0];
    return (path: string, data?: unknown) =>
      data === undefined
        ? http.get(`${server.url}${path}`, { headers: { cookie } })
        : http.post(`${server.url}${path}`, data, { headers: { cookie } });
  };
  // Signs in anew on each call, so it needs no client from the caller.
  const courseIds = async (studentId: number) =>
    ((await (await as(studentId))('/api/v2/course')).data as { courseID: number }[]).map(
      (c) => c.courseID,
    );

  it("puts the classmate in the demo student's Biology: each reads what the other posts", async () => {
    // An exact match: this student has the one course, whereas the demo student may have others
    // beside it.
    expect(await courseIds(1007)).toEqual([3101]);
    expect(await courseIds(1001)).toContain(3101);
    const classmate = await as(1007);
    const demo = await as(1001);
    expect((await classmate('/api/v2/chat/3101', { message: 'Study group at 5?' })).status).toBe(
      200,
    );
    expect((await demo('/api/v2/chat/3101', { message: 'Count me in' })).status).toBe(200);
    // Both messages are posted before either list is read, so each student is checked for the
    // other's text whatever the order of posting.
    const texts = (who: typeof demo) =>
      who('/api/v2/chat/3101').then((r) => (r.data as { message: string }[]).map((m) => m.message));
    expect(await texts(classmate)).toEqual(expect.arrayContaining(['Count me in']));
    expect(await texts(demo)).toEqual(expect.arrayContaining(['Study group at 5?']));
  });

  it("gives the records benchmark's courses to a student of their own", async () => {
    expect(await courseIds(1011)).toEqual(expect.arrayContaining([3951, 3950, 3952]));
    const records = await as(1011);
    const answer = await records(
      '/api/v1/records/attendance/course/3950/student/1011?timezone=UTC',
    );
    expect(answer.status).toBe(200);
    // The exact count fixes the size of the benchmark's load, so a change to its seed file shows
    // up here.
    expect((answer.data as { attendances: unknown[] }).attendances).toHaveLength(5000);
    // No other student has it in their list.
    expect(await courseIds(1001)).not.toContain(3950);
  });

  it("routes the demo student's notifications to a course of the student's own", async () => {
    const demo = await as(1001);
    const own = await courseIds(1001);
    const log = (await demo('/api/v3/notificationLog')).data as {
      data: { routing: { route: string; courseID?: string; instructorName?: string } }[];
    };
    // Entries that name no course are left out, since there is nothing to look up for them.
    const named = log.data.filter((e) => e.routing.courseID !== undefined);
    // Each of the three routes must occur at least once, which also keeps the loop below from
    // passing on an empty list.
    expect(named.map((e) => e.routing.route)).toEqual(
      expect.arrayContaining(['attendanceRecord', 'discussion', 'inbox']),
    );
    // Routing carries the course id as a string and the course list as a number, hence the
    // conversion.
    for (const entry of named) expect(own).toContain(Number(entry.routing.courseID));
    // The inbox entry names the course's own instructor.
    const courses = (await demo('/api/v2/course')).data as {
      courseID: number;
      instructorName: string;
    }[];
    const inbox = named.find((e) => e.routing.route === 'inbox')!;
    expect(inbox.routing.instructorName).toBe(
      courses.find((c) => c.courseID === Number(inbox.routing.courseID))?.instructorName,
    );
  });

  // The flag says whether the student's log should hold checklist entries, so students without any
  // are covered as well as one who has them.
  it.each([
    [1001, false],
    [1007, false],
    [1070, true],
  ])(
    "opens, for student %i, each demo notification's checklist item (any: %s)",
    async (studentId, hasChecklists) => {
      const student = await as(studentId);
      const log = (await student('/api/v3/notificationLog')).data as {
        data: { routing: { route: string; checklistID?: string; itemID?: string } }[];
      };
      const checklists = log.data.filter((e) => e.routing.route === 'checklists');
      // Checked before the loop: for student 1070 it proves that the loop has something to test,
      // and for the others that it has nothing.
      expect(checklists.length > 0).toBe(hasChecklists);
      for (const { routing } of checklists) {
        const answer = await student(
          `/api/v3/requirementsTracker/student/checklist/${routing.checklistID}`,
        );
        // The routing is compared with itself only so that a failure prints which notification
        // broke.
        expect({ routing, status: answer.status }).toEqual({ routing, status: 200 });
        const items = (answer.data as { items: { itemID: number }[] }).items;
        // The checklist gives numeric item ids while routing holds strings, so the ids are turned
        // into strings to match.
        expect(items.map((i) => String(i.itemID))).toContain(routing.itemID);
      }
    },
  );

  type Form = { _id: string; title: string; schema: { key: string }[] };
  type Response = { _id: string; formID: string; answer?: { key: string }[] };
  const fixture = (name: string) =>
    JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8')) as unknown;

  it('opens every checkpoint form of the programs with its own title and answers', async () => {
    // Every form a program names: checkpoint forms and the forms linked to graded entries.
    const named: { formId: string; title: string; responseId: string }[] = [];
    // Visits arrays and objects depth first; strings, numbers and null end a branch. An object
    // that matches is recorded and still descended into, so entries nested inside it are found
    // too.
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(walk);
      else if (typeof value === 'object' && value !== null) {
        const o = value as Record<string, unknown>;
        // Both ids must be strings, so an entry whose response id is null or absent is passed
        // over.
        if (typeof o.responseID === 'string' && typeof o.formID === 'string') {
          named.push({ formId: o.formID, title: String(o.formTitle), responseId: o.responseID });
        }
        Object.values(o).forEach(walk);
      }
    };
    walk(fixture('requirements_tracker.json'));
    // Guards the loop below, which would pass without testing anything if the walk found no forms.
    expect(named.length).toBeGreaterThanOrEqual(5);
    const student = await as(1070);
    for (const { formId, title, responseId } of named) {
      const answer = await student(`/api/v3/forms/me/responses/response/${responseId}`);
      expect({ responseId, status: answer.status }).toEqual({ responseId, status: 200 });
      const { form, response } = answer.data as { form: Form; response: Response };
      // Comparing the ids and the title as one object makes a failure name the response it came
      // from.
      expect({ responseId, formId: form._id, title: form.title }).toEqual({
        responseId,
        formId,
        title,
      });
      const keys = form.schema.map((field) => field.key);
      // A missing answer fails here too, because undefined is not a number; the fallback to an
      // empty list below is for the type.
      expect(response.answer?.length).toBeGreaterThan(0);
      // Checked in one direction only: each answered key must be a field of the form, but a field
      // may stay unanswered.
      for (const given of response.answer ?? []) expect(keys).toContain(given.key);
    }
  });

  // Works on the fixture itself, so it also covers responses that no program links to.
  it("answers every stored response with keys of its own form's fields", () => {
    const { forms, responses } = fixture('forms.json') as {
      forms: Form[];
      responses: Record<string, Response[]>;
    };
    for (const list of Object.values(responses)) {
      for (const response of list) {
        const form = forms.find((f) => f._id === response.formID);
        // One response names a form the school retired: the app shows that case.
        if (form === undefined) {
          // Pinning the id lets this one response through and fails any other whose form is
          // missing.
          expect(response._id).toBe('resGone08');
          continue;
        }
        const keys = form.schema.map((field) => field.key);
        // The response id sits in both arrays so that a mismatch shows which response holds the
        // stray key.
        for (const given of response.answer ?? [])
          expect([response._id, keys]).toEqual([response._id, expect.arrayContaining([given.key])]);
      }
    }
  });
});
