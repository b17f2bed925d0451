/*
 * Builds one service locator with the web platform's services, then looks them up to check which
 * are shared and which are made per lookup. The registering calls run before the first lookup,
 * because the secure-storage factories fetch their key store from the same locator when they are
 * called.
 */
import { ServiceLocator } from '../core/service_locator';
import { createSocket } from '../injector_socket';
import { WriteSecureStorageUseCase } from '../domain/secure_storage/use_case/secure_storage_use_cases';
import { JoinRoomUseCase } from '../domain/socket/use_case/socket_use_cases';

import { BrowserCookieJar } from './cookie_jar';
import { TmSharedPreferences } from './local_storage_factory';
import { RestClient } from './remote_service_factory';
import { registerRestClient } from './rest_client_wiring';
import {
  registerLocalCache,
  registerRemoteServices,
  registerSecureStorage,
  SecureKeyStoreKey,
  SecureStorageRepositoryKey,
  TmCookieJarKey,
  TmSocketKey,
} from './remote_service_wiring';
import { InMemorySecureKeyStore } from './secure_storage/secure_key_store';

describe('wiring of the remote and local services', () => {
  it('registers singletons, and the secure-storage chain anew at every lookup', async () => {
    const locator = new ServiceLocator();
    // Naming 'web' overrides the default of the running platform: the clearing of an earlier
    // install's secrets is skipped, and the jar and key store expected below are the web ones.
    await registerRemoteServices(locator, () => undefined, 'web');
    registerRestClient(locator);
    await registerLocalCache(locator);
    createSocket(locator);
    registerSecureStorage(locator);

    expect(locator.get(TmCookieJarKey)).toBeInstanceOf(BrowserCookieJar);
    expect(locator.get(SecureKeyStoreKey)).toBeInstanceOf(InMemorySecureKeyStore);
    expect(locator.get(RestClient)).toBe(locator.get(RestClient));
    expect(locator.get(TmSharedPreferences)).toBeInstanceOf(TmSharedPreferences);
    expect(locator.get(JoinRoomUseCase)).toBe(locator.get(JoinRoomUseCase));
    expect(locator.registrationOf(TmSocketKey)).toBe('singleton');
    // `not.toBe` compares identity, so this fails as soon as the chain is registered as a
    // singleton.
    expect(locator.get(WriteSecureStorageUseCase)).not.toBe(locator.get(WriteSecureStorageUseCase));
    expect(locator.get(SecureStorageRepositoryKey)).not.toBe(
      locator.get(SecureStorageRepositoryKey),
    );
  });
});
