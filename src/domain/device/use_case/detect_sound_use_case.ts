import type { NoParams } from '../../failure';
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';

import type { DeviceRepository } from '../repository/device_repository';

/** Listens for the code the classroom plays and answers it. */
export class DetectSoundUseCase implements UseCase<number, NoParams> {
  constructor(private readonly repository: DeviceRepository) {}

  call(_params: NoParams): Promise<Result<number>> {
    return this.repository.detectSound();
  }
}
