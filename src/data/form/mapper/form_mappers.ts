/*
 * Turns the wire models of forms and responses into domain entities, and a bare answer into the
 * body model of a submit. The list and the one-form mapper share the same two private helpers, so
 * a form or response comes out alike in both. Arrays and dates are handed over by reference, not
 * copied.
 */
import type {
  FormEntity,
  FormResponseEntity,
  GetFormResponseEntity,
  GetFormsResponseEntity,
} from '../../../domain/form/entity/form_entities';
import type {
  FormModel,
  FormResponseModel,
  FormSubmissionModel,
  GetFormResponseModel,
  GetFormsResponseModel,
} from '../model/form_models';

// The members are the same in both layers, so the status passes as it is.
const responseToEntity = (m: FormResponseModel): FormResponseEntity => ({
  id: m.id,
  formId: m.formId,
  approvalStatus: m.approvalStatus,
  submittedAt: m.submittedAt,
  answer: m.answer,
  connectorMetadata: m.connectorMetadata,
});

const formToEntity = (m: FormModel): FormEntity => ({
  id: m.id,
  title: m.title,
  schema: m.schema,
  connector: m.connector,
});

export const mapToGetFormsResponseEntity = (m: GetFormsResponseModel): GetFormsResponseEntity => ({
  responses: m.responses.map(responseToEntity),
  forms: m.forms.map(formToEntity),
});

/**
 * A form without a response is a normal case; the null has to be caught here because
 * `responseToEntity` reads fields straight away.
 */
export const mapToGetFormResponseEntity = (m: GetFormResponseModel): GetFormResponseEntity => ({
  form: formToEntity(m.form),
  response: m.response === null ? null : responseToEntity(m.response),
});

export const mapToFormSubmissionModel = (answer: readonly unknown[]): FormSubmissionModel => ({
  answer,
});
