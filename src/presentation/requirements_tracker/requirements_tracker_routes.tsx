/*
 * Builds the route entries that lead to the tracker's five pages. Each entry ties a path to a
 * page, to a requiredArg made from a type guard and a type name, and to a transition: slideB for
 * the add page, slideR for the others. The guards live beside the parameter types they check, so a
 * changed parameter type needs its guard changed too.
 */
import { requiredArg, route, slideB, slideR, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

import { isSkillTrackerItemGradesPageParams } from './checklist/grades_params';
import {
  isChecklist,
  isReqTrackerAddPageParams,
  isReqTrackerItemPageParams,
} from './checklist/req_tracker_page_params';
import { isProgramFormPageParams } from './programs/program_form_page_params';

/**
 * Made once at module level, so the component identity stays the same between renders; React would
 * remount a page whose component type was new each time.
 */
const ReqTrackerAddPage = featuresPage((f) => f.pages.ReqTrackerAddPage);
const ReqTrackerChecklistPage = featuresPage((f) => f.pages.ReqTrackerChecklistPage);
const SkillTrackerItemGradesPage = featuresPage((f) => f.pages.SkillTrackerItemGradesPage);
const ReqTrackerItemPage = featuresPage((f) => f.pages.ReqTrackerItemPage);
const ProgramFormPage = featuresPage((f) => f.pages.ProgramFormPage);

/** The requirements tracker's pages. */
export const requirementsTrackerRoutes: RouteEntry[] = [
  route(
    '/reqTrackerChecklistItems',
    ReqTrackerChecklistPage,
    requiredArg(isChecklist, 'Checklist'),
    slideR,
  ),
  route(
    '/reqTrackerItemTransactions',
    ReqTrackerItemPage,
    requiredArg(isReqTrackerItemPageParams, 'ReqTrackerItemPageParams'),
    slideR,
  ),
  route(
    '/reqTrackerItemTransactions/grades',
    SkillTrackerItemGradesPage,
    requiredArg(isSkillTrackerItemGradesPageParams, 'SkillTrackerItemGradesPageParams'),
    slideR,
  ),
  route(
    '/reqTrackerAddItem',
    ReqTrackerAddPage,
    requiredArg(isReqTrackerAddPageParams, 'ReqTrackerAddPageParams'),
    slideB,
  ),
  route(
    '/programCheckpointForm',
    ProgramFormPage,
    requiredArg(isProgramFormPageParams, 'ProgramFormPageParams'),
    slideR,
  ),
];
