/*
 * Wraps a Downloader so that its errors come back as failure results instead of being thrown.
 * Promise-returning calls and the synchronous subscribe pair each have a small wrapper, and both
 * turn whatever they catch into an UnknownFailure. Updates take another path: each model is mapped
 * to an entity and handed to the listener.
 */
import type {
  DownloadFileParams,
  DownloadTaskEntity,
  OpenDownloadedFileParams,
} from '../../../domain/downloader/entity/download_task_entity';
import type { DownloaderRepository } from '../../../domain/downloader/repository/downloader_repository';
import { noData, UnknownFailure, type NoData } from '../../../domain/failure';
import { failure, success, type Result } from '../../../domain/result';
import type { Subscription } from '../../../domain/use_case';
import type { Downloader } from '../downloader';
import { toDownloadTaskEntity } from '../mapper/download_task_entity_mapper';

const attempt = async <T>(run: () => Promise<T>): Promise<Result<T>> => {
  try {
    // The await has to stay inside the try: without it a rejecting promise would itself be wrapped
    // as a success and the catch would never run.
    return success(await run());
  } catch (e) {
    return failure(new UnknownFailure(e));
  }
};

const attemptSync = (run: () => void): Result<NoData> => {
  try {
    run();
    return success(noData);
  } catch (e) {
    return failure(new UnknownFailure(e));
  }
};

export class DownloaderDataRepository implements DownloaderRepository {
  constructor(private readonly downloader: Downloader) {}

  enqueue(params: DownloadFileParams): Promise<Result<string>> {
    return attempt(() =>
      this.downloader.enqueue({
        url: params.url,
        fileName: params.fileName,
        headers: params.headers,
      }),
    );
  }

  cancel(taskId: string): Promise<Result<NoData>> {
    return attempt(async () => {
      await this.downloader.cancel(taskId);
      return noData;
    });
  }

  openFile(params: OpenDownloadedFileParams): Promise<Result<NoData>> {
    return attempt(async () => {
      await this.downloader.openFile(params);
      return noData;
    });
  }

  subscribeUpdates(): Result<NoData> {
    return attemptSync(() => this.downloader.subscribeUpdates());
  }

  unsubscribeUpdates(): Result<NoData> {
    return attemptSync(() => this.downloader.unsubscribeUpdates());
  }

  /**
   * The listener gets successes only, since no error callback is passed on. A model with status
   * failed also arrives as a success, holding an entity whose state is error.
   */
  updates(listener: (result: Result<DownloadTaskEntity>) => void): Subscription {
    return this.downloader.updates.listen((model) =>
      listener(success(toDownloadTaskEntity(model))),
    );
  }
}
