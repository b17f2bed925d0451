/*
 * Declares what the downloader use cases need from a download service. Starting, cancelling and
 * opening answer once through a promise, while `updates` passes task changes to a listener.
 */
import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type { Subscription } from '../../use_case';
import type {
  DownloadFileParams,
  DownloadTaskEntity,
  OpenDownloadedFileParams,
} from '../entity/download_task_entity';

export interface DownloaderRepository {
  enqueue(params: DownloadFileParams): Promise<Result<string>>;
  cancel(taskId: string): Promise<Result<NoData>>;
  openFile(params: OpenDownloadedFileParams): Promise<Result<NoData>>;
  subscribeUpdates(): Result<NoData>;
  unsubscribeUpdates(): Result<NoData>;
  /**
   * The listener receives a `Result`, so it must handle a failure as well as a task.
   */
  updates(listener: (result: Result<DownloadTaskEntity>) => void): Subscription;
}
