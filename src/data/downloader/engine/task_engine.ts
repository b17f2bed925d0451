import { Broadcast, type Stream } from '../../broadcast';

import {
  EngineTaskStatus,
  progressCanceled,
  progressComplete,
  progressFailed,
  progressNotFound,
  type DownloadEngine,
  type EngineTask,
  type EngineUpdate,
} from './download_engine';

/** How a transfer ended. */
export type TransferOutcome<F> =
  | Readonly<{ kind: 'done'; file: F }>
  | Readonly<{ kind: 'notFound' }>
  | Readonly<{ kind: 'failed'; error: unknown }>
  | Readonly<{ kind: 'canceled' }>;

/** Moves the bytes of one task and opens a stored file; the engine does the bookkeeping. */
export interface Transport<F> {
  /** Calls `onProgress` with the bytes so far and the total when the server gave one. */
  download(
    taskId: string,
    task: EngineTask,
    signal: AbortSignal,
    onProgress: (bytes: number, total: number | undefined) => void,
  ): Promise<TransferOutcome<F>>;
  open(file: F, task: EngineTask): Promise<boolean>;
  /** Deletes every file it stored. */
  deleteAll(): Promise<void>;
}

type Entry<F> = {
  task: EngineTask;
  controller: AbortController;
  running: boolean;
  file?: F;
  /** Settles once the transfer has ended, whatever its outcome. */
  ended?: Promise<void>;
};

let serial = 0;
const newTaskId = (): string =>
  `${Date.now().toString(36)}-${(serial += 1).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

const isWebUrl = (url: string): boolean => {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

/**
 * Task ids, the registry of tasks and the update stream over any transport. Progress is reported
 * as fractions below 1 while bytes arrive, then 1.0 once the file is stored, or a failure value.
 */
export class TaskEngine<F> implements DownloadEngine {
  private readonly tasks = new Map<string, Entry<F>>();
  private readonly stream = new Broadcast<EngineUpdate>();

  constructor(private readonly transport: Transport<F>) {}

  get updates(): Stream<EngineUpdate> {
    return this.stream;
  }

  async enqueue(task: EngineTask): Promise<string | undefined> {
    if (!isWebUrl(task.url)) return undefined;
    const taskId = task.taskId ?? newTaskId();
    if (this.tasks.get(taskId)?.running) return undefined;
    const entry: Entry<F> = { task, controller: new AbortController(), running: true };
    this.tasks.set(taskId, entry);
    // The caller gets the id before the first update.
    entry.ended = new Promise((resolve) =>
      setTimeout(() => void this.run(taskId, entry).finally(resolve), 0),
    );
    return taskId;
  }

  async cancelTaskWithId(taskId: string): Promise<boolean> {
    const entry = this.tasks.get(taskId);
    if (entry === undefined || !entry.running) return false;
    entry.controller.abort();
    return true;
  }

  async openFile(task: EngineTask): Promise<boolean> {
    const entry = task.taskId === undefined ? undefined : this.tasks.get(task.taskId);
    if (entry?.file === undefined) return false;
    try {
      return await this.transport.open(entry.file, entry.task);
    } catch {
      return false;
    }
  }

  /** Stops every transfer and waits for it, so no file is written after the storage is gone. */
  async deleteAll(): Promise<void> {
    const entries = [...this.tasks.values()];
    this.tasks.clear();
    for (const entry of entries) entry.controller.abort();
    await Promise.all(entries.map((entry) => entry.ended));
    await this.transport.deleteAll();
  }

  private async run(taskId: string, entry: Entry<F>): Promise<void> {
    const withProgress = entry.task.updates === 'statusAndProgress';
    const status = (s: EngineTaskStatus) => this.stream.add({ kind: 'status', taskId, status: s });
    const progress = (p: number) => {
      if (withProgress) this.stream.add({ kind: 'progress', taskId, progress: p });
    };

    let outcome: TransferOutcome<F> = { kind: 'canceled' };
    if (!entry.controller.signal.aborted) {
      status(EngineTaskStatus.enqueued);
      progress(0);
      status(EngineTaskStatus.running);
      let last = 0;
      const onBytes = (bytes: number, total: number | undefined) => {
        if (total === undefined || total <= 0) return;
        // 1.0 means stored, so a fraction stays below it until then.
        const p = Math.min(Math.floor((bytes / total) * 100) / 100, 0.99);
        if (p > last) {
          last = p;
          progress(p);
        }
      };
      try {
        outcome = await this.transport.download(
          taskId,
          entry.task,
          entry.controller.signal,
          onBytes,
        );
      } catch (error) {
        outcome = { kind: 'failed', error };
      }
      if (entry.controller.signal.aborted && outcome.kind !== 'done')
        outcome = { kind: 'canceled' };
    }

    entry.running = false;
    if (outcome.kind === 'done') entry.file = outcome.file;
    const [final, value] = finalOf[outcome.kind];
    status(final);
    progress(value);
  }
}

const finalOf: Record<TransferOutcome<unknown>['kind'], [EngineTaskStatus, number]> = {
  done: [EngineTaskStatus.complete, progressComplete],
  notFound: [EngineTaskStatus.notFound, progressNotFound],
  canceled: [EngineTaskStatus.canceled, progressCanceled],
  failed: [EngineTaskStatus.failed, progressFailed],
};
