/*
 * Puts the two health check operations behind the common `call` shape. Each class holds the
 * repository it was built with, delegates once and returns that promise as it is, so any failure
 * handling belongs to the repository.
 */
import type { NoParams } from '../../failure';
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type {
  HealthCheckEntity,
  HealthCheckParams,
  HealthCheckResponseEntity,
} from '../entity/health_check_entities';
import type { HealthCheckRepository } from '../repository/health_check_repository';

export class GetHealthCheckQuestionsUseCase implements UseCase<HealthCheckEntity, NoParams> {
  constructor(readonly repository: HealthCheckRepository) {}

  call(_params: NoParams): Promise<Result<HealthCheckEntity>> {
    return this.repository.getHealthCheckQuestions();
  }
}

export class SubmitHealthCheckUseCase implements UseCase<
  HealthCheckResponseEntity,
  HealthCheckParams
> {
  constructor(readonly repository: HealthCheckRepository) {}

  call(params: HealthCheckParams): Promise<Result<HealthCheckResponseEntity>> {
    // Unpacks the params object into positional arguments; the questions list is passed by
    // reference, not copied.
    return this.repository.submitHealthCheckQuestions(params.offCampus, params.questions);
  }
}
