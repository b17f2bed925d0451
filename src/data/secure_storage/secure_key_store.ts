import { Platform } from 'react-native';

/** The platform's secure key store, as narrow as the app uses it. */
export interface SecureKeyStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Web and tests: secrets live in memory only, never in localStorage. */
export class InMemorySecureKeyStore implements SecureKeyStore {
  private readonly entries = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.entries.delete(key);
  }

  /** The keys held, for tests. */
  keys(): string[] {
    return Array.from(this.entries.keys());
  }
}

type ExpoSecureStore = typeof import('expo-secure-store');

/** The keychain / keystore through expo-secure-store, with its default options. */
export class ExpoSecureKeyStore implements SecureKeyStore {
  // Loaded on first use: the native module exists on the phone only.
  private module: ExpoSecureStore | undefined;

  private get store(): ExpoSecureStore {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    if (this.module === undefined) this.module = require('expo-secure-store') as ExpoSecureStore;
    return this.module;
  }

  getItem(key: string): Promise<string | null> {
    return this.store.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.store.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return this.store.deleteItemAsync(key);
  }
}

/** The store of this platform: the native one on the phone, memory on web. */
export const createSecureKeyStore = (os: string = Platform.OS): SecureKeyStore =>
  os === 'web' ? new InMemorySecureKeyStore() : new ExpoSecureKeyStore();
