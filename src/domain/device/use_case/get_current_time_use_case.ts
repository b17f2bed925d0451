/*
 * Reads the device clock through the repository. It is a `SyncUseCase`, so the `Result` is there
 * at once and needs no await.
 */
import type { NoParams } from '../../failure';
import type { Result } from '../../result';
import type { SyncUseCase } from '../../use_case';
import type { DeviceRepository } from '../repository/device_repository';

/** The device clock's local date and time. */
export class GetCurrentTimeUseCase implements SyncUseCase<Date, NoParams> {
  constructor(private readonly repository: DeviceRepository) {}

  call(_params: NoParams): Result<Date> {
    return this.repository.getCurrentTime();
  }
}
