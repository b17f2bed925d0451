/*
 * Fetches the download folder's path from the repository. Because the path already ends in a
 * separator, a file name can be appended to it directly.
 */
import type { NoParams } from '../../failure';
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';

import type { DeviceRepository } from '../repository/device_repository';

/** The download folder's path, ending in the path separator. */
export class GetDownloadPathUseCase implements UseCase<string, NoParams> {
  constructor(private readonly repository: DeviceRepository) {}

  call(_params: NoParams): Promise<Result<string>> {
    return this.repository.getDownloadPath();
  }
}
