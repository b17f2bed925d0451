export enum DownloadState {
  progress = 'progress',
  success = 'success',
  error = 'error',
}

/** One progress update of a download, as the dialog sees it. */
export type DownloadTask = Readonly<{ taskId: string; state: DownloadState; progress: number }>;
