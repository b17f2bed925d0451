/*
 * Runs the account middleware inside a real store and checks the avatar fetch, the camera and
 * library flows, and log-out. The world helper joins real device use cases to in-memory devices
 * and to stubs that record crops, uploads, page pushes and log-out calls. A recorder placed after
 * the account middleware lists the actions that get past it, so a test can tell swallowed actions
 * from forwarded ones.
 */
import type { Action } from '@reduxjs/toolkit';

import { InMemoryRuntimePermissionService } from '../../data/device/platform/runtime_permission_service';
import { deviceFixture } from '../../data/device/testing/device_fixture';
import { FileInvalid, FileTooLarge } from '../../domain/device/device_failures';
import type { DeviceFile } from '../../domain/device/entity/device_file_entity';
import { GetDevicePhotosUseCase } from '../../domain/device/use_case/get_device_image_use_case';
import { CropImageUseCase } from '../../domain/device/use_case/image_cropper/crop_image_use_case';
import type { CropRequest } from '../../domain/device/use_case/image_cropper/image_cropper';
import { RequestPermissionsUseCase } from '../../domain/device/use_case/permissions/request_permissions_use_case';
import { defaultPermissionPreChecks } from '../../domain/device/use_case/permissions/permissions';
import { TakePictureUseCase } from '../../domain/device/use_case/take_picture_use_case';
import { NetworkFailure, UnknownFailure } from '../../domain/failure';
import type { AvatarEntity } from '../../domain/profile/entity/profile_entities';
import { failure, success } from '../../domain/result';
import { GenLocalizationsEn } from '../i18n/gen_localizations';
import { LoadingStatus } from '../redux/loading_status';
import { buildStore, type AppMiddleware } from '../redux/store';

import {
  GetAvatar,
  LogOut,
  OnImageSelection,
  OnTakeImage,
  ResetLoadingState,
} from './account_actions';
import { createAccountMiddleware } from './account_middleware';
import { accountViewModelFrom } from './account_view_model';

const avatar: AvatarEntity = {
  avatarUrl: 'https://portal.example.edu/api/v2/profile/avatar',
  httpHeaders: { Cookie: 'ki=abc' },
  userSessionCookie: 'ki=abc',
};
const l10n = new GenLocalizationsEn();
const MB = 1024 * 1024;

/** Records every action that got past the account list. */
const recorder = () => {
  const seen: string[] = [];
  const middleware: AppMiddleware = () => (next) => (action) => {
    seen.push((action as Action).type);
    return next(action);
  };
  return { seen, middleware };
};

/**
 * By default nothing is granted, nothing is picked, the crop succeeds, the upload succeeds and the
 * platform is Android.
 */
type WorldOptions = {
  granted?: ('camera' | 'photos')[];
  permissionFails?: boolean;
  picked?: { path: string; size: number } | undefined;
  cropCancelled?: boolean;
  upload?: 'ok' | 'network' | 'server';
  os?: string;
};

/** The real device use cases over an in-memory camera, picker and permissions, and a cropper. */
const world = (options: WorldOptions = {}) => {
  // Camera becomes key 1 and photos key 9 for the in-memory service: granted ['camera'] gives a
  // map of 1 to 'granted'. A permission left out has no entry, which the tests use as a refusal.
  const granted = new Map((options.granted ?? []).map((p) => [p === 'camera' ? 1 : 9, 'granted']));
  const permissions = new InMemoryRuntimePermissionService(
    granted as ConstructorParameters<typeof InMemoryRuntimePermissionService>[0],
  );
  if (options.permissionFails) permissions.failWith = new Error('no permission service');
  const os = options.os ?? 'android';
  const device = deviceFixture({ os, version: 34, permissions });
  // The file needs both steps: its size in the file system for the size check, and its path as the
  // picker's next answer.
  if (options.picked) {
    device.fs.addFile(options.picked.path, options.picked.size);
    device.imagePicker.next = { path: options.picked.path };
  }
  const crops: CropRequest[] = [];
  const cropper = {
    cropImage: async (request: CropRequest): Promise<DeviceFile | undefined> => {
      // Pushed before the outcome is decided, so a cancelled crop is still recorded; undefined
      // stands for the cancellation.
      crops.push(request);
      return options.cropCancelled
        ? undefined
        : { path: 'file:///tmp/cropped.jpg', name: 'cropped.jpg' };
    },
  };
  const uploads: DeviceFile[] = [];
  const pushes: { name: string; args: unknown }[] = [];
  const calls: string[] = [];
  const middleware = createAccountMiddleware(
    { call: async () => success(avatar) },
    {
      // Log-out always fails in this world, which lets the log-out test prove that the remaining
      // steps still run.
      call: async () => {
        calls.push('logOut');
        return failure(new UnknownFailure('cookie store'));
      },
    },
    {
      isMounted: true,
      push: async (name: string, args: unknown) => {
        pushes.push({ name, args });
        return undefined;
      },
    },
    {
      call: async ({ image }) => {
        uploads.push(image);
        // 'ok' and an unset option both fall through to success.
        if (options.upload === 'network') return failure(new NetworkFailure());
        if (options.upload === 'server') return failure(new UnknownFailure('5000'));
        return success(avatar);
      },
    },
    new RequestPermissionsUseCase(device.repository, defaultPermissionPreChecks()),
    new GetDevicePhotosUseCase(device.repository),
    new TakePictureUseCase(device.repository),
    new CropImageUseCase(cropper),
    os,
  );
  const after = recorder();
  // Order matters: in front of the account middleware, the recorder would also list the actions
  // that middleware swallows.
  const store = buildStore([...middleware, after.middleware]);
  return { store, crops, uploads, pushes, calls, seen: after.seen, permissions };
};

/**
 * 2 MB, well below the 15 MB limit, so the size never stops these flows.
 */
const photo = { path: 'file:///photos/me.jpg', size: 2 * MB };

describe('account middleware', () => {
  it('fetches the avatar into the slice without passing GetAvatar on', async () => {
    const { store, seen } = world();
    await store.dispatch(GetAvatar());
    expect(store.getState().accountState.avatar).toEqual(avatar);
    // GetAvatar is missing from the list because the middleware handles it without forwarding;
    // only its result travels on.
    expect(seen).toEqual(['account/OnAvatarRetrieved']);
  });

  it.each([
    ['camera', OnTakeImage, 'camera' as const],
    ['library', OnImageSelection, 'photos' as const],
  ])(
    'takes the %s road: permission, picture, square crop, upload, success',
    async (_n, creator, permission) => {
      // Just the permission of the flow under test is granted, so asking for the other one would
      // end in the permission page.
      const w = world({ granted: [permission], picked: photo });
      const statuses: LoadingStatus[] = [];
      w.store.subscribe(() => statuses.push(w.store.getState().accountState.status));
      await w.store.dispatch(creator({ title: 'Cropper' }));
      expect(w.crops).toHaveLength(1);
      expect(w.crops[0]).toMatchObject({
        sourcePath: photo.path,
        title: 'Cropper',
        aspectRatio: { x: 1, y: 1 },
        lockAspectRatio: true,
      });
      expect(w.uploads).toEqual([{ path: 'file:///tmp/cropped.jpg', name: 'cropped.jpg' }]);
      expect(w.store.getState().accountState).toMatchObject({
        status: LoadingStatus.success,
        avatar,
      });
      // The starting action is swallowed; the upload request and its success are what reach the
      // rest of the chain.
      expect(w.seen).toEqual(['account/OnUpdateAvatar', 'account/OnUpdateAvatarSuccess']);
      await w.store.dispatch(ResetLoadingState());
      expect(w.store.getState().accountState.status).toBe(LoadingStatus.idle);
    },
  );

  it('takes a photo from the browser\'s own file chooser, which needs no permission', async () => {
    const w = world({ os: 'web', picked: photo });
    // No grant is given, yet the flow reaches the crop: on the web the photos permission is not
    // requested at all.
    await w.store.dispatch(OnImageSelection({ title: 'Cropper' }));
    expect(w.pushes).toEqual([]);
    expect(w.permissions.requested).toEqual([]);
    expect(w.crops.map((c) => c.sourcePath)).toEqual([photo.path]);
    expect(w.store.getState().accountState.status).toBe(LoadingStatus.success);
  });

  it('says in the dialog that the browser cannot take a photo, with no permission page', async () => {
    const w = world({ os: 'web', picked: photo });
    await w.store.dispatch(OnTakeImage({ title: 'Cropper' }));
    expect(w.pushes).toEqual([]);
    expect(w.crops).toEqual([]);
    // The failure is shown through the view model's message, while the empty pushes rule out the
    // permission page.
    const state = w.store.getState();
    expect(accountViewModelFrom(state, l10n)).toMatchObject({
      isError: true,
      errorMessage: 'This browser cannot take a photo. Choose one from your photos instead.',
    });
  });

  it.each([
    ['camera refused', OnTakeImage, {}, 'camera'],
    ['photos refused', OnImageSelection, {}, 'storage'],
    ['the request itself failing', OnTakeImage, { permissionFails: true }, 'camera'],
  ])('opens the permission page on %s and changes nothing', async (_n, creator, options, type) => {
    // A picture is ready in each case, so the empty crop list shows that the permission stopped
    // the flow, not a missing file.
    const w = world({ ...options, picked: photo });
    await w.store.dispatch(creator({ title: 'Cropper' }));
    expect(w.pushes).toEqual([{ name: '/permissionPage', args: { type } }]);
    expect(w.crops).toEqual([]);
    expect(w.store.getState().accountState.status).toBe(LoadingStatus.idle);
  });

  // Without a picture the failure is FileInvalid and the message is undefined; 16 MB is 16,777,216
  // bytes, over the 15 MB the message names, and gives FileTooLarge with its text.
  it.each([
    ['a cancelled camera', undefined, FileInvalid, undefined],
    [
      'a 16 MB photo',
      { path: 'file:///photos/big.jpg', size: 16 * MB },
      FileTooLarge,
      'File exceeds the maximum size of 15 MB. Please select another file.',
    ],
  ])('shows the error for %s without a crop', async (_n, picked, type, message) => {
    // Both permissions are granted, so the error can come only from the file.
    const w = world({ granted: ['camera', 'photos'], picked });
    await w.store.dispatch(OnImageSelection({ title: 'Cropper' }));
    expect(w.crops).toEqual([]);
    const state = w.store.getState();
    expect(state.accountState.status).toBe(LoadingStatus.error);
    expect(state.accountState.failure).toBeInstanceOf(type);
    expect(accountViewModelFrom(state, l10n).errorMessage).toBe(message);
  });

  it('does nothing at all when the crop is cancelled', async () => {
    const w = world({ granted: ['camera'], picked: photo, cropCancelled: true });
    await w.store.dispatch(OnTakeImage({ title: 'Cropper' }));
    expect(w.uploads).toEqual([]);
    // An empty list means that neither the starting action nor an upload or error action got past
    // the middleware.
    expect(w.seen).toEqual([]);
    expect(w.store.getState().accountState.status).toBe(LoadingStatus.idle);
  });

  it.each([
    ['network', 'Network Error. Try Again'],
    ['server', 'Unknown Error. Try Again'],
  ] as const)('shows the %s failure of the upload', async (upload, message) => {
    // Permission, picture and crop succeed here, leaving the upload as the only step that can
    // fail.
    const w = world({ granted: ['camera'], picked: photo, upload });
    await w.store.dispatch(OnTakeImage({ title: 'Cropper' }));
    const state = w.store.getState();
    expect(state.accountState.status).toBe(LoadingStatus.error);
    expect(accountViewModelFrom(state, l10n)).toMatchObject({
      isError: true,
      errorMessage: message,
    });
  });

  it('logs out through every clean-up step even when the session clean-up failed, and keeps the user', async () => {
    const w = world();
    // Taken before the dispatch: equality afterwards shows that logging out leaves the whole
    // state, the user included, as it was.
    const before = w.store.getState();
    await w.store.dispatch(LogOut());
    expect(w.calls).toEqual(['logOut']);
    // LogOut itself is not forwarded; these four clean-up actions are, in this order, although the
    // session clean-up returned a failure.
    expect(w.seen).toEqual([
      'redux/ResetAnalytics',
      'notification/CancelNotifMessageSubs',
      'dyn_links/CancelDynLinkSubscription',
      'notification/UnsubscribeUnreadCountUpdate',
    ]);
    expect(w.store.getState()).toEqual(before);
  });
});
