import { describe, NetworkFailure, UnknownFailure, type Failure } from '../domain/failure';

import { TmError } from './remote_service_error';

/** A request that failed at the connection level; the user reads it as a network failure. */
export class TimeoutError extends Error {
  constructor(override readonly cause?: unknown) {
    super(`TimeoutError(${describe(cause)})`);
    this.name = 'TimeoutError';
  }

  override toString(): string {
    return this.message;
  }
}

/** Any other failure of a data source. */
export class UnknownError extends Error {
  constructor(override readonly cause?: unknown) {
    super(`UnknownError(${describe(cause)})`);
    this.name = 'UnknownError';
  }

  override toString(): string {
    return this.message;
  }
}

export class SharedPrefsSetTypeError extends Error {
  constructor(readonly detail: string) {
    super(`SharedPrefsSetTypeError(${detail})`);
    this.name = 'SharedPrefsSetTypeError';
  }

  override toString(): string {
    return this.message;
  }
}

export const sharedPrefsSetTypeError = new SharedPrefsSetTypeError(
  'This type is not supported by SharedPrefs set method. Supported types are: bool, double, int, String, and List<String>',
);

// Connection-level codes of Node's network layer and of axios itself.
const connectionCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_NETWORK',
  'ERR_CANCELED',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);
const tlsCode = /^(ERR_TLS_|ERR_SSL_|CERT_|UNABLE_TO_|DEPTH_ZERO|SELF_SIGNED)/;

type ErrorLike = { code?: unknown; isAxiosError?: unknown; response?: unknown; cause?: unknown };

const isConnectionLevel = (thrown: unknown): boolean => {
  if (typeof thrown !== 'object' || thrown === null) return false;
  const e = thrown as ErrorLike;
  // An HTTP client error with no response failed before an answer was read.
  if (e.isAxiosError === true && e.response === undefined) return true;
  if (typeof e.code === 'string' && (connectionCodes.has(e.code) || tlsCode.test(e.code)))
    return true;
  return e.cause !== undefined && e.cause !== thrown && isConnectionLevel(e.cause);
};

/** The data error a data source rethrows for anything it caught. */
export const dataError = (thrown: unknown): TmError | TimeoutError | UnknownError => {
  if (thrown instanceof TmError) return thrown;
  if (thrown instanceof TimeoutError || thrown instanceof UnknownError) return thrown;
  if (isConnectionLevel(thrown)) return new TimeoutError(thrown);
  return new UnknownError(thrown);
};

/** The failure a repository returns for a data error that is not a server envelope. */
export const domainFailure = (error: unknown): Failure =>
  error instanceof TimeoutError ? new NetworkFailure(error) : new UnknownFailure(error);

/**
 * The repository convention in one place: a TmError goes through the feature's table, a
 * TimeoutError becomes NetworkFailure, anything else UnknownFailure.
 */
export const toFailure = (error: unknown, mapTmError: (e: TmError) => Failure): Failure =>
  error instanceof TmError ? mapTmError(error) : domainFailure(error);
