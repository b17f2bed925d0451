/*
 * Gives the domain its survey forms and takes its submissions, converting between entities and
 * wire models on the way. Both methods run inside resultOf, which turns an error of the data
 * source into a failure, so callers check the Result and need no catch of their own.
 */
import { noData, type NoData } from '../../../domain/failure';
import type { Result } from '../../../domain/result';
import type {
  SurveyFormEntity,
  SurveyFormSubmissionEntity,
} from '../../../domain/survey_form/entity/survey_form_entities';
import type { SurveyFormRepository } from '../../../domain/survey_form/repository/survey_form_repository';
import { resultOf } from '../../remote_service_error_mapper';
import type { SurveyFormModel, SurveyFormSubmissionModel } from '../model/survey_form_models';
import type { SurveyFormDataSource } from '../remote/survey_form_data_source';

/**
 * Renames without changing values: formQuestions becomes questions, surveyFormFieldID becomes
 * surveyFormFieldId and dataType becomes type, so a "date" question stays "date". The questions
 * keep the server's order.
 */
export const mapToSurveyFormEntity = (m: SurveyFormModel): SurveyFormEntity => ({
  formTitle: m.formTitle,
  formDescription: m.formDescription,
  questions: m.formQuestions.map((q) => ({
    surveyFormFieldId: q.surveyFormFieldID,
    question: q.question,
    dataPoint: q.dataPoint,
    type: q.dataType,
    required: q.required,
  })),
  userCanSubmit: m.userCanSubmit,
});

/** The answers in the entity's order. */
export const mapToSubmissionModel = (e: SurveyFormSubmissionEntity): SurveyFormSubmissionModel => ({
  answers: e.answers.map((a) => ({ surveyFormFieldID: a.surveyFormFieldId, value: a.value })),
});

/** No server-code table: a server error is an unknown failure, a failed connection a network one. */
export class SurveyFormDataRepository implements SurveyFormRepository {
  constructor(private readonly remote: SurveyFormDataSource) {}

  getFormById(id: number): Promise<Result<SurveyFormEntity>> {
    return resultOf(async () => mapToSurveyFormEntity(await this.remote.getFormById(id)));
  }

  submitForm(id: number, submission: SurveyFormSubmissionEntity): Promise<Result<NoData>> {
    // The mapping is done inside the callback, so an error in it would become a failure too. A
    // submission has no value to give, so success carries noData.
    return resultOf(async () => {
      await this.remote.submitForm(id, mapToSubmissionModel(submission));
      return noData;
    });
  }
}
