/*
 * Describes the tracker's three middlewares as slot entries numbered 32 to 34, each with a name
 * and a create function. Nothing is fetched from the locator when this module loads; the lookups
 * happen inside create, so the use cases have to be registered before create runs, not before the
 * import.
 */
import { GetAuthHeadersUseCase } from '../../domain/auth/use_case/user_session_use_cases';
import { GetDeviceFileUseCase } from '../../domain/device/use_case/get_device_file_use_case';
import { GetDevicePhotosUseCase } from '../../domain/device/use_case/get_device_image_use_case';
import { RequestPermissionsUseCase } from '../../domain/device/use_case/permissions/request_permissions_use_case';
import {
  AddItemUseCase,
  GetChecklistItemsUseCase,
  GetProgramChecklistsUseCase,
  GetProgramsUseCase,
} from '../../domain/requirements_tracker/use_case/requirements_tracker_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import { NavigatorKey } from '../util/tm_navigator';

import { createReqTrackerAddMiddleware } from './add/add_middleware';

import { createReqTrackerChecklistItemsMiddleware } from './checklist/checklist_items_middleware';
import { createRequirementsTrackerMiddleware } from './programs/requirements_tracker_middleware';

export const requirementsTrackerMiddlewareSlot: MiddlewareSlot = {
  slot: 32,
  name: 'createRequirementsTrackerMiddleware',
  // The arguments are positional: programs first, then the checklists of a program.
  create: (locator) =>
    createRequirementsTrackerMiddleware(
      locator.get(GetProgramsUseCase),
      locator.get(GetProgramChecklistsUseCase),
    ),
};

export const reqTrackerChecklistItemsMiddlewareSlot: MiddlewareSlot = {
  slot: 33,
  name: 'createReqTrackerChecklistItemsMiddleware',
  // Besides the checklist items this middleware is given the use case for auth headers.
  create: (locator) =>
    createReqTrackerChecklistItemsMiddleware(
      locator.get(GetChecklistItemsUseCase),
      locator.get(GetAuthHeadersUseCase),
    ),
};

export const reqTrackerAddMiddlewareSlot: MiddlewareSlot = {
  slot: 34,
  name: 'createReqTrackerAddMiddleware',
  // The longest argument list: adding an item, then permission, photo and file access on the
  // device, and the navigator key last. Keep the order in step with the factory's parameters.
  create: (locator) =>
    createReqTrackerAddMiddleware(
      locator.get(AddItemUseCase),
      locator.get(RequestPermissionsUseCase),
      locator.get(GetDevicePhotosUseCase),
      locator.get(GetDeviceFileUseCase),
      locator.get(NavigatorKey),
    ),
};
