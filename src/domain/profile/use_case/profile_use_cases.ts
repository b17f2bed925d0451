import type { NoParams } from '../../failure';
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { LoggedInUserEntity } from '../../auth/entity/logged_in_user_entity';
import type { ProfileRepository } from '../repository/profile_repository';

/** The full account of the signed-in student, as the server has it now. */
export class GetAccountUseCase implements UseCase<LoggedInUserEntity, NoParams> {
  constructor(readonly repository: ProfileRepository) {}

  call(_params: NoParams): Promise<Result<LoggedInUserEntity>> {
    return this.repository.getAccount();
  }
}
