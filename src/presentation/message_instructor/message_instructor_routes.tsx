import { requiredArg, route, slideB, slideR, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isMessageInstructorConversationPageParams } from './conversation/conversation_params';
import { isNewInboxMessagePageParams } from './new_message/new_message_model';
import { isMessageInstructorSummaryPageParams } from './summary/summary_params';

const MessageInstructorConversationPage = lazyPage(() =>
  import('./conversation/conversation_page').then((m) => m.MessageInstructorConversationPage),
);
const NewInboxMessagePage = lazyPage(() =>
  import('./new_message/new_message_page').then((m) => m.NewInboxMessagePage),
);
const MessageInstructorSummaryPage = lazyPage(() =>
  import('./summary/summary_page').then((m) => m.MessageInstructorSummaryPage),
);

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
