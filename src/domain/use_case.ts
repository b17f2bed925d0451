import type { Result } from './result';

/** One domain operation: holds its repository and answers `call` with a Result, never a throw. */
export interface UseCase<Type, Params> {
  call(params: Params): Promise<Result<Type>>;
}

/** A synchronous operation (joining a socket room). */
export interface SyncUseCase<Type, Params> {
  call(params: Params): Result<Type>;
}

/** A subscription: the caller cancels what it gets back. */
export interface StreamUseCase<Type, Params> {
  call(params: Params, listener: (result: Result<Type>) => void): Subscription;
}

/** A held stream subscription; cancelling twice is harmless. */
export interface Subscription {
  cancel(): void;
}
