/*
 * Declares the list route, which takes no argument, and the edit route, whose argument must pass
 * `isEditSchoolAccountParams`; both use the same slide transition.
 */
import { noArgs, requiredArg, route, type RouteEntry, slideR } from '../route_entry';
import { featuresPage } from '../lazy_page';

import { isEditSchoolAccountParams } from './edit_school_account_params';

/**
 * Picked through a callback, so this table does not import the page itself.
 */
const EditSchoolAccountPage = featuresPage((f) => f.pages.EditSchoolAccountPage);
const SchoolAccountPage = featuresPage((f) => f.pages.SchoolAccountPage);

/** The student's school accounts. */
export const schoolAccountRoutes: RouteEntry[] = [
  route('/school', SchoolAccountPage, noArgs, slideR),
  route(
    '/editSchoolAccount',
    EditSchoolAccountPage,
    requiredArg(isEditSchoolAccountParams, 'EditSchoolAccountParams'),
    slideR,
  ),
];
