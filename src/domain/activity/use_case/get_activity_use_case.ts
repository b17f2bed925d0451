/*
 * Hands the activity query to the repository unchanged and returns its result as it comes, with no
 * check or error mapping of its own.
 */
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { ActivityEntity, GetActivityParams } from '../entity/activity_entity';
import type { ActivityRepository } from '../repository/activity_repository';

export class GetActivityUseCase implements UseCase<ActivityEntity, GetActivityParams> {
  constructor(private readonly repository: ActivityRepository) {}
  call(params: GetActivityParams): Promise<Result<ActivityEntity>> {
    return this.repository.getActivity(params);
  }
}
