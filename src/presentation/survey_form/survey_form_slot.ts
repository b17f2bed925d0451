/*
 * Describes how to build the survey form middleware from its load and submit use cases.
 */
import {
  GetSurveyFormByIdUseCase,
  SubmitSurveyFormUseCase,
} from '../../domain/survey_form/use_case/survey_form_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';

import { createSurveyFormMiddleware } from './survey_form_middleware';

export const surveyFormMiddlewareSlot: MiddlewareSlot = {
  slot: 43,
  name: 'createSurveyFormMiddleware',
  // Both use cases are looked up when create runs, so the locator must have them by then.
  create: (locator) =>
    createSurveyFormMiddleware(
      locator.get(GetSurveyFormByIdUseCase),
      locator.get(SubmitSurveyFormUseCase),
    ),
};
