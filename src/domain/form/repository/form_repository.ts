/*
 * Contract for loading and submitting forms, with parallel routes: one addressed by response id,
 * the other by form id. Submitting yields NoData, so success carries no updated form.
 */
import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type { GetFormResponseEntity, GetFormsResponseEntity } from '../entity/form_entities';

export interface FormRepository {
  getForms(): Promise<Result<GetFormsResponseEntity>>;
  getForm(responseId: string): Promise<Result<GetFormResponseEntity>>;
  getFormViaLink(formId: string): Promise<Result<GetFormResponseEntity>>;
  submitForm(responseId: string, answer: readonly unknown[]): Promise<Result<NoData>>;
  submitFormViaLink(formId: string, answer: readonly unknown[]): Promise<Result<NoData>>;
}
