/*
 * Gives each downloader operation its own use case, which passes its input to the shared
 * repository interface and returns the answer unchanged. No task state is held here. Switching the
 * update feed on and off is separate from listening to it: one pair of use cases does the first,
 * and `SubscribeDownloadUpdatesUseCase` does the second.
 */
import type { NoData, NoParams } from '../../failure';
import type { Result } from '../../result';
import type { StreamUseCase, Subscription, SyncUseCase, UseCase } from '../../use_case';
import type {
  DownloadFileParams,
  DownloadTaskEntity,
  OpenDownloadedFileParams,
} from '../entity/download_task_entity';
import type { DownloaderRepository } from '../repository/downloader_repository';

export class DownloadFileUseCase implements UseCase<string, DownloadFileParams> {
  constructor(readonly repository: DownloaderRepository) {}

  call(params: DownloadFileParams): Promise<Result<string>> {
    return this.repository.enqueue(params);
  }
}

export class OpenDownloadedFileUseCase implements UseCase<NoData, OpenDownloadedFileParams> {
  constructor(readonly repository: DownloaderRepository) {}

  call(params: OpenDownloadedFileParams): Promise<Result<NoData>> {
    return this.repository.openFile(params);
  }
}

export class CancelDownloadFileUseCase implements UseCase<NoData, string> {
  constructor(readonly repository: DownloaderRepository) {}

  /**
   * Takes the bare task id, not a parameter object like the other two commands.
   */
  call(taskId: string): Promise<Result<NoData>> {
    return this.repository.cancel(taskId);
  }
}

export class SubscribeDownloadUpdatesUseCase implements StreamUseCase<
  DownloadTaskEntity,
  NoParams
> {
  constructor(readonly repository: DownloaderRepository) {}

  /**
   * The subscription is not kept here, so the caller must hold on to it to be able to end it.
   */
  call(_params: NoParams, listener: (result: Result<DownloadTaskEntity>) => void): Subscription {
    return this.repository.updates(listener);
  }
}

/**
 * Answers at once, and registers no listener of its own.
 */
export class InitDownloaderSubscriptionUseCase implements SyncUseCase<NoData, NoParams> {
  constructor(readonly repository: DownloaderRepository) {}

  call(_params: NoParams): Result<NoData> {
    return this.repository.subscribeUpdates();
  }
}

/**
 * The counterpart of `InitDownloaderSubscriptionUseCase`; give both the same repository.
 */
export class DisposeDownloaderSubscriptionUseCase implements SyncUseCase<NoData, NoParams> {
  constructor(readonly repository: DownloaderRepository) {}

  call(_params: NoParams): Result<NoData> {
    return this.repository.unsubscribeUpdates();
  }
}
