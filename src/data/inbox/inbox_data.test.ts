/*
 * Checks the inbox data layer from the JSON readers up to the repository. The readers and
 * attachment URLs are tested on plain values. The requests then go through the real client to a
 * small recording server, which shows the exact method, path and multipart body. A last test runs
 * the same repository against the dev server in a student's session, where one step changes what
 * the next one reads, so the order of its calls matters.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startServer, type RunningServer } from '../../../dev-server/server';
import { http } from '../../../dev-server/test_client';
import { deviceFileAt } from '../../domain/device/entity/device_file_entity';
import { NetworkFailure, UnknownFailure } from '../../domain/failure';
import type { InboxParams } from '../../domain/inbox/repository/inbox_repository';
import type { Result } from '../../domain/result';
import { appConfig } from '../../presentation/redux/app_config';
import { TmCookieJarImpl } from '../cookie_jar';
import type { MultipartEncoder } from '../profile/remote/multipart_body';
import { createRestClient } from '../remote_service_factory';
import { readBody } from '../remote_service_converter';
import { InMemorySecureKeyStore } from '../secure_storage/secure_key_store';
import { getInboxAttachment } from '../static/content/attachment_url';
import { phoneHeaders, phoneUserAgent } from '../testing/dev_server_fixture';

import { conversationModelSchema, conversationModelToString } from './model/conversation_model';
import {
  inboxMessageModelListSchema,
  inboxMessageModelToString,
} from './model/inbox_message_model';
import { InboxRemoteDataSourceImpl } from './remote/inbox_remote_data_source';
import { inboxService } from './remote/inbox_service';
import { InboxDataRepository } from './repository/inbox_data_repository';

/**
 * One valid wire row. The cases below spread it and change a single key, so a failure can come
 * only from that key.
 */
const row = {
  conversationID: 7,
  isUnread: true,
  timestamp: '2026-03-05T14:30:00Z',
  message: 'hi',
  topic: 'Grades',
  isAnonymous: false,
};
/**
 * Both nullable keys are present and null, which is the valid form of a message without a picture
 * or a recipient.
 */
const message = {
  inboxID: 11,
  attachmentName: null,
  timestamp: '2026-03-05T14:30:00Z',
  message: '',
  sender: { userID: 2001, firstName: 'Rowan', lastName: 'Ellis' },
  recipientID: null,
};
const conversation = {
  conversationID: 7,
  isUnread: false,
  isAnonymous: true,
  topic: 'Other',
  messages: [message],
};

/**
 * Reading happens at the call and throws on bad input, so the failure cases have to wrap it in a
 * function.
 */
const list = (json: unknown) => readBody(inboxMessageModelListSchema, json, 'list');

describe('the inbox readers', () => {
  it('drop null rows, keep the order, and read dates with their zone', () => {
    // Three entries go in and two come out: the null between 7 and 8 is dropped without failing
    // its neighbours or moving them.
    const rows = list([row, null, { ...row, conversationID: 8 }]);
    expect(rows.map((r) => r.conversationId)).toEqual([7, 8]);
    // Compares instants rather than text, so the result does not depend on the time zone of the
    // machine.
    expect(rows[0].timestamp.getTime()).toBe(Date.parse('2026-03-05T14:30:00Z'));
    expect(list([])).toEqual([]);
    expect(inboxMessageModelToString(rows[0])).toMatch(/^InboxMessageModel\{conversationId: 7, /);
  });

  it.each([
    ['a row without "topic"', [{ ...row, topic: undefined }]],
    ['a fractional id', [{ ...row, conversationID: 7.5 }]],
    ['an unread flag as text', [{ ...row, isUnread: 'true' }]],
    ['a date that is no date', [{ ...row, timestamp: 'soon' }]],
    ['no array', { rows: [row] }],
    ['no body', ''],
  ])('fail the whole list for %s', (_name, json) => {
    // One bad row is enough: the good part of a list is not returned beside an error.
    expect(() => list(json)).toThrow();
  });

  // Null and absent differ here: recipientID may be null, but a message without the key does not
  // read.
  it.each([
    ['a sender without a last name', { ...message, sender: { userID: 1, firstName: 'A' } }],
    ['an attachment name that is a number', { ...message, attachmentName: 3 }],
    ['no recipient key', { ...message, recipientID: undefined }],
  ])('fail a conversation with %s', (_name, bad) => {
    expect(() =>
      readBody(conversationModelSchema, { ...conversation, messages: [bad] }, 'c'),
    ).toThrow();
  });

  it('read a conversation and print it with the entity names', () => {
    const model = readBody(conversationModelSchema, conversation, 'c');
    expect(model.messages[0]).toMatchObject({
      inboxId: 11,
      attachmentName: null,
      recipientId: null,
    });
    // The wire says conversationID, inboxID and userID; the printed text uses the renamed fields
    // and nests the message and its sender.
    expect(conversationModelToString(model)).toMatch(
      /^ConversationModel\{conversationId: 7, .*MessageModel\{inboxId: 11, .*SenderModel\{userId: 2001, /,
    );
  });
});

describe('attachment URLs', () => {
  // Trailing slashes are cut so that the expected URL has exactly one slash between the base and
  // the path.
  const base = appConfig.baseUrl.replace(/\/+$/, '');
  // A name must stay one path segment, so its slashes, question marks and hashes are escaped. The
  // bare ".." needs a second round: URL parsers treat %2E%2E like "..", and would climb a level,
  // whereas %252E%252E stays plain text.
  it.each([
    ['report.pdf', '/content/42/inbox/11/attachment/report.pdf'],
    ['Grade report.pdf', '/content/42/inbox/11/attachment/Grade%20report.pdf'],
    ['a#b.png', '/content/42/inbox/11/attachment/a%23b.png'],
    ['x?y=1', '/content/42/inbox/11/attachment/x%3Fy%3D1'],
    ['../../avatar/1', '/content/42/inbox/11/attachment/..%2F..%2Favatar%2F1'],
    ['..', '/content/42/inbox/11/attachment/%252E%252E'],
    ['100%.png', '/content/42/inbox/11/attachment/100%25.png'],
  ])('keep %j inside its own segment', (name, path) => {
    expect(getInboxAttachment(name, 42, 11)).toBe(`${base}${path}`);
  });
});

type Seen = { method: string; url: string; body: string; type: string };

/** A back end of the test's own: records each request and answers the handler's body. */
const recordingServer = async (
  answer: (r: IncomingMessage) => [number, string] = () => [200, ''],
) => {
  // Filled in order of arrival and shared with the caller, who reads it once the calls are done.
  const seen: Seen[] = [];
  const server = createServer((request, response) => {
    let body = '';
    // latin1 maps each byte to one character, so picture bytes survive and a chunk boundary cannot
    // split a character.
    request.on('data', (c: Buffer) => (body += c.toString('latin1')));
    // The request is recorded before it is answered, so a test that has awaited its call finds the
    // entry in seen.
    request.on('end', () => {
      seen.push({
        method: request.method ?? '',
        url: request.url ?? '',
        body,
        type: String(request.headers['content-type'] ?? ''),
      });
      const [status, text] = answer(request);
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(text);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only after listening has begun,
  // hence the await before address() is read.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
};

/**
 * Builds the form with Node's own FormData and Blob, with three fixed bytes as the picture. The
 * text fields are appended before the file, which gives the part order the tests expect.
 */
const pictureEncoder: MultipartEncoder = async (part, fields = []) => {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  if (part === undefined) return form;
  form.append(part.field, new Blob([new Uint8Array([1, 2, 3])], { type: part.type }), part.name);
  return form;
};

/**
 * Wires the repository as far down as a real HTTP client with its own empty cookie jar, so no
 * session passes from one test to another.
 */
const repositoryAt = async (baseUrl: string, studentId?: number) => {
  const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
  const client = createRestClient(jar, () => undefined, phoneUserAgent, {
    baseUrl,
    adapter: 'http',
    isWeb: false,
    headers: phoneHeaders,
  });
  // Only the dev server test gives a student. The recording tests leave it out, so this extra POST
  // does not show up as the first entry in seen.
  if (studentId !== undefined) await client.post({ path: '/__test/session', json: { studentId } });
  return new InboxDataRepository(
    new InboxRemoteDataSourceImpl(client.service(inboxService), pictureEncoder),
  );
};

/**
 * The default is a new, signed message without a picture: a null conversationID starts a
 * conversation, a number replies to one.
 */
const params = (over: Partial<InboxParams> = {}): InboxParams => ({
  courseId: 42,
  message: 'hello',
  type: 'Other',
  isAnonymous: false,
  conversationID: null,
  attachment: null,
  ...over,
});

/**
 * The "; " before name keeps filename="p.png" from matching, so a picture part counts once, as
 * attachment.
 */
const partNames = (body: string) => [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
const failureOf = <T>(r: Result<T>) => r.asFailure.failure;

describe('the inbox requests', () => {
  it.each([
    ['a new message', params(), ['message', 'type', 'isAnonymous']],
    [
      'a new message with a picture',
      params({ attachment: deviceFileAt('file:///p.png') }),
      ['message', 'type', 'isAnonymous', 'attachment'],
    ],
    [
      'a reply',
      params({ conversationID: 7, isAnonymous: true }),
      ['message', 'type', 'isAnonymous', 'conversationID'],
    ],
    [
      'a reply with a picture',
      params({ conversationID: 7, attachment: deviceFileAt('file:///p.png') }),
      ['message', 'type', 'isAnonymous', 'conversationID', 'attachment'],
    ],
  ])('send %s with its parts in order, a null part left out', async (_name, p, names) => {
    const server = await recordingServer();
    try {
      const repository = await repositoryAt(server.url);
      expect((await repository.reply(p)).isSuccess).toBe(true);
      const [sent] = server.seen;
      expect(sent).toMatchObject({ method: 'POST', url: '/api/v2/inbox/42' });
      expect(sent.type).toMatch(/^multipart\/form-data/);
      expect(partNames(sent.body)).toEqual(names);
      // A blank line ends the headers of a part, so this matches a part whose whole value is the
      // flag, not a message that merely contains the word.
      expect(sent.body).toContain(p.isAnonymous ? '\r\n\r\ntrue\r\n' : '\r\n\r\nfalse\r\n');
      if (p.attachment) expect(sent.body).toContain('filename="p.png"\r\nContent-Type: image/png');
    } finally {
      await server.close();
    }
  });

  it('puts the course first in the read mark and the conversation first in the fetch', async () => {
    // The fetch needs a conversation to read, while the read mark gets by without a body.
    const server = await recordingServer((r) => [
      200,
      r.method === 'GET' ? JSON.stringify(conversation) : '',
    ]);
    try {
      const repository = await repositoryAt(server.url);
      await repository.markAsRead({ courseId: 42, conversationId: 7 });
      const fetched = await repository.getConversation(7, 42);
      // Both ids are numbers, so the compiler would not notice a swap; only the distinct values 42
      // and 7 in the paths show it.
      expect(server.seen.map((s) => `${s.method} ${s.url}`)).toEqual([
        'PUT /api/v2/inbox/42/7/read',
        'GET /api/v2/inbox/7?courseID=42',
      ]);
      const entity = fetched.asSuccess.value;
      // The fixture has no attachment name, so there is no URL; the avatar URL is still built,
      // from course 42 and sender 2001.
      expect(entity.messages[0].attachmentUrl).toBeNull();
      expect(entity.messages[0].sender.avatarUrl).toMatch(/\/avatar\/42\/2001$/);
    } finally {
      await server.close();
    }
  });

  // Status 200 alone does not make a reply succeed: an error envelope in the body fails it just as
  // a 500 does.
  it.each<[string, [number, string], typeof UnknownFailure]>([
    [
      'an envelope in a 200 answer',
      [200, '{"error":{"code":4242,"message":"no"}}'],
      UnknownFailure,
    ],
    ['a 500', [500, '{"error":{"code":500,"message":"down"}}'], UnknownFailure],
  ])('fails a reply that gets %s', async (_name, answer, kind) => {
    const server = await recordingServer(() => answer);
    try {
      expect(failureOf(await (await repositoryAt(server.url)).reply(params()))).toBeInstanceOf(
        kind,
      );
    } finally {
      await server.close();
    }
  });

  it('answers a connection that fails as a network failure', async () => {
    const server = await recordingServer();
    const url = server.url;
    // Starting and closing a server gives a port that was just free, so the connection is refused
    // at once instead of timing out.
    await server.close();
    const repository = await repositoryAt(url);
    expect(failureOf(await repository.getMessages(42))).toBeInstanceOf(NetworkFailure);
    expect(failureOf(await repository.reply(params()))).toBeInstanceOf(NetworkFailure);
  });
});

describe('the inbox repository against the dev server', () => {
  let server: RunningServer;
  beforeEach(async () => {
    // Port 0 again takes a free port; the address to use comes from server.url.
    server = await startServer({ port: 0, webRoot: false, testMode: true });
  });
  afterEach(() => server.close());

  it('lists, opens, marks read, replies and starts a conversation', async () => {
    const repository = await repositoryAt(server.url, 1001);
    const rows = (await repository.getMessages(3101)).asSuccess.value;
    // The ids are not in numeric order, which shows that the list keeps the server's order and is
    // not sorted on the way.
    expect(rows.map((r) => r.conversationId)).toEqual([501, 504, 502, 503, 505]);
    expect(rows.find((r) => r.conversationId === 504)?.topic).toBe('Field trip');

    const grades = (await repository.getConversation(502, 3101)).asSuccess.value;
    const report = grades.messages[1];
    expect(report.attachmentUrl).toMatch(
      /\/content\/3101\/inbox\/\d+\/attachment\/Grade%20report\.pdf$/,
    );
    // The attachment URL carries the app's base URL, so only its path is sent to the dev server.
    // This plain request does not go through the repository's client and its session, and is
    // refused with 401.
    const download = await http.get(`${server.url}${new URL(report.attachmentUrl ?? '').pathname}`);
    expect(download.status).toBe(401);

    expect((await repository.markAsRead({ courseId: 3101, conversationId: 501 })).isSuccess).toBe(
      true,
    );
    // Conversation 501 is the first row, so index 0 is the one just marked as read.
    expect((await repository.getMessages(3101)).asSuccess.value[0].isUnread).toBe(false);

    // With conversationID 503 this joins an existing conversation. The picture message after it
    // has none and starts a new one, so five rows become six, not seven.
    const reply = params({
      courseId: 3101,
      conversationID: 503,
      type: 'Homework',
      isAnonymous: true,
      message: 'Thanks!',
    });
    expect((await repository.reply(reply)).isSuccess).toBe(true);
    expect(
      (
        await repository.reply(
          params({ courseId: 3101, attachment: deviceFileAt('file:///q.png') }),
        )
      ).isSuccess,
    ).toBe(true);
    const after = (await repository.getMessages(3101)).asSuccess.value;
    expect(after).toHaveLength(6);
    expect(
      (await repository.getConversation(503, 3101)).asSuccess.value.messages.at(-1)?.message,
    ).toBe('Thanks!');

    // Strict as the service: an unknown topic is refused.
    expect(
      failureOf(await repository.reply(params({ courseId: 3101, type: 'Gossip' }))),
    ).toBeInstanceOf(UnknownFailure);
  });
});
