import { optionalArg, route, slideR, type RouteEntry } from '../route_entry';

import { ProgramFormPage } from './programs/program_form_page';
import { isProgramFormPageParams } from './programs/program_form_page_params';

/** The requirements tracker's pages. */
export const requirementsTrackerRoutes: RouteEntry[] = [
  route(
    '/programCheckpointForm',
    ProgramFormPage,
    optionalArg(isProgramFormPageParams, 'ProgramFormPageParams'),
    slideR,
  ),
];
