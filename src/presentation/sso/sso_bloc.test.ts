/*
 * Drives the sign-on state holder through its public events and checks the states it emits, the
 * calls it makes, the actions it dispatches and the errors it reports. A set-up function builds a
 * fresh holder for each test from fake use cases that succeed unless the test supplies another
 * answer. The state holder observer is global, so it is replaced during set-up and reset after
 * each test.
 */
import type { Action } from '@reduxjs/toolkit';

import type { CrashReporter } from '../../core/crash_report/crash_reporter';
import { setStateHolderObserver } from '../../core/crash_report/state_holder_observer';
import { InvalidCredentials } from '../../domain/auth/auth_failures';
import type { SsoRouteEntity } from '../../domain/auth/entity/auth_entities';
import { NetworkFailure, noData, UnknownFailure, type Failure } from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import { genLocalizationsDelegate } from '../i18n/gen_localizations';
import { OnLoggedOut } from '../redux/app_actions';
import { loggedOutState } from '../redux/app_state';
import { BlocStatus } from '../redux/loading_status';
import { TmBlocObserver } from '../redux/logging_middleware';

import { SsoBloc } from './sso_bloc';
import {
  SsoAuthenticationFailed,
  SsoAuthenticationSucceeded,
  SsoRouteRequested,
  SsoTermPolicyOpened,
  type SsoState,
} from './sso_state';

/**
 * The real English texts, so the expectations below can spell out what the user reads.
 */
const l10n = genLocalizationsDelegate.load('en');
const portal = 'https://portal.example.edu';
/**
 * A path without a host, so it stays on the portal and passes the route check.
 */
const route: SsoRouteEntity = { route: '/sso/start?school=w', userAgent: 'Zephlorin/1.0' };

type Recorded = { events: string[]; errors: unknown[] };

const setUp = (
  answers: {
    /**
     * A promise in place of a result lets a test hold the answer back while the request is
     * running.
     */
    route?: Result<SsoRouteEntity> | Promise<Result<SsoRouteEntity>>;
    save?: Result<typeof noData>;
  } = {},
) => {
  const recorded: Recorded = { events: [], errors: [] };
  setStateHolderObserver({
    onEvent: (_holder, event) => recorded.events.push(JSON.stringify(event)),
    onError: (_holder, error) => recorded.errors.push(error),
  });
  // Each fake notes its argument here before it answers, so an empty list proves that no call was
  // made.
  const calls = { routes: [] as string[], cookies: [] as string[][], urls: [] as string[] };
  const dispatched: Action[] = [];
  const bloc = new SsoBloc({
    getSsoRoute: {
      call: (email) => {
        calls.routes.push(email);
        // Takes both forms: a plain result is wrapped, while a pending promise stays pending.
        return Promise.resolve(answers.route ?? success(route));
      },
    },
    saveCookies: {
      call: async (cookies) => {
        calls.cookies.push([...cookies]);
        return answers.save ?? success(noData);
      },
    },
    launchUrl: {
      call: async (url) => {
        calls.urls.push(url);
        return success(noData);
      },
    },
    l10n,
    dispatch: (action) => dispatched.push(action),
    portalOrigin: portal,
  });
  const states: SsoState[] = [];
  // Subscribed after construction, so the initial state is not in the list, which starts with the
  // first emitted one.
  bloc.subscribe((s) => states.push(s));
  return { bloc, calls, dispatched, states, recorded };
};

// Puts a silent observer back, as the one a test has set would otherwise outlive it.
afterEach(() => setStateHolderObserver({ onEvent: () => undefined, onError: () => undefined }));

describe('SsoBloc', () => {
  it.each<[string, string, string]>([
    ['an empty field', '', 'Email Required.'],
    ['a text that is no address', 'not-an-address', 'Invalid email.'],
  ])('refuses %s without a request', async (_name, email, error) => {
    const { bloc, calls, states } = setUp();
    await bloc.add(SsoRouteRequested(email));
    expect(calls.routes).toEqual([]);
    // Exactly one state: the refusal comes before loading is ever emitted, and the sign-on status
    // stays untouched.
    expect(states).toEqual([
      {
        ssoRoute: null,
        error,
        getRouteStatus: BlocStatus.failure,
        ssoAuthStatus: BlocStatus.initial,
      },
    ]);
  });

  it('loads the route, then holds it with the user agent', async () => {
    const { bloc, states } = setUp();
    await bloc.add(SsoRouteRequested('sso.student@example.edu'));
    expect(states.map((s) => s.getRouteStatus)).toEqual([BlocStatus.loading, BlocStatus.success]);
    expect(bloc.state.ssoRoute).toEqual({ route: route.route, userAgent: 'Zephlorin/1.0' });
    expect(bloc.state.error).toBeNull();
  });

  it.each<[string, Failure, string]>([
    ['code 3001', new InvalidCredentials(), 'Invalid Credentials'],
    [
      'no connection',
      new NetworkFailure(),
      'No Internet connection. Please connect to a network and try again.',
    ],
    ['anything else', new UnknownFailure(), 'There was an unexpected error, please try again.'],
  ])('names a route failure of %s and reports it', async (_name, f, text) => {
    const { bloc, recorded } = setUp({ route: failure(f) });
    await bloc.add(SsoRouteRequested('sso.student@example.edu'));
    expect(bloc.state.error).toBe(text);
    expect(bloc.state.getRouteStatus).toBe(BlocStatus.failure);
    // The observer gets the failure itself, while the screen gets only the text for it.
    expect(recorded.errors).toEqual([f]);
  });

  it('never opens a route that leads off the portal', async () => {
    const { bloc, recorded } = setUp({
      route: success({ route: '//evil.example.com/x', userAgent: 'u' }),
    });
    await bloc.add(SsoRouteRequested('sso.student@example.edu'));
    expect(bloc.state.ssoRoute).toBeNull();
    expect(bloc.state.error).toBe('There was an unexpected error, please try again.');
    expect(recorded.errors).toHaveLength(1);
  });

  it('drops a second request while the first runs', async () => {
    let answer: (r: Result<SsoRouteEntity>) => void = () => undefined;
    const pending = new Promise<Result<SsoRouteEntity>>((resolve) => {
      answer = resolve;
    });
    const { bloc, calls } = setUp({ route: pending });
    // Not awaited on purpose: the handler runs up to the pending answer and leaves its type marked
    // as running.
    const first = bloc.add(SsoRouteRequested('sso.student@example.edu'));
    // Resolves at once because the event is dropped. Were it handled, this await would never end,
    // since the answer is given only afterwards.
    await bloc.add(SsoRouteRequested('sso.student@example.edu'));
    answer(success(route));
    await first;
    expect(calls.routes).toHaveLength(1);
  });

  it('saves the session cookie, resets the store and reports success', async () => {
    const { bloc, calls, dispatched } = setUp();
    await bloc.add(SsoAuthenticationSucceeded('ki=abc; Path=/; SameSite=Lax'));
    // The whole cookie text goes over as one list entry; it is not split at its semicolons.
    expect(calls.cookies).toEqual([['ki=abc; Path=/; SameSite=Lax']]);
    expect(dispatched).toEqual([OnLoggedOut()]);
    expect(bloc.state.ssoAuthStatus).toBe(BlocStatus.success);
  });

  it('ends a session text that cannot be read in the unexpected-error text', async () => {
    // The fake save fails whatever the text is; the point is that a failed save leaves the store
    // alone and still gives the user a message.
    const { bloc, dispatched } = setUp({
      save: failure(new UnknownFailure(new Error('bad cookie'))),
    });
    await bloc.add(SsoAuthenticationSucceeded('\u0000'));
    expect(dispatched).toEqual([]);
    expect(bloc.state.ssoAuthStatus).toBe(BlocStatus.failure);
    expect(bloc.state.error).toBe('There was an unexpected error, please try again.');
  });

  it('shows the page’s error message as sent', async () => {
    const { bloc } = setUp();
    await bloc.add(SsoAuthenticationFailed('Your school could not sign you in.'));
    expect(bloc.state).toMatchObject({
      error: 'Your school could not sign you in.',
      ssoAuthStatus: BlocStatus.failure,
    });
  });

  it('opens the terms page and changes nothing', async () => {
    const { bloc, calls, states } = setUp();
    await bloc.add(SsoTermPolicyOpened('https://www.example.org/privacy-policy/'));
    expect(calls.urls).toEqual(['https://www.example.org/privacy-policy/']);
    // No state at all is emitted, so opening the link cannot disturb a route request or its error.
    expect(states).toEqual([]);
  });

  it('leaves the app observer the event types only, never the cookie', async () => {
    // The failure quotes the token too, so the test covers the error path as well as the event's
    // own cookie.
    const { bloc } = setUp({ save: failure(new UnknownFailure(new Error('ki=secret-token'))) });
    const lines: string[] = [];
    const crumbs: string[] = [];
    // Only the two methods that receive text are faked, and both fill one list, so breadcrumbs and
    // captured events are searched together.
    const reporter = {
      addBreadcrumb: async (b: { message: string }) => {
        crumbs.push(b.message);
      },
      captureEvent: (e: { message: string }) => crumbs.push(e.message),
    } as unknown as CrashReporter;
    // Has to follow setUp, which installs its own recorder. The holder looks the observer up at
    // each event, so the exchange takes effect for a holder that already exists.
    setStateHolderObserver(
      new TmBlocObserver(
        () => loggedOutState,
        () => reporter,
        (line) => lines.push(line),
      ),
    );
    await bloc.add(SsoAuthenticationSucceeded('ki=secret-token; Path=/'));
    await bloc.add(SsoRouteRequested('sso.student@example.edu'));
    expect(lines).toEqual(['SsoBloc SsoAuthenticationSucceeded', 'SsoBloc SsoRouteRequested']);
    expect([...lines, ...crumbs].join(' ')).not.toContain('secret-token');
  });
});
