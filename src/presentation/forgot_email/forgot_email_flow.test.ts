/*
 * Runs the two steps of finding a forgotten e-mail address against a dev server, through the real
 * store. Step 1 looks up the account's security question by name and school id; step 2 sends the
 * answer with the user id and gets the address. Each test builds its own world on a server started
 * before it, then reads the state or the view models built from it. The failure cases cover an
 * unknown person, a missing question, a wrong answer and a stopped server.
 */
import type { RunningServer } from '../../../dev-server/server';
import { EntryNotFound, InvalidInformation } from '../../domain/auth/auth_failures';
import { NetworkFailure } from '../../domain/failure';
import { GenLocalizationsEn } from '../i18n/gen_localizations';
import { LoadingStatus } from '../redux/loading_status';
import { recoveryWorld, startDevServer } from '../forgot_password/recovery_test_world';

import {
  OnCleanSuccessState,
  OnGetUserSecurityQuestionSubmit,
  OnRetrieveUserEmailInit,
  OnRetrieveUserEmailSubmit,
} from './forgot_email_actions';
import {
  getUserSecurityQuestionViewModel,
  retrieveUserEmailViewModel,
} from './forgot_email_view_models';

const l10n = new GenLocalizationsEn();
/**
 * Matches an account the dev server knows, with user id 1001 and Biscuit as the accepted answer.
 */
const dana = { firstName: 'Dana', lastName: 'Rivera', issuedId: 'S-1001' };

describe('forgotten e-mail through the store and the dev server', () => {
  let server: RunningServer;
  beforeEach(async () => {
    server = await startDevServer();
  });
  afterEach(() => server.close());

  it('finds the question, takes the answer and shows the address', async () => {
    const world = await recoveryWorld(server.url);
    const step1 = () => world.store.getState().getUserSecurityQuestionState;
    // Not awaited yet, so that the loading state can be checked while the request is still
    // running. The cast is there because dispatch returns the handler's promise, which its type
    // does not show.
    const pending = world.store.dispatch(
      OnGetUserSecurityQuestionSubmit(dana),
    ) as unknown as Promise<void>;
    expect(getUserSecurityQuestionViewModel(step1(), l10n)).toMatchObject({
      isLoading: true,
      textFieldsEnabled: false,
    });
    await pending;
    expect(step1()).toEqual({
      loadingStatus: LoadingStatus.success,
      userSecurityQuestionEntity: {
        userId: 1001,
        question: 'What was the name of your first pet?',
      },
      failure: null,
    });
    // OnCleanSuccessState puts the status back to idle but keeps the question, whose userId step 2
    // still needs.
    world.store.dispatch(OnCleanSuccessState());
    world.store.dispatch(OnRetrieveUserEmailInit());
    expect(step1().loadingStatus).toBe(LoadingStatus.idle);
    expect(step1().userSecurityQuestionEntity?.userId).toBe(1001);

    await world.store.dispatch(
      OnRetrieveUserEmailSubmit({ params: { userId: 1001, answer: 'Biscuit' } }),
    );
    const state = world.store.getState();
    expect(
      retrieveUserEmailViewModel(
        state.getUserSecurityQuestionState,
        state.retrieveUserEmailState,
        l10n,
      ),
    ).toEqual({
      isLoading: false,
      isSuccess: true,
      isError: false,
      errorMessage: undefined,
      answerFieldEnabled: false,
      email: 'demo.student@example.edu',
      userSecurityQuestion: { userId: 1001, question: 'What was the name of your first pet?' },
    });
  });

  // Each row gives a person, the failure class expected and the text shown for it. The second
  // person exists but has no question, so the failure is InvalidInformation and not EntryNotFound.
  it.each([
    [
      'nobody of that name',
      { ...dana, issuedId: 'S-9999' },
      EntryNotFound,
      'Security question not found. Please check spelling.',
    ],
    [
      'an account without a question',
      { firstName: 'Sam', lastName: 'Okafor', issuedId: 'S-1002' },
      InvalidInformation,
      'Please contact support to retrieve your email',
    ],
  ])('refuses %s on step 1 and lets the fields be used again', async (_n, who, kind, text) => {
    const world = await recoveryWorld(server.url);
    await world.store.dispatch(OnGetUserSecurityQuestionSubmit(who));
    const step1 = world.store.getState().getUserSecurityQuestionState;
    expect(step1.failure).toBeInstanceOf(kind);
    expect(step1.userSecurityQuestionEntity).toBeNull();
    expect(getUserSecurityQuestionViewModel(step1, l10n)).toMatchObject({
      isError: true,
      errorMessage: text,
      textFieldsEnabled: true,
    });
  });

  it('reads a wrong answer as an invalid answer to correct and send again', async () => {
    const world = await recoveryWorld(server.url);
    await world.store.dispatch(
      OnRetrieveUserEmailSubmit({ params: { userId: 1001, answer: 'Rex' } }),
    );
    let state = world.store.getState();
    expect(state.retrieveUserEmailState.failure).toBeInstanceOf(InvalidInformation);
    // The same InvalidInformation class has a different text here than in step 1, because each
    // view model words its own failures.
    expect(
      retrieveUserEmailViewModel(
        state.getUserSecurityQuestionState,
        state.retrieveUserEmailState,
        l10n,
      ),
    ).toMatchObject({
      isError: true,
      errorMessage: 'Invalid answer. Please try again and check spelling',
      answerFieldEnabled: true,
      email: null,
    });
    await world.store.dispatch(
      OnRetrieveUserEmailSubmit({ params: { userId: 1001, answer: 'Biscuit' } }),
    );
    // The earlier state value is a snapshot, so it is read again after the second submit.
    state = world.store.getState();
    expect(state.retrieveUserEmailState.email).toBe('demo.student@example.edu');
  });

  it('reads a server that went away as a network failure', async () => {
    const world = await recoveryWorld(server.url);
    // Closed after the world is built, so the request is what meets the stopped server.
    await server.close();
    await world.store.dispatch(OnGetUserSecurityQuestionSubmit(dana));
    expect(world.store.getState().getUserSecurityQuestionState.failure).toBeInstanceOf(
      NetworkFailure,
    );
    // The afterEach hook closes whatever server holds, so a running one is put back first.
    server = await startDevServer();
  });
});
