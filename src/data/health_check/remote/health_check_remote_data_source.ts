/*
 * Fetches the questionnaire and submits the answers through the REST service, turning errors of
 * both calls into data errors. A submission is first converted from domain parameters to the
 * request body.
 */
import type { HealthCheckParams } from '../../../domain/health_check/entity/health_check_entities';
import { dataError } from '../../error';
import type {
  HealthCheckModel,
  HealthCheckResponseModel,
  SubmitHealthCheckParams,
} from '../model/health_check_models';

import type { HealthCheckService } from './health_check_rest_service';

export interface HealthCheckRemoteDataSource {
  getHealthCheckQuestions(): Promise<HealthCheckModel>;
  submitHealthCheck(params: HealthCheckParams): Promise<HealthCheckResponseModel>;
}

/** A question without an answer cannot be sent: the body is refused before any request. */
export const submitBodyOf = (params: HealthCheckParams): SubmitHealthCheckParams => ({
  offCampus: params.offCampus,
  responses: params.questions.map((q) => {
    // Compares with null on purpose: false is a valid answer and must be sent. One unanswered
    // question refuses the whole submission.
    if (q.answer === null) throw new Error(`Question ${q.questionId} has no answer`);
    return { questionID: q.questionId, answer: q.answer };
  }),
});

const withBody = <T>(body: T | null | undefined): T => {
  if (body === null || body === undefined) throw new Error('The health check answer has no body');
  return body;
};

/** Every error comes out as TmError, TimeoutError or UnknownError. */
export class HealthCheckRemoteDataSourceImpl implements HealthCheckRemoteDataSource {
  constructor(private readonly service: HealthCheckService) {}

  async getHealthCheckQuestions(): Promise<HealthCheckModel> {
    try {
      // Without the inner `await`, `withBody` would be given a promise, which is never null, and a
      // missing body would go unnoticed.
      return withBody(await this.service.getHealthCheckQuestions());
    } catch (thrown) {
      throw dataError(thrown);
    }
  }

  async submitHealthCheck(params: HealthCheckParams): Promise<HealthCheckResponseModel> {
    try {
      // The body is built as an argument, so an unanswered question throws before the service is
      // called, yet still inside the `try`.
      return withBody(await this.service.submitHealthCheck(submitBodyOf(params)));
    } catch (thrown) {
      throw dataError(thrown);
    }
  }
}
