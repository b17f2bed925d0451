/*
 * Serves a signed-in student's notifications in the demo back end: push permission answers, topic
 * switches, the notification log, automated messages and push tokens. Everything rests on one
 * record per student in context.state, built with demo entries on first use and changed in place
 * by the handlers. The student routes call requireSession first and return the reply as it stands
 * when that gives undefined. Handlers that can move an unread count take the counts before the
 * change and pass them to announceCounts, which emits a socket event only when a number differs.
 * In test mode, extra routes read and rewrite the same record by student id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendError } from '../envelope';
import { startingCourses } from '../fixtures/courses';
import { requireSession } from '../session';
import { firstChecklistItemOf } from './requirements_tracker';
import { portalNamespace, studentRoom } from '../socket';

import type { RouteModule, ServerContext } from './context';

/**
 * Drives three things at once: the Topics type, the switches of a new record and the check of the
 * PUT body. A key added here starts as true and becomes required in that body, because a missing
 * topic reads as undefined and is refused.
 */
const topicKeys = [
  'adjustment',
  'assessment',
  'attendance',
  'chat',
  'checklist',
  'course',
  'inbox',
  'form',
] as const;
type Topics = Record<(typeof topicKeys)[number], boolean>;

const permissions = ['snooze', 'never', 'allow'] as const;

type LogEntry = {
  notificationLogID: number;
  title: string | null;
  uuid: string;
  message: string;
  /**
   * Has to parse with Date.parse, for page sorts and filters on it. An unreadable text gives NaN,
   * which is not below any cursor, so the entry would never be listed, though unreadCounts would
   * still count it.
   */
  timestamp: string;
  routing: Record<string, unknown>;
  category: string | null;
  isRead: boolean;
};

type AutomatedMessage = {
  automationLogTag: string;
  title: string;
  body: string;
  timestamp: string;
  /**
   * Only NONE counts as unread. The route that marks a message as opened moves NONE to OPENED and
   * leaves the other two alone.
   */
  status: 'NONE' | 'OPENED' | 'CLICKED';
};

/** What the server keeps of one student's notifications. */
export type NotificationRecord = {
  /**
   * Every accepted answer is appended, so this is the history in order of arrival and the last
   * element is the current answer.
   */
  permissions: string[];
  /**
   * Appended on each call without a check for duplicates, so the same token sent twice stands here
   * twice.
   */
  tokens: string[];
  topics: Topics;
  log: LogEntry[];
  messages: AutomatedMessage[];
};

/**
 * The 25 demo log entries come out as pages of 10, 10 and 5, the 13 demo messages as 10 and 3.
 */
const pageSize = 10;

/** The course the demo entries name: the student's first course, when the student has one. */
type DemoCourseRef = Readonly<{ courseID: string; instructorName: string }>;
/**
 * Used when startingCourses gives an empty list, so that the demo entries still have a course to
 * name.
 */
const noCourse: DemoCourseRef = { courseID: '101', instructorName: 'Dana Reyes' };

type DemoChecklistRef = Readonly<{ checklistID: number; itemID: number }>;

// Every category with a route the app knows, in turn; the checklist one only for a student who
// has a checklist to open.
const demoKinds = (
  c: DemoCourseRef,
  checklist: DemoChecklistRef | undefined,
): [string, Record<string, unknown>, string][] => [
  ['Attendance adjusted', { route: 'attendanceRecord', courseID: c.courseID }, 'adjustment'],
  ['Assessment graded', { route: 'assessmentRecord', courseID: c.courseID }, 'assessment'],
  ['Check-in reminder', { route: 'course', courseID: c.courseID }, 'attendance'],
  ['Class discussion', { route: 'discussion', courseID: c.courseID }, 'chat'],
  ...(checklist === undefined
    ? []
    : [
        [
          'Checklist item reviewed',
          {
            route: 'checklists',
            checklistID: String(checklist.checklistID),
            itemID: String(checklist.itemID),
            isArchived: 'false',
          },
          'checklist',
        ] as [string, Record<string, unknown>, string],
      ]),
  ['Course update', { route: 'course', courseID: c.courseID }, 'course'],
  ['New message', { route: 'inbox', ...c }, 'inbox'],
  ['Form reviewed', { route: 'forms', subcategory: 'formReviewed' }, 'form'],
];

// Ages from the moment the record is made: seconds, minutes, hours, then days.
const demoAge = (i: number): number =>
  i === 0 ? 3_000 : i === 1 ? 45_000 : i === 2 ? 10 * 60_000 : (i - 2) * 5 * 3_600_000;

/**
 * Builds 24 entries from the kinds in turn plus one closing entry, already newest first because
 * demoAge grows with the index. The last of the 24 is 105 hours old and the closing one 115 hours.
 */
const demoLog = (
  studentId: number,
  now: number,
  course: DemoCourseRef,
  checklist: DemoChecklistRef | undefined,
): LogEntry[] => {
  // Eight kinds with a checklist, seven without. With eight, the 24 entries run through the list
  // exactly three times; with seven, the fourth round stops after three.
  const kinds = demoKinds(course, checklist);
  // Entries of the same kind share one routing object, as the first and ninth do with eight kinds.
  // Changing the routing of one in place would change the others too.
  const entries: LogEntry[] = Array.from({ length: 24 }, (_, i) => {
    const [title, routing, category] = kinds[i % kinds.length];
    // For student 7 the ids run from 701 to 724, and the closing entry takes 725. The factor of
    // 100 keeps the ids of different students apart as long as a student has fewer than 100
    // entries. The four newest entries start unread.
    return {
      notificationLogID: studentId * 100 + i + 1,
      title,
      uuid: `log-${studentId}-${i + 1}`,
      message: `${title} (${i + 1})`,
      timestamp: new Date(now - demoAge(i)).toISOString(),
      routing,
      category,
      isRead: i >= 4,
    };
  });
  // One from the school itself: no title, no category.
  entries.push({
    notificationLogID: studentId * 100 + 25,
    title: null,
    uuid: `log-${studentId}-25`,
    message: 'Welcome to the new term!',
    timestamp: new Date(now - demoAge(25)).toISOString(),
    routing: { route: 'forms' },
    category: null,
    isRead: true,
  });
  return entries;
};

/**
 * The messages lie 7 hours apart, from 7 to 91 hours old. The status goes round in threes, so
 * indexes 0, 3, 6, 9 and 12 are NONE and a new record has five unread messages.
 */
const demoMessages = (studentId: number, now: number): AutomatedMessage[] =>
  Array.from({ length: 13 }, (_, i) => ({
    automationLogTag: `auto-${studentId}-${i + 1}`,
    title: i === 0 ? 'Your advisor is here to help' : `Reminder ${i + 1}`,
    body:
      i === 0
        ? 'Questions about your program? Write to advisor@example.edu or read https://example.edu/help before your next class.'
        : `Don't forget to check in to class (${i + 1}).`,
    timestamp: new Date(now - (i + 1) * 7 * 3_600_000).toISOString(),
    status: i % 3 === 0 ? 'NONE' : i % 3 === 1 ? 'OPENED' : 'CLICKED',
  }));

/** The record of a student, made with demo entries on first use. */
export const notificationRecordOf = (
  context: ServerContext,
  studentId: number,
): NotificationRecord => {
  // The map is made on the first call for this context and kept there, so the student routes, the
  // test routes and announceCounts all work on the same records.
  const all = (context.state.notification ??= new Map<number, NotificationRecord>()) as Map<
    number,
    NotificationRecord
  >;
  let record = all.get(studentId);
  if (record === undefined) {
    // The entries open the student's own course, as the school's would.
    const first = startingCourses(studentId, context.now(), context.seed.recordsCourses)[0];
    const course: DemoCourseRef =
      first === undefined
        ? noCourse
        : { courseID: String(first.courseID), instructorName: first.instructorName };
    // Course, checklist item and ages are fixed at this moment. A later change to the student's
    // courses or checklists does not reach entries already made.
    record = {
      permissions: [],
      tokens: [],
      topics: Object.fromEntries(topicKeys.map((k) => [k, true])) as Topics,
      log: demoLog(studentId, context.now(), course, firstChecklistItemOf(context, studentId)),
      messages: demoMessages(studentId, context.now()),
    };
    // Without this store, each call would build a fresh record and every change made by a handler
    // would be lost.
    all.set(studentId, record);
  }
  return record;
};

/**
 * Gives plain numbers in a new object, so a result taken before a change stays as it was when the
 * record is changed in place. An untouched demo record gives 4 notifications and 5 messages.
 */
const unreadCounts = (record: NotificationRecord) => ({
  unreadNotifications: record.log.filter((e) => !e.isRead).length,
  unreadMessages: record.messages.filter((m) => m.status === 'NONE').length,
});

/** Tells every connection of the student the counts, when they changed. */
const announceCounts = (
  context: ServerContext,
  studentId: number,
  before: { unreadNotifications: number; unreadMessages: number },
): void => {
  // This is the very object the handler has just changed, so the counts taken from it are the new
  // ones.
  const record = notificationRecordOf(context, studentId);
  const after = unreadCounts(record);
  // Compares numbers, not entries: replacing four unread entries with four other unread ones sends
  // nothing.
  if (
    after.unreadNotifications === before.unreadNotifications &&
    after.unreadMessages === before.unreadMessages
  ) {
    return;
  }
  context.io
    .of(portalNamespace)
    .to(studentRoom(studentId))
    .emit('unreadNotificationCountUpdate', after);
};

/**
 * Null and arrays also have the type "object", so both are ruled out by name. Callers read fields
 * with ?. and treat undefined like a missing field.
 */
const objectBody = (body: unknown): Record<string, unknown> | undefined =>
  typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;

/** Entries older than the cursor (all when there is none), newest first, one page. */
const page = <T extends { timestamp: string }>(items: T[], cursor: unknown): T[] | undefined => {
  // Infinity lets every readable timestamp through when there is no cursor. A cursor that is not
  // text or not a date gives undefined, which the routes turn into a 400; an empty array means
  // there is nothing older.
  let before = Number.POSITIVE_INFINITY;
  if (cursor !== undefined) {
    if (typeof cursor !== 'string') return undefined;
    before = Date.parse(cursor);
    if (Number.isNaN(before)) return undefined;
  }
  // The copy keeps sort from reordering the stored list. The comparison is strict, so sending the
  // timestamp of a page's last entry gives the next page without repeating that entry; entries
  // with that same timestamp would be passed over.
  return [...items]
    .sort((a, b) => Date.parse(b.timestamp) - Date.parse(a.timestamp))
    .filter((item) => Date.parse(item.timestamp) < before)
    .slice(0, pageSize);
};

/** Push permission answers, topics, the notification log and the push token. */
export const registerNotificationRoutes: RouteModule = (
  app: FastifyInstance,
  context: ServerContext,
) => {
  app.patch('/api/v3/notification/settings', async (request, reply) => {
    const id = requireSession(request, reply);
    if (id === undefined) return reply;
    const permission = objectBody(request.body)?.permission;
    if (
      typeof permission !== 'string' ||
      !(permissions as readonly string[]).includes(permission)
    ) {
      return sendError(reply, 400, 400, 'permission must be snooze, never or allow');
    }
    notificationRecordOf(context, id).permissions.push(permission);
    return reply.code(204).send();
  });

  app.get('/api/v3/notification/topics', async (request, reply) => {
    const id = requireSession(request, reply);
    if (id === undefined) return reply;
    return { topics: notificationRecordOf(context, id).topics };
  });

  app.put('/api/v3/notification/topics', async (request, reply) => {
    const id = requireSession(request, reply);
    if (id === undefined) return reply;
    const body = objectBody(request.body);
    // Read in the order of topicKeys, so that values[i] belongs to topicKeys[i] in the loop below.
    const values = topicKeys.map((k) => body?.[k]);
    // Checked in full before the record is touched, so a refused body changes no topic. Null
    // passes, but a missing topic does not.
    if (body === undefined || values.some((v) => v !== null && typeof v !== 'boolean')) {
      return sendError(reply, 400, 400, 'each topic must be a boolean or null');
    }
    const record = notificationRecordOf(context, id);
    // A null topic is left as it is.
    topicKeys.forEach((key, i) => {
      const value = values[i];
      if (typeof value === 'boolean') record.topics[key] = value;
    });
    return { topics: record.topics };
  });

  app.get('/api/v3/notificationLog', async (request, reply) => {
    const id = requireSession(request, reply);
    if (id === undefined) return reply;
    const data = page(
      notificationRecordOf(context, id).log,
      (request.query as Record<string, unknown>).timestamp,
    );
    if (data === undefined) return sendError(reply, 400, 400, 'timestamp must be an ISO-8601 date');
    return { data };
  });

  app.get('/api/v3/notificationLog/messages', async (request, reply) => {
    const id = requireSession(request, reply);
    if (id === undefined) return reply;
    const data = page(
      notificationRecordOf(context, id).messages,
      (request.query as Record<string, unknown>).timestamp,
    );
    if (data === undefined) return sendError(reply, 400, 400, 'timestamp must be an ISO-8601 date');
    return { data };
  });

  app.get('/api/v3/notificationLog/unread', async (request, reply) => {
    const id = requireSession(request, reply);
    if (id === undefined) return reply;
    return unreadCounts(notificationRecordOf(context, id));
  });

  app.patch('/api/v3/notificationLog/status/isRead', async (request, reply) => {
    const id = requireSession(request, reply);
    if (id === undefined) return reply;
    const body = objectBody(request.body);
    const uuids = body?.uuids;
    if (
      !Array.isArray(uuids) ||
      !uuids.every((u) => typeof u === 'string') ||
      typeof body?.status !== 'boolean'
    ) {
      return sendError(reply, 400, 400, 'uuids must be texts and status a boolean');
    }
    const status = body.status;
    const record = notificationRecordOf(context, id);
    // Has to come before the loop, which changes the entries in place; taken later, both counts
    // would be equal and no event would go out.
    const before = unreadCounts(record);
    // Uuids that match no entry are ignored, and an empty list still gets a 204. A status of false
    // makes entries unread again.
    for (const entry of record.log) {
      if ((uuids as string[]).includes(entry.uuid)) entry.isRead = status;
    }
    announceCounts(context, id, before);
    return reply.code(204).send();
  });

  app.post<{ Params: { tag: string } }>(
    '/api/v3/cortex/automation/markPushNotificationAsOpened/:tag',
    async (request, reply) => {
      const id = requireSession(request, reply);
      if (id === undefined) return reply;
      const record = notificationRecordOf(context, id);
      // Searches the student's own messages only, so another student's tag gives a 404.
      const message = record.messages.find((m) => m.automationLogTag === request.params.tag);
      if (message === undefined) return sendError(reply, 404, 404, 'Not Found');
      const before = unreadCounts(record);
      // A repeated call, or one for a CLICKED message, changes nothing: it answers 204 and sends
      // no event.
      if (message.status === 'NONE') message.status = 'OPENED';
      announceCounts(context, id, before);
      return reply.code(204).send();
    },
  );

  app.post('/api/v2/token', async (request, reply) => {
    const id = requireSession(request, reply);
    if (id === undefined) return reply;
    const tokenID = objectBody(request.body)?.tokenID;
    if (typeof tokenID !== 'string') return sendError(reply, 400, 400, 'tokenID must be a text');
    notificationRecordOf(context, id).tokens.push(tokenID);
    return reply.code(204).send();
  });

  // These routes exist in test mode only. They take the student from the path and make no session
  // check.
  if (context.testMode) {
    // What the server holds for a student, for tests to check what the app sent.
    app.get<{ Params: { studentId: string } }>('/__test/notification/:studentId', async (request) =>
      notificationRecordOf(context, Number(request.params.studentId)),
    );
    // PUT puts log entries or automated messages in place of the demo ones; POST adds them
    // newest first, as the school's server would. Either way the student hears the new counts.
    const change = (replace: boolean) => async (request: FastifyRequest) => {
      const studentId = Number((request.params as { studentId: string }).studentId);
      // A student not seen before gets the demo record here first, so a POST adds to the demo
      // entries and the counts before the change include them.
      const record = notificationRecordOf(context, studentId);
      const before = unreadCounts(record);
      const body = objectBody(request.body) ?? {};
      const log = Array.isArray(body.log) ? (body.log as LogEntry[]) : undefined;
      const messages = Array.isArray(body.messages)
        ? (body.messages as AutomatedMessage[])
        : undefined;
      // A list that is absent or not an array leaves the stored one alone. Posting one unread
      // entry to an untouched record raises the count from 4 to 5. As page sorts by timestamp, the
      // place in front only decides between equal times.
      if (log) record.log = replace ? log : [...log, ...record.log];
      if (messages) record.messages = replace ? messages : [...messages, ...record.messages];
      announceCounts(context, studentId, before);
      return record;
    };
    app.put('/__test/notification/:studentId', change(true));
    app.post('/__test/notification/:studentId', change(false));
  }
};
