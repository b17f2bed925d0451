/*
 * Maps '/surveyForm' to the lazily obtained survey page, whose required argument is checked with
 * isSurveyFormPageParams, so formId must be a safe integer.
 */
import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

import { isSurveyFormPageParams } from './survey_form_params';

const SurveyFormPage = featuresPage((f) => f.pages.SurveyFormPage);

export const surveyFormRoutes: RouteEntry[] = [
  route(
    '/surveyForm',
    SurveyFormPage,
    requiredArg(isSurveyFormPageParams, 'SurveyFormPageParams'),
    slideR,
  ),
];
