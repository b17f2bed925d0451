/*
 * Offers loading a survey form and submitting its answers as use cases that pass straight to the
 * repository. Nothing is checked or kept here, so required questions and userCanSubmit are not
 * looked at on this path.
 */
import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { SurveyFormEntity, SurveyFormSubmissionEntity } from '../entity/survey_form_entities';
import type { SurveyFormRepository } from '../repository/survey_form_repository';

/**
 * Bundles both values because a use case's call takes a single parameter object.
 */
export type SubmitSurveyFormParams = Readonly<{
  formId: number;
  submission: SurveyFormSubmissionEntity;
}>;

export class GetSurveyFormByIdUseCase implements UseCase<SurveyFormEntity, number> {
  constructor(readonly repository: SurveyFormRepository) {}

  call(formId: number): Promise<Result<SurveyFormEntity>> {
    return this.repository.getFormById(formId);
  }
}

export class SubmitSurveyFormUseCase implements UseCase<NoData, SubmitSurveyFormParams> {
  constructor(readonly repository: SurveyFormRepository) {}

  call(params: SubmitSurveyFormParams): Promise<Result<NoData>> {
    return this.repository.submitForm(params.formId, params.submission);
  }
}
