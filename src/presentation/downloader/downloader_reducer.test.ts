/*
 * Replays lists of actions through the reducer, without a store or middleware, and compares the
 * resulting slice. The table covers updates before, against and for the known task id, then a
 * failed start, the outcome of opening, and closing. The update subscription lives in a static
 * slot beside the slice, so the last test checks it there.
 */
import type { Action } from '@reduxjs/toolkit';

import {
  OnClose,
  OnDownloadStartFailed,
  OnDownloadTaskUpdated,
  OnDownloadUpdatesSubscribed,
  OnFileDownload,
  OnOpenDownloadedFileStatusUpdated,
  OnSetDownloadTaskId,
} from './downloader_action';
import { downloaderReducer } from './downloader_reducer';
import {
  DownloaderStateSlots,
  FileOpenStatus,
  initialDownloaderState,
  type DownloaderState,
} from './downloader_state';
import { DownloadState } from './model/download_task';

/**
 * Each replay starts from the initial slice, but subscription actions also write to the static
 * slot, which outlives the call.
 */
const replay = (actions: Action[]): DownloaderState =>
  actions.reduce(downloaderReducer, initialDownloaderState);

const started = [OnFileDownload({ fileName: 'a.pdf', url: 'https://p/a.pdf' })];
const update = (taskId: string, progress: number, state = DownloadState.progress) =>
  OnDownloadTaskUpdated({ taskId, state, progress });

describe('downloaderReducer', () => {
  // In the first two rows the expected slice has no `downloadState` or `progress`, because an
  // update counts only when its id equals the stored one. The whole slice is compared, so a field
  // taken over from a dropped update would fail the row.
  it.each<[string, Action[], DownloaderState]>([
    [
      'an update before the task id is known',
      [...started, update('t1', 0.3)],
      { fileOpenStatus: FileOpenStatus.notOpened, fileName: 'a.pdf', url: 'https://p/a.pdf' },
    ],
    [
      "another task's update",
      [...started, OnSetDownloadTaskId('t1'), update('t2', 0.3)],
      {
        fileOpenStatus: FileOpenStatus.notOpened,
        fileName: 'a.pdf',
        url: 'https://p/a.pdf',
        taskId: 't1',
      },
    ],
    [
      "the task's own updates",
      [
        ...started,
        OnSetDownloadTaskId('t1'),
        update('t1', 0.3),
        update('t1', 1, DownloadState.success),
      ],
      {
        fileOpenStatus: FileOpenStatus.notOpened,
        fileName: 'a.pdf',
        url: 'https://p/a.pdf',
        taskId: 't1',
        downloadState: DownloadState.success,
        progress: 1,
      },
    ],
    [
      'a start that failed',
      [...started, OnDownloadStartFailed()],
      {
        fileOpenStatus: FileOpenStatus.notOpened,
        fileName: 'a.pdf',
        url: 'https://p/a.pdf',
        startFailed: true,
      },
    ],
    [
      'the outcome of opening',
      [...started, OnOpenDownloadedFileStatusUpdated(FileOpenStatus.error)],
      { fileOpenStatus: FileOpenStatus.error, fileName: 'a.pdf', url: 'https://p/a.pdf' },
    ],
    [
      'closing',
      [...started, OnSetDownloadTaskId('t1'), update('t1', 0.5), OnClose('t1')],
      initialDownloaderState,
    ],
  ])('%s', (_, actions, expected) => expect(replay(actions)).toEqual(expected));

  it('holds one progress subscription and cancels it on close', () => {
    const first = { cancel: jest.fn() };
    const second = { cancel: jest.fn() };
    // Saving the second subscription has to cancel the first, or both would go on delivering
    // updates.
    replay([OnDownloadUpdatesSubscribed(first), OnDownloadUpdatesSubscribed(second)]);
    expect(first.cancel).toHaveBeenCalledTimes(1);
    expect(DownloaderStateSlots.downloadUpdatesSub).toBe(second);
    // Neither the slice nor the payload holds a task id here: the subscription is released through
    // the slot alone, also for a dialog closed before its id arrived.
    downloaderReducer(initialDownloaderState, OnClose(undefined));
    expect(second.cancel).toHaveBeenCalledTimes(1);
    // An emptied slot keeps a later close from cancelling the same subscription again.
    expect(DownloaderStateSlots.downloadUpdatesSub).toBeUndefined();
  });
});
