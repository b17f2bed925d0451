/*
 * Defines the actions of the conversation list: loading, filtering, selecting a row, marking as
 * read and clearing. A load is answered by the retrieved rows or by an error, and in both cases
 * OnInitialLoad follows.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../../domain/failure';
import { createAnalyzableAction } from '../../redux/analytics';
import { createLoggableAction } from '../../redux/logging_middleware';
import { newCompleter } from '../../school_account/school_account_actions';

import type { InboxMessage, Topic } from './summary_model';

/** A load of the list; its completer ends when the list or the failure is in. */
export const OnGetMessages = createAction(
  'message_instructor/OnGetMessages',
  (courseId: number) => ({
    payload: { courseId, completer: newCompleter() },
  }),
);
/**
 * The page dispatches this when it opens and not on a refresh, so reloading the list does not
 * count as another entry.
 */
export const OnEnterMessageInstructorPage = createAnalyzableAction(
  'message_instructor/OnEnterMessageInstructorPage',
  'Message Instructor',
);
export const OnMessagesRetrieved = createAction<{ messages: readonly InboxMessage[] }>(
  'message_instructor/OnMessagesRetrieved',
);
export const OnGetMessagesError = createLoggableAction<{ failure: Failure }>(
  'message_instructor/OnGetMessagesError',
);
/**
 * The payload type admits only false, so this action can end the initial load but cannot start it
 * again.
 */
export const OnInitialLoad = createAction<{ value: false }>('message_instructor/OnInitialLoad');
export const OnFilterTopic = createAction<{ topic: Topic }>('message_instructor/OnFilterTopic');
export const OnClearError = createAction('message_instructor/OnClearError');
export const OnConversationSelected = createAction<{ message: InboxMessage }>(
  'message_instructor/OnConversationSelected',
);
/**
 * The middleware hands this payload unchanged to the mark-as-read use case, so its fields must
 * keep fitting that call's parameters.
 */
export const OnMarkAsRead = createAction<{ courseId: number; conversationId: number }>(
  'message_instructor/OnMarkAsRead',
);
/**
 * The new-message feature has an action of the same name; the differing type prefixes keep the two
 * apart in the store.
 */
export const OnClearState = createAction('message_instructor/OnClearState');
