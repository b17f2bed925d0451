/*
 * Tests the discussion's data layer from the message reader up to the repository. The reader tests
 * need no server: they feed variations of one valid message to the mappers and hold the quick page
 * reader against the schema. The repository tests each start a dev server, sign a student in
 * through a test route, and join a REST client and a socket to one repository. `source` is kept
 * outside the tests so that the clean-up can disconnect the socket before the server closes.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { startServer, type RunningServer } from '../../../dev-server/server';
import { http } from '../../../dev-server/test_client';
import { ChatDisabled } from '../../domain/chat/chat_failures';
import type { MessageEntity } from '../../domain/chat/entity/message_entity';
import { FileTooLarge } from '../../domain/device/device_failures';
import { deviceFileAt } from '../../domain/device/entity/device_file_entity';
import { NetworkFailure, NotAMember, UnknownFailure } from '../../domain/failure';
import type { Result } from '../../domain/result';
import { TmCookieJarImpl } from '../cookie_jar';
import { TmSharedPreferences } from '../local_storage_factory';
import { readBody } from '../remote_service_converter';
import { createRestClient } from '../remote_service_factory';
import { InMemorySecureKeyStore } from '../secure_storage/secure_key_store';
import { createSocket } from '../socket/remote/socket';
import { SocketRemoteDataSourceImpl } from '../socket/remote/socket_remote_data_source';
import { waitUntil } from '../course/testing/dev_server_world';
import { phoneHeaders, phoneUserAgent } from '../testing/dev_server_fixture';

import { messageModelMapper, messageModelsMapper } from './mapper/message_mapper';
import {
  messageModelListSchema,
  messageModelToJson,
  messageModelToString,
  readMessagesPlainly,
} from './model/message_model';
import { ChatRemoteDataSourceImpl, cursorOf } from './remote/chat_remote_data_source';
import { chatService } from './remote/chat_service';
import { ChatDataRepository } from './repository/chat_data_repository';

/**
 * A complete valid message. The cases below change one key at a time, so a refusal can be blamed
 * on that key.
 */
const wire = {
  _id: '65f0c0ffee',
  userID: 1007,
  name: 'Jordan Lee',
  message: 'hello',
  isAttachment: false,
  isArchived: false,
  timestamp: '2026-03-05T14:30:00.250Z',
  courseID: 3101,
};
/**
 * Deletes from a copy, since `wire` is shared by all the reader tests.
 */
const without = (key: keyof typeof wire) => {
  const copy: Record<string, unknown> = { ...wire };
  delete copy[key];
  return copy;
};

describe('the message reader', () => {
  it.each([
    ['every key', wire, 3101],
    ['no "courseID"', without('courseID'), undefined],
    ['"courseID" null', { ...wire, courseID: null }, undefined],
  ])('reads a message with %s', (_name, json, courseId) => {
    const model = messageModelMapper(json);
    // A missing course and a null one both read as undefined, so code using the model has one case
    // to handle.
    expect(model.courseId).toBe(courseId);
    expect(model.timestamp.getTime()).toBe(Date.parse(wire.timestamp));
    expect(model.id).toBe('65f0c0ffee');
  });

  it.each([
    ['"courseID" as text', { ...wire, courseID: '3101' }],
    ['a fractional "userID"', { ...wire, userID: 1007.5 }],
    ['"userID" as text', { ...wire, userID: '1007' }],
    ['no "_id"', without('_id')],
    ['no "isArchived"', without('isArchived')],
    ['"isAttachment" as text', { ...wire, isAttachment: 'false' }],
    ['a timestamp that is no date', { ...wire, timestamp: 'yesterday' }],
    ['no object at all', 'hello'],
  ])('refuses a message with %s', (_name, json) => {
    // Values are not converted to fit: "3101" is no course number and "false" no boolean. The
    // mapper throws, and turning that into a failure is left to its callers.
    expect(() => messageModelMapper(json)).toThrow();
  });

  it('fails a whole page for one bad element, null included, and keeps the order otherwise', () => {
    expect(() => messageModelsMapper([wire, { ...wire, courseID: 'x' }])).toThrow();
    expect(() => messageModelsMapper([wire, null])).toThrow();
    const page = messageModelsMapper([wire, { ...wire, _id: 'b' }]);
    expect(page.map((m) => m.id)).toEqual(['65f0c0ffee', 'b']);
  });

  it('writes the same keys back in order, and prints its fields', () => {
    const model = messageModelMapper(wire);
    expect(messageModelToJson(model)).toEqual(wire);
    // A message read without a course is still written with the `courseID` key, so the written
    // form has the same keys in the same order.
    expect(Object.keys(messageModelToJson(messageModelMapper(without('courseID'))))).toEqual(
      Object.keys(wire),
    );
    expect(messageModelToString(model)).toMatch(/^MessageModel\{id: 65f0c0ffee, userId: 1007, /);
  });

  describe('a page read plainly', () => {
    // Near misses of the service's timestamp form, and odd values for any key of a message.
    const timestamp = fc.oneof(
      fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
      fc
        .date({ min: new Date(0), max: new Date(Date.UTC(9999, 0)), noInvalidDate: true })
        .map((d) => d.toISOString().replace(/\.\d{3}Z$/, 'Z')),
      fc.constantFrom(
        '2026-02-30T10:00:00.000Z',
        '2026-02-29T10:00:00Z',
        '2028-02-29T10:00:00Z',
        '2026-03-05T24:00:00Z',
        '2026-03-05T10:60:00Z',
        '2026-03-05T10:00:60.000Z',
        '2026-13-05T10:00:00Z',
        '0000-01-01T00:00:00Z',
        '0099-01-01T00:00:00.000Z',
        '2026-03-05T10:00:00z',
        '2026-03-05T10:00:00+00:00',
        '2026-03-05T10:00:00.5Z',
        '2026-03-05T10:00Z',
        ' 2026-03-05T10:00:00Z',
        '2026-03-05t10:00:00Z',
        '2026-03-05',
      ),
      fc
        .tuple(fc.nat(23), fc.constantFrom('x', '-', ':', '.', '+', ' ', '0', '9', 'T', 'Z'))
        .map(([at, c]) => {
          // Replaces one of the 24 characters: position 10 with "x" gives
          // "2026-03-05x14:30:00.250Z". Where the new character equals the old one, the timestamp
          // stays valid.
          const text = wire.timestamp;
          return text.slice(0, at) + c + text.slice(at + 1);
        }),
    );
    // Some of these are right for some keys, such as null for `courseID` or true for `isArchived`,
    // so the readers must agree on accepted values as well as refused ones.
    const odd = fc.oneof(
      fc.constantFrom(undefined, null, 5.5, -0, 2 ** 60, '5', '', true, [], {}),
      fc.jsonValue(),
      timestamp,
    );
    const keys = Object.keys(wire);
    const message = fc
      .tuple(fc.string(), timestamp, fc.nat(keys.length * 3), odd, fc.boolean())
      .map(([id, at, k, value, drop]) => {
        // `k` runs from 0 to 24 while a message has eight keys: 3 picks `message`, which is then
        // dropped or given the odd value, and from 8 on no key is picked. Spreading `wire` first
        // keeps its key order, which the property compares later.
        const m: Record<string, unknown> = { ...wire, _id: id, timestamp: at };
        // One message in three keeps every key as it is.
        if (k < keys.length) {
          if (drop) delete m[keys[k]];
          else m[keys[k]] = value;
        }
        return m;
      });
    // Turns a throw into a value, so that the property can look at a refusal by the schema without
    // failing on it.
    const outcome = (read: () => unknown) => {
      try {
        return { value: read() };
      } catch (error) {
        return { error: String(error) };
      }
    };

    it('reads every page as the schema reads it, or leaves it to the schema', () => {
      fc.assert(
        fc.property(fc.array(message, { maxLength: 6 }), (page) => {
          const full = outcome(() => readBody(messageModelListSchema, page, 'chat messages'));
          const plain = readMessagesPlainly(page);
          // Undefined means the quick reader left the page to the schema, which is allowed for any
          // page. What it may not do is accept a page the schema refuses, or read one differently.
          if (plain === undefined) return;
          expect('value' in full).toBe(true);
          expect(plain).toStrictEqual((full as { value: unknown }).value);
          // `toStrictEqual` ignores the order of keys, so the order is compared separately.
          plain.forEach((m, i) => {
            const read = (full as { value: object[] }).value[i];
            expect(Object.keys(m)).toEqual(Object.keys(read));
          });
        }),
        { numRuns: 2000 },
      );
    });

    it.each([
      ['a timestamp in the service\'s form', [wire, { ...wire, _id: 'b', courseID: null }]],
      ['no "courseID"', [without('courseID')]],
      ['no message at all', []],
    ])('takes a page with %s without the schema', (_name, page) => {
      // The property above would also hold for a reader that always gave up. These ordinary pages
      // must be read quickly, since undefined would not equal the schema's result.
      expect(readMessagesPlainly(page)).toStrictEqual(
        readBody(messageModelListSchema, page, 'chat messages'),
      );
    });
  });

  it('sends the cursor as whole milliseconds', () => {
    // `Date.UTC` counts months from 0, so 2 is March. The last three digits of the cursor are the
    // 250 milliseconds.
    expect(cursorOf(new Date(Date.UTC(2026, 2, 5, 14, 30, 0, 250)))).toBe(1772721000250);
  });
});

const failureOf = <T>(result: Result<T>) => result.asFailure.failure;

// Node has no blob URLs: the part is the test's bytes.
const bytesEncoder =
  (bytes: Uint8Array) => async (part?: { field: string; name: string; type: string }) => {
    // Without a part the form stays empty; with one, the bytes given to the test are sent whatever
    // file the repository was asked to upload.
    const form = new FormData();
    if (part === undefined) return form;
    form.append(
      part.field,
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: part.type }),
      part.name,
    );
    return form;
  };

describe('the discussion repository against the dev server', () => {
  let server: RunningServer;
  let source: SocketRemoteDataSourceImpl | undefined;

  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  beforeEach(async () => {
    // A new server for each test keeps posted messages and queued errors from reaching the next
    // one; the message count in the paging test relies on that.
    server = await startServer({ port: 0, webRoot: false, testMode: true });
  });
  afterEach(async () => {
    // Disconnected before the server closes, so that the client does not take the shutdown for a
    // lost connection.
    source?.disconnect();
    source = undefined;
    await server.close();
  });

  const smallPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  // Builds the whole chain for one student. `baseUrl` redirects only the REST client; the socket
  // is always created for the dev server.
  const connect = async (studentId = 1001, baseUrl = server.url, upload = smallPng) => {
    const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
    const client = createRestClient(jar, () => undefined, phoneUserAgent, {
      baseUrl,
      adapter: 'http',
      isWeb: false,
      headers: phoneHeaders,
    });
    // The session can only be made where the dev server answers, so a test with another address
    // goes without one.
    if (baseUrl === server.url) {
      await client.post({ path: '/__test/session', json: { studentId } });
    }
    // Cleared before the preferences are loaded, so nothing stored by an earlier test is read
    // back.
    await AsyncStorage.clear();
    // Socket.IO shares one connection among sockets to the same address unless `forceNew` is set,
    // and a shared one could carry state from another test.
    source = new SocketRemoteDataSourceImpl(
      createSocket(server.url, { forceNew: true }),
      await TmSharedPreferences.load(AsyncStorage),
    );
    const remote = new ChatRemoteDataSourceImpl(client.service(chatService), bytesEncoder(upload));
    const repository = new ChatDataRepository(remote, source);
    // Read after the session request, whose answer puts the cookie in the jar. The socket does not
    // use the jar, so a test passes this cookie to `connect` itself.
    const cookie = await jar.getCookie('ki', server.url);
    return { repository, source, cookie };
  };

  const nextError = (status: number, code: number, path?: string) =>
    http.post(`${server.url}/__test/nextError`, { status, code, path });

  it('pages backwards from the newest message with the last element as cursor', async () => {
    const { repository } = await connect();
    const first = (await repository.getMessages(3101)).asSuccess.value;
    expect(first).toHaveLength(20);
    const times = first.map((m) => m.timestamp.getTime());
    // Newest first. The times are copied before sorting because `sort` changes its array, which
    // would make the comparison prove nothing.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Withdrawn messages stay in the page, marked as archived; here the newest one is such a
    // message.
    expect(first[0]).toMatchObject({ isArchived: true, courseId: 3101 });
    expect(first.some((m) => m.isAttachment && m.message === 'Lab safety.pdf')).toBe(true);

    const pages: MessageEntity[][] = [first];
    // Follows the cursor until a page comes back empty. With twenty messages to a page, the 53
    // arrive as 20, 20 and 13, and the fourth request ends the loop.
    for (;;) {
      const last = pages[pages.length - 1];
      const next = (
        await repository.getMoreMessages({ courseId: 3101, before: last[last.length - 1].timestamp })
      ).asSuccess.value;
      if (next.length === 0) break;
      // Strictly older, so the cursor's own message is not repeated and each round moves back in
      // time.
      expect(next[0].timestamp.getTime()).toBeLessThan(last[last.length - 1].timestamp.getTime());
      pages.push(next);
    }
    const ids = pages.flat().map((m) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(53);
  });

  it('reads the codes of the discussion and of nothing else', async () => {
    const { repository } = await connect();
    // The same call is refused for two reasons, and each refusal code becomes its own failure: the
    // discussion is switched off in 3103, and the student does not belong to 3104.
    expect(failureOf(await repository.getMessages(3103))).toEqual(new ChatDisabled());
    expect(failureOf(await repository.getMessages(3104))).toEqual(new NotAMember());
    expect(failureOf(await repository.sendMessage({ courseId: 3103, message: 'hi' }))).toEqual(
      new ChatDisabled(),
    );
    // The HTTP status is 200, so only the code in the answer tells of the error. One that the
    // discussion does not know becomes an unknown failure, not a success.
    await nextError(200, 4242, '/api/v2/chat/3101');
    expect(failureOf(await repository.getMessages(3101))).toBeInstanceOf(UnknownFailure);
    // The access time has no code table: even 1009 is unknown there.
    expect(failureOf(await repository.updateAccessTime(3104))).toBeInstanceOf(UnknownFailure);
    expect((await repository.updateAccessTime(3101)).isSuccess).toBe(true);
  });

  it("reads the service's refusal of a picture over the limit as too large", async () => {
    // One byte more than 100 MiB, which is 104,857,600. The bytes really travel to the server, so
    // the test is given 30 seconds.
    const { repository } = await connect(1001, server.url, new Uint8Array(104857601));
    const file = deviceFileAt('blob:x', 'huge.png');
    expect(failureOf(await repository.uploadFile({ courseId: 3101, file }))).toEqual(
      new FileTooLarge(),
    );
  }, 30000);

  it('answers a connection that fails as a network failure', async () => {
    // Listening once yields a port that was free, and waiting for the close makes sure nothing
    // answers there, so the connection is refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((r) => closed.close(() => r()));
    const { repository } = await connect(1001, `http://127.0.0.1:${port}`);
    expect(failureOf(await repository.getMessages(3101))).toBeInstanceOf(NetworkFailure);
  });

  it('posts a text and a picture, and hears new and withdrawn messages of the room', async () => {
    const { repository, source: socket, cookie } = await connect();
    socket.connect(cookie);
    const news: Result<MessageEntity>[] = [];
    const gone: Result<string>[] = [];
    const subs = [
      repository.subscribeNewMessage((r) => news.push(r)),
      repository.subscribeMessageDeleted((r) => gone.push(r)),
    ];
    socket.joinRoom('3101');
    // Joining is not confirmed to the caller, so the server's own room list is watched. A message
    // posted before the join would not be delivered to this socket.
    await waitUntil(() => (server.io.of('/portal').adapter.rooms.get('3101')?.size ?? 0) === 1);

    const sent = (await repository.sendMessage({ courseId: 3101, message: 'On my way' })).asSuccess
      .value;
    expect(sent).toMatchObject({
      userId: 1001,
      name: 'Dana Rivera',
      message: 'On my way',
      courseId: 3101,
    });
    const picture = (
      await repository.uploadFile({ courseId: 3101, file: deviceFileAt('blob:x', 'my photo.png') })
    ).asSuccess.value;
    expect(picture).toMatchObject({ isAttachment: true, message: 'my photo.png' });
    await waitUntil(() => news.length === 2);
    // The sender hears its own messages too, and the socket's form of each equals the entity the
    // REST call returned.
    expect(news.map((r) => r.asSuccess.value)).toEqual([sent, picture]);

    await http.post(`${server.url}/__test/chat/withdraw`, { courseId: 3101, id: sent.id });
    // A payload that is not a whole message is a failure element, nothing is removed.
    server.io.of('/portal').to('3101').emit('updateChatMessage', { _id: picture.id });
    // Spreads the entity, whose keys are not those of the wire, and gives `userID` as text, so the
    // reader has to refuse it.
    server.io
      .of('/portal')
      .to('3101')
      .emit('chatMessage', { ...picture, userID: 'x' });
    // The events arrive in their own time, so both lists are awaited before their contents are
    // checked.
    await waitUntil(() => gone.length === 2 && news.length === 3);
    expect(gone[0].asSuccess.value).toBe(sent.id);
    // A payload that cannot be read is delivered as a failed result. It does not end the
    // subscription, and the listener decides what to do with it.
    expect(failureOf(gone[1])).toBeInstanceOf(UnknownFailure);
    expect(failureOf(news[2])).toBeInstanceOf(UnknownFailure);

    // After unsubscribing the socket no longer delivers either event.
    expect(repository.unsubscribeNewMessage().isSuccess).toBe(true);
    expect(repository.unsubscribeMessageDeleted().isSuccess).toBe(true);
    await repository.sendMessage({ courseId: 3101, message: 'unheard' });
    // There is no event to wait for when nothing should arrive, so a fixed pause gives a stray
    // delivery the time to show up.
    await new Promise((r) => setTimeout(r, 150));
    expect(news).toHaveLength(3);
    subs.forEach((s) => s.cancel());
  });
});
