/** An error a native module reported with a code, compared exactly. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }

  override toString(): string {
    return `PlatformError(${this.code}, ${this.message})`;
  }
}

/** The native side of a channel is not in this build (the browser, a test). */
export class MissingPluginError extends Error {
  constructor(readonly channel: string) {
    super(`No implementation found on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}
