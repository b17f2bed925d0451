/*
 * Checks the rule for choosing a program on its own, then runs the tracker's store, use cases,
 * repository and HTTP client against a local dev server. Each server test gets a new server and,
 * through setUp, a new session and store. The tests dispatch the same actions as the page and the
 * drawer, then compare the slice or the recorded order of actions. Expected ids such as 301 come
 * from the server's demo seed.
 */
import { TmCookieJarImpl } from '../../../data/cookie_jar';
import { deviceFixture } from '../../../data/device/testing/device_fixture';
import { RequirementsTrackerRemoteDataSourceImpl } from '../../../data/requirements_tracker/remote/requirements_tracker_remote_data_source';
import { requirementsTrackerService } from '../../../data/requirements_tracker/remote/requirements_tracker_rest_service';
import { RequirementsTrackerDataRepository } from '../../../data/requirements_tracker/repository/requirements_tracker_data_repository';
import { InMemorySecureKeyStore } from '../../../data/secure_storage/secure_key_store';
import { phoneRestClient } from '../../../data/testing/dev_server_fixture';
import { NetworkFailure, UnknownFailure } from '../../../domain/failure';
import { NotAProgramMemberFailure } from '../../../domain/requirements_tracker/requirements_tracker_failures';
import {
  GetProgramChecklistsUseCase,
  GetProgramsUseCase,
} from '../../../domain/requirements_tracker/use_case/requirements_tracker_use_cases';
import { loadSeed } from '../../../../dev-server/seed';
import { startServer, type RunningServer } from '../../../../dev-server/server';
import { http } from '../../../../dev-server/test_client';
import { FormApprovalStatus } from '../../form/form_model';
import { isLoggable } from '../../redux/logging_middleware';
import { LoadingStatus } from '../../redux/loading_status';
import { buildStore } from '../../redux/store';
import { typedMiddleware } from '../../redux/typed_middleware';

import { ProgramStatus, type Program } from './programs_model';
import {
  OnChangeLoadingStatus,
  OnGetPrograms,
  OnGetProgramsError,
  OnSelectProgram,
} from './requirements_tracker_actions';
import {
  chooseProgram,
  createRequirementsTrackerMiddleware,
} from './requirements_tracker_middleware';

/**
 * Only the id and the status vary, as these are all that chooseProgram looks at.
 */
const program = (programId: number, status: ProgramStatus): Program => ({
  schoolId: 's',
  programId,
  programName: `P${programId}`,
  status,
  startDate: undefined,
});

describe('the program to show', () => {
  const active = program(2, ProgramStatus.active);
  const graduated = program(1, ProgramStatus.graduated);
  const dropped = program(3, ProgramStatus.dropped);
  // Each row gives a name, the list, the program shown before and the expected id. Matching goes
  // by id, so program 2 is kept although its status is now loa. Without an active program the list
  // order decides: dropped 3 before graduated 1 gives 3.
  it.each([
    ['none in an empty list', [], undefined, undefined],
    [
      'the one shown before, with a new status',
      [graduated, { ...active, status: ProgramStatus.loa }],
      active,
      2,
    ],
    [
      'the first active when the shown one is gone',
      [graduated, active],
      program(9, ProgramStatus.active),
      2,
    ],
    ['the first active on a first load', [dropped, active], undefined, 2],
    ['the first when none is active', [dropped, graduated], undefined, 3],
  ])('is %s', (_name, list, current, id) => {
    expect(chooseProgram(list, current)?.programId).toBe(id);
  });
});

describe('the programs slice through the store and the dev server', () => {
  let server: RunningServer;
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so the client has to take its address from
    // server.url.
    server = await startServer({ port: 0, webRoot: false, seed: loadSeed('demo'), testMode: true });
  });
  afterEach(() => server.close());

  // Signs a student in and builds a store over the network-backed use cases. The session is posted
  // through the same client that the repository uses, so its requests share the cookie jar holding
  // that session.
  const setUp = async (studentId = 1070) => {
    const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
    const client = phoneRestClient(jar, server.url);
    await client.post({ path: '/__test/session', json: { studentId } });
    const repository = new RequirementsTrackerDataRepository(
      new RequirementsTrackerRemoteDataSourceImpl(client.service(requirementsTrackerService)),
      deviceFixture().fileSource,
    );
    const seen: string[] = [];
    // The match accepts any object, so every action that reaches this point is recorded. It comes
    // after the tracker's middleware, which pass an action on before dispatching its follow-ups,
    // so the list reads in causal order.
    const recorder = typedMiddleware(
      { match: (a: unknown): a is { type: string } => typeof a === 'object' && a !== null },
      (_store, action, next) => {
        seen.push(action.type.replace('requirements_tracker/', ''));
        return next(action);
      },
    );
    const store = buildStore([
      ...createRequirementsTrackerMiddleware(
        new GetProgramsUseCase(repository),
        new GetProgramChecklistsUseCase(repository),
      ),
      recorder,
    ]);
    // A function, because the store replaces its state: each call reads the current slice, while a
    // saved result remains a snapshot.
    const slice = () => store.getState().requirementsTrackerState;
    return { store, slice, seen };
  };

  // Asks the dev server to answer with an error; a path aims it at one request.
  const nextError = (status: number, code: number, path?: string) =>
    http.post(`${server.url}/__test/nextError`, { status, code, path });

  it('a first load shows the placeholder until the checklists are in, then completes', async () => {
    const { store, slice, seen } = await setUp();
    const action = OnGetPrograms();
    let completedWith: LoadingStatus | undefined;
    // Takes the status at the moment the completer resolves, which shows that the pull ends after
    // the checklists are in and not merely after the programs. It is registered before the await
    // below, so it has run by the time that await returns.
    void action.payload.completer.promise.then(() => (completedWith = slice().loadingStatus));
    const pending = store.dispatch(action);
    // Checked without waiting: dispatch has already passed the action to the reducer when the
    // request starts.
    expect(slice().loadingStatus).toBe(LoadingStatus.load);
    await pending;
    await action.payload.completer.promise;
    expect(completedWith).toBe(LoadingStatus.idle);
    expect(seen).toEqual([
      'OnGetPrograms',
      'OnGetProgramsSuccess',
      'OnSelectProgram',
      'OnGetProgramChecklists',
      'OnGetProgramChecklistsSuccess',
      'OnChangeInitialLoad',
    ]);
    expect(slice()).toMatchObject({ isInitialLoad: false, failure: undefined });
    expect(slice().currentProgram?.programId).toBe(301);
    // Only the approved checkpoint responses are kept.
    expect(slice().programChecklists?.formResponses.map((f) => f.responseStatus)).toEqual([
      FormApprovalStatus.approved,
      FormApprovalStatus.approved,
    ]);
  });

  it('a later load keeps the content on screen and the program shown', async () => {
    const { store, slice } = await setUp();
    await store.dispatch(OnGetPrograms());
    // Program 302 isn't the one a first load picks, so still seeing it after the reload proves
    // that the earlier choice was kept.
    const graduated = slice().programs!.programs.find((p) => p.programId === 302)!;
    await store.dispatch(OnSelectProgram({ program: graduated }));
    const again = store.dispatch(OnGetPrograms());
    // isInitialLoad is already false, so the new load starts as idle and the archived program's
    // checklists stay while the request runs.
    expect(slice().loadingStatus).toBe(LoadingStatus.idle);
    expect(slice().programChecklists?.isArchived).toBe(true);
    await again;
    expect(slice().currentProgram?.programId).toBe(302);
  });

  it('a failed later load keeps the data of the one before', async () => {
    const { store, slice } = await setUp();
    await store.dispatch(OnGetPrograms());
    // The reducer returns new objects, so this snapshot isn't altered by the load that follows.
    const before = slice();
    await nextError(500, 5000, '/api/v3/requirementsTracker/student/program');
    const action = OnGetPrograms();
    await store.dispatch(action);
    await action.payload.completer.promise;
    // Comparing the whole slice shows that nothing but the status and the failure changed; the
    // programs, selection and checklists are those of the first load.
    expect(slice()).toEqual({
      ...before,
      loadingStatus: LoadingStatus.error,
      failure: expect.any(UnknownFailure),
    });
  });

  // An empty list makes chooseProgram return undefined. Selecting undefined is what ends the
  // loading here, as no checklists request follows to do it.
  it('a student without programs ends idle with nothing shown', async () => {
    const { store, slice } = await setUp(1001);
    await store.dispatch(OnGetPrograms());
    expect(slice()).toMatchObject({
      programs: { schools: [], programs: [] },
      currentProgram: undefined,
      programChecklists: undefined,
      loadingStatus: LoadingStatus.idle,
      isInitialLoad: false,
    });
  });

  it('a drawer choice of a program the student left ends in its failure with no data', async () => {
    const { store, slice } = await setUp();
    await store.dispatch(OnGetPrograms());
    const left = slice().programs!.programs.find((p) => p.programId === 304)!;
    // The order matters: clearing the selection sets the status to idle, so the loading status has
    // to come second or it would be overwritten.
    store.dispatch(OnSelectProgram({ program: undefined }));
    store.dispatch(OnChangeLoadingStatus({ loadingStatus: LoadingStatus.load }));
    expect(slice().loadingStatus).toBe(LoadingStatus.load);
    await store.dispatch(OnSelectProgram({ program: left }));
    // The chosen program stays selected beside its failure. The checklists are undefined because
    // the clearing step dropped those of the previous program.
    expect(slice()).toMatchObject({
      currentProgram: left,
      programChecklists: undefined,
      loadingStatus: LoadingStatus.error,
      failure: expect.any(NotAProgramMemberFailure),
    });
  });

  // Depends on the action being made with createLoggableAction instead of plain createAction.
  it('the error action is one the crash reports hear of', () => {
    expect(isLoggable(OnGetProgramsError({ failure: new NetworkFailure() }))).toBe(true);
  });
});
