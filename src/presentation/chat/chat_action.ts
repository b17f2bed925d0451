/*
 * Defines the actions through which the discussion asks for work and reports its results; the
 * creators build actions and do nothing else. Requests and outcomes are separate actions, so a
 * load begins with one and ends with a success or an error. The creator chosen for each decides
 * how it is treated besides: plain, analyzable with a name for analytics, or loggable for a
 * failure.
 */
import { createAction } from '@reduxjs/toolkit';

import type {
  MoreMessagesParams,
  SendMessageParams,
  UploadFileParams,
} from '../../domain/chat/repository/chat_repository';
import type { Failure } from '../../domain/failure';
import type { Subscription } from '../../domain/use_case';
import { createAnalyzableAction } from '../redux/analytics';
import { createLoggableAction } from '../redux/logging_middleware';
import { newCompleter, type Completer } from '../school_account/school_account_actions';

import type { ChatMessage } from './chat_model';

/**
 * Called from the prepare callbacks below, so each created action gets a completer of its own and
 * two requests don't share one. OnGetMessages(3101), for example, has the payload { courseId:
 * 3101, completer }. The completer is spread in last and would replace a field of the same name.
 */
const withCompleter = <P extends object>(payload: P) => ({
  payload: { ...payload, completer: newCompleter() as Completer },
});

export const OnInit = createAnalyzableAction<{ courseId: number }>(
  'chat/OnInit',
  'Class Discussion',
);
export const OnInitFinish = createAction('chat/OnInitFinish');
/**
 * Takes no argument; the empty object leaves the completer as the whole payload.
 */
export const OnGetImageHeaders = createAction('chat/OnGetImageHeaders', () => withCompleter({}));
/** Holds the session cookie: breadcrumbs and logs name its type only. */
export const OnGetImageHeadersSuccess = createAction<{
  headers: Readonly<Record<string, string>>;
}>('chat/OnGetImageHeadersSuccess');
/**
 * Takes the bare course id, not an object as OnInit does; the prepare callback wraps it.
 */
export const OnUpdateAccessTime = createAction('chat/OnUpdateAccessTime', (courseId: number) =>
  withCompleter({ courseId }),
);
export const OnGetMessages = createAction('chat/OnGetMessages', (courseId: number) =>
  withCompleter({ courseId }),
);
export const OnGetMessagesSuccess = createAction<{ messages: readonly ChatMessage[] }>(
  'chat/OnGetMessagesSuccess',
);
export const OnGetMessagesError = createLoggableAction<{ failure: Failure }>(
  'chat/OnGetMessagesError',
);
/** The first page asked for again after the socket reconnected: what came meanwhile. */
export const OnMessagesRefetched = createAction<{ messages: readonly ChatMessage[] }>(
  'chat/OnMessagesRefetched',
);
export const OnGetMoreMessages = createAction<{ params: MoreMessagesParams }>(
  'chat/OnGetMoreMessages',
);
export const OnGetMoreMessagesSuccess = createAction<{ messages: readonly ChatMessage[] }>(
  'chat/OnGetMoreMessagesSuccess',
);
export const OnGetMoreMessagesError = createLoggableAction<{ failure: Failure }>(
  'chat/OnGetMoreMessagesError',
);
export const OnNoMoreMessages = createAction('chat/OnNoMoreMessages');
/**
 * Shares the name 'Discussion Post' with OnImagePicked, and the attachment flag tells the two
 * apart. The callback returns constants, so the message text doesn't enter this data.
 */
export const OnSubmitMessage = createAnalyzableAction<{ params: SendMessageParams }>(
  'chat/OnSubmitMessage',
  () => ({ name: 'Discussion Post', extra: { attachment: false } }),
);
export const OnSubmitMessageSuccess = createAction('chat/OnSubmitMessageSuccess');
export const OnSubmitMessageError = createLoggableAction<{ failure: Failure }>(
  'chat/OnSubmitMessageError',
);
export const OnResetSendLoadingStatus = createAction('chat/OnResetSendLoadingStatus');
/** The socket brought the student's own copy of the text being sent: it was delivered. */
export const OnOwnMessageDelivered = createAction('chat/OnOwnMessageDelivered');
export const OnClearError = createAction('chat/OnClearError');
/**
 * Made with the plain creator, unlike the other actions here that carry a failure, which are
 * loggable.
 */
export const OnChatError = createAction<{ failure: Failure }>('chat/OnChatError');
export const OnTapSendImage = createAction<{ courseId: number }>('chat/OnTapSendImage');
export const OnImagePicked = createAnalyzableAction<{ params: UploadFileParams }>(
  'chat/OnImagePicked',
  () => ({ name: 'Discussion Post', extra: { attachment: true } }),
);
export const OnImagePickedError = createLoggableAction<{ failure: Failure }>(
  'chat/OnImagePickedError',
);
/** The upload's failure is kept, so the page can show it. */
export const OnUploadImageError = createLoggableAction<{ failure: Failure }>(
  'chat/OnUploadImageError',
);
export const OnNewMessage = createAction<{ message: ChatMessage }>('chat/OnNewMessage');
/**
 * Carries the id alone, so the message has to be found by it among those already held.
 */
export const OnMessageDeleted = createAction<{ id: string }>('chat/OnMessageDeleted');
export const OnSubscribeNewMessage = createAction<{ courseId: number }>(
  'chat/OnSubscribeNewMessage',
);
export const OnSubscribeMessageDeleted = createAction('chat/OnSubscribeMessageDeleted');
/**
 * Hands over the subscription that a subscribe request led to, so it can be kept and cancelled
 * later. New and deleted messages have one each and can be ended separately.
 */
export const OnNewMessageSubscribed = createAction<{ subscription: Subscription }>(
  'chat/OnNewMessageSubscribed',
);
export const OnMessageDeletedSubscribed = createAction<{ subscription: Subscription }>(
  'chat/OnMessageDeletedSubscribed',
);
export const OnCanDownload = createAction<{ filename: string; fileUrl: string }>(
  'chat/OnCanDownload',
);
export const OnDismissDownloadDialog = createAction('chat/OnDismissDownloadDialog');
export const OnCloseChat = createAction('chat/OnCloseChat');
