/*
 * Drives the download dialog through the real store, use cases, repository and task engine, with
 * only the transport and the header source supplied by the test. `setUp` wires that stack and
 * returns the handles a test needs. Most tests then move a transfer by hand through
 * `MemoryTransport` and watch the screen, the slice and the transport's records, while the second
 * suite runs an HTTP transport against a local server. The middleware is built with the portal
 * address given here, and that origin decides whether session headers are looked up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { create as createAxios } from 'axios';
import React, { useState } from 'react';
import { Provider } from 'react-redux';

import { startServer, type RunningServer } from '../../../dev-server/server';
import { Broadcast } from '../../data/broadcast';
import { DownloaderImpl } from '../../data/downloader/downloader';
import { HttpTransport } from '../../data/downloader/engine/http_transport';
import { MemoryTransport } from '../../data/downloader/engine/memory_transport';
import { TaskEngine, type Transport } from '../../data/downloader/engine/task_engine';
import type { DownloadTaskModel } from '../../data/downloader/model/download_task_model';
import { DownloaderDataRepository } from '../../data/downloader/repository/downloader_data_repository';
import {
  CancelDownloadFileUseCase,
  DownloadFileUseCase,
  InitDownloaderSubscriptionUseCase,
  OpenDownloadedFileUseCase,
  SubscribeDownloadUpdatesUseCase,
} from '../../domain/downloader/use_case/downloader_use_cases';
import { noParams, UnknownFailure } from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import { ThemeProvider } from '../constants/theme_context';
import { LocalizationsProvider } from '../i18n/app_localizations';
import { buildStore } from '../redux/store';

import { DownloadView } from './download_view';
import { createDownloaderMiddleware, mayCarrySession } from './downloader_middleware';
import { initialDownloaderState } from './downloader_state';

const portal = 'https://portal.example.com';
const sessionHeaders = { Cookie: 'ki=s', nimbus: 'n', powerLevel: 'p', 'user-agent': 'ua' };

type Headers = Readonly<Record<string, string>>;

/**
 * Builds a fresh engine and store for the test. `headers` takes the place of the session header
 * use case, so a test can delay, fail or count the lookup; the default succeeds with
 * `sessionHeaders`.
 */
const setUp = <F,>(
  transport: Transport<F>,
  headers: () => Promise<Result<Headers>> = async () => success(sessionHeaders),
) => {
  const engine = new TaskEngine(transport);
  const repository = new DownloaderDataRepository(
    new DownloaderImpl(engine, engine.updates, new Broadcast<DownloadTaskModel>()),
  );
  // Runs before the store exists, so the repository is set up before a page can dispatch a
  // download.
  new InitDownloaderSubscriptionUseCase(repository).call(noParams);
  const cancel = new CancelDownloadFileUseCase(repository);
  // The spy still calls through, so a test can both count the cancels and await the real result.
  const cancelSpy = jest.spyOn(cancel, 'call');
  const store = buildStore(
    createDownloaderMiddleware(
      new DownloadFileUseCase(repository),
      { call: headers },
      new SubscribeDownloadUpdatesUseCase(repository),
      new OpenDownloadedFileUseCase(repository),
      cancel,
      portal,
    ),
  );
  const closed = jest.fn();
  // Closing makes the page drop `DownloadView`, and that unmount is what dispatches `OnClose`; a
  // page that only recorded the call would leave the slice filled.
  const Page = ({ url }: { url: string }) => {
    const [open, setOpen] = useState(true);
    return open ? (
      <DownloadView
        fileName="notes a.pdf"
        url={url}
        onClose={() => {
          closed();
          setOpen(false);
        }}
      />
    ) : null;
  };
  // The default link lies on the portal's https origin and so goes through the header lookup.
  const show = (url = `${portal}/content/7/chat/notes%20a.pdf`) =>
    render(
      <Provider store={store}>
        <ThemeProvider>
          <LocalizationsProvider>
            <Page url={url} />
          </LocalizationsProvider>
        </ThemeProvider>
      </Provider>,
    );
  return { store, cancelSpy, closed, show };
};

const progressShown = () =>
  screen.getByTestId('download-progress').props.accessibilityValue.now as number;

/**
 * Waits 5 ms of real time inside `act`, so that the enqueue answer reaches the slice and the
 * renders it causes are done. Without it a test could end the transfer before the task id is
 * known, which is a different path with its own test below.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe('DownloadView', () => {
  it('shows the progress, opens the finished file once and closes itself', async () => {
    const transport = new MemoryTransport();
    const { store, closed, show } = setUp(transport);
    show();
    expect(screen.getByText('Opening File...')).toBeTruthy();
    expect(screen.getByText('notes a.pdf')).toBeTruthy();
    // The transfer appears only after the asynchronous header lookup and enqueue, so it has to be
    // awaited before it is read.
    await waitFor(() => expect(transport.transfers).toHaveLength(1));
    expect(transport.transfers[0].task.headers).toEqual(sessionHeaders);

    // 50 of 100 reaches the bar as 0.5, which it reports as 50.
    await act(async () => transport.transfers[0].progress(50, 100));
    await waitFor(() => expect(progressShown()).toBe(50));

    // Completion sets off a chain: the view asks for the file to be opened, the opened status
    // comes back, and the view calls `onClose`.
    await act(async () => transport.transfers[0].complete());
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(transport.opened).toEqual(['notes a.pdf']);
    // The unmount has reset the slice, so nothing of this download is left for the next dialog.
    expect(store.getState().downloaderState).toEqual(initialDownloaderState);
  });

  it('sends no cancel request when closed before the engine took the task', async () => {
    // Keeps the header lookup pending, so the close falls while the middleware still waits and no
    // task id exists.
    let release: (r: Result<Headers>) => void = () => {};
    const transport = new MemoryTransport();
    const { cancelSpy, show, store } = setUp(
      transport,
      () => new Promise((resolve) => (release = resolve)),
    );
    show();
    fireEvent.press(screen.getByTestId('download-cancel'));
    expect(screen.queryByTestId('download-view')).toBeNull();
    // `OnClose` carries undefined here, and the middleware calls the cancel use case only for a
    // defined id.
    expect(cancelSpy).not.toHaveBeenCalled();
    expect(store.getState().downloaderState).toEqual(initialDownloaderState);
    await act(async () => release(success(sessionHeaders)));
  });

  it('cancels the running task when closed after the engine took it', async () => {
    const transport = new MemoryTransport();
    const { cancelSpy, show, store } = setUp(transport);
    show();
    // Closing before the id is in the slice would take the path of the test above, without a
    // cancel.
    await waitFor(() => expect(store.getState().downloaderState.taskId).toBeDefined());
    // Read before the press, because closing resets the slice and the id with it.
    const taskId = store.getState().downloaderState.taskId;
    await waitFor(() => expect(transport.transfers).toHaveLength(1));
    fireEvent.press(screen.getByTestId('download-cancel'));
    expect(cancelSpy).toHaveBeenCalledWith(taskId);
    // The recorded result is the use case's promise; awaiting it shows that the cancel succeeded,
    // not merely that it was requested.
    expect(await cancelSpy.mock.results[0].value).toEqual(success(expect.anything()));
    expect(store.getState().downloaderState).toEqual(initialDownloaderState);
  });

  // Both rows fail before a task id exists, one at the header lookup and one at the enqueue, and
  // both end in `startFailed`. An undefined url falls back to the portal link of `show`; the ftp
  // link is not https, so it skips the lookup.
  it.each<[string, () => Promise<Result<Headers>>, string | undefined]>([
    ['the session headers cannot be read', async () => failure(new UnknownFailure()), undefined],
    [
      'the engine refuses the task',
      async () => success(sessionHeaders),
      'ftp://portal.example.com/a',
    ],
  ])('shows "Could not download file" when %s', async (_, headers, url) => {
    const { show, closed } = setUp(new MemoryTransport(), headers);
    show(url);
    expect(await screen.findByText('Could not download file')).toBeTruthy();
    fireEvent.press(screen.getByText('Dismiss'));
    expect(closed).toHaveBeenCalled();
  });

  it('shows "Could not download file" when the download fails', async () => {
    const transport = new MemoryTransport();
    setUp(transport).show();
    await waitFor(() => expect(transport.transfers).toHaveLength(1));
    await flush();
    // The engine has already accepted this task, so the error arrives as a task update instead of
    // `OnDownloadStartFailed`.
    await act(async () => transport.transfers[0].fail('notFound'));
    expect(await screen.findByText('Could not download file')).toBeTruthy();
  });

  it('shows "Cannot open file" when no app opens it', async () => {
    const transport = new MemoryTransport();
    // The transfer still succeeds and only the opening fails, which selects the other message and
    // keeps the dialog up until it is dismissed.
    transport.canOpen = false;
    const { closed, show } = setUp(transport);
    show();
    await waitFor(() => expect(transport.transfers).toHaveLength(1));
    await flush();
    await act(async () => transport.transfers[0].complete());
    expect(await screen.findByText('Cannot open file')).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();
  });

  it('still finishes a download that ended before its task id arrived', async () => {
    const transport = new MemoryTransport();
    const { closed, show } = setUp(transport);
    // The engine's first updates and its end outrun the enqueue answer.
    const original = TaskEngine.prototype.enqueue;
    // Ends the transfer before the enqueue answer is returned. The reducer drops those updates
    // because it has no id yet, the middleware keeps the last one, and its replay after
    // `OnSetDownloadTaskId` lets the dialog finish.
    jest.spyOn(TaskEngine.prototype, 'enqueue').mockImplementationOnce(async function (
      this: TaskEngine<string>,
      task,
    ) {
      const id = await original.call(this, task);
      // The first pause gives the transfer time to appear in the transport, the second gives its
      // end time to reach the subscriber before the id does.
      await new Promise((r) => setTimeout(r, 2));
      transport.transfers[0].complete();
      await new Promise((r) => setTimeout(r, 2));
      return id;
    });
    show();
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(transport.opened).toEqual(['notes a.pdf']);
  });

  // Whole origins are compared: the http link fails on its scheme, the host that merely begins
  // with the portal's name fails on its host, and text that does not parse has no origin at all.
  it.each([
    [`${portal}/content/7/chat/a`, true],
    ['http://portal.example.com/content/7/chat/a', false],
    ['https://portal.example.com.evil.org/a', false],
    ['https://evil.org/a', false],
    ['not a url', false],
  ])('session headers go to %s: %s', (url, expected) => {
    expect(mayCarrySession(url, portal)).toBe(expected);
  });

  it('sends no session headers to another origin', async () => {
    const transport = new MemoryTransport();
    const headers = jest.fn(async () => success(sessionHeaders));
    setUp(transport, headers).show('https://files.example.org/a.pdf');
    await waitFor(() => expect(transport.transfers).toHaveLength(1));
    expect(transport.transfers[0].task.headers).toEqual({});
    // The lookup itself is skipped, not just its result left out.
    expect(headers).not.toHaveBeenCalled();
  });
});

describe('DownloadView with the dev server', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
    server = await startServer({ port: 0, webRoot: false, testMode: true });
  });
  afterAll(() => server.close());

  it('downloads a real file with rising progress and opens it', async () => {
    const transport = new HttpTransport(createAxios({ adapter: 'http' }));
    const { closed, show } = setUp(transport);
    const seen = new Set<number>();
    // `size` sets the byte count that the last assertion checks. The server's address is not the
    // portal's origin, so no session headers are sent.
    show(`${server.url}/content/7/chat/notes%20a.pdf?size=300000&delay=15`);
    await waitFor(
      () => {
        // `waitFor` repeats this callback every 10 ms, which makes it a sampler of the bar as well
        // as a wait. The bar is gone once the dialog closes, hence the query before the read.
        if (screen.queryByTestId('download-progress')) seen.add(progressShown());
        expect(closed).toHaveBeenCalled();
      },
      { interval: 10 },
    );
    // One sample strictly between 0 and 100 is enough to show that progress arrived during the
    // transfer and not only at its end.
    expect(Array.from(seen).some((p) => p > 0 && p < 100)).toBe(true);
    expect(transport.opened[0].bytes.length).toBe(300000);
  });
});
