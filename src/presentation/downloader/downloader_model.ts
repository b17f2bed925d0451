/*
 * Derives what the download dialog displays from the downloader slice and keeps no state itself.
 * Downloading and opening are both expressed as a `LoadingStatus`, so the view can test them the
 * same way and `isFailure` can join them. The model's callback closes over the slice it was built
 * from, so a changed slice needs a new model.
 */
import { LoadingStatus } from '../redux/loading_status';

import { OnOpenDownloadedFile } from './downloader_action';
import { FileOpenStatus, type DownloaderState } from './downloader_state';
import { DownloadState } from './model/download_task';

export type DownloaderViewModel = Readonly<{
  fileName?: string;
  downloadStatus: LoadingStatus;
  /**
   * Lies between 0 and 1: a missing, negative or NaN value becomes 0, and 1.2 becomes 1.
   */
  progress: number;
  fileOpenStatus: LoadingStatus;
  /** True when the file could not be opened: the view shows "Cannot open file". */
  fileOpenFailed: boolean;
  onOpen: () => void;
}>;

const downloadStatusOf = (state: DownloaderState): LoadingStatus => {
  // A download that never started is a failed one, not one stuck at 0 %.
  if (state.startFailed) return LoadingStatus.error;
  // The cases cover undefined and each member of `DownloadState`; under strict checks a new member
  // without a case is a compile error.
  switch (state.downloadState) {
    case undefined:
      return LoadingStatus.idle;
    case DownloadState.progress:
      return LoadingStatus.load;
    case DownloadState.success:
      return LoadingStatus.success;
    case DownloadState.error:
      return LoadingStatus.error;
  }
};

const fileOpenStatusOf: Record<FileOpenStatus, LoadingStatus> = {
  [FileOpenStatus.notOpened]: LoadingStatus.idle,
  [FileOpenStatus.opened]: LoadingStatus.success,
  [FileOpenStatus.error]: LoadingStatus.error,
};

export const toDownloaderViewModel = (
  state: DownloaderState,
  dispatch: (action: ReturnType<typeof OnOpenDownloadedFile>) => unknown,
): DownloaderViewModel => ({
  fileName: state.fileName,
  downloadStatus: downloadStatusOf(state),
  progress: state.progress !== undefined && state.progress > 0 ? Math.min(state.progress, 1) : 0,
  fileOpenStatus: fileOpenStatusOf[state.fileOpenStatus],
  fileOpenFailed: state.fileOpenStatus === FileOpenStatus.error,
  // Does nothing until the task id, url and name are all known, since the open request needs the
  // three together.
  onOpen: () => {
    const { taskId, url, fileName } = state;
    if (taskId !== undefined && url !== undefined && fileName !== undefined) {
      dispatch(OnOpenDownloadedFile({ taskId, url, fileName }));
    }
  },
});

/** Value equality without the callback. */
export const downloaderViewModelEquals = (
  a: DownloaderViewModel,
  b: DownloaderViewModel,
): boolean =>
  a.fileName === b.fileName &&
  a.downloadStatus === b.downloadStatus &&
  a.progress === b.progress &&
  a.fileOpenStatus === b.fileOpenStatus &&
  a.fileOpenFailed === b.fileOpenFailed;

export const isFailure = (vm: DownloaderViewModel): boolean =>
  vm.downloadStatus === LoadingStatus.error || vm.fileOpenStatus === LoadingStatus.error;
