/*
 * Takes a photo through the repository and returns its `Result`. Unlike the file and gallery use
 * cases, it hands over no limit, so the bound on size rests with the repository.
 */
import type { NoParams } from '../../failure';
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { DeviceFile } from '../entity/device_file_entity';
import type { DeviceRepository } from '../repository/device_repository';

/** A photo from the camera, at most 15 MiB. */
export class TakePictureUseCase implements UseCase<DeviceFile, NoParams> {
  constructor(private readonly repository: DeviceRepository) {}

  call(_params: NoParams): Promise<Result<DeviceFile>> {
    return this.repository.takePicture();
  }
}
