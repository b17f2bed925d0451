/**
 * Describes a survey form and the answers sent back for it. An answer refers to its question by
 * surveyFormFieldId, and its value is text for date questions too.
 */
export type FormQuestionTypeEntity = 'text' | 'date';

export type FormQuestionEntity = Readonly<{
  surveyFormFieldId: number;
  question: string;
  dataPoint: string | null;
  type: FormQuestionTypeEntity;
  required: boolean;
}>;

export type SurveyFormEntity = Readonly<{
  formTitle: string;
  formDescription: string;
  questions: readonly FormQuestionEntity[];
  userCanSubmit: boolean;
}>;

export type SurveyFormFieldSubmissionEntity = Readonly<{
  surveyFormFieldId: number;
  value: string;
}>;
export type SurveyFormSubmissionEntity = Readonly<{
  answers: readonly SurveyFormFieldSubmissionEntity[];
}>;
