import { optionalArg, route, slideB, slideR, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isSkillTrackerItemGradesPageParams } from './checklist/grades_params';
import {
  isChecklist,
  isReqTrackerAddPageParams,
  isReqTrackerItemPageParams,
} from './checklist/req_tracker_page_params';
import { isProgramFormPageParams } from './programs/program_form_page_params';

const ReqTrackerAddPage = lazyPage(() => import('./add/add_page').then((m) => m.ReqTrackerAddPage));
const ReqTrackerChecklistPage = lazyPage(() =>
  import('./checklist/checklist_page').then((m) => m.ReqTrackerChecklistPage),
);
const SkillTrackerItemGradesPage = lazyPage(() =>
  import('./checklist/grades_page').then((m) => m.SkillTrackerItemGradesPage),
);
const ReqTrackerItemPage = lazyPage(() =>
  import('./checklist/item_page').then((m) => m.ReqTrackerItemPage),
);
const ProgramFormPage = lazyPage(() =>
  import('./programs/program_form_page').then((m) => m.ProgramFormPage),
);

/** The requirements tracker's pages. */
export const requirementsTrackerRoutes: RouteEntry[] = [
  route(
    '/reqTrackerChecklistItems',
    ReqTrackerChecklistPage,
    optionalArg(isChecklist, 'Checklist'),
    slideR,
  ),
  route(
    '/reqTrackerItemTransactions',
    ReqTrackerItemPage,
    optionalArg(isReqTrackerItemPageParams, 'ReqTrackerItemPageParams'),
    slideR,
  ),
  route(
    '/reqTrackerItemTransactions/grades',
    SkillTrackerItemGradesPage,
    optionalArg(isSkillTrackerItemGradesPageParams, 'SkillTrackerItemGradesPageParams'),
    slideR,
  ),
  route(
    '/reqTrackerAddItem',
    ReqTrackerAddPage,
    optionalArg(isReqTrackerAddPageParams, 'ReqTrackerAddPageParams'),
    slideB,
  ),
  route(
    '/programCheckpointForm',
    ProgramFormPage,
    optionalArg(isProgramFormPageParams, 'ProgramFormPageParams'),
    slideR,
  ),
];
