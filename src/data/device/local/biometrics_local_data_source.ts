/*
 * Runs the biometric check and turns whatever goes wrong into the app's data errors. The check
 * rules out the browser, asks whether the device can check at all and only then prompts. Refusals
 * are thrown inside the same try block as service errors, so one catch sorts them: known errors
 * pass, coded ones are translated and the rest becomes UnknownError. The support query wraps every
 * failure in UnknownError.
 */
import { Platform } from 'react-native';

import type { BiometricsOptionsEntity } from '../../../domain/device/entity/biometrics_options_entity';
import { UnknownError } from '../../error';
import {
  BiometricsCanceledError,
  BiometricsError,
  BiometricsLockedOutError,
  BiometricsNotAvailableError,
  BiometricsNotEnrolledError,
  BiometricsNotFoundError,
  BiometricsPasscodeNotSetError,
  BiometricsPermissionError,
  UnsupportedOperatingSystem,
} from '../error';
import type { BiometricAuthService } from '../platform/biometric_auth_service';
import { PlatformError } from '../plugin/platform_error';

export interface BiometricsLocalDataSource {
  /**
   * True when the check passed; fails with the biometrics errors, `UnsupportedOperatingSystem`
   * in the browser, or `UnknownError`.
   */
  validateBiometrics(options: BiometricsOptionsEntity): Promise<boolean>;
  /**
   * True when the device can check, is supported and has at least one biometric enrolled; fails
   * with `UnknownError`.
   */
  hasBiometricsSupport(): Promise<boolean>;
}

/** A coded error of the biometric service as the app's data error. */
export const biometricsErrorOf = (e: PlatformError): Error => {
  // Codes match by exact letter case: 'NotEnrolled' has its own error, while 'notenrolled' falls
  // to the default.
  switch (e.code) {
    case 'NotAvailable':
      // Android reports a cancelled prompt this way.
      return e.message === 'Authentication canceled.'
        ? new BiometricsCanceledError()
        : new BiometricsNotAvailableError();
    case 'NotEnrolled':
      return new BiometricsNotEnrolledError();
    case 'PasscodeNotSet':
      return new BiometricsPasscodeNotSetError();
    case 'LockedOut':
    case 'PermanentlyLockedOut':
      return new BiometricsLockedOutError();
    default:
      return new BiometricsError();
  }
};

/**
 * The errors validateBiometrics throws inside its own try block. One added there but not here
 * would reach the caller as UnknownError.
 */
const passThrough = [
  BiometricsCanceledError,
  BiometricsNotAvailableError,
  BiometricsPermissionError,
  BiometricsNotFoundError,
  UnsupportedOperatingSystem,
];

export class BiometricsLocalDataSourceImpl implements BiometricsLocalDataSource {
  constructor(
    private readonly service: BiometricAuthService,
    private readonly os: string = Platform.OS,
  ) {}

  async validateBiometrics(options: BiometricsOptionsEntity): Promise<boolean> {
    const ios = this.os === 'ios';
    try {
      // The browser has no biometric check at all: said as such, not as a phone without one.
      if (this.os === 'web') throw new UnsupportedOperatingSystem();
      if (!(await this.service.canCheckBiometrics())) {
        throw ios ? new BiometricsPermissionError() : new BiometricsNotFoundError();
      }
      const passed = await this.service.authenticate({
        localizedReason: options.reason,
        useErrorDialogs: true,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly: options.biometricOnly,
        androidCancelButton: options.cancelText,
        // An empty fallback title: no passcode button on the iOS prompt.
        iosFallbackTitle: '',
      });
      if (passed) return true;
      // A false result carries no reason, so the system decides how it is read.
      throw ios ? new BiometricsNotAvailableError() : new BiometricsCanceledError();
    } catch (e) {
      if (passThrough.some((type) => e instanceof type)) throw e;
      if (e instanceof PlatformError) throw biometricsErrorOf(e);
      throw new UnknownError(e);
    }
  }

  async hasBiometricsSupport(): Promise<boolean> {
    try {
      // The answers are awaited one by one before they are combined, so a false one does not skip
      // the later questions.
      const canCheck = await this.service.canCheckBiometrics();
      const supported = await this.service.isDeviceSupported();
      const enrolled = await this.service.getAvailableBiometrics();
      return canCheck && supported && enrolled.length > 0;
    } catch (e) {
      throw new UnknownError(e);
    }
  }
}
