/*
 * Keeps the state of one open conversation: its messages, the picture headers, the progress of a
 * reply and the file offered for download. Loading and replying have separate statuses but share
 * the failure field, so starting either one clears the failure left by the other. Every case
 * returns a new object, and OnClearState returns the initial one.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../../redux/loading_status';

import {
  OnAuthHeadersRetrieved,
  OnCanDownload,
  OnClearError,
  OnClearState,
  OnConversationRetrieved,
  OnDismissDownloadDialog,
  OnGetConversation,
  OnGetConversationError,
  OnInitialLoad,
  OnReply,
  OnReplyError,
  OnReplySuccess,
  OnResetReply,
} from './conversation_action';
import { initialConversationState, type ConversationState } from './conversation_model';

/**
 * A reply goes from load to success and waits there for OnResetReply, while an error returns it to
 * idle at once. A failed reload leaves the earlier conversation in place. OnInitialLoad ignores
 * its payload and turns the flag off; OnClearState is the one case that restores its initial
 * value.
 */
export const conversationReducer = createReducer<ConversationState>(initialConversationState, (b) =>
  b
    .addCase(OnClearState, () => initialConversationState)
    // The reload after a reply keeps the bubbles on screen.
    .addCase(OnGetConversation, (s) => ({
      ...s,
      conversationLoadingStatus: s.isInitialLoad ? LoadingStatus.load : LoadingStatus.idle,
      failure: null,
    }))
    .addCase(OnConversationRetrieved, (s, a) => ({
      ...s,
      conversation: a.payload.conversation,
      conversationLoadingStatus: LoadingStatus.idle,
      failure: null,
    }))
    .addCase(OnGetConversationError, (s, a) => ({
      ...s,
      conversationLoadingStatus: LoadingStatus.idle,
      failure: a.payload.failure,
    }))
    .addCase(OnClearError, (s) => ({ ...s, failure: null }))
    .addCase(OnAuthHeadersRetrieved, (s, a) => ({ ...s, authHeaders: a.payload.headers }))
    .addCase(OnInitialLoad, (s) => ({ ...s, isInitialLoad: false }))
    .addCase(OnReply, (s) => ({ ...s, replyLoadingStatus: LoadingStatus.load, failure: null }))
    .addCase(OnReplySuccess, (s) => ({ ...s, replyLoadingStatus: LoadingStatus.success }))
    .addCase(OnReplyError, (s, a) => ({
      ...s,
      replyLoadingStatus: LoadingStatus.idle,
      failure: a.payload.failure,
    }))
    .addCase(OnResetReply, (s) => ({ ...s, replyLoadingStatus: LoadingStatus.idle }))
    .addCase(OnCanDownload, (s, a) => ({
      ...s,
      shouldShowDownload: true,
      fileName: a.payload.filename,
      fileUrl: a.payload.fileUrl,
    }))
    .addCase(OnDismissDownloadDialog, (s) => ({
      ...s,
      shouldShowDownload: false,
      fileName: null,
      fileUrl: null,
    })),
);
