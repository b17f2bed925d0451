/*
 * Turns account actions into use-case calls and reports each outcome by dispatching a further
 * action. Taking a photo and choosing one share a single path: permission first, then the picture,
 * then an `OnUpdateAvatar` dispatch. A separate handler catches that action, crops the image and
 * uploads it, so whatever dispatches `OnUpdateAvatar` gets the same crop and upload. Log-out calls
 * its use case first and then sends a fixed list of clean-up actions. No state is kept here
 * between actions; everything travels in payloads and results.
 */
import { uploadLimits } from '../../domain/device/upload_limits';
import type { Action } from '@reduxjs/toolkit';
import { Platform } from 'react-native';

import { log } from '../../core/logger';
import type { DeviceFile } from '../../domain/device/entity/device_file_entity';
import type {
  Permission,
  PermissionStatusMap,
} from '../../domain/device/entity/permission_status_entity';
import type { CropImageParams } from '../../domain/device/use_case/image_cropper/crop_image_use_case';
import { UnsupportedPlatformFailure } from '../../domain/device/device_failures';
import { Failure, noParams, type NoData, type NoParams } from '../../domain/failure';
import type { AvatarEntity } from '../../domain/profile/entity/profile_entities';
import type { UpdateAvatarParams } from '../../domain/profile/use_case/profile_use_cases';
import type { Result } from '../../domain/result';
import { Type as PermissionType } from '../permission/permission_type';
import { CancelDynLinkSubscription, CancelNotifMessageSubs } from '../redux/app_actions';
import { ResetAnalytics } from '../redux/analytics';
import type { AppMiddleware } from '../redux/middleware_slot';
import { typedMiddleware, type StoreApi } from '../redux/typed_middleware';
import { requestPhotoAccess } from '../shared/photo_access';
import type { NavigatorKey } from '../util/tm_navigator';

import {
  GetAvatar,
  LogOut,
  OnAvatarRetrieved,
  OnGetAvatarError,
  OnImageSelection,
  OnTakeImage,
  OnUpdateAvatar,
  OnUpdateAvatarError,
  OnUpdateAvatarSuccess,
  UnsubscribeUnreadCountUpdate,
} from './account_actions';
import { mapAvatarFromEntity } from './account_state';

type Call<P, T> = Readonly<{ call(params: P): Promise<Result<T>> }>;

export type AccountNavigator = Pick<NavigatorKey, 'isMounted' | 'push'>;

type RequestPermissions = Call<readonly Permission[], PermissionStatusMap>;

/**
 * The three outcomes take different paths in `pictureRoad`: `granted` goes on to the picture,
 * `refused` opens the permission page, and a `Failure` is dispatched as an upload error.
 */
type Access = 'granted' | 'refused' | Failure;

const cameraAccess = async (requestPermissions: RequestPermissions): Promise<Access> => {
  const result = await requestPermissions.call(['camera']);
  if (result.isFailure) {
    // The browser has no camera permission to give: said in the dialog, with no settings page
    // that could change it. Any other failed request is taken as a refusal.
    const refused = result.asFailure.failure;
    return refused instanceof UnsupportedPlatformFailure ? refused : 'refused';
  }
  // One status other than `granted` is enough to make the whole answer a refusal.
  const all = [...result.asSuccess.value.values()].every((status) => status === 'granted');
  return all ? 'granted' : 'refused';
};

/**
 * The account list: the avatar, log-out and the picture road (camera or library, permission,
 * crop, upload).
 */
export const createAccountMiddleware = (
  getAvatar: Call<NoParams, AvatarEntity>,
  logOut: Call<NoParams, NoData>,
  navigatorKey: AccountNavigator,
  updateAvatar: Call<UpdateAvatarParams, AvatarEntity>,
  requestPermissions: Call<readonly Permission[], PermissionStatusMap>,
  getDevicePhotos: Readonly<{ call(sizeLimit?: number): Promise<Result<DeviceFile>> }>,
  takePicture: Call<NoParams, DeviceFile>,
  cropImage: Call<CropImageParams, DeviceFile>,
  os: string = Platform.OS,
): AppMiddleware[] => {
  const openPermissionPage = async (type: PermissionType): Promise<void> => {
    // Without a mounted navigator the refusal ends here: nothing is pushed and no action is
    // dispatched.
    if (!navigatorKey.isMounted) return;
    try {
      await navigatorKey.push('/permissionPage', { type });
    } catch (error) {
      log.e('Account: the permission page did not open', error);
    }
  };

  // The steps run strictly in order, and each early return ends the road, so `pick` is not called
  // until `access` has answered `granted`. The two callers differ only in the functions and the
  // page type they pass in.
  const pictureRoad = async (
    store: StoreApi,
    title: string,
    access: () => Promise<Access>,
    pageType: PermissionType,
    pick: () => Promise<Result<DeviceFile>>,
  ): Promise<void> => {
    const answer = await access();
    // The `Failure` case is tested first, which leaves just the two string answers for the check
    // below.
    if (answer instanceof Failure) {
      store.dispatch(OnUpdateAvatarError({ failure: answer }));
      return;
    }
    if (answer === 'refused') {
      await openPermissionPage(pageType);
      return;
    }
    const picture = await pick();
    if (picture.isFailure) {
      store.dispatch(OnUpdateAvatarError({ failure: picture.asFailure.failure }));
      return;
    }
    // This hands over to the `OnUpdateAvatar` handler below, which does the cropping and
    // uploading. The image sent here is the one picked, not yet cropped.
    await store.dispatch(OnUpdateAvatar({ image: picture.asSuccess.value, title }));
  };

  return [
    typedMiddleware(GetAvatar, async (store) => {
      const result = await getAvatar.call(noParams);
      store.dispatch(
        result.isFailure
          ? OnGetAvatarError({ failure: result.asFailure.failure })
          : OnAvatarRetrieved({ avatar: mapAvatarFromEntity(result.asSuccess.value) }),
      );
    }),

    typedMiddleware(LogOut, async (store) => {
      // Whatever the session clean-up reports, every later step runs.
      const result = await logOut.call(noParams);
      if (result.isFailure) log.w(`Log-out: ${String(result.asFailure.failure)}`);
      const steps: Action[] = [
        ResetAnalytics(),
        CancelNotifMessageSubs(),
        CancelDynLinkSubscription(),
        UnsubscribeUnreadCountUpdate(),
      ];
      // Each dispatch has its own `try`, so one step that throws does not stop the rest. If
      // `CancelNotifMessageSubs` throws, for example, the error is logged with its type and the
      // two unsubscribe steps after it are still dispatched.
      for (const step of steps) {
        try {
          store.dispatch(step);
        } catch (error) {
          log.e(`Log-out: ${step.type}`, error);
        }
      }
    }),

    typedMiddleware(OnUpdateAvatar, async (store, action, next) => {
      const { image, title } = action.payload;
      const cropped = await cropImage.call({ file: image, title });
      // A cancelled crop ends the road quietly.
      if (cropped.isFailure) return;
      // The action is passed on only once cropping has succeeded, so a cancelled crop never
      // reaches the middlewares and reducers further along. What they receive still carries the
      // uncropped image, while the upload uses the cropped file.
      next(action);
      const result = await updateAvatar.call({ image: cropped.asSuccess.value });
      store.dispatch(
        result.isFailure
          ? OnUpdateAvatarError({ failure: result.asFailure.failure })
          : OnUpdateAvatarSuccess({ avatar: mapAvatarFromEntity(result.asSuccess.value) }),
      );
    }),

    typedMiddleware(OnTakeImage, (store, action) =>
      pictureRoad(
        store,
        action.payload.title,
        () => cameraAccess(requestPermissions),
        PermissionType.camera,
        () => takePicture.call(noParams),
      ),
    ),

    typedMiddleware(OnImageSelection, (store, action) =>
      // In the browser the photos come from its own file chooser, which asks for nothing.
      pictureRoad(
        store,
        action.payload.title,
        async () =>
          (await requestPhotoAccess(requestPermissions, os)) === 'granted' ? 'granted' : 'refused',
        PermissionType.storage,
        () => getDevicePhotos.call(uploadLimits.avatar),
      ),
    ),
  ];
};
