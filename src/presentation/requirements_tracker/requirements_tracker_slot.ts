import {
  GetProgramChecklistsUseCase,
  GetProgramsUseCase,
} from '../../domain/requirements_tracker/use_case/requirements_tracker_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';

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
