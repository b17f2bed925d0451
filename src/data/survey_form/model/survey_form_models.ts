/*
 * Holds the wire shapes of a survey form and of a submission, with zod schemas to read a form and
 * plain functions to write both. The form schema contains the question schema, so a single bad
 * question fails the whole form. Reading and writing list their keys one by one, so a new field
 * has to be added to the type, the schema, its transform and the writer.
 */
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { int, readWith } from '../../auth/model/wire_reader';

export type FormQuestionTypeModel = 'text' | 'date';

/**
 * Once read, dataPoint is null and not undefined: the schema takes a missing key or a null and
 * gives null for both, so users of the model have one empty case to handle.
 */
export type FormQuestionModel = Readonly<{
  surveyFormFieldID: number;
  question: string;
  dataPoint: string | null;
  dataType: FormQuestionTypeModel;
  required: boolean;
}>;

/** A survey form as GET answers it. */
export type SurveyFormModel = Readonly<{
  formTitle: string;
  formDescription: string;
  formQuestions: readonly FormQuestionModel[];
  userCanSubmit: boolean;
}>;

/**
 * The value is text for both question types. The repository test sends "2024-03-05T00:00:00.000"
 * for a date, and an empty string is sent as it stands.
 */
export type SurveyFormFieldSubmissionModel = Readonly<{ surveyFormFieldID: number; value: string }>;
export type SurveyFormSubmissionModel = Readonly<{
  answers: readonly SurveyFormFieldSubmissionModel[];
}>;

export const formQuestionModelSchema: z.ZodType<FormQuestionModel> = lazySchema(() =>
  z
    .object({
      surveyFormFieldID: int,
      question: z.string(),
      dataPoint: z.string().nullish(),
      // Any other type fails the whole form.
      dataType: z.enum(['text', 'date']),
      required: z.boolean(),
    })
    .transform((q) => ({
      surveyFormFieldID: q.surveyFormFieldID,
      question: q.question,
      dataPoint: q.dataPoint ?? null,
      dataType: q.dataType,
      required: q.required,
    })),
);

export const surveyFormModelSchema: z.ZodType<SurveyFormModel> = lazySchema(() =>
  z
    .object({
      formTitle: z.string(),
      formDescription: z.string(),
      formQuestions: z.array(formQuestionModelSchema),
      userCanSubmit: z.boolean(),
    })
    .transform((f) => ({
      formTitle: f.formTitle,
      formDescription: f.formDescription,
      formQuestions: f.formQuestions,
      userCanSubmit: f.userCanSubmit,
    })),
);

/**
 * Reads a form with the same schema that the service gives to the rest client. A body that does
 * not fit throws, for example one with the id 1.5 or the text "7".
 */
export const readSurveyFormModel = (json: unknown): SurveyFormModel =>
  readWith('survey_form::FormModel', surveyFormModelSchema, json);

// Writers: the wire keys in table order.
export const formQuestionModelToJson = (q: FormQuestionModel) => ({
  surveyFormFieldID: q.surveyFormFieldID,
  question: q.question,
  dataPoint: q.dataPoint,
  dataType: q.dataType,
  required: q.required,
});

export const surveyFormModelToJson = (f: SurveyFormModel) => ({
  formTitle: f.formTitle,
  formDescription: f.formDescription,
  formQuestions: f.formQuestions.map(formQuestionModelToJson),
  userCanSubmit: f.userCanSubmit,
});

/**
 * Keeps the answers in their order and copies two keys of each, so other properties on an answer
 * object are not sent.
 */
export const surveyFormSubmissionModelToJson = (s: SurveyFormSubmissionModel) => ({
  answers: s.answers.map((a) => ({ surveyFormFieldID: a.surveyFormFieldID, value: a.value })),
});
