/*
 * Stands between the app and the download engine. Requests go straight to the engine, and its
 * undefined or false answers become typed errors. Updates go the other way: a listener on the
 * engine's stream turns progress values into task models and adds them to the controller, which
 * callers see as updates. That listener exists only between subscribeUpdates and
 * unsubscribeUpdates, while listeners on updates are held apart from it.
 */
import { token } from '../../core/service_locator';
import type { Subscription } from '../../domain/use_case';
import { Broadcast, type Stream } from '../broadcast';
import {
  progressCanceled,
  progressComplete,
  progressFailed,
  progressNotFound,
  type DownloadEngine,
  type EngineUpdate,
} from './engine/download_engine';
import { CannotCancelDownload, CannotOpenFile, EnqueueFailed } from './model/error';
import {
  DownloadTaskStatusModel,
  type DownloadTaskModel,
  type EnqueueParams,
  type OpenFileParams,
} from './model/download_task_model';

export interface Downloader {
  /** The task id; throws EnqueueFailed. */
  enqueue(params: EnqueueParams): Promise<string>;
  /** Throws CannotCancelDownload. */
  cancel(taskId: string): Promise<void>;
  /** Throws CannotOpenFile. */
  openFile(params: OpenFileParams): Promise<void>;
  /** Starts listening to the engine's updates. */
  subscribeUpdates(): void;
  /** Stops listening to the engine's updates. */
  unsubscribeUpdates(): void;
  readonly updates: Stream<DownloadTaskModel>;
  /** Cancels every download and deletes the downloaded files. */
  deleteAll(): Promise<void>;
}

export const DownloaderKey = token<Downloader>('Downloader');

/**
 * Matched by exact value, so a negative number outside this set, such as -4, counts as running.
 */
const failureValues = new Set([progressFailed, progressCanceled, progressNotFound]);

/** The status a progress value stands for. */
export const statusOfProgress = (progress: number): DownloadTaskStatusModel => {
  if (progress === progressComplete) return DownloadTaskStatusModel.complete;
  if (failureValues.has(progress)) return DownloadTaskStatusModel.failed;
  return DownloadTaskStatusModel.running;
};

export class DownloaderImpl implements Downloader {
  private subscription: Subscription | undefined;

  /**
   * The stream is passed apart from the engine, so the caller has to give the updates of that same
   * engine.
   */
  constructor(
    private readonly engine: DownloadEngine,
    private readonly engineUpdates: Stream<EngineUpdate>,
    private readonly controller: Broadcast<DownloadTaskModel>,
  ) {}

  get updates(): Stream<DownloadTaskModel> {
    return this.controller;
  }

  async enqueue(params: EnqueueParams): Promise<string> {
    // Progress has to be asked for: the listener in subscribeUpdates drops status updates, so with
    // status alone no model would ever be sent.
    const taskId = await this.engine.enqueue({
      url: params.url,
      filename: params.fileName,
      headers: params.headers,
      updates: 'statusAndProgress',
    });
    if (taskId === undefined) throw new EnqueueFailed();
    return taskId;
  }

  async cancel(taskId: string): Promise<void> {
    if (!(await this.engine.cancelTaskWithId(taskId))) throw new CannotCancelDownload(taskId);
  }

  async openFile(params: OpenFileParams): Promise<void> {
    // Nothing is downloaded here; the empty headers and the updates value only complete the task
    // type.
    const opened = await this.engine.openFile({
      taskId: params.taskId,
      url: params.url,
      filename: params.fileName,
      headers: {},
      updates: 'status',
    });
    if (!opened) throw new CannotOpenFile();
  }

  subscribeUpdates(): void {
    // One listener at a time: the held one goes before its replacement comes.
    this.subscription?.cancel();
    this.subscription = this.engineUpdates.listen((update) => {
      // The outcome is not lost with the status updates, since it also comes as a progress value:
      // 1 gives complete, -2 gives failed.
      if (update.kind !== 'progress') return;
      this.controller.add({
        taskId: update.taskId,
        status: statusOfProgress(update.progress),
        progress: update.progress,
      });
    });
  }

  unsubscribeUpdates(): void {
    this.subscription?.cancel();
    // Cleared so that a second call finds nothing to cancel.
    this.subscription = undefined;
  }

  deleteAll(): Promise<void> {
    return this.engine.deleteAll();
  }
}
