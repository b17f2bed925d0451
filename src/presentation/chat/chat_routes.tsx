/*
 * Ties the `/chat` path to `ChatPage` and has `isChatParams` check the argument it requires.
 */
import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

import { isChatParams } from './chat_params';

const ChatPage = featuresPage((f) => f.pages.ChatPage);

export const chatRoutes: RouteEntry[] = [
  route('/chat', ChatPage, requiredArg(isChatParams, 'ChatParams'), slideR),
];
