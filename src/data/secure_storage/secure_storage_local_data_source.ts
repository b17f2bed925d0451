import { UnknownError } from '../error';

import type { SecureKeyStore } from './secure_key_store';

export interface SecureStorageLocalDataSource {
  write(key: string, value: string): Promise<void>;
  /** The stored text, or null when nothing is stored. */
  read(key: string): Promise<string | null>;
  delete(key: string): Promise<void>;
}

/** Over the platform store; every platform error is rethrown as UnknownError. */
export class SecureStorageLocalDataSourceImpl implements SecureStorageLocalDataSource {
  constructor(private readonly store: SecureKeyStore) {}

  async write(key: string, value: string): Promise<void> {
    try {
      await this.store.setItem(key, value);
    } catch (error) {
      throw new UnknownError(error);
    }
  }

  async read(key: string): Promise<string | null> {
    try {
      return await this.store.getItem(key);
    } catch (error) {
      throw new UnknownError(error);
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await this.store.deleteItem(key);
    } catch (error) {
      throw new UnknownError(error);
    }
  }
}
