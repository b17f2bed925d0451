import { GetAuthHeadersUseCase } from '../../domain/auth/use_case/user_session_use_cases';
import {
  GetChecklistItemsUseCase,
  GetProgramChecklistsUseCase,
  GetProgramsUseCase,
} from '../../domain/requirements_tracker/use_case/requirements_tracker_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';

import { createReqTrackerChecklistItemsMiddleware } from './checklist/checklist_items_middleware';
import { createRequirementsTrackerMiddleware } from './programs/requirements_tracker_middleware';

export const requirementsTrackerMiddlewareSlot: MiddlewareSlot = {
  slot: 32,
  name: 'createRequirementsTrackerMiddleware',
  create: (locator) =>
    createRequirementsTrackerMiddleware(
      locator.get(GetProgramsUseCase),
      locator.get(GetProgramChecklistsUseCase),
    ),
};

export const reqTrackerChecklistItemsMiddlewareSlot: MiddlewareSlot = {
  slot: 33,
  name: 'createReqTrackerChecklistItemsMiddleware',
  create: (locator) =>
    createReqTrackerChecklistItemsMiddleware(
      locator.get(GetChecklistItemsUseCase),
      locator.get(GetAuthHeadersUseCase),
    ),
};
