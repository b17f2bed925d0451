/*
 * Contract for fetching one survey form and submitting answers under a form id, both with a
 * Result.
 */
import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type { SurveyFormEntity, SurveyFormSubmissionEntity } from '../entity/survey_form_entities';

export interface SurveyFormRepository {
  getFormById(id: number): Promise<Result<SurveyFormEntity>>;
  submitForm(id: number, submission: SurveyFormSubmissionEntity): Promise<Result<NoData>>;
}
