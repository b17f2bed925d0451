import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';

import { ChatPage, isChatParams } from './chat_page';

export const chatRoutes: RouteEntry[] = [
  route('/chat', ChatPage, requiredArg(isChatParams, 'ChatParams'), slideR),
];
