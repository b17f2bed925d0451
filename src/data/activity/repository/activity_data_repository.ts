/*
 * Wraps the remote fetch and the mapping to an entity in a single resultOf callback, so a throw
 * from the mapper becomes a failed Result just as a failed request does.
 */
import type {
  ActivityEntity,
  GetActivityParams,
} from '../../../domain/activity/entity/activity_entity';
import type { ActivityRepository } from '../../../domain/activity/repository/activity_repository';
import type { Result } from '../../../domain/result';
import { resultOf } from '../../remote_service_error_mapper';
import { activityEntityMapper } from '../mapper/activity_mapper';
import type { ActivityRemoteDataSource } from '../remote/activity_remote_data_source';

/** No server codes: a server error is an unknown failure, a failed connection a network one. */
export class ActivityDataRepository implements ActivityRepository {
  constructor(
    private readonly remote: ActivityRemoteDataSource,
    private readonly clock: () => number = Date.now,
  ) {}

  getActivity(params: GetActivityParams): Promise<Result<ActivityEntity>> {
    // The arguments are evaluated left to right, so the clock is read after the answer has arrived
    // and time spent waiting counts.
    return resultOf(async () =>
      activityEntityMapper(await this.remote.getActivity(params), this.clock()),
    );
  }
}
