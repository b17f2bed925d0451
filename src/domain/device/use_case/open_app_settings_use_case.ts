import { noData, UnknownFailure, type NoData, type NoParams } from '../../failure';
import { failure, success, type Result } from '../../result';
import type { UseCase } from '../../use_case';

/** Opens the app's page in the phone's settings, where a refused permission can be granted. */
export class OpenAppSettingsUseCase implements UseCase<NoData, NoParams> {
  constructor(private readonly openAppSettings: () => Promise<void>) {}

  async call(_params: NoParams): Promise<Result<NoData>> {
    try {
      await this.openAppSettings();
      return success(noData);
    } catch (e) {
      return failure(new UnknownFailure(e));
    }
  }
}
