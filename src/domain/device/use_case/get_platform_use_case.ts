/*
 * Asks the repository for the platform and passes its `Result` on. A system the app does not
 * support can come back as a failure, so check before reading the value.
 */
import type { NoParams } from '../../failure';
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { PlatformEntity } from '../entity/platform_entity';
import type { DeviceRepository } from '../repository/device_repository';

export class GetPlatformUseCase implements UseCase<PlatformEntity, NoParams> {
  constructor(private readonly repository: DeviceRepository) {}

  call(_params: NoParams): Promise<Result<PlatformEntity>> {
    return this.repository.getPlatform();
  }
}
