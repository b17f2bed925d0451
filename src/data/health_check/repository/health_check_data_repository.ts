/*
 * Reads a health check from the remote source and submits its answers, handing the caller domain
 * entities wrapped in a Result. Both calls run the request and the mapping inside resultOf, so an
 * error thrown by either step ends up in the Result.
 */
import type {
  HealthCheckEntity,
  HealthCheckQuestionEntity,
  HealthCheckResponseEntity,
} from '../../../domain/health_check/entity/health_check_entities';
import type { HealthCheckRepository } from '../../../domain/health_check/repository/health_check_repository';
import type { Result } from '../../../domain/result';
import { resultOf } from '../../remote_service_error_mapper';
import type { HealthCheckModel, HealthCheckResponseModel } from '../model/health_check_models';
import type { HealthCheckRemoteDataSource } from '../remote/health_check_remote_data_source';

/**
 * Renames questionID to questionId and turns missing list items into an empty array, so a reader
 * can loop over listItems without a null check.
 */
export const healthCheckEntityOf = (m: HealthCheckModel): HealthCheckEntity => ({
  adminEmails: m.adminEmails,
  questions: m.questions.map((q) => ({
    questionId: q.questionID,
    question: q.question,
    listItems: q.listItems ?? [],
    answer: q.answer,
  })),
});

const responseEntityOf = (m: HealthCheckResponseModel): HealthCheckResponseEntity => ({
  status: m.status,
  date: m.date,
});

/** No server-code table: a server error is an unknown failure, a failed connection a network one. */
export class HealthCheckDataRepository implements HealthCheckRepository {
  constructor(private readonly remote: HealthCheckRemoteDataSource) {}

  getHealthCheckQuestions(): Promise<Result<HealthCheckEntity>> {
    return resultOf(async () => healthCheckEntityOf(await this.remote.getHealthCheckQuestions()));
  }

  submitHealthCheckQuestions(
    offCampus: boolean,
    questions: readonly HealthCheckQuestionEntity[],
  ): Promise<Result<HealthCheckResponseEntity>> {
    // The question entities go to the remote source as they are; only the answer is mapped here.
    return resultOf(async () =>
      responseEntityOf(await this.remote.submitHealthCheck({ offCampus, questions })),
    );
  }
}
