/*
 * Folds the discussion's actions into the next `ChatState`, starting from `initialChatState`. Page
 * answers fill `messages`, newest first, and set `lastMessageTimestamp`, the cursor from which
 * older messages are asked for; live messages go on top and leave that cursor alone. A send's
 * answer and the socket's copy of it may come in either order: `sendDelivered` remembers a copy
 * seen while the send is loading, so that a later error still counts as sent. Blocking and
 * non-blocking failures sit in separate fields, and closing drops everything back to the initial
 * state.
 */
import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../redux/loading_status';

import {
  OnCanDownload,
  OnChatError,
  OnClearError,
  OnCloseChat,
  OnDismissDownloadDialog,
  OnGetImageHeadersSuccess,
  OnGetMessagesError,
  OnGetMessagesSuccess,
  OnGetMoreMessages,
  OnGetMoreMessagesError,
  OnGetMoreMessagesSuccess,
  OnImagePickedError,
  OnInit,
  OnInitFinish,
  OnMessageDeleted,
  OnMessageDeletedSubscribed,
  OnMessagesRefetched,
  OnNewMessage,
  OnNewMessageSubscribed,
  OnNoMoreMessages,
  OnOwnMessageDelivered,
  OnResetSendLoadingStatus,
  OnSubmitMessage,
  OnSubmitMessageError,
  OnSubmitMessageSuccess,
  OnUploadImageError,
} from './chat_action';
import { addAllDistinct, mergeRefetched } from './chat_model';
import { initialChatState, type ChatState } from './chat_state';

/**
 * Builds a new object and leaves the Immer draft unwritten, so a case has to return the result. A
 * key given as `undefined` overwrites the old value, which is how failures and the pending text
 * are cleared; a key left out keeps what it had.
 */
const set = (s: ChatState, changes: Partial<ChatState>): ChatState => ({ ...s, ...changes });

/** The send is done: the page clears its field. */
const sent = (s: ChatState): ChatState =>
  set(s, {
    sendLoadingStatus: LoadingStatus.success,
    unconfirmedSend: undefined,
    sendDelivered: undefined,
  });

/** Pure: the listeners of the two socket streams are the middleware's to cancel. */
export const chatReducer = createReducer<ChatState>(initialChatState, (b) =>
  b
    .addCase(OnInit, (s) => set(s, { loadingStatus: LoadingStatus.load }))
    .addCase(OnInitFinish, (s) => set(s, { loadingStatus: LoadingStatus.idle }))
    .addCase(OnGetImageHeadersSuccess, (s, a) => set(s, { imageHeaders: a.payload.headers }))
    .addCase(OnCloseChat, () => initialChatState)
    .addCase(OnGetMoreMessages, (s) => set(s, { moreMessagesLoadingStatus: LoadingStatus.load }))
    .addCase(OnGetMoreMessagesSuccess, (s, a) => {
      // The cursor is read from the raw answer, since the merge may skip its last element as
      // already present.
      const received = a.payload.messages;
      // Unlike the first page, archived messages stay. With c and b held, an answer of b and
      // archived a at minute 1 gives c, b, a and a cursor of minute 1. An empty answer keeps the
      // old cursor.
      return set(s, {
        messages: addAllDistinct(s.messages, received),
        moreMessagesLoadingStatus: LoadingStatus.success,
        lastMessageTimestamp:
          received.length > 0 ? received[received.length - 1].timestamp : s.lastMessageTimestamp,
      });
    })
    .addCase(OnGetMoreMessagesError, (s, a) =>
      set(s, {
        moreMessagesLoadingStatus: LoadingStatus.error,
        nonBlockingFailure: a.payload.failure,
      }),
    )
    .addCase(OnNoMoreMessages, (s) =>
      set(s, { moreMessagesLoadingStatus: LoadingStatus.success, noMoreMessages: true }),
    )
    .addCase(OnGetMessagesSuccess, (s, a) => {
      // This page replaces the list outright. For c at minute 3, b at 2 and archived a at 1, the
      // list is c, b and the cursor is minute 1. An empty answer clears the cursor.
      const received = a.payload.messages;
      // The cursor comes from the last element received, even when it is archived.
      return set(s, {
        // Frozen as the store would freeze it, so that its walk over a page of thousands passes
        // the list by; it holds the answer's messages only, none of the old state's.
        messages: Object.freeze(received.filter((m) => !m.isArchived)),
        lastMessageTimestamp:
          received.length > 0 ? received[received.length - 1].timestamp : undefined,
      });
    })
    .addCase(OnGetMessagesError, (s, a) => set(s, { blockingFailure: a.payload.failure }))
    .addCase(OnMessagesRefetched, (s, a) => {
      const page = a.payload.messages;
      // The merge also reports whether the list had to start again because the page did not join
      // up with what was held.
      const { messages, restarted } = mergeRefetched(s.messages, page);
      // The older messages are still in the list here, so the cursor and `noMoreMessages` remain
      // true of its end.
      if (!restarted) return set(s, { messages });
      // The list now ends with this page, so paging resumes from the page's last message and is
      // open again even if the end had been reached. The `!` relies on a restart being reported
      // only for a page that has messages.
      return set(s, {
        messages,
        lastMessageTimestamp: page[page.length - 1]!.timestamp,
        noMoreMessages: false,
      });
    })
    .addCase(OnSubmitMessage, (s, a) =>
      set(s, {
        nonBlockingFailure: undefined,
        sendLoadingStatus: LoadingStatus.load,
        unconfirmedSend: a.payload.params.message,
        sendDelivered: undefined,
      }),
    )
    .addCase(OnSubmitMessageSuccess, (s) => sent(s))
    // A send whose own copy was seen delivered went through, whatever became of its answer.
    .addCase(OnSubmitMessageError, (s, a) =>
      s.sendDelivered === true
        ? sent(s)
        : set(s, { nonBlockingFailure: a.payload.failure, sendLoadingStatus: LoadingStatus.error }),
    )
    .addCase(OnOwnMessageDelivered, (s) =>
      s.sendLoadingStatus === LoadingStatus.load
        ? set(s, { sendDelivered: true })
        : set(sent(s), { nonBlockingFailure: undefined }),
    )
    .addCase(OnResetSendLoadingStatus, (s) => set(s, { sendLoadingStatus: LoadingStatus.idle }))
    .addCase(OnClearError, (s) =>
      set(s, { nonBlockingFailure: undefined, sendLoadingStatus: LoadingStatus.idle }),
    )
    .addCase(OnChatError, (s, a) =>
      set(s, {
        blockingFailure: a.payload.failure,
        moreMessagesLoadingStatus:
          s.moreMessagesLoadingStatus === LoadingStatus.load
            ? LoadingStatus.error
            : s.moreMessagesLoadingStatus,
      }),
    )
    .addCase(OnNewMessageSubscribed, (s) => s)
    .addCase(OnMessageDeletedSubscribed, (s) => s)
    // One copy per id: the send's own answer and the socket's copy may differ in a field.
    .addCase(OnNewMessage, (s, a) =>
      set(s, {
        messages: [a.payload.message, ...s.messages.filter((m) => m.id !== a.payload.message.id)],
      }),
    )
    .addCase(OnMessageDeleted, (s, a) => {
      // Handing back the same state keeps its reference, so an unknown id causes no change for
      // subscribers; `filter` alone would build a new array.
      if (!s.messages.some((m) => m.id === a.payload.id)) return s;
      // Removes each copy with that id, as an older page can add a second one that differs in
      // value. The cursor stays, even when it came from the removed message.
      return set(s, { messages: s.messages.filter((m) => m.id !== a.payload.id) });
    })
    .addCase(OnImagePickedError, (s, a) => set(s, { nonBlockingFailure: a.payload.failure }))
    .addCase(OnUploadImageError, (s, a) => set(s, { nonBlockingFailure: a.payload.failure }))
    .addCase(OnCanDownload, (s, a) =>
      set(s, {
        fileName: a.payload.filename,
        fileUrl: a.payload.fileUrl,
        showDownloadDialog: true,
      }),
    )
    .addCase(OnDismissDownloadDialog, (s) =>
      set(s, { fileName: undefined, fileUrl: undefined, showDownloadDialog: false }),
    ),
);
