/*
 * Runs the biometric service against a mocked native module. Each test queues one native answer,
 * calls a freshly created service and compares what comes back. The shared request fills in the
 * prompt, and its fields must reach the native call under the library's own option names. A prompt
 * can end in true, in false or in a PlatformError with a code and a message, and the cases cover
 * all three.
 */
import { expoNativeModule, phoneOs } from '../../../testing/phone_native';
import { PlatformError } from '../plugin/platform_error';

import { createBiometricAuthService } from './expo_biometric_auth_service';

const request = {
  localizedReason: 'Confirm it is you',
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: false,
  biometricOnly: true,
  androidCancelButton: 'Cancel',
  iosFallbackTitle: '',
};

describe('biometrics on the phone, through expo-local-authentication', () => {
  const native = expoNativeModule('ExpoLocalAuthentication');

  it('prompts with the reason and the platform buttons, biometrics only', async () => {
    native.authenticateAsync.mockResolvedValueOnce({ success: true });
    await expect(createBiometricAuthService().authenticate(request)).resolves.toBe(true);
    expect(native.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Confirm it is you',
        cancelLabel: 'Cancel',
        disableDeviceFallback: true,
        requireConfirmation: false,
        fallbackLabel: '',
      }),
    );
  });

  // A boolean means the prompt resolves to it, and a pair means it rejects with that code and
  // message: 'lockout' must reject with LockedOut, while 'authentication_failed' resolves to
  // false.
  it.each<[string, boolean | [string, string]]>([
    ['user_cancel', ['NotAvailable', 'Authentication canceled.']],
    ['authentication_failed', false],
    ['not_enrolled', ['NotEnrolled', 'No biometrics are enrolled.']],
    ['lockout', ['LockedOut', 'Too many attempts.']],
  ])('answers the native error %s as the app reads it', async (error, expected) => {
    native.authenticateAsync.mockResolvedValueOnce({ success: false, error });
    const prompt = createBiometricAuthService().authenticate(request);
    if (typeof expected === 'boolean') {
      await expect(prompt).resolves.toBe(expected);
      return;
    }
    // The catch turns the rejection into a value, so its class, code and message can be checked in
    // turn. Had the prompt resolved, this would hold a boolean and the class check would fail.
    const thrown = await prompt.catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(PlatformError);
    expect([(thrown as PlatformError).code, (thrown as PlatformError).message]).toEqual(expected);
  });

  it('lists the enrolled kinds: Face ID on iOS, the fingerprint on Android', async () => {
    // Enrolment must be answered as well: without it the service returns an empty list and never
    // asks for the types.
    native.isEnrolledAsync.mockResolvedValueOnce(true);
    // AuthenticationType: 1 fingerprint, 2 facial recognition.
    native.supportedAuthenticationTypesAsync.mockResolvedValueOnce(phoneOs() === 'ios' ? [2] : [1]);
    await expect(createBiometricAuthService().getAvailableBiometrics()).resolves.toEqual(
      phoneOs() === 'ios' ? ['face'] : ['fingerprint'],
    );
  });

  // Level 0 is SecurityLevel.NONE, the one value read as unsupported.
  it.each([
    [0, false],
    [3, true],
  ])('reads the enrolled level %s as device support %s', async (level, supported) => {
    native.getEnrolledLevelAsync.mockResolvedValueOnce(level);
    await expect(createBiometricAuthService().isDeviceSupported()).resolves.toBe(supported);
  });
});
