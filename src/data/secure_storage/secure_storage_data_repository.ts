/*
 * Turns the data source's promises, which may reject, into Results that carry either a value or an
 * UnknownFailure, so callers need no try/catch.
 */
import { noData, UnknownFailure, type NoData } from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import type { SecureStorageRepository } from '../../domain/secure_storage/repository/secure_storage_repository';

import type { SecureStorageLocalDataSource } from './secure_storage_local_data_source';

const guarded = async <T>(run: () => Promise<T>): Promise<Result<T>> => {
  try {
    // The await must stay inside the try: without it a rejection would escape the catch, and
    // success would wrap a pending promise.
    return success(await run());
  } catch (error) {
    return failure<T>(new UnknownFailure(error));
  }
};

export class SecureStorageRepositoryImpl implements SecureStorageRepository {
  constructor(private readonly local: SecureStorageLocalDataSource) {}

  write(key: string, value: string): Promise<Result<NoData>> {
    return guarded(async () => {
      await this.local.write(key, value);
      return noData;
    });
  }

  read(key: string): Promise<Result<string | undefined>> {
    // Only null becomes undefined here; a stored empty string is kept as a value.
    return guarded(async () => (await this.local.read(key)) ?? undefined);
  }

  delete(key: string): Promise<Result<NoData>> {
    return guarded(async () => {
      await this.local.delete(key);
      return noData;
    });
  }
}
