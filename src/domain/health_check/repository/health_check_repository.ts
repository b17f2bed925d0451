/*
 * Declares the contract for loading a health check's questions and sending them back; both calls
 * resolve to a `Result`.
 */
import type { Result } from '../../result';
import type {
  HealthCheckEntity,
  HealthCheckQuestionEntity,
  HealthCheckResponseEntity,
} from '../entity/health_check_entities';

export interface HealthCheckRepository {
  getHealthCheckQuestions(): Promise<Result<HealthCheckEntity>>;
  submitHealthCheckQuestions(
    offCampus: boolean,
    questions: readonly HealthCheckQuestionEntity[],
  ): Promise<Result<HealthCheckResponseEntity>>;
}
