/*
 * Runs the sign-up middleware in a real store with faked use cases and checks both what reaches
 * the state and what travels on to later middleware. Each test calls setUp with the results it
 * cares about, dispatches one request action and awaits it, since the middleware's work is
 * asynchronous. The recorded calls show what the use cases received, and the recorded action types
 * show which actions were passed on or held back.
 */
import type { Action, Middleware } from '@reduxjs/toolkit';

import type { SignUpParams } from '../../domain/auth/auth_params';
import { EmailAlreadyUsed } from '../../domain/auth/auth_failures';
import { NetworkFailure, noData } from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import { CannotOpenUrl } from '../../domain/url_launcher/failure';
import { LoadingStatus } from '../redux/loading_status';
import { buildStore, type AppMiddleware } from '../redux/store';

import * as a from './sign_up_actions';
import { createSignUpMiddleware, type GetSchools } from './sign_up_middleware';

/**
 * A complete request; the test of a successful sign-up expects exactly these values to arrive at
 * the use case.
 */
const params: SignUpParams = {
  securityQuestionId: 1,
  answer: 'Rex',
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.edu',
  password: 'Abcdefg1',
  schoolId: 'northfield',
  issuedId: 'S-1',
  hasAgreedToTerms: true,
};

/**
 * Every answer is optional and falls back to success, with an empty list or no data, so a test
 * names only the result it is about.
 */
const setUp = (
  answers: {
    schools?: Result<readonly { name: string; id: string; disableManualRegistration: boolean }[]>;
    questions?: Result<readonly { id: number; question: string; enable: boolean }[]>;
    signUp?: Result<typeof noData>;
    launch?: Result<typeof noData>;
  } = {},
) => {
  // Created anew for each setUp, so the calls of one store never show up in the assertions on
  // another.
  const calls = { schools: [] as string[], signUp: [] as SignUpParams[], urls: [] as string[] };
  const getSchools: GetSchools = {
    call: async ({ name }) => {
      calls.schools.push(name);
      return answers.schools ?? success([]);
    },
  };
  // Holds the types in order of arrival, both of actions passed on and of those the middleware
  // dispatches itself.
  const seen: string[] = [];
  // Stands for the analytics and logging middleware: it records what is passed on.
  const later: Middleware = () => (next) => (action) => {
    // Recorded before the action moves on, so the order does not depend on what happens further
    // down the chain.
    seen.push((action as Action).type);
    return next(action);
  };
  // The recorder comes after the sign-up middleware; placed before it, it would also see the
  // actions that are meant to be held back.
  const store = buildStore([
    ...createSignUpMiddleware(
      getSchools,
      { call: async () => answers.questions ?? success([]) },
      {
        call: async (p) => {
          calls.signUp.push(p);
          return answers.signUp ?? success(noData);
        },
      },
      {
        call: async (url) => {
          calls.urls.push(url);
          return answers.launch ?? success(noData);
        },
      },
      'www.example.org',
    ),
    later as AppMiddleware,
  ]);
  // The state is read through a function at the moment of the assertion; a value taken here would
  // stay the initial one.
  return { store, calls, seen, signUp: () => store.getState().signUpState };
};

describe('the sign-up middleware', () => {
  it('maps found schools and does not pass the search on', async () => {
    const { store, calls, seen, signUp } = setUp({
      schools: success([
        { name: 'Maple Grove', id: 'maplegrove', disableManualRegistration: true },
      ]),
    });
    await store.dispatch(a.OnGetSchools({ name: 'map' }));
    expect(calls.schools).toEqual(['map']);
    // The entity's id becomes schoolID, while the name and the registration flag keep their names.
    expect(signUp().schools).toEqual([
      { name: 'Maple Grove', schoolID: 'maplegrove', disableManualRegistration: true },
    ]);
    // Only the result appears: the search action itself was held back.
    expect(seen).toEqual(['sign_up/OnGetSchoolsSuccess']);
  });

  it('keeps earlier results when a search fails', async () => {
    const { store, signUp } = setUp();
    await store.dispatch(a.OnGetSchools({ name: 'n' }));
    const before = signUp().schools;
    const failing = setUp({ schools: failure(new NetworkFailure()) });
    // Dispatched by hand so that the store already holds a list when the search fails.
    failing.store.dispatch(a.OnGetSchoolsSuccess({ schools: [] }));
    await failing.store.dispatch(a.OnGetSchools({ name: 'n' }));
    expect(failing.signUp().schools).toEqual([]);
    expect(before).toEqual([]);
    // The single entry is the action dispatched by hand above; the failed search added none.
    expect(failing.seen).toEqual(['sign_up/OnGetSchoolsSuccess']);
  });

  it('offers every question, enabled or not', async () => {
    const { store, signUp } = setUp({
      questions: success([
        { id: 1, question: 'First pet?', enable: true },
        { id: 4, question: 'Oldest cousin?', enable: false },
      ]),
    });
    await store.dispatch(a.OnGetSecurityQuestions());
    // Compared as pairs of id and text, because the mapped questions are class instances without
    // the enable flag. Question 4 is disabled and must still be listed.
    expect(signUp().securityQuestions?.map((q) => [q.id, q.question])).toEqual([
      [1, 'First pet?'],
      [4, 'Oldest cousin?'],
    ]);
  });

  it('records why the questions could not be fetched', async () => {
    const { store, signUp } = setUp({ questions: failure(new NetworkFailure()) });
    await store.dispatch(a.OnGetSecurityQuestions());
    // The status and the reason are separate fields, and both must be set.
    expect(signUp().securityQuestionsLoadingStatus).toBe(LoadingStatus.error);
    expect(signUp().securityQuestionsFailure).toEqual(new NetworkFailure());
  });

  it('passes the request on first, then reports its success', async () => {
    const { store, calls, seen, signUp } = setUp();
    // Not awaited yet, so that the state can be examined while the request is under way.
    const done = store.dispatch(a.OnSignUp({ params }));
    // Already loading, because the middleware passes the action to the reducer before it waits for
    // the use case.
    expect(signUp().loadingStatus).toBe(LoadingStatus.load);
    await done;
    expect(calls.signUp).toEqual([params]);
    expect(signUp().loadingStatus).toBe(LoadingStatus.success);
    // The request comes before its outcome; the reverse order would let the loading status
    // overwrite the success.
    expect(seen).toEqual(['sign_up/OnSignUp', 'sign_up/OnSignUpSuccess']);
  });

  it('holds the failure of a refused request', async () => {
    const { store, signUp } = setUp({ signUp: failure(new EmailAlreadyUsed()) });
    await store.dispatch(a.OnSignUp({ params }));
    // The error status replaces the loading one, so a refused request does not leave the page
    // waiting.
    expect(signUp().loadingStatus).toBe(LoadingStatus.error);
    expect(signUp().failure).toEqual(new EmailAlreadyUsed());
  });

  // The host comes from setUp, while the scheme and the path must be added by the middleware.
  it.each([
    [a.OnSelectTermsOfService(), 'https://www.example.org/terms-of-services-and-use/'],
    [a.OnSelectPrivacyPolicy(), 'https://www.example.org/privacy-policy/'],
  ])('opens the web site page for %o', async (action, url) => {
    const { store, calls, seen, signUp } = setUp();
    await store.dispatch(action);
    expect(calls.urls).toEqual([url]);
    // Nothing is passed on: the action is held back, and opening the page successfully has no
    // action to report it.
    expect(seen).toEqual([]);
    // Still idle after a successful launch, as this status changes only to record a failure.
    expect(signUp().launchUrlStatus).toBe(LoadingStatus.idle);
  });

  it('records a page that could not be opened', async () => {
    const { store, signUp } = setUp({ launch: failure(new CannotOpenUrl()) });
    await store.dispatch(a.OnSelectPrivacyPolicy());
    // Kept apart from the request's loadingStatus, so a page that fails to open does not look like
    // a failed sign-up.
    expect(signUp().launchUrlStatus).toBe(LoadingStatus.error);
    expect(signUp().launchUrlFailure).toEqual(new CannotOpenUrl());
  });
});
