/*
 * Holds the avatar for the account header and the progress of an upload. Fetching changes only the
 * avatar and the failure, while an upload moves the status to load and then to success or error,
 * until a reset puts it back to idle.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../redux/loading_status';

import {
  OnAvatarNotLoaded,
  OnAvatarRetrieved,
  OnGetAvatarError,
  OnUpdateAvatar,
  OnUpdateAvatarError,
  OnUpdateAvatarSuccess,
  ResetLoadingState,
} from './account_actions';
import { initialAccountState, type AccountState } from './account_state';

/**
 * A failed fetch leaves the status alone. The success case lists its fields without a spread, so
 * an optional field added later would be dropped there.
 */
export const accountReducer = createReducer<AccountState>(initialAccountState, (builder) =>
  builder
    .addCase(OnAvatarRetrieved, (s, a) => ({ ...s, avatar: a.payload.avatar, failure: undefined }))
    .addCase(OnGetAvatarError, (s, a) => ({ ...s, failure: a.payload.failure }))
    .addCase(OnAvatarNotLoaded, (s, a) => ({ ...s, missingAvatar: a.payload.avatar }))
    .addCase(OnUpdateAvatar, (s) => ({ ...s, status: LoadingStatus.load, failure: undefined }))
    // A new picture: the header asks for it once more.
    .addCase(OnUpdateAvatarSuccess, (s, a) => ({
      status: LoadingStatus.success,
      avatar: a.payload.avatar,
      failure: undefined,
      missingAvatar: undefined,
    }))
    .addCase(OnUpdateAvatarError, (s, a) => ({
      ...s,
      status: LoadingStatus.error,
      failure: a.payload.failure,
    }))
    .addCase(ResetLoadingState, (s) => ({ ...s, status: LoadingStatus.idle, failure: undefined })),
);
