/*
 * Keeps the class discussions in memory, serves them over HTTP and announces new and withdrawn
 * messages to the socket room named after the course id. The state is built from a JSON fixture on
 * first use, and a course without an entry there gets an empty discussion when first asked for.
 * The public routes pass through one gate that settles session, course id, membership and the off
 * switch before they read or post. Messages are held newest first, and paging depends on that
 * order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { uploadLimits } from '../../src/domain/device/upload_limits';
import { fileBytes } from '../file_bytes';
import { envelope, sendError } from '../envelope';
import { demoPng } from '../png';
import { portalNamespace } from '../socket';
import { requireSession, sessionStudent } from '../session';

import type { RouteModule, ServerContext } from './context';

/** One message as the service stores and sends it. */
export type ChatMessageJson = {
  /**
   * 24 hexadecimal digits made from a counter.
   */
  _id: string;
  userID: number;
  name: string;
  message: string;
  /**
   * When true, message holds the name under which the file is stored in the discussion.
   */
  isAttachment: boolean;
  isArchived: boolean;
  timestamp: string;
  courseID: number | null;
};

type StoredFile = { bytes: Buffer; type: string };

type Discussion = {
  courseId: number;
  members: Set<number>;
  /**
   * Students refused with 1009. A student who is not in this set may enter.
   */
  left: Set<number>;
  disabled: boolean;
  /** Newest first. */
  messages: ChatMessageJson[];
  /**
   * Keyed by stored name, which is also the text of the attachment's message.
   */
  files: Map<string, StoredFile>;
  /**
   * Held per discussion, so the seed test control can change one course's page without touching
   * the others.
   */
  pageSize: number;
};

type RecentFixture = {
  userID: number;
  message: string;
  isAttachment?: boolean;
  isArchived?: boolean;
};
type CourseFixture = {
  courseId: number;
  members?: number[];
  left?: number[];
  disabled?: boolean;
  /**
   * Filler messages older than the recent ones, written by the authors in turn and everyMinutes
   * apart.
   */
  generated?: { count: number; authors: number[]; everyMinutes: number };
  recent?: RecentFixture[];
};
type ChatFixture = { pageSize: number; people: Record<string, string>; courses: CourseFixture[] };

type ChatState = {
  discussions: Map<number, Discussion>;
  people: Map<number, string>;
  /**
   * One counter for all discussions, so a message id is not repeated between courses of a server.
   */
  nextId: number;
  pageSize: number;
};

// Codes of the service: the student left the course, the course has its discussion off.
export const chatCodes = { notAMember: 1009, chatDisabled: 2000 } as const;

const loadFixture = (): ChatFixture =>
  JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', 'chat.json'), 'utf8')) as ChatFixture;

const lines = [
  'Does anyone know if the quiz covers chapter 4?',
  'Yes, chapters 3 and 4.',
  'Reminder: office hours moved to 3 pm today.',
  'Thanks for the reminder!',
  'Can someone share the reading list?',
  'The reading list is on page 2 of the syllabus.',
  'Great session today, see you all next week.',
  'Is the lab report due Friday or Monday?',
];

/**
 * The number in hexadecimal, padded to 24 digits: 26 becomes 22 zeros followed by "1a".
 */
const objectId = (n: number): string => n.toString(16).padStart(24, '0');

const contentTypeOf = (name: string): string => {
  // "Notes.PDF" gives "pdf". A name without a dot comes back whole and normally falls through to
  // application/octet-stream.
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  return (
    {
      png: 'image/png',
      jpg: 'image/jpeg',
      jpeg: 'image/jpeg',
      gif: 'image/gif',
      webp: 'image/webp',
      pdf: 'application/pdf',
    }[ext] ?? 'application/octet-stream'
  );
};

const isPicture = (name: string): boolean => /\.(png|jpe?g|gif|webp|bmp)$/i.test(name);

const demoFile = (name: string, seed: number): StoredFile => ({
  bytes: isPicture(name) ? demoPng(seed) : fileBytes(name, 64 * 1024),
  type: contentTypeOf(name),
});

const build = (now: number): ChatState => {
  const fixture = loadFixture();
  // JSON keys are texts, while user ids are compared as numbers, so the keys are converted.
  const people = new Map(Object.entries(fixture.people).map(([id, name]) => [Number(id), name]));
  const state: ChatState = {
    discussions: new Map(),
    people,
    nextId: 1,
    pageSize: fixture.pageSize,
  };
  for (const course of fixture.courses) {
    const discussion: Discussion = {
      courseId: course.courseId,
      members: new Set(course.members ?? []),
      left: new Set(course.left ?? []),
      disabled: course.disabled === true,
      messages: [],
      files: new Map(),
      pageSize: fixture.pageSize,
    };
    // Oldest first while building, then turned newest first.
    const oldestFirst: ChatMessageJson[] = [];
    const generated = course.generated;
    const recent = course.recent ?? [];
    const total = (generated?.count ?? 0) + recent.length;
    // Spaces the messages evenly and ends one step before now. With 3 generated, 2 recent and 10
    // minutes, total is 5: message 0 is 50 minutes old and message 4 is 10 minutes old. A message
    // posted at the start time is therefore still the newest.
    const at = (i: number) => new Date(now - (total - i) * (generated?.everyMinutes ?? 30) * 60000);
    for (let i = 0; i < (generated?.count ?? 0); i += 1) {
      // The remainder walks through the authors in turn; with two authors they alternate.
      const userID = generated!.authors[i % generated!.authors.length];
      oldestFirst.push(
        message(state, course.courseId, userID, `${lines[i % lines.length]} (#${i + 1})`, at(i)),
      );
    }
    // The index goes on after the generated messages, so the recent ones continue the same time
    // line.
    recent.forEach((r, j) => {
      const m = message(
        state,
        course.courseId,
        r.userID,
        r.message,
        at((generated?.count ?? 0) + j),
      );
      m.isAttachment = r.isAttachment === true;
      m.isArchived = r.isArchived === true;
      // Stored under the message text, which is how the file route finds it. Adding j to the
      // course id varies the seed between files of one course.
      if (m.isAttachment) discussion.files.set(r.message, demoFile(r.message, j + course.courseId));
      oldestFirst.push(m);
    });
    discussion.messages = oldestFirst.reverse();
    state.discussions.set(course.courseId, discussion);
  }
  return state;
};

/**
 * The timestamp and the next id are fixed here, and both flags start false; callers that need them
 * true set them afterwards. Although build stands above this constant, it runs on the first
 * request for the state, when the module has loaded.
 */
const message = (
  state: ChatState,
  courseId: number,
  userID: number,
  text: string,
  at: Date,
): ChatMessageJson => ({
  _id: objectId(state.nextId++),
  userID,
  name: state.people.get(userID) ?? `User ${userID}`,
  message: text,
  isAttachment: false,
  isArchived: false,
  timestamp: at.toISOString(),
  courseID: courseId,
});

/**
 * Built once for each context and then shared, so posts and test controls work on the same
 * discussions.
 */
export const chatState = (context: ServerContext): ChatState => {
  const existing = context.state.chat as ChatState | undefined;
  if (existing) return existing;
  const created = build(context.now());
  context.state.chat = created;
  return created;
};

/** A course without demo data has an empty discussion every student may use. */
const discussionOf = (context: ServerContext, courseId: number): Discussion => {
  const state = chatState(context);
  let found = state.discussions.get(courseId);
  if (!found) {
    found = {
      courseId,
      members: new Set(),
      left: new Set(),
      disabled: false,
      messages: [],
      files: new Map(),
      pageSize: state.pageSize,
    };
    // Stored at once, so that messages posted to this new discussion are found by later requests.
    state.discussions.set(courseId, found);
  }
  return found;
};

/** An attachment stored for a discussion, for the file route. */
export const storedChatFile = (
  context: ServerContext,
  courseId: number,
  name: string,
): StoredFile | undefined => chatState(context).discussions.get(courseId)?.files.get(name);

/**
 * At most nine digits, so "-1", "1.5" and the empty text are refused before they can become a key.
 */
const courseIdOf = (text: string): number | undefined =>
  /^[0-9]{1,9}$/.test(text) ? Number(text) : undefined;

const bad = (reply: FastifyReply, message = 'Bad request') =>
  reply.code(400).send(envelope(400, message));

type Opened = { discussion: Discussion; studentId: number; name: string };

/**
 * The session's student and the discussion of the path's course, or undefined after answering:
 * 401 without a session, 400 for a bad id, 1009 for a student who left, 2000 in a 200 when off.
 */
const open = (
  context: ServerContext,
  request: FastifyRequest<{ Params: { courseId: string } }>,
  reply: FastifyReply,
): Opened | undefined => {
  // sessionStudent is handed the reply and answers a missing session itself, so nothing more may
  // be sent here.
  const student = sessionStudent(context, request, reply);
  if (!student) return undefined;
  const courseId = courseIdOf(request.params.courseId);
  if (courseId === undefined) {
    bad(reply, 'courseId must be an integer');
    return undefined;
  }
  // Looked up after the id check, because the lookup creates a discussion for an unknown course.
  const discussion = discussionOf(context, courseId);
  // Tested before the off switch, so a student who left gets 1009 even while the discussion is
  // off.
  if (discussion.left.has(student.id)) {
    sendError(reply, 403, chatCodes.notAMember, 'You are not a member of this course');
    return undefined;
  }
  if (discussion.disabled) {
    reply.code(200).send(envelope(chatCodes.chatDisabled, 'Discussion is disabled'));
    return undefined;
  }
  return { discussion, studentId: student.id, name: `${student.firstName} ${student.lastName}` };
};

/**
 * Takes the newest messages strictly older than before. With times 50, 40, 30, 20, a page size of
 * 2 and before at 40, the page is 30 and 20. A client can pass the time of its oldest message
 * without getting that message again.
 */
const page = (discussion: Discussion, before?: number): ChatMessageJson[] =>
  discussion.messages
    .filter((m) => before === undefined || Date.parse(m.timestamp) < before)
    .slice(0, discussion.pageSize);

const post = (
  context: ServerContext,
  opened: Opened,
  text: string,
  isAttachment: boolean,
): ChatMessageJson => {
  const state = chatState(context);
  // Remembers the name, so that messages later generated for this student id carry it instead of
  // "User" and the number.
  state.people.set(opened.studentId, opened.name);
  const stored = message(
    state,
    opened.discussion.courseId,
    opened.studentId,
    text,
    new Date(context.now()),
  );
  // Set before the message is stored and sent, so the room and the HTTP answer show the same flag.
  stored.isAttachment = isAttachment;
  // Added at the front to keep the list newest first.
  opened.discussion.messages.unshift(stored);
  // Sent through the namespace and not a single socket, so the poster's own connection hears it
  // too when it is in the room.
  context.io.of(portalNamespace).to(String(opened.discussion.courseId)).emit('chatMessage', stored);
  return stored;
};

/**
 * Accepts parameters after the type, as in "application/json; charset=utf-8".
 */
const isJson = (request: FastifyRequest): boolean =>
  /^application\/json\b/i.test(request.headers['content-type'] ?? '');

// A stored name keeps the file's own name, made unique and safe as one path segment.
const storedName = (discussion: Discussion, given: string): string => {
  // "a/b.png" becomes "a_b.png", "..png" becomes "_png", and an empty name becomes "file".
  const base = given.replace(/[/\\]/g, '_').replace(/^\.+/, '_') || 'file';
  if (!discussion.files.has(base)) return base;
  // The number goes before the extension: if "notes.pdf" is taken, "notes-2.pdf" is tried, then
  // "notes-3.pdf". A name without a dot gets it at the end, as in "lab-2".
  const dot = base.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [base.slice(0, dot), base.slice(dot)] : [base, ''];
  for (let n = 2; ; n += 1)
    if (!discussion.files.has(`${stem}-${n}${ext}`)) return `${stem}-${n}${ext}`;
};

/** The class discussion: five endpoints under "/api/v2/chat/{courseId}" and two test controls. */
export const registerChatRoutes: RouteModule = (app: FastifyInstance, context: ServerContext) => {
  type P = { Params: { courseId: string } };

  app.get<P>('/api/v2/chat/:courseId', async (request, reply) => {
    const opened = open(context, request, reply);
    if (!opened) return reply;
    return reply.send(page(opened.discussion));
  });

  app.get<{ Params: { courseId: string; before: string } }>(
    '/api/v2/chat/:courseId/:before',
    async (request, reply) => {
      // Checked ahead of open, yet a request without a session still gets its session error before
      // the 400. Fifteen digits stay below 2^53, so Number converts them exactly.
      if (!/^[0-9]{1,15}$/.test(request.params.before)) {
        if (requireSession(request, reply) === undefined) return reply;
        return bad(reply, 'before must be whole milliseconds');
      }
      const opened = open(context, request, reply);
      if (!opened) return reply;
      return reply.send(page(opened.discussion, Number(request.params.before)));
    },
  );

  app.post<P>('/api/v2/chat/:courseId', async (request, reply) => {
    const opened = open(context, request, reply);
    if (!opened) return reply;
    const body = request.body as Record<string, unknown> | undefined;
    // Comparing the joined keys demands exactly one member: {"message", "x"} joins to "message,x"
    // and is refused. Text of nothing but spaces is refused too, though accepted text is stored
    // untrimmed.
    if (
      !isJson(request) ||
      typeof body !== 'object' ||
      body === null ||
      Array.isArray(body) ||
      Object.keys(body).join() !== 'message' ||
      typeof body.message !== 'string' ||
      body.message.trim() === ''
    ) {
      return bad(reply, 'The body must be {"message": text}');
    }
    return reply.send(post(context, opened, body.message, false));
  });

  app.post<P>('/api/v2/chat/:courseId/content', async (request, reply) => {
    const opened = open(context, request, reply);
    if (!opened) return reply;
    if (!request.isMultipart()) return bad(reply, 'The body must be multipart');
    let file: { name: string; bytes: Buffer; type: string } | undefined;
    let others = 0;
    for await (const part of request.parts({ limits: { fileSize: uploadLimits.chatPicture } })) {
      // Takes the first file part named "file"; a second one or a form field counts as an extra
      // part and makes the request fail below.
      if (part.type === 'file' && part.fieldname === 'file' && file === undefined) {
        file = { name: part.filename, bytes: await part.toBuffer(), type: part.mimetype };
      } else {
        others += 1;
        // An unwanted file still has to be read to its end, or the parser cannot move on to the
        // next part.
        if (part.type === 'file') await part.toBuffer();
      }
    }
    // Decided after the whole body has been read and before anything is stored, so a refused
    // upload leaves the discussion unchanged.
    if (!file || others > 0 || file.bytes.length === 0)
      return bad(reply, 'One file part named "file"');
    const name = storedName(opened.discussion, file.name);
    // Stored before the message is announced, so a client that fetches the file on hearing the
    // event finds it. The type follows the name's ending, not the type the client sent.
    opened.discussion.files.set(name, { bytes: file.bytes, type: contentTypeOf(name) });
    return reply.send(post(context, opened, name, true));
  });

  app.post<P>('/api/v2/chat/:courseId/accessed', async (request, reply) => {
    const opened = open(context, request, reply);
    if (!opened) return reply;
    return reply.code(204).send();
  });

  if (!context.testMode) return;

  // Withdraws a message: it leaves the discussion and the room hears of it, the whole message.
  app.post('/__test/chat/withdraw', async (request, reply) => {
    const { courseId, id } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof courseId !== 'number' || typeof id !== 'string') return bad(reply);
    const discussion = discussionOf(context, courseId);
    const index = discussion.messages.findIndex((m) => m._id === id);
    if (index < 0) return sendError(reply, 404, 404, 'No such message');
    // splice takes the message out of the stored list; the copy below marks it archived for the
    // room and the answer.
    const [withdrawn] = discussion.messages.splice(index, 1);
    const sent = { ...withdrawn, isArchived: true };
    context.io.of(portalNamespace).to(String(courseId)).emit('updateChatMessage', sent);
    return reply.send(sent);
  });

  // Switches a course's discussion off or on.
  app.post('/__test/chat/disabled', async (request, reply) => {
    const { courseId, disabled } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof courseId !== 'number' || typeof disabled !== 'boolean') return bad(reply);
    // Works for a course not asked for before as well, since the lookup creates its discussion.
    discussionOf(context, courseId).disabled = disabled;
    return reply.send({ courseId, disabled });
  });

  // Replaces a discussion with `count` generated messages, all on one page when `pageSize` says so.
  app.post('/__test/chat/seed', async (request, reply) => {
    const { courseId, count, pageSize } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof courseId !== 'number' || typeof count !== 'number' || count < 0 || count > 100000)
      return bad(reply);
    const state = chatState(context);
    const discussion = discussionOf(context, courseId);
    const now = context.now();
    const authors = [2001, 1007, 1001, 2002];
    // Built newest first, so no reversal is needed. With a count of 3, "#3" is one minute old,
    // "#2" two and "#1" three. Earlier messages are dropped, while stored files stay.
    discussion.messages = Array.from({ length: count }, (_, i) =>
      message(
        state,
        courseId,
        authors[i % authors.length],
        `${lines[i % lines.length]} (#${count - i})`,
        new Date(now - (i + 1) * 60000),
      ),
    );
    // Zero, a negative number or a missing value keeps the current size; a size set here lasts
    // until another one replaces it.
    if (typeof pageSize === 'number' && pageSize > 0) discussion.pageSize = pageSize;
    return reply.send({ courseId, count });
  });
};
