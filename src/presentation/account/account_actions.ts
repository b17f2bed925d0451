/*
 * Defines the Redux actions of the account section: fetching the avatar, choosing or taking a
 * picture, and uploading it. Each of the two requests, GetAvatar and OnUpdateAvatar, has a success
 * action carrying the new avatar and an error action carrying the Failure.
 */
import { createAction } from '@reduxjs/toolkit';

import type { DeviceFile } from '../../domain/device/entity/device_file_entity';
import type { Failure } from '../../domain/failure';

import type { Avatar } from './account_state';

export { LogOut } from '../session_expired/log_out';

export const GetAvatar = createAction('account/GetAvatar');
export const OnAvatarRetrieved = createAction<{ avatar: Avatar }>('account/OnAvatarRetrieved');
export const OnGetAvatarError = createAction<{ failure: Failure }>('account/OnGetAvatarError');
/** The header could not load the picture of this avatar. */
export const OnAvatarNotLoaded = createAction<{ avatar: Avatar }>('account/OnAvatarNotLoaded');
/** `title`: the crop page's title. */
export const OnTakeImage = createAction<{ title: string }>('account/OnTakeImage');
export const OnImageSelection = createAction<{ title: string }>('account/OnImageSelection');
/**
 * `image` is the picture to upload, already cropped when it comes from the camera or library flow.
 */
export const OnUpdateAvatar = createAction<{ image: DeviceFile; title: string }>(
  'account/OnUpdateAvatar',
);
export const OnUpdateAvatarSuccess = createAction<{ avatar: Avatar }>(
  'account/OnUpdateAvatarSuccess',
);
export const OnUpdateAvatarError = createAction<{ failure: Failure }>(
  'account/OnUpdateAvatarError',
);
/**
 * Puts a finished status back to idle.
 */
export const ResetLoadingState = createAction('account/ResetLoadingState');

/** Handled by the unread-count feature: drops the socket's unread-count subscription. */
export { UnsubscribeUnreadCountUpdate } from '../notification/unread_count/notif_unread_count_action';
