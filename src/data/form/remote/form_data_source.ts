/*
 * Calls the forms service and gives back wire models, with one way out for failures. Each method
 * runs its call inside `guard`, which passes whatever is thrown through `dataError`. The reads
 * also go through `withBody`, so that an empty answer counts as an error, while submits resolve
 * without a value.
 */
import { dataError } from '../../error';
import { mapToFormSubmissionModel } from '../mapper/form_mappers';
import type { GetFormResponseModel, GetFormsResponseModel } from '../model/form_models';

import type { FormService } from './form_rest_service';

/** The forms endpoints; every error comes out as TmError, TimeoutError or UnknownError. */
export interface FormDataSource {
  getForms(): Promise<GetFormsResponseModel>;
  getForm(responseId: string): Promise<GetFormResponseModel>;
  getFormViaLink(formId: string): Promise<GetFormResponseModel>;
  submitForm(responseId: string, answer: readonly unknown[]): Promise<void>;
  submitFormViaLink(formId: string, answer: readonly unknown[]): Promise<void>;
}

/**
 * Only null and undefined count as no body. It is called within `guard`, so its plain Error is
 * converted like the others.
 */
const withBody = <T>(body: T | null | undefined): T => {
  if (body === null || body === undefined) throw new Error('The forms answer has no body');
  return body;
};

const guard = async <T>(run: () => Promise<T>): Promise<T> => {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before a rejection,
    // and `dataError` would not see it.
    return await run();
  } catch (thrown) {
    throw dataError(thrown);
  }
};

export class FormDataSourceImpl implements FormDataSource {
  constructor(private readonly service: FormService) {}

  getForms(): Promise<GetFormsResponseModel> {
    return guard(async () => withBody(await this.service.getForms()));
  }

  getForm(responseId: string): Promise<GetFormResponseModel> {
    return guard(async () => withBody(await this.service.getForm(responseId)));
  }

  getFormViaLink(formId: string): Promise<GetFormResponseModel> {
    return guard(async () => withBody(await this.service.getFormViaLink(formId)));
  }

  submitForm(responseId: string, answer: readonly unknown[]): Promise<void> {
    // The answer is wrapped inside the callback, so an error thrown there would take the same path
    // as a failed request.
    return guard(() => this.service.submitForm(responseId, mapToFormSubmissionModel(answer)));
  }

  submitFormViaLink(formId: string, answer: readonly unknown[]): Promise<void> {
    return guard(() => this.service.submitFormViaLink(formId, mapToFormSubmissionModel(answer)));
  }
}
