/*
 * Defines the health check's data shapes, the zod schemas that check incoming JSON, and the
 * writers that turn models back into JSON. Incoming answers pass through a schema, which settles
 * absent fields to null, so later code has one empty form to handle. Outgoing submissions pass
 * through `submitHealthCheckParamsToJson`.
 */
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { int, readWith } from '../../auth/model/wire_reader';

/**
 * After reading, `listItems` and `answer` are present on every question, with null for "not
 * given"; for `answer` that differs from false.
 */
export type HealthCheckQuestionModel = Readonly<{
  questionID: number;
  question: string;
  listItems: readonly string[] | null;
  answer: boolean | null;
}>;

/** The questionnaire. */
export type HealthCheckModel = Readonly<{
  adminEmails: readonly string[];
  questions: readonly HealthCheckQuestionModel[];
}>;

export type HealthCheckResponseModel = Readonly<{ status: string; date: string }>;

export type SubmitHealthCheckResponse = Readonly<{ questionID: number; answer: boolean }>;
export type SubmitHealthCheckParams = Readonly<{
  offCampus: boolean;
  responses: readonly SubmitHealthCheckResponse[] | null;
}>;

/**
 * `nullish` accepts both a missing key and null, and the transform turns either into null. `??`
 * keeps a false answer and an empty list as they are. A text id such as '4' is refused, not
 * converted.
 */
export const healthCheckQuestionModelSchema: z.ZodType<HealthCheckQuestionModel> = lazySchema(() =>
  z
    .object({
      questionID: int,
      question: z.string(),
      listItems: z.array(z.string()).nullish(),
      answer: z.boolean().nullish(),
    })
    .transform((q) => ({
      questionID: q.questionID,
      question: q.question,
      listItems: q.listItems ?? null,
      answer: q.answer ?? null,
    })),
);

/**
 * Questions are checked as part of the whole, so a single bad one fails the entire questionnaire
 * instead of being left out.
 */
export const healthCheckModelSchema: z.ZodType<HealthCheckModel> = lazySchema(() =>
  z
    .object({
      adminEmails: z.array(z.string()),
      questions: z.array(healthCheckQuestionModelSchema),
    })
    .transform((m) => ({ adminEmails: m.adminEmails, questions: m.questions })),
);

export const healthCheckResponseModelSchema: z.ZodType<HealthCheckResponseModel> = lazySchema(() =>
  z
    .object({ status: z.string(), date: z.string() })
    .transform((m) => ({ status: m.status, date: m.date })),
);

/**
 * Throws when the JSON doesn't fit; there is no partial result.
 */
export const readHealthCheckModel = (json: unknown): HealthCheckModel =>
  readWith('health_check::HealthCheckModel', healthCheckModelSchema, json);
export const readHealthCheckResponseModel = (json: unknown): HealthCheckResponseModel =>
  readWith('HealthCheckResponseModel', healthCheckResponseModelSchema, json);

// Writers: every key, nulls included.
export const healthCheckQuestionModelToJson = (q: HealthCheckQuestionModel) => ({
  questionID: q.questionID,
  question: q.question,
  listItems: q.listItems,
  answer: q.answer,
});

export const healthCheckModelToJson = (m: HealthCheckModel) => ({
  adminEmails: m.adminEmails,
  questions: m.questions.map(healthCheckQuestionModelToJson),
});

/**
 * Null and an empty list stay apart: null is written as null, no questions as `[]`. Entries are
 * copied key by key, so nothing beyond the id and the answer is sent.
 */
export const submitHealthCheckParamsToJson = (p: SubmitHealthCheckParams) => ({
  offCampus: p.offCampus,
  responses:
    p.responses === null
      ? null
      : p.responses.map((r) => ({ questionID: r.questionID, answer: r.answer })),
});

// Log texts.
export const HealthCheckTexts = {
  question: (q: HealthCheckQuestionModel): string =>
    `HealthCheckQuestionModel{questionId: ${q.questionID}, question: ${q.question}, listItems: ${
      q.listItems === null ? 'null' : `[${q.listItems.join(', ')}]`
    }, answer: ${q.answer}}`,
  response: (r: HealthCheckResponseModel): string =>
    `HealthCheckResponseModel{status: ${r.status}, date: ${r.date}}`,
};
