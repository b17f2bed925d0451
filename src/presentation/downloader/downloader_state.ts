import type { Subscription } from '../../domain/use_case';

import type { DownloadState } from './model/download_task';

export enum FileOpenStatus {
  notOpened = 'notOpened',
  opened = 'opened',
  error = 'error',
}

/** The open download dialog's slice: one download at a time. */
export type DownloaderState = Readonly<{
  fileName?: string;
  url?: string;
  taskId?: string;
  downloadState?: DownloadState;
  progress?: number;
  fileOpenStatus: FileOpenStatus;
  /** Set when the download could not start (no session headers, or the engine refused it). */
  startFailed?: boolean;
}>;

export const initialDownloaderState: DownloaderState = Object.freeze({
  fileOpenStatus: FileOpenStatus.notOpened,
});

/** The progress subscription, held beside the slice and outside its equality. */
export class DownloaderStateSlots {
  static downloadUpdatesSub: Subscription | undefined;

  /** A new subscription replaces the held one, which is cancelled first. */
  static save(sub: Subscription): void {
    if (DownloaderStateSlots.downloadUpdatesSub !== sub) {
      DownloaderStateSlots.cancelDownloadUpdatesSubscription();
    }
    DownloaderStateSlots.downloadUpdatesSub = sub;
  }

  static cancelDownloadUpdatesSubscription(): void {
    const sub = DownloaderStateSlots.downloadUpdatesSub;
    DownloaderStateSlots.downloadUpdatesSub = undefined;
    sub?.cancel();
  }
}
