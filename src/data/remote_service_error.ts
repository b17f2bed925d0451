import { valueEqual } from '../domain/equality';

/** The envelope's inner record (not the HTTP response). */
export type TmErrorResponse = Readonly<{
  code: number;
  message: string;
  /** Extra data of the error; absent or null on the wire reads as undefined. */
  info: Readonly<Record<string, unknown>> | undefined;
}>;

export type TmErrorJson = {
  error: { code: number; message: string; info: Record<string, unknown> | null };
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

  /** The inner record, as the envelope carries it. */
  get error(): TmErrorResponse {
    return {
      code: this.code,
      message: this.serverMessage,
      info: isObject(this.info) ? this.info : undefined,
    };
  }

  /**
   * Reads an envelope; any mismatch (no "error" object, a code that is not an integer, no
   * message text, an "info" that is neither an object nor null) raises a TypeError.
   */
  static fromJson(json: unknown): TmError {
    if (!isObject(json)) throw new TypeError('TmError: the envelope is not an object');
    const error = json.error;
    if (!isObject(error)) throw new TypeError('TmError: "error" is not an object');
    const { code, message, info } = error;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new TypeError('TmError: "code" is not an integer');
    }
    if (typeof message !== 'string') throw new TypeError('TmError: "message" is not a text');
    if (info !== undefined && info !== null && !isObject(info)) {
      throw new TypeError('TmError: "info" is not an object');
    }
    return new TmError(code, message, info ?? undefined);
  }

  /** The envelope, or undefined when the value is not one. */
  static tryFromJson(json: unknown): TmError | undefined {
    try {
      return TmError.fromJson(json);
    } catch {
      return undefined;
    }
  }

  toJson(): TmErrorJson {
    const { code, message, info } = this.error;
    return { error: { code, message, info: info === undefined ? null : { ...info } } };
  }

  equals(other: unknown): boolean {
    return other instanceof TmError && valueEqual(this.error, other.error);
  }

  override toString(): string {
    return this.message;
  }
}
