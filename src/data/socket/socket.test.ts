/*
 * Runs the socket classes against a dev server started in the same process, and the lazy socket's
 * load retries against fake timers. The first group goes through the whole chain, from use case
 * and repository to data source and socket, and collects what comes out in `events` and `states`.
 * Later groups work closer to the socket or its lazy wrapper, with retry waits chosen to fit each
 * case. Results arrive asynchronously, so tests poll with `waitUntil`, and pause for a fixed time
 * where they must show that nothing more happens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer, type RunningServer } from '../../../dev-server/server';
import { http } from '../../../dev-server/test_client';
import { noParams } from '../../domain/failure';
import type { ConnectionState } from '../../domain/socket/entity/connection_state';
import {
  JoinRoomUseCase,
  LeaveRoomUseCase,
  SubscribeAllConnectionStatesUseCase,
  SubscribeSingleConnectionStateUseCase,
} from '../../domain/socket/use_case/socket_use_cases';
import { waitUntil } from '../course/testing/dev_server_world';
import { prefKeys, TmSharedPreferences } from '../local_storage_factory';
import { sessionCookieOf } from '../testing/dev_server_fixture';

import type { SocketData } from './model/socket_data';
import { SocketDataRepository } from './repository/socket_data_repository';
import { LazyTmSocket } from './remote/lazy_socket';
import { createSocket, type TmSocketImpl } from './remote/socket';
import { SocketRemoteDataSourceImpl } from './remote/socket_remote_data_source';

const sessionCookie = (server: RunningServer, studentId: number): Promise<string> =>
  sessionCookieOf(server.url, studentId);

/**
 * A room nobody is in has no entry in the adapter and counts as 0, so a test can wait for a leave
 * as well as a join.
 */
const roomSize = (server: RunningServer, room: string): number =>
  server.io.of('/portal').adapter.rooms.get(room)?.size ?? 0;

beforeAll(() => {
  // The socket logs every event in development builds.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('realtime socket against the dev server', () => {
  let server: RunningServer;
  let socket: TmSocketImpl;
  let prefs: TmSharedPreferences;
  let source: SocketRemoteDataSourceImpl;
  let repository: SocketDataRepository;
  let events: SocketData[];
  let states: ConnectionState[];

  beforeEach(async () => {
    // A course saved by one test would otherwise trigger a rejoin in another.
    await AsyncStorage.clear();
    // Port 0 lets the system pick a free port; the address actually used is read from
    // `server.url`.
    server = await startServer({ port: 0, webRoot: false, testMode: true });
    // `forceNew` gives each test its own manager. The cookie lives in the manager's options, so a
    // cached one could carry it over.
    socket = createSocket(server.url, { forceNew: true });
    prefs = await TmSharedPreferences.load(AsyncStorage);
    source = new SocketRemoteDataSourceImpl(socket, prefs);
    repository = new SocketDataRepository(source);
    events = [];
    states = [];
    // This listens to the broadcast, not to the socket, so `source.disconnect()` leaves it in
    // place and the array keeps filling when a test connects again.
    source.event.listen((e) => events.push(e));
    new SubscribeAllConnectionStatesUseCase(repository).call(noParams, (r) =>
      states.push(r.asSuccess.value),
    );
  });

  afterEach(async () => {
    // Disconnecting before the server closes keeps the client from taking the close for a drop and
    // reconnecting.
    source.disconnect();
    await server.close();
  });

  it('is refused without the session cookie and connects with it', async () => {
    // This socket has no cookie source, so `onRefused` returns without a retry and the refusal
    // stands until the test connects again.
    source.connect('ki=nobody');
    await waitUntil(() => states.includes('connectError'));
    source.disconnect();

    source.connect(await sessionCookie(server, 3));
    await waitUntil(() => states.includes('connect'));
    expect(socket.socket.connected).toBe(true);
  });

  it('joins and leaves a course room, with the server acknowledging', async () => {
    source.connect(await sessionCookie(server, 3));
    await waitUntil(() => states.includes('connect'));

    // Success only means the request was handed on; the wait below shows that the server added the
    // socket.
    expect(new JoinRoomUseCase(repository).call(42).isSuccess).toBe(true);
    await waitUntil(() => roomSize(server, '42') === 1);
    // Goes to the source directly, because the repository's join only logs the server's answer and
    // does not return it.
    const answer = await new Promise((resolve) => source.emitWithAck('join', '43', resolve));
    expect(answer).toEqual({ status: 'ok', room: '43' });

    expect(new LeaveRoomUseCase(repository).call(42).isSuccess).toBe(true);
    await waitUntil(() => roomSize(server, '42') === 0);
    expect(roomSize(server, '43')).toBe(1);
  });

  it('publishes subscribed events once and answers an acknowledgement at once', async () => {
    source.connect(await sessionCookie(server, 3));
    await waitUntil(() => states.includes('connect'));
    source.subscribe('chatMessage');
    // The name is already in the set, so the socket keeps one handler; with two, each message
    // below would be published twice.
    source.subscribe('chatMessage');
    source.subscribe('stopAssessment');
    new JoinRoomUseCase(repository).call(42);
    // The server emits to the room, so messages sent before the join took effect would be missed.
    await waitUntil(() => roomSize(server, '42') === 1);

    server.io.of('/portal').to('42').emit('chatMessage', { id: 1, text: 'hi' });
    // An array is a single argument to emit, so it arrives whole as the payload.
    server.io.of('/portal').to('42').emit('chatMessage', [1, 2]);
    // Emitting to a room collects one answer per client, here a list of one; it rejects if the
    // answer is not in within 3000 ms.
    const acks = await server.io
      .of('/portal')
      .to('42')
      .timeout(3000)
      .emitWithAck('stopAssessment', { assessmentId: 9 });
    // The client answered with no data.
    expect(acks).toEqual([undefined]);

    // This event was sent last and socket.io keeps the order, so once it is in, both messages are
    // too.
    await waitUntil(() => events.some((e) => e.event === 'stopAssessment'));
    expect(events.filter((e) => e.event !== 'connect')).toEqual([
      { data: { id: 1, text: 'hi' }, event: 'chatMessage' },
      { data: [1, 2], event: 'chatMessage' },
      { data: { assessmentId: 9 }, event: 'stopAssessment' },
    ]);
    // Feature events are no connection state.
    expect(states).toEqual(['connect']);

    source.unsubscribe('chatMessage');
    server.io.of('/portal').to('42').emit('chatMessage', { id: 2 });
    // Leaves time for a message that should not be heard to arrive; the count must stay at the two
    // from before.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(events.filter((e) => e.event === 'chatMessage')).toHaveLength(2);
  });

  it('rejoins the saved course room after the server comes back', async () => {
    // The new server has to listen on the old port, since the socket goes on trying the address it
    // was created with.
    const port = server.port;
    await prefs.setInt(prefKeys.courseId, 42);
    const reconnects: number[] = [];
    new SubscribeSingleConnectionStateUseCase(repository).call('reconnect', () =>
      reconnects.push(1),
    );
    // A second connect replaces the first one's reconnect listener: one join per reconnection.
    const cookie = await sessionCookie(server, 3);
    source.connect(cookie);
    source.connect(cookie);
    await waitUntil(() => states.includes('connect'));

    await server.close();
    server = await startServer({ port, webRoot: false, testMode: true });
    // Counts the join requests themselves, because a room holds each socket once and its size
    // would hide a double join.
    const joins: unknown[] = [];
    server.io
      .of('/portal')
      .on('connection', (s) => s.on('join', (room: unknown) => joins.push(room)));

    // With no cookie source, it is socket.io's own reconnecting that brings the socket back; its
    // waits between attempts need the longer limit.
    await waitUntil(() => reconnects.length === 1, 15000);
    await waitUntil(() => roomSize(server, '42') === 1);
    // Gives a duplicate join time to arrive before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(joins).toEqual(['42']);
  }, 25000);

  it('joins no room on a reconnect with no saved course', async () => {
    const port = server.port;
    source.connect(await sessionCookie(server, 3));
    await waitUntil(() => states.includes('connect'));
    await server.close();
    server = await startServer({ port, webRoot: false, testMode: true });
    const joins: unknown[] = [];
    server.io
      .of('/portal')
      .on('connection', (s) => s.on('join', (room: unknown) => joins.push(room)));
    // The second connection raises `connections` from 1 to 2, so 'reconnect' is told; no course is
    // saved, so the listener stops before joining.
    await waitUntil(() => states.includes('reconnect'), 15000);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(joins).toEqual([]);
  }, 25000);

  it('hears nothing after disconnect, and subscribes the connection events again on connect', async () => {
    const cookie = await sessionCookie(server, 3);
    source.connect(cookie);
    await waitUntil(() => states.includes('connect'));
    source.subscribe('chatMessage');
    source.disconnect();
    // Sent to the whole namespace, so being in no room cannot be why it goes unheard.
    server.io.of('/portal').emit('chatMessage', { id: 1 });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(events.map((e) => e.event)).toEqual(['connect']);

    source.connect(cookie);
    await waitUntil(() => states.length === 2);
    // Two 'connect' and no 'reconnect': disconnect set the connection count back to 0, so the next
    // connection is a first one again.
    expect(states).toEqual(['connect', 'connect']);
  });
});

// The sockets here get a cookie source, which is what turns on their own retries after a refusal.
describe('the socket after a refused handshake', () => {
  let server: RunningServer;
  let socket: TmSocketImpl | undefined;
  beforeEach(async () => {
    server = await startServer({ port: 0, webRoot: false, testMode: true });
  });
  afterEach(async () => {
    socket?.disconnect();
    await server.close();
  });

  // Listens on the socket.io socket itself, so it must be called before connecting to catch the
  // first refusal; `disconnect` removes the listener with all others.
  const refusals = (s: TmSocketImpl): { count: number } => {
    // An object rather than a number, so that the caller sees the count grow.
    const seen = { count: 0 };
    s.socket.on('connect_error', () => {
      seen.count += 1;
    });
    return seen;
  };

  it('reads the session from the store again and gets in once it is renewed', async () => {
    // The cookie source reads this variable at each retry, so assigning to it below acts as a
    // session renewed in the store.
    let stored = 'ki=expired';
    socket = createSocket(server.url, { forceNew: true }, async () => stored, {
      firstMs: 50,
      maxMs: 200,
    });
    const refused = refusals(socket);
    socket.setCookie(stored);
    socket.connect();
    // The first refusal comes from `connect`, the second from a retry 50 ms later; further waits
    // are 100 ms, then 200 ms at the ceiling.
    await waitUntil(() => refused.count >= 2);
    expect(socket.socket.connected).toBe(false);
    stored = await sessionCookie(server, 3);
    // Nothing here sets the cookie or connects: the next retry reads the renewed value and does
    // both.
    await waitUntil(() => socket!.socket.connected);
  });

  it('connects at once with a new session, without waiting for the next retry', async () => {
    // The 60 s wait is far beyond the 15 s limit below, so only the explicit connect can get the
    // socket in on time.
    socket = createSocket(server.url, { forceNew: true }, async () => 'ki=expired', {
      firstMs: 60_000,
      maxMs: 60_000,
    });
    const refused = refusals(socket);
    socket.setCookie('ki=expired');
    socket.connect();
    await waitUntil(() => refused.count >= 1);
    socket.setCookie(await sessionCookie(server, 3));
    socket.connect();
    await waitUntil(() => socket!.socket.connected, 15000);
  });

  it('stops retrying once disconnected', async () => {
    const reads: string[] = [];
    socket = createSocket(
      server.url,
      { forceNew: true },
      async () => {
        reads.push('read');
        return 'ki=expired';
      },
      { firstMs: 30, maxMs: 30 },
    );
    const refused = refusals(socket);
    socket.setCookie('ki=expired');
    socket.connect();
    await waitUntil(() => refused.count >= 1);
    // Cancels a pending retry; one already reading the cookie stops at its `wanted` check instead
    // of connecting.
    socket.disconnect();
    const after = reads.length;
    await new Promise((resolve) => setTimeout(resolve, 200));
    // At 30 ms a wait, several more reads would fit into the pause if retries went on; the check
    // leaves room for one.
    expect(reads.length).toBeLessThanOrEqual(after + 1);
  });
});

// Covers both ways of recovery in one run: socket.io reconnects after the drop, and once that is
// refused the socket's own retry takes over.
describe('a reconnection after a refused handshake', () => {
  let server: RunningServer;
  let source: SocketRemoteDataSourceImpl | undefined;
  beforeEach(async () => {
    await AsyncStorage.clear();
    server = await startServer({ port: 0, webRoot: false, testMode: true });
  });
  afterEach(async () => {
    source?.disconnect();
    await server.close();
  });

  it("is told once the socket hears again, rejoins the saved room and gets a classmate's post", async () => {
    const biology = '3101';
    const prefs = await TmSharedPreferences.load(AsyncStorage);
    // Saved as the number 3101, which the reconnect listener turns back into the room name '3101'.
    await prefs.setInt(prefKeys.courseId, Number(biology));
    const cookie = await sessionCookie(server, 1001);
    const socket = createSocket(server.url, { forceNew: true }, async () => cookie, {
      firstMs: 50,
      maxMs: 100,
    });
    source = new SocketRemoteDataSourceImpl(socket, prefs);
    const repository = new SocketDataRepository(source);
    // Whether the socket could hear at each reconnection it was told of.
    const reconnects: boolean[] = [];
    new SubscribeSingleConnectionStateUseCase(repository).call('reconnect', () =>
      reconnects.push(socket.socket.connected),
    );
    const messages: unknown[] = [];
    source.event.listen((e) => {
      if (e.event === 'chatMessage') messages.push(e.data);
    });
    source.subscribe('chatMessage');
    source.connect(cookie);
    // The connection is not up yet; socket.io buffers the join and sends it once connected.
    source.joinRoom(biology);
    await waitUntil(() => roomSize(server, biology) === 1);

    // The transport drops and the next handshake is refused: socket.io gives up, the app's
    // own retry connects.
    const portal = server.io.of('/portal');
    let refuse = 1;
    // Middleware runs for each new connection to the namespace. Added after the first one, it
    // refuses the next handshake, taking `refuse` from 1 to 0, and lets later ones through.
    portal.use((_socket, next) => {
      if (refuse === 0) return next();
      refuse -= 1;
      next(new Error('unauthorized'));
    });
    // Closes the underlying connection instead of disconnecting the sockets: after a disconnect by
    // the server, a socket.io client does not reconnect by itself.
    for (const s of portal.sockets.values()) s.conn.close();
    // `connected` can still be true just after the close, before the client notices, so the wait
    // also asks that the refusal has happened.
    await waitUntil(() => refuse === 0 && socket.socket.connected);
    await waitUntil(() => reconnects.length === 1 && roomSize(server, biology) === 1);
    // One entry, and true: the refused attempt was not told as a reconnection, and the namespace
    // was connected when the listener ran.
    expect(reconnects).toEqual([true]);

    const classmate = await sessionCookie(server, 1007);
    const posted = await http.post(
      `${server.url}/api/v2/chat/${biology}`,
      { message: 'Study group at 5?' },
      { headers: { cookie: classmate } },
    );
    expect(posted.status).toBe(200);
    // Nothing subscribes again after the drop, so this also shows that the handler outlived it.
    await waitUntil(() => messages.length === 1);
    expect(messages[0]).toMatchObject({ message: 'Study group at 5?', userID: 1007 });
  });
});

describe('socket whose client loads on first connect', () => {
  let server: RunningServer;
  let real: TmSocketImpl | undefined;

  beforeEach(async () => {
    server = await startServer({ port: 0, webRoot: false, testMode: true });
  });

  afterEach(async () => {
    real?.disconnect();
    real = undefined;
    await server.close();
  });

  const lazySocket = () => {
    // Takes the place of the dynamic import: the mock counts the loads, and `real` keeps the inner
    // socket so that `afterEach` can close it.
    const load = jest.fn(async () => (real = createSocket(server.url, { forceNew: true })));
    return { socket: new LazyTmSocket(load), load };
  };

  it('loads nothing until it connects, then hands over the cookie, handlers and emits in order', async () => {
    const { socket, load } = lazySocket();
    const seen: string[] = [];
    socket.on('connect', () => seen.push('connect'));
    socket.setCookie(await sessionCookie(server, 3));
    // Waits first in the lazy socket's kept list, then in socket.io's buffer until the connection
    // is up, and only then is answered.
    const answer = new Promise((resolve) => socket.emitWithAck('join', '43', resolve));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).not.toHaveBeenCalled();

    socket.connect();
    // The second call finds `loading` already set, so it starts no second load.
    socket.connect();
    expect(await answer).toEqual({ status: 'ok', room: '43' });
    await waitUntil(() => seen.includes('connect'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(roomSize(server, '43')).toBe(1);
  });

  it('drops the handlers but keeps the cookie when disconnected before it loaded', async () => {
    const { socket } = lazySocket();
    const seen: string[] = [];
    socket.on('connect', () => seen.push('dropped'));
    socket.setCookie(await sessionCookie(server, 3));
    // Only the cookie entry passes the filter on the kept calls; the handler registered above is
    // gone.
    socket.disconnect();
    socket.on('connect', () => seen.push('kept'));
    socket.connect();
    // Connecting at all shows that the cookie was kept, as the server refuses a handshake without
    // a valid session.
    await waitUntil(() => seen.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual(['kept']);
  });

  it('loads again after a failed load, then joins the room as asked before', async () => {
    let failures = 1;
    const load = jest.fn(async () => {
      // The first call sees 1 and throws, leaving 0; the second sees 0 and goes on to create the
      // socket.
      if (failures-- > 0) throw new Error('chunk refused');
      return (real = createSocket(server.url, { forceNew: true }));
    });
    const socket = new LazyTmSocket(load, { firstMs: 20, maxMs: 40 });
    socket.setCookie(await sessionCookie(server, 3));
    const joined = new Promise((resolve) => socket.emitWithAck('join', '43', resolve));
    socket.connect();
    // Cookie and join were asked for once, before the failure; both stayed in the kept list for
    // the second load.
    expect(await joined).toEqual({ status: 'ok', room: '43' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('socket whose client fails to load', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const refusing = () => {
    const load = jest.fn(() => Promise.reject(new Error('chunk refused')));
    // No retry argument is given, so the default waits apply: 1000 ms at first, 30000 ms at most.
    return { socket: new LazyTmSocket(load), load };
  };
  // Lets the refused load settle and its retry be scheduled.
  const flush = () => jest.advanceTimersByTimeAsync(0);

  it('tries again after 1 s, doubling up to 30 s', async () => {
    const { socket, load } = refusing();
    socket.connect();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    // Doubling 16000 would give 32000, so the sixth wait is cut to 30000 and the seventh stays
    // there. For i = 0 there is still 1 load after 999 ms, and 2 after one more.
    for (const [i, delay] of [1000, 2000, 4000, 8000, 16000, 30000, 30000].entries()) {
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect(load).toHaveBeenCalledTimes(i + 1);
      // The async form also lets the refused load settle, so the next wait is already running when
      // the loop goes on.
      await jest.advanceTimersByTimeAsync(1);
      expect(load).toHaveBeenCalledTimes(i + 2);
    }
  });

  it('stops trying once disconnected, and a new connect tries at once', async () => {
    const { socket, load } = refusing();
    socket.connect();
    await flush();
    // Spans the first two waits: one load at once, one at 1000 ms and one at 3000 ms make three.
    await jest.advanceTimersByTimeAsync(1000 + 2000);
    expect(load).toHaveBeenCalledTimes(3);
    socket.disconnect();
    // Four times the longest wait, so a retry left pending would show up as another load.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(load).toHaveBeenCalledTimes(3);
    socket.connect();
    await flush();
    expect(load).toHaveBeenCalledTimes(4);
    // `connect` set the wait back to 1000 ms; the doubling had already reached 8000 ms for the
    // next one.
    await jest.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(5);
    socket.disconnect();
  });
});
