/*
 * Checks the JSON of the forms endpoints and turns it into read-only models, and writes models
 * back to JSON. The larger schemas are built from the response and form schemas, which first check
 * the wire keys and then rename them, such as `_id` to `id`. One status table drives both
 * directions. Optional parts that are missing on the wire become null, so later layers have one
 * case to test for.
 */
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { isoDate, readWith } from '../../auth/model/wire_reader';

/** The approval status as the server writes it; two texts differ from the member names. */
export type FormApprovalStatusModel =
  'approved' | 'rejected' | 'pending' | 'sent' | 'actionRequired';

/** Wire text of each member, in member order. */
export const formApprovalStatusWire: Readonly<Record<FormApprovalStatusModel, string>> = {
  approved: 'approved',
  rejected: 'refused',
  pending: 'waiting',
  sent: 'sent',
  actionRequired: 'actionRequired',
};

/**
 * The wire table turned round, so that reading and writing can't drift apart: "refused" gives
 * `rejected`. This needs each wire text to be unique; with a duplicate, the later member would
 * replace the earlier one.
 */
const statusOfWire: ReadonlyMap<string, FormApprovalStatusModel> = new Map(
  (Object.entries(formApprovalStatusWire) as [FormApprovalStatusModel, string][]).map(
    ([member, wire]) => [wire, member],
  ),
);

/** Reads the wire text; the member names "rejected" and "pending" are not wire texts. */
export const formApprovalStatusSchema: z.ZodType<FormApprovalStatusModel> = lazySchema(() =>
  z.string().transform((text, ctx): FormApprovalStatusModel => {
    const member = statusOfWire.get(text);
    if (member === undefined) {
      // The added issue is what makes the parse fail. `z.NEVER` only satisfies the return type and
      // is not handed out as a status.
      ctx.addIssue({ code: 'custom', message: 'not an approval status' });
      return z.NEVER;
    }
    return member;
  }),
);

/** Any JSON value but null: the elements of a schema or an answer. */
const nonNull = lazySchema(() =>
  z.unknown().refine((v) => v !== null && v !== undefined, 'null element'),
);

export type FormResponseModel = Readonly<{
  id: string;
  formId: string;
  approvalStatus: FormApprovalStatusModel;
  submittedAt: Date | null;
  /**
   * Null means the wire had no answer at all, while an empty list is an answer without elements;
   * the two must stay apart.
   */
  answer: readonly unknown[] | null;
  /** Carried as it came; null when absent. */
  connectorMetadata: unknown;
}>;

export type FormModel = Readonly<{
  id: string;
  title: string;
  schema: readonly unknown[];
  connector: unknown;
}>;

export type GetFormsResponseModel = Readonly<{
  responses: readonly FormResponseModel[];
  forms: readonly FormModel[];
}>;

export type GetFormResponseModel = Readonly<{
  form: FormModel;
  response: FormResponseModel | null;
}>;

export type FormSubmissionModel = Readonly<{ answer: readonly unknown[] }>;

/**
 * `submittedAt` may be null or absent, but `answer` may only be absent: a null there fails the
 * parse. The defaults use `??` and not `||`, so a `connectorMetadata` of 0, false or "" stays as
 * it came.
 */
export const formResponseModelSchema: z.ZodType<FormResponseModel> = lazySchema(() =>
  z
    .object({
      _id: z.string(),
      formID: z.string(),
      approvalStatus: formApprovalStatusSchema,
      submittedAt: isoDate.nullish(),
      answer: z.array(nonNull).optional(),
      connectorMetadata: z.unknown().optional(),
    })
    .transform((m) => ({
      id: m._id,
      formId: m.formID,
      approvalStatus: m.approvalStatus,
      submittedAt: m.submittedAt ?? null,
      answer: m.answer ?? null,
      connectorMetadata: m.connectorMetadata ?? null,
    })),
);

/**
 * `schema` is required but may be empty; a null element in it fails the form.
 */
export const formModelSchema: z.ZodType<FormModel> = lazySchema(() =>
  z
    .object({
      _id: z.string(),
      title: z.string(),
      schema: z.array(nonNull),
      connector: z.unknown().optional(),
    })
    .transform((m) => ({
      id: m._id,
      title: m.title,
      schema: m.schema,
      connector: m.connector ?? null,
    })),
);

/**
 * There is no skipping of bad elements: one response with an unknown status fails the whole list.
 */
export const getFormsResponseModelSchema: z.ZodType<GetFormsResponseModel> = lazySchema(() =>
  z
    .object({ responses: z.array(formResponseModelSchema), forms: z.array(formModelSchema) })
    .transform((m) => ({ responses: m.responses, forms: m.forms })),
);

/**
 * `response` may be absent or null, and both give null; `form` is required.
 */
export const getFormResponseModelSchema: z.ZodType<GetFormResponseModel> = lazySchema(() =>
  z
    .object({ form: formModelSchema, response: formResponseModelSchema.nullish() })
    .transform((m) => ({ form: m.form, response: m.response ?? null })),
);

export const readGetFormsResponseModel = (json: unknown): GetFormsResponseModel =>
  readWith('GetFormsResponseModel', getFormsResponseModelSchema, json);
export const readGetFormResponseModel = (json: unknown): GetFormResponseModel =>
  readWith('GetFormResponseModel', getFormResponseModelSchema, json);

// Writers: the wire keys in table order.
export const formResponseModelToJson = (m: FormResponseModel) => ({
  _id: m.id,
  formID: m.formId,
  approvalStatus: formApprovalStatusWire[m.approvalStatus],
  submittedAt: m.submittedAt === null ? null : new Date(m.submittedAt.getTime()).toISOString(),
  answer: m.answer,
  connectorMetadata: m.connectorMetadata,
});

export const formModelToJson = (m: FormModel) => ({
  _id: m.id,
  title: m.title,
  schema: m.schema,
  connector: m.connector,
});

/**
 * The answer is wrapped in an object, so an empty one is sent as {"answer":[]}.
 */
export const formSubmissionModelToJson = (m: FormSubmissionModel) => ({ answer: m.answer });
