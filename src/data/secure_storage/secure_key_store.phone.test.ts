/*
 * Drives the data source and the Expo-backed key store through the real expo-secure-store
 * JavaScript, with only its native module mocked. The assertions therefore see the arguments that
 * reach the native side and the errors that come back up.
 */
import { passwordKey } from '../../domain/secure_storage/use_case/secure_storage_use_cases';
import { expoNativeModule } from '../../testing/phone_native';
import { UnknownError } from '../error';

import { createSecureKeyStore } from './secure_key_store';
import { SecureStorageLocalDataSourceImpl } from './secure_storage_local_data_source';

describe('secure storage on the phone, through expo-secure-store', () => {
  const native = expoNativeModule('ExpoSecureStore');
  // The platform is left to its default, so it must not be web here; the memory store would answer
  // without touching the native mock.
  const source = () => new SecureStorageLocalDataSourceImpl(createSecureKeyStore());

  it('writes, reads and deletes the password under its key in the keychain or keystore', async () => {
    await source().write(passwordKey, 's3cret!');
    // The native call takes the value before the key, the reverse of setItem. The empty object is
    // there because the key store passes no options.
    expect(native.setValueWithKeyAsync).toHaveBeenCalledWith('s3cret!', passwordKey, {});
    // The mock keeps nothing from the write above, so the value to be read has to be supplied.
    native.getValueWithKeyAsync.mockResolvedValueOnce('s3cret!');
    await expect(source().read(passwordKey)).resolves.toBe('s3cret!');
    expect(native.getValueWithKeyAsync).toHaveBeenCalledWith(passwordKey, {});
    await source().delete(passwordKey);
    expect(native.deleteValueWithKeyAsync).toHaveBeenCalledWith(passwordKey, {});
  });

  it('reads nothing as null', async () => {
    native.getValueWithKeyAsync.mockResolvedValueOnce(null);
    await expect(source().read(passwordKey)).resolves.toBeNull();
  });

  // expo-secure-store refuses, before the native side, a key outside [A-Za-z0-9._-].
  it.each(['school:1', 'e-mail@school', ''])(
    'refuses the key "%s" as an unknown error',
    async (key) => {
      await expect(source().write(key, 'x')).rejects.toBeInstanceOf(UnknownError);
      // Holds only with the mock's calls cleared between tests, since the first test does write
      // through it.
      expect(native.setValueWithKeyAsync).not.toHaveBeenCalled();
    },
  );

  it('turns a keystore failure into an unknown error', async () => {
    // Rejects the next write only. The rejection passes through the key store unchanged and is
    // wrapped by the data source.
    native.setValueWithKeyAsync.mockRejectedValueOnce(
      Object.assign(new Error('User not authenticated'), {
        code: 'ERR_SECURESTORE_ENCRYPT_FAILURE',
      }),
    );
    await expect(source().write(passwordKey, 'x')).rejects.toBeInstanceOf(UnknownError);
  });
});
