/*
 * Keeps conversations between students and a course's instructor in memory and serves them as a
 * list, one by one, and with attachments. The state is built from inbox.json on first use and
 * lives on the server context. Student routes settle the session first, then reach conversations
 * through own, which limits them to one student and course. A sent message goes into its
 * conversation and its attachment into a separate file map, tied together by the message's
 * inboxID. In test mode another route adds an instructor's answer.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { uploadLimits } from '../../src/domain/device/upload_limits';
import { fileBytes } from '../file_bytes';
import { envelope, sendError } from '../envelope';
import { demoPng } from '../png';
import { requireSession, sessionStudent } from '../session';

import type { RouteModule, ServerContext } from './context';

type Person = { userID: number; firstName: string; lastName: string };

type InboxMessage = {
  /**
   * Unique across all conversations, because fixture and new messages draw it from the same
   * counter. The attachment's key depends on that.
   */
  inboxID: number;
  attachmentName: string | null;
  timestamp: string;
  message: string;
  sender: Person;
  recipientID: number | null;
};

type Conversation = {
  conversationID: number;
  courseID: number;
  studentID: number;
  topic: string;
  isAnonymous: boolean;
  isUnread: boolean;
  /**
   * Kept oldest first, since lastOf takes the end as the newest and new messages are pushed there.
   * It must hold at least one message by the time a list is sent.
   */
  messages: InboxMessage[];
};

type StoredFile = { bytes: Buffer; type: string };

type FixtureMessage = {
  from: 'student' | 'instructor';
  /**
   * Relative to the moment the state is built, so the fixture's messages keep their age whenever
   * the server starts.
   */
  hoursAgo: number;
  message: string;
  attachmentName?: string;
};
type Fixture = {
  instructor: Person;
  conversations: (Omit<Conversation, 'messages'> & { messages: FixtureMessage[] })[];
};

type InboxState = {
  instructor: Person;
  conversations: Conversation[];
  /**
   * Holds attachments under the key made by fileKey; the messages themselves carry only the name.
   */
  files: Map<string, StoredFile>;
  /**
   * Starts at 900, so a fixture conversation with an id of 900 or above could share its id with a
   * new one.
   */
  nextConversation: number;
  nextInbox: number;
};

/** The topics a message may be sent with. */
export const inboxTopics = ['Attendance', 'Assessment', 'Grades', 'Lecture', 'Homework', 'Other'];

/**
 * The inboxID in the key keeps equal names apart: "a.png" sent to course 12 in messages 5 and 6 is
 * stored as "12/5/a.png" and "12/6/a.png".
 */
const fileKey = (courseId: number, inboxId: number, name: string) =>
  `${courseId}/${inboxId}/${name}`;
const isPicture = (name: string) => /\.(png|jpe?g|gif|webp|bmp)$/i.test(name);
/**
 * Goes by the text after the last dot, in lower case: "Scan.JPEG" gives image/jpeg. An ending that
 * isn't listed, or a name without a dot, gives application/octet-stream.
 */
const contentTypeOf = (name: string): string =>
  ({
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    pdf: 'application/pdf',
  })[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

/**
 * Turns the fixture into live state: relative ages become timestamps, "student" and "instructor"
 * become people, and each attachment gets generated bytes.
 */
const build = (context: ServerContext): InboxState => {
  const fixture = JSON.parse(
    readFileSync(join(__dirname, '..', 'fixtures', 'inbox.json'), 'utf8'),
  ) as Fixture;
  const state: InboxState = {
    instructor: fixture.instructor,
    conversations: [],
    files: new Map(),
    nextConversation: 900,
    nextInbox: 1,
  };
  // Read once, so all messages are dated from the same instant and their spacing is exact:
  // hoursAgo 2 lies 7,200,000 ms before it.
  const now = context.now();
  for (const c of fixture.conversations) {
    // A conversation may name a student the seed lacks; that sender then appears as "Student" with
    // the id as last name.
    const student = context.seed.students.find((s) => s.id === c.studentID);
    const studentPerson: Person = {
      userID: c.studentID,
      firstName: student?.firstName ?? 'Student',
      lastName: student?.lastName ?? String(c.studentID),
    };
    const messages = c.messages.map((m): InboxMessage => {
      // Drawn before the attachment is stored, because the file key and the message must carry the
      // same number.
      const inboxID = state.nextInbox++;
      if (m.attachmentName) {
        state.files.set(fileKey(c.courseID, inboxID, m.attachmentName), {
          bytes: isPicture(m.attachmentName)
            ? demoPng(inboxID + 3)
            : fileBytes(m.attachmentName, 48 * 1024),
          type: contentTypeOf(m.attachmentName),
        });
      }
      const fromStudent = m.from === 'student';
      return {
        inboxID,
        attachmentName: m.attachmentName ?? null,
        timestamp: new Date(now - m.hoursAgo * 3600000).toISOString(),
        message: m.message,
        sender: fromStudent ? studentPerson : fixture.instructor,
        recipientID: fromStudent ? fixture.instructor.userID : c.studentID,
      };
    });
    // messages comes after the spread so that the built messages replace the fixture's own.
    state.conversations.push({ ...c, messages });
  }
  return state;
};

/**
 * Builds the state on the first call only. Rebuilding would lose sent messages and read marks, so
 * routes get the state here and not from build.
 */
const inboxState = (context: ServerContext): InboxState => {
  const existing = context.state.inbox as InboxState | undefined;
  if (existing) return existing;
  const created = build(context);
  context.state.inbox = created;
  return created;
};

const bad = (reply: FastifyReply, message = 'Bad request') =>
  reply.code(400).send(envelope(400, message));
/**
 * Takes one to nine digits, so the number is always exact. "007" gives 7; an empty text, "-1",
 * "1.5" and a parameter given twice, which arrives as an array, give undefined. 0 is a valid
 * result, so callers compare with undefined.
 */
const idOf = (value: unknown): number | undefined =>
  typeof value === 'string' && /^[0-9]{1,9}$/.test(value) ? Number(value) : undefined;

const lastOf = (c: Conversation): InboxMessage => c.messages[c.messages.length - 1];

/**
 * The list entry shows the newest message. When its text is empty the attachment's name stands in,
 * so a picture sent alone appears as "a.png" instead of a blank line.
 */
const row = (c: Conversation) => {
  const last = lastOf(c);
  return {
    conversationID: c.conversationID,
    isUnread: c.isUnread,
    timestamp: last.timestamp,
    message: last.message === '' && last.attachmentName ? last.attachmentName : last.message,
    topic: c.topic,
    isAnonymous: c.isAnonymous,
  };
};

/** The query must be exactly {courseID: digits}. */
const courseOfQuery = (request: FastifyRequest): number | undefined => {
  const query = (request.query ?? {}) as Record<string, unknown>;
  // A missing courseID, or any further parameter beside it, makes the joined names differ and the
  // request fail.
  if (Object.keys(query).join() !== 'courseID') return undefined;
  return idOf(query.courseID);
};

/** Messages to a course's instructors: four endpoints, the attachments and a test control. */
export const registerInboxRoutes: RouteModule = (app: FastifyInstance, context: ServerContext) => {
  // Returns a new array holding the live conversations: reordering the array leaves the state
  // alone, but changing a conversation in it changes the state.
  const own = (studentId: number, courseId: number) =>
    inboxState(context).conversations.filter(
      (c) => c.studentID === studentId && c.courseID === courseId,
    );

  app.get('/api/v2/inbox', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    const courseId = courseOfQuery(request);
    if (courseId === undefined) return bad(reply, 'The query must be courseID');
    // Newest conversation first, by its last message. sort works in place, which is harmless on
    // the array own has just made.
    const list = own(student.id, courseId).sort(
      (a, b) => Date.parse(lastOf(b).timestamp) - Date.parse(lastOf(a).timestamp),
    );
    return reply.send(list.map(row));
  });

  app.get<{ Params: { conversationId: string } }>(
    '/api/v2/inbox/:conversationId',
    async (request, reply) => {
      const student = sessionStudent(context, request, reply);
      if (!student) return reply;
      const courseId = courseOfQuery(request);
      const conversationId = idOf(request.params.conversationId);
      if (courseId === undefined || conversationId === undefined) return bad(reply);
      const found = own(student.id, courseId).find((c) => c.conversationID === conversationId);
      if (!found) return sendError(reply, 404, 404, 'No such conversation');
      // Leaves out the two ids that only serve the lookup; everything else, messages included,
      // goes to the client.
      const { courseID: _c, studentID: _s, ...wire } = found;
      return reply.send(wire);
    },
  );

  app.put<{ Params: { courseId: string; conversationId: string } }>(
    '/api/v2/inbox/:courseId/:conversationId/read',
    async (request, reply) => {
      const student = sessionStudent(context, request, reply);
      if (!student) return reply;
      const courseId = idOf(request.params.courseId);
      const conversationId = idOf(request.params.conversationId);
      if (courseId === undefined || conversationId === undefined) return bad(reply);
      const found = own(student.id, courseId).find((c) => c.conversationID === conversationId);
      if (!found) return sendError(reply, 404, 404, 'No such conversation');
      // Fetching a conversation doesn't mark it as read, only this call does. Repeating it gives
      // 204 again.
      found.isUnread = false;
      return reply.code(204).send();
    },
  );

  app.post<{ Params: { courseId: string } }>('/api/v2/inbox/:courseId', async (request, reply) => {
    const student = sessionStudent(context, request, reply);
    if (!student) return reply;
    const courseId = idOf(request.params.courseId);
    if (courseId === undefined) return bad(reply, 'courseId must be an integer');
    if (!request.isMultipart()) return bad(reply, 'The body must be multipart');
    const fields = new Map<string, string>();
    // Every part's name as it arrives, files included, so that unknown names can be refused after
    // the loop.
    const order: string[] = [];
    let file: { name: string; bytes: Buffer } | undefined;
    let strange = false;
    for await (const part of request.parts({ limits: { fileSize: uploadLimits.inboxPicture } })) {
      order.push(part.fieldname);
      if (part.type === 'file') {
        // Read even when the part will be refused: the multipart parser doesn't move on to the
        // next part until a file's stream is consumed.
        const bytes = await part.toBuffer();
        // Only one file is allowed, under the name "attachment". The flag lets the loop finish
        // reading before the request is refused.
        if (part.fieldname !== 'attachment' || file) strange = true;
        else file = { name: part.filename, bytes };
      } else if (typeof part.value === 'string' && !fields.has(part.fieldname)) {
        // A text field sent twice keeps its first value and also marks the request as strange, so
        // it is refused.
        fields.set(part.fieldname, part.value);
      } else strange = true;
    }
    const known = ['message', 'type', 'isAnonymous', 'conversationID', 'attachment'];
    const message = fields.get('message');
    const type = fields.get('type');
    const anonymous = fields.get('isAnonymous');
    const conversationText = fields.get('conversationID');
    // type must be a listed topic even for a reply. A blank message is allowed only with a file,
    // and conversationID may be absent but not malformed.
    if (
      strange ||
      order.some((name) => !known.includes(name)) ||
      message === undefined ||
      type === undefined ||
      !inboxTopics.includes(type) ||
      (anonymous !== 'true' && anonymous !== 'false') ||
      (conversationText !== undefined && idOf(conversationText) === undefined) ||
      (message.trim() === '' && !file)
    ) {
      return bad(reply, 'Fields: message, type, isAnonymous, conversationID?, attachment?');
    }
    // The state is first touched here, after all the checks on the fields, so a refused body
    // leaves no trace.
    const state = inboxState(context);
    const me: Person = {
      userID: student.id,
      firstName: student.firstName,
      lastName: student.lastName,
    };
    let conversation: Conversation | undefined;
    if (conversationText !== undefined) {
      // For a reply, the conversation keeps its own topic and isAnonymous; the values sent along
      // are checked but not stored.
      conversation = own(student.id, courseId).find(
        (c) => c.conversationID === Number(conversationText),
      );
      if (!conversation) return sendError(reply, 404, 404, 'No such conversation');
    } else {
      // Starts as read, since its first message is the student's own. It is pushed while still
      // empty, but nothing is awaited before the message follows, so no other request sees it that
      // way.
      conversation = {
        conversationID: state.nextConversation++,
        courseID: courseId,
        studentID: student.id,
        topic: type,
        isAnonymous: anonymous === 'true',
        isUnread: false,
        messages: [],
      };
      state.conversations.push(conversation);
    }
    const inboxID = state.nextInbox++;
    // Slashes and backslashes become underscores, so the name fits the single path segment of the
    // download route: "a/b.png" is kept as "a_b.png". An empty name becomes "file".
    const name = file ? file.name.replace(/[/\\]/g, '_') || 'file' : null;
    if (file && name)
      state.files.set(fileKey(courseId, inboxID, name), {
        bytes: file.bytes,
        type: contentTypeOf(name),
      });
    conversation.messages.push({
      inboxID,
      attachmentName: name,
      timestamp: new Date(context.now()).toISOString(),
      message,
      sender: me,
      recipientID: state.instructor.userID,
    });
    return reply.code(200).send();
  });

  app.get<{ Params: { courseId: string; inboxId: string; name: string } }>(
    '/content/:courseId/inbox/:inboxId/attachment/:name',
    async (request, reply) => {
      if (requireSession(request, reply) === undefined) return reply;
      const { courseId, inboxId, name } = request.params;
      // Converting the ids gives the same key the upload used, so "007" finds course 7. Text that
      // is no number becomes NaN, matches no key and ends in the 404.
      const stored = inboxState(context).files.get(
        fileKey(Number(courseId), Number(inboxId), name),
      );
      if (!stored) return sendError(reply, 404, 404, 'Not Found');
      return reply
        .header('content-type', stored.type)
        .header('content-length', String(stored.bytes.length))
        .send(stored.bytes);
    },
  );

  if (!context.testMode) return;

  // An instructor answers: the conversation gets the message and is unread again.
  app.post('/__test/inbox/answer', async (request, reply) => {
    const { conversationId, message } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof conversationId !== 'number' || typeof message !== 'string') return bad(reply);
    const state = inboxState(context);
    // Searches every student's conversations, as the test names only the conversation. The id must
    // be a JSON number here, not text.
    const found = state.conversations.find((c) => c.conversationID === conversationId);
    if (!found) return sendError(reply, 404, 404, 'No such conversation');
    found.messages.push({
      inboxID: state.nextInbox++,
      attachmentName: null,
      timestamp: new Date(context.now()).toISOString(),
      message,
      sender: state.instructor,
      recipientID: found.studentID,
    });
    // Makes the answer show as unread in the student's list until the read route is called.
    found.isUnread = true;
    return reply.send({ conversationID: found.conversationID });
  });
};
