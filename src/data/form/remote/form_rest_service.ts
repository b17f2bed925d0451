import { UnknownError } from '../../error';
import { defineService, urlPath, type RestClient } from '../../remote_service_factory';
import {
  formSubmissionModelToJson,
  getFormResponseModelSchema,
  getFormsResponseModelSchema,
  type FormSubmissionModel,
  type GetFormResponseModel,
  type GetFormsResponseModel,
} from '../model/form_models';

/** The endpoints under "/api/v3/forms". */
export type FormService = Readonly<{
  getForms(): Promise<GetFormsResponseModel>;
  getForm(responseId: string): Promise<GetFormResponseModel>;
  getFormViaLink(formId: string): Promise<GetFormResponseModel>;
  submitForm(responseId: string, body: FormSubmissionModel): Promise<void>;
  submitFormViaLink(formId: string, body: FormSubmissionModel): Promise<void>;
}>;

/**
 * An id as one path segment. Encoding keeps "/" and "?" inside the segment, but an empty id or a
 * dot segment would still name another path once the URL is normalised: those are refused.
 */
export const idSegment = (id: string): string => {
  if (id === '' || id === '.' || id === '..') {
    throw new UnknownError(new Error('An id that is no path segment'));
  }
  return id;
};

export const formService = defineService<FormService>('FormService', (client: RestClient) => ({
  getForms: () =>
    client.get({ path: '/api/v3/forms/me/responses', schema: getFormsResponseModelSchema }),
  getForm: async (responseId) =>
    client.get({
      path: urlPath`/api/v3/forms/me/responses/response/${idSegment(responseId)}`,
      schema: getFormResponseModelSchema,
    }),
  getFormViaLink: async (formId) =>
    client.get({
      path: urlPath`/api/v3/forms/submissions/form/${idSegment(formId)}`,
      schema: getFormResponseModelSchema,
    }),
  // The answer's body is not read, but a 200 that carries the error envelope is a refusal.
  submitForm: async (responseId, body) => {
    await client.post({
      path: urlPath`/api/v3/forms/submissions/response/${idSegment(responseId)}`,
      json: formSubmissionModelToJson(body),
      envelopeIn200: true,
    });
  },
  submitFormViaLink: async (formId, body) => {
    await client.post({
      path: urlPath`/api/v3/forms/submissions/form/${idSegment(formId)}`,
      json: formSubmissionModelToJson(body),
      envelopeIn200: true,
    });
  },
}));
