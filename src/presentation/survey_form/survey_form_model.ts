import type {
  SurveyFormEntity,
  SurveyFormSubmissionEntity,
} from '../../domain/survey_form/entity/survey_form_entities';

export type SurveyFormQuestionType = 'text' | 'date';

export type SurveyFormQuestion = Readonly<{
  surveyFormFieldId: number;
  question: string;
  dataPoint: string | null;
  type: SurveyFormQuestionType;
  required: boolean;
}>;

export type SurveyForm = Readonly<{
  formTitle: string;
  formDescription: string;
  questions: readonly SurveyFormQuestion[];
  userCanSubmit: boolean;
}>;

/** One answer and its validation message; a date's value is its ISO-8601 text. */
export type SurveyFormQuestionState = Readonly<{ value?: string; error?: string }>;

/** Question states by field id, in insertion order. */
export type SurveyFormQuestionStates = readonly (readonly [number, SurveyFormQuestionState])[];

export const QuestionStates = {
  get: (states: SurveyFormQuestionStates, id: number): SurveyFormQuestionState | undefined =>
    states.find(([key]) => key === id)?.[1],
  /** A copy with the id's state replaced in its place, or added at the end. */
  set: (
    states: SurveyFormQuestionStates,
    id: number,
    state: SurveyFormQuestionState,
  ): SurveyFormQuestionStates =>
    states.some(([key]) => key === id)
      ? states.map((entry) => (entry[0] === id ? ([id, state] as const) : entry))
      : [...states, [id, state] as const],
};

export const mapToSurveyForm = (entity: SurveyFormEntity): SurveyForm => ({
  formTitle: entity.formTitle,
  formDescription: entity.formDescription,
  questions: entity.questions.map((q) => ({
    surveyFormFieldId: q.surveyFormFieldId,
    question: q.question,
    dataPoint: q.dataPoint,
    type: q.type === 'date' ? 'date' : 'text',
    required: q.required,
  })),
  userCanSubmit: entity.userCanSubmit,
});

/** One answer per entry, in the map's order; "" for one without a value. */
export const mapToFormSubmissionEntity = (
  states: SurveyFormQuestionStates,
): SurveyFormSubmissionEntity => ({
  answers: states.map(([id, state]) => ({ surveyFormFieldId: id, value: state.value ?? '' })),
});
