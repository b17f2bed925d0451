/*
 * Records each download as a transfer the test moves by hand: the promise stays pending until
 * complete or fail is called on the pushed entry, or the signal aborts. A file here is just its
 * name, so opening and deleting only leave records to check afterwards.
 */
import type { EngineTask } from './download_engine';
import type { TransferOutcome, Transport } from './task_engine';

/** One transfer a test drives by hand. */
export type ManualTransfer = Readonly<{
  taskId: string;
  task: EngineTask;
  progress: (bytes: number, total: number) => void;
  complete: () => void;
  fail: (kind?: 'notFound' | 'failed') => void;
}>;

/** A transport whose transfers the test moves on itself. */
export class MemoryTransport implements Transport<string> {
  readonly transfers: ManualTransfer[] = [];
  readonly opened: string[] = [];
  canOpen = true;

  download(
    taskId: string,
    task: EngineTask,
    signal: AbortSignal,
    onProgress: (bytes: number, total: number | undefined) => void,
  ): Promise<TransferOutcome<string>> {
    return new Promise((resolve) => {
      // The first resolve wins, so complete or fail called after an abort changes nothing. The
      // listener hears only an abort that comes after this call.
      signal.addEventListener('abort', () => resolve({ kind: 'canceled' }));
      this.transfers.push({
        taskId,
        task,
        progress: (bytes, total) => onProgress(bytes, total),
        complete: () => resolve({ kind: 'done', file: task.filename }),
        // Without an argument the outcome is 'failed' with an error; 'notFound' carries no error.
        fail: (kind = 'failed') =>
          resolve(kind === 'notFound' ? { kind } : { kind, error: new Error('transfer failed') }),
      });
    });
  }

  async open(file: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.opened.push(file);
    return true;
  }

  deletions = 0;

  async deleteAll(): Promise<void> {
    this.deletions += 1;
  }
}
