/*
 * Drives the analytics middleware through a store and checks two records: the calls made on an
 * in-memory client, and the action types that get past the analytics handlers. The table sends one
 * action to a fresh store per case; the separate tests cover a sequence of users, a handler placed
 * earlier, a client that throws and payload fields that must stay out of events.
 */
import { createAction, type Action } from '@reduxjs/toolkit';

import {
  MemoryAnalyticsClient,
  type AnalyticsCall,
} from '../../core/analytics/memory_analytics_client';

import { createAnalyzableAction, InitAnalytics, ResetAnalytics } from './analytics';
import { createAnalyticsMiddleware } from './analytics_middleware';
import type { AppConfig } from './app_config';
import { buildStore, type AppMiddleware } from './store';
import { typedMiddleware } from './typed_middleware';
import type { User } from './user';

/**
 * Passed explicitly as the production host, so the outcome does not hang on the compiled settings.
 */
const PROD = 'portal.example.edu';
/**
 * Only host decides whether a case counts as production; the middleware reads none of the other
 * fields.
 */
const config = (host: string): AppConfig => ({
  host,
  baseUrl: `https://${host}`,
  socketUrl: `https://socket.${host}`,
  analyticsToken: '',
});

/**
 * One fixed user in which only the school ids vary, as they decide between opting out and
 * identifying.
 */
const userOf = (schoolIds: string[]): User => ({
  userId: 88,
  email: 'sam@example.edu',
  firstName: 'Sam',
  lastName: 'Lee',
  hasAgreedToTerms: true,
  termsOfService: '',
  privacyPolicy: '',
  healthCheck: { required: true },
  hasPrograms: false,
  hasNotification: true,
  createdAt: new Date('2023-09-01T12:30:00Z'),
  accounts: schoolIds.map((schoolId) => ({ schoolId, hasForms: false })),
  displayPhoneNumberPrompt: false,
});

const TrackChecklistPageView = createAnalyzableAction(
  'requirements_tracker/TrackChecklistPageView',
  'Checklist Page View',
);
/**
 * The event function picks its properties from the payload, whereas the action above has a plain
 * string and so gets an empty map.
 */
const TrackAttendanceCheckIn = createAnalyzableAction<{ methods: string[]; direction: string }>(
  'check_in/TrackAttendanceCheckIn',
  (p) => ({ name: 'Attendance Check In', extra: { methods: p.methods, direction: p.direction } }),
);
const Plain = createAction('course/GetCourses');

/**
 * The exact call order for an identified user. The numeric id 88 becomes the text "88", and
 * toISOString writes out the milliseconds of the creation time.
 */
const identified = (user: User): AnalyticsCall[] => [
  { call: 'optIn' },
  { call: 'identify', id: '88' },
  {
    call: 'register',
    properties: {
      campus: user.accounts.map((a) => a.schoolId),
      accountCreated: '2023-09-01T12:30:00.000Z',
      hasNotification: true,
      healthCheck: true,
      hasPrograms: false,
    },
  },
];

/**
 * Handlers in before run ahead of analytics and can stop an action from reaching it. The recorder
 * comes last, so reached lists only what analytics passed on.
 */
const setUp = (host: string, before: AppMiddleware[] = []) => {
  const client = new MemoryAnalyticsClient();
  const reached: string[] = [];
  const store = buildStore([
    ...before,
    ...createAnalyticsMiddleware(client, config(host), PROD),
    () => (next) => (action) => {
      reached.push((action as Action).type);
      return next(action);
    },
  ]);
  return { client, reached, store };
};

describe('analytics middleware', () => {
  // Demonstration ids match whole: "13" contains both "1" and "3" yet is identified, while one
  // "TM2" beside "27" is enough to opt out.
  const cases: {
    title: string;
    host: string;
    action: Action;
    calls: AnalyticsCall[];
    passed: boolean;
  }[] = [
    {
      title: 'production and a demonstration school among others: opted out only',
      host: PROD,
      action: InitAnalytics(userOf(['27', 'TM2'])),
      calls: [{ call: 'optOut' }],
      passed: false,
    },
    {
      title: 'production and school "13": identified normally',
      host: PROD,
      action: InitAnalytics(userOf(['13'])),
      calls: identified(userOf(['13'])),
      passed: false,
    },
    {
      title: 'another host: demonstration schools are tracked like all others',
      host: '127.0.0.1:8080',
      action: InitAnalytics(userOf(['1', '3'])),
      calls: identified(userOf(['1', '3'])),
      passed: false,
    },
    {
      title: 'a user without accounts: an empty campus list',
      host: PROD,
      action: InitAnalytics(userOf([])),
      calls: identified(userOf([])),
      passed: false,
    },
    {
      title: 'log-out resets the identity',
      host: PROD,
      action: ResetAnalytics(),
      calls: [{ call: 'reset' }],
      passed: false,
    },
    {
      title: 'a tracked action without properties: an empty property map',
      host: PROD,
      action: TrackChecklistPageView(),
      calls: [{ call: 'track', event: 'Checklist Page View', properties: {} }],
      passed: true,
    },
    {
      title: 'a tracked action with its declared properties',
      host: PROD,
      action: TrackAttendanceCheckIn({ methods: ['GPS', 'QR'], direction: 'Check In' }),
      calls: [
        {
          call: 'track',
          event: 'Attendance Check In',
          properties: { methods: ['GPS', 'QR'], direction: 'Check In' },
        },
      ],
      passed: true,
    },
    { title: 'an untracked action: nothing', host: PROD, action: Plain(), calls: [], passed: true },
  ];

  it.each(cases)('$title', ({ host, action, calls, passed }) => {
    const { client, reached, store } = setUp(host);
    store.dispatch(action);
    expect(client.calls).toEqual(calls);
    // InitAnalytics and ResetAnalytics stop in their handlers, so the recorder must stay empty for
    // them.
    expect(reached).toEqual(passed ? [action.type] : []);
  });

  it('opts tracking in again for the next user after a demonstration school', () => {
    const { client, store } = setUp(PROD);
    store.dispatch(InitAnalytics(userOf(['TM1'])));
    expect(client.optedOut).toBe(true);
    store.dispatch(ResetAnalytics());
    // ResetAnalytics alone does not opt back in; the optIn call comes from identifying the next
    // user.
    store.dispatch(InitAnalytics(userOf(['44'])));
    expect(client.optedOut).toBe(false);
    expect(client.calls.map((c) => c.call)).toEqual([
      'optOut',
      'reset',
      'optIn',
      'identify',
      'register',
    ]);
  });

  it('tracks nothing for an action an earlier handler does not pass on', () => {
    // This handler swallows the action, so the tracking step behind it does not run.
    const { client, store } = setUp(PROD, [
      typedMiddleware(TrackChecklistPageView, () => undefined),
    ]);
    store.dispatch(TrackChecklistPageView());
    expect(client.calls).toEqual([]);
  });

  it('passes a tracked action on even when the client throws', () => {
    const { client, reached, store } = setUp(PROD);
    // The middleware calls next before track and catches what track throws, so the action has
    // already reached the recorder.
    client.track = () => {
      throw new Error('queue closed');
    };
    expect(() => store.dispatch(TrackChecklistPageView())).not.toThrow();
    expect(reached).toEqual([TrackChecklistPageView.type]);
  });

  it('sends only the declared properties, never the rest of the payload', () => {
    // The event function returns a name and no extra, so the property map is empty although the
    // payload carries two fields.
    const TrackLogin = createAnalyzableAction<{ email: string; password: string }>(
      'login/TrackLogin',
      () => ({ name: 'Login' }),
    );
    const { client, store } = setUp(PROD);
    store.dispatch(TrackLogin({ email: 'sam@example.edu', password: 'hunter2!' }));
    expect(JSON.stringify(client.calls)).not.toContain('hunter2!');
    expect(client.calls).toEqual([{ call: 'track', event: 'Login', properties: {} }]);
  });
});
