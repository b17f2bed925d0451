import { UnknownError } from '../../error';
import { defineService, type RestClient } from '../../remote_service_factory';
import {
  surveyFormModelSchema,
  surveyFormSubmissionModelToJson,
  type SurveyFormModel,
  type SurveyFormSubmissionModel,
} from '../model/survey_form_models';

/** The endpoints under "/api/v3/surveyForm". */
export type SurveyFormService = Readonly<{
  getFormById(id: number): Promise<SurveyFormModel>;
  submitForm(id: number, body: SurveyFormSubmissionModel): Promise<void>;
}>;

/** The id in decimal; only a whole number can be one. */
const decimal = (id: number): string => {
  if (!Number.isSafeInteger(id)) throw new UnknownError(new Error('A form id that is no integer'));
  return String(id);
};

export const surveyFormService = defineService<SurveyFormService>(
  'SurveyFormService',
  (client: RestClient) => ({
    getFormById: async (id) =>
      client.get({
        path: `/api/v3/surveyForm/viewForm/${decimal(id)}`,
        schema: surveyFormModelSchema,
      }),
    // The answer's body is not read, but a 200 that carries the error envelope is a refusal.
    submitForm: async (id, body) => {
      await client.post({
        path: `/api/v3/surveyForm/${decimal(id)}/submission`,
        json: surveyFormSubmissionModelToJson(body),
        envelopeIn200: true,
      });
    },
  }),
);
