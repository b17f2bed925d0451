import type { NoData } from '../../failure';
import type { Result } from '../../result';

/** The platform's secure key store; every platform error is an UnknownFailure. */
export interface SecureStorageRepository {
  write(key: string, value: string): Promise<Result<NoData>>;
  /** A success without a value when nothing is stored under the key. */
  read(key: string): Promise<Result<string | undefined>>;
  delete(key: string): Promise<Result<NoData>>;
}
