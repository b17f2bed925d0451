/** The argument of "/surveyForm". */
export type SurveyFormPageParams = Readonly<{ formId: number }>;

/**
 * typeof null is 'object', hence the null check; a fractional or string formId fails.
 */
export const isSurveyFormPageParams = (value: unknown): value is SurveyFormPageParams =>
  typeof value === 'object' &&
  value !== null &&
  Number.isSafeInteger((value as Record<string, unknown>).formId);
