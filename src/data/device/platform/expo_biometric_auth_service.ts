/*
 * Offers biometric sign-in checks through expo-local-authentication on phones and through the
 * in-memory service in the browser, chosen by Platform.OS when the service is created. A prompt
 * goes from the app's request to the native call, and its result goes through promptOutcomeOf,
 * which returns true, returns false or throws a PlatformError. The class keeps no state, so each
 * question goes to the library again.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { PlatformError } from '../plugin/platform_error';

import {
  InMemoryBiometricAuthService,
  type BiometricAuthService,
  type BiometricKind,
  type BiometricPromptRequest,
} from './biometric_auth_service';

/** expo-local-authentication reports errors as words; the app reads the service's codes. */
export const promptOutcomeOf = (result: LocalAuthentication.LocalAuthenticationResult): boolean => {
  if (result.success) return true;
  switch (result.error) {
    case 'user_cancel':
      // Said as the cancel it is on both systems: iOS would otherwise read an unsuccessful
      // prompt as biometrics that are not available, and the sign-in would show an error.
      throw new PlatformError('NotAvailable', 'Authentication canceled.');
    // These endings resolve to false instead of throwing, so a caller can't tell a timeout from a
    // face or finger that didn't match.
    case 'system_cancel':
    case 'app_cancel':
    case 'user_fallback':
    case 'authentication_failed':
    case 'timeout':
      return false;
    case 'not_available':
      throw new PlatformError('NotAvailable', 'Biometrics are not available on this device.');
    case 'not_enrolled':
      throw new PlatformError('NotEnrolled', 'No biometrics are enrolled.');
    case 'passcode_not_set':
      throw new PlatformError('PasscodeNotSet', 'The device has no passcode.');
    case 'lockout':
      throw new PlatformError('LockedOut', 'Too many attempts.');
    // An error word without a case of its own becomes the code unchanged, with the library's
    // warning, if there is one, as the message.
    default:
      throw new PlatformError(result.error, result.warning);
  }
};

const kindOf = (type: LocalAuthentication.AuthenticationType): BiometricKind => {
  switch (type) {
    case LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION:
      return 'face';
    case LocalAuthentication.AuthenticationType.IRIS:
      return 'iris';
    // Whatever is neither a face nor an iris is reported as a fingerprint, including a type the
    // library might add later.
    default:
      return 'fingerprint';
  }
};

export class ExpoBiometricAuthService implements BiometricAuthService {
  canCheckBiometrics(): Promise<boolean> {
    return LocalAuthentication.hasHardwareAsync();
  }

  async isDeviceSupported(): Promise<boolean> {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    // Any level but NONE counts, so a device secured by a passcode alone is supported too.
    return level !== LocalAuthentication.SecurityLevel.NONE;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    // The types below describe the hardware, not what the user has enrolled. Without this check a
    // phone with an unused sensor would list a kind that can't confirm anyone.
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.map(kindOf);
  }

  async authenticate(request: BiometricPromptRequest): Promise<boolean> {
    // With biometricOnly set, the device passcode can't stand in for the biometric check.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: request.localizedReason,
      cancelLabel: request.androidCancelButton,
      disableDeviceFallback: request.biometricOnly,
      requireConfirmation: request.sensitiveTransaction,
      fallbackLabel: request.iosFallbackTitle,
    });
    return promptOutcomeOf(result);
  }
}

/** The browser has no biometric check: a device without the hardware. */
export const createBiometricAuthService = (): BiometricAuthService =>
  Platform.OS === 'web' ? new InMemoryBiometricAuthService() : new ExpoBiometricAuthService();
