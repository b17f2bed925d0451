/*
 * Runs the school account and add-school middleware with the real store, use cases, repository and
 * HTTP client against a development server started for each test. `setUp` wires these layers
 * together and signs a student in; the tests then dispatch actions and read the state or the view
 * models. No page is drawn, so what a page does itself, such as trimming the id, has to be done by
 * the test. Only the navigator and the cache clearing are replaced by stubs.
 */
import { loggedInUserEntityMapper } from '../../data/auth/mapper/user_session_mappers';
import { TmCookieJarImpl } from '../../data/cookie_jar';
import { ProfileLocalDataSourceImpl } from '../../data/profile/local/profile_local_data_source';
import { ProfileRemoteDataSourceImpl } from '../../data/profile/remote/profile_remote_data_source';
import { profileService } from '../../data/profile/remote/profile_rest_service';
import { ProfileDataRepository } from '../../data/profile/repository/profile_data_repository';
import { createRestClient } from '../../data/remote_service_factory';
import { InMemorySecureKeyStore } from '../../data/secure_storage/secure_key_store';
import { UnknownFailure } from '../../domain/failure';
import {
  AddSchoolUseCase,
  GetSchoolAccountsUseCase,
  GetSchoolsUseCase,
  UpdateSchoolAccountUseCase,
} from '../../domain/profile/use_case/profile_use_cases';
import { loadSeed } from '../../../dev-server/seed';
import { startServer, type RunningServer } from '../../../dev-server/server';
import { http } from '../../../dev-server/test_client';
import {
  OnAddSchoolInit,
  OnAddSchoolSubmit,
  OnConfirmIssuedId,
  OnGetSchools,
  OnIssuedId,
  OnSelectSchool,
} from '../add_school/add_school_actions';
import { createAddSchoolMiddleware } from '../add_school/add_school_middleware';
import { addSchoolViewModelFrom } from '../add_school/add_school_view_model';
import { GenLocalizationsEn } from '../i18n/gen_localizations';
import { LoadingStatus } from '../redux/loading_status';
import { buildStore } from '../redux/store';

import { GetSchoolAccounts, OnSave, OnSelected } from './school_account_actions';
import {
  createEditSchoolAccountMiddleware,
  createSchoolAccountMiddleware,
} from './school_account_middleware';
import { editSchoolAccountViewModelFrom } from './school_account_view_model';

const l10n = new GenLocalizationsEn();

describe('school accounts and add school through the store and the dev server', () => {
  let server: RunningServer;
  // A new server with freshly loaded demo data for each test keeps an edited id or an added school
  // from leaking into the next one. Port 0 lets the system pick a free port, which is why the
  // address is always read from `server.url`.
  beforeEach(async () => {
    server = await startServer({ port: 0, webRoot: false, seed: loadSeed('demo'), testMode: true });
  });
  afterEach(() => server.close());

  // Starts the server's session before any store action is dispatched, and returns the store with
  // the list of route names pushed so far.
  const setUp = async () => {
    const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
    const client = createRestClient(
      jar,
      () => undefined,
      { userAgent: 'test' },
      {
        baseUrl: server.url,
        adapter: 'http',
        isWeb: false,
      },
    );
    // Sent through the same client the repository uses, so the session it opens belongs to the
    // cookie jar that the later requests go out with.
    await client.post({ path: '/__test/session', json: { studentId: 1001 } });
    const repository = new ProfileDataRepository(
      new ProfileRemoteDataSourceImpl(client.service(profileService)),
      { getUserSessionCookie: () => jar.getCookie('ki', server.url) },
      new ProfileLocalDataSourceImpl(
        { clearImageCache: async () => undefined, clearAll: async () => undefined },
        { userAgent: 'test' },
      ),
      loggedInUserEntityMapper,
    );
    const pushes: string[] = [];
    // The navigator stub says it is mounted and records the name of each push instead of opening a
    // page.
    const store = buildStore([
      ...createSchoolAccountMiddleware(new GetSchoolAccountsUseCase(repository), {
        isMounted: true,
        // Resolves at once with undefined, so an action that waits for the pushed page is not held
        // up.
        push: async (name: string) => {
          pushes.push(name);
          return undefined;
        },
      }),
      ...createEditSchoolAccountMiddleware(new UpdateSchoolAccountUseCase(repository)),
      ...createAddSchoolMiddleware(
        new AddSchoolUseCase(repository),
        new GetSchoolsUseCase(repository),
      ),
    ]);
    return { store, pushes };
  };

  // Reduces the accounts to pairs of school name and id, in list order; undefined as long as no
  // list has been loaded.
  const ids = (store: Awaited<ReturnType<typeof setUp>>['store']) =>
    store.getState().schoolAccountState.accounts?.map((a) => [a.schoolName, a.issuedId]);

  it('loads the list, completes the refresh signal, and keeps the list when a refresh fails', async () => {
    const { store } = await setUp();
    const action = GetSchoolAccounts();
    await store.dispatch(action);
    // The signal is checked separately from the dispatch, because a refresh control waits for this
    // promise and would otherwise keep spinning.
    await expect(action.payload.completer.promise).resolves.toBeUndefined();
    expect(ids(store)).toEqual([
      ['Northfield Academy', 'S-1001'],
      ['Westbrook College', 'W-7734'],
    ]);
    // Makes the server answer the next request with an error, so it must come right before the
    // load that is meant to fail.
    await http.post(`${server.url}/__test/nextError`, { status: 500, code: 5000 });
    const failing = GetSchoolAccounts();
    await store.dispatch(failing);
    // The signal resolves after a failure as well; the failure itself is read from the state, next
    // to the two accounts still held there.
    await failing.payload.completer.promise;
    expect(ids(store)).toHaveLength(2);
    expect(store.getState().schoolAccountState.failure).toBeInstanceOf(UnknownFailure);
  });

  it('edits an id in place, trimmed by the page, without reloading the list', async () => {
    const { store, pushes } = await setUp();
    await store.dispatch(GetSchoolAccounts());
    const first = store.getState().schoolAccountState.accounts![0];
    // Selecting does two things: it remembers the account in the state and pushes the edit route,
    // which the stub records.
    await store.dispatch(OnSelected({ schoolAccount: first }));
    expect(pushes).toEqual(['/editSchoolAccount']);
    // The id is passed already trimmed, as the page would send it.
    await store.dispatch(OnSave({ schoolAccount: first, issuedId: 'S-9999' }));
    expect(store.getState().editSchoolAccountState.loadingStatus).toBe(LoadingStatus.success);
    // No second `GetSchoolAccounts` is dispatched, so "S-9999" in the first position comes from
    // the save itself.
    expect(ids(store)).toEqual([
      ['Northfield Academy', 'S-9999'],
      ['Westbrook College', 'W-7734'],
    ]);
    // A finished save also clears the selection made above.
    expect(store.getState().schoolAccountState.selectedSchoolAccount).toBeUndefined();
  });

  it('shows the unknown-error text when the school keeps its id', async () => {
    const { store } = await setUp();
    await store.dispatch(GetSchoolAccounts());
    // The second entry, Westbrook College, is one whose id the server refuses to change.
    const locked = store.getState().schoolAccountState.accounts![1];
    // Dispatched without a selection before it: the save works from the account in its payload.
    // The refusal comes back as a state the view model turns into text, so the dispatch does not
    // reject.
    await store.dispatch(OnSave({ schoolAccount: locked, issuedId: 'X' }));
    expect(editSchoolAccountViewModelFrom(store.getState(), l10n)).toEqual({
      loadingStatus: LoadingStatus.error,
      errorDescription: 'Unknown Error. Try Again',
    });
  });

  it('searches, selects, submits only matching ids, and the new school is in the next load', async () => {
    const { store } = await setUp();
    store.dispatch(OnAddSchoolInit());
    await store.dispatch(OnGetSchools({ name: 'lake' }));
    // Takes the first hit for "lake"; the check that follows pins down its fields, since its id is
    // sent later.
    const [lakeside] = store.getState().addSchoolState.schools!;
    expect(lakeside).toEqual({
      name: 'Lakeside High School',
      id: 'lakeside',
      disableManualRegistration: false,
    });
    store.dispatch(OnSelectSchool({ school: lakeside }));
    store.dispatch(OnIssuedId({ issuedId: 'L-5' }));
    // The trailing blank is the point of this step: "L-5 " is not the same as "L-5", so submitting
    // stays off until the two match exactly.
    store.dispatch(OnConfirmIssuedId({ confirmIssuedId: 'L-5 ' }));
    expect(addSchoolViewModelFrom(store.getState(), l10n).isSubmitEnabled).toBe(false);
    store.dispatch(OnConfirmIssuedId({ confirmIssuedId: 'L-5' }));
    expect(addSchoolViewModelFrom(store.getState(), l10n).isSubmitEnabled).toBe(true);
    await store.dispatch(OnAddSchoolSubmit({ issuedId: 'L-5', schoolId: lakeside.id }));
    expect(store.getState().addSchoolState.loadingStatus).toBe(LoadingStatus.success);
    // Adding a school does not have to change the loaded list; a fresh load from the server proves
    // that the school was stored there.
    await store.dispatch(GetSchoolAccounts());
    expect(ids(store)).toContainEqual(['Lakeside High School', 'L-5']);
  });

  it('warns about a school that registers its students itself and refuses it on the server too', async () => {
    const { store } = await setUp();
    await store.dispatch(OnGetSchools({ name: 'maple' }));
    const [maple] = store.getState().addSchoolState.schools!;
    // The warning belongs to the selected school, so it can be read only after this selection.
    store.dispatch(OnSelectSchool({ school: maple }));
    expect(addSchoolViewModelFrom(store.getState(), l10n).isSchoolDisableManualRegistration).toBe(
      true,
    );
    // Submits in spite of the warning to show that the server refuses by its own rule. Afterwards
    // the id field is enabled again, so the form is not left stuck.
    await store.dispatch(OnAddSchoolSubmit({ issuedId: 'M', schoolId: maple.id }));
    expect(addSchoolViewModelFrom(store.getState(), l10n)).toMatchObject({
      isError: true,
      errorMessage: 'Unknown Error. Try Again',
      issuedIdEnabled: true,
    });
  });

  it('keeps the shown results when a search fails', async () => {
    const { store } = await setUp();
    await store.dispatch(OnGetSchools({ name: 'north' }));
    // Placed between the two searches, so the first fills the results and only the second one
    // fails.
    await http.post(`${server.url}/__test/nextError`, { status: 500, code: 5000 });
    await store.dispatch(OnGetSchools({ name: 'lake' }));
    // Both ids match "north" and none matches "lake", which shows that these are the earlier
    // results and not an answer to the failed search.
    expect(store.getState().addSchoolState.schools?.map((s) => s.id)).toEqual([
      'northfield',
      'northridge',
    ]);
  });
});
