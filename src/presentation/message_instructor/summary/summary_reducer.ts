import { createReducer } from '@reduxjs/toolkit';

import { LoadingStatus } from '../../redux/loading_status';

import {
  OnClearError,
  OnClearState,
  OnConversationSelected,
  OnFilterTopic,
  OnGetMessages,
  OnGetMessagesError,
  OnInitialLoad,
  OnMarkAsRead,
  OnMessagesRetrieved,
} from './summary_action';
import { filterByTopic, initialSummaryState, replaceRow, type SummaryState } from './summary_model';

export const summaryReducer = createReducer<SummaryState>(initialSummaryState, (b) =>
  b
    .addCase(OnClearState, () => initialSummaryState)
    // Only the first load of a visit shows the skeleton.
    .addCase(OnGetMessages, (s) => ({
      ...s,
      failure: null,
      loadingStatus: s.isInitialLoad ? LoadingStatus.load : LoadingStatus.idle,
    }))
    .addCase(OnMessagesRetrieved, (s, a) => ({
      ...s,
      messages: a.payload.messages,
      filteredMessages: filterByTopic(a.payload.messages, s.selectedTopic),
      failure: null,
      loadingStatus: LoadingStatus.idle,
    }))
    .addCase(OnGetMessagesError, (s, a) => ({
      ...s,
      failure: a.payload.failure,
      loadingStatus: LoadingStatus.idle,
    }))
    .addCase(OnFilterTopic, (s, a) => ({
      ...s,
      selectedTopic: a.payload.topic,
      filteredMessages: filterByTopic(s.messages, a.payload.topic),
    }))
    .addCase(OnInitialLoad, (s) => ({ ...s, isInitialLoad: false }))
    .addCase(OnClearError, (s) => ({ ...s, failure: null }))
    .addCase(OnConversationSelected, (s, a) => ({ ...s, selectedMessage: a.payload.message }))
    // The row of the conversation the action names, marked at once; the selected row when the
    // list holds no such row. A conversation page opened for an earlier tap marks its own row,
    // not the one selected since.
    .addCase(OnMarkAsRead, (s, a) => {
      const named = s.messages?.find((m) => m.conversationId === a.payload.conversationId);
      const target = named ?? s.selectedMessage;
      if (target === null || target === undefined) return s;
      const read = { ...target, isUnread: false };
      const isSelected = s.selectedMessage?.conversationId === read.conversationId;
      return {
        ...s,
        messages: s.messages === null ? null : replaceRow(s.messages, read),
        filteredMessages: s.filteredMessages === null ? null : replaceRow(s.filteredMessages, read),
        selectedMessage: isSelected || named === undefined ? read : s.selectedMessage,
      };
    }),
);
