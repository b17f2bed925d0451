/*
 * Defines the actions that drive the conversation page, from loading and replying to the download
 * dialog. A request and its outcome are separate actions: OnReply, for one, is followed by
 * OnReplySuccess or OnReplyError from the middleware. The two error actions are made loggable, and
 * OnReply also describes an analytics event.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../../domain/failure';
import type { InboxParams } from '../../../domain/inbox/repository/inbox_repository';
import { createAnalyzableAction } from '../../redux/analytics';
import { createLoggableAction } from '../../redux/logging_middleware';

import type { Conversation } from './conversation_model';

export const OnGetAuthHeaders = createAction('conversation/OnGetAuthHeaders');
/** Holds the session cookie: breadcrumbs and logs name its type only. */
export const OnAuthHeadersRetrieved = createAction<{ headers: Readonly<Record<string, string>> }>(
  'conversation/OnAuthHeadersRetrieved',
);
export const OnGetConversation = createAction<{ conversationId: number; courseId: number }>(
  'conversation/OnGetConversation',
);
export const OnConversationRetrieved = createAction<{ conversation: Conversation }>(
  'conversation/OnConversationRetrieved',
);
export const OnGetConversationError = createLoggableAction<{ failure: Failure }>(
  'conversation/OnGetConversationError',
);
/**
 * The payload type admits false alone, so this action can't set the flag back to true.
 */
export const OnInitialLoad = createAction<{ value: false }>('conversation/OnInitialLoad');
/**
 * The event tells whether there is an attachment, not its name or the message text: a reply with a
 * null attachment gives { attachment: false }.
 */
export const OnReply = createAnalyzableAction<{ params: InboxParams }>(
  'conversation/OnReply',
  (p) => ({
    name: 'Message Instructor Post',
    extra: { attachment: p.params.attachment !== null },
  }),
);
export const OnReplySuccess = createAction('conversation/OnReplySuccess');
/**
 * Also reports a picture that couldn't be picked, not just a reply that couldn't be sent.
 */
export const OnReplyError = createLoggableAction<{ failure: Failure }>('conversation/OnReplyError');
export const OnResetReply = createAction('conversation/OnResetReply');
/**
 * Carries the whole reply, because the middleware sends it as an OnReply as soon as a picture is
 * picked.
 */
export const OnTapUpload = createAction<{ params: InboxParams }>('conversation/OnTapUpload');
export const OnClearError = createAction('conversation/OnClearError');
export const OnCanDownload = createAction<{ filename: string; fileUrl: string }>(
  'conversation/OnCanDownload',
);
export const OnDismissDownloadDialog = createAction('conversation/OnDismissDownloadDialog');
export const OnClearState = createAction('conversation/OnClearState');
