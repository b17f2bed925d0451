import { loadFeatures } from '../../core/deferred_features';
import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isSurveyFormPageParams } from './survey_form_params';

const SurveyFormPage = lazyPage(() => loadFeatures().then((f) => f.pages.SurveyFormPage));

export const surveyFormRoutes: RouteEntry[] = [
  route(
    '/surveyForm',
    SurveyFormPage,
    requiredArg(isSurveyFormPageParams, 'SurveyFormPageParams'),
    slideR,
  ),
];
