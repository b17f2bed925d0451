/**
 * Describes downloads as plain read-only data: a task's state and progress reported under its
 * `taskId`, and the inputs for starting or opening one.
 */
export enum DownloadStateEntity {
  progress = 'progress',
  success = 'success',
  error = 'error',
}

export type DownloadTaskEntity = Readonly<{
  taskId: string;
  state: DownloadStateEntity;
  progress: number;
}>;

export type DownloadFileParams = Readonly<{
  fileName: string;
  url: string;
  headers: Readonly<Record<string, string>>;
}>;

export type OpenDownloadedFileParams = Readonly<{ taskId: string; url: string; fileName: string }>;
