import { fetchFollowingRedirects, readChunks, type ManualFetch } from '../../../util/session_fetch';

import type { EngineTask } from './download_engine';
import type { TransferOutcome, Transport } from './task_engine';

/** Where the bytes of one download go. */
export type FileSink<F> = Readonly<{
  write(bytes: Uint8Array): void;
  /** The stored file, once every byte is written. */
  close(): F;
  /** Removes what was written of a download that did not complete. */
  discard(): void;
}>;

export type FileStore<F> = Readonly<{
  create(taskId: string, filename: string): FileSink<F>;
  open(file: F, task: EngineTask): Promise<boolean>;
  deleteAll(): Promise<void>;
}>;

const isAbort = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'AbortError' || /abort/i.test(error.message));

/**
 * A download over a fetch that hands redirects back: the task's headers (the session cookie)
 * go to the address's own origin only; a redirect to another host, such as a file store, is
 * followed without them.
 */
export class SessionFetchTransport<F> implements Transport<F> {
  constructor(
    private readonly fetch: ManualFetch,
    private readonly files: FileStore<F>,
  ) {}

  async download(
    taskId: string,
    task: EngineTask,
    signal: AbortSignal,
    onProgress: (bytes: number, total: number | undefined) => void,
  ): Promise<TransferOutcome<F>> {
    let sink: FileSink<F> | undefined;
    try {
      const { answer } = await fetchFollowingRedirects(
        this.fetch,
        task.url,
        { method: 'GET', headers: { ...task.headers }, signal },
        'dropHeaders',
      );
      if (answer.status === 404) return { kind: 'notFound' };
      if (!answer.ok) return { kind: 'failed', error: new Error(`HTTP ${answer.status}`) };
      const length = Number(answer.headers.get('content-length'));
      const total = Number.isFinite(length) && length > 0 ? length : undefined;
      sink = this.files.create(taskId, task.filename);
      const into = sink;
      await readChunks(answer.body, (chunk, bytes) => {
        into.write(chunk);
        onProgress(bytes, total);
      });
      return { kind: 'done', file: sink.close() };
    } catch (error) {
      try {
        sink?.discard();
      } catch {
        // Nothing more to remove.
      }
      return signal.aborted || isAbort(error) ? { kind: 'canceled' } : { kind: 'failed', error };
    }
  }

  open(file: F, task: EngineTask): Promise<boolean> {
    return this.files.open(file, task);
  }

  deleteAll(): Promise<void> {
    return this.files.deleteAll();
  }
}
