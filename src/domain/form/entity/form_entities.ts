/**
 * Immutable shapes for forms and the responses given to them. A response refers to its form by
 * formId; the single-form result pairs the two directly, with a null response when there is none.
 */
export type FormApprovalStatusEntity =
  'approved' | 'rejected' | 'pending' | 'sent' | 'actionRequired';

export type FormResponseEntity = Readonly<{
  id: string;
  formId: string;
  approvalStatus: FormApprovalStatusEntity;
  submittedAt: Date | null;
  answer: readonly unknown[] | null;
  connectorMetadata: unknown;
}>;

export type FormEntity = Readonly<{
  id: string;
  title: string;
  schema: readonly unknown[];
  connector: unknown;
}>;

export type GetFormsResponseEntity = Readonly<{
  responses: readonly FormResponseEntity[];
  forms: readonly FormEntity[];
}>;

export type GetFormResponseEntity = Readonly<{
  form: FormEntity;
  response: FormResponseEntity | null;
}>;
