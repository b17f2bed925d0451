import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';

import { isSurveyFormPageParams, SurveyFormPage } from './survey_form_page';

export const surveyFormRoutes: RouteEntry[] = [
  route(
    '/surveyForm',
    SurveyFormPage,
    requiredArg(isSurveyFormPageParams, 'SurveyFormPageParams'),
    slideR,
  ),
];
