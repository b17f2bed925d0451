/*
 * Describes the activities endpoint as a typed GET: the course id is filled into the path through
 * urlPath, the time zone travels as a query parameter, and activityModelSchema covers the body.
 */
import { defineService, urlPath, type RestClient } from '../../remote_service_factory';
import { activityModelSchema, type ActivityModel } from '../model/activity_model';

/** The endpoint under "/api/v3/activities". */
export type ActivityService = Readonly<{
  getActivity(courseId: number, timezone: string): Promise<ActivityModel>;
}>;

export const activityService = defineService<ActivityService>(
  'ActivityService',
  (client: RestClient) => ({
    getActivity: (courseId, timezone) =>
      client.get({
        path: urlPath`/api/v3/activities/${courseId}`,
        query: { timezone },
        schema: activityModelSchema,
      }),
  }),
);
