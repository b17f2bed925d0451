/*
 * Describes the two health check requests, which share one path, and the schemas that read their
 * answers.
 */
import { defineService, type RestClient } from '../../remote_service_factory';
import {
  healthCheckModelSchema,
  healthCheckResponseModelSchema,
  submitHealthCheckParamsToJson,
  type HealthCheckModel,
  type HealthCheckResponseModel,
  type SubmitHealthCheckParams,
} from '../model/health_check_models';

/** GET and POST "/api/v3/healthcheck". */
export type HealthCheckService = Readonly<{
  getHealthCheckQuestions(): Promise<HealthCheckModel>;
  submitHealthCheck(body: SubmitHealthCheckParams): Promise<HealthCheckResponseModel>;
}>;

export const healthCheckService = defineService<HealthCheckService>(
  'HealthCheckService',
  (client: RestClient) => ({
    getHealthCheckQuestions: () =>
      client.get({ path: '/api/v3/healthcheck', schema: healthCheckModelSchema }),
    // The parameters are written out by the model's own writer, so the keys sent are fixed there;
    // the answer holds a status and a date, not the questionnaire.
    submitHealthCheck: (body) =>
      client.post({
        path: '/api/v3/healthcheck',
        json: submitHealthCheckParamsToJson(body),
        schema: healthCheckResponseModelSchema,
      }),
  }),
);
