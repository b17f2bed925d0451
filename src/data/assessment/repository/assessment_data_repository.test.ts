/*
 * Covers the assessment repository from three sides. The HTTP reads go to a dev server with a fake
 * socket beside them, the socket methods run on the fake socket alone with the test giving the
 * answers, and the last group sends answers over a real socket to the dev server. The repository
 * under test is the same class throughout; what changes is which of its two sources is real.
 */
import { http } from '../../../../dev-server/test_client';
import {
  AssessmentEnded,
  CheckedOut,
  TimeLimitExceeded,
  UnreadableAnswer,
} from '../../../domain/assessment/assessment_failures';
import { UnknownFailure } from '../../../domain/failure';
import { Broadcast } from '../../broadcast';
import {
  startDevServerWorld,
  waitUntil,
  type DevServerWorld,
} from '../../course/testing/dev_server_world';
import type { SocketData } from '../../socket/model/socket_data';
import { createSocket, type EmitOptions } from '../../socket/remote/socket';
import {
  SocketRemoteDataSourceImpl,
  type SocketRemoteDataSource,
} from '../../socket/remote/socket_remote_data_source';
import { AssessmentRemoteDataSourceImpl } from '../remote/assessment_remote_data_source';
import { assessmentService } from '../remote/assessment_service';

import { AssessmentDataRepository } from './assessment_data_repository';

const biology = 3101;

/** A socket source that records what is emitted and lets the test answer. */
const fakeSocket = () => {
  // Keeps the callbacks along with the data, so a test can decide later whether an emit is
  // acknowledged or lost.
  const emitted: {
    event: string;
    data: unknown;
    ack: (a: unknown) => void;
    options?: EmitOptions;
  }[] = [];
  // event is a real Broadcast, so items a test adds reach the repository's listener; subscribe and
  // unsubscribe merely record their calls. The cast is needed because the object has just these
  // four members.
  const source = {
    event: new Broadcast<SocketData>(),
    subscribe: jest.fn(),
    unsubscribe: jest.fn(),
    // Neither ack nor options.lost is called here, so a submitted answer stays pending until the
    // test calls one of them.
    emitWithAck: (event: string, data: unknown, ack: (a: unknown) => void, options?: EmitOptions) =>
      emitted.push({ event, data, ack, options }),
  } as unknown as SocketRemoteDataSource & { event: Broadcast<SocketData> };
  return { source, emitted };
};

describe('assessment repository against the dev server', () => {
  let world: DevServerWorld;
  let repository: AssessmentDataRepository;

  beforeEach(async () => {
    world = await startDevServerWorld();
    // These tests exercise the HTTP half, so the fake socket is not kept for inspection.
    repository = new AssessmentDataRepository(
      new AssessmentRemoteDataSourceImpl(world.client.service(assessmentService)),
      fakeSocket().source,
    );
  });
  afterEach(() => world.close());

  it('reads the settings and the data as JSON text', async () => {
    const settings = await repository.getAssessmentSettings({
      courseId: biology,
      assessmentId: 7001,
    });
    // The expected keys are those of the entity: verifyAttendance from the wire has become
    // requireCheckIn.
    expect(settings.asSuccess.value).toEqual({ requireCheckIn: true, timeLimit: 90 });
    const data = await repository.getAssessment({ courseId: biology, assessmentId: 7003 });
    expect(JSON.parse(data.asSuccess.value)).toMatchObject({ assessmentID: 7003 });
  });

  it.each([
    ['data, 200 envelope 4007', 'data', 200, 4007, CheckedOut],
    ['data, 200 envelope 2000', 'data', 200, 2000, AssessmentEnded],
    ['data, 400 envelope 4008', 'data', 400, 4008, TimeLimitExceeded],
    ['data, 200 envelope 1234', 'data', 200, 1234, UnknownFailure],
    ['settings, 200 envelope 4007', 'settings', 200, 4007, UnknownFailure],
    ['settings, 400 envelope 4008', 'settings', 400, 4008, UnknownFailure],
  ] as const)('%s', async (_name, call, status, code, expected) => {
    // The path is the common prefix of both endpoints, so the same set-up serves the data rows and
    // the settings rows.
    await world.nextError({ status, code, path: '/api/v2/assessments' });
    const params = { courseId: biology, assessmentId: 7001 };
    const result =
      call === 'data'
        ? await repository.getAssessment(params)
        : await repository.getAssessmentSettings(params);
    // Comparing constructors demands the exact class. With toBeInstanceOf a subclass of the
    // expected failure would pass as well. Code 4007 shows the difference between the calls:
    // CheckedOut for the data, UnknownFailure for the settings, which have no table.
    expect(result.asFailure.failure.constructor).toBe(expected);
  });

  it('refuses the ended pre-test from the demo state', async () => {
    const result = await repository.getAssessment({ courseId: biology, assessmentId: 7004 });
    expect(result.asFailure.failure).toBeInstanceOf(AssessmentEnded);
  });
});

describe('assessment socket events', () => {
  afterEach(() => jest.useRealTimers());

  it('gives a failure item for a text id and goes on with the next event', () => {
    const { source } = fakeSocket();
    // The remote is an empty object because the subscription uses nothing but the socket.
    const repository = new AssessmentDataRepository({} as never, source);
    const seen: unknown[] = [];
    // Successes are stored as their id and failures as their class, so one array shows both the
    // kind and the order of the items.
    repository.subscribeStopAssessment((r) =>
      seen.push(r.isSuccess ? r.asSuccess.value : r.asFailure.failure.constructor),
    );
    expect(source.subscribe).toHaveBeenCalledWith('stopAssessment');
    // The text id makes mapToAssessmentId throw. That must come out as a failure item and must not
    // end the subscription.
    source.event.add({ event: 'stopAssessment', data: { assessmentID: '7001' } } as SocketData);
    // The broadcast carries events of other names as well; this one must leave no trace in seen.
    source.event.add({ event: 'chatMessage', data: {} } as SocketData);
    source.event.add({ event: 'stopAssessment', data: { assessmentID: 7001 } } as SocketData);
    expect(seen).toEqual([UnknownFailure, 7001]);
  });

  it('emits an answer as its object and succeeds on the acknowledgement', async () => {
    const { source, emitted } = fakeSocket();
    const repository = new AssessmentDataRepository({} as never, source);
    const pending = repository.submitAnswer('{"questionId":1,"answer":"Nucleus"}');
    // No await is needed before this check: submitAnswer parses and emits synchronously, before it
    // returns its promise.
    expect(emitted[0]).toMatchObject({
      event: 'studentSubmittedAnswer',
      data: { questionId: 1, answer: 'Nucleus' },
    });
    // The content of the acknowledgement does not matter to the result; its arrival is what
    // settles the promise.
    emitted[0]!.ack({ status: 'ok' });
    expect((await pending).isSuccess).toBe(true);
  });

  it('sends nothing for an answer that is not JSON', async () => {
    const { source, emitted } = fakeSocket();
    const repository = new AssessmentDataRepository({} as never, source);
    const result = await repository.submitAnswer('not json {');
    expect(result.asFailure.failure).toBeInstanceOf(UnreadableAnswer);
    // The text is parsed before the socket is touched, so a parse error leaves nothing emitted.
    expect(emitted).toHaveLength(0);
  });

  it('waits 10 s for the acknowledgement; without one the answer fails', async () => {
    const { source, emitted } = fakeSocket();
    const repository = new AssessmentDataRepository({} as never, source);
    const pending = repository.submitAnswer('{"a":1}');
    expect(emitted[0]!.options?.timeoutMs).toBe(10_000);
    // Calling lost by hand plays the time-out without waiting ten seconds.
    emitted[0]!.options?.lost(new Error('operation has timed out'));
    expect((await pending).asFailure.failure).toBeInstanceOf(UnknownFailure);
  });
});

describe('an answer with the dev server', () => {
  let world: DevServerWorld;
  let source: SocketRemoteDataSourceImpl;
  beforeEach(async () => {
    // Silences the log lines of the socket and the repository during these tests; restoreAllMocks
    // in afterEach brings the console back.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    world = await startDevServerWorld();
    // forceNew keeps socket.io from reusing a cached connection manager, so each test has a
    // connection of its own. Nothing is connected yet; that happens when a test calls connect.
    source = new SocketRemoteDataSourceImpl(
      createSocket(world.server.url, { forceNew: true }),
      world.prefs,
    );
  });
  afterEach(async () => {
    source.disconnect();
    await world.close();
    jest.restoreAllMocks();
  });

  // Asks the dev server what it has stored, which tells an answer that arrived from one the client
  // merely believes it sent.
  const received = async () =>
    (
      (await http.get(`${world.server.url}/__test/assessment/answers`)).data as {
        answer: unknown;
      }[]
    ).map((a) => a.answer);

  it('waiting for the connection past its time-out fails, and is never sent after', async () => {
    // 200 ms replaces the default of ten seconds. The source is not connected at this point, so
    // the first answer can do nothing but wait and run out of time.
    const repository = new AssessmentDataRepository({} as never, source, 200);
    const result = await repository.submitAnswer('{"questionId":1,"answer":"Nucleus"}');
    expect(result.asFailure.failure).toBeInstanceOf(UnknownFailure);
    source.connect(world.cookie);
    // Waits until the server itself counts the socket in its namespace, so the next answer tests
    // sending and not connecting.
    await waitUntil(() => world.server.io.of('/portal').sockets.size === 1);
    // Acknowledged: the socket is up and sends at once.
    expect((await repository.submitAnswer('{"questionId":2}')).isSuccess).toBe(true);
    // The second answer alone has arrived. Had the first stayed in a queue, connecting would have
    // sent it and it would be listed here too, although its caller had been told it failed.
    expect(await received()).toEqual([{ questionId: 2 }]);
  });
});
