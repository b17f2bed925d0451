/*
 * Asks the repository for the current location and returns its `Result` untouched. No permission
 * is requested and nothing is cached here, so two calls mean two requests to the repository.
 */
import type { NoParams } from '../../failure';
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { LocationEntity } from '../entity/location_entity';
import type { DeviceRepository } from '../repository/device_repository';

/** One location fix; every problem on the way is `InvalidLocation`. */
export class GetCurrentLocationUseCase implements UseCase<LocationEntity, NoParams> {
  constructor(private readonly repository: DeviceRepository) {}

  call(_params: NoParams): Promise<Result<LocationEntity>> {
    return this.repository.getCurrentLocation();
  }
}
