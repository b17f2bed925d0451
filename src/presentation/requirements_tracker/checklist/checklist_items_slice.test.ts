/*
 * Runs the checklist load end to end: store, middleware, use case, repository and REST client
 * against a dev server started for each test. Only the auth headers come from a fake, so a test
 * can make them fail on their own. The assertions look at the resulting slice and, where order
 * matters, at the recorded actions.
 */
import { TmCookieJarImpl } from '../../../data/cookie_jar';
import { deviceFixture } from '../../../data/device/testing/device_fixture';
import { RequirementsTrackerRemoteDataSourceImpl } from '../../../data/requirements_tracker/remote/requirements_tracker_remote_data_source';
import { requirementsTrackerService } from '../../../data/requirements_tracker/remote/requirements_tracker_rest_service';
import { RequirementsTrackerDataRepository } from '../../../data/requirements_tracker/repository/requirements_tracker_data_repository';
import { InMemorySecureKeyStore } from '../../../data/secure_storage/secure_key_store';
import { phoneRestClient } from '../../../data/testing/dev_server_fixture';
import { UnknownFailure, type NoParams } from '../../../domain/failure';
import { NotAProgramMemberFailure } from '../../../domain/requirements_tracker/requirements_tracker_failures';
import { GetChecklistItemsUseCase } from '../../../domain/requirements_tracker/use_case/requirements_tracker_use_cases';
import { failure, success } from '../../../domain/result';
import { loadSeed } from '../../../../dev-server/seed';
import { startServer, type RunningServer } from '../../../../dev-server/server';
import { http } from '../../../../dev-server/test_client';
import { LoadingStatus } from '../../redux/loading_status';
import { buildStore } from '../../redux/store';
import { actionRecorder, fakeUseCase } from '../../testing/render_with_providers';

import { OnChecklistItemsClear, OnGetChecklistItems } from './checklist_items_actions';
import { createReqTrackerChecklistItemsMiddleware } from './checklist_items_middleware';

describe('the checklist items slice through the store and the dev server', () => {
  let server: RunningServer;
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so the client has to take its address from
    // server.url. Starting anew for each test also keeps an injected error or session from
    // reaching the next one.
    server = await startServer({ port: 0, webRoot: false, seed: loadSeed('demo'), testMode: true });
  });
  afterEach(() => server.close());

  const setUp = async (
    headers = fakeUseCase<NoParams, Record<string, string>>(success({ Cookie: 'ki=1' })),
  ) => {
    const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
    const client = phoneRestClient(jar, server.url);
    // Opens the student's session before any load; the same client, with its cookie jar, then
    // serves the repository.
    await client.post({ path: '/__test/session', json: { studentId: 1070 } });
    const repository = new RequirementsTrackerDataRepository(
      new RequirementsTrackerRemoteDataSourceImpl(client.service(requirementsTrackerService)),
      deviceFixture().fileSource,
    );
    const recorder = actionRecorder();
    // The recorder stands behind the middleware under test, so it sees the actions that one passes
    // on as well as those it dispatches.
    const store = buildStore([
      ...createReqTrackerChecklistItemsMiddleware(
        new GetChecklistItemsUseCase(repository),
        headers,
      ),
      recorder.middleware,
    ]);
    const slice = () => store.getState().reqTrackerChecklistItemsState;
    // Drops the common prefix to keep the expected lists short.
    const seen = () => recorder.seen.map((a) => a.type.replace('checklist/', ''));
    return { store, slice, seen };
  };

  it('loads once with the placeholder, reloads keeping the items, and clears', async () => {
    const { store, slice } = await setUp();
    // Kept unawaited so that the state in the middle of the load can be checked first.
    const first = store.dispatch(OnGetChecklistItems({ checklistId: 403 }));
    // The request reaches the reducer before the middleware's first await, so the placeholder
    // status is already set here.
    expect(slice().status).toBe(LoadingStatus.load);
    await first;
    expect(slice()).toMatchObject({ status: LoadingStatus.success, isInitialLoad: false });
    const rows = slice().items!.items[0].submissions;
    // Two groups first (the newer one first), then the undated single entry.
    expect(rows.map((r) => (r.kind === 'grade' ? r.submissions.length : 0))).toEqual([1, 2, 1]);
    expect(slice().items!.authHeaders).toEqual({ Cookie: 'ki=1' });
    // Makes the coming reload fail with status 403 and code 3206, which must surface below as the
    // failure for someone who is not a member of the program.
    await http.post(`${server.url}/__test/nextError`, {
      status: 403,
      code: 3206,
      path: '/api/v3/requirementsTracker',
    });
    const again = store.dispatch(OnGetChecklistItems({ checklistId: 403 }));
    // The first load has ended the initial phase, so this one runs without the placeholder.
    expect(slice().status).toBe(LoadingStatus.idle);
    await again;
    expect(slice().status).toBe(LoadingStatus.error);
    expect(slice().failure).toBeInstanceOf(NotAProgramMemberFailure);
    // The failed reload must leave the items of the first load in place.
    expect(slice().items?.items).toHaveLength(1);
    store.dispatch(OnChecklistItemsClear());
    // The initial-load flag is back to true, so a load after the clear would show the placeholder
    // again.
    expect(slice()).toEqual({
      status: LoadingStatus.idle,
      items: undefined,
      isInitialLoad: true,
      failure: undefined,
    });
  });

  it('fails the load when the header request fails, even with the items in', async () => {
    const headers = fakeUseCase<NoParams, Record<string, string>>(
      failure(new UnknownFailure('no cookie')),
    );
    const { store, slice, seen } = await setUp(headers);
    await store.dispatch(OnGetChecklistItems({ checklistId: 401 }));
    // The order is part of the check: the request is passed on first, and the initial phase ends
    // after the error too. No success action appears although the items arrived.
    expect(seen()).toEqual([
      'OnGetChecklistItems',
      'OnGetChecklistItemsError',
      'OnChangeInitialLoad',
    ]);
    expect(slice().failure).toBeInstanceOf(UnknownFailure);
    // The fetched items are dropped, since they would be stored without their headers.
    expect(slice().items).toBeUndefined();
  });

  it('reports the items failure when both requests fail', async () => {
    const headers = fakeUseCase<NoParams, Record<string, string>>(
      failure(new UnknownFailure('no cookie')),
    );
    const { store, slice } = await setUp(headers);
    // The fake fails the headers, and this id is there to make the items request fail as well.
    await store.dispatch(OnGetChecklistItems({ checklistId: 9999 }));
    // The header failure is recognisable by its "no cookie" cause, so a different cause shows that
    // it was not the one reported.
    expect((slice().failure as UnknownFailure).cause).not.toBe('no cookie');
  });
});
