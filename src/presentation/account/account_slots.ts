/*
 * Gathers the slot entries for the account, school account, edit and add-school middleware. Each
 * entry pairs a slot number with a create function, which takes what it needs from the locator and
 * hands it to the matching factory. Nothing is looked up on import, so registration in the locator
 * has to come before create, not before this module loads.
 */
import { LogOutUseCase } from '../../domain/auth/use_case/user_session_use_cases';
import { GetDevicePhotosUseCase } from '../../domain/device/use_case/get_device_image_use_case';
import { CropImageUseCase } from '../../domain/device/use_case/image_cropper/crop_image_use_case';
import { RequestPermissionsUseCase } from '../../domain/device/use_case/permissions/request_permissions_use_case';
import { TakePictureUseCase } from '../../domain/device/use_case/take_picture_use_case';
import {
  AddSchoolUseCase,
  GetAvatarUseCase,
  GetSchoolAccountsUseCase,
  GetSchoolsUseCase,
  UpdateAvatarUseCase,
  UpdateSchoolAccountUseCase,
} from '../../domain/profile/use_case/profile_use_cases';
import { createAddSchoolMiddleware } from '../add_school/add_school_middleware';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import {
  createEditSchoolAccountMiddleware,
  createSchoolAccountMiddleware,
} from '../school_account/school_account_middleware';
import { NavigatorKey } from '../util/tm_navigator';

import { createAccountMiddleware } from './account_middleware';

// The account pages' places in the store's middleware list, their use cases from the locator.

export const accountMiddlewareSlot: MiddlewareSlot = {
  slot: 4,
  name: 'createAccountMiddleware',
  // Keep these eight lookups in the order of the factory's parameters, since they are matched by
  // position.
  create: (locator) =>
    createAccountMiddleware(
      locator.get(GetAvatarUseCase),
      locator.get(LogOutUseCase),
      locator.get(NavigatorKey),
      locator.get(UpdateAvatarUseCase),
      locator.get(RequestPermissionsUseCase),
      locator.get(GetDevicePhotosUseCase),
      locator.get(TakePictureUseCase),
      locator.get(CropImageUseCase),
    ),
};

/**
 * The slot numbers in this module, 4, 6, 7 and 12, are all different; a new entry needs one of its
 * own.
 */
export const schoolAccountMiddlewareSlot: MiddlewareSlot = {
  slot: 6,
  name: 'createSchoolAccountMiddleware',
  create: (locator) =>
    createSchoolAccountMiddleware(locator.get(GetSchoolAccountsUseCase), locator.get(NavigatorKey)),
};

export const editSchoolAccountMiddlewareSlot: MiddlewareSlot = {
  slot: 7,
  name: 'createEditSchoolAccountMiddleware',
  create: (locator) => createEditSchoolAccountMiddleware(locator.get(UpdateSchoolAccountUseCase)),
};

/**
 * Adding a school needs two use cases: one submits the new account, the other answers the search.
 */
export const addSchoolMiddlewareSlot: MiddlewareSlot = {
  slot: 12,
  name: 'createAddSchoolMiddleware',
  create: (locator) =>
    createAddSchoolMiddleware(locator.get(AddSchoolUseCase), locator.get(GetSchoolsUseCase)),
};
