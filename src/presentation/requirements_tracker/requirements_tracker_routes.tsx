import { optionalArg, route, slideR, type RouteEntry } from '../route_entry';

import { ReqTrackerChecklistPage } from './checklist/checklist_page';
import {
  isSkillTrackerItemGradesPageParams,
  SkillTrackerItemGradesPage,
} from './checklist/grades_page';
import { ReqTrackerItemPage } from './checklist/item_page';
import { isChecklist, isReqTrackerItemPageParams } from './checklist/req_tracker_page_params';
import { ProgramFormPage } from './programs/program_form_page';
import { isProgramFormPageParams } from './programs/program_form_page_params';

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
    '/programCheckpointForm',
    ProgramFormPage,
    optionalArg(isProgramFormPageParams, 'ProgramFormPageParams'),
    slideR,
  ),
];
