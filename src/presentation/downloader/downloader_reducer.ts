/*
 * Computes the slice of the open download dialog from its actions. A task update is taken over
 * only if its id equals the stored one; otherwise the same object is returned and nothing
 * rerenders. Two cases also reach outside the slice, saving the update subscription in a static
 * slot and cancelling it on close.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  OnClose,
  OnDownloadStartFailed,
  OnDownloadTaskUpdated,
  OnDownloadUpdatesSubscribed,
  OnFileDownload,
  OnOpenDownloadedFileStatusUpdated,
  OnSetDownloadTaskId,
} from './downloader_action';
import {
  DownloaderStateSlots,
  initialDownloaderState,
  type DownloaderState,
} from './downloader_state';

export const downloaderReducer = createReducer<DownloaderState>(initialDownloaderState, (builder) =>
  builder
    .addCase(OnFileDownload, (state, { payload }) => ({
      ...state,
      fileName: payload.fileName,
      url: payload.url,
    }))
    .addCase(OnSetDownloadTaskId, (state, { payload }) => ({ ...state, taskId: payload }))
    .addCase(OnDownloadStartFailed, (state) => ({ ...state, startFailed: true }))
    .addCase(OnDownloadUpdatesSubscribed, (state, { payload }) => {
      // Cancels a different subscription held before this one; the slice stays as it is.
      DownloaderStateSlots.save(payload);
      return state;
    })
    .addCase(OnDownloadTaskUpdated, (state, { payload }) =>
      state.taskId !== undefined && payload.taskId === state.taskId
        ? { ...state, downloadState: payload.state, progress: payload.progress }
        : state,
    )
    .addCase(OnClose, () => {
      // Closing ends the listener and then drops every field, including `startFailed`, so the next
      // dialog starts clean.
      DownloaderStateSlots.cancelDownloadUpdatesSubscription();
      return initialDownloaderState;
    })
    .addCase(OnOpenDownloadedFileStatusUpdated, (state, { payload }) => ({
      ...state,
      fileOpenStatus: payload,
    })),
);
