/*
 * Performs the side effects of a download and reports their outcome as actions for the reducer. A
 * start is strictly ordered: session headers if the link may carry them, then the subscription to
 * updates, then the download itself, then its task id. Updates can overtake that id, so the
 * handlers share a map that holds them until the id is in the slice. Opening and cancelling are
 * separate handlers driven by the dialog.
 */
import type { DownloadFileParams } from '../../domain/downloader/entity/download_task_entity';
import type {
  CancelDownloadFileUseCase,
  DownloadFileUseCase,
  OpenDownloadedFileUseCase,
  SubscribeDownloadUpdatesUseCase,
} from '../../domain/downloader/use_case/downloader_use_cases';
import { noParams, type NoParams } from '../../domain/failure';
import type { UseCase } from '../../domain/use_case';
import { appConfig } from '../redux/app_config';
import type { AppMiddleware } from '../redux/middleware_slot';
import { typedMiddleware } from '../redux/typed_middleware';

import {
  OnClose,
  OnDownloadStartFailed,
  OnDownloadTaskUpdated,
  OnDownloadUpdatesSubscribed,
  OnFileDownload,
  OnOpenDownloadedFile,
  OnOpenDownloadedFileStatusUpdated,
  OnSetDownloadTaskId,
  OnSubscribeDownloadUpdates,
} from './downloader_action';
import { FileOpenStatus } from './downloader_state';
import { toDownloadTask } from './mapper/download_task_mapper';
import type { DownloadTask } from './model/download_task';

/** The signed-in session's request headers ("Cookie", "nimbus", "powerLevel", "user-agent"). */
export type AuthHeadersSource = UseCase<Readonly<Record<string, string>>, NoParams>;

/**
 * A link that does not parse and one that is not https both give undefined. A port other than the
 * default is part of the origin, so it makes a different one.
 */
const originOf = (url: string): string | undefined => {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
};

/** Session headers go only to https links of the portal's own origin. */
export const mayCarrySession = (url: string, portalBaseUrl = appConfig.baseUrl): boolean => {
  const target = originOf(url);
  // Without the undefined check, two unusable addresses would compare as equal and the headers
  // would be sent.
  return target !== undefined && target === originOf(portalBaseUrl);
};

/**
 * Reduces a use case to its `call` method, so a plain object with that method is accepted too.
 */
type Call<U> = Pick<U, keyof U & 'call'>;

export const createDownloaderMiddleware = (
  downloadFile: Call<DownloadFileUseCase>,
  getAuthHeaders: Call<AuthHeadersSource>,
  subscribeDownloadUpdates: Call<SubscribeDownloadUpdatesUseCase>,
  openDownloadedFile: Call<OpenDownloadedFileUseCase>,
  cancelDownloadFile: Call<CancelDownloadFileUseCase>,
  portalBaseUrl: string = appConfig.baseUrl,
): AppMiddleware[] => {
  // The last update of each task seen before its id was known: a short download can end first.
  const early = new Map<string, DownloadTask>();

  return [
    typedMiddleware(OnFileDownload, async (store, action, next) => {
      // Lets the reducer store the name and url before the first await, so they are in the slice
      // while the headers load.
      next(action);
      early.clear();
      const { fileName, url } = action.payload;
      let headers: Readonly<Record<string, string>> = {};
      if (mayCarrySession(url, portalBaseUrl)) {
        const auth = await getAuthHeaders.call(noParams);
        if (auth.isFailure) {
          store.dispatch(OnDownloadStartFailed());
          return;
        }
        headers = auth.asSuccess.value;
      }
      // Must come before the download starts, or the first updates of a quick one would find no
      // listener.
      store.dispatch(OnSubscribeDownloadUpdates());
      const params: DownloadFileParams = { fileName, url, headers };
      const result = await downloadFile.call(params);
      if (result.isFailure) {
        store.dispatch(OnDownloadStartFailed());
        return;
      }
      const taskId = result.asSuccess.value;
      // The id goes into the slice before the replay below, because the reducer ignores an update
      // whose id does not match. A task that already ended with success at progress 1 reaches the
      // dialog only through that replay.
      store.dispatch(OnSetDownloadTaskId(taskId));
      const seen = early.get(taskId);
      early.clear();
      if (seen !== undefined) store.dispatch(OnDownloadTaskUpdated(seen));
    }),

    typedMiddleware(OnSubscribeDownloadUpdates, (store, _action, next) => {
      const subscription = subscribeDownloadUpdates.call(noParams, (result) => {
        if (result.isFailure) return;
        const task = toDownloadTask(result.asSuccess.value);
        // Which task is wanted is not known yet, so updates are kept by id; a later one overwrites
        // the earlier.
        if (store.getState().downloaderState.taskId === undefined) early.set(task.taskId, task);
        store.dispatch(OnDownloadTaskUpdated(task));
      });
      // Passes on a different action than it received, handing the live subscription to the
      // reducer for keeping.
      return next(OnDownloadUpdatesSubscribed(subscription));
    }),

    typedMiddleware(OnOpenDownloadedFile, async (store, action, next) => {
      next(action);
      const result = await openDownloadedFile.call(action.payload);
      store.dispatch(
        OnOpenDownloadedFileStatusUpdated(
          result.isSuccess ? FileOpenStatus.opened : FileOpenStatus.error,
        ),
      );
    }),

    typedMiddleware(OnClose, (_store, action, next) => {
      early.clear();
      const taskId = action.payload;
      // Not awaited: the dialog closes without waiting for the outcome of the cancel.
      if (taskId !== undefined) void cancelDownloadFile.call(taskId);
      return next(action);
    }),
  ];
};
