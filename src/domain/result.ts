/*
 * Carries either a value or a failure as two subclasses of one abstract type. Callers test
 * isSuccess or isFailure first, because asSuccess and asFailure throw on the wrong side instead of
 * returning undefined. Equality goes down into the content, through valueEqual for values and the
 * failure's own equals for failures.
 */
import { valueEqual } from './equality';
import { describe, Failure } from './failure';

/** The outcome of every use case and repository call: test a side, then read it. */
export abstract class Result<T> {
  abstract get isSuccess(): boolean;

  get isFailure(): boolean {
    return !this.isSuccess;
  }

  get asSuccess(): SuccessResult<T> {
    // The instanceof test also narrows the type, so no cast is needed.
    if (this instanceof SuccessResult) return this;
    throw new NotImplementedError('A FailureResult is not a success.');
  }

  get asFailure(): FailureResult<T> {
    if (this instanceof FailureResult) return this;
    throw new NotImplementedError('A SuccessResult is not a failure.');
  }
}

export class NotImplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

export class SuccessResult<T> extends Result<T> {
  constructor(readonly value: T) {
    super();
  }

  get isSuccess(): boolean {
    return true;
  }

  equals(other: unknown): boolean {
    return other instanceof SuccessResult && valueEqual(this.value, other.value);
  }

  override toString(): string {
    return `SuccessResult{value: ${describe(this.value)}}`;
  }
}

export class FailureResult<T> extends Result<T> {
  constructor(readonly failure: Failure) {
    super();
  }

  get isSuccess(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return other instanceof FailureResult && this.failure.equals(other.failure);
  }

  override toString(): string {
    return `FailureResult{failure: ${this.failure.toString()}}`;
  }
}

export const success = <T>(value: T): Result<T> => new SuccessResult(value);
/**
 * No value of T is held, so a failure can be moved to another result type, as in
 * failure(r.asFailure.failure).
 */
export const failure = <T = never>(f: Failure): Result<T> => new FailureResult<T>(f);
