import { valueEqual } from './equality';

/** Text of any value the way the failures and errors print their causes. */
export const describe = (value: unknown): string => {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error && !hasOwnToString(value)) return `${value.name}: ${value.message}`;
  return String(value);
};

const hasOwnToString = (value: object): boolean =>
  Object.getPrototypeOf(value).toString !== Error.prototype.toString;

/**
 * Base of every domain failure. Two failures are equal when they have the same concrete type
 * and equal props; the base has no props, so a failure's cause never takes part.
 */
export abstract class Failure {
  /** The fields that take part in equality, in order. */
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Failure) || other.constructor !== this.constructor) return false;
    return valueEqual(this.props, other.props);
  }

  toString(): string {
    return this.constructor.name;
  }
}

/** Anything unexpected: an unknown server code, a parse error, a platform error. */
export class UnknownFailure extends Failure {
  constructor(readonly cause?: unknown) {
    super();
  }

  override toString(): string {
    return `UnknownFailure(${describe(this.cause)})`;
  }
}

/** The connection to the server failed. */
export class NetworkFailure extends Failure {
  constructor(readonly cause?: unknown) {
    super();
  }

  override toString(): string {
    return `NetworkFailure(${describe(this.cause)})`;
  }
}

/** Server code 1009: the student is no longer a member. */
export class NotAMember extends Failure {}

/** The value of a success that carries nothing. */
export class NoData {
  equals(other: unknown): boolean {
    return other instanceof NoData;
  }
}

/** The parameter of a use case that takes nothing. */
export class NoParams {
  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }
}

export const noData = new NoData();
export const noParams = new NoParams();
