/*
 * Exercises the secure storage use cases over the real repository and data source, replacing only
 * the key store at the bottom. A working memory store shows the round trip of a secret, and a
 * store that always rejects shows how errors change on their way up. Two further tests cover the
 * text form of the write parameters and the store chosen for web.
 */
import { noData, UnknownFailure } from '../../domain/failure';
import {
  DeleteSecureStorageUseCase,
  passwordKey,
  ReadSecureStorageUseCase,
  WriteSecureStorageParams,
  WriteSecureStorageUseCase,
} from '../../domain/secure_storage/use_case/secure_storage_use_cases';
import { UnknownError } from '../error';

import {
  createSecureKeyStore,
  InMemorySecureKeyStore,
  type SecureKeyStore,
} from './secure_key_store';
import { SecureStorageRepositoryImpl } from './secure_storage_data_repository';
import { SecureStorageLocalDataSourceImpl } from './secure_storage_local_data_source';

/**
 * Each call builds a new chain over the given store, so state carries over between use cases only
 * through that store.
 */
const useCases = (store: SecureKeyStore) => {
  const repository = new SecureStorageRepositoryImpl(new SecureStorageLocalDataSourceImpl(store));
  return {
    write: new WriteSecureStorageUseCase(repository),
    read: new ReadSecureStorageUseCase(repository),
    del: new DeleteSecureStorageUseCase(repository),
  };
};

/**
 * Rejects instead of throwing synchronously, as a failing platform call would.
 */
const lockedStore: SecureKeyStore = {
  getItem: () => Promise.reject(new Error('locked')),
  setItem: () => Promise.reject(new Error('locked')),
  deleteItem: () => Promise.reject(new Error('locked')),
};

describe('secure storage', () => {
  it('writes the password, reads it back, and reads nothing once deleted', async () => {
    const { write, read, del } = useCases(new InMemorySecureKeyStore());
    // The store answers null for a missing key, and the repository turns that into a successful
    // undefined, not a failure.
    expect((await read.call(passwordKey)).asSuccess.value).toBeUndefined();
    expect(
      (await write.call(new WriteSecureStorageParams(passwordKey, 's3cret'))).asSuccess.value,
    ).toBe(noData);
    expect((await read.call(passwordKey)).asSuccess.value).toBe('s3cret');
    await del.call(passwordKey);
    expect((await read.call(passwordKey)).asSuccess.value).toBeUndefined();
  });

  it.each([
    [
      'write',
      (u: ReturnType<typeof useCases>) =>
        u.write.call(new WriteSecureStorageParams(passwordKey, 'x')),
    ],
    ['read', (u: ReturnType<typeof useCases>) => u.read.call(passwordKey)],
    ['delete', (u: ReturnType<typeof useCases>) => u.del.call(passwordKey)],
  ])('turns a platform error on %s into UnknownFailure', async (_, run) => {
    const result = await run(useCases(lockedStore));
    const failure = result.asFailure.failure as UnknownFailure;
    expect(failure).toBeInstanceOf(UnknownFailure);
    // Shows both wrappings: the data source puts the "locked" error into an UnknownError, and the
    // repository puts that into the UnknownFailure as its cause.
    expect(failure.cause).toBeInstanceOf(UnknownError);
  });

  it('never shows the secret in the params text', () => {
    const params = new WriteSecureStorageParams(passwordKey, 's3cret');
    // The template uses the object's string conversion and JSON.stringify its serialised form, two
    // separate ways a secret could end up in a log.
    expect(`${params} ${JSON.stringify(params)}`).not.toContain('s3cret');
  });

  it('keeps secrets in memory on web', () => {
    expect(createSecureKeyStore('web')).toBeInstanceOf(InMemorySecureKeyStore);
  });
});
