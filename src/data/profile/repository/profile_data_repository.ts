import type { LoggedInUserEntity } from '../../../domain/auth/entity/logged_in_user_entity';
import type { ProfileRepository } from '../../../domain/profile/repository/profile_repository';
import { failure, success, type Result } from '../../../domain/result';
import { domainFailure } from '../../error';
import type { LoggedInUserModel } from '../../auth/model/logged_in_user_model';
import type { ProfileRemoteDataSource } from '../remote/profile_remote_data_source';

/**
 * The profile repository. Its reads have no server-code table: a server error is an unknown
 * failure, a connection that failed a network one.
 */
export class ProfileDataRepository implements ProfileRepository {
  constructor(
    private readonly remote: ProfileRemoteDataSource,
    private readonly toEntity: (model: LoggedInUserModel) => LoggedInUserEntity,
  ) {}

  async getAccount(): Promise<Result<LoggedInUserEntity>> {
    try {
      return success(this.toEntity(await this.remote.getAccount()));
    } catch (error) {
      return failure(domainFailure(error));
    }
  }
}
