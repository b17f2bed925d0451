import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

import { isFormDetailPageParams, isFormsPageParams } from './form_page_params';

const FormDetailPage = featuresPage((f) => f.pages.FormDetailPage);
const FormsPage = featuresPage((f) => f.pages.FormsPage);

/** The forms list and one form's page, both sliding in from the right. */
export const formRoutes: RouteEntry[] = [
  route('/forms', FormsPage, requiredArg(isFormsPageParams, 'FormsPageParams'), slideR),
  route(
    '/forms/formDetail',
    FormDetailPage,
    requiredArg(isFormDetailPageParams, 'FormDetailPageParams'),
    slideR,
  ),
];
