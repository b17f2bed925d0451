/*
 * Contract for reading a course's activity, with failures returned as a Result.
 */
import type { Result } from '../../result';
import type { ActivityEntity, GetActivityParams } from '../entity/activity_entity';

export interface ActivityRepository {
  getActivity(params: GetActivityParams): Promise<Result<ActivityEntity>>;
}
