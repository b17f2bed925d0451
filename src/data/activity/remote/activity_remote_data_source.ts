/*
 * Turns the activity params into the service's positional arguments and checks that the answer has
 * a body. The request and that check run inside one guarded callback, so an error from either
 * leaves through the same wrapper.
 */
import type { GetActivityParams } from '../../../domain/activity/entity/activity_entity';
import { guarded, presentBody } from '../../course/remote/course_remote_data_source';
import type { ActivityModel } from '../model/activity_model';

import type { ActivityService } from './activity_service';

export interface ActivityRemoteDataSource {
  getActivity(params: GetActivityParams): Promise<ActivityModel>;
}

export class ActivityRemoteDataSourceImpl implements ActivityRemoteDataSource {
  constructor(private readonly service: ActivityService) {}

  getActivity(params: GetActivityParams): Promise<ActivityModel> {
    return guarded(async () =>
      presentBody(await this.service.getActivity(params.courseId, params.timezone), 'activity'),
    );
  }
}
