import type { Action } from '@reduxjs/toolkit';

import {
  LaunchAssessmentUseCase,
  StopAssessmentUseCase,
  SubscribeScreenshotTakenUseCase,
  SubscribeSubmitAnswerUseCase,
} from '../../../domain/assessment/use_case/assessment_screen_use_cases';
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
import { createAssessmentMiddleware, screenshotMessage } from './assessment_middleware';
import { createTestScreen } from './assessment_plugin';

const course = courseFixture(3101);

const world = (options: { cookie?: string; launchFails?: boolean; dataFails?: boolean } = {}) => {
  const { plugin, screen } = createTestScreen();
  const stopListeners = new Set<(r: ReturnType<typeof success<number>>) => void>();
  const replies: InboxParams[] = [];
  const answers: string[] = [];
  let dataCalls = 0;
  const seen: Action[] = [];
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
      call: (_p: unknown, listener: (r: ReturnType<typeof success<number>>) => void): Subscription => {
        stopListeners.add(listener);
        return { cancel: () => void stopListeners.delete(listener) };
      },
    },
    new StopAssessmentUseCase(plugin),
    { call: () => success(noData) },
    new SubscribeSubmitAnswerUseCase(plugin),
    {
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
  store.dispatch(
    OnAuthenticated({ user: { ...mapFromEntity(entity()), firstName: 'Ann', lastName: 'Lee' } }),
  );
  store.dispatch(OnCourseRetrieved({ course }));
  const stop = (id: number) => stopListeners.forEach((l) => l(success(id)));
  return {
    store,
    screen,
    replies,
    answers,
    seen,
    stop,
    stopListeners,
    dataCalls: () => dataCalls,
  };
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('assessment middleware', () => {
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
    expect(Object.keys(args)).toEqual([
      'cookies',
      'nimbus',
      'powerLevel',
      'courseId',
      'assessmentData',
      'userAgent',
    ]);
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

    w.stop(7001);
    expect(w.screen.isOpen()).toBe(true);
    w.stop(7003);
    await settle();
    expect(w.screen.isOpen()).toBe(false);
    expect(w.store.getState().courseState.assessmentId).toBeUndefined();
    expect(w.seen.map((a) => a.type)).toContain('assessment/TrackAssessmentClose');
    expect(w.stopListeners.size).toBe(0);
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
    expect(state.assessmentId).toBeUndefined();
    expect(w.stopListeners.size).toBe(0);
    expect(CourseSubscriptions.get('submitAnswer')).toBeUndefined();
  });
});

describe('screenshotMessage', () => {
  it('replaces only the first placeholder, literally', () => {
    expect(screenshotMessage('@userName and @userName', '$& Lee')).toBe('$& Lee and @userName');
  });
});
