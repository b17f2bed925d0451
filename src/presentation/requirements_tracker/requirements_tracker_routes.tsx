import { optionalArg, route, slideB, slideR, type RouteEntry } from '../route_entry';

import { ReqTrackerAddPage } from './add/add_page';

import { ReqTrackerChecklistPage } from './checklist/checklist_page';
import {
  isSkillTrackerItemGradesPageParams,
  SkillTrackerItemGradesPage,
} from './checklist/grades_page';
import { ReqTrackerItemPage } from './checklist/item_page';
import {
  isChecklist,
  isReqTrackerAddPageParams,
  isReqTrackerItemPageParams,
} from './checklist/req_tracker_page_params';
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
