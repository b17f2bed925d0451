/**
 * Plain data shapes of the downloader: what is needed to enqueue or open a file, and the state of
 * a task as reported back.
 */
export enum DownloadTaskStatusModel {
  running = 'running',
  complete = 'complete',
  failed = 'failed',
}

export type DownloadTaskModel = Readonly<{
  taskId: string;
  status: DownloadTaskStatusModel;
  progress: number;
}>;

export type EnqueueParams = Readonly<{
  url: string;
  fileName: string;
  headers: Readonly<Record<string, string>>;
}>;

export type OpenFileParams = Readonly<{ taskId: string; url: string; fileName: string }>;
