/*
 * Carries out the conversation page's requests: session headers, loading, replying and attaching a
 * picture. The handlers call a use case and dispatch its outcome through answerTo, along with the
 * action that asked for it. They also build on each other by way of the store: a tapped upload
 * becomes an OnReply, and a sent reply triggers an OnGetConversation before it counts as done.
 */
import { uploadLimits } from '../../../domain/device/upload_limits';
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import type {
  Permission,
  PermissionStatusMap,
} from '../../../domain/device/entity/permission_status_entity';
import { noParams, type NoData, type NoParams } from '../../../domain/failure';
import type { ConversationEntity } from '../../../domain/inbox/entity/conversation_entity';
import type {
  GetConversationParams,
  InboxParams,
} from '../../../domain/inbox/repository/inbox_repository';
import type { Result } from '../../../domain/result';
import type { AppMiddleware } from '../../redux/middleware_slot';
import { answerTo } from '../../redux/page_visit';
import { typedMiddleware } from '../../redux/typed_middleware';
import { openStoragePermissionPage, requestPhotoAccess } from '../../shared/photo_access';

import {
  OnAuthHeadersRetrieved,
  OnConversationRetrieved,
  OnGetAuthHeaders,
  OnGetConversation,
  OnGetConversationError,
  OnReply,
  OnReplyError,
  OnReplySuccess,
  OnTapUpload,
} from './conversation_action';
import { conversationFromEntity } from './conversation_model';

/**
 * The one method the handlers need of a use case, so a plain object with a call function will do
 * as well.
 */
type Call<P, T> = Readonly<{ call(params: P): Promise<Result<T>> }>;

/** Pictures for the inbox: up to 100 MiB. */

export type PictureDeps = Readonly<{
  requestPermissions: Call<readonly Permission[], PermissionStatusMap>;
  getDevicePhotos: Readonly<{ call(sizeLimit?: number): Promise<Result<DeviceFile>> }>;
  navigator: Readonly<{
    isMounted: boolean;
    push<T>(name: string, args: unknown): Promise<T | undefined>;
  }>;
  os?: string;
}>;

/**
 * The attach road of the inbox pages: the photos permission (none in the browser), then the
 * gallery. Undefined when nothing was picked for a reason that shows nothing.
 */
export const pickInboxPicture = async (
  deps: PictureDeps,
): Promise<Result<DeviceFile> | undefined> => {
  const access = await requestPhotoAccess(deps.requestPermissions, deps.os);
  // 'failed' ends here quietly, 'refused' opens the permission page first and then ends the same
  // way, and any other answer goes on to the gallery.
  if (access === 'failed') return undefined;
  if (access === 'refused') {
    // Whatever the user does on that page, this attempt is over; the picture has to be asked for
    // again.
    await openStoragePermissionPage(deps.navigator);
    return undefined;
  }
  // A gallery failure comes back as a Result, so callers must tell it from undefined: the first is
  // to be reported, the second ignored.
  return deps.getDevicePhotos.call(uploadLimits.inboxPicture);
};

export type ConversationMiddlewareDeps = PictureDeps &
  Readonly<{
    getAuthHeaders: Call<NoParams, Readonly<Record<string, string>>>;
    getConversation: Call<GetConversationParams, ConversationEntity>;
    reply: Call<InboxParams, NoData>;
  }>;

export const createConversationMiddleware = (deps: ConversationMiddlewareDeps): AppMiddleware[] => [
  typedMiddleware(OnGetAuthHeaders, async (store, action) => {
    const result = await deps.getAuthHeaders.call(noParams);
    // Just the success is answered; a failed call ends here without an action.
    if (result.isSuccess)
      store.dispatch(answerTo(action, OnAuthHeadersRetrieved({ headers: result.asSuccess.value })));
  }),

  typedMiddleware(OnGetConversation, async (store, action, next) => {
    // Passing the action on before the first await lets the reducers see the request ahead of its
    // answer.
    next(action);
    const { conversationId, courseId } = action.payload;
    const result = await deps.getConversation.call({ conversationId, courseId });
    store.dispatch(
      answerTo(
        action,
        result.isFailure
          ? OnGetConversationError({ failure: result.asFailure.failure })
          : OnConversationRetrieved({
              conversation: conversationFromEntity(result.asSuccess.value),
            }),
      ),
    );
  }),

  // The conversation is reloaded before the reply counts as sent, so it shows when the field clears.
  typedMiddleware(OnReply, async (store, action, next) => {
    next(action);
    const { params } = action.payload;
    const result = await deps.reply.call(params);
    // Returning here skips both the reload and OnReplySuccess, so one reply never gets an error
    // and a success.
    if (result.isFailure) {
      store.dispatch(answerTo(action, OnReplyError({ failure: result.asFailure.failure })));
      return;
    }
    // With a null conversationID there is nothing to reload, and success follows right away.
    if (params.conversationID !== null) {
      await store.dispatch(
        answerTo(
          action,
          OnGetConversation({ conversationId: params.conversationID, courseId: params.courseId }),
        ),
      );
    }
    // Also reached when the reload failed: that handler dispatches its own error action, and the
    // message has been sent by then.
    store.dispatch(answerTo(action, OnReplySuccess()));
  }),

  typedMiddleware(OnTapUpload, async (store, action) => {
    const picked = await pickInboxPicture(deps);
    // Nothing was picked and there is nothing to report, so the reply isn't sent either.
    if (picked === undefined) return;
    if (picked.isFailure) {
      store.dispatch(answerTo(action, OnReplyError({ failure: picked.asFailure.failure })));
      return;
    }
    // Copies the reply from the tap and sets the attachment, so picking a picture sends the
    // message at once. The OnReply handler above then does the sending, the reload and the error
    // report.
    await store.dispatch(
      answerTo(
        action,
        OnReply({ params: { ...action.payload.params, attachment: picked.asSuccess.value } }),
      ),
    );
  }),
];
