/*
 * Picks one gallery image through the repository, which receives the byte limit along with the
 * call.
 */
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { DeviceFile } from '../entity/device_file_entity';
import { DEFAULT_SIZE_LIMIT, type DeviceRepository } from '../repository/device_repository';

/** A picture from the gallery, at most `sizeLimit` bytes. */
export class GetDevicePhotosUseCase implements UseCase<DeviceFile, number | undefined> {
  constructor(private readonly repository: DeviceRepository) {}

  /**
   * The default stands in for undefined only; a limit of 0 goes on to the repository as 0.
   */
  call(sizeLimit: number = DEFAULT_SIZE_LIMIT): Promise<Result<DeviceFile>> {
    return this.repository.pickImage(sizeLimit);
  }
}
