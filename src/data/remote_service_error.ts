/** The server's error envelope {"error": {"code", "message", "info"}}. */
export class TmError extends Error {
  constructor(
    readonly code: number,
    readonly serverMessage: string,
    readonly info?: unknown,
  ) {
    super(`TmError(code: ${code}, message: ${serverMessage})`);
    this.name = 'TmError';
  }

  override toString(): string {
    return this.message;
  }
}
