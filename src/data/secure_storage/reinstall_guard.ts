import AsyncStorage from '@react-native-async-storage/async-storage';

import { securePasswordKey } from '../auth/local/user_session_local_data_source';
import { cookieStoreKey, maxCookieChunks } from '../cookie_store_keys';
import { prefKeys, type KeyValueStorage } from '../local_storage_factory';

import type { SecureKeyStore } from './secure_key_store';

// The preferences' own entries in the app's storage (see local_storage_factory.ts).
const prefsPrefix = 'prefs:';
/** Written once the keychain has been checked, so that an install is recognised once. */
export const installedPrefKey = prefKeys.installed;

/** Every key the app writes to the secure store: the cookie jar and the biometric password. */
export const appSecureKeys = (): string[] => [
  securePasswordKey,
  cookieStoreKey,
  ...Array.from({ length: maxCookieChunks }, (_, i) => `${cookieStoreKey}_${i}`),
];

/**
 * On iOS the keychain outlives the app while its preferences do not: a reinstalled app would
 * sign in again with the earlier install's session. On a start with no preferences at all (the
 * first after an install) the app's secure entries are deleted before anything reads them.
 * Answers whether it cleared them.
 */
export const clearSecretsOfEarlierInstall = async (
  keyStore: SecureKeyStore,
  storage: KeyValueStorage = AsyncStorage,
): Promise<boolean> => {
  const keys = await storage.getAllKeys();
  if (keys.some((key) => key.startsWith(prefsPrefix))) return false;
  for (const key of appSecureKeys()) {
    try {
      await keyStore.deleteItem(key);
    } catch {
      // An entry that cannot be deleted is read, and judged, by its owner as before.
    }
  }
  await storage.setItem(prefsPrefix + installedPrefKey, JSON.stringify({ t: 'bool', v: true }));
  return true;
};
