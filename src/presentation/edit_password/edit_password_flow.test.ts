/*
 * Runs the change-password handlers in a real store, first against a dev server started for each
 * test and then with stubbed use cases. Typing is imitated by dispatching the validation actions,
 * and the outcome is read through the view model, as the page does. The server tests cover
 * success, a wrong password, a refused session and a lost connection; the stubbed ones cover the
 * password rules, the trimming and the back action.
 */
import type { Action } from '@reduxjs/toolkit';

import type { RunningServer } from '../../../dev-server/server';
import { ProfileLocalDataSourceImpl } from '../../data/profile/local/profile_local_data_source';
import { ProfileRemoteDataSourceImpl } from '../../data/profile/remote/profile_remote_data_source';
import { profileService } from '../../data/profile/remote/profile_rest_service';
import { ProfileDataRepository } from '../../data/profile/repository/profile_data_repository';
import { loggedInUserEntityMapper } from '../../data/auth/mapper/user_session_mappers';
import { NetworkFailure, UnknownFailure } from '../../domain/failure';
import { WrongPassword } from '../../domain/profile/profile_failures';
import { UpdatePasswordUseCase } from '../../domain/profile/use_case/profile_use_cases';
import { connect, demo, startDevServer } from '../forgot_password/recovery_test_world';
import { GenLocalizationsEn } from '../i18n/gen_localizations';
import { LoadingStatus } from '../redux/loading_status';
import { buildStore, type AppMiddleware } from '../redux/store';
import type { TmNavigator } from '../util/tm_navigator';

import {
  EditPasswordInit,
  OnBack,
  OnConfirmPasswordValidation,
  OnCurrentPasswordValidation,
  OnNewPasswordValidation,
  OnPasswordSubmit,
} from './edit_password_action';
import { createEditPasswordMiddleware } from './edit_password_middleware';
import { editPasswordViewModel } from './edit_password_view_model';

const l10n = new GenLocalizationsEn();

/**
 * Builds the data, domain and store layers on one client. The session repository and the profile
 * repository come from the same connection, so a login made here also counts for the password
 * change. With signIn false no login takes place, and the server meets a request without a
 * session.
 */
const world = async (baseUrl: string, signIn = true) => {
  const { client, repository: sessions } = await connect(baseUrl);
  if (signIn) expect((await sessions.login(demo.email, demo.password)).isSuccess).toBe(true);
  const profile = new ProfileDataRepository(
    new ProfileRemoteDataSourceImpl(client.service(profileService)),
    { getUserSessionCookie: async () => '' },
    new ProfileLocalDataSourceImpl(
      { clearImageCache: async () => {}, clearAll: async () => {} },
      { userAgent: 'UA' },
    ),
    loggedInUserEntityMapper,
  );
  // Records the argument of each pop, so a test can tell both that the page closed and with what
  // result.
  const pops: unknown[] = [];
  const navigator = { pop: (r?: unknown) => pops.push(r) } as unknown as TmNavigator;
  const seen: string[] = [];
  // Notes each action type that gets as far as this middleware, then passes the action on
  // unchanged.
  const recorder: AppMiddleware = () => (next) => (action) => {
    seen.push((action as Action).type);
    return next(action);
  };
  // The recorder stands after the handlers, so it sees what they let through or put in place of an
  // action. Placed first, it would log the raw validation actions instead.
  const store = buildStore([
    ...createEditPasswordMiddleware(navigator, new UpdatePasswordUseCase(profile)),
    recorder,
  ]);
  // A function, not a value: each call reads the current state, so a test can look again after
  // every dispatch.
  const vm = () => editPasswordViewModel(store.getState().editPasswordState, l10n);
  return { store, vm, seen, pops, sessions };
};

/**
 * Fills the three fields in page order. The new password is sent with the final confirmation
 * already, so both match checks get the same pair of texts.
 */
const type = (
  store: Awaited<ReturnType<typeof world>>['store'],
  current: string,
  fresh: string,
  confirmation: string,
) => {
  store.dispatch(OnCurrentPasswordValidation({ currentPassword: current }));
  store.dispatch(OnNewPasswordValidation({ newPassword: fresh, confirmPassword: confirmation }));
  store.dispatch(
    OnConfirmPasswordValidation({ newPassword: fresh, confirmPassword: confirmation }),
  );
};

describe('change of password through the store and the dev server', () => {
  let server: RunningServer;
  beforeEach(async () => {
    server = await startDevServer();
  });
  // Returns the promise of close, so the next test starts after this server has gone.
  afterEach(() => server.close());

  it('validates as it is typed, changes the password and closes the page', async () => {
    const w = await world(server.url);
    w.store.dispatch(EditPasswordInit());
    expect(w.vm().shouldContinue).toBe(false);

    // Only the confirmation result of the new-password check reaches the reducers.
    w.store.dispatch(
      OnNewPasswordValidation({ newPassword: 'Fresh-Start-9', confirmPassword: '' }),
    );
    // OnNewPasswordValidation itself is missing from the list: its handler dispatches the rule
    // check and then passes OnConfirmPasswordError to next in its place.
    expect(w.seen).toEqual([
      'edit_password/EditPasswordInit',
      'edit_password/OnNewPasswordErrorCheck',
      'edit_password/OnConfirmPasswordError',
    ]);
    // 'Fresh-Start-9' meets all four rules, but the confirmation is still '', so the mismatch
    // alone holds Submit back.
    expect(w.vm()).toMatchObject({
      hasLowercase: true,
      hasUppercase: true,
      hasNumber: true,
      isLongEnough: true,
      confirmPasswordError: 'Passwords do not match',
      shouldContinue: false,
    });
    // The current password was never touched: only an emptied field counts as empty.
    w.store.dispatch(
      OnConfirmPasswordValidation({
        newPassword: 'Fresh-Start-9',
        confirmPassword: 'Fresh-Start-9',
      }),
    );
    expect(w.vm().shouldContinue).toBe(true);

    // Dispatch gives back the handler's promise, so awaiting it waits for the server's answer and
    // for the action that reports it.
    await w.store.dispatch(
      OnPasswordSubmit({ currentPassword: demo.password, newPassword: 'Fresh-Start-9' }),
    );
    expect(w.vm().loadingStatus).toBe(LoadingStatus.success);
    // Logging in with the new password shows that the server took the change, not just that the
    // state says so.
    expect((await w.sessions.login(demo.email, 'Fresh-Start-9')).isSuccess).toBe(true);
    w.store.dispatch(OnBack());
    // One entry with undefined means a single pop without a result.
    expect(w.pops).toEqual([undefined]);
  });

  it('shows a wrong current password under its field and keeps Submit for another try', async () => {
    const w = await world(server.url);
    // The new password and its confirmation are valid here, so the current password is the one
    // thing the server can refuse.
    type(w.store, 'not-mine', 'Fresh-Start-9', 'Fresh-Start-9');
    await w.store.dispatch(
      OnPasswordSubmit({ currentPassword: 'not-mine', newPassword: 'Fresh-Start-9' }),
    );
    // The failure object is kept in the state as it came; its text is chosen later by the view
    // model.
    expect(w.store.getState().editPasswordState.currentPasswordError).toBeInstanceOf(WrongPassword);
    expect(w.vm()).toMatchObject({
      loadingStatus: LoadingStatus.error,
      currentPasswordError: 'This is not your current password',
      shouldContinue: true,
    });
    // The next change of the current password clears the text.
    w.store.dispatch(OnCurrentPasswordValidation({ currentPassword: 'not-mine!' }));
    expect(w.vm().currentPasswordError).toBeUndefined();
    // Emptying the field puts EmptyError where the failure stood, and unlike a wrong password this
    // one blocks Submit.
    w.store.dispatch(OnCurrentPasswordValidation({ currentPassword: '' }));
    expect(w.vm()).toMatchObject({
      currentPasswordError: 'This field is required',
      shouldContinue: false,
    });
  });

  it('reads a refused session as an unknown failure', async () => {
    // The password sent is the right one; what is lacking is the login.
    const w = await world(server.url, false);
    await w.store.dispatch(
      OnPasswordSubmit({ currentPassword: demo.password, newPassword: 'Fresh-Start-9' }),
    );
    expect(w.store.getState().editPasswordState.currentPasswordError).toBeInstanceOf(
      UnknownFailure,
    );
    expect(w.vm().currentPasswordError).toBe('Unknown Error. Try Again');
  });

  it('reads a server that went away as a network failure', async () => {
    const w = await world(server.url);
    // Closed after the login and before the submit, so the session is good and the connection
    // itself fails.
    await server.close();
    await w.store.dispatch(
      OnPasswordSubmit({ currentPassword: demo.password, newPassword: 'Fresh-Start-9' }),
    );
    expect(w.store.getState().editPasswordState.currentPasswordError).toBeInstanceOf(
      NetworkFailure,
    );
    expect(w.vm().currentPasswordError).toBe('Network Error. Try Again');
    // Gives afterEach a running server to close, as the first one is closed already.
    server = await startDevServer();
  });
});

describe('change-password rules', () => {
  // Each row is a label, the new password, its confirmation and the view model fields it must
  // yield. Fields left out of a row are not compared. 'Abcdef12 ' matches 'Abcdef12' because both
  // sides lose their trailing blanks before they are compared.
  it.each<[string, string, string, Record<string, boolean>]>([
    ['seven characters', 'Abcdef1', 'Abcdef1', { isLongEnough: false, shouldContinue: false }],
    ['eight characters', 'Abcdef12', 'Abcdef12', { isLongEnough: true, shouldContinue: true }],
    // Checked on what is sent: the trailing blank does not count towards the length.
    [
      'seven and a trailing blank',
      'Abcdef1 ',
      'Abcdef1 ',
      { isLongEnough: false, shouldContinue: false },
    ],
    [
      'a blank that only one field has at its end',
      'Abcdef12 ',
      'Abcdef12',
      { shouldContinue: true },
    ],
    [
      'no upper-case letter',
      'abcdef12',
      'abcdef12',
      { hasUppercase: false, shouldContinue: false },
    ],
  ])('%s', (_n, fresh, confirmation, expected) => {
    const store = buildStore(
      createEditPasswordMiddleware({ pop: () => undefined } as unknown as TmNavigator, {
        // These cases stop at validation, so the use case is not reached; it throws to make a
        // stray call stand out.
        call: async () => {
          throw new Error('not sent');
        },
      }),
    );
    // Any current password that is not empty will do, since the rules apply to the new one.
    type(store, 'Attend2026!', fresh, confirmation);
    expect(editPasswordViewModel(store.getState().editPasswordState, l10n)).toMatchObject(expected);
  });

  it('sends the current password as typed and the new one without its trailing blanks', async () => {
    const sent: unknown[] = [];
    const store = buildStore(
      createEditPasswordMiddleware({ pop: () => undefined } as unknown as TmNavigator, {
        // Keeps the parameters exactly as the handler passes them. On success the handler reads
        // nothing but isSuccess, so this bare object is enough.
        call: async (params) => {
          sent.push(params);
          return { isSuccess: true } as never;
        },
      }),
    );
    // Dispatched without the page, so the trimming seen here is the middleware's own. The two
    // blanks after the current password must survive, as they may be part of it.
    await store.dispatch(
      OnPasswordSubmit({ currentPassword: 'Old-Pass-1  ', newPassword: 'New-Pass-9 ' }),
    );
    expect(sent).toEqual([{ currentPassword: 'Old-Pass-1  ', newPassword: 'New-Pass-9' }]);
  });

  it('does nothing on back while no navigator is mounted', () => {
    const store = buildStore(
      createEditPasswordMiddleware(
        {
          // Stands in for a navigator that is not mounted yet; the OnBack handler must catch this
          // error, or it would escape from dispatch.
          pop: () => {
            throw new Error('NavigatorState should not be null.');
          },
        } as unknown as TmNavigator,
        { call: async () => ({}) as never },
      ),
    );
    expect(() => store.dispatch(OnBack())).not.toThrow();
  });
});
