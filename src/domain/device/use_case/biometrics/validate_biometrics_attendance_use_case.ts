/*
 * Runs the biometric prompt for attendance by handing one fixed set of options to the repository.
 * The caller supplies nothing that could change the prompt, and the repository's `Result` comes
 * back unchanged.
 */
import type { NoParams } from '../../../failure';
import type { Result } from '../../../result';
import type { UseCase } from '../../../use_case';
import type { BiometricsOptionsEntity } from '../../entity/biometrics_options_entity';
import type { DeviceRepository } from '../../repository/device_repository';

export const attendanceBiometricsOptions: BiometricsOptionsEntity = {
  reason: 'Scan face/fingerprint to check in/out of Zephlorin.',
  biometricOnly: true,
};

/** The biometrics verification method of a check-in or check-out. */
export class ValidateBiometricsAttendanceUseCase implements UseCase<boolean, NoParams> {
  constructor(private readonly repository: DeviceRepository) {}

  call(_params: NoParams): Promise<Result<boolean>> {
    // A failed `Result` and a successful one holding false are different answers, so a caller must
    // look at the value as well.
    return this.repository.validateBiometrics(attendanceBiometricsOptions);
  }
}
