/*
 * Turns the discussion page's actions into use case calls and feeds the results back into the
 * store as further actions, so the page itself calls no use case of the discussion. Opening fans
 * out into three requests whose completers it waits for, and only then starts the socket
 * listeners. Texts sent, pictures uploaded and messages heard on the socket all enter the list
 * through OnNewMessage. The live subscriptions are kept in ChatStateSlots, outside the store, so
 * that a later opening or the closing can cancel what an earlier handler started.
 */
import { uploadLimits } from '../../domain/device/upload_limits';
import { ChatDisabled } from '../../domain/chat/chat_failures';
import type { MessageEntity } from '../../domain/chat/entity/message_entity';
import type {
  MoreMessagesParams,
  SendMessageParams,
  UploadFileParams,
} from '../../domain/chat/repository/chat_repository';
import type { DeviceFile } from '../../domain/device/entity/device_file_entity';
import type {
  Permission,
  PermissionStatusMap,
} from '../../domain/device/entity/permission_status_entity';
import {
  noParams,
  NotAMember,
  type Failure,
  type NoData,
  type NoParams,
} from '../../domain/failure';
import type { Result } from '../../domain/result';
import type { Subscription } from '../../domain/use_case';
import type { AppMiddleware } from '../redux/middleware_slot';
import { answerTo } from '../redux/page_visit';
import { typedMiddleware } from '../redux/typed_middleware';
import { openStoragePermissionPage, requestPhotoAccess } from '../shared/photo_access';

import {
  OnChatError,
  OnCloseChat,
  OnGetImageHeaders,
  OnGetImageHeadersSuccess,
  OnGetMessages,
  OnGetMessagesError,
  OnGetMessagesSuccess,
  OnGetMoreMessages,
  OnGetMoreMessagesError,
  OnGetMoreMessagesSuccess,
  OnImagePicked,
  OnImagePickedError,
  OnInit,
  OnInitFinish,
  OnMessageDeleted,
  OnMessageDeletedSubscribed,
  OnMessagesRefetched,
  OnNewMessage,
  OnNewMessageSubscribed,
  OnOwnMessageDelivered,
  OnNoMoreMessages,
  OnSubmitMessage,
  OnSubmitMessageError,
  OnSubmitMessageSuccess,
  OnSubscribeMessageDeleted,
  OnSubscribeNewMessage,
  OnTapSendImage,
  OnUpdateAccessTime,
  OnUploadImageError,
} from './chat_action';
import { mapFromEntities, mapFromEntity } from './chat_model';
import { ChatStateSlots } from './chat_state';

/**
 * A use case answers with a Result, so the handlers branch on failure instead of catching; their
 * try/finally blocks are there only to release the waiting opening.
 */
type Call<P, T> = Readonly<{ call(params: P): Promise<Result<T>> }>;
type StreamCall<T> = Readonly<{
  call(params: NoParams, listener: (result: Result<T>) => void): Subscription;
}>;
/**
 * Answers at once, without a promise, so closing can run its unsubscribes to the end before it
 * passes the action on.
 */
type SyncCall = Readonly<{ call(params: NoParams): Result<NoData> }>;

type ChatNavigator = Readonly<{
  isMounted: boolean;
  push<T>(name: string, args: unknown): Promise<T | undefined>;
}>;

/** Pictures for the discussion: up to 100 MiB. */

const isBlocking = (failure: Failure): boolean =>
  failure instanceof ChatDisabled || failure instanceof NotAMember;

/**
 * subscribeReconnect may be left out; then nothing is read again after the socket comes back, and
 * the rest works the same.
 */
export type ChatMiddlewareDeps = Readonly<{
  getAuthHeaders: Call<NoParams, Readonly<Record<string, string>>>;
  updateAccessTime: Call<number, NoData>;
  getMessages: Call<number, MessageEntity[]>;
  getMoreMessages: Call<MoreMessagesParams, MessageEntity[]>;
  sendMessage: Call<SendMessageParams, MessageEntity>;
  requestPermissions: Call<readonly Permission[], PermissionStatusMap>;
  getDevicePhotos: Readonly<{ call(sizeLimit?: number): Promise<Result<DeviceFile>> }>;
  navigator: ChatNavigator;
  uploadFile: Call<UploadFileParams, MessageEntity>;
  subscribeNewMessage: StreamCall<MessageEntity>;
  unsubscribeNewMessage: SyncCall;
  subscribeMessageDeleted: StreamCall<string>;
  unsubscribeMessageDeleted: SyncCall;
  /** Each time the socket has reconnected (`SubscribeSingleConnectionStateUseCase`). */
  subscribeReconnect?: Readonly<{
    call(state: 'reconnect', listener: (result: Result<NoData>) => void): Subscription;
  }>;
  /** The system the app runs on; the browser picks pictures without a permission. */
  os?: string;
}>;

/**
 * The discussion's eleven handlers. What they send back answers the request of the page's visit:
 * once that visit has closed (its page left, or the discussion was opened again) the answers, and
 * the subscriptions an opening would start after its requests, are dropped on the way in.
 */
export const createChatMiddleware = (deps: ChatMiddlewareDeps): AppMiddleware[] => {
  return [
    typedMiddleware(OnInit, async (store, action, next) => {
      // The action goes on before any request starts, so no answer can be handled ahead of the
      // opening it belongs to.
      next(action);
      const steps = [
        OnGetImageHeaders(),
        OnUpdateAccessTime(action.payload.courseId),
        OnGetMessages(action.payload.courseId),
      ];
      // None of the dispatches is awaited, so the three requests run side by side.
      for (const step of steps) store.dispatch(answerTo(action, step));
      // Each of the three handlers completes its completer in a finally block, so a failed request
      // still lets the opening go on. A path that left one uncompleted would keep the page from
      // ever subscribing.
      await Promise.all(steps.map((s) => s.payload.completer.promise));
      store.dispatch(
        answerTo(action, OnSubscribeNewMessage({ courseId: action.payload.courseId })),
      );
      store.dispatch(answerTo(action, OnSubscribeMessageDeleted()));
      store.dispatch(answerTo(action, OnInitFinish()));
    }),

    typedMiddleware(OnGetImageHeaders, async (store, action, next) => {
      next(action);
      try {
        const result = await deps.getAuthHeaders.call(noParams);
        // A failure sends no action: the discussion opens without new headers instead of showing
        // an error.
        if (result.isSuccess) {
          store.dispatch(
            answerTo(action, OnGetImageHeadersSuccess({ headers: result.asSuccess.value })),
          );
        }
      } finally {
        action.payload.completer.complete();
      }
    }),

    typedMiddleware(OnUpdateAccessTime, async (_store, action) => {
      // Neither the result is read nor next called: whether the time was recorded changes nothing
      // on the page.
      try {
        await deps.updateAccessTime.call(action.payload.courseId);
      } finally {
        action.payload.completer.complete();
      }
    }),

    typedMiddleware(OnGetMessages, async (store, action) => {
      const { courseId, completer } = action.payload;
      try {
        const result = await deps.getMessages.call(courseId);
        store.dispatch(
          answerTo(
            action,
            result.isFailure
              ? OnGetMessagesError({ failure: result.asFailure.failure })
              : OnGetMessagesSuccess({
                  messages: mapFromEntities(courseId, result.asSuccess.value),
                }),
          ),
        );
      } finally {
        // Comes after the page has been dispatched, so the first messages are sent to the store
        // before OnInit subscribes, and the listener's check for known ids has them to compare
        // with.
        completer.complete();
      }
    }),

    typedMiddleware(OnGetMoreMessages, async (store, action, next) => {
      // Passing the action on first lets the state show a page on its way while the call is
      // pending; wantsOlderPage refuses further requests as long as that flag is set.
      next(action);
      const { params } = action.payload;
      const result = await deps.getMoreMessages.call(params);
      // A disabled discussion or a lost membership concerns the whole page and goes out as
      // OnChatError; other failures are reported as a failure of this one page request.
      if (result.isFailure) {
        const failure = result.asFailure.failure;
        store.dispatch(
          answerTo(
            action,
            isBlocking(failure) ? OnChatError({ failure }) : OnGetMoreMessagesError({ failure }),
          ),
        );
      } else if (result.asSuccess.value.length === 0) {
        // Only an empty page marks the start of the discussion. A short page, even of one message,
        // is added like a full one and leaves paging open.
        store.dispatch(answerTo(action, OnNoMoreMessages()));
      } else {
        store.dispatch(
          answerTo(
            action,
            OnGetMoreMessagesSuccess({
              messages: mapFromEntities(params.courseId, result.asSuccess.value),
            }),
          ),
        );
      }
    }),

    typedMiddleware(OnTapSendImage, async (store, action) => {
      // Three ways on: 'failed' ends here without a message, 'refused' leads to the permission
      // page, and any other answer opens the picker.
      const access = await requestPhotoAccess(deps.requestPermissions, deps.os);
      if (access === 'failed') return;
      if (access === 'refused') {
        await openStoragePermissionPage(deps.navigator);
        return;
      }
      // The limit goes along with the pick, so a picture that is refused comes back as a failure
      // here and no upload is started for it.
      const picked = await deps.getDevicePhotos.call(uploadLimits.chatPicture);
      if (picked.isFailure) {
        store.dispatch(answerTo(action, OnImagePickedError({ failure: picked.asFailure.failure })));
        return;
      }
      await store.dispatch(
        answerTo(
          action,
          OnImagePicked({
            params: { courseId: action.payload.courseId, file: picked.asSuccess.value },
          }),
        ),
      );
    }),

    typedMiddleware(OnImagePicked, async (store, action, next) => {
      next(action);
      const { params } = action.payload;
      const result = await deps.uploadFile.call(params);
      // The message shown is built from the entity the upload returned, so it carries the id by
      // which the socket's copy is recognised later.
      store.dispatch(
        answerTo(
          action,
          result.isFailure
            ? OnUploadImageError({ failure: result.asFailure.failure })
            : OnNewMessage({ message: mapFromEntity(params.courseId, result.asSuccess.value) }),
        ),
      );
    }),

    typedMiddleware(OnSubmitMessage, async (store, action, next) => {
      next(action);
      const { params } = action.payload;
      const result = await deps.sendMessage.call(params);
      if (result.isFailure) {
        const failure = result.asFailure.failure;
        store.dispatch(
          answerTo(
            action,
            isBlocking(failure) ? OnChatError({ failure }) : OnSubmitMessageError({ failure }),
          ),
        );
        return;
      }
      // The message is dispatched before the success, so it is already on its way into the list
      // when the send is reported as done.
      store.dispatch(
        answerTo(
          action,
          OnNewMessage({ message: mapFromEntity(params.courseId, result.asSuccess.value) }),
        ),
      );
      store.dispatch(answerTo(action, OnSubmitMessageSuccess()));
    }),

    typedMiddleware(OnSubscribeNewMessage, (store, action, next) => {
      const { courseId } = action.payload;
      // Cancelled before the new listener starts: with two alive, one message would be handled
      // twice.
      ChatStateSlots.newMessageSubscription?.cancel();
      const subscription = deps.subscribeNewMessage.call(noParams, (result) => {
        if (result.isFailure) return;
        const entity = result.asSuccess.value;
        // The subscription names no course, so messages of other courses can arrive here; those
        // are dropped.
        if (entity.courseId !== courseId) return;
        // Read anew for each message, since the list changes while the listener lives. The same
        // snapshot serves the check below, so it shows the state before OnNewMessage was
        // dispatched.
        const { chatState, user } = store.getState();
        // The student's own message is shown from the send's answer: its copy here is dropped.
        if (chatState.messages.some((m) => m.id === entity.id)) return;
        store.dispatch(
          answerTo(action, OnNewMessage({ message: mapFromEntity(courseId, entity) })),
        );
        // Its own copy says a send went through even when its answer is lost.
        const own = user !== undefined && entity.userId === user.userId && !entity.isAttachment;
        // With 'hello' unconfirmed, the student's own 'hello' from the socket settles the send,
        // while an own 'next' only joins the list. Attachments are left out of own because this
        // matches on the message text.
        if (own && chatState.unconfirmedSend === entity.message) {
          store.dispatch(answerTo(action, OnOwnMessageDelivered()));
        }
      });
      ChatStateSlots.newMessageSubscription = subscription;
      // What was posted while the socket was down arrives with the first page, read again.
      ChatStateSlots.reconnectSubscription?.cancel();
      // The result of the reconnect event is not looked at; the event alone triggers the read.
      // Without the use case the slot is set to undefined, so no cancelled subscription stays in
      // it.
      ChatStateSlots.reconnectSubscription = deps.subscribeReconnect?.call('reconnect', () => {
        void deps.getMessages.call(courseId).then((page) => {
          // A failed read sends nothing, so the list stays as it was.
          if (page.isFailure) return;
          store.dispatch(
            answerTo(
              action,
              OnMessagesRefetched({ messages: mapFromEntities(courseId, page.asSuccess.value) }),
            ),
          );
        });
      });
      // The subscribe action itself stops here; what goes on in its place carries the handle of
      // the new subscription.
      return next(OnNewMessageSubscribed({ subscription }));
    }),

    typedMiddleware(OnSubscribeMessageDeleted, (store, action, next) => {
      ChatStateSlots.messageDeletedSubscription?.cancel();
      const subscription = deps.subscribeMessageDeleted.call(noParams, (result) => {
        if (result.isFailure) return;
        // The event holds nothing but the id, so unlike a new message it is passed on without
        // comparing courses.
        store.dispatch(answerTo(action, OnMessageDeleted({ id: result.asSuccess.value })));
      });
      ChatStateSlots.messageDeletedSubscription = subscription;
      return next(OnMessageDeletedSubscribed({ subscription }));
    }),

    typedMiddleware(OnCloseChat, (_store, action, next) => {
      // The listeners are ended first and the action is passed on last, so the closing is not
      // handled while they still run.
      deps.unsubscribeNewMessage.call(noParams);
      deps.unsubscribeMessageDeleted.call(noParams);
      ChatStateSlots.cancelSubscriptions();
      return next(action);
    }),
  ];
};
