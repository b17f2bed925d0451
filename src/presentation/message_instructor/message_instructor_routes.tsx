/*
 * Lists the routes of the message pages, tying each path to its page, the check of its argument
 * and its transition. Each guard is passed to requiredArg together with the name of the type it
 * checks.
 */
import { requiredArg, route, slideB, slideR, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

import { isMessageInstructorConversationPageParams } from './conversation/conversation_params';
import { isNewInboxMessagePageParams } from './new_message/new_message_model';
import { isMessageInstructorSummaryPageParams } from './summary/summary_params';

/**
 * The page is picked by a callback from featuresPage, so this module imports the argument guards
 * but none of the page modules themselves. The two pages below do the same.
 */
const MessageInstructorConversationPage = featuresPage(
  (f) => f.pages.MessageInstructorConversationPage,
);
const NewInboxMessagePage = featuresPage((f) => f.pages.NewInboxMessagePage);
const MessageInstructorSummaryPage = featuresPage((f) => f.pages.MessageInstructorSummaryPage);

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
