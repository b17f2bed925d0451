import { requiredArg, route, slideB, slideR, type RouteEntry } from '../route_entry';

import {
  isMessageInstructorConversationPageParams,
  MessageInstructorConversationPage,
} from './conversation/conversation_page';
import { isNewInboxMessagePageParams } from './new_message/new_message_model';
import { NewInboxMessagePage } from './new_message/new_message_page';
import {
  isMessageInstructorSummaryPageParams,
  MessageInstructorSummaryPage,
} from './summary/summary_page';

export const messageInstructorRoutes: RouteEntry[] = [
  route(
    '/messageInstructorSummary',
    MessageInstructorSummaryPage,
    requiredArg(isMessageInstructorSummaryPageParams, 'MessageInstructorSummaryPageParams'),
    slideR,
  ),
  route(
    '/messageInstructorConversation',
    MessageInstructorConversationPage,
    requiredArg(
      isMessageInstructorConversationPageParams,
      'MessageInstructorConversationPageParams',
    ),
    slideR,
  ),
  route(
    '/newInboxMessage',
    NewInboxMessagePage,
    requiredArg(isNewInboxMessagePageParams, 'NewInboxMessagePageParams'),
    slideB,
  ),
];
