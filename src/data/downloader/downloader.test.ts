/*
 * Tests the downloader at two levels. The first group feeds hand-made engine updates through a
 * fake engine and checks which of them become models. The second runs the use cases, repository,
 * downloader and task engine together over real HTTP against a local dev server. There each test
 * gets a new engine and repository, and the subscription to engine updates is opened before the
 * test and closed after it; without it no update would reach the listeners.
 */
import { create as createAxios } from 'axios';

import { fileBytes } from '../../../dev-server/file_bytes';
import { startServer, type RunningServer } from '../../../dev-server/server';
import {
  DownloadStateEntity,
  type DownloadTaskEntity,
} from '../../domain/downloader/entity/download_task_entity';
import {
  CancelDownloadFileUseCase,
  DisposeDownloaderSubscriptionUseCase,
  DownloadFileUseCase,
  InitDownloaderSubscriptionUseCase,
  OpenDownloadedFileUseCase,
  SubscribeDownloadUpdatesUseCase,
} from '../../domain/downloader/use_case/downloader_use_cases';
import { noParams, UnknownFailure } from '../../domain/failure';
import type { Result } from '../../domain/result';

import { Broadcast } from '../broadcast';
import { DownloaderImpl, statusOfProgress } from './downloader';
import type { EngineUpdate } from './engine/download_engine';
import { HttpTransport } from './engine/http_transport';
import { TaskEngine } from './engine/task_engine';
import { CannotCancelDownload, CannotOpenFile, EnqueueFailed } from './model/error';
import { DownloadTaskStatusModel, type DownloadTaskModel } from './model/download_task_model';
import { DownloaderDataRepository } from './repository/downloader_data_repository';

describe('progress values', () => {
  // Only the exact value 1 means complete, and only -1, -2 and -3 mean failed. Everything else
  // counts as running, which covers 0.999 just short of the end as well as -4 and -5.
  it.each([
    [1.0, DownloadTaskStatusModel.complete],
    [0.999, DownloadTaskStatusModel.running],
    [0, DownloadTaskStatusModel.running],
    [-1.0, DownloadTaskStatusModel.failed],
    [-2.0, DownloadTaskStatusModel.failed],
    [-3.0, DownloadTaskStatusModel.failed],
    [-4.0, DownloadTaskStatusModel.running],
    [-5.0, DownloadTaskStatusModel.running],
  ])('%d is %s', (progress, status) => expect(statusOfProgress(progress)).toBe(status));

  // The fake engine refuses every request, since these tests only need its update stream. A test
  // pushes updates by hand, and seen holds the models that come out at the other end.
  const fakeEngine = () => {
    const updates = new Broadcast<EngineUpdate>();
    const engine = {
      updates,
      enqueue: async () => undefined,
      cancelTaskWithId: async () => false,
      openFile: async () => false,
      deleteAll: async () => undefined,
    };
    // The engine's own stream is also passed as the second argument, the one the downloader
    // listens to.
    const downloader = new DownloaderImpl(engine, updates, new Broadcast<DownloadTaskModel>());
    const seen: DownloadTaskModel[] = [];
    downloader.updates.listen((m) => seen.push(m));
    return { updates, downloader, seen };
  };

  // Five updates go in and two models come out: the first arrives before subscribing, the status
  // update is filtered out, and the last arrives after unsubscribing. Had the second subscribe
  // call added a listener, each model would appear twice.
  it('turns progress updates into models, ignores status updates, and listens only while subscribed', () => {
    const { updates, downloader, seen } = fakeEngine();
    updates.add({ kind: 'progress', taskId: 'a', progress: 0.5 }); // not subscribed yet
    downloader.subscribeUpdates();
    downloader.subscribeUpdates(); // replaces, never doubles
    // The cast lets a plain string stand where the enum type is required; the value does not
    // matter, because the kind alone decides that the update is dropped.
    updates.add({ kind: 'status', taskId: 'a', status: 'running' as never });
    updates.add({ kind: 'progress', taskId: 'a', progress: 0.5 });
    updates.add({ kind: 'progress', taskId: 'a', progress: -2 });
    downloader.unsubscribeUpdates();
    updates.add({ kind: 'progress', taskId: 'a', progress: 1 });
    expect(seen).toEqual([
      { taskId: 'a', status: DownloadTaskStatusModel.running, progress: 0.5 },
      { taskId: 'a', status: DownloadTaskStatusModel.failed, progress: -2 },
    ]);
  });

  // No subscription is held here, so the cancel call is skipped and the use case still has to
  // report success.
  it('unsubscribes without a subscription as a success', () => {
    const { downloader } = fakeEngine();
    const result = new DisposeDownloaderSubscriptionUseCase(
      new DownloaderDataRepository(downloader),
    ).call(noParams);
    expect(result.isSuccess).toBe(true);
  });
});

describe('downloads from the dev server', () => {
  let server: RunningServer;
  let transport: HttpTransport;
  let repository: DownloaderDataRepository;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so runs side by side do not collide; the tests take
    // the address from server.url.
    server = await startServer({ port: 0, webRoot: false, testMode: true });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // The http adapter makes axios use Node's own client even where the test environment offers
    // XMLHttpRequest.
    transport = new HttpTransport(createAxios({ adapter: 'http' }));
    const engine = new TaskEngine(transport);
    repository = new DownloaderDataRepository(
      new DownloaderImpl(engine, engine.updates, new Broadcast<DownloadTaskModel>()),
    );
    // Has to happen before a download starts: until then the downloader is not listening to the
    // engine, and follow would wait forever.
    new InitDownloaderSubscriptionUseCase(repository).call(noParams);
  });
  afterEach(() => new DisposeDownloaderSubscriptionUseCase(repository).call(noParams));

  /** Collects the updates of one task until it ends. */
  const follow = (taskId: () => string | undefined) => {
    // The id comes in as a function because listening starts before the engine has given the task
    // one.
    const seen: DownloadTaskEntity[] = [];
    let sub: { cancel(): void } | undefined;
    // A promise runs its executor at once, so the listener is in place by the time follow returns.
    const ended = new Promise<DownloadTaskEntity[]>((resolve) => {
      sub = new SubscribeDownloadUpdatesUseCase(repository).call(
        noParams,
        (r: Result<DownloadTaskEntity>) => {
          const e = r.asSuccess.value;
          // While the id is still unknown, updates of any task pass, so that early ones are not
          // lost. This holds only as long as a test runs one download at a time.
          if (taskId() !== undefined && e.taskId !== taskId()) return;
          seen.push(e);
          // The first state other than progress ends the task, and that last update is already in
          // seen.
          if (e.state !== DownloadStateEntity.progress) resolve(seen);
        },
      );
    });
    return ended.finally(() => sub?.cancel());
  };

  // Listening begins before the download is enqueued, so the opening update with progress 0 cannot
  // be missed. The ended promise is returned inside an object because an async function that
  // returned it directly would make its caller wait for the whole download.
  const start = async (name: string, query = '') => {
    let id: string | undefined;
    const ended = follow(() => id);
    const result = await new DownloadFileUseCase(repository).call({
      fileName: name,
      url: `${server.url}/content/7/chat/${encodeURIComponent(name)}${query}`,
      headers: { Cookie: 'ki=abc' },
    });
    // From here on the filter in follow lets only this task's updates through.
    id = result.asSuccess.value;
    return { id, ended };
  };

  it('reports rising fractions, then 1.0 once the file is stored, and opens it', async () => {
    const { id, ended } = await start('notes a.pdf', '?size=100000&delay=5');
    const seen = await ended;
    // The last update is the final 1, so it is cut off before the running fractions are checked.
    const fractions = seen.slice(0, -1).map((e) => e.progress);
    expect(fractions[0]).toBe(0);
    expect(fractions.length).toBeGreaterThan(3);
    // Equal to its own sorted copy means the list never falls; repeated values would pass.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(fractions.every((p) => p >= 0 && p < 1)).toBe(true);
    expect(seen.at(-1)).toEqual({ taskId: id, state: DownloadStateEntity.success, progress: 1 });

    // The url differs from the one downloaded, so the file has to be found without it.
    const opened = await new OpenDownloadedFileUseCase(repository).call({
      taskId: id,
      url: 'ignored',
      fileName: 'notes a.pdf',
    });
    expect(opened.isSuccess).toBe(true);
    expect(transport.opened).toHaveLength(1);
    expect(Buffer.from(transport.opened[0].bytes)).toEqual(fileBytes('notes a.pdf', 100000));
    expect(transport.opened[0].contentType).toBe('application/pdf');
  });

  it('reports a missing file as failed with the not-found value', async () => {
    const { ended } = await start('missing.pdf');
    // The state says only that the download failed; the value -3 keeps the reason, a file that was
    // not found.
    expect((await ended).at(-1)).toMatchObject({ state: DownloadStateEntity.error, progress: -3 });
  });

  it('cancels a running download, which then ends as failed', async () => {
    const { id, ended } = await start('big.bin', '?size=2000000&delay=20');
    // The cancel must land while the task is running, because the engine answers false for a task
    // that is not. The large size and the delay are there to make the download outlast these 60
    // ms.
    await new Promise((r) => setTimeout(r, 60));
    expect((await new CancelDownloadFileUseCase(repository).call(id)).isSuccess).toBe(true);
    expect((await ended).at(-1)).toMatchObject({ state: DownloadStateEntity.error, progress: -2 });
  });

  // Each row holds a function, not a promise: the table is built while the tests are being
  // declared, before beforeEach has set repository.
  it.each<[string, () => Promise<Result<unknown>>, new (...a: never[]) => Error, string]>([
    [
      'cancelling a task the engine does not know',
      () => new CancelDownloadFileUseCase(repository).call('gone-1'),
      CannotCancelDownload,
      'CannotCancelDownload: Cannot cancel download for task ID: gone-1',
    ],
    [
      'enqueueing a link that is not a web address',
      () =>
        new DownloadFileUseCase(repository).call({
          fileName: 'a',
          url: 'file:///etc/passwd',
          headers: {},
        }),
      EnqueueFailed,
      'EnqueueFailed: Download task failed to enqueue',
    ],
    [
      'opening a task that never finished',
      () =>
        new OpenDownloadedFileUseCase(repository).call({ taskId: 'x', url: 'u', fileName: 'a' }),
      CannotOpenFile,
      'CannotOpenFile: Cannot open downloaded file',
    ],
  ])('%s is an unknown failure with its cause', async (_, run, type, text) => {
    const result = await run();
    const f = result.asFailure.failure as UnknownFailure;
    expect(f).toBeInstanceOf(UnknownFailure);
    expect(f.cause).toBeInstanceOf(type);
    // An error turns into text as its name, a colon and its message, so this checks the name of
    // the class as well as the wording.
    expect(String(f.cause)).toBe(text);
  });

  it('cannot open a stored file the system refuses', async () => {
    const { id, ended } = await start('a.txt', '?size=10&delay=0');
    await ended;
    // Switched off only after the download has ended, so the file is stored and the opening alone
    // can fail.
    transport.canOpen = false;
    const result = await new OpenDownloadedFileUseCase(repository).call({
      taskId: id,
      url: 'u',
      fileName: 'a.txt',
    });
    expect((result.asFailure.failure as UnknownFailure).cause).toBeInstanceOf(CannotOpenFile);
  });
});
