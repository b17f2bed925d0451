/**
 * Gives three download failures their own classes, so callers can tell them apart with instanceof.
 * Each has a fixed message, and only the cancel error also carries a task id.
 */
export class EnqueueFailed extends Error {
  constructor() {
    super('Download task failed to enqueue');
    this.name = 'EnqueueFailed';
  }

  override toString(): string {
    return `EnqueueFailed: ${this.message}`;
  }
}

export class CannotOpenFile extends Error {
  constructor() {
    super('Cannot open downloaded file');
    this.name = 'CannotOpenFile';
  }

  override toString(): string {
    return `CannotOpenFile: ${this.message}`;
  }
}

export class CannotCancelDownload extends Error {
  constructor(readonly taskId: string) {
    super('Cannot cancel download');
    this.name = 'CannotCancelDownload';
  }

  override toString(): string {
    // The id appears here but not in the message: 't1' gives "CannotCancelDownload: Cannot cancel
    // download for task ID: t1".
    return `CannotCancelDownload: ${this.message} for task ID: ${this.taskId}`;
  }
}
