import type { Stream } from '../../broadcast';

/** What the engine reports of a task: status changes only, or progress as well. */
export type EngineTaskUpdates = 'status' | 'statusAndProgress';

/** A download as the engine sees it; the engine makes the id when none is given. */
export type EngineTask = Readonly<{
  taskId?: string;
  url: string;
  filename: string;
  headers: Readonly<Record<string, string>>;
  updates: EngineTaskUpdates;
}>;

export enum EngineTaskStatus {
  enqueued = 'enqueued',
  running = 'running',
  complete = 'complete',
  failed = 'failed',
  canceled = 'canceled',
  notFound = 'notFound',
}

/** Progress values: fractions while running, then one of these. */
export const progressComplete = 1.0;
export const progressFailed = -1.0;
export const progressCanceled = -2.0;
export const progressNotFound = -3.0;

export type EngineUpdate =
  | Readonly<{ kind: 'status'; taskId: string; status: EngineTaskStatus }>
  | Readonly<{ kind: 'progress'; taskId: string; progress: number }>;

/** The background download engine: one for the whole app. */
export interface DownloadEngine {
  /** The task's id when the engine took it, undefined when it refused. */
  enqueue(task: EngineTask): Promise<string | undefined>;
  /** False when the engine knows no running task of that id. */
  cancelTaskWithId(taskId: string): Promise<boolean>;
  /** Opens a finished task's file in the system's viewer; false when it cannot. */
  openFile(task: EngineTask): Promise<boolean>;
  /** Cancels every task and deletes every downloaded file (log-out). */
  deleteAll(): Promise<void>;
  readonly updates: Stream<EngineUpdate>;
}
