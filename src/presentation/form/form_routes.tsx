import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';

import { FormDetailPage } from './form_detail_page';
import { isFormDetailPageParams, isFormsPageParams } from './form_page_params';
import { FormsPage } from './forms_page';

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
