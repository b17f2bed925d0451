/*
 * Calls the survey service and passes whatever it throws through dataError, so that the repository
 * above meets one family of errors. A submission returns nothing to check, but a form that comes
 * back empty counts as an error too.
 */
import { dataError } from '../../error';
import type { SurveyFormModel, SurveyFormSubmissionModel } from '../model/survey_form_models';

import type { SurveyFormService } from './survey_form_rest_service';

export interface SurveyFormDataSource {
  getFormById(id: number): Promise<SurveyFormModel>;
  submitForm(id: number, body: SurveyFormSubmissionModel): Promise<void>;
}

/** Every error comes out as TmError, TimeoutError or UnknownError. */
export class SurveyFormDataSourceImpl implements SurveyFormDataSource {
  constructor(private readonly service: SurveyFormService) {}

  async getFormById(id: number): Promise<SurveyFormModel> {
    try {
      const body = await this.service.getFormById(id);
      // The type promises a form, yet an empty body is checked at run time. Thrown inside the try,
      // this error is mapped like a failed request.
      if (body === null || body === undefined) throw new Error('The survey answer has no body');
      return body;
    } catch (thrown) {
      throw dataError(thrown);
    }
  }

  async submitForm(id: number, body: SurveyFormSubmissionModel): Promise<void> {
    try {
      await this.service.submitForm(id, body);
    } catch (thrown) {
      throw dataError(thrown);
    }
  }
}
