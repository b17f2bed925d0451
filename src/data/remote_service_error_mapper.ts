import { UnknownFailure, type Failure } from '../domain/failure';
import { failure, success, type Result } from '../domain/result';

import { dataError, toFailure } from './error';
import { TmError } from './remote_service_error';

/** A feature's server codes and the failure each stands for (one instance per code). */
export type FailureTable = ReadonlyMap<number, Failure> | Readonly<Record<number, Failure>>;

const lookup = (table: FailureTable, code: number): Failure | undefined =>
  table instanceof Map
    ? table.get(code)
    : Object.prototype.hasOwnProperty.call(table, code)
      ? (table as Readonly<Record<number, Failure>>)[code]
      : undefined;

/** The feature's failure for the envelope's code; an unknown code is UnknownFailure(error). */
export const mapToFailure = (error: TmError, table: FailureTable): Failure =>
  lookup(table, error.code) ?? new UnknownFailure(error);

/** The failure for any data error, with the feature's table for envelopes. */
export const failureOf = (error: unknown, table: FailureTable = {}): Failure =>
  toFailure(error, (tm) => mapToFailure(tm, table));

/**
 * The repository side of a call: runs it and answers a Result, never a throw. What the data
 * source throws is first turned into a data error, so a stray exception still lands here.
 */
export const resultOf = async <T>(
  run: () => Promise<T>,
  table: FailureTable = {},
): Promise<Result<T>> => {
  try {
    return success(await run());
  } catch (thrown) {
    return failure<T>(failureOf(dataError(thrown), table));
  }
};
