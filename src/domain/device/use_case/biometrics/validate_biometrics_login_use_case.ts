/*
 * Runs the biometric prompt for login with one fixed set of options and passes the repository's
 * `Result` back unchanged. Unlike the attendance options, these also carry a text for the cancel
 * button.
 */
import type { NoParams } from '../../../failure';
import type { Result } from '../../../result';
import type { UseCase } from '../../../use_case';
import type { BiometricsOptionsEntity } from '../../entity/biometrics_options_entity';
import type { DeviceRepository } from '../../repository/device_repository';

export const loginBiometricsOptions: BiometricsOptionsEntity = {
  reason: 'Scan face/fingerprint to log in to Zephlorin.',
  biometricOnly: true,
  cancelText: 'Use Password',
};

/** The prompt before signing in with the remembered password. */
export class ValidateBiometricsLoginUseCase implements UseCase<boolean, NoParams> {
  constructor(private readonly repository: DeviceRepository) {}

  call(_params: NoParams): Promise<Result<boolean>> {
    // No password is handled here: the boolean is the whole answer, and acting on it is left to
    // the caller.
    return this.repository.validateBiometrics(loginBiometricsOptions);
  }
}
