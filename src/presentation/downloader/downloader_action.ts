/*
 * Defines the events of the download dialog and their payloads. `OnFileDownload` starts the flow,
 * the middleware answers with a subscription, a task id and updates, and `OnClose` ends it.
 * `OnSubscribeDownloadUpdates` is a mere request: the middleware replaces it with
 * `OnDownloadUpdatesSubscribed`, which is what the reducer handles.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Subscription } from '../../domain/use_case';

import type { FileOpenStatus } from './downloader_state';
import type { DownloadTask } from './model/download_task';

export const OnFileDownload = createAction<{ fileName: string; url: string }>(
  'downloader/OnFileDownload',
);
export const OnSubscribeDownloadUpdates = createAction('downloader/OnSubscribeDownloadUpdates');
export const OnDownloadUpdatesSubscribed = createAction<Subscription>(
  'downloader/OnDownloadUpdatesSubscribed',
);
export const OnSetDownloadTaskId = createAction<string>('downloader/OnSetDownloadTaskId');
/** The download could not start: no session headers, or the engine refused the task. */
export const OnDownloadStartFailed = createAction('downloader/OnDownloadStartFailed');
export const OnDownloadTaskUpdated = createAction<DownloadTask>('downloader/OnDownloadTaskUpdated');
export const OnOpenDownloadedFile = createAction<{ taskId: string; url: string; fileName: string }>(
  'downloader/OnOpenDownloadedFile',
);
export const OnOpenDownloadedFileStatusUpdated = createAction<FileOpenStatus>(
  'downloader/OnOpenDownloadedFileStatusUpdated',
);
/**
 * Carries the task to cancel, or undefined when the dialog closes before an id is known.
 */
export const OnClose = createAction<string | undefined>('downloader/OnClose');
