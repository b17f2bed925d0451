/*
 * Tests the health check slice from the inside out. The reducer is run as a plain function over
 * lists of actions, then the view model's submit rule, error texts and mail address are checked as
 * pure functions, and last the middleware runs in a real store with fake use cases. The fixtures
 * at the top are shared by the first two groups; the store tests build a fresh world each time.
 */
import type { Action } from '@reduxjs/toolkit';

import { NetworkFailure, noData, UnknownFailure, type Failure } from '../../domain/failure';
import type {
  HealthCheckEntity,
  HealthCheckParams,
  HealthCheckResponseEntity,
} from '../../domain/health_check/entity/health_check_entities';
import { failure, success } from '../../domain/result';
import { CannotOpenEmail, CannotOpenUrl } from '../../domain/url_launcher/failure';
import { GenLocalizationsEn } from '../i18n/gen_localizations';
import { OnAuthenticated } from '../login/auth_actions';
import { LoadingStatus } from '../redux/loading_status';
import { buildStore } from '../redux/store';
import { fakeUseCase } from '../testing/render_with_providers';

import {
  launchTermsOfService,
  OnGetHealthCheckQuestions,
  OnGetHealthCheckQuestionsError,
  OnGetHealthCheckQuestionsSuccess,
  OnHealthCheckAgreedAcknowledged,
  OnHealthCheckAgreedCertify,
  OnHealthCheckContactAdmins,
  OnHealthCheckInit,
  OnHealthCheckLaunchEmailError,
  OnHealthCheckQuestionUpdate,
  OnHealthCheckResetLoadingState,
  OnHealthCheckSubmit,
  OnHealthCheckSubmitError,
  OnHealthCheckSubmitSuccess,
  OnLaunchLinkError,
  OnNextStep,
  OnPreviousStep,
} from './health_check_actions';
import { adminsMailto, createHealthCheckMiddleware } from './health_check_middleware';
import type { HealthCheck } from './health_check_model';
import { healthCheckUser } from './health_check_test_user';
import { healthCheckReducer } from './health_check_reducer';
import {
  HealthCheckStep,
  initialHealthCheckState,
  type HealthCheckState,
} from './health_check_state';
import { canSubmitHealthCheck, healthCheckError } from './health_check_view_model';

const l10n = new GenLocalizationsEn();
/**
 * Id 4 occurs twice on purpose, so a test can tell whether an answer reaches the first match alone
 * or every question with that id.
 */
const check: HealthCheck = {
  adminEmails: ['q@x.edu'],
  questions: [
    { questionId: 4, question: 'A', listItems: [], answer: null },
    { questionId: 7, question: 'B', listItems: ['i'], answer: null },
    { questionId: 4, question: 'A again', listItems: [], answer: null },
  ],
};
const oops = new NetworkFailure();
/**
 * Folds the actions through the reducer from left to right, starting at the initial state unless
 * another is given, and returns the final state.
 */
const replay = (actions: Action[], from: HealthCheckState = initialHealthCheckState) =>
  actions.reduce(healthCheckReducer, from);
const loaded = replay([OnGetHealthCheckQuestionsSuccess({ healthCheck: check })]);
/**
 * A state with neither status idle, and a different value in each, so a case that starts here
 * proves that both are really set back.
 */
const busy = {
  ...loaded,
  loadingStatus: LoadingStatus.load,
  loadingQuestionsStatus: LoadingStatus.error,
};

describe('health check reducer', () => {
  // Each row is a name, the actions to replay, the expected fields and, if needed, a starting
  // state. A row with no actions simply checks the starting state, as the fetched questionnaire
  // does with loaded.
  it.each<[string, Action[], Partial<HealthCheckState>, HealthCheckState?]>([
    ['next from intro', [OnNextStep()], { step: HealthCheckStep.questions }],
    ['next twice', [OnNextStep(), OnNextStep()], { step: HealthCheckStep.response }],
    ['back to intro', [OnNextStep(), OnPreviousStep()], { step: HealthCheckStep.intro }],
    ['a fetch', [OnGetHealthCheckQuestions()], { loadingQuestionsStatus: LoadingStatus.load }],
    [
      'a fetched questionnaire',
      [],
      { healthCheck: check, loadingQuestionsStatus: LoadingStatus.success },
      loaded,
    ],
    [
      'a failed fetch',
      [OnGetHealthCheckQuestionsError({ failure: oops })],
      { failure: oops, loadingQuestionsStatus: LoadingStatus.error },
    ],
    [
      'an answer given twice: the first question of the id, in its place, both statuses idle',
      [
        OnHealthCheckQuestionUpdate({ questionId: 4, answer: true }),
        OnHealthCheckQuestionUpdate({ questionId: 4, answer: false }),
      ],
      {
        healthCheck: {
          ...check,
          questions: [
            { ...check.questions[0], answer: false },
            check.questions[1],
            check.questions[2],
          ],
        },
        loadingStatus: LoadingStatus.idle,
        loadingQuestionsStatus: LoadingStatus.idle,
      },
      busy,
    ],
    [
      'a submit',
      [OnHealthCheckSubmit({ offCampus: true, questions: [] })],
      { loadingStatus: LoadingStatus.load },
    ],
    [
      'an accepted submit',
      [OnHealthCheckSubmitSuccess({ response: { status: 'green', date: 'd' } })],
      { response: { status: 'green', date: 'd' }, loadingStatus: LoadingStatus.success },
    ],
    ...(
      [
        ['a failed submit', OnHealthCheckSubmitError],
        ['a failed mail launch', OnHealthCheckLaunchEmailError],
        ['a failed link launch', OnLaunchLinkError],
      ] as const
    ).map(
      ([name, make]) =>
        [
          name,
          [make({ failure: oops })],
          { failure: oops, loadingStatus: LoadingStatus.error },
        ] as [string, Action[], Partial<HealthCheckState>],
    ),
    [
      'a reset of the status',
      [OnHealthCheckSubmitError({ failure: oops }), OnHealthCheckResetLoadingState()],
      {
        failure: undefined,
        loadingStatus: LoadingStatus.idle,
        loadingQuestionsStatus: LoadingStatus.idle,
      },
    ],
    [
      'both boxes',
      [
        OnHealthCheckAgreedCertify({ value: true }),
        OnHealthCheckAgreedAcknowledged({ value: true }),
      ],
      { hasCertify: true, hasAcknowlegde: true, loadingStatus: LoadingStatus.idle },
      busy,
    ],
    [
      'an init after a submit',
      [
        OnHealthCheckAgreedCertify({ value: true }),
        OnHealthCheckSubmitSuccess({ response: { status: 'red', date: 'd' } }),
        OnHealthCheckInit(),
      ],
      initialHealthCheckState,
      loaded,
    ],
  ])('%s', (_name, actions, expected, from = initialHealthCheckState) => {
    // toMatchObject compares just the fields a row lists, so a row does not show that the
    // remaining fields stayed unchanged. The init row lists the whole initial state and so covers
    // each of its fields.
    expect(replay(actions, from)).toMatchObject(expected);
  });
});

describe('health check view model', () => {
  // The list is cut to its first two questions because the third repeats id 4. An update reaches
  // the first match, so that third question would keep its null answer and the form could never
  // count as fully answered.
  const answered = replay(
    [
      OnHealthCheckQuestionUpdate({ questionId: 4, answer: true }),
      OnHealthCheckQuestionUpdate({ questionId: 7, answer: false }),
    ],
    { ...loaded, healthCheck: { ...check, questions: check.questions.slice(0, 2) } },
  );
  // The rows fix the rule: both boxes must be ticked and no loaded question may be open. With
  // nothing loaded there is no open question, so the boxes alone are enough.
  it.each<[string, HealthCheckState, boolean]>([
    [
      'both boxes, nothing loaded',
      { ...initialHealthCheckState, hasCertify: true, hasAcknowlegde: true },
      true,
    ],
    ['both boxes, one question open', { ...loaded, hasCertify: true, hasAcknowlegde: true }, false],
    ['all answered, one box', { ...answered, hasCertify: true }, false],
    ['all answered, both boxes', { ...answered, hasCertify: true, hasAcknowlegde: true }, true],
  ])('canSubmit with %s is %s', (_n, state, expected) => {
    expect(canSubmitHealthCheck(state)).toBe(expected);
  });

  // Each kind of failure has its own English text, and no failure gives undefined rather than an
  // empty text.
  it.each<[Failure | undefined, string | undefined]>([
    [
      new CannotOpenEmail(),
      'Your device does not have an email app installed. Please contact your COVID-19 admins.',
    ],
    [new CannotOpenUrl(), 'Cannot open URL.'],
    [new NetworkFailure(), 'Network Error. Try Again'],
    [new UnknownFailure(), 'Unknown Error. Try Again'],
    [undefined, undefined],
  ])('the message for %s', (f, text) => {
    expect(healthCheckError(f, l10n)).toBe(text);
  });

  // Addresses are joined with commas, and a missing or empty list leaves the bare scheme. Each
  // address is percent-encoded except for its @. A raw question mark would end the recipients and
  // begin the header fields of a mailto URI, so it becomes %3F and the equals sign %3D, which
  // keeps the text part of the recipient.
  it.each([
    [undefined, 'mailto:'],
    [[], 'mailto:'],
    [['a@x.edu'], 'mailto:a@x.edu'],
    [['a@x.edu', 'b@y.edu'], 'mailto:a@x.edu,b@y.edu'],
    [['José Ruiz@x.edu'], 'mailto:Jos%C3%A9%20Ruiz@x.edu'],
    [['a@x.edu?cc=evil@z.com'], 'mailto:a@x.edu%3Fcc%3Devil@z.com'],
  ])('mails %j at %s', (addresses, uri) => {
    expect(adminsMailto(addresses)).toBe(uri);
  });
});

describe('health check middleware over a real store', () => {
  // Builds a new store and new fakes for each test, so recorded calls and state do not carry over.
  // The launch fake succeeds unless a test passes its own.
  const world = (launch = fakeUseCase<string, typeof noData>(success(noData))) => {
    // This address differs from those of the signed-in user below, so an assertion can tell the
    // questionnaire's admins from the user record's.
    const get = fakeUseCase<unknown, HealthCheckEntity>(
      success({ adminEmails: ['other@x.edu'], questions: [] }),
    );
    const submit = fakeUseCase<HealthCheckParams, HealthCheckResponseEntity>(
      success({ status: 'green', date: '2026-03-05T15:00:00Z' }),
    );
    const store = buildStore(createHealthCheckMiddleware(get, submit, launch));
    // The user must be in the store before a test acts: the submit updates that user's health
    // check record, and the mail takes its addresses from it.
    store.dispatch(OnAuthenticated({ user: healthCheckUser(['c@x.edu', 'd@x.edu']) }));
    return { store, get, submit, launch };
  };

  it('submits, and the user record then holds the status and date, flag and addresses kept', async () => {
    const { store, submit } = world();
    // The dispatch is awaited so that the use case has answered and the follow-up actions have
    // reached the store before the assertions read it.
    await store.dispatch(OnHealthCheckSubmit({ offCampus: true, questions: [] }));
    expect(submit.calls).toEqual([{ offCampus: true, questions: [] }]);
    expect(store.getState().healthCheckState.response).toEqual({
      status: 'green',
      date: '2026-03-05T15:00:00Z',
    });
    const record = store.getState().user?.healthCheck;
    expect(record?.status).toBe('green');
    // Date.UTC counts months from zero, so 2 is March, matching 2026-03-05T15:00:00Z. The slice
    // keeps the date as text, while the user record holds a Date.
    expect(record?.date?.getTime()).toBe(Date.UTC(2026, 2, 5, 15));
    // The submit's answer has neither of these fields, so finding them shows that the record was
    // updated and not replaced.
    expect(record).toMatchObject({ required: true, adminEmails: ['c@x.edu', 'd@x.edu'] });
  });

  // One failing launch fake serves both the mail and the link.
  it("mails the user record's admins, and a failed launch sets the error", async () => {
    const launch = fakeUseCase<string, typeof noData>(failure(new CannotOpenEmail()));
    const { store } = world(launch);
    await store.dispatch(OnHealthCheckContactAdmins());
    expect(launch.calls).toEqual(['mailto:c@x.edu,d@x.edu']);
    expect(store.getState().healthCheckState).toMatchObject({
      loadingStatus: LoadingStatus.error,
      failure: new CannotOpenEmail(),
    });
    // This one is dispatched as it stands, without being called like the action creators. It is
    // the second launch, hence index 1 in the calls, and it fails with the same failure the fake
    // was given.
    await store.dispatch(launchTermsOfService);
    expect(launch.calls[1]).toMatch(/^https:\/\//);
    expect(store.getState().healthCheckState.failure).toBeInstanceOf(CannotOpenEmail);
  });
});
