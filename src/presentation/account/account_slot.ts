/*
 * Describes how the store gets the account middleware: a slot number, a name and a function that
 * builds it from a service locator. The use cases are looked up when create is called, not when
 * this module is imported.
 */
import { LogOutUseCase } from '../../domain/auth/use_case/user_session_use_cases';
import { GetDevicePhotosUseCase } from '../../domain/device/use_case/get_device_image_use_case';
import { CropImageUseCase } from '../../domain/device/use_case/image_cropper/crop_image_use_case';
import { RequestPermissionsUseCase } from '../../domain/device/use_case/permissions/request_permissions_use_case';
import { TakePictureUseCase } from '../../domain/device/use_case/take_picture_use_case';
import {
  GetAvatarUseCase,
  UpdateAvatarUseCase,
} from '../../domain/profile/use_case/profile_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import { NavigatorKey } from '../util/tm_navigator';

import { createAccountMiddleware } from './account_middleware';

/** The account tab's place in the store's list, its use cases from the locator. */
export const accountMiddlewareSlot: MiddlewareSlot = {
  slot: 4,
  name: 'createAccountMiddleware',
  // The arguments are positional, so their order must follow the parameters of
  // createAccountMiddleware. The locator has to know all eight keys by the time this runs.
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
