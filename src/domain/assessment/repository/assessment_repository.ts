import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type { Subscription } from '../../use_case';
import type {
  AssessmentSettingsEntity,
  GetAssessmentParams,
  GetAssessmentSettingsParams,
} from '../entity/assessment_entity';

export interface AssessmentRepository {
  /** The assessment data as JSON text, handed to the native screen unchanged. */
  getAssessment(params: GetAssessmentParams): Promise<Result<string>>;
  getAssessmentSettings(params: GetAssessmentSettingsParams): Promise<Result<AssessmentSettingsEntity>>;
  /** The ids of "stopAssessment" events; an unreadable payload is a failure item. */
  subscribeStopAssessment(listener: (result: Result<number>) => void): Subscription;
  unsubscribeStopAssessment(): Result<NoData>;
  /**
   * Sends one answer; success only once the server has acknowledged it. `UnreadableAnswer` for
   * a text that is not JSON; any other failure: not acknowledged, and never sent later.
   */
  submitAnswer(answer: string): Promise<Result<NoData>>;
}
