/*
 * Tests the assessment middleware in a real store, from opening an assessment, through relaying
 * answers and screenshots, to the teardown. The first group uses a test screen and hand-made use
 * cases, so stop events can be triggered and relayed data read directly. The second sends answers
 * through the real repository and socket to a dev server that breaks the exchange on purpose, and
 * checks resending, order and the report at the close. Subscriptions live outside the store, so
 * both groups cancel them after each test.
 */
import type { Action } from '@reduxjs/toolkit';

import {
  LaunchAssessmentUseCase,
  StopAssessmentUseCase,
  SubscribeScreenshotTakenUseCase,
  SubscribeSubmitAnswerUseCase,
} from '../../../domain/assessment/use_case/assessment_screen_use_cases';
import { SubmitAnswerUseCase } from '../../../domain/assessment/use_case/assessment_use_cases';
import { noData, UnknownFailure } from '../../../domain/failure';
import type { InboxParams } from '../../../domain/inbox/repository/inbox_repository';
import { failure, success } from '../../../domain/result';
import type { Subscription } from '../../../domain/use_case';
import { OnAuthenticated } from '../../login/auth_actions';
import { entity } from '../../login/login_test_fixtures';
import { LoadingStatus } from '../../redux/loading_status';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { buildStore } from '../../redux/store';
import { mapFromEntity } from '../../redux/user_mapper';
import { OnCourseRetrieved } from '../course_actions';
import { CourseSubscriptions } from '../course_state';
import { courseFixture } from '../testing/course_fixture';

import { OnOpenAssessment } from './assessment_actions';
import { answerRetryMs } from './answer_outbox';
import { createAssessmentMiddleware, screenshotMessage } from './assessment_middleware';
import { createTestScreen } from './assessment_plugin';
import { http } from '../../../../dev-server/test_client';
import { disabledCrashReporter, setCrashReporter } from '../../../core/crash_report/crash_reporter';
import { MemoryCrashReporter } from '../../../core/crash_report/memory_crash_reporter';
import { AssessmentDataRepository } from '../../../data/assessment/repository/assessment_data_repository';
import {
  startDevServerWorld,
  waitUntil,
  type DevServerWorld,
} from '../../../data/course/testing/dev_server_world';
import { createSocket } from '../../../data/socket/remote/socket';
import { SocketRemoteDataSourceImpl } from '../../../data/socket/remote/socket_remote_data_source';

const course = courseFixture(3101);

type WorldOptions = {
  /**
   * When absent, the session cookie is the empty string.
   */
  cookie?: string;
  /**
   * The plugin still says it is available but its launch answers false.
   */
  launchFails?: boolean;
  dataFails?: boolean;
  /** The real relay of answers, in place of the recording one. */
  submitAnswer?: Pick<SubmitAnswerUseCase, 'call'>;
};

/**
 * Builds a fresh store and test screen for one test, with recorders around them. The user and the
 * course are in the store before the test opens anything.
 */
const world = (options: WorldOptions = {}) => {
  const { plugin, screen } = createTestScreen();
  const stopListeners = new Set<(r: ReturnType<typeof success<number>>) => void>();
  const replies: InboxParams[] = [];
  const answers: string[] = [];
  let dataCalls = 0;
  const seen: Action[] = [];
  // Stands after the assessment middleware in the list, so it records the actions that they pass
  // on.
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const launchPlugin = options.launchFails
    ? { available: true, launch: async () => false }
    : plugin;
  const middleware = createAssessmentMiddleware(
    { pushNamed: async () => undefined },
    { call: async () => success({ requireCheckIn: true, timeLimit: 0 }) },
    {
      // The count tells a Start that was ignored from one that loaded the data again.
      call: async () => {
        dataCalls += 1;
        return options.dataFails ? failure(new UnknownFailure()) : success('{"q":1}');
      },
    },
    new LaunchAssessmentUseCase(
      { getUserSessionCookie: async () => success(options.cookie ?? '') },
      { userAgent: 'agent' },
      { nimbus: 'nimbus-code', powerLevel: '42' },
      launchPlugin,
    ),
    {
      call: (
        _p: unknown,
        listener: (r: ReturnType<typeof success<number>>) => void,
      ): Subscription => {
        // The listener stays in the set until its subscription is cancelled, so the size of the
        // set shows whether the teardown released it.
        stopListeners.add(listener);
        return { cancel: () => void stopListeners.delete(listener) };
      },
    },
    new StopAssessmentUseCase(plugin),
    { call: () => success(noData) },
    new SubscribeSubmitAnswerUseCase(plugin),
    options.submitAnswer ?? {
      // The answer is stored before the promise settles, so a test can read it straight after
      // sendAnswer.
      call: async (a: string) => {
        answers.push(a);
        return success(noData);
      },
    },
    new SubscribeScreenshotTakenUseCase(plugin),
    {
      call: async (p: InboxParams) => {
        replies.push(p);
        return success(noData);
      },
    },
  );
  const store = buildStore([...middleware, recorder]);
  // The name Ann Lee is what later replaces the placeholder in screenshot messages, and course
  // 3101 supplies the course id of the launch and the replies.
  store.dispatch(
    OnAuthenticated({ user: { ...mapFromEntity(entity()), firstName: 'Ann', lastName: 'Lee' } }),
  );
  store.dispatch(OnCourseRetrieved({ course }));
  // Every listener gets the id, whichever assessment it is for, so the middleware has to compare
  // it with its own.
  const stop = (id: number) => stopListeners.forEach((l) => l(success(id)));
  return {
    store,
    screen,
    replies,
    answers,
    seen,
    stop,
    stopListeners,
    // A function, because the plain number would be fixed at 0 when this object is built.
    dataCalls: () => dataCalls,
  };
};

/**
 * The hand-made use cases resolve without timers, so one timer turn is enough for the whole
 * opening to run through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('assessment middleware', () => {
  // CourseSubscriptions is shared by the tests, so a relay left over from one would still be there
  // in the next.
  afterEach(() => {
    CourseSubscriptions.cancel('stopAssessment');
    CourseSubscriptions.cancel('submitAnswer');
    CourseSubscriptions.cancel('screenshotTaken');
  });

  it('launches with the arguments in order, relays, and closes on its own stop id', async () => {
    const w = world({ cookie: 'ki=abc' });
    w.store.dispatch(OnOpenAssessment({ assessmentId: 7003 }));
    await settle();
    expect(w.screen.launches).toHaveLength(1);
    const args = w.screen.launches[0]!;
    // The order of the keys is checked separately because toEqual ignores it.
    expect(Object.keys(args)).toEqual([
      'cookies',
      'nimbus',
      'powerLevel',
      'courseId',
      'assessmentData',
      'userAgent',
    ]);
    // The power level is configured as the text '42' and must arrive as the number 42.
    expect(args).toEqual({
      cookies: 'ki=abc',
      nimbus: 'nimbus-code',
      powerLevel: 42,
      courseId: 3101,
      assessmentData: '{"q":1}',
      userAgent: 'agent',
    });
    expect(w.store.getState().courseState.assessmentId).toBe(7003);

    w.screen.sendAnswer('{"a":1}');
    w.screen.sendScreenshot('@userName took a screenshot; @userName stays');
    w.screen.sendScreenshot('No placeholder');
    expect(w.answers).toEqual(['{"a":1}']);
    expect(w.replies.map((r) => r.message)).toEqual([
      'Ann Lee took a screenshot; @userName stays',
      'No placeholder',
    ]);
    expect(w.replies[0]).toMatchObject({ courseId: 3101, type: 'Assessment', isAnonymous: false });

    // A stop for 7001 concerns another assessment and must leave the screen open; only 7003, the
    // one opened above, closes it.
    w.stop(7001);
    expect(w.screen.isOpen()).toBe(true);
    w.stop(7003);
    await settle();
    expect(w.screen.isOpen()).toBe(false);
    expect(w.store.getState().courseState.assessmentId).toBeUndefined();
    expect(w.seen.map((a) => a.type)).toContain('assessment/TrackAssessmentClose');
    expect(w.stopListeners.size).toBe(0);
    // The teardown has ended the relay, so this late answer goes nowhere and the count stays at 1.
    w.screen.sendAnswer('{"late":1}');
    expect(w.answers).toHaveLength(1);
  });

  it('launches with an empty cookie when none is stored', async () => {
    const w = world();
    w.store.dispatch(OnOpenAssessment({ assessmentId: 7003 }));
    await settle();
    expect(w.screen.launches[0]!.cookies).toBe('');
    w.screen.leave();
  });

  it('ignores a second Start while the data loads or the screen is open', async () => {
    const w = world();
    w.store.dispatch(OnOpenAssessment({ assessmentId: 7003 }));
    // This Start comes before the data of the first has arrived, and the one after settle comes
    // with the screen already open. Both must be ignored, leaving one load and one launch.
    w.store.dispatch(OnOpenAssessment({ assessmentId: 7003 }));
    await settle();
    w.store.dispatch(OnOpenAssessment({ assessmentId: 7003 }));
    await settle();
    expect(w.dataCalls()).toBe(1);
    expect(w.screen.launches).toHaveLength(1);
    w.screen.leave();
  });

  it('tears down after a failed launch and shows the failure', async () => {
    const w = world({ launchFails: true });
    w.store.dispatch(OnOpenAssessment({ assessmentId: 7003 }));
    await settle();
    const state = w.store.getState().courseState;
    expect(state.assessmentLoadingStatus).toBe(LoadingStatus.error);
    expect(state.assessmentFailure).toBeInstanceOf(UnknownFailure);
    // A failed launch must leave nothing behind: the assessment id, the stop listener and the
    // answer relay are gone, while the failure stays in the state for display.
    expect(state.assessmentId).toBeUndefined();
    expect(w.stopListeners.size).toBe(0);
    expect(CourseSubscriptions.get('submitAnswer')).toBeUndefined();
  });
});

describe('answers across a dropped socket, with the dev back end', () => {
  // The faults differ in what the server keeps. The first drops the connection before the answer
  // is recorded, the second after it, and the third leaves the connection up but passes nothing
  // on.
  type Fault = 'lost on the way' | 'acknowledgement lost' | 'never acknowledged';
  let dev: DevServerWorld;
  let source: SocketRemoteDataSourceImpl;
  let reporter: MemoryCrashReporter;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    dev = await startDevServerWorld(1001);
    // With forceNew the client opens a connection of its own and shares none with another test.
    source = new SocketRemoteDataSourceImpl(
      createSocket(dev.server.url, { forceNew: true }),
      dev.prefs,
    );
    reporter = new MemoryCrashReporter();
    // The reporter is global, so afterEach puts the disabled one back.
    setCrashReporter(reporter);
  });
  afterEach(async () => {
    setCrashReporter(disabledCrashReporter);
    // The client disconnects before the server closes, so it does not go on trying to reconnect to
    // a server that has gone.
    source.disconnect();
    await dev.close();
    CourseSubscriptions.cancel('stopAssessment');
    CourseSubscriptions.cancel('submitAnswer');
    CourseSubscriptions.cancel('screenshotTaken');
    jest.restoreAllMocks();
  });

  /** The server side of the socket does `fault` to the first `times` answers it is sent. */
  const faulty = (fault: Fault, times: number) => {
    // An object, so that the caller sees the count grow after this function has returned.
    const seen = { attempts: 0 };
    // Runs again for a reconnection, but the count is shared between connections. With times at 1,
    // only the very first attempt is hit and the repeat on the new connection passes.
    dev.server.io.of('/portal').on('connection', (socket) => {
      // A packet holds the event name, then the arguments, and last the acknowledgement callback
      // when the client asked for one.
      socket.use((packet, next) => {
        if (packet[0] !== 'studentSubmittedAnswer') return next();
        seen.attempts += 1;
        if (seen.attempts > times) return next();
        // Since next is not called, no handler sees the answer.
        if (fault === 'lost on the way') return socket.conn.close();
        // Neither the handler nor the callback runs, so the client learns of the failure only by
        // its timeout.
        if (fault === 'never acknowledged') return undefined;
        // Recorded, then the connection drops before the acknowledgement leaves.
        packet[packet.length - 1] = () => socket.conn.close();
        next();
      });
    });
    return seen;
  };

  // Asks over HTTP, so it also works while the socket is down.
  const received = async (): Promise<unknown[]> => {
    const answer = await http.get(`${dev.server.url}/__test/assessment/answers`);
    return (answer.data as { answer: unknown }[]).map((a) => a.answer);
  };

  /** Polls the server until `check` holds for what it received. */
  const receivedWhen = async (check: (answers: unknown[]) => boolean): Promise<unknown[]> => {
    const start = Date.now();
    for (;;) {
      const answers = await received();
      if (check(answers)) return answers;
      // The count in the message tells a missing answer from a surplus one.
      if (Date.now() - start > 15000) throw new Error(`timed out with ${answers.length} answers`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };

  // Falls to 0 when the connection drops and returns to 1 after the reconnection.
  const connections = () => dev.server.io.of('/portal').sockets.size;

  // Waits for the connection before opening the assessment, and for the screen before returning,
  // so an answer given next has both a relay and a socket. The parameter sets how long one attempt
  // waits for its acknowledgement.
  const open = async (ackTimeoutMs?: number) => {
    const repository = new AssessmentDataRepository({} as never, source, ackTimeoutMs);
    const w = world({ submitAnswer: new SubmitAnswerUseCase(repository) });
    source.connect(dev.cookie);
    await waitUntil(() => connections() === 1);
    w.store.dispatch(OnOpenAssessment({ assessmentId: 7003 }));
    await waitUntil(() => w.screen.isOpen());
    return w;
  };

  const first = { questionId: 1, answer: 'Nucleus' };
  const second = { questionId: 2, answer: 'Mitochondria' };

  it.each<Fault>(['lost on the way', 'acknowledgement lost'])(
    'an answer %s goes again after the reconnection, before the next one, and arrives once',
    async (fault) => {
      faulty(fault, 1);
      const w = await open();
      w.screen.sendAnswer(JSON.stringify(first));
      // The next one is given while the socket is down.
      await waitUntil(() => connections() === 0);
      w.screen.sendAnswer(JSON.stringify(second));
      // Waits for at least two, so that a duplicate fails the exact comparison below and not by a
      // timeout here.
      await receivedWhen((answers) => answers.length >= 2);
      // Nothing more comes later.
      await new Promise((resolve) => setTimeout(resolve, answerRetryMs + 300));
      // When only the acknowledgement was lost, the first answer is sent to the server twice and
      // must still be listed once.
      expect(await received()).toEqual([first, second]);
      w.screen.leave();
      // Leaves time for a report to be made at the close; none may come, because both answers were
      // acknowledged.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(reporter.events).toHaveLength(0);
    },
    30000,
  );

  it('reports the answers still unacknowledged at the close, without their text, and stops', async () => {
    const seen = faulty('never acknowledged', Infinity);
    // With 300 ms for the acknowledgement and the 1000 ms pause, the second attempt starts about
    // 1.3 seconds after the first.
    const w = await open(300);
    w.screen.sendAnswer(JSON.stringify(first));
    w.screen.sendAnswer(JSON.stringify(second));
    // The first went once and again; then the student leaves.
    await waitUntil(() => seen.attempts === 2, 15000);
    w.screen.leave();
    await waitUntil(() => reporter.events.length === 1, 15000);
    // Two are left because the first answer keeps its place at the head through its repeats, so
    // the second was never sent.
    expect(reporter.events[0]).toMatchObject({
      message: 'Assessment answers not acknowledged',
      extras: { assessmentId: 7003, courseId: 3101, unacknowledgedAnswers: 2 },
      tags: { course: '3101' },
    });
    // The whole dump is searched, so the text of an answer cannot hide in a field that the match
    // above does not name.
    const dump = reporter.dump();
    expect(dump).not.toContain('Nucleus');
    expect(dump).not.toContain('Mitochondria');
    await new Promise((resolve) => setTimeout(resolve, answerRetryMs + 500));
    // Allows one attempt beyond the two seen before the student left.
    expect(seen.attempts).toBeLessThanOrEqual(3);
    const after = seen.attempts;
    // This wait is longer than the pause between tries, so a retry that was still scheduled would
    // raise the count.
    await new Promise((resolve) => setTimeout(resolve, answerRetryMs + 500));
    expect(seen.attempts).toBe(after);
  }, 20000);
});

describe('screenshotMessage', () => {
  it('replaces only the first placeholder, literally', () => {
    // In a replacement string, $& would insert the matched text. A name that contains it must come
    // out as written, so the result keeps '$& Lee' and the second placeholder.
    expect(screenshotMessage('@userName and @userName', '$& Lee')).toBe('$& Lee and @userName');
  });
});
