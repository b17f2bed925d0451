import type { NoParams } from '../../../failure';
import type { Result } from '../../../result';
import type { UseCase } from '../../../use_case';
import type { DeviceRepository } from '../../repository/device_repository';

/** True only when the device can check biometrics and has some enrolled. */
export class HasBiometricsSupportUseCase implements UseCase<boolean, NoParams> {
  constructor(private readonly repository: DeviceRepository) {}

  call(_params: NoParams): Promise<Result<boolean>> {
    return this.repository.hasBiometricsSupport();
  }
}
