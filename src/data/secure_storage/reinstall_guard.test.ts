/*
 * Runs the reinstall check against an in-memory keychain filled the way an earlier install would
 * leave it. One test starts with empty preferences and expects the secrets gone; the other has a
 * preference saved first and expects them kept. Keychain and preference storage are separate
 * objects, which lets one outlive the other as on a real device.
 */
import { securePasswordKey } from '../auth/local/user_session_local_data_source';
import { Cookie, cookieStoreKey, TmCookieJarImpl } from '../cookie_jar';
import { TmSharedPreferences } from '../local_storage_factory';
import { memoryStorage } from '../testing/dev_server_fixture';

import { clearSecretsOfEarlierInstall } from './reinstall_guard';
import { InMemorySecureKeyStore } from './secure_key_store';

const url = 'https://portal.example.edu/api/v2/profile/me';

// What an earlier install left in the keychain: a session and the biometric password.
const keychainOfEarlierInstall = async (): Promise<InMemorySecureKeyStore> => {
  const keyStore = new InMemorySecureKeyStore();
  const jar = await TmCookieJarImpl.open(keyStore);
  // The cookie goes through a real jar, so the keychain holds it in the jar's own format, and a
  // second jar opened on the same store can read it back.
  await jar.saveFromResponse(url, [Cookie.parse('ki=old-session; Path=/') as Cookie]);
  await keyStore.setItem(securePasswordKey, 'Attend2026!');
  return keyStore;
};

describe('the first start after an install', () => {
  it('deletes the earlier install’s session and password before the jar opens', async () => {
    const keyStore = await keychainOfEarlierInstall();
    const storage = memoryStorage();
    expect(await clearSecretsOfEarlierInstall(keyStore, storage)).toBe(true);
    // A fresh jar is opened because the check works on the key store, not on a jar already in
    // memory. A missing cookie reads as an empty string.
    expect(await (await TmCookieJarImpl.open(keyStore)).getCookie('ki', url)).toBe('');
    expect(await keyStore.getItem(securePasswordKey)).toBeNull();
    expect(await keyStore.getItem(cookieStoreKey)).toBeNull();
    // Recognised once: the next start keeps what this install saves.
    const prefs = await TmSharedPreferences.load(storage);
    expect(prefs.getBool('installed')).toBe(true);
    await keyStore.setItem(securePasswordKey, 'New-pass-1');
    // The first call wrote the installed preference, so this one finds a preference key and
    // returns before deleting anything.
    expect(await clearSecretsOfEarlierInstall(keyStore, storage)).toBe(false);
    expect(await keyStore.getItem(securePasswordKey)).toBe('New-pass-1');
  });

  it('keeps the keychain of an app that has preferences', async () => {
    const keyStore = await keychainOfEarlierInstall();
    const storage = memoryStorage();
    // Which preference it is does not matter: one stored key with the preferences' prefix is
    // enough to stop the clearing.
    await (await TmSharedPreferences.load(storage)).setString('email', 'demo.student@example.edu');
    expect(await clearSecretsOfEarlierInstall(keyStore, storage)).toBe(false);
    expect(await (await TmCookieJarImpl.open(keyStore)).getCookie('ki', url)).toBe(
      'ki=old-session',
    );
  });
});
